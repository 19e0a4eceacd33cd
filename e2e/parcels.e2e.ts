/*
 * Follows two members from the order lists into pages that open on top of one another, and back
 * again. `topPage` picks the newest page, so that buttons of the same name on the pages beneath it
 * are left alone. What a step sends, a receipt or a parcel number, changes what the list shows
 * when it comes back, so the steps of a test build on one another and cannot be reordered freely.
 * Pages are settled before many of the taps and pictures.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test } from './fixtures';

/**
 * A locator, not a fixed page: it is looked up at each use and means whichever page is last then.
 * `lists`, `parcels` and `route` below are therefore the same locator under three names, each
 * right only while its page is on top.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
const card = (page: Page, orderid: number) => page.locator(`[data-orderid="${orderid}"]`).first();

/** Opens the company list from the return parcel form and taps `name`. */
async function chooseCompany(page: Page, name: string) {
  await topPage(page).getByText('快递公司', { exact: true }).click();
  const company = topPage(page).getByRole('button', { name });
  await expect(company).toBeVisible();
  await settled(page);
  await company.click();
  // The field is sought on the top page, so this passes only once the company list has closed and
  // the form is back with the chosen name.
  await expect(topPage(page).getByRole('textbox', { name: '快递公司' })).toHaveValue(name);
}

test('林晓雨 opens a partly shipped order’s parcels, follows a route, copies the waybill, confirms the receipt and enters her return’s parcel', async ({
  page,
  fake,
}) => {
  await fake.logIn(10001);
  await page.goto('/e2e/harness/order.html?orders=waitReceive');
  const lists = topPage(page);
  await expect(lists.getByRole('button', { name: '发货详情' }).first()).toBeVisible();
  await settled(page);
  await lists.getByRole('button', { name: '发货详情' }).first().click();
  const parcels = topPage(page);
  await expect(parcels.getByText('发货详情').first()).toBeVisible();
  await expect(parcels.getByRole('button', { name: '查看物流' }).first()).toBeVisible();
  await settled(page);
  await shot(page, 'parcels');
  await parcels.getByRole('button', { name: '查看物流' }).first().click();
  const route = topPage(page);
  await expect(route.getByTestId('express-step').first()).toBeVisible();
  await settled(page);
  await shot(page, 'express-route');
  await route.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  await route.getByRole('button', { name: '返回' }).first().click();
  const confirm = topPage(page).getByRole('button', { name: '确认收货' }).first();
  // Leaving the route uncovers the page below; the button is given time to come to rest before it
  // is tapped.
  await settled(page, confirm);
  await confirm.click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('确认收货成功')).toBeVisible();
  // Back on the lists, which reloaded: the received order left "待收货".
  await expect(topPage(page).getByRole('button', { name: '发货详情' }).first()).toBeVisible();
  await shot(page, 'after-receipt');

  // Her return waits for its parcel on 售后/退款.
  await page.getByRole('tab', { name: '售后/退款' }).click();
  const returned = card(page, 20014);
  await returned.getByRole('button', { name: '填写快递信息' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '退货信息' })).toBeVisible();
  await expect(form.getByText('退货订单不支持到付')).toBeVisible();
  // The address for replacement goods has no place on a return; the exchange form in the next test
  // does have one.
  await expect(form.getByText('向您寄送换货商品的收件地址')).toHaveCount(0);
  await settled(page);
  await shot(page, 'return-parcel-form');
  await chooseCompany(page, '中通快递');
  await form.getByRole('textbox', { name: '快递单号' }).fill('75319988770014');
  await form.getByRole('button', { name: '提交' }).click();
  // Back on the list, which reloaded: the parcel is on its way.
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
  await expect(returned.getByRole('button', { name: '填写快递信息' })).toHaveCount(0);
  // Shows that the card is still listed. The missing button alone would also pass if the order had
  // dropped out of the list.
  await expect(returned.getByRole('button', { name: '查看详情' })).toBeVisible();
});

test('陈志远 enters his exchange parcel with a company and another address for the new goods', async ({
  page,
  fake,
}) => {
  await fake.logIn(10002);
  await page.goto('/e2e/harness/order.html?orders=afterSale');
  const exchange = card(page, 21011);
  await exchange.getByRole('button', { name: '填写快递信息' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '换货信息' })).toBeVisible();
  await expect(form.getByText('换货订单仅支持顺丰快递到付')).toBeVisible();
  const address = form.getByRole('region', { name: '换货收件地址' });
  await expect(address).toContainText('文一西路 998 号');
  await settled(page);
  await shot(page, 'exchange-parcel-form');
  await chooseCompany(page, '顺丰速运');
  await form.getByRole('textbox', { name: '快递单号' }).fill('SF1400000021011');
  // While the keyboard takes the lower part of the screen the bar gives way, and comes back after.
  await page.setViewportSize({ width: 375, height: 500 });
  // The height went from 812 to 500 px with the number field still in use, which stands in for an
  // open keyboard.
  await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0);
  // The field loses focus before the height is restored, in the order in which a keyboard closes.
  await form.getByRole('textbox', { name: '快递单号' }).blur();
  await page.setViewportSize({ width: 375, height: 812 });
  await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
  await address.getByRole('button').click();
  const other = page.locator('[data-address-id="3002"]');
  await expect(other).toBeVisible();
  await settled(page);
  await other.click();
  await expect(address).toContainText('漕宝路 66 号');
  await settled(page);
  await shot(page, 'exchange-parcel-filled');
  // Awaited from before the tap, so the request cannot slip by. Its values travel in the address,
  // not in a body, which is why they are read from `searchParams`.
  const adding = page.waitForRequest((r) => r.url().includes('/order/orderDeliveryExpress/addV3'));
  await form.getByRole('button', { name: '提交' }).click();
  const sent = new URL((await adding).url()).searchParams;
  // The order, the company picked by name and the address tapped last: 3002 shows that the new
  // choice was sent and not the one the form opened with.
  expect([sent.get('orderid'), sent.get('expressid'), sent.get('useraddressid')]).toEqual([
    '21011',
    '1',
    '3002',
  ]);
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
  await expect(exchange.getByRole('button', { name: '填写快递信息' })).toHaveCount(0);
});
