/*
 * Runs the order and payment calls of `NetUtil` and checks what they put on the wire and what they
 * hand back. The table `cases` drives the wire part: each row logs in, runs its optional
 * preparation, captures one call and compares method, path, query keys, loading text and kind of
 * result. Separate tests pin exact query values where the form matters, such as decimals, repeated
 * list keys and empty card fields. The later groups mostly replace `Net.prototype.post` with a
 * fixed answer, so they show how a missing or mistyped answer is turned into an empty list,
 * nothing, false or an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { loginAs, logout } from '../test/login_as';
import { resultKind } from '../test/result_kind';
import { captureWire } from '../test/wire';
import { payFamily } from '../../fake-server/routes/pay.ts';
import { RecordTypeError } from '../models/json_reader';
import { Net, NetException } from './net';
import { NetUtil } from './net_util';
import type { OrderAddParams, UnionBankCardParams } from './order_net';

describe('order family', () => {
  // An accessor, not the server itself: the tests call `fake()` when they need the state, which is
  // why table rows reach it from inside their functions.
  const fake = useFakeServer();
  // Several tests log in, so the session is dropped after each one and the next starts without it.
  afterEach(logout);

  const consumer = 10001;
  // `goodsskuids` and `buynums` belong together by position: one piece of 100601 and two of
  // 100101. Two items are needed so that the repetition of list keys shows up in the query.
  const newOrder: OrderAddParams = {
    userId: '10001',
    remark: '',
    useraddressid: 3003,
    goodsskuids: [100601, 100101],
    totalprice: 537.8,
    buynums: [1, 2],
    activeid: 0,
  };
  // Type "00" makes `unionCardMap` leave out `validdate` and `cvv2` altogether.
  const debitCard: UnionBankCardParams = {
    userid: consumer,
    accttype: '00',
    acctno: '6222021234567890123',
    idno: '440305199001011023',
    acctname: '林晓雨',
    mobile: '13812345601',
  };
  // Has no `validdate` or `cvv2` on purpose of the empty-value test below; the row that expects
  // filled values adds them itself.
  const creditCard: UnionBankCardParams = { ...debitCard, accttype: '02', acctno: '6214831234569876' };
  // The keys common to both card types, in sending order. `idtype` is not part of
  // `UnionBankCardParams`: `unionCardMap` adds it with the fixed value "0".
  const cardKeys = ['userid', 'accttype', 'acctno', 'idtype', 'idno', 'acctname', 'mobile'];

  // One row of the wire table: how to make the call, and what the captured request and its result
  // must look like.
  interface WireCase {
    name: string;
    /**
     * Requests the call depends on, sent after login but ahead of the capture, so they are not
     * what the row compares.
     */
    before?: () => Promise<void>;
    /**
     * A function, because the table is built before a test has logged in; the request may start
     * only inside the test.
     */
    call: () => Promise<unknown>;
    /**
     * Left out for POST, which the comparison fills in.
     */
    method?: string;
    path: string;
    /**
     * The query keys in sending order, with a list key written once per element.
     */
    keys: string[];
    /**
     * Undefined means the call passes no loading text, while an empty string means it passes an
     * empty one. The field is required so that each row states which of the two applies.
     */
    loading: string | undefined;
    /**
     * The wording of `resultKind`, such as "integer", "nothing" or "list of OrderModel"; it names
     * the kind of the result, not its value.
     */
    result: string;
  }

  // The first row has to stay first, since its key list is completed by index after the table.
  const cases: WireCase[] = [
    {
      name: 'requestOrderAdd',
      call: () => NetUtil.requestOrderAdd(newOrder),
      path: '/order/addV2',
      keys: ['userId', 'remark', 'freightprice', 'useraddressid', 'goodsskuids', 'goodsskuids', 'totalprice'],
      loading: '添加中',
      result: 'integer',
    },
    {
      name: 'requestOrderAddV3',
      // With a single SKU and a single count, both list keys appear once, in contrast to the
      // two-item order in the row before.
      call: () => NetUtil.requestOrderAddV3({ ...newOrder, goodsskuids: [101401], buynums: [1] }),
      path: '/order/addV3',
      keys: [
        'userId',
        'remark',
        'freightprice',
        'useraddressid',
        'goodsskuids',
        'totalprice',
        'buynums',
        'activeid',
      ],
      loading: '添加中',
      result: 'integer',
    },
    {
      name: 'requestAddAgreeAfterSaleRule',
      call: () => NetUtil.requestAddAgreeAfterSaleRule('10001'),
      path: '/order/addAgreeAftersaleLog',
      keys: ['userid'],
      loading: undefined,
      result: 'nothing',
    },
    {
      name: 'requestOrderList',
      // The arguments run after-sale flag, progress, user id, while the wire order starts with
      // `userid`. Swapping the two empty texts would not be noticed here.
      call: () => NetUtil.requestOrderList('', '', '10001'),
      path: '/order/list',
      keys: ['userid', 'progress', 'goodstitle', 'isaftersale'],
      loading: undefined,
      result: 'list of OrderModel',
    },
    {
      name: 'requestOrderDetail',
      call: () => NetUtil.requestOrderDetail(20001),
      path: '/order/detail',
      keys: ['orderid'],
      loading: undefined,
      result: 'OrderModel',
    },
    {
      name: 'requestWaitPayOrderCheck',
      call: () => NetUtil.requestWaitPayOrderCheck(20001),
      path: '/order/ordercheck',
      keys: ['orderid'],
      loading: undefined,
      result: 'boolean',
    },
    {
      name: 'requestOrderCancel',
      // `cancelReason` goes out even though its value is empty, so the key belongs in the expected
      // list.
      call: () => NetUtil.requestOrderCancel(20001),
      path: '/order/cancel',
      keys: ['orderid', 'cancelReason'],
      loading: '取消中',
      result: 'nothing',
    },
    {
      name: 'requestOrderModifyAddress',
      // The address id comes first and the order id second, the reverse of the order on the wire.
      // Both are plain ids, so the type checker does not catch a swap.
      call: () => NetUtil.requestOrderModifyAddress(3004, 20006),
      path: '/order/modifyAddress',
      keys: ['orderid', 'useraddressid'],
      loading: '修改中',
      result: 'nothing',
    },
    {
      name: 'requestOrderPaymentCertAdd',
      // Two pictures give `imageJson` twice, by the same rule as the SKU ids.
      call: () => NetUtil.requestOrderPaymentCertAdd(['pic/2025/a.jpg', 'pic/2025/b.jpg'], 20003, '工行转账'),
      path: '/order/payment/addV3',
      keys: ['orderid', 'imageJson', 'imageJson', 'remark'],
      loading: '提交中',
      result: 'nothing',
    },
    {
      name: 'requestOrderProgressNumber',
      call: () => NetUtil.requestOrderProgressNumber('10001'),
      path: '/order/progressnum',
      keys: ['userid'],
      loading: undefined,
      result: 'OrderNumberModel',
    },
    {
      name: 'requestBatchPayParams',
      // An empty parameter object leaves no query keys at all.
      call: () => NetUtil.requestBatchPayParams(),
      path: '/setting/batchPay',
      keys: [],
      loading: undefined,
      result: 'BatchPayParamsModel',
    },
    {
      name: 'requestBatchPayAlreadyNumber',
      call: () => NetUtil.requestBatchPayAlreadyNumber(20002),
      path: '/order/getAllPaynumAndAlreadyPayNum',
      keys: ['orderid'],
      loading: undefined,
      result: 'BatchPayInfoModel',
    },
    {
      name: 'requestPayTypeList',
      call: () => NetUtil.requestPayTypeList(),
      path: '/systemoption/paytype',
      keys: [],
      loading: '',
      result: 'list of PayTypeModel',
    },
    {
      name: 'requestPayInfo by WeChat',
      // For this pay kind `subtypesFor` adds nothing, so `subtypes` is missing here and present in
      // the next row.
      call: () => NetUtil.requestPayInfo(20001, 'wechat'),
      path: '/order/getPayInfo',
      keys: ['orderid', 'types'],
      loading: '',
      result: 'PayParamsModel',
    },
    {
      name: 'requestPayInfo by the aggregated payment',
      call: () => NetUtil.requestPayInfo(20001, 'Union', { subtypes: 'alipay' }),
      path: '/order/getPayInfo',
      keys: ['orderid', 'types', 'subtypes'],
      loading: '',
      result: 'PayParamsModel',
    },
    {
      name: 'requestBatchPayInfoV2',
      // `payType` is not an argument: the method adds the fixed value 2 between `types` and
      // `amount`.
      call: () => NetUtil.requestBatchPayInfoV2(200, 20002, 'alipay'),
      path: '/order/getPayInfoV2',
      keys: ['orderid', 'types', 'payType', 'amount'],
      loading: '',
      result: 'PayParamsModel',
    },
    {
      name: 'requestOrderPaymentStatus',
      call: () => NetUtil.requestOrderPaymentStatus(20001),
      path: '/order/getPayStatus',
      keys: ['orderid'],
      loading: undefined,
      result: 'integer',
    },
    {
      name: 'requestBatchPayStatus',
      // An undefined payment id is sent as an empty value, so the key must still appear.
      call: () => NetUtil.requestBatchPayStatus(undefined),
      path: '/order/getPayStatusV2',
      keys: ['orderpaymentid'],
      loading: undefined,
      result: 'integer',
    },
    {
      name: 'requestSettingBank',
      call: () => NetUtil.requestSettingBank(),
      path: '/systemoption/setting/bank',
      keys: [],
      loading: undefined,
      result: 'PaymentModel',
    },
    {
      name: 'requestUnionBankList',
      // The one row that names its method, because this list is read with GET.
      call: () => NetUtil.requestUnionBankList('10001'),
      method: 'GET',
      path: '/memberbankcardunion/list',
      keys: ['userid'],
      loading: undefined,
      result: 'list of UnionPayBankModel',
    },
    {
      name: 'requestUnionBankSignApply for a debit card',
      call: () => NetUtil.requestUnionBankSignApply(debitCard),
      path: '/memberbankcardunion/apply',
      keys: cardKeys,
      loading: '',
      result: 'UnionPaySignModel',
    },
    {
      name: 'requestUnionBankSignApply for a credit card',
      // Filled card fields follow the common keys, matching the order in which `unionCardMap`
      // spreads them last.
      call: () => NetUtil.requestUnionBankSignApply({ ...creditCard, validdate: '0928', cvv2: '123' }),
      path: '/memberbankcardunion/apply',
      keys: [...cardKeys, 'validdate', 'cvv2'],
      loading: '',
      result: 'UnionPaySignModel',
    },
    {
      name: 'requestUnionBankConfirm',
      // Confirming needs the `thpinfo` of an earlier apply. `void` discards the returned record so
      // that the function fits `Promise<void>`.
      before: async () => void (await NetUtil.requestUnionBankSignApply(debitCard)),
      call: async () => {
        // Taken from the apply that the fake server recorded during `before`; without that step
        // there is no first entry to destructure.
        const { thpinfo } = fake().slice(payFamily).signApplies[0];
        return NetUtil.requestUnionBankConfirm(debitCard, '123456', thpinfo);
      },
      path: '/memberbankcardunion/confirm',
      keys: [...cardKeys, 'smscode', 'thpinfo'],
      loading: '',
      result: 'nothing',
    },
    {
      name: 'requestUnionBankRemove',
      call: () => NetUtil.requestUnionBankRemove(8701),
      path: '/memberbankcardunion/remove',
      keys: ['id'],
      loading: '删除中...',
      result: 'nothing',
    },
    {
      name: 'requestUnionPayApply',
      // The amount is a text in cents, so "53780" stands for 537.80 yuan, and "1" pays the whole
      // order.
      call: () => NetUtil.requestUnionPayApply('AGR202501010002', '53780', 20001, '1'),
      path: '/order/unionquick/payApplyV2',
      keys: ['orderid', 'agreeid', 'amount', 'payType'],
      loading: '申请中...',
      result: 'UnionPaySignModel',
    },
    {
      name: 'requestUnionPayConfirm',
      before: async () => void (await NetUtil.requestUnionPayApply('AGR202501010002', '53780', 20001, '1')),
      call: async () => {
        // Both values come from the quick-payment apply made in `before`, so the confirmation
        // refers to that same request.
        const { reqsn, thpinfo } = fake().slice(payFamily).quickApplies[0];
        return NetUtil.requestUnionPayConfirm({
          orderid: 20001,
          reqsn,
          agreeid: 'AGR202501010002',
          thpinfo,
          smscode: '123456',
          amount: '53780',
        });
      },
      path: '/order/unionquick/payConfirm',
      keys: ['orderid', 'reqsn', 'agreeid', 'thpinfo', 'smscode', 'amount'],
      loading: '',
      result: 'nothing',
    },
  ];
  // Completes the two-item order's row: two counts give `buynums` twice, then `activeid` closes
  // the query.
  cases[0].keys.push('buynums', 'buynums', 'activeid');

  describe('order and payment requests on the wire', () => {
    it.each(cases)('$name', async (c) => {
      await loginAs(fake, consumer);
      await c.before?.();
      // Wraps the row's call alone, after login and preparation are done.
      const wire = await captureWire(fake, c.call);
      expect({
        method: wire.method,
        path: wire.path,
        keys: wire.keys,
        loading: wire.loading,
        result: resultKind(wire.error ?? wire.result),
      }).toEqual({
        method: c.method ?? 'POST',
        path: c.path,
        keys: c.keys,
        loading: c.loading,
        result: c.result,
      });
      // POST parameters travel in the query, and the body stays empty for GET and POST alike.
      expect(wire.req.bodyLength).toBe(0);
    });

    it('sends an instalment amount as a decimal text and the instalment pay type', async () => {
      await loginAs(fake, consumer);
      const wire = await captureWire(fake, () => NetUtil.requestBatchPayInfoV2(200, 20002, 'alipay'));
      // `decimalText` turns the whole number 200 into "200.0"; a plain conversion would give
      // "200". The comparison is on the full text, so it fixes the key order too.
      expect(wire.req.query.toString()).toBe('orderid=20002&types=alipay&payType=2&amount=200.0');
    });

    it('sends a credit card without validity or code as empty values, a debit card without the keys', async () => {
      await loginAs(fake, consumer);
      const credit = await captureWire(fake, () => NetUtil.requestUnionBankSignApply(creditCard));
      // `get` would return null for a missing key, so the empty strings prove that both keys were
      // sent.
      expect([credit.req.query.get('validdate'), credit.req.query.get('cvv2')]).toEqual(['', '']);
      const debit = await captureWire(fake, () => NetUtil.requestUnionBankSignApply(debitCard));
      // `has` is needed here, since absence must be told apart from an empty value.
      expect(debit.req.query.has('validdate') || debit.req.query.has('cvv2')).toBe(false);
    });

    it('sends the order total as a decimal and repeats the list keys per goods item', async () => {
      await loginAs(fake, consumer);
      const wire = await captureWire(fake, () => NetUtil.requestOrderAdd(newOrder));
      expect(wire.req.query.getAll('goodsskuids')).toEqual(['100601', '100101']);
      expect(wire.req.query.getAll('buynums')).toEqual(['1', '2']);
      // 537.8 already has a digit after the point, so `decimalText` leaves it as it is.
      expect(wire.req.query.get('totalprice')).toBe('537.8');
    });
  });

  describe('the unpaid-order check', () => {
    // Yes requires an answer whose `code` is 0. An answer with another code and a thrown error
    // both come out as false, so these rows do not tell them apart.
    it.each([
      ['a payable order', 20001, true],
      ['a cancelled order', 20011, false],
      ['a paid order', 20006, false],
      ['someone else’s order', 21001, false],
    ])('answers for %s', async (_label, orderid, expected) => {
      await loginAs(fake, consumer);
      expect(await NetUtil.requestWaitPayOrderCheck(orderid)).toBe(expected);
    });

    it.each([
      ['an expired session', { kind: 'code401' as const }],
      ['a lost connection', { kind: 'network' as const }],
      ['a server error', { kind: 'status500' as const }],
    ])('says no after %s', async (_label, failure) => {
      await loginAs(fake, consumer);
      // Bound to the check's path and set after login, so the failure is meant for this request.
      fake().failNext({ ...failure, path: '/order/ordercheck' });
      expect(await NetUtil.requestWaitPayOrderCheck(20001)).toBe(false);
    });

    it('says no when the pipeline yields nothing, as it does after a session ended', async () => {
      // Replaces the method on the prototype, so the call gets undefined instead of an answer.
      // `isJsonObject` rejects that, and the result is false without passing through the `catch`.
      vi.spyOn(Net.prototype, 'post').mockResolvedValue(undefined);
      expect(await NetUtil.requestWaitPayOrderCheck(20001)).toBe(false);
    });
  });

  describe('results without data', () => {
    // List calls turn a missing answer into an empty list, and calls with a scalar or no result
    // give undefined. Callers can therefore loop over the lists without a check but must test an
    // id or a state.
    it.each([
      ['a list', () => NetUtil.requestOrderList('', '', '10001'), 'empty list'],
      ['the pay-way list', () => NetUtil.requestPayTypeList(), 'empty list'],
      ['the new order id', () => NetUtil.requestOrderAdd(newOrder), 'nothing'],
      ['a payment state', () => NetUtil.requestOrderPaymentStatus(1), 'nothing'],
      ['a call without result', () => NetUtil.requestOrderCancel(1), 'nothing'],
    ])('%s', async (_label, call, kind) => {
      vi.spyOn(Net.prototype, 'post').mockResolvedValue(undefined);
      expect(resultKind(await call())).toBe(kind);
    });

    // A record has no empty form to fall back on, so `recordResult` throws where the calls above
    // return quietly.
    it.each([
      ['the order detail', () => NetUtil.requestOrderDetail(1)],
      ['the order counts', () => NetUtil.requestOrderProgressNumber('1')],
      ['the instalment settings', () => NetUtil.requestBatchPayParams()],
      ['the pay parameters', () => NetUtil.requestPayInfo(1, 'wechat')],
    ])('%s fails with a type error', async (_label, call) => {
      vi.spyOn(Net.prototype, 'post').mockResolvedValue(undefined);
      await expect(call()).rejects.toThrow(RecordTypeError);
    });

    it('fails a new order id of another type', async () => {
      // The text "22001" looks like an id but is not an integer, and `scalarResult` does not
      // convert it.
      vi.spyOn(Net.prototype, 'post').mockResolvedValue('22001');
      await expect(NetUtil.requestOrderAdd(newOrder)).rejects.toThrow(RecordTypeError);
    });

    it('keeps the server’s message in the error of a failed call', async () => {
      await loginAs(fake, consumer);
      // 20006 is the paid order from the check above. `requestOrderCancel` has no `catch`, so the
      // error reaches the caller, unlike in `requestWaitPayOrderCheck`.
      await expect(NetUtil.requestOrderCancel(20006)).rejects.toThrow(NetException);
    });
  });
});
