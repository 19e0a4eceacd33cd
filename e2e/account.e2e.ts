/*
 * Drives the account and security screens in a browser against a fake server: changing the
 * password, changing the phone number, applying for log-off with a drawn signature, and reading
 * the signed agreement. Each test restores a session through the fake, opens 我的 and goes through
 * 设置 to the account page before it touches the screen it is about. Pages pile up as `[data-route]`
 * elements, so the last one is the page on top, and a count of one means that nothing lies over
 * the tab shell any more. `settled` is awaited between navigation steps, so that the next tap or
 * screenshot meets a page at rest.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  logInWithPassword,
  closeStartNotices,
  settled,
  type FakeControl,
} from './fixtures';

// Seeded in the fake: every password is abc123456 and every SMS code 123456.
const LIN = { memberId: '13800001', mobile: '13812345601', userId: 10001 };
/**
 * The id is enough here, because the tests for this member restore the session and never type a
 * login.
 */
const SU = { userId: 10007 };
const PASSWORD = 'abc123456';
const SMS_CODE = '123456';

/**
 * The tab shell is the route left over when the pages above it have gone, so tab lookups are tied
 * to it and not to the page on top.
 */
const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
/**
 * Role lookups skip elements hidden from the accessibility tree. `includeHidden` lets a tab match
 * in that state too.
 */
const tab = (page: Page, title: string) => shell(page).getByRole('tab', { name: title, includeHidden: true });
/**
 * A locator is resolved again at each use. A constant holding `topPage(page)` therefore means
 * whichever page is last at that moment, not the page that was on top when the constant was set.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** Starts the app with the member's session restored, puts her start-up notices aside, shows 我的. */
async function openMine(page: Page, fake: FakeControl, userId: number, { notices = true } = {}) {
  // The session has to exist before the app starts, because the start is what restores it.
  await fake.logIn(userId);
  await openApp(page, { agreed: true });
  // Callers pass `notices: false` for a member whose start is not expected to show the notices.
  if (notices) await closeStartNotices(page);
  await tab(page, '我的').click();
  // Waits for the switch to finish, so the search for 设置 that follows runs on the selected tab.
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
}

/**
 * The result is tied to the account route and not to `topPage`, so it still means the account page
 * after other pages have been opened above it and closed again.
 */
async function openAccountPage(page: Page): Promise<Locator> {
  await shell(page).getByRole('button', { name: '设置', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
  await settled(page);
  await topPage(page).getByText('账号与安全').click();
  const account = page.locator('[data-route="/routerAccountPage"]');
  await expect(account.getByRole('heading', { name: '账号与安全' })).toBeVisible();
  await settled(page);
  return account;
}

/** On the re-verification page: a code to the number on record, then "下一步". */
async function verify(page: Page): Promise<Locator> {
  const auth = topPage(page);
  await expect(auth.getByRole('heading', { name: '身份验证' })).toBeVisible();
  // The mask keeps the first three and the last four digits: 13812345601 reads 138****5601. The
  // text is fixed, so this helper fits only a member with that number on record.
  await expect(auth.getByText('请输入138****5601收到的短信验证码')).toBeVisible();
  await settled(page);
  await auth.getByText('获取验证码').click();
  // Matches the countdown by its form, digits followed by 秒, since the number shown depends on
  // timing. Its appearance shows that the code was requested before one is typed.
  await expect(auth.getByText(/^\d+ 秒$/)).toBeVisible();
  await auth.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await shot(page, 'account-verify');
  await auth.getByRole('button', { name: '下一步' }).click();
  return auth;
}

/** From the account page: re-verifies and fills the new password twice; answers the form. */
async function fillNewPassword(page: Page, account: Locator, password: string): Promise<Locator> {
  await account.getByText('修改登录密码').click();
  await verify(page);
  // Resolved after `verify`, and the heading check below waits until the password page is the one
  // on top. Without that wait the fields could be looked up on the verification page.
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '设置密码' })).toBeVisible();
  await settled(page);
  await form.getByPlaceholder('请输入密码').fill(password);
  await form.getByPlaceholder('请再次确认密码').fill(password);
  return form;
}

