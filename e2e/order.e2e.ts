/*
 * Takes orders through confirmation, consent, payment, result and detail against the fake server.
 * Some tests walk in from the goods page, others start directly on a harness page that holds the
 * confirmation. All of them begin with the same member logged in on the fake. submitAndAgree is
 * the shared way through the two dialogs after 提交订单, and buyAtPrice alters the price in the goods
 * reply for the tests of rounding and refusal. Slow or unusual replies are queued with
 * fake.failNext before the step that asks for them.
 */
import type { Page } from '@playwright/test';
import { closeStartNotices, expect, openApp, settled, test } from './fixtures';

// Straight into the confirmation of five bags of rice, as the goods detail's buy sheet opens it.
const open = (page: Page) => page.goto('/e2e/harness/order.html?goods=1001&count=5');
/**
 * Takes a picture only when E2E_SHOTS names a folder. Otherwise it returns undefined, which the
 * callers can await just the same.
 */
const shot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : undefined;

/**
 * Starts on the confirmation and ends after the choice to pay in full. Both dialogs are required,
 * so it serves only orders for which instalments are offered; a refused order never gets this far.
 */
async function submitAndAgree(page: Page): Promise<void> {
  await page.getByRole('button', { name: '提交订单' }).click();
  const consent = page.getByRole('dialog');
  await expect(consent.getByRole('button', { name: '同意并下单' })).toBeVisible();
  await settled(page);
  await shot(page, 'consent');
  await consent.getByRole('button', { name: '同意并下单' }).click();
  // The fake offers instalments: pay the whole order.
  const choice = page.getByRole('dialog').filter({ hasText: '订单最多可以分成3次支付~' });
  // The choice is found by its text, since a bare dialog query could still match the consent while
  // that is closing.
  await expect(choice).toBeVisible();
  await settled(page);
  await shot(page, 'instalment-choice');
  await choice.getByRole('button', { name: '全部支付' }).click();
}

/** Opens 五常稻花香大米 with every SKU at `price` and buys one: the goods page, then the confirmation. */
async function buyAtPrice(page: Page, price: number, shown: string): Promise<void> {
  // Has to be in place before the app opens and loads the goods. The reply still comes from the
  // fake and only realprice is replaced, so everything else about the goods stays as it was.
  await page.route('**/good/detailByUserid?**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { goodSkus: { realprice: number }[] } };
    for (const sku of body.data.goodSkus) sku.realprice = price;
    // Status and headers are taken over from the fetched response, and json replaces its body.
    await route.fulfill({ response, json: body });
  });
  await openApp(page, { agreed: true });
  await closeStartNotices(page);
  await page.getByText('五常稻花香大米').first().click();
  const buy = page.getByRole('button', { name: '立即购买' });
  await expect(buy).toBeVisible();
  const info = page.locator('section').filter({ has: page.getByRole('heading', { name: '五常稻花香大米' }) });
  await expect(info.first()).toContainText(shown);
  await settled(page);
  await shot(page, `goods-${price}`);
  await buy.click();
  const sheet = page.getByLabel('选择数量');
  await expect(sheet).toBeVisible();
  await settled(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  // A single bag stays below the RV threshold too, so the notice has to be answered before the
  // confirmation opens.
  const rvNotice = page.getByRole('dialog').filter({ hasText: '您购买的商品不满200万RV' });
  await settled(page, rvNotice.getByRole('button', { name: '仍然下单' }));
  await rvNotice.getByRole('button', { name: '仍然下单' }).click();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await settled(page);
}

