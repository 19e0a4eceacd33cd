import { defineRecord, orIfUnreadable, t } from './json_reader';

/** One member whom the member recommended. Login tokens and password digests are never kept. */
export class MemberModel extends defineRecord('MemberModel', {
  userid: t.int,
  status: t.int,
  logintoken: t.text.drop(),
  account: t.text,
  password: t.text.drop(),
  types: t.int,
  lastlogintime: t.int,
  lastloginip: t.text,
  lastlogintype: t.text,
  ctime: t.int,
  utime: t.int,
  isblack: t.int,
  frozenreason: t.text,
  isopen: t.int,
  isdel: t.int,
  memberid: t.text,
  destroytime: t.int,
  destroystatus: t.int,
  memberno: t.text,
  destroytypes: t.int,
  accountno: t.text,
  oragnno: t.text,
  thirdpartyoragn: t.text,
  fileid: t.text,
  signings: t.text,
  signstatus: t.int,
  flowstatus: t.int,
  recommendmemberno: t.text,
  assistancememberno: t.text,
  importtime: t.int,
  frozentime: t.int,
  recommendmembername: t.text,
  assistancemembername: t.text,
  realname: t.text,
  englishname: t.text,
  mobile: t.text,
  title: t.text,
  icon: t.text,
}) {
  /** "注销申请中", "已注销", or nothing. */
  get destroyText(): string | undefined {
    if (this.destroystatus === 1) return '注销申请中';
    if (this.destroystatus === 2) return '已注销';
    return undefined;
  }

  /** The name with the English name after a blank. */
  get nameText(): string {
    return [this.realname, this.englishname].filter((part) => part).join(' ');
  }
}

/**
 * The members whom the member recommended. `count` is 0 when absent and null when the server sent it in a form
 * that cannot be read (the text "5"): then no count is shown, rather than a wrong one, and the members still are.
 */
export class RecommendModel extends defineRecord('RecommendModel', {
  memberList: t.records(MemberModel).orElse([]),
  count: orIfUnreadable(t.int.orElse(0), null),
}) {}
