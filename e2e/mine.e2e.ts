/*
 * Drives the member's own tab in a real browser: counters, service sheet, settings, logout and new
 * login, picture, name and address. Tests enter through openMine, which logs a member in on the
 * fake before the app opens and returns the tab shell. openPage then waits for a pushed page by
 * its title, and logOutThenIn swaps the member inside the same browser page. What these helpers
 * return are lazy locators, looked up again at every use, so one taken early still serves after
 * pages are pushed or popped and after another member logs in.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  closeStartNotices,
  logInWithPassword,
  touchDrag,
  settled,
  type FakeControl,
} from './fixtures';

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
/**
 * Pages stack in document order, so the last one is on top. The match is made at each use: the
 * same locator means another page after a push or a pop.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();
/**
 * includeHidden lets the role query match a tab that is hidden from the accessibility tree; a
 * click on it still waits until it can be clicked.
 */
const tab = (page: Page, title: string) => shell(page).getByRole('tab', { name: title, includeHidden: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/mine-${name}.png` });

/** Puts the start-up notices aside, when there are any. */
const noticesAside = (page: Page) => closeStartNotices(page, { firstMs: 4000 }).catch(() => []);

/**
 * The login on the fake comes before openApp, so the app finds the member signed in when it
 * starts. With notices on, a failure to close them fails the test, unlike noticesAside, which
 * swallows it. Tests that pass notices: false go straight on to the tab.
 */
async function openMine(
  page: Page,
  fake: FakeControl,
  userId: number,
  { notices = true } = {},
): Promise<Locator> {
  // With an e-mail on record no member-data completion is asked.
  if (userId === 10003) await fake.memberData(10003, { email: 'xinghe@qq.com' });
  await fake.logIn(userId);
  await openApp(page, { agreed: true });
  if (notices) await closeStartNotices(page);
  await tab(page, '我的').click();
  const mine = shell(page);
  await expect(mine.getByRole('heading', { name: '个人中心' })).toBeVisible();
  return mine;
}

/**
 * Waits for the title on the top page and then for rest. The result is the lazy topPage locator:
 * while a further page lies above, it means that page, and once that one is closed it means this
 * page again. Callers rely on this when they go on using it after an edit.
 */
async function openPage(page: Page, title: string): Promise<Locator> {
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: title })).toBeVisible();
  await settled(page);
  return top;
}

/** Logs out from the settings, then logs in as `memberId` from the login page that 我的 opens. */
async function logOutThenIn(page: Page, settings: Locator, memberId: string): Promise<void> {
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('alert')).toHaveText('退出登录成功');
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  // Only the shell may be left. The settings page has to be out of the document before the tab
  // under it is clicked.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await tab(page, '我的').click();
  const login = page.locator('[data-route="/routerLoginPage"]');
  await expect(login).toBeVisible();
  await settled(page);
  await logInWithPassword(login, memberId, 'abc123456');
  // A count of 0 means that the login page has left the document, not merely that it is hidden.
  await expect(login).toHaveCount(0);
  await noticesAside(page);
  // Clicked once more so that the caller ends on 我的, whichever tab the shell shows after the
  // login.
  await tab(page, '我的').click();
}

test.describe('mine tab', () => {
  test('a promoter opens 我的, pulls it down and copies the service number', async ({ page, fake }) => {
    // Reading the clipboard back at the end of the test needs this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const mine = await openMine(page, fake, 10002);
    await expect(mine.getByRole('button', { name: '个人资料' })).toContainText('陈志远');
    await expect(mine.getByRole('region', { name: '我的推荐' })).toContainText(/共有\d+位会员/);
    await expect(mine.getByRole('button', { name: '培训记录' })).toBeVisible();
    await settled(page);
    await shot(page, 'promoter');

    // The wait is registered before the drag because it sees only requests sent after the call.
    // The pull of 270 px (150 to 420) has to make the tab ask for its order counters again.
    const counted = page.waitForRequest((r) => r.url().includes('/order/progressnum'));
    await touchDrag(page, { x: 187, y: 150 }, { x: 187, y: 420 });
    await counted;

    await mine.getByRole('button', { name: '客服', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '客服电话' });
    await expect(sheet).toBeVisible();
    await settled(page);
    await shot(page, 'service-sheet');
    await sheet.getByRole('button', { name: '复制号码' }).click();
    await expect(page.getByRole('alert')).toHaveText('复制号码成功');
    // The number is found by position, the third div of the sheet since nth counts from 0, so a
    // change in the sheet's markup can move it.
    const phone = await sheet.locator('div').nth(2).textContent();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(phone);
  });

  test('王丽华 sees her signing to be renewed', async ({ page, fake }) => {
    // Her start-up notices (agreements, re-signing, qualification) are not the point here.
    const none = JSON.stringify({ code: 0, fieldErrors: [], data: null });
    // Each path gets three replies without data, queued before the app opens, because the notices
    // ask for them at the start.
    for (const path of [
      '/memberagree/log/view',
      '/setting/yzhresignalert',
      '/member/levelpop/detail',
      '/memberqualifications/check',
    ])
      await fake.failNext({ kind: 'body', path, body: none, times: 3 });
    const mine = await openMine(page, fake, 10006, { notices: false });
    await shot(page, 'resign-badge');
    await expect(mine.getByRole('button', { name: '设置', exact: true })).toContainText('待更新');
  });

  test('a consumer thinks twice about a role change, logs out, and the next member sees fresh counters', async ({
    page,
    fake,
  }) => {
    const mine = await openMine(page, fake, 10004, { notices: false });
    // This entry tells the roles apart: it is missing for the consumer and visible for the
    // promoter who logs in below.
    await expect(mine.getByRole('button', { name: '推广员签约' })).toHaveCount(0);
    await shot(page, 'consumer');
    await mine.getByRole('button', { name: '设置', exact: true }).click();
    const settings = await openPage(page, '设置');
    // Version and build number, for example v1.4.2(37). The anchors reject any other text around
    // it.
    await expect(settings.getByText(/^v\d+\.\d+\.\d+\(\d+\)$/)).toBeVisible();
    await shot(page, 'settings-consumer');
    await settings.getByText('身份管理').click();
    await page.getByRole('button', { name: '我再想想' }).click();
    await expect(page.getByText('您确认进行身份变更吗？')).toHaveCount(0);

    await logOutThenIn(page, settings, '20230618');
    await expect(mine.getByRole('button', { name: '个人资料' })).toContainText('陈志远');
    await expect(mine.getByRole('button', { name: '推广员签约' })).toBeVisible();
    // The button's accessible name is the bare caption while its text starts with the counter. An
    // exact name therefore finds it with or without a figure, and the text tells which of the two
    // it is.
    const badge = (caption: string) => mine.getByRole('button', { name: caption, exact: true });
    await expect(badge('待使用')).toHaveText(/^2/);
    await expect(badge('售后/退款')).toHaveText(/^6/);
    await shot(page, 'after-relogin');

    // A consumer after him starts from empty counters: his bookings do not stay on her tab.
    await badge('设置').click();
    const his = await openPage(page, '设置');
    await logOutThenIn(page, his, '13800001');
    await expect(mine.getByRole('button', { name: '个人资料' })).toContainText('林晓雨');
    // A plain string must equal the whole text, so a figure left over from the member before would
    // fail here.
    await expect(badge('待使用')).toHaveText('待使用');
    await expect(badge('售后/退款')).toHaveText(/^5/);
    await shot(page, 'consumer-after-promoter');
  });

  test("one logout and login load each of the mine tab's two groups once", async ({ page, fake }) => {
    const mine = await openMine(page, fake, 10002);
    await expect(mine.getByRole('region', { name: '我的推荐' })).toBeVisible();
    await mine.getByRole('button', { name: '设置', exact: true }).click();
    const settings = await openPage(page, '设置');
    // The steps of logOutThenIn are written out here, because the request listener has to be
    // attached between the opening of the login page and the login itself.
    await settings.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('alert')).toHaveText('退出登录成功');
    await tab(page, '我的').click();
    const login = page.locator('[data-route="/routerLoginPage"]');
    await expect(login).toBeVisible();
    await settled(page);

    const asked: string[] = [];
    // Listening starts with the login page at rest, which keeps the first session's requests out
    // of the count. Only the pathname is kept, so that endsWith is not defeated by a query.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await logInWithPassword(login, '20230618', 'abc123456');
    await expect(login).toHaveCount(0);
    // The login page's closing loads the first group, the login event (200 ms on) the second. Counted before
    // the start-up notices are closed: each closing returns to the shell, which loads the first group again.
    const count = (path: string) => asked.filter((p) => p.endsWith(path)).length;
    // The poll passes once all five figures match together. For detail that is 1 for the login, 1
    // for the home tab and 2 for the groups, 4 in all. The list only grows, so a figure that has
    // passed its target can never match again and the poll times out.
    await expect
      .poll(() => ({
        // The login's own, the home tab's on the login event, and one in each group of the mine tab.
        detail: count('/member/detail'),
        progress: count('/order/progressnum'),
        appointments: count('/appointment/appointmentTotal'),
        recommended: count('/member/myRecommendation/list'),
        training: count('/member/isShowMemberTrain'),
      }))
      .toEqual({ detail: 4, progress: 1, appointments: 1, recommended: 1, training: 1 });
    await noticesAside(page);
    await tab(page, '我的').click();
    await expect(mine.getByRole('button', { name: '个人资料' })).toContainText('陈志远');
    await expect(mine.getByRole('button', { name: '培训记录' })).toBeVisible();
  });

  test('a member changes picture, name, birth date and own address', async ({ page, fake }) => {
    const mine = await openMine(page, fake, 10003, { notices: false });
    await mine.getByRole('button', { name: '个人资料' }).click();
    const info = await openPage(page, '个人资料');
    await shot(page, 'my-info');

    // The chooser opens two clicks later, so its wait is registered now and awaited only when the
    // picture is ready.
    const chooser = page.waitForEvent('filechooser');
    await info.getByText('头像', { exact: true }).click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    // Draws a 400 x 300 JPEG in the browser, so no picture file is needed. The part of the data
    // URL after the comma is the base64 text, which is turned back into bytes for the chooser.
    const photo = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 300;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#3a8';
      g.fillRect(0, 0, 400, 300);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    });
    await (
      await chooser
    ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });
    await expect(page.getByRole('heading', { name: '图片裁剪' })).toBeVisible();
    await settled(page);
    const stored = page.waitForResponse((r) => r.url().includes('/member/modifyIcon'));
    await page.getByRole('button', { name: '完成' }).click();
    const sent = (await stored).request();
    // URL and body are joined, so the icon parameter may travel in either. %2F is an encoded
    // slash: the value has to start with pic/.
    expect(`${sent.url()} ${sent.postData() ?? ''}`).toMatch(/icon=pic%2F/);
    await page.waitForResponse((r) => r.url().includes('/member/detail'));

    // The ancestor axis counts outwards, so [1] is the nearest element with "row" in its class.
    // This picks the 修改 button of the address row and not one of another row.
    const row = info.getByText('本人地址').locator('xpath=ancestor::*[contains(@class,"row")][1]');
    await row.getByRole('button', { name: '修改' }).click();
    const form = await openPage(page, '编辑地址');
    await form.getByRole('button', { name: '省市区' }).click();
    const picker = page.getByRole('dialog', { name: '请选择地址' });
    const levels = ['上海市', '上海市', '浦东新区', '张江镇'];
    // After the first choice the tabs read 上海市, 请选择; after the second 上海市, 上海市, 请选择; after the
    // third 浦东新区 stands before 请选择. The fourth choice is the last, so no further tab is awaited.
    for (const [i, name] of levels.entries()) {
      await picker.getByRole('button', { name, exact: true }).last().click();
      // The next level's list is shown once its tab asks for a choice (the city bears the province's name).
      if (i < levels.length - 1)
        await expect(picker.getByRole('tab')).toHaveText([...levels.slice(0, i + 1), '请选择']);
    }
    await form.getByPlaceholder('请输入详细地址').fill('科苑路 88 号');
    await shot(page, 'own-address');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('alert')).toHaveText('修改地址成功');
    await expect(info.getByText('上海市上海市浦东新区张江镇科苑路 88 号')).toBeVisible();
    await info.getByRole('button', { name: '返回' }).click();
    // The top page has to be the shell again before its settings button is used.
    await settled(page, topPage(page).getByRole('button', { name: '设置', exact: true }));

    await mine.getByRole('button', { name: '设置', exact: true }).click();
    const settings = await openPage(page, '设置');
    await shot(page, 'settings-promoter');
    await settings.getByText('修改账号信息').click();
    const names = await openPage(page, '修改账号信息');
    await names.getByPlaceholder('请输入真实姓名').fill('沈星河');
    await names.getByRole('button', { name: '出生日期' }).click();
    await settled(page, page.getByRole('button', { name: '确认' }));
    // The picker is confirmed without being turned, so the result is the date it opens on,
    // 1995-01-01.
    await page.getByRole('button', { name: '确认' }).click();
    await expect(names.getByRole('button', { name: '出生日期' })).toHaveText(/1995-01-01/);
    await shot(page, 'name-birth');
    await names.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('alert')).toHaveText('修改成功');
    await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
    // Shell and settings: the account page has to be gone, and the settings page below it has to
    // show the new name without being reopened.
    await expect(page.locator('[data-route]')).toHaveCount(2, { timeout: 3000 });
    await expect(settings.getByText('沈星河')).toBeVisible();
  });
});
