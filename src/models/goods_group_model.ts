import { defineRecord, t } from './json_reader';

/** A goods group: an RV zone, or the exclusive zone when `isexclusive` is 1. */
export class GoodsGroupModel extends defineRecord(
  'GoodsGroupModel',
  {
    goodgroupid: t.int,
    title: t.text,
    rvvalue: t.int,
    sort: t.int,
    image: t.text,
    bgimage: t.text,
    isexclusive: t.int,
    issystem: t.int,
    status: t.int,
    isopen: t.int,
    ctime: t.int,
    utime: t.int,
    isdel: t.int,
  },
  { writer: false },
) {}
