/*
 * Pins what NetUtil's address, bank card and favourites calls send, how they read unusual answers,
 * and how the records parse and write themselves. Calls normally run against a fake server, with
 * captureWire and wireRow reporting the request; for malformed answers Net.prototype.post is
 * replaced instead. Tests using the fake server log in first, and a logout follows so that no
 * login carries over. The last group chains calls and judges a write by what a later list call
 * returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { loginAs, logout } from '../test/login_as';
import { wireRow } from '../test/result_kind';
import { captureWire } from '../test/wire';
import { BankModel, bankIdByName } from '../models/bank_model';
import { BankCardModel } from '../models/bank_card_model';
import { CollectionModel } from '../models/collection_model';
import { GoodsModel } from '../models/goods_model';
import { DeliveryAddressModel } from '../models/delivery_address_model';
import type { AddressFormParams, BankCardFormParams } from './address_net';
import { Net } from './net';
import { NetUtil } from './net_util';
import { addressFamily } from '../../fake-server/routes/address.ts';

/**
 * A region complete down to its district. Tests spread this form and override single fields, so
 * changing a value here also changes the address texts expected further down.
 */
const form: AddressFormParams = {
  isdefault: true,
  address: '玉林西路 12 号',
  contacts: '林国平',
  telephone: '13688005678',
  provincecode: '510000',
  citycode: '510100',
  areacode: '510107',
  districtcode: '510107021',
};
/**
 * The keys are present with undefined values on purpose: spread after `form`, they overwrite its
 * codes.
 */
const noCodes = {
  provincecode: undefined,
  citycode: undefined,
  areacode: undefined,
  districtcode: undefined,
};
/**
 * The number has 16 digits, so its listed form, first four and last four, differs clearly from the
 * full one.
 */
const card: BankCardFormParams = {
  userid: '10001',
  bankid: '5',
  bankname: '招商银行',
  cardmobile: '13812345601',
  cardno: '6214830000001234',
};
/**
 * Listed in sending order, because the array comparison below fails on a different order too. The
 * rows append the keys that follow.
 */
const formKeys = ['isdefault', 'address', 'contacts', 'telephone', 'provincecode', 'citycode', 'areacode'];
const cardKeys = ['userid', 'bankid', 'bankname', 'cardmobile', 'cardno'];

