/*
 * Serves a member's address book, bank cards and favourites from in-memory state. The add and
 * modify handlers find the member first, then pass the form to `applyForm` or `applyCard`, which
 * check the input before writing to their target, so a refused form leaves the stored record as it
 * was. Changes to a record look it up through `ownRecord` with the member's id. Handlers that can
 * set a default address finish with `keepOneDefault`, which clears the member's other flags. Card
 * numbers are stored whole and leave the list masked, and the edit path recognises that mask when
 * it comes back.
 */
import { defineFamily, FieldError, type FakeServer, type Json, type RouteContext } from '../core.ts';
import {
  addressSeed,
  regions,
  type AddressState,
  type FakeAddress,
  type FakeBankCard,
} from '../seed/addresses.ts';
import { nowSeconds } from '../seed/time.ts';
import { areaByCode } from '../seed/areas.ts';
import { findGoods, goodsPicture } from '../seed/goods.ts';
import { catalogueFamily, liveGoodsJson } from './catalogue.ts';
import { memberBasics, memberOf, ownRecord } from './member_of.ts';

const MOBILE = /^1\d{10}$/;
/**
 * Favourites carry no time of their own, so the list counts back from this Unix time, one day per
 * position.
 */
const FAVOURITES_SINCE = 1767225600;

const knownRegions = new Map(Object.values(regions).flatMap((levels) => levels));

function addressJson(a: FakeAddress): Json {
  return { ...a, status: 1, title: '', isopen: 1, isdel: 0 };
}

/**
 * Fills an address from the form's keys. The four region codes are kept as sent, an empty one for a level
 * the region does not reach (东莞市 has no county); a form without them keeps the region it had.
 */
function applyForm(ctx: RouteContext, target: Partial<FakeAddress>, creating: boolean): void {
  const address = (ctx.param('address') ?? '').trim();
  const contacts = (ctx.param('contacts') ?? '').trim();
  const telephone = (ctx.param('telephone') ?? '').trim();
  if (!contacts) throw new FieldError('-1', '请输入收货人姓名');
  if (!MOBILE.test(telephone)) throw new FieldError('-1', '请输入正确的手机号码');
  if (!address) throw new FieldError('-1', '请输入详细地址');
  const keys = ['provincecode', 'citycode', 'areacode', 'districtcode'];
  // Presence counts here, not content: one region key sent empty is enough to replace all four
  // levels.
  const sent = keys.some((k) => ctx.param(k) !== undefined);
  const codes = keys.map((k) => ctx.param(k) ?? '');
  // A new address needs a region and four empty codes are refused, while an edit without the keys
  // passes.
  if ((sent || creating) && codes.every((c) => c === '')) throw new FieldError('-1', '请选择所在地区');
  if (sent) {
    // Titles come from the codes, not from the form. A code found in neither table is stored with
    // an empty title.
    const [province, city, area, district] = codes.map((c) =>
      c === '' ? '' : (areaByCode(c)?.title ?? knownRegions.get(c) ?? ''),
    );
    Object.assign(target, {
      provincecode: codes[0],
      province,
      citycode: codes[1],
      city,
      areacode: codes[2],
      area,
      districtcode: codes[3],
      district,
    });
  }
  Object.assign(target, { address, contacts, telephone, isdefault: ctx.param('isdefault') === '1' ? 1 : 0 });
}

/**
 * Does nothing unless `chosen` is already flagged, so the flag must be set before the call.
 * Comparing by identity spares the chosen record itself.
 */
function keepOneDefault(state: AddressState, chosen: FakeAddress): void {
  if (chosen.isdefault !== 1) return;
  for (const a of state.addresses) if (a.userid === chosen.userid && a !== chosen) a.isdefault = 0;
}

/** A card number as the card list gives it: the whole number stays with the server. */
function maskCard(cardno: string): string {
  // "1234567890123456" becomes "1234 **** **** 3456"; the middle looks the same for longer
  // numbers.
  return `${cardno.slice(0, 4)} **** **** ${cardno.slice(-4)}`;
}

