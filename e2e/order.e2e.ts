import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// 陈志远 buys five bags of rice at once (the goods detail's buy sheet hands over the goods and the count).
const open = (page: Page) => page.goto('/e2e/harness/order.html?goods=1001&count=5');
const shot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : undefined;

async function submitAndAgree(page: Page): Promise<void> {
  await page.getByRole('button', { name: '提交订单' }).click();
  const consent = page.getByRole('dialog');
  await expect(consent.getByRole('button', { name: '同意并下单' })).toBeVisible();
  await page.waitForTimeout(200); // grown in
  await shot(page, 'consent');
  await consent.getByRole('button', { name: '同意并下单' }).click();
  // The fake offers instalments: pay the whole order.
  const choice = page.getByRole('dialog').filter({ hasText: '订单最多可以分成3次支付~' });
  await expect(choice).toBeVisible();
  await page.waitForTimeout(200);
  await shot(page, 'instalment-choice');
  await choice.getByRole('button', { name: '全部支付' }).click();
}

test.describe('ordering and paying', () => {
  test.beforeEach(async ({ fake }) => {
    await fake.logIn(10002);
  });

  test('buys at once, agrees, pays by WeChat Pay and opens the order detail', async ({ page }) => {
    await open(page);
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    const wechat = page.getByRole('radio', { name: '微信支付' });
    await expect(wechat).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('共5件')).toBeVisible();
    await expect(page.getByRole('button', { name: '收货地址' })).toContainText('陈志远');
    await expect(page.getByText('售后商品权益细则详见')).toBeVisible();
    await shot(page, 'confirm');
    await page.getByLabel('订单备注').fill('工作日送货');
    await submitAndAgree(page);
    await expect(page.getByRole('heading', { name: '支付结果' })).toBeVisible();
    await expect(page.getByText('支付成功,感谢您的购买！')).toBeVisible({ timeout: 5000 });
    await shot(page, 'paid');
    await page.waitForTimeout(300); // slid in
    await page.getByRole('button', { name: '订单详情' }).click();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    const facts = page.locator('[data-stand-in="订单详情"] dl');
    await expect(facts).toContainText('待发货');
    await expect(facts).toContainText('¥349.50');
    await expect(page.getByRole('heading', { name: '确认订单' })).toHaveCount(0);
    await page.waitForTimeout(350); // slid in
    await shot(page, 'detail');
    // Under the detail lies the tab shell, not the confirmation or the result.
    await page.goBack();
    await expect(page.getByTestId('first-route')).toBeVisible();
  });

  test('no payment within 60 s: the failure, then back home', async ({ page, fake }) => {
    await page.clock.install();
    await open(page);
    await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    await fake.failNext({
      kind: 'body',
      path: '/order/getPayStatus',
      times: 100,
      body: JSON.stringify({ code: 0, fieldErrors: [], data: 0 }),
    });
    await submitAndAgree(page);
    await expect(page.getByText(/支付结果查询中\d+s\.\.\./)).toBeVisible();
    await page.clock.runFor(30_000);
    await expect(page.getByText(/支付结果查询中(2\d|30)s\.\.\./)).toBeVisible();
    await shot(page, 'waiting');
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
    page.on('request', (r) => {
      if (r.url().includes('/order/addV2')) created.push(r.url());
    });
    await open(page);
    await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    await fake.failNext({ path: '/order/addV2', delayMs: 2500 });
    await submitAndAgree(page);
    await page.waitForTimeout(1700);
    await page.getByRole('button', { name: '提交订单' }).click({ force: true });
    await expect(page.getByRole('heading', { name: '支付结果' })).toBeVisible({ timeout: 5000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(created).toHaveLength(1);
  });
});
