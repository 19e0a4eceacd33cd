import type { GoodsModel } from '../../models/goods_model';
import { pushStandInPage } from './stand_in_page';

// Openers of pages that are still to be built. Each resolves as the real page does on back; replacing one
// is a change of its body to the real page's push.

/** The goods list of a category ("" for all categories). */
export function pushCategoryListPage(categoryId: string): Promise<undefined> {
  return pushStandInPage('商品列表', undefined, categoryId === '' ? '全部' : `分类 ${categoryId}`);
}

/** The detail of one goods item. */
export function pushGoodsDetailPage(goodId: number): Promise<undefined> {
  return pushStandInPage('商品详情', undefined, `商品 ${goodId}`);
}

/** What the buy sheet answers: "goNext" true with the chosen quantity, false when closed. */
export interface GoodsBuyResult {
  goNext: boolean;
  count?: number;
}

/** The buy sheet of one goods item; the stand-in answers nothing, so nothing is bought or added. */
export async function showGoodsBuyPopWidget(goods: GoodsModel): Promise<GoodsBuyResult | undefined> {
  return pushStandInPage('选择数量', undefined, goods.title ?? '');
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
