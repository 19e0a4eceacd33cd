/*
 * Holds a promoter application as the server sends it and turns its `status` and `reason` into
 * what is shown. A missing status stays `undefined` and so counts as pending, neither passed nor
 * rejected.
 */
import { defineRecord, t } from './json_reader';

/** The member's promoter application. */
export class PromoterModel extends defineRecord('PromoterModel', {
  useragentid: t.int,
  status: t.int,
  isdel: t.int,
  yzhstatus: t.int,
  applytypes: t.int,
  userid: t.int,
  ctime: t.int,
  utime: t.int,
  companyname: t.text,
  companyaddress: t.text,
  legalname: t.text,
  bankname: t.text,
  branchname: t.text,
  bankaddress: t.text,
  legalidcardphotoback: t.text,
  legalidcardphotofront: t.text,
  businesslicenseimage: t.text,
  types: t.int,
  identity: t.int,
  bankaccount: t.text,
  agentapplyagreementimage: t.text,
  promoterAgreement: t.text,
  promoterCommitment: t.text,
  promoterCode: t.text,
  promoterInstructions: t.text,
  reason: t.text,
  adminid: t.int,
  operator: t.text,
  tiJiaoNum: t.int,
  realname: t.text,
  memberno: t.text,
  mobile: t.text,
  icon: t.text,
  englishname: t.text,
  ctimeStr: t.dateTimeFromText,
  utimeStr: t.dateTimeFromText,
}) {
  get isPassed(): boolean {
    return this.status === 1;
  }

  /** "通过", "拒绝", or "待审核" for any other state. */
  get statusText(): string {
    if (this.status === 1) return '通过';
    if (this.status === -1) return '拒绝';
    return '待审核';
  }

  /** Why the application was rejected. */
  get reasonText(): string {
    // Only an absent reason gets the default; an empty text is returned as it is. The status is
    // not looked at here, so the caller has to check for a rejection first.
    return this.reason ?? '您的申请被拒绝了！';
  }
}
