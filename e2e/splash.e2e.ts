import { test, expect, openApp } from './fixtures';

const modalTitle = '服务协议和隐私政策';

test.describe('first start and privacy consent', () => {
  test('shows the modal shortly after start; agreeing stores consent and opens the shell', async ({
    page,
    fake,
  }) => {
    void fake;
    await openApp(page, { agreed: false });
    await expect(page.getByText('澄屿禾集', { exact: true })).toBeVisible();
    await expect(page.getByText(modalTitle)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/splash-privacy.png' });
    await page.getByRole('button', { name: '同意并接受' }).click();
    await expect(page.locator('[data-route="/routerNavigatorPage"]')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage._kIsAgreePrivacy'))).toBe('1');

    // Second start goes straight to the shell.
    await page.reload();
    await expect(page.locator('[data-route="/routerNavigatorPage"]')).toBeVisible();
    await expect(page.getByText(modalTitle)).toHaveCount(0);
  });

  test('refusing leaves the modal on screen and nothing else happens', async ({ page }) => {
    await openApp(page, { agreed: false });
    await page.getByRole('button', { name: '暂不同意' }).click();
    await page.waitForTimeout(2500);
    await expect(page.getByText(modalTitle)).toBeVisible();
    await expect(page.locator('[data-route="/routerNavigatorPage"]')).toHaveCount(0);
  });

  test('back closes the modal with no answer and the splash stays', async ({ page }) => {
    await openApp(page, { agreed: false });
    await expect(page.getByText(modalTitle)).toBeVisible();
    await page.goBack();
    await expect(page.getByText(modalTitle)).toHaveCount(0);
    await expect(page.getByText('澄屿禾集', { exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await expect(page.locator('[data-route="/routerNavigatorPage"]')).toHaveCount(0);
  });

  test('the service agreement link opens the agreement and returning keeps the modal', async ({ page }) => {
    await openApp(page, { agreed: false });
    await page.getByRole('link', { name: '《服务协议》' }).click();
    await expect(page.getByRole('heading', { name: '服务协议' })).toBeVisible();
    await expect(page.getByText('欢迎您使用澄屿禾集')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/agreement.png' });
    await page.goBack();
    await expect(page.getByRole('heading', { name: '服务协议' })).toHaveCount(0);
    await expect(page.getByText(modalTitle)).toBeVisible();
    await page.getByRole('button', { name: '同意并接受' }).click();
    await expect(page.locator('[data-route="/routerNavigatorPage"]')).toBeVisible();
  });
});

test('a drag from the left edge closes a pushed page; a short drag does not', async ({ page }) => {
  await openApp(page, { agreed: false });
  await page.getByRole('link', { name: '《隐私政策》' }).click();
  const heading = page.getByRole('heading', { name: '隐私政策' });
  await expect(heading).toBeVisible();
  await page.waitForTimeout(400);
  const drag = async (to: number, stepMs: number) => {
    await page.mouse.move(5, 400);
    await page.mouse.down();
    for (let x = 5; x <= to; x += 20) {
      await page.mouse.move(x, 400);
      await page.waitForTimeout(stepMs);
    }
    await page.mouse.up();
  };
  // A slow, short drag springs back; a long one closes the page.
  await drag(60, 80);
  await page.waitForTimeout(400);
  await expect(heading).toBeVisible();
  await drag(300, 0);
  await expect(heading).toHaveCount(0);
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
});
