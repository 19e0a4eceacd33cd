/*
 * Checks the reading and writing rules that the model records share, using goods, cart, member,
 * document and version records as examples. Most cases follow one path: a JSON value goes into
 * `fromJson`, or a JSON text into `fromText`, and the test compares a field, a getter, the keys of
 * `toJson` or the path in the error. The groups go from number types through rules particular to
 * single records, wrong types and writers to version comparison. Cases build their own input and
 * share no records, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText, recordResult, RecordTypeError, type RecordClassOf } from './json_reader';
import { GoodDetail, GoodsModel, GoodSkus } from './goods_model';
import { ShoppingCarModel } from './shopping_car_model';
import { DocumentImageModel } from './document_image_model';
import { DocumentFileModel } from './document_file_model';
import { TrademarkModel } from './trademark_model';
import { CloudAccountModel } from './cloud_account_model';
import { IdentityApplyModel, IdentityModel } from './identity_model';
import { Member, MemberBasic, UserModel } from './user_model';
import { RegisterInfoModel } from './register_info_model';
import { LinkModel } from './link_model';
import { VersionModel, compareVersions } from './version_model';
import { GoodsCategoryModel } from './goods_category_model';
import { AccountDestroyModel } from './account_destroy_model';

// Reads as the server's JSON text arrives, so integers and decimals are what the parser makes of them.
const fromText = <C>(cls: RecordClassOf<C>, text: string): C =>
  recordResult(cls, parseJsonText(text, 'test'));

describe('numbers', () => {
  // The input is text because a literal 100.00 in TypeScript is already the number 100 before a
  // reader could see it.
  it.each([
    ['a decimal key takes a JSON integer', '{"realprice": 100}', 100],
    ['a decimal key takes 100.00', '{"realprice": 100.00}', 100],
    ['a decimal key takes a fraction', '{"realprice": 59.9}', 59.9],
    ['a decimal key takes an exponent', '{"realprice": 1.2e2}', 120],
  ])('%s', (_label, text, value) => {
    expect(fromText(GoodSkus, text).realprice).toBe(value);
  });

  // What counts is the value and not how it is written: 12.0 is integral and passes, while 1.5 in
  // the same field fails below.
  it.each([
    ['an integer key takes an integral value written with a point', '{"stock": 12.0}', 12],
    ['an integer key takes an integer', '{"stock": 12}', 12],
  ])('%s', (_label, text, value) => {
    expect(fromText(GoodSkus, text).stock).toBe(value);
  });

  // A plain decimal field does not convert text, unlike the RV totals of an order, which are
  // declared to accept it. The `rvvalue` row shows that `true` is not taken as 1 either.
  it.each([
    ['a fraction in an integer key', '{"stock": 1.5}', 'GoodSkus.stock'],
    ['a price as text', '{"realprice": "59.90"}', 'GoodSkus.realprice'],
    ['a yes/no value in an integer key', '{"rvvalue": true}', 'GoodSkus.rvvalue'],
  ])('%s fails the record', (_label, text, where) => {
    expect(() => fromText(GoodSkus, text)).toThrow(RecordTypeError);
    expect(() => fromText(GoodSkus, text)).toThrow(where);
  });
});

describe('special rules of the records', () => {
  // The expected value is a length, where `undefined` means that there is no list. This keeps "no
  // SKUs sent" apart from "an empty list sent", which gives 0.
  it.each([
    ['no goodSkus key gives no list at all', {}, undefined],
    ['a null goodSkus gives no list at all', { goodSkus: null }, undefined],
    ['an empty goodSkus gives an empty list', { goodSkus: [] }, 0],
    ['one SKU gives one', { goodSkus: [{ goodsskuid: 1, realprice: 9.9, stock: 3 }] }, 1],
  ])('%s', (_label, json, length) => {
    const goods = GoodsModel.fromJson(json);
    expect(goods.goodSkus?.length).toBe(length);
    // No input contains `buyCount`, so it must stay unset and not turn into 0.
    expect(goods.buyCount).toBeUndefined();
  });

  it('shows the first SKU of a goods item', () => {
    const goods = GoodsModel.fromJson({
      goodSkus: [
        { goodsskuid: 11, realprice: 69.9, lineprice: 89, rvvalue: 60, volume: '5kg/袋', stock: 0 },
        { goodsskuid: 12, realprice: 129.9 },
      ],
    });
    // The first SKU is taken by position: it is out of stock here and is still the one returned.
    // `toMatchObject` compares only the keys listed.
    expect(goods.firstSku).toMatchObject({
      goodsskuid: 11,
      realprice: 69.9,
      lineprice: 89,
      rvvalue: 60,
      stock: 0,
    });
  });

  // Unlike `goodSkus` above, an absent or null `docList` becomes an empty list, so code that uses
  // it can loop or push without a check.
  it.each([
    ['a picture category without docList has an empty list', {}, 0],
    ['a null docList too', { docList: null }, 0],
    ['two pictures', { docList: [{ docid: 1 }, { docid: 2 }] }, 2],
  ])('%s', (_label, json, length) => {
    expect(DocumentImageModel.fromJson(json).docList).toHaveLength(length);
  });

  // The fallback list has to be created anew for each record. If records shared one array, the
  // picture pushed into `a` would also turn up in the category read afterwards.
  it('gives every picture category a list of its own', () => {
    const a = DocumentImageModel.fromJson({});
    a.docList.push(new DocumentFileModel());
    expect(DocumentImageModel.fromJson({}).docList).toHaveLength(0);
  });

  // The field accepts nothing but null or absence; even an empty object fails the record.
  it.each([
    ['parameter null reads', { parameter: null }, true],
    ['parameter absent reads', {}, true],
    ['parameter "x" fails', { parameter: 'x' }, false],
    ['parameter {} fails', { parameter: {} }, false],
  ])('%s', (_label, detail, ok) => {
    // The read is wrapped in a function so that the failing rows can hand it to `expect` uncalled
    // and have the error caught there.
    const read = () => GoodsModel.fromJson({ goodid: 1, goodDetail: detail });
    if (ok) expect(read().goodDetail).toBeInstanceOf(GoodDetail);
    else expect(read).toThrow('GoodDetail.parameter');
  });

  // Pictures are all or nothing: a list whose elements are not texts gives an empty list. None of
  // these inputs makes the record itself fail.
  it.each([
    ['a JSON list of paths', '["goods/a.svg","goods/b.svg"]', ['goods/a.svg', 'goods/b.svg']],
    ['an empty text', '', []],
    ['a broken text', '["goods/a.svg"', []],
    ['a list of numbers', '[1,2]', []],
  ])('carousel pictures from %s', (_label, images, expected) => {
    expect(GoodDetail.fromJson({ images }).imageList).toEqual(expected);
  });

  it('keeps the login token and never holds the password', () => {
    const user = UserModel.fromJson({
      isFirstLogin: 0,
      member: { userid: 10002, logintoken: 'tk-1', password: 'e10adc3949ba59abbe56e057f20f883e' },
    });
    expect(user.member?.logintoken).toBe('tk-1');
    // The key itself must be missing; a `password` key holding `undefined` would fail this check.
    expect(user.member).not.toHaveProperty('password');
    // Searching the serialised user also finds the digest if it were kept under another name or
    // deeper in the record.
    expect(JSON.stringify(user)).not.toContain('e10adc39');
  });

  // A dropped field is still checked for its type before it is thrown away, so a number in it
  // rejects the whole user and not just that key.
  it('a password that is a number fails the whole answer', () => {
    expect(() => UserModel.fromJson({ member: { userid: 1, password: 123456 } })).toThrow('Member.password');
  });

  it('a member without personal data has none', () => {
    const member = UserModel.fromJson({ member: { userid: 1 } }).member!;
    expect(member.memberBasic).toBeUndefined();
    expect(member.memberIdentityApply).toBeUndefined();
  });

  // The two flags differ only at 9, which counts as signed but not as signed in the old way. An
  // absent state counts as neither.
  it.each([
    [1, true, true],
    [7, true, true],
    [9, true, false],
    [0, false, false],
    [5, false, false],
    [undefined, false, false],
  ])('tgystatus %s: isSignTGY %s, isOldSignTGY %s', (tgystatus, signed, old) => {
    const member = Member.fromJson({ tgystatus });
    expect([member.isSignTGY, member.isOldSignTGY]).toEqual([signed, old]);
  });

  // Month and day are padded to two digits, so 3 and 7 show as 03 and 07. One missing part makes
  // the whole date unknown; no partial date such as year and month is shown.
  it.each([
    [{ birthyear: 1990, birthmonth: 3, birthday: 7 }, '1990年03月07日', '1990-03-07'],
    [{ birthyear: 1988, birthmonth: 11, birthday: 20 }, '1988年11月20日', '1988-11-20'],
    [{ birthyear: 1990, birthmonth: 3 }, '未知', '未知'],
    [{}, '未知', '未知'],
  ])('birthday of %j', (json, long, short) => {
    const basic = MemberBasic.fromJson(json);
    expect([basic.birthdayString, basic.birthdayString1]).toEqual([long, short]);
  });

  it('client-side fields start empty', () => {
    const line = ShoppingCarModel.fromJson({ shoppingcartid: 1, good: { goodid: 2 } });
    // The JSON has neither flag, so both must come out as `false` and not as `undefined`.
    expect([line.noStock, line.selected]).toEqual([false, false]);
    // A line made on the client keeps the flags it is given.
    const ticked = new ShoppingCarModel({ shoppingcartid: 3, selected: true, noStock: true });
    expect([ticked.shoppingcartid, ticked.noStock, ticked.selected]).toEqual([3, true, true]);
    expect(line.good).toBeInstanceOf(GoodsModel);
    // `assetImage` is set after construction, and `Object.assign` returns the same record, so the
    // title given to the constructor must still be there.
    expect(
      Object.assign(new GoodsCategoryModel({ title: '全部' }), {
        assetImage: 'images/category/icon_all_n.png',
      }),
    ).toMatchObject({
      title: '全部',
      assetImage: 'images/category/icon_all_n.png',
    });
  });
});

describe('a value of the wrong type fails the record', () => {
  // Each row wraps its read in a function, because a read that threw while the table was being
  // built would stop the file before any test ran. The paths follow one rule: a wrong value inside
  // a nested record is reported under that record's class, as in `GoodSkus.stock`, while a wrong
  // container is reported by the field that holds it, as in `GoodsModel.goodSkus[0]`.
  it.each<[string, () => unknown, string]>([
    ['a text id', () => GoodsModel.fromJson({ goodid: '1001' }), 'GoodsModel.goodid'],
    ['a SKU that is not an object', () => GoodsModel.fromJson({ goodSkus: [1] }), 'GoodsModel.goodSkus[0]'],
    [
      'a wrong type inside a SKU',
      () => GoodsModel.fromJson({ goodSkus: [{ stock: '5' }] }),
      'GoodSkus.stock',
    ],
    [
      'a cart line whose goods is a list',
      () => ShoppingCarModel.fromJson({ good: [] }),
      'ShoppingCarModel.good',
    ],
    ['a numeric birth text', () => IdentityModel.fromJson({ birth: 19900307 }), 'IdentityModel.birth'],
    ['a text level id', () => Member.fromJson({ levelid: '4' }), 'Member.levelid'],
    ['a numeric level code', () => Member.fromJson({ levelcode: 4 }), 'Member.levelcode'],
    [
      'a text in the role-change state',
      () => Member.fromJson({ memberIdentityApply: { status: '0' } }),
      'IdentityApplyModel.status',
    ],
    ['a numeric version', () => VersionModel.fromJson({ number: 120 }), 'VersionModel.number'],
    [
      'a picture list that is an object',
      () => DocumentImageModel.fromJson({ docList: {} }),
      'DocumentImageModel.docList',
    ],
  ])('%s', (_label, read, where) => {
    // `read` runs once for the error type and once for the message; it builds its input anew, so
    // both runs fail alike.
    expect(read).toThrow(RecordTypeError);
    expect(read).toThrow(where);
  });
});

describe('writers', () => {
  // `Object.keys` returns names like these in the order they were added, so comparing the arrays
  // checks the order of writing too.
  const keysOf = (json: object) => Object.keys(json);

  // Most inputs set few fields or none, yet the full key list is expected, so absent values are
  // written as well. Some rows also fill a field that must not be written, such as `good`,
  // `promoterCode` or `cfg_tgy_register`, to show that a field can be read and still be left out
  // of the output.
  it.each<[string, () => object, string[]]>([
    [
      'a cart line: the thirteen keys up to isopen, without the goods or client fields',
      () =>
        ShoppingCarModel.fromJson({
          shoppingcartid: 7,
          goodnum: 2,
          oneprice: 9.9,
          good: { goodid: 1 },
        }).toJson(),
      [
        'shoppingcartid',
        'userid',
        'goodsid',
        'goodsskuid',
        'goodnum',
        'oneprice',
        'types',
        'sourceid',
        'createusertype',
        'createuserid',
        'status',
        'isdel',
        'isopen',
      ],
    ],
    [
      'a payroll record: seventeen keys, without the four promoter documents',
      () => CloudAccountModel.fromJson({ id: 1, promoterCode: 'doc/a.pdf' }).toJson(),
      [
        'id',
        'userid',
        'ctime',
        'utime',
        'isdel',
        'bankname',
        'branchname',
        'bankaddress',
        'idcardphotoback',
        'idcardphotofront',
        'businesslicenseimage',
        'status',
        'types',
        'bankaccount',
        'agentemploymentagreementimage',
        'reason',
        'employmentagreement',
      ],
    ],
    [
      'a document: all sixteen keys',
      () => DocumentFileModel.fromJson({ docid: 1 }).toJson(),
      [
        'docid',
        'types',
        'categoryid',
        'title',
        'path',
        'ctime',
        'utime',
        'isdel',
        'size',
        'suffix',
        'icon',
        'mime',
        'description',
        'mediatime',
        'fileid',
        'categorytitle',
      ],
    ],
    [
      'a trademark: all eight keys',
      () => TrademarkModel.fromJson({}).toJson(),
      ['trademarkId', 'title', 'path', 'ctime', 'utime', 'isdel', 'orderNo', 'ctimeStr'],
    ],
    [
      'the role-choice texts: the first three keys only',
      () => RegisterInfoModel.fromJson({ cfg_tgy_register: '1', chooseIllustrate: 'x' }).toJson(),
      ['promoteAffiliatesIllustrate', 'consumersIllustrate', 'chooseIllustrate'],
    ],
    [
      'an agreement: all keys',
      () => LinkModel.fromJson({ title: '服务协议' }).toJson(),
      ['id', 'status', 'isopen', 'isdel', 'types', 'ctime', 'utime', 'title', 'setting'],
    ],
    [
      'a log-off application: all keys',
      () => AccountDestroyModel.fromJson({}).toJson(),
      [
        'memberdestroylogid',
        'ctime',
        'utime',
        'isdel',
        'userid',
        'reason',
        'types',
        'signimage',
        'adminid',
        'operator',
        'destorytypes',
      ],
    ],
  ])('%s', (_label, write, keys) => {
    expect(keysOf(write())).toEqual(keys);
  });

  it('writes a role-change application with all thirty keys in order, values kept', () => {
    const json = IdentityApplyModel.fromJson({
      memberno: 'CN1',
      applyid: 3,
      status: 2,
      reason: '照片不清晰',
    }).toJson();
    expect(keysOf(json)).toHaveLength(30);
    // The input gives `memberno` first and `applyid` second, but they are written last and first:
    // the order comes from the record and not from the JSON that was read.
    expect(keysOf(json).slice(0, 3)).toEqual(['applyid', 'status', 'userid']);
    expect(keysOf(json).at(-1)).toBe('memberno');
    // `userid` was not in the input and is written as null. Left as `undefined`, the key would
    // vanish when the object is turned into JSON text.
    expect(json).toMatchObject({
      applyid: 3,
      status: 2,
      reason: '照片不清晰',
      memberno: 'CN1',
      userid: null,
    });
  });

  it('records without a writer refuse to write', () => {
    // Reading an empty object works for goods, since its fields may be absent; it is the call to
    // `toJson` that throws.
    expect(() => GoodsModel.fromJson({}).toJson()).toThrow('no writer');
  });
});

describe('app version', () => {
  it.each([
    ['2.0.0', '1.10.0', true],
    ['1.10.0', '1.9.9', true],
    ['1.2.4', '1.2.3', true],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.0', false],
    ['1.2.0.1', '1.2.0', true],
    ['1.9.0', '1.10.0', false],
    // The digits-only form stands for the version with its dots removed.
    ['124', '1.2.3', true],
    ['123', '1.2.3', false],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
  ])('%s is newer than the app at %s: %s', (number, app, newer) => {
    expect(VersionModel.fromJson({ number }).isNewerThan(app)).toBe(newer);
  });

  it('compares segment by segment', () => {
    // The result is 1, 0 or -1 for newer, equal or older. In the last pair the second segment
    // decides, 0 against 1, so the 9 after it has no effect.
    expect([
      compareVersions('2.0.0', '1.10.0'),
      compareVersions('1.0', '1.0.0'),
      compareVersions('1.0.9', '1.1'),
    ]).toEqual([1, 0, -1]);
  });
});
