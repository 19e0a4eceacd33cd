import { isJsonObject, recordResult, scalarResult, t } from '../models/json_reader';
import { BatchPayInfoModel, BatchPayParamsModel } from '../models/batch_pay_params_model';
import { OrderModel } from '../models/order_model';
import { OrderNumberModel } from '../models/order_number_model';
import { PayParamsModel } from '../models/pay_params_model';
import { PayTypeModel } from '../models/pay_type_model';
import { PaymentModel } from '../models/payment_model';
import { UnionPayBankModel } from '../models/union_pay_bank_model';
import { UnionPaySignModel } from '../models/union_pay_sign_model';
import { Net } from './net';
import { decimalText, type IdText } from './param_text';

/** A new order, as the order confirmation puts it together. */
export interface OrderAddParams {
  /** The member's user id. */
  userId: string;
  remark: string;
  /** The delivery address chosen for ordering. */
  useraddressid: IdText;
  /** The first SKU id of each goods item (items without one left out). */
  goodsskuids: IdText[];
  /** The order total in yuan. */
  totalprice: number;
  /** The bought count of each of those items. */
  buynums: number[];
  /** The first goods item's activity id (0 without one). */
  activeid: number;
}

export type PayKind = 'wechat' | 'alipay' | 'Union';

/** A card to sign for quick payment, as typed in the card form. */
export interface UnionBankCardParams {
  /** Absent when no member is known: the server answers. */
  userid: number | undefined;
  /** "02" credit card, "00" debit card. */
  accttype: '02' | '00';
  acctno: string;
  /** The cardholder's ID-card number. */
  idno: string;
  acctname: string;
  /** The mobile number reserved at the bank. */
  mobile: string;
  /** Credit cards only: validity as month and year ("0923"), may be empty. */
  validdate?: string;
  /** Credit cards only: the security code, may be empty. */
  cvv2?: string;
}

export interface UnionPayConfirmParams {
  orderid: IdText;
  /** From the latest apply answer. */
  reqsn?: string;
  agreeid: string;
  /** From the latest apply answer. */
  thpinfo?: string;
  smscode: string;
  /** The amount in cents, as text. */
  amount: string;
}

const net = () => Net._getInstance();

function orderAddMap(p: OrderAddParams) {
  return {
    userId: p.userId,
    remark: p.remark,
    freightprice: 0,
    useraddressid: p.useraddressid,
    goodsskuids: p.goodsskuids,
    totalprice: decimalText(p.totalprice),
    buynums: p.buynums,
    activeid: p.activeid,
  };
}

function unionCardMap(card: UnionBankCardParams) {
  return {
    userid: card.userid,
    accttype: card.accttype,
    acctno: card.acctno,
    idtype: '0',
    idno: card.idno,
    acctname: card.acctname,
    mobile: card.mobile,
    ...(card.accttype === '02' ? { validdate: card.validdate ?? '', cvv2: card.cvv2 ?? '' } : {}),
  };
}

const subtypesFor = (types: PayKind, subtypes: string | undefined) =>
  types === 'Union' ? { subtypes: subtypes ?? null } : {};

