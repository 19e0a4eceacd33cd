/*
 * Serves goods, categories, groups, favourites and banners from the seed. The goods themselves
 * stay constant; the state holds only what can change, the stock per SKU and the favourites per
 * user. Goods leave through liveGoodsJson, which puts the current stock into the seed item. Goods
 * of the exclusive group are kept out of the category and recommendation lists and appear in their
 * own group or detail view only after mayBuyExclusive agrees.
 */
import { defineFamily, FieldError, type RouteContext } from '../core.ts';
import {
  BANNERS,
  bannerJson,
  CATEGORIES,
  categoryJson,
  findGoods,
  GOODS,
  goodsJson,
  GROUPS,
  groupJson,
  type FakeGoods,
  type FakeSku,
} from '../seed/goods.ts';
import { memberFamily } from './member.ts';

/**
 * Stock is copied from the seed into a map of its own, so a change here does not touch GOODS.
 */
export const catalogueSeed = () => ({
  /** Units in stock per SKU id. */
  stock: Object.fromEntries(GOODS.flatMap((g) => g.skus.map((s) => [s.id, s.stock]))) as Record<
    number,
    number
  >,
  /** Favourite goods ids per user id, newest first. */
  collections: { 10002: [1006, 1009], 10001: [1004] } as Record<number, number[]>,
});

export type CatalogueState = ReturnType<typeof catalogueSeed>;

/**
 * Found once when the module loads. The seed must hold an exclusive group, or reading id fails at
 * that moment.
 */
const EXCLUSIVE_GROUP = GROUPS.find((g) => g.exclusive)!.id;
const isExclusive = (g: FakeGoods) => g.groupIds.includes(EXCLUSIVE_GROUP);

/** The goods item as the app reads it, with the current stock. */
export function liveGoodsJson(state: CatalogueState, g: FakeGoods, detail = false) {
  // A SKU without a stock entry counts as 0, the same rule the cart applies.
  return goodsJson(g, { detail, stockOf: (s: FakeSku) => state.stock[s.id] ?? 0 });
}

/** Whether the (logged-in) caller is a promoter with a real name: they may see and buy exclusive goods. */
function mayBuyExclusive(ctx: RouteContext): boolean {
  // A guest gets false instead of an error, which lets the detail route stay open without a login.
  if (ctx.userId === undefined) return false;
  const m = ctx.server.slice(memberFamily).members.find((x) => x.userid === ctx.userId);
  // Both conditions count: registerType must be 0, and an empty realname refuses just like a
  // missing one.
  return !!m && m.registerType === 0 && !!m.basic.realname;
}

/**
 * Sorts a copy, so the caller's list keeps its order. The price is that of the first SKU, even
 * when others are cheaper. An absent or unknown orderType leaves the seed order, and equal items
 * keep their order too.
 */
function sortGoods(list: FakeGoods[], orderType: string | undefined): FakeGoods[] {
  const price = (g: FakeGoods) => g.skus[0].realprice;
  const sorted = [...list];
  // The up arrow (2, 3) sorts upwards, the down arrow (1, 4) downwards.
  if (orderType === '2') sorted.sort((a, b) => price(a) - price(b));
  else if (orderType === '1') sorted.sort((a, b) => price(b) - price(a));
  else if (orderType === '3') sorted.sort((a, b) => a.sales - b.sales);
  else if (orderType === '4') sorted.sort((a, b) => b.sales - a.sales);
  return sorted;
}

/**
 * An empty search matches all goods; otherwise the text must occur in the title or subtitle with
 * the same case.
 */
const matches = (g: FakeGoods, search: string) =>
  !search || g.title.includes(search) || g.subtitle.includes(search);

/**
 * Returns the stored array itself, created on first use, so that the add and remove routes can
 * change it in place.
 */
function collectionsOf(state: CatalogueState, userid: number): number[] {
  state.collections[userid] ??= [];
  return state.collections[userid];
}

/**
 * Callers can count on a good that exists, since an unknown id ends in an error here.
 */
function goodsParam(ctx: RouteContext, key: string): FakeGoods {
  const g = findGoods(Number(ctx.need(key, '缺少商品编号')));
  if (!g) throw new FieldError('-1', '商品不存在或已下架');
  return g;
}

export const catalogueFamily = defineFamily('catalogue', catalogueSeed, {
  '/good/listByCategoryByUserid': (ctx, state) => {
    const categoryid = ctx.param('categoryid') ?? '';
    const search = (ctx.param('searchContent') ?? '').trim();
    // Exclusive goods are left out for everyone here, promoters included. The category is compared
    // as text because an empty categoryid means all categories, while Number('') would turn it
    // into 0.
    const list = GOODS.filter(
      (g) =>
        !isExclusive(g) && (categoryid === '' || String(g.categoryId) === categoryid) && matches(g, search),
    );
    return sortGoods(list, ctx.param('orderType')).map((g) => liveGoodsJson(state, g));
  },

  '/good/listForCommendByUserid': (_ctx, state) =>
    GOODS.filter((g) => g.recommend && !isExclusive(g)).map((g) => liveGoodsJson(state, g)),

  '/good/category/list': () => CATEGORIES.map((c, i) => categoryJson(c, i + 1)),

  '/good/group/list': () => GROUPS.map((g, i) => groupJson(g, i + 1)),

  '/good/listByGroupByUserid': (ctx, state) => {
    const groupid = Number(ctx.need('groupid', '缺少专区编号'));
    const group = GROUPS.find((g) => g.id === groupid);
    if (!group) throw new FieldError('-1', '专区不存在');
    if (group.exclusive) {
      // Asked first because mayBuyExclusive merely returns false for a guest, who would then get
      // the message about promoters.
      ctx.requireUser();
      if (!mayBuyExclusive(ctx)) throw new FieldError('-1', '专享商品仅对已实名的推广员开放');
    }
    return GOODS.filter((g) => g.groupIds.includes(groupid)).map((g) => liveGoodsJson(state, g));
  },

  '/good/isexclusive/my': (ctx) => {
    ctx.requireUser();
    return mayBuyExclusive(ctx) ? 1 : 0;
  },

  '/good/detailByUserid': (ctx, state) => {
    const g = goodsParam(ctx, 'goodId');
    if (isExclusive(g) && !mayBuyExclusive(ctx)) throw new FieldError('-1', '该商品为推广员专享');
    return liveGoodsJson(state, g, true);
  },

  '/good/goodCollection/isCollection': (ctx, state) => {
    const userid = ctx.requireUser();
    return collectionsOf(state, userid).includes(goodsParam(ctx, 'goodsid').id) ? 1 : 0;
  },

  '/good/goodCollection/add': (ctx, state) => {
    const list = collectionsOf(state, ctx.requireUser());
    const g = goodsParam(ctx, 'goodsid');
    if (list.includes(g.id)) throw new FieldError('-1', '您已收藏过该商品');
    // Put in front to keep the list newest first.
    list.unshift(g.id);
    return null;
  },

  '/good/goodCollection/remove': (ctx, state) => {
    const list = collectionsOf(state, ctx.requireUser());
    const g = goodsParam(ctx, 'goodsid');
    const i = list.indexOf(g.id);
    // Removing a good that is not a favourite succeeds quietly. Without the check, indexOf's -1
    // would make splice drop the last favourite.
    if (i >= 0) list.splice(i, 1);
    return null;
  },

  '/advert/listAdvertByCodes': (ctx) =>
    ctx.param('codes') === 'index-banner' ? BANNERS.map(bannerJson) : [],
});
