import { defineRecord, t } from './json_reader';

/** WeChat Pay parameters, handed to the pay channel. */
export class Wechat extends defineRecord(
  'Wechat',
  {
    code: t.int,
    package: t.text,
    appid: t.text,
    sign: t.text,
    signtype: t.text,
    prepayid: t.text,
    partnerid: t.text,
    noncestr: t.text,
    timestamp: t.text,
  },
  { writer: false },
) {}

/** Alipay parameters: the order text for the pay channel. */
export class Alipay extends defineRecord('Alipay', { orderStr: t.text }, { writer: false }) {}

/** The aggregated ("Union") payment; only its payment link is used. */
export class UnionAlipayModel extends defineRecord('UnionAlipayModel', {
  randomstr: t.text,
  cusid: t.text,
  appid: t.text,
  sign: t.text,
  payinfo: t.text,
  trxid: t.text,
  trxstatus: t.text,
  reqsn: t.text,
  retcode: t.text,
}) {}

/** What is needed to pay an order or one instalment. */
export class PayParamsModel extends defineRecord(
  'PayParamsModel',
  {
    wechat: t.record(Wechat),
    alipay: t.record(Alipay),
    unionAlipay: t.record(UnionAlipayModel),
    orderpaymentid: t.text,
  },
  { writer: false },
) {}
