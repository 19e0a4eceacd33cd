import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { FailureSwitch, NativeScript } from '../fake-server/core';
import type { RecognisedCard } from '../fake-server/routes/member';
import type { FakeMemberBasic } from '../fake-server/seed/members';

/** Drives the embedded fake server of the preview build. */
export class FakeControl {
  constructor(private readonly page: Page) {}
  async reset(): Promise<void> {
    await this.page.request.post('/__fake/reset');
  }
  async failNext(sw: FailureSwitch): Promise<void> {
    await this.page.request.post('/__fake/fail', { data: sw });
  }
  /** The next native call of `script.method` answers `script.value` (the browser has no native side). */
  async scriptNative(script: NativeScript): Promise<void> {
    await this.page.request.post('/__fake/native', { data: script });
  }
  /** The card recognition reads these fields from now on (undefined: the card the photo's name gives). */
  async recognisedCard(card: RecognisedCard | undefined): Promise<void> {
    await this.page.request.post('/__fake/card', { data: { card } });
  }
  /** Changes a seeded member's personal data, e.g. an e-mail so that no data completion is asked. */
  async memberData(userId: number, basic: Partial<FakeMemberBasic>): Promise<void> {
    await this.page.request.post('/__fake/member', { data: { userId, basic } });
  }
  /**
   * Stores a fresh session of the demo member (or `userId`) before the app starts, as after a login. The token
   * goes where an older version of the app kept it; the app moves it into its secure store at start.
   */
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

/**
 * A value of the app's secure store, decrypted inside the page with the app's own (non-extractable) key;
 * undefined when the key was never written.
 */
export async function secureStoreValue(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(async (k) => {
    const stored = localStorage.getItem(`cy.secure.${k}`);
    if (!stored) return undefined;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('cy-secure', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const aes = await new Promise<CryptoKey>((resolve, reject) => {
      const req = db.transaction('keys').objectStore('keys').get('aes');
      req.onsuccess = () => resolve(req.result as CryptoKey);
      req.onerror = () => reject(req.error);
    });
    const bytes = Uint8Array.from(atob(stored), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      aes,
      bytes.slice(12),
    );
    return new TextDecoder().decode(plain);
  }, key);
}

/** The login token as the app keeps it (in the secure store; never in the plain one). */
export async function storedLoginToken(page: Page): Promise<string | undefined> {
  const clear = await page.evaluate(() => localStorage.getItem('CapacitorStorage._kLoginToken'));
  expect(clear || '').toBe('');
  return secureStoreValue(page, '_kLoginToken');
}

/** Everything the page keeps where another app or a later visit could read it, as one text. */
export async function keptOnDevice(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [location.href, JSON.stringify(history.state ?? null), document.cookie];
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) parts.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
    }
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) parts.push(req.url);
    }
    return parts.join('\n');
  });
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

/**
 * Waits until the page can take the next step: `destination` visible (when given), then the navigator at
 * rest, nothing settling in ([data-sliding] gone) and no closed route still sliding out above the top one.
 * Right after a tap the settle may not have begun yet: pass what the tap leads to (the new page's heading,
 * the dialog's button), not nothing.
 */
export async function settled(page: Page, destination?: Locator): Promise<void> {
  if (destination) await expect(destination).toBeVisible();
  await expect(page.locator('[data-sliding]')).toHaveCount(0);
  await expect(page.locator('[data-route]').last()).not.toHaveAttribute('aria-hidden', 'true');
}

/** A one-finger drag by touch events (what a phone sends), in `steps` moves. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
) {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger tap that rests on the glass for `holdMs`, as a real one does (an instant one is no tap to some gestures). */
export async function touchTap(page: Page, at: { x: number; y: number }, holdMs = 80) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A press that lands while the navigator holds taps and lifts only once the hold has ended ([data-sliding]
 * gone), by a finger or by the mouse. `open` is the step that pushes the route (a tap that opens a dialog, then
 * a wait for it to be attached); the press follows it at once. Answers whether it did land in the hold, so that
 * a test can tell a late press from one the hold should have kept.
 */
