/*
 * Tests the goods, cart, banner and document requests in three ways. A table checks what the calls
 * put on the wire, the middle groups run whole flows against the fake server, where carts and
 * favourites change between calls, and the last group stubs the answer to show how unsuitable data
 * is read. Most flows depend on who is logged in, so the tests switch members themselves instead
 * of sharing one login. The expected ids, counts and messages come from the fake's data, so a
 * change there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { captureWire } from '../test/wire';
import { loginAs, logout } from '../test/login_as';
import { stubNetData } from '../test/net_stub';
import { is, isList, isNothing, isRecord, type Check } from '../test/wire_checks';
import { NetUtil } from './net_util';
import { NetException } from './net';
import { RecordTypeError } from '../models/json_reader';
import { GoodsModel } from '../models/goods_model';
import { GoodsCategoryModel } from '../models/goods_category_model';
import { GoodsGroupModel } from '../models/goods_group_model';
import { AdvertiseModel } from '../models/advertise_model';
import { ShoppingCarModel } from '../models/shopping_car_model';
import { DocumentFileModel } from '../models/document_file_model';
import { DocumentImageModel } from '../models/document_image_model';
import { TrademarkModel } from '../models/trademark_model';

/**
 * Starts out with access to the exclusive zone, goods 1006 as a favourite and three cart lines,
 * among them a sold-out one.
 */
const PROMOTER = 10002;
/**
 * Starts out with a single cart line, one piece of goods 1012, and without goods 1009 among the
 * favourites.
 */
const CONSUMER = 10001;
/**
 * A promoter who does not have access to the exclusive zone yet.
 */
const NEW_PROMOTER = 10003;

