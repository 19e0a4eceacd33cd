import type { FakeServer, Json } from './core.ts';
import { memberFamily } from './routes/member.ts';
import { memberJson } from './seed/members.ts';

/** The member that browser tests and the login stand-in log in as. */
export const DEMO_USER_ID = 10001;

/** A logged-in session for a seeded member: the token and the member as a login answers it. */
export function openDemoSession(server: FakeServer, userId = DEMO_USER_ID): { token: string; user: Json } {
  const { members } = server.slice(memberFamily);
  const member = members.find((m) => m.userid === userId);
  if (!member) throw new Error(`no seeded member ${userId}`);
  const token = server.issueToken(userId);
  return { token, user: { isFirstLogin: 0, member: memberJson(member, members, token) } };
}
