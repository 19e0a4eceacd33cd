/*
 * Checks the records behind the payment pages: instalment settings, order counts, pay parameters,
 * pay ways, the transfer account and quick-pay cards. Most cases read a small JSON object and
 * compare a field or getter; the writer cases compare `toJson` output, including the order of its
 * keys. Display values such as the card colour fall back to a default, while wrong types in the
 * strictly read fields throw.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './json_reader';
import { BatchPayInfoModel, BatchPayParamsModel } from './batch_pay_params_model';
import { OrderNumberModel } from './order_number_model';
import { PayParamsModel, UnionAlipayModel } from './pay_params_model';
import { PayTypeModel } from './pay_type_model';
import { PaymentModel } from './payment_model';
import { UnionPayBankModel } from './union_pay_bank_model';

describe('payment records', () => {
  // Only the number 1 opens instalments. The text '1' and `true` do not throw as they would in a
  // strict integer field; they read as closed. In JavaScript 1.0 and 1 are the same value, so the
  // first two rows give the reader identical input.
  it.each([
    [1, true],
    [1.0, true],
    ['1', false],
    [true, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('instalments are open for %j: %s', (isBatchPayOpen, expected) => {
    expect(BatchPayParamsModel.fromJson({ isBatchPayOpen }).isBatchPayOpen).toBe(expected);
  });

  it('starts with instalments closed', () => {
    expect(new BatchPayParamsModel().isBatchPayOpen).toBe(false);
  });

  it('counts the instalments left, an empty count as 0', () => {
    expect(BatchPayInfoModel.fromJson({ allPaynum: 3, alreadyPayNum: 1 }).remainingNum).toBe(2);
    // With no `alreadyPayNum` the sum is 3 - 0 = 3; without the fallback it would be NaN.
    expect(BatchPayInfoModel.fromJson({ allPaynum: 3 }).remainingNum).toBe(3);
  });

  it('reads order counts, a missing one as 0, and writes all five in order', () => {
    const counts = OrderNumberModel.fromJson({
      undeliveryNum: 2,
      refundNum: 1,
      unreceiveNum: 3,
      unpayNum: 4,
    });
    expect(counts.uncommentNum).toBe(0);
    // `toEqual` on two arrays is sensitive to order, so this fixes the sequence of the keys as
    // well as their names.
    expect(Object.keys(counts.toJson())).toEqual([
      'undeliveryNum',
      'refundNum',
      'unreceiveNum',
      'unpayNum',
      'uncommentNum',
    ]);
    expect(new OrderNumberModel().toJson()).toEqual({
      undeliveryNum: 0,
      refundNum: 0,
      unreceiveNum: 0,
      unpayNum: 0,
      uncommentNum: 0,
    });
    // The fallback to 0 covers a missing count, not one of the wrong type.
    expect(() => OrderNumberModel.fromJson({ unpayNum: '4' })).toThrow(RecordTypeError);
  });

  it('reads the pay parameters with their nested records', () => {
    const p = PayParamsModel.fromJson({
      wechat: { prepayid: 'wx01', timestamp: '1735660800' },
      alipay: { orderStr: 'app_id=2021&biz_content=x' },
      unionAlipay: { payinfo: 'https://pay.example.cn/x' },
      orderpaymentid: '77',
    });
    expect([p.wechat?.prepayid, p.alipay?.orderStr, p.unionAlipay?.payinfo, p.orderpaymentid]).toEqual([
      'wx01',
      'app_id=2021&biz_content=x',
      'https://pay.example.cn/x',
      '77',
    ]);
    // The id is text in this record, although `OrderPaymentModel` reads a field of the same name
    // as an integer, so the number 77 is refused.
    expect(() => PayParamsModel.fromJson({ orderpaymentid: 77 })).toThrow('PayParamsModel.orderpaymentid');
  });

  it.each([
    [
      UnionAlipayModel,
      ['randomstr', 'cusid', 'appid', 'sign', 'payinfo', 'trxid', 'trxstatus', 'reqsn', 'retcode'],
    ],
    [PayTypeModel, ['types', 'subtypes', 'name', 'isOpen', 'icon']],
    [PaymentModel, ['name', 'company', 'account']],
  ])('%o writes its keys in order', (cls, keys) => {
    // A record made without data still writes all its keys, so no sample values are needed here.
    expect(Object.keys(new cls().toJson())).toEqual(keys);
  });

  it('hands a quick-pay card on as JSON and reads it back unchanged', () => {
    const json = {
      id: 5,
      userid: 10001,
      accttype: '02',
      acctno: '622588******4321',
      idtype: 0,
      idno: '3101**********1234',
      mobile: '139****8000',
      acctname: '林晓雨',
      agreeid: 'AG2025',
      bankcode: '0308',
      bankname: '招商银行',
      background: '#C8464B',
      icon: 'banks/cmb.svg',
      status: 1,
      isopen: 1,
      ctime: 1735660800,
      utime: 1735660800,
      isdel: 0,
    };
    const card = UnionPayBankModel.fromJson(json);
    expect(card.toJson()).toEqual(json);
    // `toEqual` on objects ignores key order, so the order is compared separately.
    expect(Object.keys(card.toJson())).toEqual(Object.keys(json));
    expect(card.isCreditCard).toBe(true);
  });

  // A text that holds more than a colour is replaced as a whole; it is not cut down to its 'red'
  // part.
  it.each([
    [undefined, '#38A68F'],
    ['', '#38A68F'],
    ['#1E6FD9', '#1E6FD9'],
    ['red;background:url(x)', '#38A68F'],
  ])('a card colour %j shows as %s', (background, colour) => {
    expect(UnionPayBankModel.fromJson({ background }).backgroundColor).toBe(colour);
  });

  it('copies the transfer account on three lines', () => {
    const bank = PaymentModel.fromJson({ name: '工商银行', company: '澄屿禾集', account: '6222' });
    // The copied order is company, bank name, number, which differs from the field order of the
    // record.
    expect(bank.copyText).toBe('澄屿禾集\n工商银行\n6222');
  });
});
