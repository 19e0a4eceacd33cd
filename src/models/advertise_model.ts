import { defineRecord, t } from './json_reader';

/** One home banner. */
export class AdvertiseModel extends defineRecord(
  'AdvertiseModel',
  {
    advertId: t.int,
    sub: t.int,
    columns: t.int,
    types: t.int,
    usertype: t.int,
    codes: t.text,
    title: t.text,
    image: t.text,
    sorts: t.int,
    redirecttype: t.int,
    redirecturl: t.text,
    issystem: t.int,
    stime: t.int,
    etime: t.int,
    status: t.int,
    isopen: t.int,
    isdel: t.int,
    rules: t.text,
    ctime: t.int,
    utime: t.int,
  },
  { writer: false },
) {}
