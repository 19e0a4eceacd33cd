import { defineRecord, t } from './json_reader';
import { OrderDeliveryModel } from './order_delivery_model';
import { OrderAddressModel, OrderGoodsModel } from './order_model';
import { pictureList } from './picture_list';

const shape = {
  id: t.int,
  userid: t.int,
  usertypes: t.int,
  orderid: t.int,
  aftersaleno: t.text,
  parentorderno: t.text,
  orderno: t.text,
  types: t.int,
  reasontype: t.int,
  reason: t.text,
  image: t.text,
  systemreply: t.text,
  remark: t.text,
  totalrv: t.int,
  freightprice: t.decimal,
  price: t.decimal,
  totalprice: t.decimal,
  delivertype: t.int,
  ispickup: t.int,
  picktime: t.int,
  pickstatus: t.int,
  progress: t.int,
  iscancel: t.int,
  status: t.int,
  isstop: t.int,
  isopen: t.int,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  ordertypes: t.text,
  picktimeStr: t.text,
  ctimeStr: t.text,
  utimeStr: t.text,
  orderRefundDetailList: t.list(OrderGoodsModel).orElse([]),
  orderDeliveryExpressList: t.list(OrderDeliveryModel).orElse([]),
  orderDeliveryList: t.list(OrderDeliveryModel).orElse([]),
  orderAddress: t.record(OrderAddressModel),
  memberno: t.text,
};

type Key = keyof typeof shape;
const notWritten: Key[] = [
  'orderRefundDetailList',
  'orderDeliveryExpressList',
  'orderDeliveryList',
  'orderAddress',
];

/** One after-sale of an order: a refund, an exchange, or a return and refund. */
export class AfterSalesOrderModel extends defineRecord('AfterSalesOrderModel', shape, {
  writer: (Object.keys(shape) as Key[]).filter((k) => !notWritten.includes(k)),
}) {
  /** "换货" for an exchange, "退货退款" for a return, "退款" for everything else. */
  get kindText(): string {
    if (this.types === 2) return '换货';
    if (this.types === 3) return '退货退款';
    return '退款';
  }

  /** The proof pictures; an absent or broken text gives none. */
  get imageList(): string[] {
    return pictureList(this.image, 'AfterSalesOrderModel.image');
  }
}