export async function pressThroughHold(
  page: Page,
  at: { x: number; y: number },
  open: () => Promise<void>,
  by: 'touch' | 'mouse' = 'touch',
): Promise<boolean> {
  // Everything the press needs is ready before the route is pushed: after it, only the press itself.
  await recordPresses(page);
  const cdp = by === 'touch' ? await page.context().newCDPSession(page) : undefined;
  await open();
  if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  else {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
  }
  const landedInHold = await lastPressLandedInHold(page);
  await expect(page.locator('[data-sliding]')).toHaveCount(0);
  if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  else await page.mouse.up();
  return landedInHold;
}

/**
 * A tap of a burst (a double or triple tap) that answers whether it landed while the navigator held taps. A
 * busy machine may pace the burst so slowly that this tap comes after the hold, where it is a deliberate tap:
 * the test then has nothing to show and skips (`test.skip(!landed, …)`) rather than judge it.
 */
export async function tapInBurst(page: Page, at: { x: number; y: number }): Promise<boolean> {
  await page.touchscreen.tap(at.x, at.y);
  return lastPressLandedInHold(page);
}

/** From now on, notes at every pointerdown whether the navigator holds taps then. */
export async function recordPresses(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as { pressesInHold?: boolean[] };
    if (w.pressesInHold) return;
    w.pressesInHold = [];
    const note = () => w.pressesInHold!.push(document.querySelector('[data-sliding]') !== null);
    addEventListener('pointerdown', note, { capture: true });
  });
}

async function lastPressLandedInHold(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as { pressesInHold?: boolean[] }).pressesInHold?.at(-1) === true);
}

export const BURST_TOO_SLOW = 'this machine paced the press too slowly: it came after the hold';

/** The buttons that put a start-up notice aside without acting on it. */
const ASIDE = /^(稍后再说|暂不跳转|暂不同意|好的|取消|暂不登录)$/;

/** API requests of a page still on their way, and when the last one started or ended. */
const apiActivity = new WeakMap<Page, { inFlight: Set<unknown>; last: number }>();

function trackApi(page: Page) {
  let activity = apiActivity.get(page);
  if (activity) return activity;
  const a = { inFlight: new Set<unknown>(), last: Date.now() };
  const isApi = (url: string) => new URL(url).pathname.includes('/api/');
  page.on('request', (r) => {
    if (!isApi(r.url())) return;
    a.inFlight.add(r);
    a.last = Date.now();
  });
  const done = (r: { url(): string }) => {
    if (a.inFlight.delete(r)) a.last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  apiActivity.set(page, (activity = a));
  return activity;
}

/**
 * Puts aside the server's notices that follow a start or a login, one after the other: the first must come
 * within `firstMs`; the run has ended when no dialog is open and no API request has been on its way for
 * `quietMs` (a busy machine may take long between two steps, but each step asks the server first).
 * Answers the dialogs' texts.
 */
export async function closeStartNotices(
  page: Page,
  { firstMs = 10000, quietMs = 1500 } = {},
): Promise<string[]> {
  const activity = trackApi(page);
  const dialogs = page.getByRole('dialog');
  const seen: string[] = [];
  await dialogs.first().waitFor({ state: 'visible', timeout: firstMs });
  for (;;) {
    const count = await dialogs.count();
    if (count > 0) {
      const top = dialogs.nth(count - 1);
      seen.push(await top.innerText());
      await settled(page, top);
      await top.getByRole('button', { name: ASIDE }).first().click();
      await expect(dialogs).toHaveCount(count - 1);
      activity.last = Date.now();
      continue;
    }
    if (activity.inFlight.size === 0 && Date.now() - activity.last >= quietMs) return seen;
    await page.waitForTimeout(100);
  }
}

/** The tab shell's route. */
export const tabShell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');

/** Starts the app as the seeded member `userId`, puts the start-up notices aside and opens the mine tab. */
export async function openMineTab(page: Page, fake: FakeControl, userId: number): Promise<Locator> {
  await fake.logIn(userId);
  await openApp(page, { agreed: true });
  await closeStartNotices(page);
  await tabShell(page).getByRole('tab', { name: '我的', includeHidden: true }).click();
  return tabShell(page);
}
