import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

test('林晓雨 opens a partly shipped order’s parcels, follows a route, copies the waybill and confirms the receipt', async ({
  page,
  fake,
}) => {
  await fake.logIn(10001);
  await page.goto('/e2e/harness/order.html?orders=waitReceive');
  const lists = topPage(page);
  await expect(lists.getByRole('button', { name: '发货详情' }).first()).toBeVisible();
  await page.waitForTimeout(350);
  await lists.getByRole('button', { name: '发货详情' }).first().click();
  const parcels = topPage(page);
  await expect(parcels.getByText('发货详情').first()).toBeVisible();
  await expect(parcels.getByRole('button', { name: '查看物流' }).first()).toBeVisible();
  await page.waitForTimeout(350);
  await shot(page, 'parcels');
  await parcels.getByRole('button', { name: '查看物流' }).first().click();
  const route = topPage(page);
  await expect(route.getByTestId('express-step').first()).toBeVisible();
  await page.waitForTimeout(350);
  await shot(page, 'express-route');
  await route.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  await route.getByRole('button', { name: '返回' }).first().click();
  await page.waitForTimeout(400);
  const confirm = topPage(page).getByRole('button', { name: '确认收货' }).first();
  await confirm.click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('确认收货成功')).toBeVisible();
  // Back on the lists, which reloaded: the received order left "待收货".
  await expect(topPage(page).getByRole('button', { name: '发货详情' }).first()).toBeVisible();
  await shot(page, 'after-receipt');
});
