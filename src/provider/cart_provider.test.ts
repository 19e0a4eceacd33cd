/*
 * Drives a real CartProvider with lines parsed by ShoppingCarModel and checks what its public
 * fields show afterwards. `line` builds a record and `cartWith` loads records through
 * updateCartInfo, so quantities are already capped and sold-out lines flagged before a test acts.
 * Ticking, renumbering, deleting and reloading end in the same recalculation, which is why the
 * tests can read totals and `isAllSelected` straight after a call.
 */
import { describe, expect, it } from 'vitest';
import { CartProvider } from './cart_provider';
import { ShoppingCarModel } from '../models/shopping_car_model';

interface Sku {
  realprice?: number;
  rvvalue?: number;
  stock?: number;
}

/** A line as the server sends it; `null` gives goods with an empty SKU list. */
function line(id: number, goodnum: number | undefined, sku?: Sku | null): ShoppingCarModel {
  return ShoppingCarModel.fromJson({
    shoppingcartid: id,
    goodnum,
    good:
      sku === undefined
        ? undefined
        : {
            goodSkus:
              sku === null
                ? []
                : [
                    { goodsskuid: id * 100 + 1, ...sku },
                    { realprice: 999, stock: 99 },
                  ],
          },
  });
}

/**
 * The cart changes the line objects it is given, so a test that reloads builds new ones instead of
 * reusing these.
 */
function cartWith(...lines: ShoppingCarModel[]): CartProvider {
  const cart = new CartProvider();
  cart.updateCartInfo(lines);
  return cart;
}

describe('CartProvider reload', () => {
  it.each([
    { case: 'quantity above stock is capped', goodnum: 5, stock: 3, want: 3, noStock: false },
    { case: 'stock 0 gives quantity 0 and no stock', goodnum: 5, stock: 0, want: 0, noStock: true },
    {
      case: 'absent stock makes the quantity absent',
      goodnum: 2,
      stock: undefined,
      want: undefined,
      noStock: true,
    },
    { case: 'quantity within stock is kept', goodnum: 2, stock: 8, want: 2, noStock: false },
  ])('$case', ({ goodnum, stock, want, noStock }) => {
    // Quantity 5 against stock 3 becomes 3. An absent stock compares as 0, so 2 exceeds it, but
    // the value then written is the absent stock itself, not 0.
    const cart = cartWith(line(1, goodnum, { realprice: 10.5, rvvalue: 2, stock }));
    expect(cart.cartList[0].goodnum).toBe(want);
    expect(cart.cartList[0].noStock).toBe(noStock);
  });

  it('keeps the ticks of lines that are still there, by id', () => {
    const cart = cartWith(line(1, 1, { stock: 9 }), line(2, 1, { stock: 9 }));
    cart.updateOneModelSelectedStatus(2, true);
    cart.updateCartInfo([line(2, 1, { stock: 9 }), line(3, 1, { stock: 9 })]);
    expect(cart.cartList.map((l) => [l.shoppingcartid, l.selected])).toEqual([
      [2, true],
      [3, false],
    ]);
  });
});

