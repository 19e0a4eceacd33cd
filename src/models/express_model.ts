import { defineRecord, t } from './json_reader';

/** An express company. */
export class ExpressModel extends defineRecord('ExpressModel', {
  expressid: t.int,
  status: t.int,
  isopen: t.int,
  isdel: t.int,
  dname: t.text,
  dcode: t.text,
  dlogo: t.text,
  ctime: t.int,
  utime: t.int,
}) {}
