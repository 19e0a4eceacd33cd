/*
 * Walks seeded members through favourites, recommendations, earnings, RV and the business page.
 * The first test starts from the mine tab, the other two open a harness page directly with a
 * `page` parameter. Every page change goes through `onPage`, which waits for the heading and a
 * resting navigator before it hands back the top route. Expected rows and amounts come from the
 * seeded data, while expected months are computed from today's date, because both filters start at
 * the current month.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, settled, type FakeControl, openMineTab } from './fixtures';

const PROMOTER = 10002; // 陈志远

/**
 * The route on top is the last one in the document. The locator is looked up again at each use, so
 * a page kept in a variable means whatever route is last at that moment, not the one it was taken
 * from.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/favourites-${name}.png` });

/** "yyyy-MM" of the month `offset` months from now. */
function monthText(offset: number): string {
  const now = new Date();
  // Day 1 keeps the month from spilling over: on 31 March, offset -1 with day 31 would land in
  // March again. `Date` carries negative months into the year before, so January (0) with offset
  // -2 gives November.
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

const openMine = (page: Page, fake: FakeControl) => openMineTab(page, fake, PROMOTER);

async function onPage(page: Page, title: string): Promise<Locator> {
  const top = topPage(page);
  await settled(page, top.getByRole('heading', { name: title, exact: true, level: 1 }));
  return top;
}

/** Opens the pill's wheel, turns the month wheel back `steps` months and confirms. */
async function pickMonthsBack(page: Page, pill: Locator, steps: number): Promise<void> {
  await pill.click();
  const sheet = page.getByRole('dialog');
  await settled(page, sheet.getByRole('button', { name: '确认' }));
  // Each wheel has a button with this label; the second wheel is the month. The button for the
  // previous item is picked by the same index.
  const month = sheet.getByRole('button', { name: /^当前选择的是/ }).nth(1);
  for (let i = 0; i < steps; i++) {
    // The label is read before each step and must change before the next one, so that `steps`
    // clicks turn the wheel exactly `steps` items. `dispatchEvent` sends the click straight to the
    // button, without the visibility and hit checks of `click()`.
    const before = (await month.getAttribute('aria-label'))!;
    await sheet
      .getByRole('button', { name: /^选择上一项/ })
      .nth(1)
      .dispatchEvent('click');
    await expect(month).not.toHaveAttribute('aria-label', before);
  }
  await shot(page, 'month-wheel');
  await sheet.getByRole('button', { name: '确认' }).click();
  // The sheet must be gone before the caller goes on, or the next pill would be tapped underneath
  // it.
  await expect(sheet).toHaveCount(0);
}

test.describe('favourites, recommendations, earnings and RV', () => {
  test('陈志远 searches his favourites and opens one, then looks at 我的推荐', async ({ page, fake }) => {
    const mine = await openMine(page, fake);
    await mine.getByRole('button', { name: '我的收藏' }).click();
    const favourites = await onPage(page, '我的收藏');
    const cells = favourites.getByRole('listitem');
    await expect(cells).toHaveCount(2);
    await expect(cells.first()).toContainText(/\d[\d,]*RV/);
    await expect(cells.first()).toContainText('¥');
    await shot(page, 'list');

    const field = favourites.getByRole('textbox', { name: '搜索收藏' });
    await field.fill('龙井');
    await page.waitForTimeout(400); // a fixed wait: no answer would show that typing alone searched nothing
    await expect(cells).toHaveCount(2); // typing alone does not search
    // Set up before Enter is pressed: a request sent earlier than the wait would be missed.
    const searched = page.waitForRequest((r) => r.url().includes('/good/goodCollection/my'));
    await field.press('Enter');
    // The search text may travel in the body or in the address. `postData()` is null without a
    // body, and then the URL is searched for the encoded text.
    expect((await searched).postData() ?? (await searched).url()).toContain(encodeURIComponent('龙井'));
    await expect(cells).toHaveCount(1);
    await expect(cells.first()).toContainText('西湖龙井');
    await shot(page, 'searched');

    // A tap on the row's collection mark must leave the list on top. No destination is passed to
    // `settled`, since no new page is expected; the row's first button is what opens the goods.
    await cells.first().getByRole('img', { name: '已收藏' }).click();
    await settled(page);
    await expect(favourites.getByRole('heading', { name: '我的收藏' })).toBeVisible();
    await cells.first().getByRole('button').first().click();
    const detail = await onPage(page, '商品详情');
    await expect(detail.getByText('西湖龙井 明前特级').first()).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).first().click();
    // Needed before `favourites` is used again: while the detail page is last, that variable
    // points at the detail page.
    await onPage(page, '我的收藏');
    await favourites.getByRole('button', { name: '返回' }).click();

    await expect(mine.getByRole('region', { name: '我的推荐' })).toBeVisible();
    await mine
      .getByRole('region', { name: '我的推荐' })
      .getByRole('button', { name: /我的推荐/ })
      .click();
    const recommend = await onPage(page, '我的推荐');
    const rows = recommend.getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    await expect(recommend.getByText('已注销')).toBeVisible();
    await expect(recommend.getByText('注销申请中')).toBeVisible();
    await expect(rows.filter({ hasText: '陈思雨' })).toContainText('优秀会员');
    await shot(page, 'recommend');
  });

  test('陈志远 picks months on his earnings and RV, and resets them', async ({ page, fake }) => {
    // Must come before `goto`, because the session is written by an init script that runs when a
    // page loads.
    await fake.logIn(PROMOTER);
    await page.goto('/e2e/harness/earnings.html?page=publicize');
    const earnings = await onPage(page, '我的收益');
    const overview = earnings.getByRole('region', { name: '概览' });
    await expect(overview).toContainText('3,280.50');
    const filter = earnings.getByRole('group', { name: '选择时间' });
    const start = filter.getByRole('button', { name: /^开始月份/ });
    const end = filter.getByRole('button', { name: /^结束月份/ });
    await expect(start).toHaveText(monthText(0));
    await expect(end).toHaveText(monthText(0));
    await expect(earnings.getByRole('listitem')).toHaveCount(1);
    await shot(page, 'earnings');

    // The range now runs from month -2 to month 0, three months, and the list grows from one entry
    // to three.
    await pickMonthsBack(page, start, 2);
    await expect(start).toHaveText(monthText(-2));
    await expect(earnings.getByRole('listitem')).toHaveCount(3);
    await shot(page, 'earnings-months');

    // Three steps back would put the end at month -3, before the start at -2. The choice is
    // refused with a message and the end stays at the current month.
    await pickMonthsBack(page, end, 3);
    await expect(page.getByRole('alert')).toHaveText('结束时间不能小于开始时间');
    await expect(end).toHaveText(monthText(0));

    await filter.getByRole('button', { name: '重置' }).click();
    await expect(start).toHaveText(monthText(0));
    await expect(earnings.getByRole('listitem')).toHaveCount(1);

    await fake.logIn(PROMOTER);
    await page.goto('/e2e/harness/earnings.html?page=rv');
    const rv = await onPage(page, '我的RV值');
    await expect(rv.getByRole('region', { name: '概览' })).toContainText('2,480RV');
    const rvStart = rv.getByRole('group', { name: '选择时间' }).getByRole('button', { name: /^开始月份/ });
    await pickMonthsBack(page, rvStart, 6);
    await expect(rvStart).toHaveText(monthText(-6));
    const rows = rv.getByRole('listitem');
    await expect(rows.first()).toContainText(/下单:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await expect(rows.first()).toContainText(/\.\d{2}RV/);
    await shot(page, 'rv');
    await rv.getByRole('button', { name: '重置' }).click();
    await expect(rvStart).toHaveText(monthText(0));
  });

  test('周建国 sees his individual business to be registered again', async ({ page, fake }) => {
    await fake.logIn(10005);
    await page.goto('/e2e/harness/earnings.html?page=business');
    const detail = await onPage(page, '个体工商户详情');
    await expect(detail.getByRole('status')).toHaveText(/重新申请/);
    await shot(page, 'business');
    // What the button leads to is read from the harness's `first-route` element, outside the page
    // just opened.
    await detail.getByRole('button', { name: '重新申请个体工商户' }).click();
    await expect(page.getByTestId('first-route')).toHaveText('结果：7');
  });
});
