// What the cart tab shares with the order confirmation: the ordering address, the after-sales rules and
// the push of the confirmation itself.
export {
  afterSaleRuleType,
  handleAddressListPress,
  handleAfterSaleProtocolPress,
  requestAddressData,
} from '../order/confirm/order_confirm_page_controller';
export { pushOrderConfirmPage, type OrderConfirmArgs } from '../order/open_order_pages';