/** The whole number of the member's own card that the card list gives as `listed`; none for any other text. */
export function ownCardNumber(server: FakeServer, userid: number, listed: string): string | undefined {
  // Masks the member's cards again and compares the texts, since a mask cannot be turned back. If
  // two cards share the first and last four digits, the first stored one is taken.
  return server
    .slice(addressFamily)
    .bankCards.find((c) => c.userid === userid && maskCard(c.cardno) === listed)?.cardno;
}

function applyCard(ctx: RouteContext, state: AddressState, target: Partial<FakeBankCard>): void {
  const bankname = (ctx.param('bankname') ?? '').trim();
  const sent = ctx.param('cardno') ?? '';
  // The edit form starts from the number as listed; sent back unchanged, the card keeps its number.
  const kept = target.cardno !== undefined && sent === maskCard(target.cardno);
  // Typed numbers may hold blanks, which are removed. A kept number skips that step; a mask that
  // does not match this card fails the digit test below because of its asterisks.
  const cardno = kept ? target.cardno! : sent.replace(/\s/g, '');
  const cardmobile = (ctx.param('cardmobile') ?? '').trim();
  if (!bankname) throw new FieldError('-1', '请选择开户银行');
  if (!/^\d{12,19}$/.test(cardno)) throw new FieldError('-1', '请输入正确的银行卡号');
  if (!MOBILE.test(cardmobile)) throw new FieldError('-1', '请输入正确的预留手机号');
  const bankid = Number(ctx.param('bankid') || 0);
  // The id wins over the name. If neither is known, the card gets `bankid` 0 and keeps the name as
  // sent.
  const bank = state.banks.find((b) => b.id === bankid) ?? state.banks.find((b) => b.bankname === bankname);
  Object.assign(target, { bankid: bank?.id ?? 0, bankname, cardno, cardmobile });
}

function cardJson(state: AddressState, c: FakeBankCard): Json {
  const bank = state.banks.find((b) => b.id === c.bankid);
  return {
    userbankcardid: c.userbankcardid,
    userid: c.userid,
    bankid: c.bankid,
    types: '1',
    isdefault: c.isdefault,
    name: c.name,
    bankdeposit: c.bankname,
    bankname: c.bankname,
    branchname: '',
    idcard: '',
    cardno: maskCard(c.cardno),
    cardmobile: c.cardmobile,
    status: 1,
    isopen: 1,
    ctime: c.ctime,
    utime: c.utime,
    isdel: 0,
    icon: bank?.icon ?? 'banks/unionpay.svg',
    background: bank?.background ?? null,
  };
}

