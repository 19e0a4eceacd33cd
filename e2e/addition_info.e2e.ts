/*
 * Takes one promoter from the password login through the member-data form she must complete: SMS
 * code, new password, e-mail, address, both sides of the ID card and a face check. The form keeps
 * its submit button disabled until the data is complete, so the test checks that state at several
 * stages. Listeners and expected requests are set up before the tap that triggers them, because
 * the toasts and answers follow one another quickly. At the end it waits for the member to be
 * loaded again and makes sure the reminder does not return.
 */
import type { Page } from '@playwright/test';
import { expect, logInWithPassword, openApp, settled, test } from './fixtures';
import { uploadSide } from './id_card_photos';

// The member-data completion of a promoter without an e-mail, at 375x812.
const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
const tab = (page: Page, title: string) => shell(page).getByRole('tab', { name: title, includeHidden: true });
/**
 * Resolved at each use, so a constant made from it follows the stack and does not stay with one
 * page.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/addition-info-${name}.png` });

/** Every toast text from now on, in order (one toast replaces the other quickly). */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The callback runs inside the page, so the list is kept on `window`, where the returned reader
  // can fetch it later. The observer fires for any change in the body, hence a text equal to the
  // last one recorded is skipped; the same toast shown twice in a row would count once. A reload
  // of the page would lose the list.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[role="alert"]')) {
        const text = el.textContent ?? '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);
}

test.describe('member-data completion', () => {
  test('星河 logs in, completes the data with both ID-card photos and a face check', async ({
    page,
    fake,
  }) => {
    // A Chinese card: the recognition reads no English name.
    await fake.recognisedCard({ englishname: null });
    await openApp(page, { agreed: true });
    await tab(page, '我的').click();
    const login = page.locator('[data-route="/routerLoginPage"]');
    await settled(page, login.getByRole('heading', { name: 'Hello' }));
    await logInWithPassword(login, '20240901', 'abc123456');

    const notice = page.getByRole('dialog').filter({ hasText: '您的资料需要完善' });
    await notice.getByRole('button', { name: '马上去完善' }).click();
    const form = topPage(page);
    await settled(page, form.getByRole('heading', { name: '补充资料' }));
    await expect(form.getByRole('button', { name: '返回' })).toHaveCount(0);
    // The form shows the ID with a CN prefix, although the login was typed without it and the
    // request checked further down carries the plain 20240901.
    await expect(form.getByRole('textbox', { name: '会员ID' })).toHaveValue('CN20240901');
    await expect(form.getByRole('textbox', { name: '手机号' })).toBeDisabled();
    // Checks the ARIA attribute, the way this button reports its disabled state.
    await expect(form.getByRole('button', { name: '完成资料补充' })).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'empty');

    // Back is refused.
    await page.goBack();
    await settled(page);
    await expect(topPage(page).getByRole('heading', { name: '补充资料' })).toBeVisible();

    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('alert')).toHaveText('验证码发送成功');
    await expect(form.getByText(/^\d+ 秒$/)).toBeVisible();
    await form.getByRole('textbox', { name: '验证码' }).fill('123456');
    await form.getByLabel('登录密码').fill('star2026ok');
    await form.getByLabel('再次输入密码').fill('star2026ok');
    await form.getByRole('textbox', { name: '邮箱' }).fill('xinghe@qq.com');
    await form.getByRole('button', { name: '省市区' }).click();
    const picker = page.getByRole('dialog', { name: '请选择地址' });
    // Each tap leads to the next level down, and the picker closes by itself after the fourth. The
    // four names are then joined without separators in the field.
    for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道']) {
      await picker.getByRole('button', { name, exact: true }).click();
    }
    await expect(picker).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: '省市区' })).toHaveValue('浙江省杭州市西湖区西溪街道');
    await form.getByRole('textbox', { name: '详细地址' }).fill('文三路 90 号');
    await page.locator('body').click({ position: { x: 5, y: 70 } });
    await shot(page, 'typed');

    const puts: string[] = [];
    // Counts the uploads from here on; one PUT per side makes the two expected below.
    page.on('request', (r) => {
      if (r.method() === 'PUT' && new URL(r.url()).pathname.startsWith('/__oss/')) puts.push(r.url());
    });
    await uploadSide(page, form, '正面');
    await uploadSide(page, form, '反面');
    expect(puts).toHaveLength(2);
    const identity = form.getByRole('region', { name: '身份信息' });
    await expect(identity.getByText('张浩然')).toBeVisible();
    await expect(identity.getByText('330102199006124315')).toBeVisible();
    await expect(identity.getByText('男')).toBeVisible();
    await expect(identity.getByText('1990-06-12')).toBeVisible();
    // The preview comes from a blob held by the browser, not from an uploaded address.
    await expect(form.getByRole('img', { name: '身份证正面照' })).toHaveAttribute('src', /^blob:/);
    // Still disabled, because the recognition gave no English name. Typing it in is the last
    // missing piece.
    await expect(form.getByRole('button', { name: '完成资料补充' })).toHaveAttribute('aria-disabled', 'true');
    await identity.getByRole('textbox', { name: '英文名' }).fill('ZHANG HAORAN');
    await page.locator('body').click({ position: { x: 5, y: 70 } });
    await settled(page);
    await identity.scrollIntoViewIfNeeded();
    await shot(page, 'recognised');

    // The native answer has to be in place before the submit button is tapped, since that tap
    // leads to the call.
    await fake.scriptNative({ method: 'recognize', value: { isPassed: 1 } });
    const modify = page.waitForRequest((r) => r.url().includes('/api/member/modifyInformation'));
    const toasts = await recordToasts(page);
    // The member is loaded again once the completion page has gone.
    let modified = false;
    // Latches to true at the first answer from the modify call. The wait below thus ignores any
    // member detail loaded earlier and accepts only one that follows the change.
    page.on('response', (r) => void (modified ||= r.url().includes('/api/member/modifyInformation')));
    const reloaded = page.waitForResponse((r) => modified && r.url().includes('/api/member/detail'));
    await form.getByRole('button', { name: '完成资料补充' }).click();
    // The values travel in the query string, so they are read from the address and not from a
    // body.
    const sent = new URL((await modify).url()).searchParams;
    expect(sent.get('memberid')).toBe('20240901');
    expect(sent.get('password')).toBe('star2026ok');
    expect(sent.get('englishname')).toBe('ZHANG HAORAN');
    expect(sent.get('district')).toBe('西溪街道');
    await expect(page.getByRole('alert')).toHaveText('资料补充成功');
    // The first toast may be replaced too fast for a visibility check, so the recorded list proves
    // both texts and their order.
    expect(await toasts()).toEqual(['资料补充完成', '资料补充成功']);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await settled(page);
    await shot(page, 'done');
    // The member loaded again has an e-mail: nothing more is asked.
    await reloaded;
    await settled(page);
    // The absence of the reminder means something only now: checked before the reloaded member had
    // arrived, it would pass without proving anything.
    await expect(page.getByRole('dialog').filter({ hasText: '您的资料需要完善' })).toHaveCount(0);
  });
});
