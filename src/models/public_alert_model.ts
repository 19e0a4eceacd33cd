import { defineRecord, t } from './json_reader';

/** A notice the server configures (public alert, registration alert, re-sign notice, promoter notices). */
export class PublicAlertModel extends defineRecord('PublicAlertModel', {
  id: t.int,
  status: t.int,
  isopen: t.int,
  isdel: t.int,
  types: t.text,
  ctime: t.int,
  utime: t.int,
  setting: t.text,
  title: t.text,
}) {}
