import { defineRecord, t } from './json_reader';

/** One document, picture or video of the library. */
export class DocumentFileModel extends defineRecord('DocumentFileModel', {
  docid: t.int,
  types: t.text,
  categoryid: t.int,
  title: t.text,
  path: t.text,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  size: t.int,
  suffix: t.text,
  icon: t.text,
  mime: t.text,
  description: t.text,
  mediatime: t.int,
  fileid: t.int,
  categorytitle: t.text,
}) {}
