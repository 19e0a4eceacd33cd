import { pushStandInPage } from './stand_in_page';

// Openers of pages that are still to be built. Each resolves as the real page does on back; replacing one
// is a change of its body to the real page's push.

/** The progress detail of one after-sales case. */
export function pushOrderAfterSalesDetailPage(orderid: string, aftersaleno: string): Promise<undefined> {
  return pushStandInPage(
    '售后详情',
    undefined,
    aftersaleno === '' ? `订单 ${orderid}` : `售后单号 ${aftersaleno}`,
  );
}

// Built: the openers of the real pages.
export { pushAdditionInfoPage } from '../account/account_routes';
export { pushRVPage, pushSpecialPage } from '../zone/open_zone_pages';
export { pushMessagePage, pushMessagePublicDetailPage } from '../message/open_message_pages';
export { pushAddressAddPage, pushAddressListPage } from '../mine/open_mine_pages';
export { pushCategoryListPage, pushGoodsDetailPage, showGoodsBuyPopWidget } from '../goods/open_goods_pages';
export type { GoodsBuyResult } from '../goods/open_goods_pages';
