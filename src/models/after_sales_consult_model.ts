import { defineRecord, readJsonText, t } from './json_reader';

/** The embedded content object of a negotiation entry. */
export class ConsultContentModel extends defineRecord(
  'ConsultContentModel',
  { operaName: t.text },
  { writer: false },
) {}

/** One entry of an order's after-sales negotiation history. */
export class AfterSaleConsultModel extends defineRecord('AfterSaleConsultModel', {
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
  reason: t.text,
}) {
  /** The operation's name from the content text, shown after "说明："; empty when absent or broken. */
  get operaName(): string {
    const content = readJsonText(
      this.content,
      t.record(ConsultContentModel),
      new ConsultContentModel(),
      'AfterSaleConsultModel.content',
    );
    return content.operaName ?? '';
  }
}
