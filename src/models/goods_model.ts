import { defineRecord, t } from './json_reader';
import { pictureList } from './picture_list';

/** One SKU of a goods item; only the first SKU is shown, priced and bought. */
export class GoodSkus extends defineRecord(
  'GoodSkus',
  {
    goodsskuid: t.int,
    types: t.int,
    attrtypes: t.int,
    boxgoodsid: t.int,
    boxgoodsskuid: t.int,
    boxmetering: t.int,
    skubn: t.text,
    barcode: t.text,
    goodid: t.int,
    attr: t.text,
    attrkey: t.text,
    image: t.text,
    saleprice: t.decimal,
    realprice: t.decimal,
    lineprice: t.decimal,
    costprice: t.decimal,
    rvvalue: t.int,
    weight: t.text,
    volume: t.text,
    sort: t.int,
    status: t.int,
    isopen: t.int,
    ctime: t.int,
    utime: t.int,
    isdel: t.int,
    stock: t.int,
  },
  { writer: false },
) {}

/** The detail part of a goods item: HTML text and carousel pictures. */
export class GoodDetail extends defineRecord(
  'GoodDetail',
  {
    gooddetailid: t.int,
    goodid: t.int,
    status: t.int,
    remark: t.text,
    content: t.text,
    video: t.text,
    file: t.text,
    images: t.text,
    isopen: t.int,
    ctime: t.int,
    utime: t.int,
    isdel: t.int,
    parameter: t.none,
  },
  { writer: false },
) {
  /** The carousel's picture paths, from the JSON text in `images`; a broken text shows no pictures. */
  get imageList(): string[] {
    return pictureList(this.images, 'GoodDetail.images');
  }
}

/** One goods item of every list, of the detail, of a cart line and of a favourite. */
export class GoodsModel extends defineRecord(
  'GoodsModel',
  {
    goodid: t.int,
    status: t.int,
    types: t.int,
    attrtypes: t.int,
    title: t.text,
    subtitle: t.text,
    goodsbn: t.text,
    brandid: t.int,
    image: t.text,
    unit: t.int,
    terminal: t.int,
    saleprice: t.decimal,
    marketprice: t.decimal,
    supplierid: t.int,
    isextension: t.int,
    isrebate: t.int,
    sort: t.int,
    isopen: t.int,
    ctime: t.int,
    utime: t.int,
    isdel: t.int,
    isrecommend: t.int,
    collectpayment: t.int,
    skuStr: t.text,
    num: t.int,
    activeid: t.int,
    goodDetail: t.record(GoodDetail),
    // Absent or null gives no list at all, not an empty one.
    goodSkus: t.list(GoodSkus),
  },
  { writer: false },
) {
  /** The quantity the member chose; no key fills it. */
  declare buyCount?: number;

  /** The SKU that is shown, priced and bought. */
  get firstSku(): GoodSkus | undefined {
    return this.goodSkus?.[0];
  }
}