describe('address, bank card and favourites family', () => {
  const fake = useFakeServer();
  afterEach(logout);

  it.each([
    [
      'requestMemberAddressList',
      () => NetUtil.requestMemberAddressList('10001'),
      '/member/memberAddress/list',
      ['userid'],
      '',
      'list of DeliveryAddressModel',
    ],
    [
      'requestMemberAddressAdd',
      () => NetUtil.requestMemberAddressAdd(form, '10001'),
      '/member/memberAddress/add',
      [...formKeys, 'districtcode', 'userid'],
      '添加中',
      'nothing',
    ],
    [
      'requestMemberAddressModify',
      () => NetUtil.requestMemberAddressModify(form, 3003),
      '/member/memberAddress/modify',
      [...formKeys, 'districtcode', 'useraddressid'],
      '',
      'nothing',
    ],
    [
      'requestMemberAddressRemove',
      () => NetUtil.requestMemberAddressRemove(3004),
      '/member/memberAddress/remove',
      ['useraddressid'],
      '删除中',
      'nothing',
    ],
    [
      'requestMemberAddressSetDefault',
      () => NetUtil.requestMemberAddressSetDefault(3004),
      '/member/memberAddress/setDefault',
      ['useraddressid'],
      '',
      'nothing',
    ],
    [
      'requestBankList',
      () => NetUtil.requestBankList(),
      '/systembank/list',
      [],
      undefined,
      'list of BankModel',
    ],
    [
      'requestMemberBankCardList',
      () => NetUtil.requestMemberBankCardList('10002'),
      '/member/memberBankCard/list',
      ['userid'],
      undefined,
      'list of BankCardModel',
    ],
    [
      'requestMemberBankCardAdd',
      () => NetUtil.requestMemberBankCardAdd(card),
      '/member/memberBankCard/add',
      cardKeys,
      '添加中',
      'nothing',
    ],
    [
      'requestMemberBankCardModify',
      () => NetUtil.requestMemberBankCardModify({ ...card, userid: '10002' }, 4001),
      '/member/memberBankCard/modify',
      [...cardKeys, 'userbankcardid'],
      '更改中',
      'nothing',
    ],
    [
      'requestMemberBankCardRemove',
      () => NetUtil.requestMemberBankCardRemove(4001),
      '/member/memberBankCard/remove',
      ['userbankcardid'],
      '删除中',
      'nothing',
    ],
    [
      'requestGoodsMyCollection',
      () => NetUtil.requestGoodsMyCollection('10001', '1', ''),
      '/good/goodCollection/my',
      ['userid', 'levelid', 'searchContent'],
      '',
      'list of CollectionModel',
    ],
  ])('%s', async (_name, call, path, keys, loading, result) => {
    // The card rows except the add run as member 10002, the others as 10001. "/systembank/list"
    // does not contain "BankCard" and so falls in the second group.
    await loginAs(fake, path.includes('BankCard') && !path.endsWith('/add') ? 10002 : 10001);
    // The row holds the method, path, parameter names, loading text and kind of result, so a
    // change in one of them fails the test under the name of the call.
    expect(await wireRow(fake, call)).toEqual(['POST', path, keys, loading, result]);
  });

  it.each([
    [
      'a region ending at its city',
      { areacode: undefined, districtcode: undefined },
      ['510000', '510100', '', ''],
    ],
    ['an empty code, as given', { citycode: '' }, ['510000', '', '510107', '510107021']],
    ['no region at all: no region keys', noCodes, undefined],
  ])('sends the region codes for %s', async (_label, change, codes) => {
    await loginAs(fake, 10001);
    const wire = await captureWire(fake, () =>
      NetUtil.requestMemberAddressAdd({ ...form, ...change }, '10001'),
    );
    // Once a region is given, the four keys travel together, even if it ends at its city. Without
    // a region they are left out altogether, and `codes` is undefined to say so. That difference
    // matters for a modify, where missing keys leave the stored region as it is.
    const regionKeys = ['provincecode', 'citycode', 'areacode', 'districtcode'];
    expect(wire.keys).toEqual([
      'isdefault',
      'address',
      'contacts',
      'telephone',
      ...(codes ? regionKeys : []),
      'userid',
    ]);
    // The parameters are read from the query, although the calls are POST requests.
    if (codes) expect(regionKeys.map((k) => wire.req.query.get(k))).toEqual(codes);
  });

  it('sends the default switch as "1" or "0"', async () => {
    await loginAs(fake, 10001);
    // Overrides the form's true, so the request carries the text for a switched-off default
    // instead of the boolean.
    const wire = await captureWire(fake, () =>
      NetUtil.requestMemberAddressAdd({ ...form, isdefault: false }, '10001'),
    );
    expect(wire.req.query.get('isdefault')).toBe('0');
  });

  it('sends an empty card id for a card without one', async () => {
    await loginAs(fake, 10002);
    // The key has to stay in the request even though the id is undefined.
    const wire = await captureWire(fake, () => NetUtil.requestMemberBankCardModify(card, undefined));
    expect(wire.req.query.get('userbankcardid')).toBe('');
  });

  it.each([
    ['null', null],
    ['an object', { useraddressid: 1 }],
    ['a text', '[]'],
  ])('reads an address list answered with %s as empty', async (_label, data) => {
    // Replaced on the prototype, so the answer reaches NetUtil whichever Net instance it uses, and
    // no login is needed. The text "[]" looks like a list but is a string and is not parsed a
    // second time.
    vi.spyOn(Net.prototype, 'post').mockResolvedValue(data);
    expect(await NetUtil.requestMemberAddressList('10001')).toEqual([]);
  });

  it.each([
    ['an id as text', [{ useraddressid: '3003' }, { useraddressid: 3004 }], [3004]],
    ['an element that is not an object', [{ useraddressid: 3003 }, 'x'], [3003]],
  ])('leaves out of the address list %s and shows the others', async (_label, data, ids) => {
    vi.spyOn(Net.prototype, 'post').mockResolvedValue(data);
    // An id sent as text is not converted: the record "3003" is dropped and 3004 remains. One
    // unreadable element costs its own row, not the list.
    expect((await NetUtil.requestMemberAddressList('10001')).map((a) => a.useraddressid)).toEqual(ids);
  });
});

