import { defineRecord, t } from './json_reader';

/** The member agreements that the member has to accept again. */
export class MemberProtocolModel extends defineRecord('MemberProtocolModel', {
  memberagreelogid: t.int,
  ctime: t.int,
  isdel: t.int,
  utime: t.int,
  memberagreeid: t.int,
  userid: t.int,
  realname: t.text,
  mobile: t.text,
  memberno: t.text,
  content: t.text,
  agreetypes: t.text,
  agreetypenames: t.text,
  ctimeStr: t.text,
}) {}
