import { test as base, expect, type Page } from '@playwright/test';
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

export const test = base.extend<{ fake: FakeControl }>({
  fake: async ({ page }, use) => {
    const fake = new FakeControl(page);
    await fake.reset();
    await use(fake);
  },
});

/** Starts the app with the privacy consent already given (or not). */
export async function openApp(page: Page, { agreed }: { agreed: boolean }): Promise<void> {
  if (agreed) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage._kIsAgreePrivacy', '1'));
  }
  await page.goto('/');
}

export { expect };
