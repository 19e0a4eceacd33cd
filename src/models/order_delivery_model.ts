import { defineRecord, t } from './json_reader';
import { OrderGoodsModel } from './order_model';

/** The after-sales address the server attaches to a parcel. */
export class OrderRefundAddressModel extends defineRecord('OrderRefundAddressModel', {
  orderrefundaddressid: t.int,
  orderid: t.int,
  refundid: t.int,
  deliveryexpressid: t.int,
  province: t.text,
  city: t.text,
  area: t.text,
  subdistrict: t.text,
  orderaddress: t.text,
  provincecode: t.text,
  citycode: t.text,
  areacode: t.text,
  subdistrictcode: t.text,
  postcode: t.text,
  contacts: t.text,
  telephone: t.text,
  status: t.int,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  aftersaleno: t.text,
  expressno: t.text,
  expressid: t.int,
}) {}

/** One goods line in a parcel. */
export class OrderDeliveryItemModel extends defineRecord(
  'OrderDeliveryItemModel',
  {
    deliveryitemid: t.int,
    deliveryid: t.int,
    orderitemid: t.int,
    nums: t.int,
    orderGood: t.record(OrderGoodsModel),
  },
  { writer: false },
) {}

/** One parcel of an order or of an after-sale. */
export class OrderDeliveryModel extends defineRecord(
  'OrderDeliveryModel',
  {
    deliveryid: t.int,
    types: t.int,
    id: t.int,
    printno: t.text,
    ordertype: t.int,
    usertypes: t.int,
    orderid: t.int,
    deliverno: t.text,
    goodsdata: t.text,
    expressno: t.text,
    expressid: t.int,
    expresscompany: t.text,
    remark: t.text,
    identity: t.int,
    sendtime: t.int,
    sendstatus: t.int,
    cancelsend: t.int,
    receivedtime: t.int,
    receivedstatus: t.int,
    status: t.int,
    isopen: t.int,
    ctime: t.int,
    utime: t.int,
    isdel: t.int,
    houseid: t.int,
    price: t.decimal,
    settlementtype: t.int,
    settlementstatus: t.int,
    joinmonthsettlement: t.int,
    operator: t.text,
    orderDeliveryItemList: t.list(OrderDeliveryItemModel),
    orderRefundAddress: t.record(OrderRefundAddressModel),
  },
  { writer: false },
) {
  /** Sent: its route can be viewed. */
  get isSent(): boolean {
    return this.sendstatus === 1;
  }

  /** Sent and not yet received: the member may confirm its receipt. */
  get canConfirmReceipt(): boolean {
    return this.sendstatus === 1 && this.receivedstatus === 0;
  }
}
