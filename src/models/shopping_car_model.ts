import { defineRecord, t } from './json_reader';
import { GoodsModel } from './goods_model';

/** One cart line. */
export class ShoppingCarModel extends defineRecord(
  'ShoppingCarModel',
  {
    shoppingcartid: t.int,
    userid: t.int,
    goodsid: t.int,
    goodsskuid: t.int,
    goodnum: t.int,
    oneprice: t.decimal,
    types: t.int,
    sourceid: t.int,
    createusertype: t.int,
    createuserid: t.int,
    status: t.int,
    isdel: t.int,
    isopen: t.int,
    good: t.record(GoodsModel),
  },
  {
    writer: [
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
  },
) {
  /** The first SKU is out of stock (set by the cart holder). */
  noStock = false;
  /** Ticked for settlement. */
  selected = false;
}
