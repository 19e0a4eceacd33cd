/*
 * Keeps the cart lines of the fake server's users and answers the routes that list, add, change
 * and remove them. Each route takes the caller from ctx.requireUser and returns or changes only
 * lines with that userid. A line stores just ids, an amount and a time: prices and goods are
 * looked up through findSku, and stock is read from the catalogue family's slice. All checks run
 * before the state changes, so a refused request leaves the cart as it was.
 */
import { defineFamily, FieldError, type Json } from '../core.ts';
import { findSku } from '../seed/goods.ts';
import { catalogueFamily, liveGoodsJson } from './catalogue.ts';

export interface FakeCartLine {
  shoppingcartid: number;
  userid: number;
  goodsid: number;
  goodsskuid: number;
  goodnum: number;
  ctime: number;
}

/**
 * A function rather than a constant, so each call builds new line objects that the routes may
 * change in place. nextId starts above the seeded ids, which keeps shoppingcartid unique.
 */
export const cartSeed = () => ({
  lines: [
    { shoppingcartid: 7001, userid: 10002, goodsid: 1006, goodsskuid: 100601, goodnum: 1, ctime: 1765000000 },
    { shoppingcartid: 7002, userid: 10002, goodsid: 1004, goodsskuid: 100401, goodnum: 2, ctime: 1765003600 },
    { shoppingcartid: 7003, userid: 10002, goodsid: 1008, goodsskuid: 100801, goodnum: 1, ctime: 1765007200 },
    { shoppingcartid: 7004, userid: 10001, goodsid: 1012, goodsskuid: 101201, goodnum: 1, ctime: 1765010800 },
  ] as FakeCartLine[],
  nextId: 7100,
});

export type CartState = ReturnType<typeof cartSeed>;

/**
 * Compared with the merged line total when adding, not with the amount of one request: with enough
 * stock, 98 in the cart plus 2 more makes 100 and is refused.
 */
const MAX_PER_LINE = 99;

export const cartFamily = defineFamily('cart', cartSeed, {
  '/order/shoppingCart/list': (ctx, state) => {
    const userid = ctx.requireUser();
    const catalogue = ctx.server.slice(catalogueFamily);
    // filter returns a new array, so the sort leaves the order of state.lines alone.
    return state.lines
      .filter((l) => l.userid === userid)
      .sort((a, b) => b.ctime - a.ctime)
      .map((l): Json => {
        // A line whose SKU is not found is still listed, with a null price and a null good.
        const found = findSku(l.goodsskuid);
        return {
          shoppingcartid: l.shoppingcartid,
          userid: l.userid,
          goodsid: l.goodsid,
          goodsskuid: l.goodsskuid,
          goodnum: l.goodnum,
          oneprice: found ? found.sku.realprice : null,
          types: 1,
          sourceid: null,
          createusertype: 1,
          createuserid: l.userid,
          status: 1,
          isdel: 0,
          isopen: 1,
          good: found ? liveGoodsJson(catalogue, found.goods) : null,
        };
      });
  },

  '/order/shoppingCart/add': (ctx, state) => {
    const userid = ctx.requireUser();
    const found = findSku(Number(ctx.need('goodsskuid', '请选择商品规格')));
    if (!found) throw new FieldError('-1', '商品不存在或已下架');
    const goodnum = Number(ctx.need('goodnum', '请选择购买数量'));
    if (!Number.isInteger(goodnum) || goodnum < 1) throw new FieldError('-1', '购买数量不正确');
    const stock = ctx.server.slice(catalogueFamily).stock[found.sku.id] ?? 0;
    const line = state.lines.find((l) => l.userid === userid && l.goodsskuid === found.sku.id);
    const total = (line?.goodnum ?? 0) + goodnum;
    if (stock < 1) throw new FieldError('-1', '该商品已售罄');
    // With 5 in stock and 4 in the cart, asking for 2 makes 6 and is refused; the message offers 5
    // - 4 = 1.
    if (total > stock)
      throw new FieldError('-1', `库存不足，最多还能加购 ${stock - (line?.goodnum ?? 0)} 件`);
    if (total > MAX_PER_LINE) throw new FieldError('-1', `单件商品最多购买 ${MAX_PER_LINE} 件`);
    if (line) {
      line.goodnum = total;
      // The new time moves the line to the top of the list, which sorts by ctime.
      line.ctime = Math.floor(Date.now() / 1000);
    } else {
      state.lines.push({
        shoppingcartid: state.nextId++,
        userid,
        goodsid: found.goods.id,
        goodsskuid: found.sku.id,
        goodnum,
        ctime: Math.floor(Date.now() / 1000),
      });
    }
    return null;
  },

  '/order/shoppingCart/editGoodNum': (ctx, state) => {
    const userid = ctx.requireUser();
    const id = Number(ctx.need('shoppingcartid'));
    // Matching the owner too means that another user's line gives the same error as an unknown id.
    const line = state.lines.find((l) => l.shoppingcartid === id && l.userid === userid);
    if (!line) throw new FieldError('-1', '购物车中没有该商品');
    const goodnum = Number(ctx.need('goodnum', '请选择购买数量'));
    if (!Number.isInteger(goodnum) || goodnum < 1) throw new FieldError('-1', '购买数量不正确');
    const stock = ctx.server.slice(catalogueFamily).stock[line.goodsskuid] ?? 0;
    if (goodnum > stock) throw new FieldError('-1', '库存不足');
    // Replaces the amount instead of adding to it, and leaves ctime alone so that the line keeps
    // its place in the list.
    line.goodnum = goodnum;
    return null;
  },

  '/order/shoppingCart/batchremove': (ctx, state) => {
    const userid = ctx.requireUser();
    const ids = new Set(ctx.params('shoppingcartids').map(Number));
    if (ids.size === 0) throw new FieldError('-1', '请选择要删除的商品');
    // Ids that are unknown or belong to another user are passed over without an error.
    state.lines = state.lines.filter((l) => l.userid !== userid || !ids.has(l.shoppingcartid));
    return null;
  },
});
