import { defineRecord, t, type JsonObject } from './json_reader';

/** One invoice header of the member. */
export class InvoicePersonalHeaderModel extends defineRecord('InvoicePersonalHeaderModel', {
  id: t.int,
  userid: t.int,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  types: t.int,
  isdefault: t.int,
  title: t.text,
  bankname: t.text,
  bankaddress: t.text,
  bankaccounts: t.text,
  banktel: t.text,
  taxcode: t.text,
}) {
  get isCompany(): boolean {
    return this.types === 2;
  }

  get kindText(): string {
    return this.isCompany ? '企业抬头' : '个人抬头';
  }

  /** What the header picker hands back for the chosen header. */
  toPickedJson(): JsonObject {
    return { ...this.toJson(), sure: true };
  }
}
