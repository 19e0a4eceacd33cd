/*
 * Drives the app in a browser, with the fake answering behind it, through logging in by password
 * and by SMS code, a refused login, two registrations and a password reset. Each test starts from
 * openLoginFromMine, which taps a tab as a guest to bring up the login page, and the logins by
 * password or code end in expectLoggedIn. Open pages are elements with a data-route attribute, and
 * topPage means whichever is last when it is used, because Playwright resolves a locator anew at
 * each action. What the app has kept is read straight from localStorage.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  logInWithPassword,
  closeStartNotices,
  settled,
  storedLoginToken,
} from './fixtures';

// Seeded in the fake: every member's password is abc123456 and every SMS code 123456.
const PROMOTER = { memberId: '20230618', mobile: '13912345602', userId: '10002' };
/**
 * A test types memberId or mobile, while userId is what the app must have stored once the login is
 * through.
 */
const CONSUMER = { memberId: '13800001', mobile: '13812345601', userId: '10001' };
const PASSWORD = 'abc123456';
const SMS_CODE = '123456';

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
/**
 * The shell stays in the document under other pages, and includeHidden lets its tabs match even
 * when they are left out of the accessibility tree.
 */
const tab = (page: Page, title: string) => shell(page).getByRole('tab', { name: title, includeHidden: true });
const loginPage = (page: Page) => page.locator('[data-route="/routerLoginPage"]');
const topPage = (page: Page) => page.locator('[data-route]').last();
/**
 * Answers null when the key was never written, which the refused login relies on.
 */
const storeKey = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Needs a page with nobody logged in, since it is the guest's tap on 我的 that brings up the login
 * page. The returned locator is tied to the login route, so it still means that page after another
 * one has opened above it.
 */
async function openLoginFromMine(page: Page): Promise<Locator> {
  await openApp(page, { agreed: true });
  await tab(page, '我的').click();
  const login = loginPage(page);
  await expect(login.getByRole('heading', { name: 'Hello' })).toBeVisible();
  await settled(page);
  return login;
}

/**
 * The order matters: the login page must be gone and its notices closed before the tab is tapped.
 * Tapping 我的 again at the end shows that the member now stays on that tab, where a guest would be
 * sent to the login page.
 */
async function expectLoggedIn(page: Page, userId: string) {
  await expect(loginPage(page)).toHaveCount(0);
  // Polled because the ID may be written a little after the page closes; the token is then read
  // just once and must hold at least one character that is not a blank.
  await expect.poll(() => storeKey(page, '_kUserId')).toBe(userId);
  expect(await storedLoginToken(page)).toMatch(/\S/);
  await closeStartNotices(page);
  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(loginPage(page)).toHaveCount(0);
}

/** Nothing secret in the app page's own address or history. */
async function expectNoSecretsInLocation(page: Page, ...secrets: string[]) {
  // The state is turned into JSON so that a value nested at any depth is found by the plain
  // substring search below.
  const where = await page.evaluate(() => [location.href, JSON.stringify(history.state ?? null)].join(' '));
  for (const s of secrets) expect(where).not.toContain(s);
}

