import { defineRecord, t } from './json_reader';

/** What the server recognised on the two ID-card photos. */
export class IdentityModel extends defineRecord(
  'IdentityModel',
  {
    idcardback: t.text,
    englishname: t.text,
    gender: t.int,
    idcard: t.text,
    idcardFront: t.text,
    realname: t.text,
    birth: t.text,
  },
  { writer: false },
) {}

/** The member's application to change role from consumer to promoter. */
export class IdentityApplyModel extends defineRecord('IdentityApplyModel', {
  applyid: t.int,
  status: t.int,
  userid: t.int,
  realname: t.text,
  gender: t.int,
  idcard: t.text,
  birth: t.int,
  idcardphotoback: t.text,
  idcardphotofront: t.text,
  englishname: t.text,
  realnameauthenticationtime: t.int,
  isRealnameauthentication: t.int,
  bankname: t.text,
  branchname: t.text,
  bankaccount: t.text,
  employmentAgreement: t.text,
  yzhstatus: t.int,
  yzhtime: t.int,
  applytype: t.int,
  recommendmemberno: t.text,
  assistancememberno: t.text,
  ctime: t.int,
  utime: t.int,
  isopen: t.int,
  isdel: t.int,
  adminid: t.int,
  checktime: t.int,
  reason: t.text,
  mobile: t.text,
  memberno: t.text,
}) {}
