/*
 * Opens the app on its home tab and follows what a start sets off: the content a guest gets, and
 * the chain of notice dialogs in which dealing with one brings up the next. Logins and scripted
 * answers are placed on the fake before openApp, because the app asks for them while it starts;
 * the request log is attached before it for the same reason. The locator helpers look the page up
 * afresh at each use, so they stay valid while routes and dialogs come and go.
 */
import { test, expect, openApp, logInWithPassword, settled, touchDrag } from './fixtures';
import type { Page } from '@playwright/test';

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
const home = (page: Page) => shell(page).locator('[data-tab="0"]');
/**
 * includeHidden keeps the tab findable while the shell is hidden from the accessibility tree,
 * where a plain role query would skip it.
 */
const tab = (page: Page, title: string) => shell(page).getByRole('tab', { name: title, includeHidden: true });
const dialog = (page: Page) => page.getByRole('dialog');
const topPage = (page: Page) => page.locator('[data-route]').last();
/**
 * The reply wrapper of a successful call (code 0), for answers scripted by hand.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 0, fieldErrors: [], data });

/** The API paths the app asks for from now on. */
function watchApi(page: Page): string[] {
  // The caller gets this same array, which goes on growing after the return, so a later check sees
  // the requests made meanwhile.
  const paths: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Drops the four characters of "/api" and keeps the slash: "/api/member/detail" is logged as
    // "/member/detail". The query string is not part of pathname.
    if (url.pathname.startsWith('/api/')) paths.push(url.pathname.slice(4));
  });
  return paths;
}

const currentBanner = (page: Page) =>
  home(page).locator('[data-current="true"]').first().locator('img').getAttribute('alt');

