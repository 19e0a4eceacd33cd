import { defineRecord, t } from './json_reader';

/** The answer of a card-signing apply or a quick-payment apply. */
export class UnionPaySignModel extends defineRecord('UnionPaySignModel', {
  thpinfo: t.text,
  reqsn: t.text,
  orderpaymentid: t.text,
}) {}
