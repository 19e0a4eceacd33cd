import type { GoodsGroupModel } from '../../models/goods_group_model';
import { pushStandInPage } from './stand_in_page';

// Openers of pages that are still to be built. Each resolves as the real page does on back; replacing one
// is a change of its body to the real page's push.

/** The exclusive zone of a goods group. */
export function pushSpecialPage(group: GoodsGroupModel): Promise<undefined> {
  return pushStandInPage(group.title ?? '专享专区', undefined, `专区 ${group.goodgroupid ?? ''}`);
}

/** The RV zone of a goods group. */
export function pushRVPage(group: GoodsGroupModel): Promise<undefined> {
  return pushStandInPage(group.title ?? 'RV专区', undefined, `专区 ${group.goodgroupid ?? ''}`);
}

/** The member-data completion page; pops true once the data is complete. */
export function pushAdditionInfoPage(): Promise<boolean | undefined> {
  return pushStandInPage('完善资料');
}

/** The progress detail of one after-sales case. */
export function pushOrderAfterSalesDetailPage(orderid: string, aftersaleno: string): Promise<undefined> {
  return pushStandInPage(
    '售后详情',
    undefined,
    aftersaleno === '' ? `订单 ${orderid}` : `售后单号 ${aftersaleno}`,
  );
}

// Built: the openers of the real pages.
export { pushMessagePage, pushMessagePublicDetailPage } from '../message/open_message_pages';
export { pushAddressAddPage, pushAddressListPage } from '../mine/open_mine_pages';
export { pushCategoryListPage, pushGoodsDetailPage, showGoodsBuyPopWidget } from '../goods/open_goods_pages';
export type { GoodsBuyResult } from '../goods/open_goods_pages';
