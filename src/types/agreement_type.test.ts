/*
 * Pins the order of the agreement list, where a position carries meaning, and the lookup by name.
 */
import { describe, expect, it } from 'vitest';
import { AgreementType, agreementTypeByName, agreementTypeValues } from './agreement_type';

describe('AgreementType', () => {
  it('keeps the positions that signed contract files are picked by', () => {
    expect(agreementTypeValues).toHaveLength(15);
    // Covers positions 6 to 10; an entry inserted before them would shift all five.
    expect(agreementTypeValues.slice(6, 11)).toEqual([
      'employmentAgreement',
      'promoterCommitment',
      'promoterAgreement',
      'promoterInstructions',
      'promoterCode',
    ]);
    expect(agreementTypeValues[0]).toBe(AgreementType.serviceAgreementForCloudAccounts);
    expect(agreementTypeValues[14]).toBe(AgreementType.aftersaleRuleRemindForBase);
  });

  // No trimming or case folding: a leading space, a capital or an empty code finds nothing.
  it.each([
    ['hideAgreement', 'hideAgreement'],
    [' hideAgreement', undefined],
    ['HideAgreement', undefined],
    ['', undefined],
  ])('matches the code %j exactly', (code, kind) => {
    expect(agreementTypeByName(code)).toBe(kind);
  });
});
