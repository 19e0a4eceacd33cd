// Which goods lines can be ordered: the cart's totals and settle, and the confirmation's totals and
// submission, count and send only these.
import type { GoodsModel } from '../models/goods_model';
import { ToastUtil } from '../utils/toast_util';

/** The goods named in a refusal, so the member finds the line: its title, or "有商品" without one. */
const named = (goods: GoodsModel | undefined) => (goods?.title ? `「${goods.title}」` : '有商品');

export const noSkuLineText = (goods: GoodsModel | undefined) => `${named(goods)}规格无效，无法下单`;
export const badQuantityLineText = (goods: GoodsModel | undefined) => `${named(goods)}购买数量无效，无法下单`;

/** A quantity that can be ordered: a whole number of pieces, at least one. */
export function isOrderableQuantity(quantity: number | undefined): quantity is number {
  return quantity !== undefined && Number.isSafeInteger(quantity) && quantity >= 1;
}

/**
 * Why goods cannot be ordered at `quantity` (their SKU has no id the order could name, or the quantity is no
 * whole number of pieces), or nothing when they can.
 */
export function lineRefusal(goods: GoodsModel | undefined, quantity: number | undefined): string | undefined {
  if (goods?.firstSku?.goodsskuid === undefined) return noSkuLineText(goods);
  if (!isOrderableQuantity(quantity)) return badQuantityLineText(goods);
  return undefined;
}

export function isOrderableLine(goods: GoodsModel | undefined, quantity: number | undefined): boolean {
  return lineRefusal(goods, quantity) === undefined;
}

/** Whether every line can be ordered; when one cannot, its reason is shown. */
export function areOrderableLines(
  lines: Iterable<readonly [goods: GoodsModel | undefined, quantity: number | undefined]>,
): boolean {
  for (const [goods, quantity] of lines) {
    const reason = lineRefusal(goods, quantity);
    if (reason === undefined) continue;
    ToastUtil.showMessage(reason);
    return false;
  }
  return true;
}
