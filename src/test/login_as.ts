import type { FakeServer } from '../../fake-server/index';
import { StoreUtil } from '../utils/store_util';

/** Makes the calls that follow carry `token` ('' for none): the pipeline reads it from the store. */
export async function sendToken(token: string): Promise<void> {
  await StoreUtil.setLoginToken(token);
}

/** Logs a seeded member in for the calls that follow. */
export async function loginAs(fake: () => FakeServer, userid: number): Promise<string> {
  const token = fake().issueToken(userid);
  await sendToken(token);
  return token;
}

/** Back to a guest. */
export const logout = () => sendToken('');
