/*
 * Follows a promoter through two buying paths that start from the groups on the category tab. The
 * first types quantities below and then above a zone's minimum, and expects a dialog before the
 * confirmation page opens. The second buys directly from the last zone and watches the browser's
 * outgoing requests to see which endpoint receives the order. Both rely on the fake login coming
 * before the app is opened.
 */
import type { Page } from '@playwright/test';
import { closeStartNotices, expect, openApp, settled, test } from './fixtures';

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
const tab = (page: Page, title: string) => shell(page).getByRole('tab', { name: title, includeHidden: true });
const groups = (page: Page) => shell(page).locator('[data-tab="1"] [data-group]');
const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

test.describe('promoter zones', () => {
  test('陈志远 types quantities in an RV zone, meets the minimum, then reaches the confirmation', async ({
    page,
    fake,
  }) => {
    await fake.logIn(10002);
    await openApp(page, { agreed: true });
    await closeStartNotices(page);
    await tab(page, '分类').click();
    // Waiting for the full set keeps `first()`, and `last()` in the next test, from picking an
    // entry out of a half-loaded list.
    await expect(groups(page)).toHaveCount(3);
    await groups(page).first().click();
    const zone = topPage(page);
    await expect(zone.getByRole('heading', { name: 'RV专区' })).toBeVisible();
    const rice = zone.locator('[data-goodid="1001"]');
    const field = rice.getByRole('textbox', { name: '数量' });
    await rice.getByRole('button', { name: '增加' }).click();
    await expect(field).toHaveValue('1');
    // 100 bags of 60 RV: below the zone's 10,000 RV.
    await field.fill('100');
    // Clicking plain text takes the focus out of the quantity field, as a member does when done
    // typing, before the totals are read.
    await zone.getByText('已选择').click();
    await expect(zone.getByText('已选择100件商品')).toBeVisible();
    await expect(zone.getByText('6,000RV')).toBeVisible();
    await settled(page);
    await shot(page, 'rv-zone');
    await zone.getByRole('button', { name: '结算' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('您购买的商品不满1万RV')).toBeVisible();
    await settled(page);
    await shot(page, 'rv-zone-minimum');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toHaveCount(0);
    // 170 × 60 = 10,200 RV, which passes the minimum of 10,000. The smallest passing quantity
    // would be 167 (10,020 RV), as 166 gives only 9,960.
    await field.fill('170');
    await zone.getByText('已选择').click();
    await expect(zone.getByText('10,200RV')).toBeVisible();
    await page.waitForTimeout(1600); // the button's repeat-tap guard
    await zone.getByRole('button', { name: '结算' }).click();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await settled(page);
    await shot(page, 'rv-zone-confirm');
  });

  test('in the exclusive zone "去购买" opens the confirmation and the order goes to addV3', async ({
    page,
    fake,
  }) => {
    await fake.logIn(10002);
    const orders: URLSearchParams[] = [];
    // Added before the app opens, so no request is missed. Only the path is compared, because the
    // order's fields travel in the query, and that is what gets stored.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/order/addV3') orders.push(url.searchParams);
    });
    await openApp(page, { agreed: true });
    await closeStartNotices(page);
    await tab(page, '分类').click();
    await expect(groups(page)).toHaveCount(3);
    await groups(page).last().click();
    const zone = topPage(page);
    await expect(zone.getByText('推广员专享专区仅对已完成实名认证的推广员开放。')).toBeVisible();
    const buy = zone.locator('[data-goodid="1018"]').getByRole('button', { name: '去购买' });
    await expect(buy).toBeEnabled();
    await settled(page);
    await shot(page, 'exclusive-zone');
    await buy.click();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await page.getByRole('button', { name: '提交订单' }).click();
    const consent = page.getByRole('dialog');
    await consent.getByRole('button', { name: '同意并下单' }).click();
    // A second dialog follows the consent one, so the dialog is looked up afresh and found by its
    // payment button.
    await page.getByRole('dialog').getByRole('button', { name: '全部支付' }).click();
    // Polled because the click can return before the request is seen by the listener.
    await expect.poll(() => orders.length).toBe(1);
  });
});
