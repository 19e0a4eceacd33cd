import { cardColor } from './card_color';
import { defineRecord, t } from './json_reader';

/** One bank card of the member. */
export class BankCardModel extends defineRecord('BankCardModel', {
  userbankcardid: t.int,
  userid: t.int,
  bankid: t.int,
  types: t.text,
  isdefault: t.int,
  name: t.text,
  bankdeposit: t.text,
  bankname: t.text,
  branchname: t.text,
  idcard: t.text,
  cardno: t.text,
  cardmobile: t.text,
  status: t.int,
  isopen: t.int,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  icon: t.text,
  background: t.text,
}) {
  /** The card's colour, "#38A68F" when the server gives none. */
  get backgroundColor(): string {
    return cardColor(this.background);
  }
}
