import type { AxiosInstance } from 'axios';
import type { FakeServer } from '../../fake-server/index';
import { Net } from '../service/net';
import { StoreUtil } from '../utils/store_util';

/** Makes the calls that follow carry `token` ('' for none): in the store, and on the client. */
export async function sendToken(token: string): Promise<void> {
  await StoreUtil.setLoginToken(token);
  // The pipeline reads the stored token before each call; set it on the client too for a pipeline that does not.
  const client = (Net._getInstance() as unknown as { client?: AxiosInstance }).client;
  if (!client) return;
  if (token) client.defaults.headers.common.token = token;
  else delete client.defaults.headers.common.token;
}

/** Logs a seeded member in for the calls that follow. */
export async function loginAs(fake: () => FakeServer, userid: number): Promise<string> {
  const token = fake().issueToken(userid);
  await sendToken(token);
  return token;
}

/** Back to a guest. */
export const logout = () => sendToken('');