test.describe('ordering and paying', () => {
  // Runs before any page is opened, so both the app and the harness start with this member signed
  // in.
  test.beforeEach(async ({ fake }) => {
    await fake.logIn(10002);
  });

  test('陈志远 buys at once, agrees, pays by WeChat Pay and opens the order detail', async ({ page }) => {
    await openApp(page, { agreed: true });
    await closeStartNotices(page);
    await page.getByText('五常稻花香大米').first().click();
    await expect(page.getByRole('button', { name: '立即购买' })).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: '立即购买' }).click();
    const sheet = page.getByLabel('选择数量');
    await expect(sheet).toBeVisible();
    await settled(page);
    // The sheet starts at 1, so four taps make 5.
    for (let i = 0; i < 4; i++) await sheet.getByRole('button', { name: '增加' }).click();
    await expect(sheet.getByLabel('选购数量')).toHaveText('5');
    await sheet.getByRole('button', { name: '确定' }).click();
    // A promoter below the RV threshold is asked first.
    const rvNotice = page.getByRole('dialog').filter({ hasText: '您购买的商品不满200万RV' });
    await settled(page, rvNotice.getByRole('button', { name: '仍然下单' }));
    await rvNotice.getByRole('button', { name: '仍然下单' }).click();

    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    const wechat = page.getByRole('radio', { name: '微信支付' });
    // WeChat Pay is chosen from the start; the test pays with it without touching the radio.
    await expect(wechat).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('共5件')).toBeVisible();
    await expect(page.getByRole('button', { name: '收货地址' })).toContainText('陈志远');
    await expect(page.getByText('售后商品权益细则详见')).toBeVisible();
    await settled(page);
    await shot(page, 'confirm');
    await page.getByLabel('订单备注').fill('工作日送货');
    await submitAndAgree(page);
    await expect(page.getByRole('heading', { name: '支付结果' })).toBeVisible();
    await expect(page.getByText('支付成功,感谢您的购买！')).toBeVisible({ timeout: 5000 });
    await settled(page);
    await shot(page, 'paid');
    await page.getByRole('button', { name: '订单详情' }).click();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(page.getByText('订单待发货')).toBeVisible();
    await expect(page.getByRole('region', { name: '商品' })).toContainText('¥349.50');
    await settled(page);
    await shot(page, 'detail');
    // Under the detail lies the tab shell: the goods detail, confirmation and result are gone.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // Back from the detail has to reach the shell and not a confirmation that could be submitted
    // once more.
    await page.goBack();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route="/routerNavigatorPage"]')).toBeVisible();
  });

  test('paid in the WeChat mini program: the result page reports it paid, the order waits for delivery', async ({
    page,
  }) => {
    await open(page);
    const applet = page.getByRole('radio', { name: '微信小程序支付' });
    await settled(page);
    await applet.click();
    await expect(applet).toHaveAttribute('aria-checked', 'true');
    await submitAndAgree(page);
    await expect(page.getByRole('heading', { name: '支付结果' })).toBeVisible();
    await expect(page.getByText('支付成功,感谢您的购买！')).toBeVisible({ timeout: 5000 });
    await settled(page);
    await shot(page, 'paid-applet');
    await page.getByRole('button', { name: '订单详情' }).click();
    await expect(page.getByText('订单待发货')).toBeVisible();
  });

  test('another delivery address chosen from the address list becomes the ordering address', async ({
    page,
  }) => {
    await open(page);
    const card = page.getByRole('button', { name: '收货地址' });
    await expect(card).toContainText('陈志远');
    // Kept for the comparison after the choice: the card must no longer show this text.
    const before = await card.innerText();
    await settled(page);
    await card.click();
    await expect(page.getByRole('heading', { name: '地址管理' })).toBeVisible();
    // The second entry of the list. If it were the address already in use, the check for a changed
    // card would fail.
    const other = page.locator('[data-address-id]').nth(1);
    await expect(other).toBeVisible();
    await settled(page);
    // Read before the click, because the list is left by it. The first line is kept here and only
    // its first word is compared below, so "Name Phone" is looked for as "Name" and the rest may
    // be laid out differently on the card.
    const chosen = (await other.innerText()).split('\n')[0].trim();
    await other.click();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await expect(card).not.toHaveText(before);
    await expect(card).toContainText(chosen.split(/\s+/)[0]);
  });

  test('no payment within 60 s: the failure, then back home', async ({ page, fake }) => {
    // Has to come before the page loads, so that the page's timers are created on the controlled
    // clock. Time goes on running by itself until runFor moves it forward.
    await page.clock.install();
    await open(page);
    await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    // A hundred replies with data 0 are meant to outlast the status queries of the whole minute,
    // so that no ordinary reply ends the wait early.
    await fake.failNext({
      kind: 'body',
      path: '/order/getPayStatus',
      times: 100,
      body: JSON.stringify({ code: 0, fieldErrors: [], data: 0 }),
    });
    await submitAndAgree(page);
    await expect(page.getByText(/支付结果查询中\d+s\.\.\./)).toBeVisible();
    await page.clock.runFor(30_000);
    // After 30 of 60 seconds the countdown reads 30, or a little less for the real time that has
    // passed as well; the pattern accepts 20 to 30.
    await expect(page.getByText(/支付结果查询中(2\d|30)s\.\.\./)).toBeVisible();
    await shot(page, 'waiting');
    // 30 s and 31 s make 61, just past the limit of 60.
    await page.clock.runFor(31_000);
    await expect(page.getByText('支付失败！')).toBeVisible();
    await shot(page, 'failed');
    await page.getByRole('button', { name: '返回首页' }).click();
    await expect(page.getByTestId('first-route')).toBeVisible();
  });

  test('a second tap on "提交订单" while the order is being created creates no second order', async ({
    page,
    fake,
  }) => {
    const created: string[] = [];
    // Attached before the page opens and filtered by path, so every attempt to create an order is
    // counted, whatever its reply.
    page.on('request', (r) => {
      if (r.url().includes('/order/addV2')) created.push(r.url());
    });
    await open(page);
    await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    // Holds back the reply that creates the order, which leaves a window for the second tap after
    // the button's own lock has ended.
    await fake.failNext({ path: '/order/addV2', delayMs: 2500 });
    await submitAndAgree(page);
    // Past the button's 1500 ms repeat-tap lock, while the order (answered after 2.5 s) is being created.
    await page.waitForTimeout(1700);
    // force skips Playwright's checks, which would otherwise wait for the button to become
    // clickable and so miss the window.
    await page.getByRole('button', { name: '提交订单' }).click({ force: true });
    await expect(page.getByRole('heading', { name: '支付结果' })).toBeVisible({ timeout: 5000 });
    // The second tap must not leave another consent dialog behind either.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(created).toHaveLength(1);
  });

  test('a price of 2.675 reads ¥2.68 on the goods page and the confirmation, and is ordered as 2.68', async ({
    page,
  }) => {
    // 2.675 has no exact binary form; the stored number lies slightly below it, so toFixed(2)
    // gives 2.67. Reading 2.68 therefore needs rounding by the decimal digits.
    await buyAtPrice(page, 2.675, '¥2.68');
    await expect(page.getByRole('region', { name: '商品' })).toContainText('¥2.68');
    await expect(page.getByText('合计：¥2.68')).toBeVisible();
    await shot(page, 'confirm-2.675');
    const order = page.waitForRequest('**/order/addV2?**');
    await submitAndAgree(page);
    // The server has to receive the rounded amount that the buyer saw, not the raw 2.675.
    expect(new URL((await order).url()).searchParams.get('totalprice')).toBe('2.68');
  });

  // One price below zero and one too large to show. 1e308 is still a finite number, so it passes
  // through JSON unchanged, whereas Infinity would turn into null.
  for (const [price, shown, refusal] of [
    [-5, '-¥5.00', '订单金额须大于0元，无法下单或支付'],
    [1e308, '超出范围', '订单金额超出范围，无法下单或支付'],
  ] as const) {
    test(`a price of ${price} reads ${shown} and is refused with its reason before any request`, async ({
      page,
    }) => {
      await buyAtPrice(page, price, shown);
      await expect(page.getByText(`合计：${shown}`)).toBeVisible();
      const sent: string[] = [];
      // Recording starts with the confirmation already open, so anything in the list was sent
      // after that point. The list must still be empty once the refusal is shown and the page has
      // settled.
      page.on('request', (r) => sent.push(new URL(r.url()).pathname));
      await page.getByRole('button', { name: '提交订单' }).click();
      await expect(page.getByText(refusal)).toBeVisible();
      await shot(page, `confirm-refused-${price}`);
      await settled(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(sent).toEqual([]);
    });
  }

  test('a payment link the app refuses says it cannot be opened, and the result page follows', async ({
    page,
    fake,
  }) => {
    // Wraps data in the envelope used for the canned replies here, with code 0 and no field
    // errors.
    const answer = (data: unknown) => JSON.stringify({ code: 0, fieldErrors: [], data });
    // Queued before the page opens, because the confirmation takes its payment ways from this
    // reply. The second entry is the one the test selects.
    await fake.failNext({
      kind: 'body',
      path: '/systemoption/paytype',
      body: answer([
        { types: 'wechat', subtypes: '', name: '微信支付', isOpen: 1, icon: 'paytypes/wechat.svg' },
        {
          types: 'Union',
          subtypes: 'alipay',
          name: '支付宝（聚合支付）',
          isOpen: 1,
          icon: 'paytypes/union_alipay.svg',
        },
      ]),
    });
    // Counted beforehand, so that the last check can prove that the refused link opened no further
    // page.
    const pages = page.context().pages().length;
    await open(page);
    await page.getByRole('radio', { name: '支付宝（聚合支付）' }).click();
    await expect(page.getByRole('radio', { name: '支付宝（聚合支付）' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The reply carries an intent link instead of a web address. It is queued before the
    // submission, which leads to the request for the payment data.
    await fake.failNext({
      kind: 'body',
      path: '/order/getPayInfo',
      body: answer({ unionAlipay: { payinfo: 'intent://pay#Intent;scheme=alipays;end' } }),
    });
    await submitAndAgree(page);
    await expect(page.getByRole('heading', { name: '支付结果' })).toBeVisible();
    await expect(page.getByText('无法打开此链接')).toBeVisible();
    await settled(page);
    await shot(page, 'pay-link-refused');
    // The refusal does not end the payment: the result page goes on asking for the status.
    await expect(page.getByText(/支付结果查询中\d+s\.\.\./)).toBeVisible();
    expect(page.context().pages()).toHaveLength(pages);
  });
});