/** A PDF whose page tree names two pages while the second is missing. */
function pdfWithBrokenSecondPage(): string {
  // Array position gives the object number: index 0 is object 1, the catalog that the trailer
  // names as root. The page tree promises two pages, 3 and 9, but only objects 1 to 3 are written,
  // so the document opens and fails when its second page is asked for.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Count 2 /Kids [3 0 R 9 0 R] >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >>',
  ];
  // The text is pure ASCII, so `length` equals the byte offset that the cross-reference table
  // needs. The header takes 9 characters, which puts object 1 at offset 9.
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    // The offset must be read before the object is appended, or the table would point at the end
    // of each object instead of its start.
    const at = pdf.length;
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = pdf.length;
  // Entry 0 is the customary head of the free list, which is why the size is one more than the
  // number of objects, here 4. A table entry is exactly 20 bytes long, so the space before the
  // newline has to stay; object 1 becomes `0000000009 00000 n `.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  return `${pdf}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
}

test.describe('account and security', () => {
  test('林晓雨 changes her password, lands on 首页 and logs in with the new one', async ({ page, fake }) => {
    await openMine(page, fake, LIN.userId);
    const account = await openAccountPage(page);
    await expect(account.getByText(LIN.mobile)).toBeVisible();
    await shot(page, 'account-page');
    const form = await fillNewPassword(page, account, 'Spring2026');
    await shot(page, 'account-password');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('alert')).toHaveText('修改成功');
    // The password, verification, account and settings pages have all been removed at once,
    // leaving the shell.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    // Reads the stored value directly, and polls because the write may finish later than the
    // visible change of tab.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage._kUserId'))).toBe('');

    await tab(page, '我的').click();
    const login = page.locator('[data-route="/routerLoginPage"]');
    await expect(login.getByRole('heading', { name: 'Hello' })).toBeVisible();
    await settled(page);
    // The old password goes first and has to be refused, which proves that the change reached the
    // server. The member ID stays in the form, so the second attempt replaces the password alone.
    await logInWithPassword(login, LIN.memberId, PASSWORD);
    await expect(page.getByRole('alert')).toHaveText('会员ID或密码错误');
    await login.getByPlaceholder('请输入密码').fill('Spring2026');
    await page.waitForTimeout(1600); // the button's repeat-tap lock
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(login).toHaveCount(0);
  });

  // Makes two separate tests, with the gap in the title to keep their names distinct.
  for (const gapMs of [120, 250]) {
    test(`a second tap on 完成 ${gapMs} ms after the first reaches nothing on the home tab it reveals`, async ({
      page,
      fake,
    }) => {
      await openMine(page, fake, LIN.userId);
      const form = await fillNewPassword(page, await openAccountPage(page), 'Spring2026');
      // The centre is worked out before the first tap, because the button may be gone by the
      // second. Tapping raw coordinates then hits whatever lies there, whereas a locator would
      // wait for the button itself.
      const done = (await form.getByRole('button', { name: '完成' }).boundingBox())!;
      const at = { x: done.x + done.width / 2, y: done.y + done.height / 2 };
      // Set up before the tap, since a quick answer could otherwise arrive before anyone listens
      // for it. It is awaited only after the second tap, so the gap between the taps stays as
      // short as asked.
      const changed = page.waitForResponse((r) => r.url().includes('/member/modifyPassword'));
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(gapMs);
      await page.touchscreen.tap(at.x, at.y);
      await changed;
      await expect(page.getByRole('alert')).toHaveText('修改成功');
      await settled(page);
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('she changes her number and the account page shows the new one', async ({ page, fake }) => {
    await openMine(page, fake, LIN.userId);
    const account = await openAccountPage(page);
    await account.getByText('手机号').click();
    // Verification runs against the old number, which is still the one on record at this point.
    await verify(page);
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '设置新手机号' })).toBeVisible();
    await settled(page);
    await form.getByPlaceholder('请输入手机号').fill('13300002222');
    await form.getByText('获取验证码').click();
    await expect(form.getByText(/^\d+ 秒$/)).toBeVisible();
    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await shot(page, 'account-phone');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('alert')).toHaveText('绑定成功');
    // The flow ends on the account page and not on the home tab, so the `account` locator taken at
    // the start can be read again for the new number.
    await expect(topPage(page)).toHaveAttribute('data-route', '/routerAccountPage');
    await expect(account.getByText('13300002222')).toBeVisible();
    await settled(page);
    await shot(page, 'account-phone-done');
  });

  test('she applies for log-off with a drawn signature; the entry then reads 注销申请中', async ({
    page,
    fake,
  }) => {
    await openMine(page, fake, LIN.userId);
    // Assigned twice: submitting the application clears the stack down to the shell, and the
    // account page has to be opened afresh to see the changed entry.
    let account = await openAccountPage(page);
    await account.getByText('注销账户').click();
    await topPage(page).getByText('在线申请').click();
    const apply = topPage(page);
    await expect(apply.getByText('一、注销条件')).toBeVisible();
    await settled(page);
    await apply.getByLabel('注销原因').fill('换了新的账号');
    await apply.getByText('请使用正楷字体签字：').scrollIntoViewIfNeeded();
    await page.locator('body').click({ position: { x: 5, y: 60 } }); // keyboard away
    const pad = apply.getByTestId('signature-pad');
    // Mouse moves use viewport coordinates, so the pad is measured after the scrolling and after
    // the keyboard has been put away.
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + 80);
    await page.mouse.down();
    // Draws a zigzag in 12 strokes, relative to the pad's corner: the first ends at (48, 55), the
    // second at (66, 105), the last at (246, 105).
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 30 + i * 18, box.y + 80 + (i % 2 ? -25 : 25));
    await page.mouse.up();
    await shot(page, 'logoff-apply');
    await apply.getByRole('button', { name: '申请注销' }).click();
    await expect(page.getByRole('alert')).toHaveText('申请提交成功');
    await expect(page.locator('[data-route]')).toHaveCount(1);

    account = await openAccountPage(page);
    await account.getByText('注销账户').click();
    await topPage(page).getByText('注销申请中').click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '注销账号详情' })).toBeVisible();
    await expect(detail.getByText('换了新的账号')).toBeVisible();
    await settled(page);
    await shot(page, 'logoff-detail');
    await detail.getByText('查看注销协议').click();
    const web = topPage(page);
    await expect(web.getByRole('heading', { name: '注销协议' })).toBeVisible();
    // The agreement just signed is shown in an iframe from the local server's picture folder,
    // unlike the seeded one in the next test, which is a PDF drawn on canvases.
    await expect(web.locator('iframe')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/shop_img\/pic\//);
    await settled(page);
    await shot(page, 'logoff-signature');
  });

  test('the seeded pending log-off opens its signed PDF; pdf.js loads only then', async ({ page, fake }) => {
    const scripts: string[] = [];
    // Attached before the app opens, so the requests made at start-up count too. The list holds
    // every request address, and the checks below filter it by name.
    page.on('request', (r) => scripts.push(r.url()));
    await openMine(page, fake, SU.userId, { notices: false });
    const account = await openAccountPage(page);
    await account.getByText('注销账户').click();
    await topPage(page).getByText('注销申请中').click();
    await topPage(page).getByText('近期不再使用本应用，申请注销账号').waitFor();
    expect(scripts.filter((u) => /pdf_viewer|pdf\.worker/.test(u))).toEqual([]);

    await topPage(page).getByText('查看注销协议').click();
    const pdf = topPage(page);
    await expect(pdf.getByRole('heading', { name: '注销协议' })).toBeVisible();
    await expect(pdf.locator('[data-page="1"] canvas')).toBeVisible();
    await expect(pdf.getByRole('progressbar')).toHaveCount(0);
    // The pixel data has four bytes per pixel, so the loop looks at red and alpha. Transparent
    // pixels read as zero in all channels; without the alpha test an undrawn canvas would count as
    // fully dark.
    const inked = await pdf.locator('[data-page="1"] canvas').evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) dark++;
      return dark;
    });
    expect(inked).toBeGreaterThan(500);
    expect(scripts.some((u) => /pdf_viewer-.*\.js/.test(u))).toBe(true);
    expect(scripts.some((u) => /pdf\.worker/.test(u))).toBe(true);
    await settled(page);
    await shot(page, 'logoff-pdf');

    // A double tap zooms to twice the fitted size around the tapped point, and back.
    const first = pdf.locator('[data-page="1"]');
    const fitted = (await first.boundingBox())!.width;
    await first.dblclick({ position: { x: 80, y: 120 } });
    // A precision of -1 allows a difference of less than 5 pixels. Polling covers the time the
    // zoom takes.
    await expect.poll(async () => (await first.boundingBox())!.width).toBeCloseTo(fitted * 2, -1);
    // The canvas is drawn anew for the zoomed size, not stretched, with two canvas pixels to each
    // layout pixel. Rounding down comes before the doubling: a fitted width of 375 gives 750 and
    // then 1500.
    await expect(first.locator('canvas')).toHaveJSProperty('width', Math.floor(fitted * 2) * 2);
    await shot(page, 'logoff-pdf-zoomed');
    await first.dblclick({ position: { x: 80, y: 120 } });
    await expect.poll(async () => (await first.boundingBox())!.width).toBeCloseTo(fitted, -1);

    // Two fingers spread from 100 to 250 apart: 2.5 times the fitted size once they lift.
    const cdp = await page.context().newCDPSession(page);
    // Playwright's touchscreen offers single taps only, so two fingers go through the Chromium
    // debugging protocol. The points lie evenly around x = 187: a spread of 100 puts them at 137
    // and 237, a spread of 250 at 62 and 312. The ids keep each finger the same from one event to
    // the next, and an empty list at the end means both have lifted.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spreadPx: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: 187 - spreadPx / 2, y: 400, id: 1 },
                { x: 187 + spreadPx / 2, y: 400, id: 2 },
              ],
      });
    await touch('touchStart', 100);
    for (const d of [150, 200, 250]) await touch('touchMove', d);
    await touch('touchEnd', 0);
    await expect.poll(async () => (await first.boundingBox())!.width).toBeCloseTo(fitted * 2.5, -1);
  });

  test('a broken PDF, a missing page and a server error page all end in a centred failure, never a spinner', async ({
    page,
    fake,
  }) => {
    let answer: keyof typeof answers = 'broken';
    const answers = {
      broken: { status: 200, contentType: 'application/pdf', body: '%PDF-1.7\n%%garbage' },
      // Opens, but its second page points at an object that is not there.
      badPage: { status: 200, contentType: 'application/pdf', body: pdfWithBrokenSecondPage() },
      error: { status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' },
    };
    // The handler looks up `answer` when a request comes in, so one route serves all three rounds
    // and the loop merely changes the variable before it opens the agreement.
    await page.route('**/shop_img/doc/logoff_agreement_10007.pdf', (route) => route.fulfill(answers[answer]));
    await openMine(page, fake, SU.userId, { notices: false });
    const account = await openAccountPage(page);
    await account.getByText('注销账户').click();
    await topPage(page).getByText('注销申请中').click();
    const detail = topPage(page);
    await detail.getByText('近期不再使用本应用，申请注销账号').waitFor();
    await settled(page);
    // The first two answers arrive with status 200 and fail on opening; the 502 fails as a
    // download and so has a different text.
    for (const [kind, text] of [
      ['broken', '文档无法打开'],
      ['badPage', '文档无法打开'],
      ['error', '文档下载失败，请稍后再试'],
    ] as const) {
      answer = kind;
      await detail.getByText('查看注销协议').click();
      const pdf = topPage(page);
      await expect(pdf.getByText(text)).toBeVisible();
      await expect(pdf.getByRole('progressbar')).toHaveCount(0);
      await shot(page, `logoff-pdf-${kind}`);
      await settled(page);
      await pdf.getByRole('button', { name: '返回' }).click();
      // Confirms that the detail page is on top again, because the next round starts from its
      // link.
      await expect(topPage(page)).toHaveText(/注销账号详情/);
      await settled(page);
    }
  });
});
