import { defineRecord, t } from './json_reader';

/** One month of a promoter's earnings that can take an earnings invoice. */
export class InvoiceMonthModel extends defineRecord('InvoiceMonthModel', {
  id: t.int,
  userid: t.int,
  month: t.int,
  year: t.int,
  date: t.int,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  price: t.decimal,
  usersprofitinvoiceid: t.int,
  adminid: t.int,
  status: t.int,
  remark: t.text,
  realprice: t.decimal,
}) {
  /** "N月", or "--" without a month. */
  get monthText(): string {
    return this.month === undefined ? '--' : `${this.month}月`;
  }
}
