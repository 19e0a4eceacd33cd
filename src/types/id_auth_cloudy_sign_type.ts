/** What the combined identity page does: real-name authentication with payroll signing, or a change of role. */
export const IdAuthCloudySignType = {
  authAndSign: 'authAndSign',
  changeRole: 'changeRole',
} as const;

export type IdAuthCloudySignType = (typeof IdAuthCloudySignType)[keyof typeof IdAuthCloudySignType];
