import { defineRecord, t } from './json_reader';

/** The member's log-off application. */
export class AccountDestroyModel extends defineRecord('AccountDestroyModel', {
  memberdestroylogid: t.int,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  userid: t.int,
  reason: t.text,
  types: t.int,
  signimage: t.text,
  adminid: t.int,
  operator: t.text,
  destorytypes: t.int,
}) {}
