import { cardColor } from './card_color';
import { defineRecord, t } from './json_reader';

/** A card signed for bank-card quick payment. */
export class UnionPayBankModel extends defineRecord('UnionPayBankModel', {
  id: t.int,
  userid: t.int,
  accttype: t.text,
  acctno: t.text,
  idtype: t.int,
  idno: t.text,
  mobile: t.text,
  acctname: t.text,
  agreeid: t.text,
  bankcode: t.text,
  bankname: t.text,
  background: t.text,
  icon: t.text,
  status: t.int,
  isopen: t.int,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
}) {
  get isCreditCard(): boolean {
    return this.accttype === '02';
  }

  /** The card's colour, "#38A68F" when the server gives none (or no "#" and six hex digits). */
  get backgroundColor(): string {
    return cardColor(this.background);
  }
}
