import { defineRecord, t } from './json_reader';

const shape = {
  id: t.int,
  userid: t.int,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  bankname: t.text,
  branchname: t.text,
  bankaddress: t.text,
  idcardphotoback: t.text,
  idcardphotofront: t.text,
  businesslicenseimage: t.text,
  status: t.int,
  types: t.int,
  bankaccount: t.text,
  agentemploymentagreementimage: t.text,
  reason: t.text,
  employmentagreement: t.text,
  promoterAgreement: t.text,
  promoterCommitment: t.text,
  promoterCode: t.text,
  promoterInstructions: t.text,
};

/** The member's employment record on the payroll platform, with the signed documents. */
export class CloudAccountModel extends defineRecord('CloudAccountModel', shape, {
  // The four promoter documents are not written back.
  writer: (Object.keys(shape) as (keyof typeof shape)[]).slice(0, 17),
}) {}
