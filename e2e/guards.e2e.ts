/*
 * Checks the limits the app keeps: a second tap during a page change, agreement HTML from the
 * server, what stays on the device after logins and logouts, and which hosts a goods description
 * may load from or link to. Prepared answers are handed to `fake.failNext` before the step that
 * asks for them, and open routes and browser pages are counted to show that nothing extra opened.
 * `watchPolicy` has to run before `openApp`, since its listener is only installed when a document
 * loads.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  logInWithPassword,
  closeStartNotices,
  settled,
  storedLoginToken,
  keptOnDevice,
} from './fixtures';

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
/**
 * `includeHidden` also finds a tab that is hidden from the accessibility tree.
 */
const tab = (page: Page, title: string) => shell(page).getByRole('tab', { name: title, includeHidden: true });
const loginPage = (page: Page) => page.locator('[data-route="/routerLoginPage"]');
const topPage = (page: Page) => page.locator('[data-route]').last();
/**
 * As the tests count them, 1 is the tab shell alone and 2 is the shell with one page over it.
 */
const routes = (page: Page) => page.locator('[data-route]');

/** Collects the page's Content-Security-Policy violations from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts. The list lives on that
  // document's `window`, so a reload starts an empty one and the returned function answers for the
  // document loaded last.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/**
 * Shaped like a successful answer (code 0, no field errors), so that the page goes on to draw
 * `setting` as its HTML.
 */
const agreementAnswer = (setting: string) => ({
  kind: 'body' as const,
  path: '/systemAgreement/list',
  body: JSON.stringify({ code: 0, fieldErrors: [], data: { title: '服务协议', setting } }),
});

/** A small picture that another https host of the company serves. */
const remotePicture = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90"><rect width="160" height="90" fill="#5ed1ce"/>` +
  `<text x="80" y="52" font-size="18" text-anchor="middle" fill="#fff">${label}</text></svg>`;

