import { defineRecord, readJsonText, t } from './json_reader';
import { OrderModel } from './order_model';

/** One invoice file of an application. */
export class MemberInvoiceModel extends defineRecord('MemberInvoiceModel', {
  id: t.int,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  usersinvoiceid: t.int,
  price: t.decimal,
  picture: t.text,
  code: t.text,
}) {}

const shape = {
  id: t.int,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  userid: t.int,
  price: t.decimal.orElse(0),
  status: t.int,
  remark: t.text,
  types: t.int,
  invoicetypes: t.int,
  bankaccounts: t.text,
  banktel: t.text,
  bankaddress: t.text,
  bankname: t.text,
  taxcode: t.text,
  invoicetitle: t.text,
  email: t.text,
  orderids: t.text,
  userName: t.text,
  userPhone: t.text,
  orderNums: t.int.orElse(0),
  memberInvoiceDetailList: t.list(MemberInvoiceModel).orElse([]),
  orderList: t.list(OrderModel).orElse([]),
};

const statusTexts: Record<number, string> = { 1: '已开票', 2: '开票失败', [-1]: '开票拒绝' };

/** One invoice application for orders. */
export class InvoiceOrderModel extends defineRecord('InvoiceOrderModel', shape, {
  writer: (Object.keys(shape) as (keyof typeof shape)[]).filter((k) => k !== 'orderList'),
}) {
  /** "已开票", "开票失败", "开票拒绝", or "开票中" for any other state. */
  get statusText(): string {
    return (this.status !== undefined && statusTexts[this.status]) || '开票中';
  }

  get kindText(): string {
    return this.types === 1 ? '增值税普通发票（电子）' : '增值税专用发票（电子）';
  }

  get kindShortText(): string {
    return this.types === 1 ? '普票' : '专票';
  }

  /** "个人" without a tax number, "企业" with one. */
  get headerKindText(): string {
    return this.taxcode ? '企业' : '个人';
  }

  /** The invoiced orders' ids as texts, for a re-application; none when the stored text is no JSON list. */
  get orderIdTexts(): string[] {
    const ids = readJsonText(this.orderids, t.listOf(t.any), [], 'InvoiceOrderModel.orderids');
    return ids.map((id) => (typeof id === 'string' ? id : JSON.stringify(id)));
  }
}