describe('catalogue, cart and library', () => {
  const fake = useFakeServer();

  // The second field picks the member, with null for a call made logged out. The key list has one
  // entry per value sent, so removing two cart lines expects shoppingcartids twice.
  type Row = [string, number | null, () => Promise<unknown>, string, string[], string | undefined, Check];
  it.each<Row>([
    [
      'requestGoodsListByCategory',
      null,
      () => NetUtil.requestGoodsListByCategory('101', '1', '米', ''),
      '/good/listByCategoryByUserid',
      ['categoryid', 'userid', 'orderType', 'searchContent'],
      '加载中',
      isList(GoodsModel),
    ],
    [
      'requestGoodsCommendList',
      null,
      () => NetUtil.requestGoodsCommendList(''),
      '/good/listForCommendByUserid',
      ['userid'],
      undefined,
      isList(GoodsModel, 4),
    ],
    [
      'requestGoodsCategoryList',
      null,
      () => NetUtil.requestGoodsCategoryList(),
      '/good/category/list',
      [],
      undefined,
      isList(GoodsCategoryModel, 8),
    ],
    [
      'requestGoodsGroupList',
      null,
      () => NetUtil.requestGoodsGroupList(),
      '/good/group/list',
      [],
      '',
      isList(GoodsGroupModel, 3),
    ],
    [
      'requestGoodsListByGroup',
      null,
      () => NetUtil.requestGoodsListByGroup('201', ''),
      '/good/listByGroupByUserid',
      ['groupid', 'userid'],
      '',
      isList(GoodsModel),
    ],
    [
      'requestCheckGoodIsExclusive',
      PROMOTER,
      () => NetUtil.requestCheckGoodIsExclusive('10002'),
      '/good/isexclusive/my',
      ['userid'],
      undefined,
      is(true),
    ],
    [
      'requestGoodsDetail',
      null,
      () => NetUtil.requestGoodsDetail('1006', ''),
      '/good/detailByUserid',
      ['goodId', 'userid'],
      '加载中',
      isRecord(GoodsModel),
    ],
    [
      'requestGoodsIsCollection',
      PROMOTER,
      () => NetUtil.requestGoodsIsCollection('1006', '10002'),
      '/good/goodCollection/isCollection',
      ['userid', 'goodsid'],
      undefined,
      is(1),
    ],
    [
      'requestGoodsAddCollection',
      PROMOTER,
      () => NetUtil.requestGoodsAddCollection('1001', '10002'),
      '/good/goodCollection/add',
      ['userid', 'goodsid', 'content'],
      '收藏中',
      isNothing,
    ],
    [
      'requestGoodsRemoveCollection',
      PROMOTER,
      () => NetUtil.requestGoodsRemoveCollection('1006', '10002'),
      '/good/goodCollection/remove',
      ['userid', 'goodsid'],
      '取消中',
      isNothing,
    ],
    [
      'requestShoppingCartList',
      PROMOTER,
      () => NetUtil.requestShoppingCartList('4', '10002'),
      '/order/shoppingCart/list',
      ['userid', 'levelid'],
      undefined,
      isList(ShoppingCarModel, 3),
    ],
    [
      'requestShoppingCartAdd',
      PROMOTER,
      () => NetUtil.requestShoppingCartAdd('2', '100101', '10002'),
      '/order/shoppingCart/add',
      ['userid', 'goodsskuid', 'goodnum'],
      '添加中',
      isNothing,
    ],
    [
      'requestShoppingCartEdit',
      PROMOTER,
      () => NetUtil.requestShoppingCartEdit('3', '7002'),
      '/order/shoppingCart/editGoodNum',
      ['shoppingcartid', 'goodnum'],
      undefined,
      isNothing,
    ],
    [
      'requestShoppingCartRemove',
      PROMOTER,
      () => NetUtil.requestShoppingCartRemove(['7001', '7002']),
      '/order/shoppingCart/batchremove',
      ['shoppingcartids', 'shoppingcartids'],
      '删除中',
      isNothing,
    ],
    [
      'requestShoppingCartRemove without loading',
      PROMOTER,
      () => NetUtil.requestShoppingCartRemove(['7003'], { showLoading: false }),
      '/order/shoppingCart/batchremove',
      ['shoppingcartids'],
      undefined,
      isNothing,
    ],
    [
      'requestAdviceListByCode',
      null,
      () => NetUtil.requestAdviceListByCode(),
      '/advert/listAdvertByCodes',
      ['codes'],
      undefined,
      isList(AdvertiseModel, 3),
    ],
    [
      'requestDocumentFileList',
      PROMOTER,
      () => NetUtil.requestDocumentFileList(''),
      '/doc/file/list',
      ['title'],
      '',
      isList(DocumentFileModel, 7),
    ],
    [
      'requestDocumentVideoList',
      PROMOTER,
      () => NetUtil.requestDocumentVideoList(''),
      '/doc/video/list',
      ['title'],
      '',
      isList(DocumentFileModel, 4),
    ],
    [
      'requestDocumentImageList',
      PROMOTER,
      () => NetUtil.requestDocumentImageList(''),
      '/doc/image/list',
      ['title'],
      '',
      isList(DocumentImageModel, 5),
    ],
    [
      'requestTrademarkList',
      PROMOTER,
      () => NetUtil.requestTrademarkList(),
      '/doc/trademark/list',
      [],
      '',
      isList(TrademarkModel, 4),
    ],
    [
      'requestDocumentFileDetail',
      PROMOTER,
      () => NetUtil.requestDocumentFileDetail('3001', '10002'),
      '/doc/file/detail',
      ['docid', 'userid'],
      '',
      isRecord(DocumentFileModel),
    ],
    [
      'requestDocumentImageDetail',
      PROMOTER,
      () => NetUtil.requestDocumentImageDetail('1'),
      '/doc/image/detail',
      ['doccategoryid'],
      '',
      isList(DocumentFileModel, 5),
    ],
  ])('%s', async (_name, user, call, path, keys, loading, check) => {
    // Logs out explicitly, so the row does not depend on a login that may still be in place.
    if (user === null) await logout();
    else await loginAs(fake, user);
    const wire = await captureWire(fake, call);
    // Key order is part of the comparison. It often differs from the argument order:
    // requestShoppingCartAdd takes the quantity first but sends it last.
    expect([wire.method, wire.path, wire.keys, wire.loading]).toEqual(['POST', path, keys, loading]);
    expect(wire.req.bodyLength).toBe(0);
    // Runs after the wire comparison, so a wrong request is reported before a wrong result.
    check(wire.result, wire.error);
  });

  it('sends the arguments under their keys: list ids repeated, the fixed banner code, an empty favourite note', async () => {
    await loginAs(fake, PROMOTER);
    const list = await captureWire(fake, () => NetUtil.requestGoodsListByCategory('', '4', '', '10002'));
    // Comparing the full query text shows two things the table cannot: a key without a value is
    // still sent, and the arguments land under the right names. The member id is the last argument
    // but the second key.
    expect(list.req.query.toString()).toBe('categoryid=&userid=10002&orderType=4&searchContent=');
    const remove = await captureWire(fake, () => NetUtil.requestShoppingCartRemove(['7001', '7003']));
    // A list becomes one repeated key per id and not a single joined text, hence getAll; get would
    // return just the first id.
    expect(remove.req.query.getAll('shoppingcartids')).toEqual(['7001', '7003']);
    const banners = await captureWire(fake, () => NetUtil.requestAdviceListByCode());
    expect(banners.req.query.get('codes')).toBe('index-banner');
    const favourite = await captureWire(fake, () => NetUtil.requestGoodsAddCollection('1001', '10002'));
    // The content key is sent although the function takes no argument for it.
    expect(favourite.req.query.toString()).toBe('userid=10002&goodsid=1001&content=');
  });

  describe('catalogue against the fake', () => {
    it('lists goods by category, search and price order', async () => {
      const all = await NetUtil.requestGoodsListByCategory('', '0', '', '');
      expect(all.length).toBeGreaterThan(10);
      const tea = await NetUtil.requestGoodsListByCategory('103', '2', '', '');
      // Prices sit on the SKUs, so the order of the list is judged by the first SKU of the goods.
      const prices = tea.map((g) => g.firstSku!.realprice!);
      // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
      // any order. The comparator is needed too: by default numbers are sorted as text, with 100
      // before 98.
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
      // The exact list proves that the search filters: a single title is left for this word.
      expect((await NetUtil.requestGoodsListByCategory('', '0', '龙井', '')).map((g) => g.title)).toEqual([
        '西湖龙井 明前特级',
      ]);
    });

    it('reads a goods detail with its SKUs, detail text and carousel', async () => {
      const goods = await NetUtil.requestGoodsDetail('1006', '');
      expect(goods.goodSkus).toHaveLength(2);
      // Names the fields that matter and leaves the rest of the SKU open.
      expect(goods.firstSku).toMatchObject({
        realprice: 398,
        lineprice: 498,
        rvvalue: 350,
        volume: '100g/罐',
      });
      expect(goods.goodDetail?.content).toContain('西湖');
      // The carousel pictures must keep this order, starting with the main picture of the goods.
      expect(goods.goodDetail?.imageList).toEqual([
        'goods/g1006.svg',
        'goods/g1006_1.svg',
        'goods/g1006_2.svg',
      ]);
    });

    it('keeps the exclusive zone to promoters with a real name', async () => {
      await loginAs(fake, NEW_PROMOTER);
      // The check answers false without failing, yet the group itself is refused in the next step.
      // The refusal comes from the server's side, not from a caller hiding the entry.
      expect(await NetUtil.requestCheckGoodIsExclusive('10003')).toBe(false);
      await expect(NetUtil.requestGoodsListByGroup('203', '10003')).rejects.toBeInstanceOf(NetException);
      await loginAs(fake, PROMOTER);
      const exclusive = await NetUtil.requestGoodsListByGroup('203', '10002');
      // The same group 203 now gives its two goods, so the refusal above depended on the member
      // and not on the group.
      expect(exclusive.map((g) => g.goodid)).toEqual([1018, 1019]);
      // Even a member with access does not find exclusive goods in the general list; they have to
      // be asked for by group.
      expect(
        (await NetUtil.requestGoodsListByCategory('', '0', '', '10002')).map((g) => g.goodid),
      ).not.toContain(1018);
    });

    it('marks and unmarks a favourite', async () => {
      await loginAs(fake, CONSUMER);
      // The state is the number 0 or 1, not a boolean.
      expect(await NetUtil.requestGoodsIsCollection('1009', '10001')).toBe(0);
      await NetUtil.requestGoodsAddCollection('1009', '10001');
      expect(await NetUtil.requestGoodsIsCollection('1009', '10001')).toBe(1);
      // Adding twice is refused and not ignored, so a caller has to know the current state before
      // it offers to add.
      await expect(NetUtil.requestGoodsAddCollection('1009', '10001')).rejects.toThrow('您已收藏过该商品');
      await NetUtil.requestGoodsRemoveCollection('1009', '10001');
      expect(await NetUtil.requestGoodsIsCollection('1009', '10001')).toBe(0);
    });
  });

  describe('cart against the fake', () => {
    // Reduces the cart to pairs of goods id and quantity in list order, so the expectations below
    // check order as well as content.
    const lines = async (userid: number) =>
      (await NetUtil.requestShoppingCartList('', String(userid))).map((l) => [l.good?.goodid, l.goodnum]);

    it('keeps each member their own lines', async () => {
      await loginAs(fake, CONSUMER);
      expect(await lines(CONSUMER)).toEqual([[1012, 1]]);
      // Two additions of the same SKU merge into one line: 2 + 1 gives the quantity 3 expected
      // below, and the new line stands before the older one.
      await NetUtil.requestShoppingCartAdd('2', '100901', '10001');
      await NetUtil.requestShoppingCartAdd('1', '100901', '10001');
      expect(await lines(CONSUMER)).toEqual([
        [1009, 3],
        [1012, 1],
      ]);
      await loginAs(fake, PROMOTER);
      // The login has changed, and the line just added must not appear in this member's cart.
      expect(await lines(PROMOTER)).not.toContainEqual([1009, 3]);
    });

    it('edits and removes lines, and marks what is out of stock', async () => {
      await loginAs(fake, PROMOTER);
      const cart = await NetUtil.requestShoppingCartList('4', '10002');
      // The sold-out goods stay in the cart as a line of their own, with a stock of 0 on the first
      // SKU, so a page can mark them instead of losing them.
      const soldOut = cart.find((l) => l.good?.goodid === 1008)!;
      expect(soldOut.good?.firstSku?.stock).toBe(0);
      await NetUtil.requestShoppingCartEdit('5', '7002');
      // The id is read from the record and turned into text, as the function takes a list of
      // texts.
      await NetUtil.requestShoppingCartRemove([String(soldOut.shoppingcartid)], { showLoading: false });
      expect(await lines(PROMOTER)).toEqual([
        [1004, 5],
        [1006, 1],
      ]);
    });

    // The first message names how many pieces can still be added, 59, not the stock as a whole; 61
    // is beyond that. The last row uses a line that exists for someone else, and the answer is the
    // same as for a line that is not in the cart.
    it.each<[string, () => Promise<unknown>, string]>([
      [
        'beyond the stock',
        () => NetUtil.requestShoppingCartAdd('61', '100601', '10002'),
        '库存不足，最多还能加购 59 件',
      ],
      ['of a sold-out SKU', () => NetUtil.requestShoppingCartAdd('1', '100801', '10002'), '该商品已售罄'],
      ['of an unknown SKU', () => NetUtil.requestShoppingCartAdd('1', '999', '10002'), '商品不存在或已下架'],
      ['of another member’s line', () => NetUtil.requestShoppingCartEdit('2', '7004'), '购物车中没有该商品'],
    ])('refuses an addition or edit %s', async (_label, call, message) => {
      await loginAs(fake, PROMOTER);
      // With an error object the whole message has to match, whereas a plain text would only have
      // to be contained in it.
      await expect(call()).rejects.toThrow(new NetException(message));
    });
  });

  describe('library against the fake', () => {
    it('searches documents and reads picture categories with their pictures', async () => {
      await loginAs(fake, PROMOTER);
      expect((await NetUtil.requestDocumentFileList('售后')).map((d) => d.title)).toEqual([
        '售后服务政策说明',
      ]);
      const [posters] = await NetUtil.requestDocumentImageList('');
      // docCount is a separate field of the answer and must agree with the pictures actually
      // listed.
      expect(posters.docCount).toBe(posters.docList.length);
      const pictures = await NetUtil.requestDocumentImageDetail(String(posters.doccategoryid));
      // The category detail repeats the pictures of the list in the same order, so a page may use
      // either source.
      expect(pictures.map((p) => p.path)).toEqual(posters.docList.map((p) => p.path));
      const video = (await NetUtil.requestDocumentVideoList(''))[0];
      expect(video.mediatime).toBeGreaterThan(0);
      // The file detail also accepts the id of a video; documents and videos share this request.
      expect((await NetUtil.requestDocumentFileDetail(String(video.docid), '10002')).path).toBe(video.path);
    });
  });

  describe('results', () => {
    // Just the number 1 and the boolean true count as yes. The text '1' does not, and a missing
    // answer means no access instead of an error, so callers get a plain boolean.
    it.each<[string, unknown, boolean]>([
      ['1', 1, true],
      ['true', true, true],
      ['0', 0, false],
      ['the text "1"', '1', false],
      ['false', false, false],
      ['no data', null, false],
      ['nothing after a session expiry', undefined, false],
    ])('the exclusive check answering %s', async (_label, data, yes) => {
      stubNetData(data);
      expect(await NetUtil.requestCheckGoodIsExclusive('1')).toBe(yes);
    });

    // Stricter than the exclusive check: a text is refused with an error, while null gives
    // undefined, which is neither 0 nor 1.
    it.each<[string, unknown, unknown]>([
      ['1', 1, 1],
      ['null', null, undefined],
      ['a text', '1', RecordTypeError],
    ])('the favourite check answering %s', async (_label, data, expected) => {
      stubNetData(data);
      // The class itself serves as the marker for an expected rejection; other values are compared
      // directly.
      if (expected === RecordTypeError)
        await expect(NetUtil.requestGoodsIsCollection('1', '1')).rejects.toBeInstanceOf(RecordTypeError);
      else expect(await NetUtil.requestGoodsIsCollection('1', '1')).toBe(expected);
    });

    // An object that looks like a single category is not taken as a list of one.
    it.each<[string, unknown]>([
      ['an object', { goodcategoryid: 1 }],
      ['null', null],
      ['a text', 'x'],
    ])('a category list answering %s is empty', async (_label, data) => {
      stubNetData(data);
      expect(await NetUtil.requestGoodsCategoryList()).toEqual([]);
    });

    // Details have no empty form to fall back on, unlike the lists above, so an unsuitable answer
    // has to reject.
    it.each<[string, () => Promise<unknown>, unknown]>([
      ['a detail without data', () => NetUtil.requestGoodsDetail('1', ''), null],
      ['a document detail that is a list', () => NetUtil.requestDocumentFileDetail('1', '1'), []],
    ])('%s fails with a type error', async (_label, call, data) => {
      stubNetData(data);
      await expect(call()).rejects.toBeInstanceOf(RecordTypeError);
    });

    // A defect deep inside, in a SKU or in the detail, removes the goods it belongs to, not just
    // the faulty part, and leaves the rest of the list alone.
    it.each([
      ['a SKU price written as text', { goodSkus: [{ realprice: '100' }] }],
      ['a detail whose parameter is set', { goodDetail: { parameter: 'x' } }],
    ])('a goods list leaves out the goods with %s, SKUs and all', async (_label, bad) => {
      // Goods 1 carries the defect spread in from the row, and goods 2 is well formed to show what
      // survives.
      stubNetData([
        { goodid: 1, ...bad },
        { goodid: 2, goodSkus: [{ realprice: 100 }] },
      ]);
      expect((await NetUtil.requestGoodsCommendList('')).map((g) => g.goodid)).toEqual([2]);
    });

    // The counterpart to the price written as text: 100 without decimals is a valid number and is
    // kept.
    it('reads an integer price as a price', async () => {
      stubNetData([{ goodid: 1, goodSkus: [{ realprice: 100 }] }]);
      expect((await NetUtil.requestGoodsCommendList(''))[0].firstSku?.realprice).toBe(100);
    });
  });
});
