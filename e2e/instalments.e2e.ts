/*
 * Pays orders in parts from the list of unpaid ones and follows the money: the amount shown in the
 * order box, the one sent in the payment request, the one on the result page and what is left
 * afterwards have to agree. A further journey sends the proof of an offline transfer. All of them
 * run in the orders harness page, which reads the logged-in member as it starts, so the login on
 * the fake comes before the page is opened.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
const topPage = (page: Page) => page.locator('[data-route]').last();
/**
 * Searched within the panel of one tab, so the same order shown under another tab is not taken for
 * it.
 */
const card = (page: Page, orderid: number, tab = '待付款') =>
  page.getByRole('tabpanel', { name: tab }).locator(`[data-orderid="${orderid}"]`);
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * Keeps digits and dots: "支付金额¥1,234.50" gives 1234.5. A text without digits gives 0, which is why
 * the tests wait for an amount above 0 before they calculate with it.
 */
const yuanOf = (text: string) => Number(text.replace(/[^\d.]/g, ''));

/** From 待付款, "继续付款" on an instalment order opens its instalment page. */
async function openInstalments(page: Page, orderid: number) {
  await page.goto('/e2e/harness/orders.html?type=waitPay');
  await card(page, orderid).getByRole('button', { name: '继续付款' }).click();
  const batch = topPage(page);
  await expect(batch.getByRole('heading', { name: '订单分批支付' })).toBeVisible();
  // The payment ways have to be there before the caller picks one.
  await expect(batch.getByRole('radio').first()).toBeVisible();
  await settled(page);
  return batch;
}

/** The amount the result page names. */
const resultAmount = (page: Page) =>
  page
    .locator('[data-route]')
    .filter({ has: page.getByRole('heading', { name: '支付结果' }) })
    .getByText(/^支付金额¥/);

/** The amount of one row of the order box. */
async function boxAmount(page: Page, label: string): Promise<number> {
  // The exact match matters, because "待支付金额" is also part of "剩余待支付金额". The amount stands beside
  // the label, so the text is read from their common parent.
  const row = topPage(page).getByText(label, { exact: true }).locator('..');
  return yuanOf(await row.innerText());
}

