import { defineRecord, t } from './json_reader';

/** The earnings of one month; missing amounts show as 0. */
export class ProfitModel extends defineRecord(
  'ProfitModel',
  {
    id: t.int,
    userid: t.int,
    month: t.int.orElse(0),
    year: t.int,
    date: t.text,
    ctime: t.int,
    utime: t.int,
    isdel: t.int,
    price: t.decimal.orElse(0),
    usersprofitinvoiceid: t.int,
    adminid: t.int,
    status: t.int,
    remark: t.text,
    realprice: t.decimalFromText.orElse(0),
    servicecharges: t.decimalFromText.orElse(0),
    sendedAmount: t.decimalFromText.orElse(0),
    commission: t.decimalFromText.orElse(0),
  },
  {
    writer: [
      'id',
      'userid',
      'month',
      'year',
      'date',
      'ctime',
      'utime',
      'isdel',
      'price',
      'usersprofitinvoiceid',
      'adminid',
      'status',
      'remark',
      'realprice',
      'servicecharges',
    ],
  },
) {
  /** "(year﹣MM)", the month with two digits; an absent year or month reads 0. */
  get periodText(): string {
    return `(${this.year ?? 0}﹣${String(this.month).padStart(2, '0')})`;
  }
}
