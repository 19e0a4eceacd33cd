/** The change that the SMS re-verification guards, in this order. */
export const AuthType = {
  email: 'email',
  phone: 'phone',
  password: 'password',
} as const;

export type AuthType = (typeof AuthType)[keyof typeof AuthType];

export const authTypeValues: readonly AuthType[] = Object.values(AuthType);

/** The text form, e.g. "AuthType.email". */
export function authTypeText(type: AuthType): string {
  return `AuthType.${type}`;
}