describe('address, bank and favourite records', () => {
  it.each([
    ['no area', { province: '四川省', city: '成都市', district: '玉林街道' }, '四川省成都市玉林街道'],
    [
      'all four',
      { province: '浙江省', city: '杭州市', area: '西湖区', district: '文新街道' },
      '浙江省杭州市西湖区文新街道',
    ],
    ['none', { address: '玉林西路 12 号' }, ''],
  ])('fullAddress with %s', (_label, json, expected) => {
    // The parts are joined without separators and a missing one is skipped. The street is not
    // included, so a record with nothing but `address` gives an empty text.
    expect(DeliveryAddressModel.fromJson(json).fullAddress).toBe(expected);
  });

  it('reads a null default flag as not default, and tells the empty address by its missing id', () => {
    // Null must not be taken for a set flag; the server may send it in place of 0.
    expect(DeliveryAddressModel.fromJson({ useraddressid: 1, isdefault: null }).isDefault).toBe(false);
    expect(new DeliveryAddressModel().useraddressid).toBeUndefined();
  });

  it('writes a bank and reads it back unchanged, a missing description included', () => {
    const bank = BankModel.fromJson({ id: 5, bankname: '招商银行', icon: 'banks/cmb.svg' });
    // Goes through real JSON text, nested in a larger object, so values that JSON cannot carry
    // would show up as a difference.
    const back = BankModel.fromJson(
      JSON.parse(JSON.stringify({ goNext: true, bankInfo: bank.toJson() })).bankInfo,
    );
    expect(back).toEqual(bank);
    // Checked separately because toEqual ignores undefined properties and key order; the
    // `description` key must be written even when the bank has none.
    expect(Object.keys(bank.toJson())).toEqual(['id', 'bankname', 'icon', 'description']);
  });

  it.each([
    ['a matching name', '交通银行', '6'],
    ['no match', '花旗银行', ''],
    ['two banks of one name: the first', '招商银行', '5'],
  ])('the bank id for %s', (_label, name, id) => {
    // The ids 5 and 9 share a name, so the search has to stop at the first. The numeric id comes
    // back as text.
    const banks = [
      [5, '招商银行'],
      [6, '交通银行'],
      [9, '招商银行'],
    ].map(([i, bankname]) => BankModel.fromJson({ id: i, bankname }));
    expect(bankIdByName(banks, name)).toBe(id);
  });

  it('writes a bank card with its 19 keys in order', () => {
    // An empty card still writes its full set of keys. Positions 0, 10 and 18 sample the order at
    // the start, middle and end.
    const keys = Object.keys(new BankCardModel().toJson());
    expect(keys).toHaveLength(19);
    expect([keys[0], keys[10], keys[18]]).toEqual(['userbankcardid', 'cardno', 'background']);
    // A card without a background gets this fallback colour.
    expect(new BankCardModel().backgroundColor).toBe('#38A68F');
  });

  it.each([
    ['goods', { good: { goodid: 1, title: '绿茶' } }, '绿茶'],
    ['null goods', { good: null }, undefined],
    ['no price', { goodcollectionid: 1 }, undefined],
  ])('a favourite with %s', (_label, json, title) => {
    const favourite = CollectionModel.fromJson(json);
    expect(favourite.good?.title).toBe(title);
    // Goods that are present must be a parsed GoodsModel, not the raw object; null goods read as
    // absent instead of failing.
    if (favourite.good) expect(favourite.good).toBeInstanceOf(GoodsModel);
  });

  it('fails a favourite whose goods are a list', () => {
    // An array is also an object in JavaScript, so a plain typeof check would let it through. The
    // message names the class and the field.
    expect(() => CollectionModel.fromJson({ good: [] })).toThrow('CollectionModel.good');
  });

  it('fails a favourite whose price is a text', () => {
    // A numeric text is refused, not converted, which keeps a text out of later price arithmetic.
    expect(() => CollectionModel.fromJson({ oneprice: '12.0' })).toThrow('CollectionModel.oneprice');
  });
});

