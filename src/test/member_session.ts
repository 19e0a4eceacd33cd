import { afterEach } from 'vitest';
import type { FakeServer } from '../../fake-server/index';
import { Net } from '../service/net';
import { StoreUtil } from '../utils/store_util';

interface HeaderHolder {
  client?: { defaults: { headers: { common: Record<string, unknown> } } };
}

/** Logs the fake member `userid` in for the calling test: a token in the store and on the client. */
export async function signInAs(fake: () => FakeServer, userid: number): Promise<string> {
  const token = fake().issueToken(userid);
  await StoreUtil.setLoginToken(token);
  // The stand-in pipeline sends the client's default headers and does not read the store itself.
  const client = (Net._getInstance() as unknown as HeaderHolder).client;
  if (client) client.defaults.headers.common.token = token;
  return token;
}

/** Drops the session after every test of the calling file. */
export function signOutAfterEach(): void {
  afterEach(async () => {
    await StoreUtil.setLoginToken('');
    const client = (Net._getInstance() as unknown as HeaderHolder).client;
    if (client) delete client.defaults.headers.common.token;
  });
}
