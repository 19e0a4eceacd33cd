import { defineRecord, t } from './json_reader';

/** One trademark picture of the library. */
export class TrademarkModel extends defineRecord('TrademarkModel', {
  trademarkId: t.int,
  title: t.text,
  path: t.text,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  orderNo: t.int,
  ctimeStr: t.text,
}) {}
