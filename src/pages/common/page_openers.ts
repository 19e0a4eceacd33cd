// Openers of pages that the home and category tabs reach, loaded with their first use.
export { pushAdditionInfoPage } from '../account/account_routes';
export { pushRVPage, pushSpecialPage } from '../zone/open_zone_pages';
export { pushOrderAfterSalesDetailPage } from '../order/open_order_pages';
export { pushMessagePage, pushMessagePublicDetailPage } from '../message/open_message_pages';
export { pushAddressAddPage, pushAddressListPage } from '../mine/open_mine_pages';
export { pushCategoryListPage, pushGoodsDetailPage, showGoodsBuyPopWidget } from '../goods/open_goods_pages';
export type { GoodsBuyResult } from '../goods/open_goods_pages';
