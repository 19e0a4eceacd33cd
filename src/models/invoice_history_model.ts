import { defineRecord, t } from './json_reader';

const statusTexts: Record<number, string> = { 1: '核检中', 2: '已验收', 3: '发票有误' };

/** One uploaded earnings invoice. */
export class InvoiceHistoryModel extends defineRecord('InvoiceHistoryModel', {
  id: t.int,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  userid: t.int,
  price: t.decimal,
  types: t.text,
  pictures: t.text,
  companyaddress: t.text,
  companyname: t.text,
  companytel: t.text,
  expressno: t.text,
  expressid: t.int,
  expressname: t.text,
  status: t.int,
  remark: t.text,
  profitid: t.int,
  yearMonth: t.text,
  memberNo: t.text,
  memberName: t.text,
  memberPhone: t.text,
  ctimeStr: t.text,
}) {
  /** A paper invoice ("纸质"), whose route can be viewed. */
  get isPaper(): boolean {
    return this.types === '3';
  }

  get kindText(): string {
    return this.isPaper ? '纸质' : '电子';
  }

  /** "核检中", "已验收", "发票有误"; any other state reads "核检中". */
  get statusText(): string {
    return (this.status !== undefined && statusTexts[this.status]) || '核检中';
  }

  /** A wrong invoice shows its reason and may be uploaded again. */
  get isWrong(): boolean {
    return this.status === 3;
  }

  get pictureList(): string[] {
    return (this.pictures ?? '').split(',').filter((p) => p);
  }
}
