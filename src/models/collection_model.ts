import { GoodsModel } from './goods_model';
import { defineRecord, t } from './json_reader';

/** One favourite goods item of the member. */
export class CollectionModel extends defineRecord(
  'CollectionModel',
  {
    goodcollectionid: t.int,
    userid: t.int,
    goodid: t.int,
    goodsskuid: t.int,
    goodstitle: t.text,
    image: t.text,
    oneprice: t.decimal,
    content: t.text,
    isopen: t.int,
    ctime: t.int,
    utime: t.int,
    isdel: t.int,
    good: t.record(GoodsModel),
  },
  { writer: false },
) {}
