/*
 * Walks through the store pages: choosing a store, a room and a run of time points, then
 * confirming, changing, cancelling and repeating bookings. `topPage` follows whichever page is on
 * top, so the tests look for something on the new page before acting there. `chooseFreeRun` picks
 * times from what the screen offers and returns them, and later checks compare the dialog and the
 * record with those values. The first test carries its bookings from step to step, so its steps
 * cannot be reordered. The last one moves the clock to where China's day and the device's differ.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, settled, touchTap, openMineTab } from './fixtures';

/**
 * The two accounts see different store lists: 10002 gets the bar with 预约体验店 and 我的预约, 10006 does
 * not.
 */
const PROMOTER = 10002; // 陈志远, level 4
const MANAGER = 10006; // 王丽华, level 3

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
/**
 * A locator is resolved anew at each use, so this is the last page in the document at that moment.
 * A constant such as `stores` means the next page once one has been pushed on top. To keep hold of
 * a page below, locate it by its route, as `records` does.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/stores-${name}.png` });

const openMine = openMineTab;

/** Taps the first run of `n` free points of the day shown: its first and its last point. */
async function chooseFreeRun(time: Locator, n: number): Promise<string[]> {
  const cells = time.getByRole('group', { name: '时间点' }).getByRole('button');
  // `evaluateAll` does not wait and would return an empty list before the points are drawn.
  await expect(cells.first()).toBeVisible();
  const labels = await cells.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  // Finds the first index with `n` free points in a row. The length check matters near the end,
  // where a shorter slice could pass `every`. With 09:00 taken and 09:30, 10:00 and 10:30 free,
  // `n` = 3 gives `start` = 1, taps the points at 1 and 3 and returns 09:30 and 10:30.
  const start = labels.findIndex(
    (_, i) => labels.slice(i, i + n).length === n && labels.slice(i, i + n).every((l) => l.endsWith('空闲')),
  );
  // Without a free run `findIndex` gives -1, and the test stops here instead of tapping `nth(-1)`,
  // the last point.
  expect(start).toBeGreaterThanOrEqual(0);
  await cells.nth(start).click();
  await cells.nth(start + n - 1).click();
  return [labels[start].split(' ')[0], labels[start + n - 1].split(' ')[0]];
}