test.describe('paying an order in instalments', () => {
  // Applies to the tests of this group; the voucher test after it logs in by itself.
  test.beforeEach(async ({ fake }) => {
    await fake.logIn(10001);
  });

  test('林晓雨 pays a middle instalment by 支付宝 and "返回" closes the instalment page', async ({
    page,
  }) => {
    const batch = await openInstalments(page, 20002);
    await expect(batch.getByText('请输入本次支付金额')).toBeVisible();
    await expect(batch.getByText(/^剩 \d\d:\d\d:\d\d 自动关闭$/)).toBeVisible();
    await expect.poll(() => boxAmount(page, '待支付金额')).toBeGreaterThan(0);
    const paid = await boxAmount(page, '已支付金额');
    const unpaid = await boxAmount(page, '待支付金额');
    // About a third of the total, rounded up to whole yuan: with 400 paid and 600 open it is 350.
    // It must stay below the open amount, or it would not be a middle instalment.
    const amount = Math.ceil((paid + unpaid) * 0.35);
    expect(amount).toBeLessThan(unpaid);
    await batch.getByRole('radio', { name: '支付宝', exact: true }).click();
    await expect(batch.getByRole('radio', { name: '支付宝', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await batch.getByRole('textbox').fill(String(amount));
    await shot(page, 'instalment-middle');
    // The wait starts before the tap; a request sent at once would otherwise be missed.
    const asking = page.waitForRequest((r) => r.url().includes('/order/getPayInfoV2'));
    await batch.getByRole('button', { name: '立即支付' }).click();
    expect(Number(new URL((await asking).url()).searchParams.get('amount'))).toBe(amount);
    await expect(page.getByRole('heading', { name: '支付结果' })).toBeVisible();
    // Polled until the result page names the amount, which must be the one typed in.
    await expect.poll(async () => yuanOf(await resultAmount(page).innerText())).toBe(amount);
    await expect(page.getByText('支付成功,感谢您的购买！')).toBeVisible({ timeout: 5000 });
    await settled(page);
    await shot(page, 'instalment-paid');
    await page.getByRole('button', { name: '返回' }).click();
    // One tap on "返回" closes the result and the instalment page together and lands on the order
    // list.
    await expect(page.getByRole('heading', { name: '订单分批支付' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
    // The lists reloaded: one instalment is left on the order.
    await card(page, 20002).getByRole('button', { name: '继续付款' }).click();
    await expect(topPage(page).getByText('剩余支付次数').locator('..')).toHaveText(/1$/);
    await expect(topPage(page).getByText('最后一次进行订单尾款支付时，需要付清剩余货款')).toBeVisible();
    // Compared to two decimals, since subtracting amounts with cents can leave a tiny
    // floating-point remainder.
    await expect.poll(() => boxAmount(page, '待支付金额')).toBeCloseTo(unpaid - amount, 2);
  });

  test('an instalment of 0.00 is refused as too small before any request, by 支付宝 and by bank card alike', async ({
    page,
  }) => {
    const batch = await openInstalments(page, 20002);
    await expect.poll(() => boxAmount(page, '待支付金额')).toBeGreaterThan(0);
    // Recording begins after the page has loaded its data, so an API call in this list can only
    // come from what follows.
    const sent: string[] = [];
    page.on('request', (r) => sent.push(new URL(r.url()).pathname));
    await batch.getByRole('textbox').fill('0.00');
    for (const way of ['支付宝', '银行卡快捷支付']) {
      await batch.getByRole('radio', { name: way, exact: true }).click();
      await batch.getByRole('button', { name: '立即支付' }).click();
      await expect(toast(page, '本次支付金额过低,请重新输入')).toBeVisible();
      if (way === '支付宝') await shot(page, 'instalment-zero');
      // The message of the first round must be gone before the second, or it would pass for the
      // answer to the bank card attempt.
      await expect(toast(page, '本次支付金额过低,请重新输入')).toHaveCount(0, { timeout: 5000 });
    }
    // No payment parameters, no card list, no result page.
    await expect(page.getByRole('heading', { name: '订单分批支付' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '支付结果' })).toHaveCount(0);
    expect(sent.filter((path) => path.startsWith('/api/'))).toEqual([]);
  });

  test('the last instalment pays the whole rest', async ({ page }) => {
    const batch = await openInstalments(page, 20021);
    await expect(batch.getByText('最后一次进行订单尾款支付时，需要付清剩余货款')).toBeVisible();
    // For the last payment there is no field to type in: the amount is fixed to the whole rest.
    await expect(batch.getByRole('textbox')).toHaveCount(0);
    await expect.poll(() => boxAmount(page, '待支付金额')).toBeGreaterThan(0);
    const unpaid = await boxAmount(page, '待支付金额');
    // With one payment left, the amount due now and the amount still open are the same.
    expect(await boxAmount(page, '剩余待支付金额')).toBe(unpaid);
    await shot(page, 'instalment-last');
    await batch.getByRole('radio', { name: '支付宝', exact: true }).click();
    const asking = page.waitForRequest((r) => r.url().includes('/order/getPayInfoV2'));
    await batch.getByRole('button', { name: '立即支付' }).click();
    expect(Number(new URL((await asking).url()).searchParams.get('amount'))).toBe(unpaid);
    await expect.poll(async () => yuanOf(await resultAmount(page).innerText())).toBe(unpaid);
    await expect(page.getByText('支付成功,感谢您的购买！')).toBeVisible({ timeout: 5000 });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
    // Fully paid, the order leaves the unpaid tab and turns up under the one for orders awaiting
    // dispatch.
    await expect(card(page, 20021)).toHaveCount(0);
    await page.getByRole('tab', { name: '待发货' }).click();
    await expect(card(page, 20021, '待发货')).toBeVisible();
  });

  test('an order paid in one go through 分批支付 shows the whole rest as the amount, and pays that', async ({
    page,
  }) => {
    await page.goto('/e2e/harness/orders.html?type=waitPay');
    // This order has not been started in instalments, so its button is "立即支付" and the split is
    // chosen on the way; openInstalments, which looks for "继续付款", does not fit it.
    await card(page, 20001).getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('button', { name: '分批支付' }).click();
    const batch = topPage(page);
    await expect(batch.getByRole('heading', { name: '订单分批支付' })).toBeVisible();
    await settled(page);
    await expect(batch.getByText('剩余支付次数').locator('..')).toHaveText(/1$/);
    await expect.poll(() => boxAmount(page, '待支付金额')).toBeGreaterThan(0);
    // One payment in all: nothing to type, the whole rest is what is paid.
    const unpaid = await boxAmount(page, '待支付金额');
    expect(await boxAmount(page, '剩余待支付金额')).toBe(unpaid);
    await expect(batch.getByText('最后一次进行订单尾款支付时，需要付清剩余货款')).toBeVisible();
    // A single payment is treated like a last instalment: same hint, no text field, the full rest
    // as the amount.
    await expect(batch.getByRole('textbox')).toHaveCount(0);
    await shot(page, 'instalment-single');
    await batch.getByRole('radio', { name: '支付宝', exact: true }).click();
    const asking = page.waitForRequest((r) => r.url().includes('/order/getPayInfoV2'));
    await batch.getByRole('button', { name: '立即支付' }).click();
    expect(Number(new URL((await asking).url()).searchParams.get('amount'))).toBe(unpaid);
    await expect(page.getByRole('heading', { name: '支付结果' })).toBeVisible();
    await expect.poll(async () => yuanOf(await resultAmount(page).innerText())).toBe(unpaid);
    await expect(page.getByText('支付成功,感谢您的购买！')).toBeVisible({ timeout: 5000 });
    await shot(page, 'instalment-single-paid');
  });
});

test('林晓雨 proves an offline transfer with two voucher pictures and a remark', async ({ page, fake }) => {
  await fake.logIn(10001);
  await page.goto('/e2e/harness/orders.html?type=waitPay');
  await card(page, 20003).getByRole('button', { name: '上传凭证' }).click();
  const voucher = topPage(page);
  await expect(voucher.getByRole('heading', { name: '转账凭证上传' })).toBeVisible();
  await settled(page);
  // Two colours give two different pictures, and the index numbers both the file names and the
  // expected previews.
  for (const [i, colour] of ['#3a8', '#38a'].entries()) {
    const chooser = page.waitForEvent('filechooser');
    await voucher.getByRole('button', { name: '添加凭证' }).click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    // Drawn in the browser; what comes back is the base64 part after the comma of the data URL,
    // turned into bytes below.
    const photo = await page.evaluate((fill) => {
      const canvas = document.createElement('canvas');
      canvas.width = 600;
      canvas.height = 800;
      const g = canvas.getContext('2d')!;
      g.fillStyle = fill;
      g.fillRect(0, 0, 600, 800);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    }, colour);
    await (
      await chooser
    ).setFiles({ name: `voucher${i}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });
    // The preview must show before the next round starts: "凭证1" after the first picture, "凭证2"
    // after the second.
    await expect(voucher.getByRole('button', { name: `凭证${i + 1}`, exact: true })).toBeVisible();
  }
  await voucher.getByLabel('备注信息').fill('已通过手机银行转账，请查收');
  // A tap on the page outside the remark field takes the focus away from it before the picture is
  // taken.
  await page.locator('body').click({ position: { x: 5, y: 400 } });
  await settled(page);
  await shot(page, 'voucher-filled');
  const sending = page.waitForRequest((r) => r.url().includes('/order/payment/addV3'));
  await voucher.getByRole('button', { name: '提交' }).click();
  const sent = new URL((await sending).url()).searchParams;
  // The parameter is repeated once per picture, so getAll is needed; get would return just the
  // first.
  expect(sent.getAll('imageJson')).toHaveLength(2);
  expect(sent.get('remark')).toBe('已通过手机银行转账，请查收');
  await expect(toast(page, '凭证上传成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
});
