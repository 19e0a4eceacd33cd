import { AfterSaleConsultModel } from '../models/after_sales_consult_model';
import { AfterSalesOrderModel } from '../models/after_sales_order_model';
import { ExpressModel } from '../models/express_model';
import { parseJsonText, recordResult, RecordTypeError, scalarResult, t } from '../models/json_reader';
import { OrderDeliveryModel } from '../models/order_delivery_model';
import { OrderExpressModel } from '../models/order_express_model';
import { OrderRefundWaitSendModel } from '../models/order_refund_wait_send_model';
import { Net } from './net';
import type { IdText } from './param_text';

/** A refund ("1") or a return and refund ("3"), as the application form sends it. */
export interface OrderRefundAddParams {
  userid: string;
  orderid: IdText;
  /** The reason entered. */
  remark: string;
  /** The uploaded proof pictures' paths. */
  imageArr: string[];
  types: '1' | '3';
}

/** An exchange: every order line in the order's line order, with the count chosen for it. */
export interface OrderRefundChangeParams {
  userid: string;
  orderid: IdText;
  remark: string;
  imageArr: string[];
  lines: { goodsskuid?: number; num?: number }[];
}

const net = () => Net._getInstance();

/** After-sales requests, parcels, return parcels, express companies and routes. */
export const afterSaleNet = {
  async requestOrderRefundAdd(p: OrderRefundAddParams): Promise<void> {
    const params = {
      userid: p.userid,
      orderid: p.orderid,
      remark: p.remark,
      imageArr: p.imageArr,
      types: p.types,
    };
    await net().post('/orderrefund/add', params, { loadingText: '加载中...' });
  },

  async requestOrderRefundAddCharge(p: OrderRefundChangeParams): Promise<void> {
    const params = {
      userid: p.userid,
      orderid: p.orderid,
      remark: p.remark,
      imageArr: p.imageArr,
      goodsskuids: p.lines.map((l) => l.goodsskuid ?? ''),
      nums: p.lines.map((l) => l.num ?? 0),
    };
    await net().post('/orderrefund/addChange', params, { loadingText: '加载中...' });
  },

  /** Refund of an order paid in instalments; the server's number is not used. */
  async requestBatchPayOrderRefundAdd(orderid: IdText): Promise<number | undefined> {
    const data = await net().post('/orderrefund/addV2', { orderid });
    return scalarResult(t.int, data, 'requestBatchPayOrderRefundAdd');
  },

  async requestOrderRefundDetail(aftersaleno: string): Promise<AfterSalesOrderModel> {
    return recordResult(AfterSalesOrderModel, await net().post('/orderrefund/detail', { aftersaleno }));
  },

  async requestOrderRefundCancel(aftersaleno: string): Promise<void> {
    await net().post('/orderrefund/cancel', { aftersaleno });
  },

  /** Receipt of the goods sent again in an exchange. */
  async requestOrderRefundConfirm(aftersaleno: string): Promise<void> {
    await net().post('/orderrefund/confirmReceipt', { aftersaleno });
  },

  async requestConsultList(orderid: IdText): Promise<AfterSaleConsultModel[]> {
    const data = await net().post('/orderrefund/log/list', { orderid }, { loadingText: '' });
    return AfterSaleConsultModel.listFromJson(data);
  },

  async requestOrderRefundWaitSend(userid: string): Promise<OrderRefundWaitSendModel> {
    return recordResult(OrderRefundWaitSendModel, await net().get('/orderrefund/waitSend', { userid }));
  },

  async requestOrderDetailDeliveryList(orderid: IdText): Promise<OrderDeliveryModel[]> {
    const data = await net().post('/order/detail/deliverylist', { orderid }, { loadingText: '' });
    return OrderDeliveryModel.listFromJson(data);
  },

  async requestOrderConfirmReceipt(deliveryid: IdText): Promise<void> {
    await net().post(
      '/order/delivery/confirmReceipt',
      { deliveryid: String(deliveryid) },
      { loadingText: '收货中' },
    );
  },

  /** A new return parcel; `useraddressid` (where an exchange is sent again) always goes out, empty when none. */
  async requestOrderDeliveryExpressAdd(
    orderid: IdText,
    aftersaleno: string,
    expressno: string,
    expressid: IdText,
    useraddressid: string,
  ): Promise<void> {
    await net().post('/order/orderDeliveryExpress/addV3', {
      orderid,
      aftersaleno,
      expressno,
      expressid,
      useraddressid,
    });
  },

  /** Changes a return parcel; `useraddressid` goes out only when given. */
  async requestOrderDeliveryExpressModify(
    id: IdText,
    expressno: string,
    expressid: IdText,
    useraddressid: string,
  ): Promise<void> {
    const params = { id, expressno, expressid, ...(useraddressid ? { useraddressid } : {}) };
    await net().post('/order/orderDeliveryExpress/modifyV2', params);
  },

  async requestExpressList(): Promise<ExpressModel[]> {
    return ExpressModel.listFromJson(await net().post('/order/express/list', {}));
  },

  /** The route of a parcel, in the server's order; the answer is a JSON text holding the steps. */
  async requestOrderExpress(trackingNumber: string): Promise<OrderExpressModel[]> {
    const data = await net().post('/order/exproute', { trackingNumber }, { loadingText: '' });
    if (typeof data !== 'string') throw new RecordTypeError('requestOrderExpress result', 'JSON text', data);
    return OrderExpressModel.listFromJson(parseJsonText(data, 'requestOrderExpress result'));
  },
};
