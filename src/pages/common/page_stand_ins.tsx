import { pushStandInPage } from './stand_in_page';

// Openers of pages that are still to be built. Each resolves as the real page does on back; replacing one
// is a change of its body to the real page's push.

/** The member-data completion page; pops true once the data is complete. */
export function pushAdditionInfoPage(): Promise<boolean | undefined> {
  return pushStandInPage('完善资料');
}

// Built: the openers of the real pages.
export { pushRVPage, pushSpecialPage } from '../zone/open_zone_pages';
export { pushOrderAfterSalesDetailPage } from '../order/open_order_pages';
export { pushMessagePage, pushMessagePublicDetailPage } from '../message/open_message_pages';
export { pushAddressAddPage, pushAddressListPage } from '../mine/open_mine_pages';
export { pushCategoryListPage, pushGoodsDetailPage, showGoodsBuyPopWidget } from '../goods/open_goods_pages';
export type { GoodsBuyResult } from '../goods/open_goods_pages';
