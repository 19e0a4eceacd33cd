/*
 * Drives the tab shell as a guest, as a logged-in member and through a session that expires. The
 * locator helpers tell the shell from the login page by `data-route`, so a test can ask about one
 * while the other lies over it. The last test reads its outcome both from the tab bar and from the
 * stored keys, and it depends on its order: arm the late 401, log in, open member tabs, then wait
 * to be brought back.
 */
import {
  test,
  expect,
  openApp,
  logInWithPassword,
  closeStartNotices,
  settled,
  storedLoginToken,
} from './fixtures';
import type { Page } from '@playwright/test';

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
/**
 * `includeHidden` lets the bar be read while the login page covers it, when its tabs may be out of
 * the accessibility tree.
 */
const tab = (page: Page, title: string) => shell(page).getByRole('tab', { name: title, includeHidden: true });
const loginPage = (page: Page) => page.locator('[data-route="/routerLoginPage"]');
/** The shown tab's page, whatever it holds. */
async function expectTabShown(page: Page, title: string) {
  await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
  const slot = shell(page).locator(`section[aria-label="${title}"]`);
  await expect(slot).toHaveAttribute('aria-hidden', 'false');
  await expect(slot.locator(':scope > *').first()).toBeVisible();
}

/**
 * Gives null for a key that was not written and '' for one that was blanked, so the `toBe('')`
 * checks below fail on a removed key.
 */
async function storeKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

test.describe('tab shell', () => {
  test('a guest is sent to the login page from 购物车, 资料 and 我的, and the bar stays on 首页', async ({
    page,
    fake,
  }) => {
    void fake;
    await openApp(page, { agreed: true });
    await expect(shell(page)).toBeVisible();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/screens/shell-home.png' });

    for (const title of ['购物车', '资料', '我的']) {
      await tab(page, title).click();
      await expect(loginPage(page)).toBeVisible();
      await expect(loginPage(page).getByText('欢迎来到VERDANTA')).toBeVisible();
      await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
      if (title === '我的') {
        await settled(page);
        await page.screenshot({ path: 'test-results/screens/login-stand-in.png' });
      }
      await loginPage(page).getByRole('button', { name: '返回' }).click();
      // Waiting for the page to go keeps the next round from matching this round's login page.
      await expect(loginPage(page)).toHaveCount(0);
    }
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  });

  test('分类 opens for a guest', async ({ page, fake }) => {
    void fake;
    await openApp(page, { agreed: true });
    await tab(page, '分类').click();
    await expectTabShown(page, '分类');
    await expect(loginPage(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/shell-category.png' });
  });

  test('a logged-in member opens every tab without the login page', async ({ page, fake }) => {
    await fake.logIn();
    await openApp(page, { agreed: true });
    await closeStartNotices(page);
    for (const title of ['购物车', '资料', '我的']) {
      await tab(page, title).click();
      await expectTabShown(page, title);
    }
    await expect(loginPage(page)).toHaveCount(0);
  });

  test('after a login the member tabs open; a 401 brings the shell back to 首页 with the login keys blank', async ({
    page,
    fake,
  }) => {
    await openApp(page, { agreed: true });
    await tab(page, '我的').click();
    // The device log that follows the login is answered late (after the start-up notices) with an expired session.
    await fake.failNext({ kind: 'code401', path: '/member/loginlog/add', delayMs: 4500 });
    await logInWithPassword(loginPage(page), '13800001', 'abc123456');
    await expect(loginPage(page)).toHaveCount(0);
    // `storeKey` reads once, without retrying, so the wait for the login page to close has to come
    // first.
    expect(await storeKey(page, '_kUserId')).toBe('10001');
    expect(await storedLoginToken(page)).not.toBe('');
    await closeStartNotices(page);

    // The gate let the login page decide nothing about the tab: the member taps again.
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '我的').click();
    await expectTabShown(page, '我的');
    await tab(page, '购物车').click();
    await expect(tab(page, '购物车')).toHaveAttribute('aria-selected', 'true');

    // The check before this one saw 购物车 selected, so 首页 here is a real change. The 8000 ms leave
    // room for the answer held back for 4500 ms.
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true', { timeout: 8000 });
    await expect(shell(page).getByRole('heading', { name: '人气甄选' })).toBeVisible();
    for (const key of ['_kUserId', '_kLevelId', '_kLevelCode', '_kRegisterType']) {
      expect(await storeKey(page, key)).toBe('');
    }
    expect(await storedLoginToken(page)).toBe('');
    expect(await storeKey(page, '_kIsAgreePrivacy')).toBe('1');
    await expect(page.getByRole('alert')).toHaveCount(0);

    // A new tap must meet the login page again, which shows that the running app dropped the
    // session along with the stored keys.
    await tab(page, '购物车').click();
    await expect(loginPage(page)).toBeVisible();
  });
});
