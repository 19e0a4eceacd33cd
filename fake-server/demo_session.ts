import type { FakeServer, Json } from './core.ts';

/** The member that browser tests and the login stand-in log in as. */
export const DEMO_USER_ID = 10001;

/** A logged-in session for `userId`: the token and the member as a login answers it. */
export function openDemoSession(server: FakeServer, userId = DEMO_USER_ID): { token: string; user: Json } {
  const token = server.issueToken(userId);
  return {
    token,
    user: {
      isFirstLogin: 0,
      member: {
        userid: userId,
        logintoken: token,
        memberid: `CN${userId}`,
        memberno: String(userId),
        registerType: 1,
        levelid: 1,
        levelcode: '1',
        title: '普通会员',
      },
    },
  };
}
