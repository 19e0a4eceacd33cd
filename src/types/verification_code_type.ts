/** The SMS code types; the number travels as its decimal text under "type". */
export const VerificationCodeType = {
  addInfo: 1,
  register: 2,
  modifyMobile: 3,
  login: 4,
  forgotPassword: 5,
  modifyEmail: 6,
  cloudSign: 7,
  promoterApply: 8,
  modifyPassword: 10,
} as const;

export type VerificationCodeType = (typeof VerificationCodeType)[keyof typeof VerificationCodeType];
