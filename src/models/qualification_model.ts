import { defineRecord, t } from './json_reader';

/** A qualification notice for the member; the level pop-up uses the same record. */
export class QualificationModel extends defineRecord('QualificationModel', {
  qualificationslogid: t.int,
  ctime: t.int,
  isdel: t.int,
  utime: t.int,
  usersqualificationid: t.int,
  userid: t.int,
  realname: t.text,
  mobile: t.text,
  remark: t.text,
  content: t.text,
}) {}
