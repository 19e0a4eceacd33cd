import { FieldError } from '../core.ts';

/** The one code the fake sends by SMS, whatever the number and type. */
export const FAKE_SMS_CODE = '123456';
const VALID_MS = 5 * 60 * 1000;

export interface SmsState {
  /** "mobile|type" → when the issued code expires (ms since epoch). */
  issued: Record<string, number>;
}

export const seedSms = (): SmsState => ({ issued: {} });

const key = (mobile: string, type: number) => `${mobile}|${type}`;

export function issueCode(state: SmsState, mobile: string, type: number, now = Date.now()): void {
  state.issued[key(mobile, type)] = now + VALID_MS;
}

/**
 * Checks a code issued to `mobile` for one of `types` without using it up; a wrong, missing or expired
 * code fails as a field error. Answers the type it was issued for.
 */
export function checkCode(
  state: SmsState,
  mobile: string,
  code: string | undefined,
  types: number[],
): number {
  if (!code) throw new FieldError('-1', '请输入验证码');
  const now = Date.now();
  const type = types.find((t) => (state.issued[key(mobile, t)] ?? 0) > now);
  if (type === undefined) {
    const expired = types.some((t) => state.issued[key(mobile, t)] !== undefined);
    throw new FieldError('-1', expired ? '验证码已过期，请重新获取' : '请先获取验证码');
  }
  if (code !== FAKE_SMS_CODE) throw new FieldError('-1', '验证码错误');
  return type;
}

/** Checks and uses up a code issued to `mobile` for one of `types` (see `checkCode`). */
export function consumeCode(
  state: SmsState,
  mobile: string,
  code: string | undefined,
  types: number[],
): void {
  delete state.issued[key(mobile, checkCode(state, mobile, code, types))];
}
