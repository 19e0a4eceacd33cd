import { action, makeObservable, observable } from 'mobx';
import { isOrderableLine } from '../helper/order_lines';
import { debugLog } from '../utils/debug_log';
import { MoneyUtil } from '../utils/money_util';
import type { GoodSkus } from '../models/goods_model';
import type { ShoppingCarModel } from '../models/shopping_car_model';

/** Only the first SKU of a line's goods is priced, counted against stock and bought. */
function firstSku(line: ShoppingCarModel): GoodSkus | undefined {
  return line.good?.firstSku;
}

/**
 * The cart lines, their selection and the totals of the selected lines. A line without stock is never
 * selected: totals, "全选" and settling leave it out. A selected line that cannot be ordered (its SKU has no
 * id, its quantity is no whole number of at least 1) stays selected but counts in no total: settling it is
 * refused.
 */
export class CartProvider {
  cartList: ShoppingCarModel[] = [];
  totalPrice = 0;
  totalRv = 0;
  totalCount = 0;
  isAllSelected = false;

  constructor() {
    debugLog('启动CarProvider');
    makeObservable(this, {
      cartList: observable.ref,
      totalPrice: observable,
      totalRv: observable,
      totalCount: observable,
      isAllSelected: observable,
      updateCartInfo: action,
      updateOneModelNumber: action,
      updateOneModelSelectedStatus: action,
      selectHasStockAll: action,
      deleteCartModels: action,
      clear: action,
      calculateTotal: action,
    });
  }

  /** Replaces the cart by `lines`, keeping the member's ticks by line id and capping quantities at stock. */
  updateCartInfo(lines: ShoppingCarModel[]): void {
    debugLog('provider 购物车信息');
    for (const line of lines) {
      const previous = this.cartList.find((old) => old.shoppingcartid === line.shoppingcartid);
      if (previous) line.selected = previous.selected;
      const sku = firstSku(line);
      const stock = sku?.stock ?? 0;
      if ((line.goodnum ?? 0) > stock) line.goodnum = sku?.stock;
      if (stock < 1) line.noStock = true;
      // A ticked line that ran out would otherwise be settled as 0 pieces.
      if (line.noStock) line.selected = false;
    }
    this.cartList = lines;
    this.calculateTotal();
  }

  updateOneModelNumber(shoppingcartid: number | undefined, goodnum: number | undefined): void {
    if (shoppingcartid === undefined) return;
    const line = this.cartList.find((l) => l.shoppingcartid === shoppingcartid);
    if (line) line.goodnum = goodnum;
    this.calculateTotal();
  }

  updateOneModelSelectedStatus(shoppingcartid: number | undefined, selected: boolean): void {
    if (shoppingcartid === undefined) return;
    const line = this.cartList.find((l) => l.shoppingcartid === shoppingcartid);
    if (line && !line.noStock) line.selected = selected;
    this.calculateTotal();
  }

  /** Ticks (or unticks) every line in stock; out-of-stock lines keep their flag. */
  selectHasStockAll(): void {
    const select = !this.isAllSelected;
    for (const line of this.cartList) if (!line.noStock) line.selected = select;
    this.calculateTotal();
  }

  /** Removes the lines whose id, in decimal, is in `ids`. */
  deleteCartModels(ids: string[]): void {
    const gone = new Set(ids);
    this.cartList = this.cartList.filter((l) => !gone.has(String(l.shoppingcartid)));
    this.calculateTotal();
  }

  clear(): void {
    this.cartList = [];
    this.calculateTotal();
  }

  calculateTotal(): void {
    let rv = 0;
    let count = 0;
    const inStock = this.cartList.filter((l) => !l.noStock);
    const selected = inStock.filter((l) => l.selected);
    const counted = selected.filter((l) => isOrderableLine(l.good, l.goodnum));
    for (const line of counted) {
      const quantity = line.goodnum ?? 0;
      rv += (firstSku(line)?.rvvalue ?? 0) * quantity;
      count += quantity;
    }
    // Counted over the lines in stock, so a sold-out line never keeps "全选" from deselecting.
    this.isAllSelected = selected.length === inStock.length;
    this.totalPrice = MoneyUtil.sumLines(
      counted.map((line) => [firstSku(line)?.realprice ?? 0, line.goodnum ?? 0] as const),
    );
    this.totalRv = rv;
    this.totalCount = count;
    // Lines are mutated in place; a fresh array tells observers that they changed.
    this.cartList = this.cartList.slice();
  }
}