describe('CartProvider totals', () => {
  it('sums first-SKU price and RV times quantity over the selected lines only', () => {
    const cart = cartWith(
      line(1, 3, { realprice: 19.9, rvvalue: 5, stock: 10 }),
      line(2, 2, { realprice: 0.1, rvvalue: 1, stock: 10 }),
      line(3, 4, { realprice: 100, rvvalue: 50, stock: 10 }),
    );
    cart.updateOneModelSelectedStatus(1, true);
    cart.updateOneModelSelectedStatus(2, true);
    expect(cart.totalPrice).toBe(59.9);
    expect(cart.totalRv).toBe(17);
    expect(cart.totalCount).toBe(5);
    expect(cart.isAllSelected).toBe(false);
  });

  it('a price too large to count makes the total no number, never 0', () => {
    const cart = cartWith(line(1, 1, { realprice: 1e308, stock: 5 }), line(2, 1, { realprice: 5, stock: 5 }));
    cart.selectHasStockAll();
    expect(cart.totalPrice).toBeNaN();
    // Totals are computed afresh from the ticked lines, so NaN goes away with the line that caused
    // it.
    cart.updateOneModelSelectedStatus(1, false);
    expect(cart.totalPrice).toBe(5);
  });

  it.each([
    { case: 'no goods', l: line(1, 4) },
    { case: 'an empty SKU list', l: line(1, 4, null) },
  ])('a line with $case has no stock: it cannot be ticked and adds nothing', ({ l }) => {
    const cart = cartWith(l);
    cart.updateOneModelSelectedStatus(1, true);
    expect(cart.cartList[0].selected).toBe(false);
    // Its stock counts as 0, so the reload capped the quantity to the absent stock.
    expect(cart.cartList[0].goodnum).toBeUndefined();
    // This call does not cap at stock, so the quantity really is 4 again. The zeros below
    // therefore come from the line being out of stock, not from a missing quantity.
    cart.updateOneModelNumber(1, 4);
    expect([cart.totalPrice, cart.totalRv, cart.totalCount]).toEqual([0, 0, 0]);
  });

  it('a fresh cart is not all selected, a cleared one is', () => {
    const cart = new CartProvider();
    // The initial field value is false; `clear` recalculates, and 0 ticked of 0 lines in stock
    // counts as all selected.
    expect(cart.isAllSelected).toBe(false);
    cart.clear();
    expect(cart.isAllSelected).toBe(true);
  });

  it('select-all skips a sold-out line, counts as all selected without it and deselects on the next press', () => {
    const cart = cartWith(
      line(1, 1, { realprice: 2, stock: 5 }),
      line(2, 1, { stock: 0 }),
      line(3, 2, { realprice: 3, stock: 5 }),
    );
    // Two of two lines in stock get ticked, which makes `isAllSelected` true and turns the second
    // press into a deselect. The total is 1 × 2 + 2 × 3 = 8.
    cart.selectHasStockAll();
    expect(cart.cartList.map((l) => l.selected)).toEqual([true, false, true]);
    expect(cart.isAllSelected).toBe(true);
    expect(cart.totalPrice).toBe(8);
    cart.selectHasStockAll();
    expect(cart.cartList.map((l) => l.selected)).toEqual([false, false, false]);
    expect(cart.isAllSelected).toBe(false);
  });

  it('a ticked line that runs out loses its tick and leaves the totals; it cannot be ticked again', () => {
    const cart = cartWith(line(1, 2, { realprice: 4, stock: 5 }), line(2, 1, { realprice: 1, stock: 5 }));
    cart.selectHasStockAll();
    cart.updateCartInfo([line(1, 2, { realprice: 4, stock: 0 }), line(2, 1, { realprice: 1, stock: 5 })]);
    cart.updateOneModelSelectedStatus(1, true);
    expect(cart.cartList.map((l) => l.selected)).toEqual([false, true]);
    expect([cart.totalPrice, cart.totalCount, cart.isAllSelected]).toEqual([1, 1, true]);
  });

  it('select-all unticks when every line is ticked', () => {
    const cart = cartWith(line(1, 1, { stock: 5 }), line(2, 1, { stock: 5 }));
    cart.selectHasStockAll();
    expect(cart.isAllSelected).toBe(true);
    cart.selectHasStockAll();
    expect(cart.cartList.map((l) => l.selected)).toEqual([false, false]);
  });

  it('an absent id changes nothing; an unknown id still recalculates', () => {
    const cart = cartWith(line(1, 2, { realprice: 5, stock: 5 }));
    cart.updateOneModelSelectedStatus(1, true);
    const before = cart.cartList;
    cart.updateOneModelNumber(undefined, 1);
    // Identity is the point: an absent id returns before the recalculation, while the unknown id
    // 77 reaches it and gets a fresh array, which observers see as a change.
    expect(cart.cartList).toBe(before);
    cart.updateOneModelNumber(77, 1);
    expect(cart.cartList).not.toBe(before);
    expect(cart.totalPrice).toBe(10);
  });

  it('deletes lines by their decimal id text and recalculates', () => {
    const cart = cartWith(line(1, 1, { realprice: 5, stock: 5 }), line(12, 1, { realprice: 7, stock: 5 }));
    cart.selectHasStockAll();
    cart.deleteCartModels(['12', '3']);
    expect(cart.cartList.map((l) => l.shoppingcartid)).toEqual([1]);
    expect(cart.totalPrice).toBe(5);
    expect(cart.isAllSelected).toBe(true);
  });
});
