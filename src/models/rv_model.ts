import { defineRecord, t } from './json_reader';

/** The RV of one order. */
export class RVModel extends defineRecord('RVModel', {
  id: t.int,
  orderid: t.int,
  types: t.text,
  content: t.text,
  operatedesc: t.text,
  userid: t.int,
  usertypes: t.int,
  username: t.text,
  logtype: t.int,
  status: t.int,
  isopen: t.int,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  ctimeStr: t.text,
  utimeStr: t.text,
  reason: t.text,
  realctime: t.int,
  parentorderno: t.text,
  totalrv: t.int.orElse(0),
}) {
  /** A refund row, which also shows its description. */
  get isRefund(): boolean {
    return this.types === 'refund0';
  }
}