describe('addresses and cards in the fake server', () => {
  const fake = useFakeServer();
  afterEach(logout);

  it('adds an address as the new default and keeps one default', async () => {
    await loginAs(fake, 10001);
    await NetUtil.requestMemberAddressAdd(form, '10001');
    const list = await NetUtil.requestMemberAddressList('10001');
    // A single entry shows both that the new address is the default and that the earlier default
    // lost its flag. The form sends codes, so the region names in the text are filled in by the
    // server.
    expect(list.filter((a) => a.isDefault).map((a) => a.fullAddress + a.address)).toEqual([
      '四川省成都市武侯区玉林街道玉林西路 12 号',
    ]);
    await NetUtil.requestMemberAddressSetDefault(3003);
    const again = await NetUtil.requestMemberAddressList('10001');
    expect(again.filter((a) => a.isDefault).map((a) => a.useraddressid)).toEqual([3003]);
  });

  it('keeps a region ending above the district as sent and a modify without codes keeps the region', async () => {
    await loginAs(fake, 10001);
    // A region that stops at its city: the two lower codes are sent blank and must come back that
    // way, not filled with a guess.
    const dongguan = { provincecode: '440000', citycode: '441900', areacode: '', districtcode: '' };
    await NetUtil.requestMemberAddressAdd({ ...form, ...dongguan, address: '鸿福路 200 号' }, '10001');
    // The add call returns nothing, so the new record is found by its street text, which has to be
    // unique in the list.
    const added = (await NetUtil.requestMemberAddressList('10001')).find(
      (a) => a.address === '鸿福路 200 号',
    )!;
    expect([
      added.fullAddress,
      added.provincecode,
      added.citycode,
      added.areacode,
      added.districtcode,
    ]).toEqual(['广东省东莞市', '440000', '441900', '', '']);
    // With the codes undefined no region keys are sent; the street changes while the stored region
    // stays.
    await NetUtil.requestMemberAddressModify(
      { ...form, ...noCodes, address: '鸿福路 201 号' },
      added.useraddressid!,
    );
    const [modified] = (await NetUtil.requestMemberAddressList('10001')).filter(
      (a) => a.address === '鸿福路 201 号',
    );
    expect(modified.fullAddress).toBe('广东省东莞市');
  });

  it('refuses an address without a region and another member’s address', async () => {
    await loginAs(fake, 10001);
    await expect(NetUtil.requestMemberAddressAdd({ ...form, ...noCodes }, '10001')).rejects.toThrow(
      '请选择所在地区',
    );
    // Sending a province key is not enough: a blank code is refused with the same message as no
    // region.
    await expect(
      NetUtil.requestMemberAddressAdd({ ...form, ...noCodes, provincecode: '' }, '10001'),
    ).rejects.toThrow('请选择所在地区');
    // Address 3001 belongs to another member, and the refusal says that the address does not
    // exist.
    await expect(NetUtil.requestMemberAddressRemove(3001)).rejects.toThrow('地址不存在');
  });

  it('lists a card number masked, and an edit that sends it back as listed keeps the number', async () => {
    await loginAs(fake, 10001);
    await NetUtil.requestMemberBankCardAdd(card);
    const [saved] = await NetUtil.requestMemberBankCardList('10001');
    // The form carries no holder name; the server adds it. The mask keeps the first four and last
    // four digits.
    expect([saved.bankname, saved.cardno, saved.name]).toEqual(['招商银行', '6214 **** **** 1234', '林晓雨']);
    // Reads the server's own store, since the list shows the number masked. It is a function so
    // that every check sees the state after the latest modify.
    const whole = () =>
      fake()
        .slice(addressFamily)
        .bankCards.find((c) => c.userid === 10001)?.cardno;
    expect(whole()).toBe('6214830000001234');

    const edit = { ...card, bankid: '2', bankname: '中国建设银行' };
    // Sends the masked text just as an edit form filled from the list would. The server recognises
    // it as this card's own mask and keeps the stored digits.
    await NetUtil.requestMemberBankCardModify({ ...edit, cardno: saved.cardno! }, saved.userbankcardid);
    expect(whole()).toBe('6214830000001234');
    // Another card's masked number is no number.
    await expect(
      NetUtil.requestMemberBankCardModify({ ...edit, cardno: '6214 **** **** 8812' }, saved.userbankcardid),
    ).rejects.toThrow('请输入正确的银行卡号');
    // A full number replaces the stored one, and the listed mask follows it: 6217 and 7890.
    await NetUtil.requestMemberBankCardModify({ ...edit, cardno: '6217001234567890' }, saved.userbankcardid);
    const [changed] = await NetUtil.requestMemberBankCardList('10001');
    expect([changed.bankname, changed.cardno, whole()]).toEqual([
      '中国建设银行',
      '6217 **** **** 7890',
      '6217001234567890',
    ]);
  });

  it('lists the favourites the goods detail adds, newest first, and finds them by title', async () => {
    await loginAs(fake, 10002);
    await NetUtil.requestGoodsAddCollection('1004', '10002');
    const all = await NetUtil.requestGoodsMyCollection('10002', '1', '');
    // The goods added a moment ago come first. The third title is left open, so the test relies
    // just on its being a text.
    expect(all.map((c) => c.goodstitle)).toEqual(['每日坚果礼盒', '西湖龙井 明前特级', expect.any(String)]);
    expect(all[0].good?.title).toBe('每日坚果礼盒');
    // Part of a title is enough to match: the two characters find the tea with goods id 1006 and
    // leave the nut box out.
    const found = await NetUtil.requestGoodsMyCollection('10002', '1', '龙井');
    expect(found.map((c) => c.goodid)).toEqual([1006]);
  });
});