test.describe('stores and appointments', () => {
  test('陈志远 books 90 minutes for 3, changes one booking, cancels another and repeats a used one', async ({
    page,
    fake,
  }) => {
    const mine = await openMine(page, fake, PROMOTER);
    await mine.getByRole('button', { name: '体验店介绍' }).click();
    const stores = topPage(page);
    await expect(stores.getByRole('heading', { name: '体验店预约' })).toBeVisible();
    await expect(stores.locator('article')).toHaveCount(4);
    await expect(stores.getByRole('button', { name: /我的预约/ })).toContainText('2');
    await shot(page, 'list');

    await stores.getByRole('button', { name: '预约体验店' }).click();
    const select = topPage(page);
    await expect(select.getByRole('heading', { name: '选择体验店' })).toBeVisible();
    await expect(select.getByRole('button', { name: '下一步' })).toHaveAttribute('aria-disabled', 'true');
    await select.locator('article', { hasText: '杭州西湖旗舰店' }).click();
    await settled(page);
    await select.getByRole('button', { name: '下一步' }).click();

    const rooms = topPage(page);
    await expect(rooms.getByRole('heading', { name: '选择体验室' })).toBeVisible();
    await expect(rooms.locator('article')).toHaveCount(3);
    await shot(page, 'rooms');
    await rooms.locator('article', { hasText: '茶语间' }).click();

    const time = topPage(page);
    await expect(time.getByRole('heading', { name: '选择时间' })).toBeVisible();
    await time.getByRole('button', { name: '明天' }).click();
    // The heading for today says 今天 in the brackets, where this pattern wants a day number, so a
    // match shows that the day has changed before the points are read.
    await expect(time.getByText(/（\d+日）/)).toBeVisible();
    const [from, to] = await chooseFreeRun(time, 4);
    await expect(time.getByText(`预约时间 ${from}~${to}`)).toBeVisible();
    await shot(page, 'time');
    await settled(page);
    await time.getByRole('button', { name: '提交预约' }).click();

    const dialog = page.getByRole('dialog', { name: '预约确认' });
    // The points are moments, not slots: 4 of them half an hour apart span 3 × 0.5 = 1.5 hours.
    await expect(dialog).toContainText('（1.5小时）');
    await dialog.getByRole('button', { name: '增加' }).click();
    await dialog.getByRole('button', { name: '增加' }).click();
    await expect(dialog.getByRole('textbox', { name: '同行人数' })).toHaveValue('3');
    await shot(page, 'confirm');
    await dialog.getByRole('button', { name: '确认预约' }).click();
    await expect(page.getByText('预约成功')).toBeVisible();

    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '预约详情' })).toBeVisible();
    await expect(detail).toContainText('茶语间');
    await expect(detail).toContainText(`${from}-${to}（1.5小时）`);
    await expect(detail).toContainText('同行人数：  3');
    await shot(page, 'detail-new');
    // The records page already lies below the new detail. It is held by route because later steps
    // return to it.
    const records = page.locator('[data-route="/routerStoreRecordPage"]');
    await expect(records).toHaveCount(1);

    // Change the new booking: another room, two points.
    await detail.getByRole('button', { name: '修改预约' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    const rooms2 = topPage(page);
    await expect(rooms2.getByRole('heading', { name: '选择体验室' })).toBeVisible();
    await rooms2.locator('article', { hasText: '龙井厅' }).click();
    const modify = topPage(page);
    await expect(modify.getByRole('button', { name: '修改预约' })).toBeVisible();
    await modify.getByRole('button', { name: '明天' }).click();
    await expect(modify.getByText(/（\d+日）/)).toBeVisible();
    await chooseFreeRun(modify, 2);
    await settled(page);
    await modify.getByRole('button', { name: '修改预约' }).click();
    await expect(page.getByText('修改预约成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/routerStoreRecordPage');
    const waiting = records.getByRole('tabpanel', { name: '待使用' });
    // One of the two is the changed booking; the other was there before the test began to book.
    await expect(waiting.locator('article', { hasText: '龙井厅' })).toHaveCount(2);
    await shot(page, 'records');

    // Cancel the booking in Shanghai.
    await waiting.locator('article', { hasText: '徐汇厅' }).click();
    const cancel = topPage(page);
    // The detail has slid in over the records (which show the same state texts).
    await expect(cancel.getByRole('button', { name: '取消预约' })).toBeVisible();
    await expect(cancel.getByText('待使用', { exact: true })).toBeVisible();
    await cancel.getByRole('button', { name: '取消预约' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/routerStoreRecordPage');
    await expect(waiting.locator('article', { hasText: '徐汇厅' })).toHaveCount(0);

    // Book a used one again: everything above the tab shell closes, the store's detail opens.
    await records.getByRole('tab', { name: '已使用' }).click();
    const used = records.getByRole('tabpanel', { name: '已使用' });
    await used.locator('article', { hasText: '西湖厅' }).click();
    const usedDetail = topPage(page);
    await expect(usedDetail.getByRole('button', { name: '再约一次' })).toBeVisible();
    await expect(usedDetail.getByText('已签到', { exact: true })).toBeVisible();
    await usedDetail.getByRole('button', { name: '再约一次' }).click();
    const storeDetail = topPage(page);
    await expect(storeDetail.getByRole('heading', { name: '体验店详情' })).toBeVisible();
    // The count is checked as well as the heading, because pages left beneath would not be seen on
    // screen.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(storeDetail).toContainText('澄屿禾集杭州西湖旗舰店');
    await shot(page, 'store-detail');
    await storeDetail.getByRole('tab', { name: '位置' }).click();
    await expect(storeDetail.getByText('浙江省-杭州市-西湖区-文三路 478 号 华星时代广场 1 楼')).toBeVisible();
    await shot(page, 'store-location');
  });

  test('the store detail’s carousel and album open the viewer on pictures that load; a tap closes it for good', async ({
    page,
    fake,
  }) => {
    const mine = await openMine(page, fake, PROMOTER);
    await mine.getByRole('button', { name: '体验店介绍' }).click();
    await topPage(page).locator('article', { hasText: '杭州西湖旗舰店' }).click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '体验店详情' })).toBeVisible();
    await settled(page);
    const viewer = page.getByTestId('image-viewer');
    // An `img` that has not loaded, or has failed, keeps a `naturalWidth` of 0 although the
    // element is there, so this polls the width instead of visibility.
    const loaded = (name: string) =>
      expect
        .poll(() => viewer.getByAltText(name).evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);

    await detail.getByRole('region', { name: '门店图片' }).getByAltText('门店图片1').first().click();
    await expect(viewer.getByText('1/2')).toBeVisible();
    await loaded('图片1');
    await settled(page);
    await shot(page, 'viewer-carousel');
    // A tap closes it, also over the carousel, which stays closed.
    await touchTap(page, { x: 187, y: 300 });
    await expect(viewer).toHaveCount(0);
    await settled(page);
    // The second look, after the page has come to rest, catches a viewer that the same tap opened
    // again through the carousel below.
    await expect(viewer).toHaveCount(0);

    await detail.getByRole('tab', { name: '场地相册' }).click();
    await detail.getByAltText('场地相册2').click();
    await expect(viewer.getByText('2/3')).toBeVisible();
    await loaded('图片2');
    await settled(page);
    await shot(page, 'viewer-album');
  });

  test('王丽华 sees the stores without the booking bar and books from a store detail', async ({
    page,
    fake,
  }) => {
    // This test answers the start-up notices itself instead of going through `openMine`. `dialog`
    // is one locator for all of them and the button name tells which notice is up, so the order
    // below matters.
    await fake.logIn(MANAGER);
    await openApp(page, { agreed: true });
    // Her start-up notices: the agreements, the re-sign notice (its page left by back), the qualification.
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '同意并接受' }).click({ timeout: 10000 });
    await dialog.getByRole('button', { name: '前往签约' }).click();
    await settled(page, topPage(page).getByRole('button', { name: '返回', exact: true }));
    await topPage(page).getByRole('button', { name: '返回', exact: true }).click();
    await dialog.getByRole('button', { name: '更新' }).click();
    await expect(dialog).toHaveCount(0);
    const mine = shell(page);
    await mine.getByRole('tab', { name: '我的', includeHidden: true }).click();
    await mine.getByRole('button', { name: '体验店介绍' }).click();
    const stores = topPage(page);
    await expect(stores.locator('article')).toHaveCount(4);
    // Absence is checked after the four stores have shown, as it would pass at once on an empty
    // page.
    await expect(stores.getByRole('button', { name: '预约体验店' })).toHaveCount(0);
    await expect(stores.getByRole('button', { name: /我的预约/ })).toHaveCount(0);
    await stores.locator('article', { hasText: '成都高新' }).click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '体验店详情' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '立即预约' })).toBeVisible();
    await shot(page, 'manager-detail');
  });
});

