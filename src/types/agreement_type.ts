/**
 * The agreement kinds; each value is the server's agreement code and is sent unchanged.
 * The order is relied upon: signed contract files are picked by a kind's position.
 */
export const AgreementType = {
  serviceAgreementForCloudAccounts: 'serviceAgreementForCloudAccounts',
  serviceAgreement: 'serviceAgreement',
  serviceAgreementForBase: 'serviceAgreementForBase',
  hideAgreementForCloudAccounts: 'hideAgreementForCloudAccounts',
  hideAgreement: 'hideAgreement',
  hideAgreementForBase: 'hideAgreementForBase',
  employmentAgreement: 'employmentAgreement',
  promoterCommitment: 'promoterCommitment',
  promoterAgreement: 'promoterAgreement',
  promoterInstructions: 'promoterInstructions',
  promoterCode: 'promoterCode',
  appointmentMatters: 'appointmentMatters',
  loginoutAgreement: 'loginoutAgreement',
  aftersaleRuleRemind: 'aftersaleRuleRemind',
  aftersaleRuleRemindForBase: 'aftersaleRuleRemindForBase',
} as const;

export type AgreementType = (typeof AgreementType)[keyof typeof AgreementType];

/** Every kind in declaration order. */
export const agreementTypeValues: readonly AgreementType[] = Object.values(AgreementType);

/** The kind whose code equals `code` exactly (case and blanks count), or undefined. */
export function agreementTypeByName(code: string): AgreementType | undefined {
  return agreementTypeValues.find((t) => t === code);
}
