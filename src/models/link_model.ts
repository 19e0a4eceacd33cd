import { defineRecord, t } from './json_reader';

/** One agreement text of the server, fetched by its link code. */
export class LinkModel extends defineRecord('LinkModel', {
  id: t.int,
  status: t.int,
  isopen: t.int,
  isdel: t.int,
  types: t.text,
  ctime: t.int,
  utime: t.int,
  title: t.text,
  setting: t.text,
}) {}