test.describe('home tab', () => {
  // Naming the fixture in the parameters is what makes Playwright set it up; the void below merely
  // marks it as used.
  test('a guest start: the carousel moves, the grid fills, no member request', async ({ page, fake }) => {
    void fake;
    const paths = watchApi(page);
    await openApp(page, { agreed: true });
    await expect(home(page).getByRole('heading', { name: '人气甄选' })).toBeVisible();
    await expect(home(page).locator('li[data-goodid]').first()).toBeVisible();
    await expect(home(page).getByText('暂无消息')).toBeVisible();
    await expect(home(page).getByText('RV')).toHaveCount(0);
    const first = await currentBanner(page);
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/home-guest.png' });
    // Nothing is tapped here: the picture has to change by itself within 7 seconds.
    await expect.poll(() => currentBanner(page), { timeout: 7000 }).not.toBe(first);
    // The new banner has come to rest.
    await home(page).locator('[data-current="true"]').first().click({ trial: true });
    await page.screenshot({ path: 'test-results/screens/home-guest-next-banner.png' });
    for (const p of [
      '/member/detail',
      '/order/shoppingCart/list',
      '/notice/user/number',
      '/notice/public/listV2',
    ])
      expect(paths).not.toContain(p);
    // A guest start asks for the version twice. The forced-version test below scripts its answer
    // for two calls to match.
    expect(paths.filter((p) => p === '/setting/appversion')).toHaveLength(2);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('王丽华 logs in: agreements, re-sign notice (back sends nothing), qualification', async ({
    page,
    fake,
  }) => {
    void fake;
    const paths = watchApi(page);
    await openApp(page, { agreed: true });
    await tab(page, '我的').click();
    await settled(page, topPage(page).getByRole('heading', { name: 'Hello' }));
    await logInWithPassword(topPage(page), '20190002', 'abc123456');

    await expect(dialog(page).getByText('温馨提示')).toBeVisible({ timeout: 10000 });
    await expect(dialog(page).getByText('《服务条款》')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/home-chain-agreements.png' });
    await dialog(page).getByRole('button', { name: '同意并接受' }).click();

    await expect(dialog(page).getByText('重新签约通知')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/home-chain-resign.png' });
    await dialog(page).getByRole('button', { name: '前往签约' }).click();
    await expect(topPage(page).getByRole('button', { name: '同意并返回' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/home-chain-employment.png' });
    // Leaves the signing page without agreeing. The chain goes on to the qualification notice, and
    // the request log is checked further down for the absence of a re-apply call.
    await topPage(page).getByRole('button', { name: '返回', exact: true }).click();

    await expect(dialog(page).getByText('会员资格更新')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/home-chain-qualification.png' });
    // The last step of the notices asks the server too: once it has answered, no dialog follows.
    const lastStep = page.waitForEvent('requestfinished', (r) => r.url().includes('/setting/resignalert'));
    await dialog(page).getByRole('button', { name: '更新' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Right after the tap there is a moment without a dialog even if another notice were to come.
    // So the count is taken again once the last request has finished and the page has settled.
    await lastStep;
    await settled(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(paths).toContain('/memberagree/remove');
    expect(paths).not.toContain('/member/memberEmployment/add/reApply');
    await expect(home(page).getByText('暂无消息')).toHaveCount(0);
    await expect(home(page).getByText(/\d+RV/).first()).toBeVisible();
  });

  test('陈志远 starts with the dot and the return reminder; "立即填写" opens the case under the later notices', async ({
    page,
    fake,
  }) => {
    await fake.logIn(10002);
    // Despite the method's name this scripts a normal reply with code 0: a level-up notice, which
    // gives the chain one more dialog after the return reminder.
    await fake.failNext({
      kind: 'body',
      path: '/member/levelpop/detail',
      body: envelope({ qualificationslogid: 851, content: '推广总监' }),
    });
    await openApp(page, { agreed: true });
    await expect(home(page).getByTestId('unread-dot')).toBeVisible();
    await expect(dialog(page).getByText(/您的售后申请/)).toBeVisible({ timeout: 10000 });
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/home-chain-return.png' });
    await dialog(page).getByRole('button', { name: '立即填写' }).click();
    await expect(dialog(page).getByText('恭喜升级到')).toBeVisible();
    // Found by its tag, not by role: the level-up dialog is still open over the page, and role
    // queries skip what is hidden from the accessibility tree. After the dialog has closed, the
    // role query is used.
    await expect(page.locator('h1', { hasText: '换货详情' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/home-chain-over-after-sales.png' });
    await dialog(page).getByRole('button', { name: '立即体验' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: '换货详情' })).toBeVisible();

    // Back home: the notice titles stand one above the other, one page each.
    await topPage(page).getByRole('button', { name: '返回', exact: true }).click();
    const titles = home(page).locator('[data-notice-id]');
    await expect(titles.first()).toBeVisible();
    const [a, b] = [await titles.nth(0).boundingBox(), await titles.nth(1).boundingBox()];
    // The tops must differ by at least one title's height. With the first title at y 200 and 40
    // high, the second has to start at 240 or lower, or at 160 or higher up; two titles sharing
    // one page would give 0.
    expect(Math.abs((b?.y ?? 0) - (a?.y ?? 0))).toBeGreaterThanOrEqual(a?.height ?? 40);
  });

  test('a long member agreement scrolls inside its dialog, whose buttons stay on screen', async ({
    page,
    fake,
  }) => {
    const paths = watchApi(page);
    await fake.logIn(10001);
    const content = `平台协议更新。${'请仔细阅读协议全部条款，'.repeat(119)}以上条款。`;
    // 7 characters of opening, 119 repeats of 12 and 5 of ending: 7 + 1428 + 5 = 1440. This guards
    // the length the layout checks below depend on.
    expect(content.length).toBe(1440);
    await fake.failNext({
      kind: 'body',
      path: '/memberagree/log/view',
      body: envelope({
        memberagreelogid: 702,
        content,
        agreetypes: 'serviceAgreement,hideAgreement',
        agreetypenames: '服务条款,隐私协议',
      }),
    });
    await openApp(page, { agreed: true });
    // Tied to its title, so that the final count of 0 holds even if the next notice opens at once.
    const agreement = dialog(page).filter({ hasText: '温馨提示' });
    await expect(agreement).toBeVisible({ timeout: 10000 });
    await settled(page);
    const onScreen = async (name: string) => {
      const box = (await agreement.getByRole('button', { name }).boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      // 812 is the height of the viewport. The button's whole box must lie inside it, not just its
      // upper edge.
      expect(box.y + box.height).toBeLessThanOrEqual(812);
    };
    await onScreen('暂不同意');
    await onScreen('同意并接受');
    const title = (await agreement.getByText('温馨提示').boundingBox())!;
    expect(title.y).toBeGreaterThanOrEqual(0);

    const text = agreement.getByText(/^平台协议更新。/);
    const scroller = agreement.getByTestId('dialog-scroll');
    const { top, bottom } = await scroller.evaluate((el) => el.getBoundingClientRect());
    // The text area is capped at 300 pixels, which is why the long text has to scroll inside it.
    expect(bottom - top).toBeLessThanOrEqual(300);
    const lastLink = agreement.getByRole('link', { name: '《隐私协议》' });
    // Shows that the text really overflows; otherwise the scrolling below would prove nothing.
    await expect(lastLink).not.toBeInViewport();
    await page.screenshot({ path: 'test-results/screens/home-chain-long-agreement.png' });
    const box = (await scroller.boundingBox())!;
    // Each drag runs from 20 pixels above the lower edge to 20 below the upper one, in the middle
    // of the 375 wide screen. In an area 300 high that is 260 pixels a time, repeated to get to
    // the end of the text.
    for (let i = 0; i < 8; i++) {
      await touchDrag(page, { x: 187, y: box.y + box.height - 20 }, { x: 187, y: box.y + 20 }, 8);
    }
    await expect(lastLink).toBeInViewport();
    await expect(text).toContainText('以上条款。');
    // The scroll offset belongs to the inner area, so this tells that the text moved and not the
    // page behind it.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await onScreen('同意并接受');
    await page.screenshot({ path: 'test-results/screens/home-chain-long-agreement-scrolled.png' });
    await agreement.getByRole('button', { name: '同意并接受' }).click();
    await expect(agreement).toHaveCount(0);
    // Polled, because the request may go out a little after the dialog has closed.
    await expect.poll(() => paths.includes('/memberagree/remove')).toBe(true);
  });

  test('a forced version shows only "立即更新" and stays', async ({ page, fake }) => {
    const version = {
      id: 13,
      number: '2.0.0',
      types: 'android',
      forces: 1,
      isopen: 1,
      content: '<p>重要更新</p>',
    };
    // Both version requests of a start get this answer; with a single one the other call would get
    // the fake's usual reply.
    await fake.failNext({ kind: 'body', path: '/setting/appversion', body: envelope(version), times: 2 });
    await openApp(page, { agreed: true });
    await expect(dialog(page).getByText('发现新版本啦')).toBeVisible({ timeout: 10000 });
    // Given a list, toHaveText also checks the number of matches, so a second button such as a
    // "later" would fail here.
    await expect(dialog(page).getByRole('button')).toHaveText(['立即更新']);
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/home-forced-version.png' });
    // Going back may reject when there is nothing to go back to. That is ignored, since what
    // counts is that the dialog is still there afterwards.
    await page.goBack().catch(() => undefined);
    await settled(page);
    await expect(dialog(page).getByText('发现新版本啦')).toBeVisible();
  });
});