test.describe('guards', () => {
  test('a quick second tap on 我的 lands on nothing while the login page slides in', async ({
    page,
    fake,
  }) => {
    void fake;
    // Let the login page's code load first, as after a while on the home tab.
    const loading = new Set<unknown>();
    // Both listeners and the wait below are set before `openApp`, so no script request is missed.
    // A request leaves the set only when it finishes; a failed one stays, and the poll for 0 would
    // then time out.
    page.on('request', (r) => void (r.url().endsWith('.js') && loading.add(r)));
    page.on('requestfinished', (r) => void loading.delete(r));
    const loginCode = page.waitForResponse((r) => /\/login_page-[^/]*\.js$/.test(r.url()));
    await openApp(page, { agreed: true });
    await expect(shell(page)).toBeVisible();
    await loginCode;
    // The response event comes before the body has fully arrived, so the login page's code counts
    // as loaded only when no script is left in the set.
    await expect.poll(() => loading.size).toBe(0);
    await tab(page, '我的').dblclick();
    await settled(page, loginPage(page).getByRole('heading', { name: 'Hello' }));
    // The shell and a single login page. A second tap that pushed another page would make three.
    await expect(routes(page)).toHaveCount(2);
    await expect(topPage(page)).toHaveAttribute('data-route', '/routerLoginPage');
  });

  test('hostile agreement HTML covers nothing and changes no platform', async ({ page, fake }) => {
    const violations = await watchPolicy(page);
    await openApp(page, { agreed: true });
    await tab(page, '我的').click();
    const login = loginPage(page);
    await expect(login.getByRole('heading', { name: 'Hello' })).toBeVisible();
    await settled(page);

    const payloads = [
      // A fixed layer over the whole screen whose link would take the back arrow's tap.
      '<p>条款正文</p><div style="position:fixed;inset:0;z-index:2147483647;background:rgba(255,0,0,.4)">' +
        '<a href="https://evil.example/" style="display:block;width:100%;height:100%">领取奖励</a></div>' +
        '<img alt="配图" src="/shop_img/banner/tea.svg" style="width:120px">',
      // Elements named like the platform's globals.
      '<p>条款正文</p><a id="androidBridge" name="androidBridge" href="#">x</a>' +
        '<img name="Capacitor" alt="配图" src="/shop_img/banner/nuts.svg" style="width:120px">',
    ];
    for (const [i, setting] of payloads.entries()) {
      await fake.failNext(agreementAnswer(setting));
      await login.getByRole('link', { name: '《服务条款》' }).click();
      const agreement = topPage(page);
      // The text and the picture must show first: if the HTML had been dropped as a whole, the
      // checks below would pass without having tested anything.
      await expect(agreement.getByText('条款正文')).toBeVisible();
      await expect(agreement.getByRole('img', { name: '配图' })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/agreement-hostile-${i + 1}.png` });

      // Browsers expose an element's id, and the name of an `img`, as properties of `window`. If
      // the id from the second payload were kept, `androidBridge` would be found there.
      const platform = await page.evaluate(() => ({
        bridge: 'androidBridge' in window,
        native: (
          window as unknown as { Capacitor: { isNativePlatform(): boolean } }
        ).Capacitor.isNativePlatform(),
      }));
      expect(platform).toEqual({ bridge: false, native: false });

      // The back arrow is what the finger finds at its place, and it closes the agreement.
      const back = agreement.getByRole('button', { name: '返回' });
      const box = (await back.boundingBox())!;
      // Asks the browser which element is topmost at the centre of the arrow. `closest` is needed
      // because the point may fall on an icon inside the button; a layer lying over it would give
      // another label or null.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(hit).toBe('返回');
      const pages = page.context().pages().length;
      // Clicks at the coordinates instead of through the locator, so the click goes to whatever
      // lies there, as a finger's tap would.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Back to the shell and the login page: the agreement was closed, and the next payload can
      // start from the same place.
      await expect(routes(page)).toHaveCount(2);
      expect(page.context().pages()).toHaveLength(pages);
      await settled(page);
    }
    expect(await violations()).toEqual([]);
  });

  test('after consent, logins by password and code, registration, recovery, session end and logout no store holds a secret in the clear', async ({
    page,
    fake,
  }) => {
    const violations = await watchPolicy(page);
    const tokens: string[] = [];
    // Installed before the first login, and matches both the password and the code login. Tokens
    // are gathered from the server's answers, so the final search uses the real values and not
    // what the app says it stored.
    page.on('response', async (res) => {
      if (!/\/member\/(loginv2|mobile\/login)/.test(res.url())) return;
      const token = ((await res.json()) as { data?: { member?: { logintoken?: string } } }).data?.member
        ?.logintoken;
      if (token) tokens.push(token);
    });

    await openApp(page, { agreed: false });
    await page.getByRole('button', { name: '同意并接受' }).click();
    await expect(shell(page)).toBeVisible();

    // By password.
    await tab(page, '我的').click();
    await logInWithPassword(loginPage(page), '20230618', 'abc123456');
    await expect(loginPage(page)).toHaveCount(0);
    // Besides decrypting the token, `storedLoginToken` asserts that the plain store holds none. It
    // is polled because the token may be written after the login page has gone.
    await expect.poll(() => storedLoginToken(page)).toMatch(/\S/);
    await closeStartNotices(page);

    // The server ends the session: the next start's first request is answered 401.
    await fake.failNext({ kind: 'code401' });
    await page.reload();
    await expect.poll(() => storedLoginToken(page), { timeout: 8000 }).toBe('');

    // Recovery, then by code.
    await tab(page, '我的').click();
    // Looked up again at each use, so this one variable also serves for the login page opened
    // after the logout.
    const login = loginPage(page);
    await expect(login.getByRole('heading', { name: 'Hello' })).toBeVisible();
    await settled(page);
    await login.getByRole('button', { name: '忘记密码？' }).click();
    const forget = topPage(page);
    await forget.getByPlaceholder('请输入手机号').fill('13812345601');
    await forget.getByText('获取验证码').click();
    // The countdown shows that the code was asked for; the test types it only then.
    await expect(forget.getByText(/^\d+ 秒$/)).toBeVisible();
    await forget.getByPlaceholder('请输入验证码').fill('123456');
    await forget.getByPlaceholder('请输入密码').fill('fresh2025ok');
    await forget.getByPlaceholder('再次输入密码').fill('fresh2025ok');
    await forget.getByRole('button', { name: '设置新密码' }).click();
    await expect(login.getByRole('heading', { name: 'Hello' })).toBeVisible();
    // The recovery page has closed and left the login page over the shell. Recovery itself logs
    // nobody in.
    await expect(routes(page)).toHaveCount(2);

    // Registration, which logs in by code.
    await login.getByRole('button', { name: '会员注册' }).click();
    await topPage(page).getByText('我是消费者').click();
    const form = topPage(page);
    // `form` means the last route, which may still be the page with the choice of member type
    // until this heading appears.
    await expect(form.getByRole('heading', { name: '新用户注册' })).toBeVisible();
    await form.getByPlaceholder('字母、数字组成').fill('guard77');
    await form.getByPlaceholder('请输入昵称').fill('小禾');
    await form.getByPlaceholder('请输入手机号').fill('13700007777');
    await form.getByText('获取验证码').click();
    await expect(form.getByText(/^\d+ 秒$/)).toBeVisible();
    await form.getByPlaceholder('请输入验证码').fill('123456');
    await form.getByPlaceholder('请输入8位以上数字+字母组合密码').nth(0).fill('guard7777x');
    await form.getByPlaceholder('请输入8位以上数字+字母组合密码').nth(1).fill('guard7777x');
    await form.getByPlaceholder('请输入邮箱').fill('guard@example.com');
    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await form.getByRole('button', { name: '完成注册' }).click();
    await expect.poll(() => storedLoginToken(page), { timeout: 8000 }).toMatch(/\S/);
    await closeStartNotices(page);
    // Both the registration page and the login page under it must have closed, leaving the shell
    // alone.
    await expect(routes(page)).toHaveCount(1);

    // The settings page's logout, then by code on the login page.
    await tab(page, '我的').click();
    await shell(page).getByRole('button', { name: '设置', exact: true }).click();
    const settings = topPage(page);
    await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
    await settled(page);
    await settings.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => storedLoginToken(page), { timeout: 8000 }).toBe('');
    await expect(routes(page)).toHaveCount(1);
    await tab(page, '我的').click();
    await expect(login.getByRole('heading', { name: 'Hello' })).toBeVisible();
    await settled(page);
    await login.getByRole('button', { name: '使用验证码登录' }).click();
    await login.getByPlaceholder('请输入手机号').fill('13812345601');
    await login.getByText('获取验证码').click();
    await expect(login.getByText(/^\d+ 秒$/)).toBeVisible();
    await login.getByPlaceholder('请输入验证码').fill('123456');
    await login.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(loginPage(page)).toHaveCount(0);
    await expect.poll(() => storedLoginToken(page), { timeout: 8000 }).toMatch(/\S/);
    await closeStartNotices(page);
    // Three logins took place: by password, after the registration and by code. With fewer tokens
    // gathered, the search below would pass without covering them all.
    expect(tokens.length).toBeGreaterThanOrEqual(3);

    // Taken while a member is logged in, so the secure store holds a current token at this moment
    // and its encrypted form is part of the searched text.
    const stores = await keptOnDevice(page);
    const passwords = ['abc123456', 'fresh2025ok', 'guard7777x'];
    // The login accepts the MD5 digest in place of the password, so a digest left on the device
    // would be worth as much as the password itself.
    const digests = passwords.map((p) => createHash('md5').update(p).digest('hex'));
    const secrets = [...tokens, ...passwords, ...digests, '123456'];
    // `toContain` looks for a substring, so a secret inside a longer stored value or an address is
    // found too.
    for (const secret of secrets) expect(stores).not.toContain(secret);
    expect(await violations()).toEqual([]);
  });

  test('a goods description shows https pictures of any host, never http ones, and opens only https links', async ({
    page,
    fake,
  }) => {
    const violations = await watchPolicy(page);
    const cdn = 'pics.example-cdn.com';
    // Routed on the context, not on the page, so the rules also hold for the page that a link
    // opens. The label depends on the path: `main` gives the goods picture, any other path the one
    // in the description.
    await page.context().route(`https://${cdn}/**`, (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: remotePicture(new URL(route.request().url()).pathname.includes('main') ? '主图' : '详情配图'),
      }),
    );
    await page.context().route('https://brand.example.com/**', (route) => route.fulfill({ body: '品牌' }));
    const fetched: string[] = [];
    // Listens on the context for the same reason, and from before the app starts, so that the list
    // covers the whole run.
    page.context().on('requestfinished', (r) => void fetched.push(r.url()));

    // The goods detail as the server gives it, with a picture and a description from other hosts.
    const detail = (await (await page.request.post('/api/good/detailByUserid?goodId=1001')).json()) as {
      data: { goodDetail: { images: string; content: string } };
    };
    // `images` is a JSON text inside the JSON answer, so it is parsed and written back as text.
    // Only the first picture is replaced; the others stay on the fake server.
    const images = JSON.parse(detail.data.goodDetail.images) as string[];
    detail.data.goodDetail.images = JSON.stringify([`https://${cdn}/goods/main.svg`, ...images.slice(1)]);
    // One picture over https and one over http, then three links: https to another host, a
    // relative one into the app itself, and plain http. Only the first link may open.
    detail.data.goodDetail.content =
      '<p>产地直发</p>' +
      `<img alt="远程配图" src="https://${cdn}/desc/a.svg" style="width:160px">` +
      `<img alt="明文配图" src="http://${cdn}/desc/b.svg" style="width:160px">` +
      '<p><a href="https://brand.example.com/story">品牌故事</a></p>' +
      '<p><a href="/index.html">再开一个应用</a></p>' +
      '<p><a href="http://brand.example.com/plain">明文链接</a></p>';
    // Set only now, because the request above had to receive the server's own answer first.
    await fake.failNext({ kind: 'body', path: '/good/detailByUserid', body: JSON.stringify(detail) });

    await openApp(page, { agreed: true });
    await page.getByText('五常稻花香大米').first().click();
    const goods = topPage(page);
    await expect(goods.getByRole('heading', { name: '五常稻花香大米', level: 2 })).toBeVisible();
    const main = goods.locator(`img[src="https://${cdn}/goods/main.svg"]`).first();
    // 160 is the width written in the SVG of `remotePicture`. A picture that has not loaded has a
    // natural width of 0, which is what the http one must keep.
    await expect.poll(() => main.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
    const remote = goods.getByRole('img', { name: '远程配图' });
    await remote.scrollIntoViewIfNeeded();
    await expect.poll(() => remote.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
    await expect(goods.getByRole('img', { name: '明文配图' })).toHaveJSProperty('naturalWidth', 0);
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/goods-description-remote-pictures.png' });

    // Only the https link leaves the app; the others say they cannot be opened and open nothing.
    const pages = page.context().pages().length;
    for (const name of ['再开一个应用', '明文链接']) {
      await goods.getByText(name).click();
      await expect(page.getByText('无法打开此链接')).toBeVisible();
      // The message has to vanish before the next link is tapped; otherwise the first link's
      // message would pass for the second one's.
      await expect(page.getByText('无法打开此链接')).toHaveCount(0, { timeout: 4000 });
      expect(page.context().pages()).toHaveLength(pages);
    }
    // The wait starts before the click, since the popup may open before the click returns.
    const popup = page.waitForEvent('popup');
    await goods.getByRole('link', { name: '品牌故事' }).click();
    const opened = await popup;
    expect(opened.url()).toBe('https://brand.example.com/story');
    // A null `opener` means the opened site has no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();

    // The pattern looks for `example` in the host part only, so both outside hosts match while the
    // local server's own http addresses do not.
    expect(fetched.filter((url) => /^http:\/\/[^/]*example/.test(url))).toEqual([]);
    // Exactly one entry: the http picture was stopped by the policy, and nothing else on the page
    // ran into it.
    expect(await violations()).toEqual([`img-src http://${cdn}/desc/b.svg`]);
  });
});