test.describe('on a phone outside China time', () => {
  // From 16:00 to 24:00 UTC the device is still on the day before China's, and the test places
  // itself in that stretch.
  test.use({ timezoneId: 'UTC' });

  test('in China’s early morning 今天 is China’s day, its points can be booked and the booking carries its date', async ({
    page,
    fake,
  }) => {
    // The next 17:52 UTC: 01:52 of the next day in UTC+8, still ahead of the fake's own clock, so the fake
    // answers that day's points from its own state.
    const now = new Date();
    // `setUTCHours` keeps today's UTC date, so a run later than 17:52 is moved on by a day. A run
    // at 10:00 on the 5th uses 17:52 on the 5th; one at 20:00 uses the 6th, when China already has
    // the 7th.
    now.setUTCHours(17, 52, 0, 0);
    if (now.getTime() <= Date.now()) now.setUTCDate(now.getUTCDate() + 1);
    const china = (options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat('zh-CN', { timeZone: 'Asia/Shanghai', ...options }).format(now);
    // Shifting the instant by 8 hours makes the UTC date in the ISO string read as China's: 17:52
    // on the 5th becomes 01:52 on the 6th.
    const day = new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 10);
    // Installed before the app opens, so its first look at the date already gets this time.
    await page.clock.install({ time: now });

    const mine = await openMine(page, fake, PROMOTER);
    await mine.getByRole('button', { name: '体验店介绍' }).click();
    await topPage(page).locator('article', { hasText: '杭州西湖旗舰店' }).click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '体验店详情' })).toBeVisible();
    await detail.getByRole('button', { name: '立即预约' }).click();
    const rooms = topPage(page);
    await expect(rooms.getByRole('heading', { name: '选择体验室' })).toBeVisible();
    // The wait is started before the tap and awaited later; started after it, it could miss a
    // request already sent.
    const dayAsked = page.waitForRequest((r) =>
      r.url().includes('/appointment/appointmentStoreCloseDate/list'),
    );
    await rooms.locator('article', { hasText: '西湖厅' }).click();

    const time = topPage(page);
    await expect(time.getByRole('heading', { name: '选择时间' })).toBeVisible();
    // The device's own date would be one day earlier here.
    expect(new URL((await dayAsked).url()).searchParams.get('date')).toBe(day);
    await expect(time.getByText(`${china({ weekday: 'long' })}（今天）`)).toBeVisible();
    // `exact` keeps 1月 from matching 11月.
    await expect(time.getByText(`${china({ month: 'numeric' })}`, { exact: true })).toBeVisible();
    const cells = time.getByRole('group', { name: '时间点' }).getByRole('button');
    await expect(cells.first()).toHaveAccessibleName(/^09:00 /);
    // Seven hours ahead at the earliest: nothing of the day has passed, only others' bookings are taken.
    const states = await cells.evaluateAll((els) =>
      els.map((e) => e.getAttribute('aria-label')!.split(' ')[1]),
    );
    expect(states.filter((s) => s === '空闲').length).toBeGreaterThan(states.length / 2);
    // 3 points make 2 half hours, the 1.0 hour that the dialog and the record show.
    const [from, to] = await chooseFreeRun(time, 3);
    await expect(time.getByText(`预约时间 ${from}~${to}`)).toBeVisible();
    await settled(page);
    await shot(page, 'time-utc');
    await time.getByRole('button', { name: '提交预约' }).click();

    const dialog = page.getByRole('dialog', { name: '预约确认' });
    await expect(dialog).toContainText(`${day} ${from}至${to}（1.0小时）`);
    const booked = page.waitForRequest((r) => r.url().includes('/appointment/add'));
    await dialog.getByRole('button', { name: '确认预约' }).click();
    const sent = new URL((await booked).url()).searchParams;
    // The times go out as China's wall clock with seconds added, not converted to the device's
    // UTC.
    expect([sent.get('stime'), sent.get('etime')]).toEqual([`${day} ${from}:00`, `${day} ${to}:00`]);
    await expect(page.getByText('预约成功')).toBeVisible();
    const record = topPage(page);
    await expect(record.getByRole('heading', { name: '预约详情' })).toBeVisible();
    await expect(record).toContainText(`${day} ${from}-${to}（1.0小时）`);
  });
});