test.describe('login', () => {
  test('a guest taps 我的, logs in by member ID and password and lands back with the member loaded', async ({
    page,
    fake,
  }) => {
    // Naming fake in the parameters is what makes Playwright set the fixture up; this line merely
    // marks the variable as used.
    void fake;
    const login = await openLoginFromMine(page);
    await page.screenshot({ path: 'test-results/screens/login-password.png' });
    // The button tells its state through aria-disabled, so the test reads the attribute while the
    // form is still empty.
    await expect(login.getByRole('button', { name: '登录', exact: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The listener has to be in place before the login is sent, or its request would be missed. It
    // starts after the login page has opened, so earlier traffic is not collected.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await logInWithPassword(login, PROMOTER.memberId, PASSWORD);
    await expectLoggedIn(page, PROMOTER.userId);
    // With no such request the fallback is an empty string, and the next expectation then fails
    // with a readable message.
    const loginUrl = requests.find((u) => u.includes('/member/loginv2')) ?? '';
    expect(loginUrl).toContain(`memberid=${PROMOTER.memberId}`);
    expect(loginUrl).toContain('password=0659c7992e268962384eb17fafe88364');
    // The login request must carry the fixed hex string in place of the password; joining the
    // collected addresses checks that the typed form is in none of them.
    expect(requests.join(' ')).not.toContain(PASSWORD);
    expect(requests.some((u) => u.includes('/member/detail'))).toBe(true);
    await expectNoSecretsInLocation(page, PASSWORD, '0659c7992e268962384eb17fafe88364');
  });

  test('the same by SMS code, accepting the agreements in the dialog', async ({ page, fake }) => {
    void fake;
    const login = await openLoginFromMine(page);
    await login.getByRole('button', { name: '使用验证码登录' }).click();
    await login.getByPlaceholder('请输入手机号').fill(PROMOTER.mobile);
    await login.getByText('获取验证码').click();
    // Matches a label such as "59 秒", so the test goes on once the countdown has replaced the
    // button's text, which shows that the tap was taken.
    await expect(login.getByText(/^\d+ 秒$/)).toBeVisible();
    await login.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.screenshot({ path: 'test-results/screens/login-code.png' });
    // The agreements have not been ticked here, so this tap brings up the consent dialog, and
    // accepting there carries the login through without a second tap on 登录.
    await login.getByRole('button', { name: '登录', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('为保障您的合法权益，请阅读并同意')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/login-consent.png' });
    await dialog.getByRole('button', { name: '同意' }).click();
    await expectLoggedIn(page, PROMOTER.userId);
    await expectNoSecretsInLocation(page, SMS_CODE);
  });

  test('a wrong password shows the server message and stays on the page', async ({ page, fake }) => {
    void fake;
    const login = await openLoginFromMine(page);
    await logInWithPassword(login, PROMOTER.memberId, 'wrong12345');
    // Waiting for the message first means the server has answered by the time the stored ID is
    // checked; without that, a null could just mean that the login was still under way.
    await expect(page.getByRole('alert')).toHaveText('会员ID或密码错误');
    await expect(login.getByPlaceholder('请输入会员ID')).toHaveValue(PROMOTER.memberId);
    expect(await storeKey(page, '_kUserId')).toBeNull();
    await expect(login).toBeVisible();
  });

  test('the agreement opens from the login page and reads as rendered HTML', async ({ page, fake }) => {
    void fake;
    const login = await openLoginFromMine(page);
    await login.getByRole('link', { name: '《服务条款》' }).click();
    // Matching by the heading role needs a real heading element, so an agreement shown as raw
    // markup text would not pass.
    await expect(topPage(page).getByRole('heading', { name: '服务协议' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/agreement-service.png' });
    // Goes back through the browser history, so the agreement must have added an entry of its own
    // and the login page must still be there beneath it.
    await page.goBack();
    await expect(login.getByRole('heading', { name: 'Hello' })).toBeVisible();
  });
});

test.describe('registration and recovery', () => {
  test('a new promoter registers, is logged in and is back on the tab shell', async ({ page, fake }) => {
    void fake;
    const login = await openLoginFromMine(page);
    await login.getByRole('button', { name: '会员注册' }).click();
    const role = topPage(page);
    await expect(role.getByText('我是推广员')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/register-role.png' });
    await role.getByText('我是推广员').click();
    const notice = page.getByRole('dialog');
    await expect(notice.getByText('推广员注册须知')).toBeVisible();
    await notice.getByRole('button', { name: '确认并注册' }).click();

    // The same locator expression as role above; it now finds the form because that page has
    // become the last one.
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '推广员注册' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/register-form-empty.png' });
    await form.getByPlaceholder('字母、数字组成').fill('newstar88');
    await form.getByPlaceholder('请输入真实姓名').fill('李明');
    await form.getByText('出生日期').click();
    // The date picker is confirmed untouched, so the value expected next is the date on which it
    // opens.
    await page.getByRole('button', { name: '确认' }).click();
    await expect(form.getByPlaceholder('请选择和身份证一致的出生日期')).toHaveValue('1995-01-01');
    await form.getByPlaceholder('请输入手机号').fill('13700001111');
    await form.getByText('获取验证码').click();
    await expect(form.getByText(/^\d+ 秒$/)).toBeVisible();
    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    // Both password fields bear the same placeholder, so they are told apart by position: 0 is the
    // password and 1 its repetition.
    await form.getByPlaceholder('请输入8位以上数字+字母组合密码').nth(0).fill('newstar123');
    await form.getByPlaceholder('请输入8位以上数字+字母组合密码').nth(1).fill('newstar123');
    await form.getByPlaceholder('请输入邮箱').fill('liming@example.com');

    await form.getByText('省市区').click();
    const picker = page.getByRole('dialog', { name: '请选择地址' });
    await expect(picker.getByRole('button', { name: '浙江省', exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/area-picker-provinces.png' });
    // Each pair holds the name to tap and one that must appear on the next level. Tapping 浙江省 has
    // to bring 杭州市, and the last pair leaves 西溪街道 on show for the tap after the loop, which closes
    // the picker.
    for (const [name, next] of [
      ['浙江省', '杭州市'],
      ['杭州市', '西湖区'],
      ['西湖区', '西溪街道'],
    ]) {
      await picker.getByRole('button', { name, exact: true }).click();
      await expect(picker.getByRole('tab', { name: '请选择' })).toBeVisible();
      await expect(picker.getByRole('button', { name: next, exact: true })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/screens/area-picker.png' });
    await picker.getByRole('button', { name: '西溪街道' }).click();
    await expect(picker).toHaveCount(0);
    // Placeholders match by substring unless exact is set, and 请选择 is also the beginning of the
    // birth date field's placeholder.
    await expect(form.getByPlaceholder('请选择', { exact: true })).toHaveValue('浙江省杭州市西湖区西溪街道');
    await form.getByPlaceholder('请输入详细地址').fill('文三路 100 号');

    await form.getByLabel('推荐人').fill('20190001');
    await form.getByRole('button', { name: '验证' }).first().click();
    // The name belonging to the typed referrer ID has to appear before the form is sent.
    await expect(form.getByText('周建国')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/register-form-filled.png', fullPage: true });

    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await form.getByRole('button', { name: '完成注册' }).click();
    await expect(shell(page)).toBeVisible();
    // The new member's ID is not known beforehand, so any run of digits will do.
    await expect.poll(() => storeKey(page, '_kUserId'), { timeout: 8000 }).toMatch(/^\d+$/);
    // Exactly one notice may have been closed, and it must contain the welcome text.
    expect(await closeStartNotices(page)).toEqual([expect.stringContaining('欢迎加入澄屿禾集')]);
    // A count of 1 means that the login and registration pages have left and the shell alone
    // remains; the stored ID is then checked once more.
    await expect(page.locator('[data-route]')).toHaveCount(1, { timeout: 8000 });
    await expect(shell(page)).toBeVisible();
    await expect.poll(() => storeKey(page, '_kUserId')).toMatch(/^\d+$/);
    // The promoter's registration stores '0', the consumer's below '1'.
    expect(await storeKey(page, '_kRegisterType')).toBe('0');
    await tab(page, '我的').click();
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  });

  test('a new consumer in 东莞市, a city without counties, registers with its two levels', async ({
    page,
    fake,
  }) => {
    void fake;
    const login = await openLoginFromMine(page);
    await login.getByRole('button', { name: '会员注册' }).click();
    // The card bears the server's title once the texts have come (the default one stands before).
    await topPage(page).getByText('我是消费者').click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '新用户注册' })).toBeVisible();
    await settled(page);
    await form.getByPlaceholder('字母、数字组成').fill('dongguan66');
    await form.getByPlaceholder('请输入昵称').fill('陈小南');
    await form.getByPlaceholder('请输入手机号').fill('13700002222');
    await form.getByText('获取验证码').click();
    await expect(form.getByText(/^\d+ 秒$/)).toBeVisible();
    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await form.getByPlaceholder('请输入8位以上数字+字母组合密码').nth(0).fill('dongguan123');
    await form.getByPlaceholder('请输入8位以上数字+字母组合密码').nth(1).fill('dongguan123');
    await form.getByPlaceholder('请输入邮箱').fill('xiaonan@example.com');

    await form.getByText('省市区').click();
    const picker = page.getByRole('dialog', { name: '请选择地址' });
    await picker.getByRole('button', { name: '广东省', exact: true }).click();
    await expect(picker.getByRole('button', { name: '东莞市', exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/register-dongguan-picker.png' });
    await picker.getByRole('button', { name: '东莞市', exact: true }).click();
    // With no county level to follow, the second choice already closes the picker.
    await expect(picker).toHaveCount(0);
    await expect(form.getByPlaceholder('请选择', { exact: true })).toHaveValue('广东省东莞市');
    await form.getByPlaceholder('请输入详细地址').fill('南城街道 鸿福路 200 号');
    await page.screenshot({ path: 'test-results/screens/register-dongguan-form.png', fullPage: true });

    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    // Waiting starts before the tap, since a request sent before anyone listens would be lost.
    const registered = page.waitForRequest((r) => r.url().includes('/api/member/registerv4'));
    await form.getByRole('button', { name: '完成注册' }).click();
    const sent = new URL((await registered).url()).searchParams;
    // An absent parameter would read as null, so the four empty strings show that the county and
    // district keys are sent, but without a value.
    expect(
      ['provincecode', 'province', 'citycode', 'city', 'areacode', 'area', 'districtcode', 'district'].map(
        (k) => sent.get(k),
      ),
    ).toEqual(['440000', '广东省', '441900', '东莞市', '', '', '', '']);
    await expect.poll(() => storeKey(page, '_kUserId'), { timeout: 8000 }).toMatch(/^\d+$/);
    expect(await closeStartNotices(page)).toEqual([expect.stringContaining('欢迎加入澄屿禾集')]);
    await expect(page.locator('[data-route]')).toHaveCount(1, { timeout: 8000 });
    expect(await storeKey(page, '_kRegisterType')).toBe('1');
    await page.screenshot({ path: 'test-results/screens/register-dongguan-done.png' });

    // The nickname she registered with is the name 设置 and 个人资料 show.
    await tab(page, '我的').click();
    await shell(page).getByRole('button', { name: '设置', exact: true }).click();
    const settings = topPage(page);
    await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(settings.getByText('陈小南', { exact: true })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/register-dongguan-settings.png' });
    await settings.getByRole('button', { name: '返回' }).click();
    await shell(page).getByRole('button', { name: '个人资料' }).click();
    const info = topPage(page);
    await expect(info.getByRole('heading', { name: '个人资料' })).toBeVisible();
    // Steps up to the label's parent, which holds the value as well.
    await expect(info.getByText('中文名').locator('..')).toContainText('陈小南');
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/register-dongguan-info.png' });
  });

  test('a forgotten password is reset and the new one works', async ({ page, fake }) => {
    void fake;
    const login = await openLoginFromMine(page);
    await login.getByRole('button', { name: '忘记密码？' }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '找回密码' }).first()).toBeVisible();
    await form.getByPlaceholder('请输入手机号').fill(CONSUMER.mobile);
    await form.getByText('获取验证码').click();
    await expect(form.getByText(/^\d+ 秒$/)).toBeVisible();
    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await form.getByPlaceholder('请输入密码').fill('fresh2025ok');
    await form.getByPlaceholder('再次输入密码').fill('fresh2025ok');
    await page.screenshot({ path: 'test-results/screens/forget-password.png' });
    await form.getByRole('button', { name: '设置新密码' }).click();
    await expect(page.getByRole('alert')).toHaveText('密码设置成功');
    await expect(login.getByRole('heading', { name: 'Hello' })).toBeVisible();
    // The two pages left are the shell and the login page, so the recovery form has closed.
    await expect(page.locator('[data-route]')).toHaveCount(2);

    // The old password must be refused before the new one is tried, or a reset that changed
    // nothing could go unnoticed.
    await logInWithPassword(login, CONSUMER.memberId, PASSWORD);
    await expect(page.getByRole('alert')).toHaveText('会员ID或密码错误');
    // The member ID is still in its field after the refusal, so the password alone is typed again.
    await login.getByPlaceholder('请输入密码').fill('fresh2025ok');
    await page.waitForTimeout(1600); // the button's repeat-tap lock
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expectLoggedIn(page, CONSUMER.userId);
  });
});
