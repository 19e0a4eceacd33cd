import type { AxiosInstance } from 'axios';
import type { FakeServer } from '../../fake-server/index';
import { Net } from '../service/net';
import { StoreUtil } from '../utils/store_util';

/** Logs a seeded member in for the calls that follow: a fresh token in the store and on the client. */
export async function loginAs(fake: () => FakeServer, userid: number): Promise<string> {
  const token = fake().issueToken(userid);
  await StoreUtil.setLoginToken(token);
  // The pipeline reads the stored token before each call; set it on the client too for a pipeline that does not.
  const client = (Net._getInstance() as unknown as { client?: AxiosInstance }).client;
  if (client) client.defaults.headers.common.token = token;
  return token;
}

/** Back to a guest: no token anywhere. */
export async function logout(): Promise<void> {
  await StoreUtil.setLoginToken('');
  const client = (Net._getInstance() as unknown as { client?: AxiosInstance }).client;
  if (client) delete client.defaults.headers.common.token;
}