export const addressFamily = defineFamily<AddressState>('address', addressSeed, {
  '/member/memberAddress/list': (ctx, state) => {
    const userid = memberOf(ctx);
    // `filter` makes a new array, so sorting does not reorder the stored one. The default comes
    // first, then the newest.
    return state.addresses
      .filter((a) => a.userid === userid)
      .sort((a, b) => b.isdefault - a.isdefault || b.ctime - a.ctime)
      .map(addressJson);
  },

  '/member/memberAddress/add': (ctx, state) => {
    const userid = memberOf(ctx);
    const now = nowSeconds();
    const draft: Partial<FakeAddress> = { userid, postcode: '', ctime: now, utime: now };
    applyForm(ctx, draft, true);
    // The id is taken after the form passed, so a refused form uses no number.
    const created = { ...draft, useraddressid: state.nextAddressId++ } as FakeAddress;
    // A member's first address becomes the default whatever the form says.
    if (!state.addresses.some((a) => a.userid === userid)) created.isdefault = 1;
    state.addresses.push(created);
    keepOneDefault(state, created);
    return null;
  },

  '/member/memberAddress/modify': (ctx, state) => {
    const userid = ctx.requireUser();
    const id = Number(ctx.need('useraddressid', '地址不存在'));
    const address = ownRecord(state.addresses, (a) => a.useraddressid === id, userid, '地址不存在');
    // The form goes into a draft first; without region keys the draft lacks them, so the copy
    // below keeps the stored region.
    const draft: Partial<FakeAddress> = {};
    applyForm(ctx, draft, false);
    Object.assign(address, draft, { utime: nowSeconds() });
    keepOneDefault(state, address);
    return null;
  },

  '/member/memberAddress/remove': (ctx, state) => {
    const userid = ctx.requireUser();
    const id = Number(ctx.need('useraddressid', '地址不存在'));
    const address = ownRecord(state.addresses, (a) => a.useraddressid === id, userid, '地址不存在');
    // `indexOf` compares identity, so `ownRecord` must hand back the stored object; a copy would
    // give -1 and `splice` would remove the last address.
    state.addresses.splice(state.addresses.indexOf(address), 1);
    return null;
  },

  '/member/memberAddress/setDefault': (ctx, state) => {
    const userid = ctx.requireUser();
    const id = Number(ctx.need('useraddressid', '地址不存在'));
    const address = ownRecord(state.addresses, (a) => a.useraddressid === id, userid, '地址不存在');
    address.isdefault = 1;
    keepOneDefault(state, address);
    return null;
  },

  '/systembank/list': (_ctx, state) =>
    state.banks.map(({ id, bankname, icon, description }) => ({ id, bankname, icon, description })),

  '/member/memberBankCard/list': (ctx, state) => {
    const userid = memberOf(ctx);
    return state.bankCards.filter((c) => c.userid === userid).map((c) => cardJson(state, c));
  },

  '/member/memberBankCard/add': (ctx, state) => {
    const userid = memberOf(ctx);
    const now = nowSeconds();
    const card: Partial<FakeBankCard> = {
      userbankcardid: state.nextCardId++,
      userid,
      name: memberBasics(ctx.server, userid).realname,
      isdefault: state.bankCards.some((c) => c.userid === userid) ? 0 : 1,
      ctime: now,
      utime: now,
    };
    applyCard(ctx, state, card);
    state.bankCards.push(card as FakeBankCard);
    return null;
  },

  '/member/memberBankCard/modify': (ctx, state) => {
    const userid = memberOf(ctx);
    const id = Number(ctx.need('userbankcardid', '银行卡不存在'));
    const card = ownRecord(state.bankCards, (c) => c.userbankcardid === id, userid, '银行卡不存在');
    // Works on the stored card itself, because `applyCard` needs its current number to recognise
    // an unchanged mask.
    applyCard(ctx, state, card);
    card.utime = nowSeconds();
    return null;
  },

  '/member/memberBankCard/remove': (ctx, state) => {
    const userid = ctx.requireUser();
    const id = Number(ctx.need('userbankcardid', '银行卡不存在'));
    const card = ownRecord(state.bankCards, (c) => c.userbankcardid === id, userid, '银行卡不存在');
    state.bankCards.splice(state.bankCards.indexOf(card), 1);
    return null;
  },

  // Favourites are kept by the catalogue (goods detail adds and removes them); this lists them.
  '/good/goodCollection/my': (ctx) => {
    const userid = memberOf(ctx);
    const search = (ctx.param('searchContent') ?? '').trim();
    const catalogue = ctx.server.slice(catalogueFamily);
    // `i` is the position in the full list, so a search does not shift ids or times: member 3's
    // third favourite has id 302 and a time two days before the base.
    return (catalogue.collections[userid] ?? []).flatMap((goodid, i) => {
      const g = findGoods(goodid);
      if (!g || (search && !g.title.includes(search))) return [];
      const sku = g.skus[0];
      const ctime = FAVOURITES_SINCE - i * 86400;
      return [
        {
          goodcollectionid: userid * 100 + i,
          userid,
          goodid,
          goodsskuid: sku?.id ?? null,
          goodstitle: g.title,
          image: goodsPicture(g.id),
          oneprice: sku?.realprice ?? null,
          content: '',
          isopen: 1,
          ctime,
          utime: ctime,
          isdel: 0,
          good: liveGoodsJson(catalogue, g),
        },
      ];
    });
  },
});
