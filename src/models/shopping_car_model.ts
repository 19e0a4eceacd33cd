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
  /** Ticked for settlement; client-side, false when read from the server. */
  selected: boolean;
  /** The first SKU is out of stock (set by the cart holder); client-side. */
  noStock: boolean;

  constructor(init?: Partial<ShoppingCarModel>) {
    super(init);
    // Set here, not as field initialisers: those run after the base constructor and would undo `init`.
    this.selected = init?.selected ?? false;
    this.noStock = init?.noStock ?? false;
  }
}