/** Orders, payment parameters, instalments, quick-pay cards and transfer vouchers. */
export const orderNet = {
  /** Places an ordinary order; the new order's id, or nothing. */
  async requestOrderAdd(params: OrderAddParams): Promise<number | undefined> {
    const data = await net().post('/order/addV2', orderAddMap(params), { loadingText: '添加中' });
    return scalarResult(t.int, data, 'requestOrderAdd');
  },

  /** Places an order from the exclusive zone; the new order's id, or nothing. */
  async requestOrderAddV3(params: OrderAddParams): Promise<number | undefined> {
    const data = await net().post('/order/addV3', orderAddMap(params), { loadingText: '添加中' });
    return scalarResult(t.int, data, 'requestOrderAddV3');
  },

  async requestAddAgreeAfterSaleRule(userid: string): Promise<void> {
    await net().post('/order/addAgreeAftersaleLog', { userid });
  },

  /** `isaftersale` "1"/"0"/"" and `progress` a code or "" for every progress. */
  async requestOrderList(isaftersale: string, progress: string, userid: string): Promise<OrderModel[]> {
    const data = await net().post('/order/list', { userid, progress, goodstitle: '', isaftersale });
    return OrderModel.listFromJson(data);
  },

  async requestOrderDetail(orderid: IdText): Promise<OrderModel> {
    return recordResult(OrderModel, await net().post('/order/detail', { orderid }));
  },

  /**
   * Whether the unpaid order may still be paid. Only a successful answer says yes: a failure, and an expired
   * session (which yields no answer at all), say no.
   */
  async requestWaitPayOrderCheck(orderid: IdText): Promise<boolean> {
    try {
      const envelope = await net().post(
        '/order/ordercheck',
        { orderid: String(orderid) },
        { showAllData: true },
      );
      return isJsonObject(envelope) && envelope.code === 0;
    } catch {
      return false;
    }
  },

  async requestOrderCancel(orderid: IdText): Promise<void> {
    await net().post(
      '/order/cancel',
      { orderid: String(orderid), cancelReason: '' },
      { loadingText: '取消中' },
    );
  },

  async requestOrderModifyAddress(useraddressid: IdText, orderid: IdText): Promise<void> {
    await net().post(
      '/order/modifyAddress',
      { orderid, useraddressid: String(useraddressid) },
      { loadingText: '修改中' },
    );
  },

  /** Sends the transfer voucher: the uploaded pictures' paths (at most 10) and a remark. */
  async requestOrderPaymentCertAdd(imageJson: string[], orderid: IdText, remark: string): Promise<void> {
    await net().post(
      '/order/payment/addV3',
      { orderid: String(orderid), imageJson, remark },
      { loadingText: '提交中' },
    );
  },

  async requestOrderProgressNumber(userid: string): Promise<OrderNumberModel> {
    return recordResult(OrderNumberModel, await net().post('/order/progressnum', { userid }));
  },

  async requestBatchPayParams(): Promise<BatchPayParamsModel> {
    return recordResult(BatchPayParamsModel, await net().post('/setting/batchPay', {}));
  },

  async requestBatchPayAlreadyNumber(orderid: IdText): Promise<BatchPayInfoModel> {
    return recordResult(
      BatchPayInfoModel,
      await net().post('/order/getAllPaynumAndAlreadyPayNum', { orderid }),
    );
  },

  async requestPayTypeList(): Promise<PayTypeModel[]> {
    return PayTypeModel.listFromJson(await net().post('/systemoption/paytype', {}, { loadingText: '' }));
  },

  /** Wallet parameters for paying a whole order; `subtypes` goes out only with "Union". */
  async requestPayInfo(
    orderid: IdText,
    types: PayKind,
    { subtypes }: { subtypes?: string } = {},
  ): Promise<PayParamsModel> {
    const params = { orderid: String(orderid), types, ...subtypesFor(types, subtypes) };
    return recordResult(PayParamsModel, await net().post('/order/getPayInfo', params, { loadingText: '' }));
  },

  /** Wallet parameters for one instalment of `amount` yuan. */
  async requestBatchPayInfoV2(
    amount: number,
    orderid: IdText,
    types: PayKind,
    { subtypes }: { subtypes?: string } = {},
  ): Promise<PayParamsModel> {
    const params = {
      orderid: String(orderid),
      types,
      ...subtypesFor(types, subtypes),
      payType: 2,
      amount: decimalText(amount),
    };
    return recordResult(PayParamsModel, await net().post('/order/getPayInfoV2', params, { loadingText: '' }));
  },

  /** A whole order's payment state: 1 paid. */
  async requestOrderPaymentStatus(orderid: IdText): Promise<number | undefined> {
    const data = await net().post('/order/getPayStatus', { orderid });
    return scalarResult(t.int, data, 'requestOrderPaymentStatus');
  },

  /** One payment's state (an instalment or a quick payment): 1 paid. */
  async requestBatchPayStatus(orderpaymentid: string | undefined): Promise<number | undefined> {
    const data = await net().post('/order/getPayStatusV2', { orderpaymentid: orderpaymentid ?? '' });
    return scalarResult(t.int, data, 'requestBatchPayStatus');
  },

  async requestSettingBank(): Promise<PaymentModel> {
    return recordResult(PaymentModel, await net().post('/systemoption/setting/bank', {}));
  },

  async requestUnionBankList(userid: string): Promise<UnionPayBankModel[]> {
    return UnionPayBankModel.listFromJson(await net().get('/memberbankcardunion/list', { userid }));
  },

  /** Starts signing a card for quick payment; the bank then sends its SMS code. */
  async requestUnionBankSignApply(card: UnionBankCardParams): Promise<UnionPaySignModel> {
    const data = await net().post('/memberbankcardunion/apply', unionCardMap(card), { loadingText: '' });
    return recordResult(UnionPaySignModel, data);
  },

  /** Completes signing with the bank's SMS code and the apply answer's `thpinfo`. */
  async requestUnionBankConfirm(
    card: UnionBankCardParams,
    smscode: string,
    thpinfo: string | undefined,
  ): Promise<void> {
    const params = { ...unionCardMap(card), smscode, thpinfo: thpinfo ?? '' };
    await net().post('/memberbankcardunion/confirm', params, { loadingText: '' });
  },

  async requestUnionBankRemove(id: IdText): Promise<void> {
    await net().post('/memberbankcardunion/remove', { id: String(id) }, { loadingText: '删除中...' });
  },

  /** Asks the bank for a quick payment (and its SMS code); `amount` in cents, `payType` "1" whole, "2" instalment. */
  async requestUnionPayApply(
    agreeid: string,
    amount: string,
    orderid: IdText,
    payType: '1' | '2',
  ): Promise<UnionPaySignModel> {
    const data = await net().post(
      '/order/unionquick/payApplyV2',
      { orderid, agreeid, amount, payType },
      { loadingText: '申请中...' },
    );
    return recordResult(UnionPaySignModel, data);
  },

  async requestUnionPayConfirm(p: UnionPayConfirmParams): Promise<void> {
    const params = {
      orderid: p.orderid,
      reqsn: p.reqsn ?? '',
      agreeid: p.agreeid,
      thpinfo: p.thpinfo ?? '',
      smscode: p.smscode,
      amount: p.amount,
    };
    await net().post('/order/unionquick/payConfirm', params, { loadingText: '' });
  },
};
