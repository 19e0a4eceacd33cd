import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { FailureSwitch } from '../fake-server/core';

/** Drives the embedded fake server of the preview build. */
export class FakeControl {
  constructor(private readonly page: Page) {}
  async reset(): Promise<void> {
    await this.page.request.post('/__fake/reset');
  }
  async failNext(sw: FailureSwitch): Promise<void> {
    await this.page.request.post('/__fake/fail', { data: sw });
  }
  /** Stores a fresh session of the demo member (or `userId`) before the app starts, as after a login. */
  async logIn(userId?: number): Promise<{ token: string; userId: number }> {
    const res = await this.page.request.post('/__fake/session', { data: { userId } });
    const { token, user } = (await res.json()) as { token: string; user: { member: { userid: number } } };
    const id = user.member.userid;
    await this.page.addInitScript(
      ([t, u]) => {
        localStorage.setItem('CapacitorStorage._kLoginToken', t);
        localStorage.setItem('CapacitorStorage._kUserId', u);
      },
      [token, String(id)],
    );
    return { token, userId: id };
  }
}

const port = Number(process.env.E2E_PORT || 4317);

export const test = base.extend<{ fake: FakeControl }>({
  // The server (and fake instance) of this worker.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${port + testInfo.parallelIndex}`);
  },
  fake: async ({ page }, use) => {
    const fake = new FakeControl(page);
    await fake.reset();
    await use(fake);
  },
});

/** On the open login page: ticks the agreement and logs in by member ID (without "CN") and password. */
export async function logInWithPassword(login: Locator, memberId: string, password: string): Promise<void> {
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await login.getByPlaceholder('请输入会员ID').fill(memberId);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/** Starts the app with the privacy consent already given (or not). */
export async function openApp(page: Page, { agreed }: { agreed: boolean }): Promise<void> {
  if (agreed) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage._kIsAgreePrivacy', '1'));
  }
  await page.goto('/');
  // The home tab's own page (its search row) follows the shell: the start-up notices come after it.
  if (agreed) await page.locator('[data-tab="0"] [role="search"]').waitFor();
}

export { expect };

/** The buttons that put a start-up notice aside without acting on it. */
const ASIDE = /^(稍后再说|暂不跳转|暂不同意|好的|取消|暂不登录)$/;

/**
 * Puts aside the server's notices that follow a start or a login, one after the other, until none has come
 * for `quietMs`; answers the texts of the dialogs closed.
 */
export async function closeStartNotices(page: Page, quietMs = 1500): Promise<string[]> {
  const dialogs = page.getByRole('dialog');
  const seen: string[] = [];
  for (;;) {
    try {
      await dialogs.first().waitFor({ state: 'visible', timeout: quietMs });
    } catch {
      return seen;
    }
    const count = await dialogs.count();
    const top = dialogs.nth(count - 1);
    seen.push(await top.innerText());
    await page.waitForTimeout(200); // grown in
    await top.getByRole('button', { name: ASIDE }).first().click();
    await expect(dialogs).toHaveCount(count - 1);
  }
}
