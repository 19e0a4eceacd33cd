import { defineRecord, isJsonObject, readJsonText, t } from './json_reader';
import { postalAddressShape, regionText } from './region_text';

/** One line of an order (also nested in after-sales and parcel records). */
export class OrderGoodsModel extends defineRecord(
  'OrderGoodsModel',
  {
    ordergoodid: t.int,
    userid: t.int,
    parentorderno: t.text,
    orderid: t.int,
    goodsid: t.int,
    goodsskuid: t.int,
    goodstitle: t.text,
    skuattr: t.text,
    goodscategoryid: t.int,
    goodsbn: t.text,
    skubn: t.text,
    buynum: t.int,
    printnum: t.int,
    undelivernum: t.int,
    delivernum: t.int,
    confirmdelivernum: t.int,
    confirmsigningnum: t.int,
    realprice: t.decimal,
    buyinitprice: t.decimal,
    oneprice: t.decimal,
    totalprice: t.decimal,
    // RV may come as a number or as its text; a missing one shows as 0 rather than losing the order.
    totalrv: t.decimalFromText.orElse(0),
    onerv: t.decimalFromText.orElse(0),
    discountprice: t.decimal,
    integraloffset: t.decimal,
    freightprice: t.decimal,
    isaftersale: t.int,
    unit: t.text,
    metering: t.int,
    timestop: t.text,
    status: t.int,
    isdel: t.int,
    ctime: t.int,
    utime: t.int,
    costprice: t.decimal,
    types: t.int,
    sourceid: t.int,
    sourcenum: t.int,
    image: t.text,
    num: t.int,
  },
  { writer: false },
) {
  /**
   * The non-empty attribute titles of the line's SKU, in order. An element of another shape gives nothing
   * but leaves the others; an empty, broken or non-list attribute text gives none.
   */
  get skuAttrTitles(): string[] {
    const attrs = readJsonText(this.skuattr, t.any, [], 'OrderGoodsModel.skuattr');
    if (!Array.isArray(attrs)) return [];
    return attrs.flatMap((a: unknown) =>
      isJsonObject(a) && typeof a.attrTitle === 'string' && a.attrTitle !== '' ? [a.attrTitle] : [],
    );
  }
}

/** One payment of an order (one per instalment). */
export class OrderPaymentModel extends defineRecord(
  'OrderPaymentModel',
  {
    orderpaymentid: t.int,
    userid: t.int,
    usertypes: t.int,
    orderid: t.int,
    payno: t.text,
    thirdpartypayno: t.text,
    types: t.text,
    subtypes: t.text,
    price: t.decimal,
    refundprice: t.decimal,
    refundid: t.text,
    remark: t.text,
    systemremark: t.text,
    image: t.text,
    approval: t.int,
    status: t.int,
    approvaltime: t.int,
    settlementtype: t.int,
    isshow: t.int,
    paytime: t.int,
    ctime: t.int,
    utime: t.int,
    openid: t.text,
    operator: t.text,
    adminid: t.int,
    paymentChannelsName: t.text,
  },
  { writer: false },
) {
  /** A bank-card quick payment, whose `price` is in cents. */
  get isQuickPay(): boolean {
    return this.types === 'Union' && this.subtypes === 'quick';
  }

  /** The payment's amount in yuan. */
  get priceYuan(): number | undefined {
    if (this.price === undefined) return undefined;
    return this.isQuickPay ? this.price / 100 : this.price;
  }
}

/** The delivery address of an order. */
export class OrderAddressModel extends defineRecord(
  'OrderAddressModel',
  {
    orderaddressid: t.int,
    orderid: t.int,
    ...postalAddressShape,
    ordertype: t.int,
    status: t.int,
    isopen: t.int,
    isdel: t.int,
    ctime: t.int,
    utime: t.int,
  },
  { writer: false },
) {
  /** The region names without separators, for display before the street address. */
  get fullAddress(): string {
    return regionText(this);
  }
}

/** One order. */
export class OrderModel extends defineRecord(
  'OrderModel',
  {
    orderid: t.int,
    parentorderno: t.text,
    orderno: t.text,
    ordernums: t.int,
    types: t.int,
    sourceid: t.int,
    userid: t.int,
    userlevelid: t.int,
    agentid: t.int,
    agentlevelid: t.int,
    storeid: t.int,
    staffid: t.int,
    totalprice: t.decimal,
    totalrv: t.decimalFromText.orElse(0),
    realprice: t.decimal,
    finalprice: t.decimal,
    paidprice: t.decimal,
    unpaidprice: t.decimal,
    freightprice: t.decimal,
    discountprice: t.decimal,
    integraloffset: t.decimal,
    speicaldiscount: t.decimal,
    source: t.int,
    issplit: t.int,
    payType: t.int,
    progress: t.int,
    printstatus: t.int,
    paystatus: t.int,
    paymenttype: t.text,
    paytime: t.int,
    payvoucherstatus: t.int,
    uploadvouchertime: t.int,
    deliverytime: t.int,
    deliverystatus: t.int,
    deliveryadminid: t.int,
    picktime: t.int,
    pickstatus: t.int,
    delivertype: t.int,
    ispickup: t.int,
    remark: t.text,
    systemremark: t.text,
    iscancel: t.int,
    isaftersale: t.int,
    isreceive: t.int,
    receivetime: t.int,
    commentstatus: t.int,
    status: t.int,
    isopen: t.int,
    ctime: t.int,
    utime: t.int,
    isdel: t.int,
    userdel: t.int,
    isrebate: t.int,
    isordermarket: t.int,
    canrefund: t.int,
    canreturn: t.int,
    settlementtype: t.int,
    settlementstatus: t.int,
    usertypes: t.int,
    parttodistributor: t.int,
    autocanceltime: t.int,
    deliverypaycondition: t.int,
    ordertypes: t.text,
    invoicetime: t.int,
    invoiceid: t.int,
    orderdeliverystatus: t.int,
    isbox: t.int,
    collectpayment: t.int,
    goodstitle: t.text,
    orderGoodList: t.list(OrderGoodsModel),
    orderPayments: t.list(OrderPaymentModel),
    orderAddress: t.record(OrderAddressModel),
    orderPayment: t.record(OrderPaymentModel),
    refundprogress: t.int,
    refundtypes: t.int,
    aftersaleno: t.text,
    refundiscancel: t.int,
    refundisstop: t.int,
  },
  { writer: false },
) {
  /** Ticked on the invoice page; not part of the server's record. */
  declare selected?: boolean;

  /** An instalment order that is not fully paid yet. */
  get isBatchPaidPart(): boolean {
    return this.payType === 2 && this.paidprice !== this.finalprice;
  }
}
