/*
 * Checks the component kit by itself, one scene of the harness page per test, from measured sizes
 * to gestures, the picture cache and overlays. The open helper picks the scene through the URL
 * hash and returns once it has slid in, so a test can measure or touch right away. Expected pixel
 * values are bound to the viewport width, with 375 as the base. Where a component animates or
 * saves late, the tests poll before going on, and the picture test relies on that before it
 * reloads.
 */
import type { Page } from '@playwright/test';
import { test, expect, settled, touchDrag } from './fixtures';

// The component kit mounted on its own page (e2e/harness), in the real browser at 375x812.
const open = async (page: Page, scene: string) => {
  // The start page is the first route element and the scene the second, hence nth(1) in the wait
  // below.
  await page.goto(`/e2e/harness/index.html#${scene}`);
  // The scene slides in over the start page.
  await settled(page, page.locator('[data-route]').nth(1));
};

test('the gallery of texts, fields, buttons, cells and badges', async ({ page }) => {
  await open(page, 'gallery');
  await expect(page.getByRole('heading', { name: '组件' })).toBeVisible();
  // Read in one call inside the browser: font size and weight come from the heading, the height
  // from its parent, the title bar.
  const title = await page.getByRole('heading', { name: '组件' }).evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.fontSize, s.fontWeight, el.parentElement!.getBoundingClientRect().height];
  });
  expect(title).toEqual(['16px', '700', 56]);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The tap turns the button into a countdown, so from here on it has to be found by its new name.
  await expect(page.getByRole('button', { name: '60 秒' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/kit-gallery.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('起始页')).toBeVisible();
});

test('a cell scales its padding and gap with the screen', async ({ page }) => {
  // Twice the design width: every length doubles.
  await page.setViewportSize({ width: 750, height: 1624 });
  // Opened after the resize, so the scene is laid out at the new width from its first render.
  await open(page, 'gallery');
  const value = page.getByText('小禾', { exact: true });
  const sizes = await value.evaluate((el) => {
    const row = el.closest('[class*="row"]')!;
    const arrow = row.querySelector('svg')!;
    const s = getComputedStyle(el);
    return { value: [s.paddingTop, s.paddingBottom, s.paddingLeft], gap: getComputedStyle(arrow).marginLeft };
  });
  // 750 is twice 375, so a padding of 15 becomes 30px and a gap of 3 becomes 6px.
  expect(sizes).toEqual({ value: ['30px', '30px', '30px'], gap: '6px' });
});

test('pulling down an empty list still refreshes', async ({ page }) => {
  await open(page, 'refresh');
  await expect(page.getByText('暂无数据')).toBeVisible();
  const empty = await page.getByText('暂无数据').boundingBox();
  // The title bar takes 56, as the gallery test measures, and the text starts 250 below it: 306
  // from the top of the window.
  expect(Math.round(empty!.y)).toBe(56 + 250);
  // A pull of 250 px that starts at 150, above the text at 306. The heading counts refreshes, so
  // one pull has to lead to 1 and the next to 2.
  await touchDrag(page, { x: 187, y: 150 }, { x: 187, y: 400 });
  await expect(page.getByRole('heading', { name: '刷新1' })).toBeVisible();
  // The spinner's band has closed again: a pull before that is no new pull.
  await expect(page.locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px');
  // Also from the blank area below the text.
  await touchDrag(page, { x: 187, y: 500 }, { x: 187, y: 750 });
  await expect(page.getByRole('heading', { name: '刷新2' })).toBeVisible();
});

test('a list loads more at its end until the page says there is no more', async ({ page }) => {
  await open(page, 'list');
  await expect(page.getByRole('heading', { name: '列表20' })).toBeVisible();
  // scrollHeight is read at each call, because the list has grown since the last one.
  const scrollDown = () =>
    page.locator('[class*="scroller"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await scrollDown();
  await expect(page.getByRole('heading', { name: '列表40' })).toBeVisible();
  await scrollDown();
  await expect(page.getByRole('heading', { name: '列表60' })).toBeVisible();
  // The first two scrolls added 20 each, from 20 to 60; this third one must add nothing.
  await scrollDown();
  // Two frames on, the scroll has been handled: no load has begun.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // A check for absence passes at the first look, so it proves something only after the two frames
  // above.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '列表60' })).toBeVisible();
});

test('pictures are cached on the device and shown from there after a restart', async ({ page }) => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNg+M+wYc0GBkYGBob/DAAaFQQBlVuXfQAAAABJRU5ErkJggg==',
    'base64',
  );
  const hits: string[] = [];
  // Set before the scene opens, so that the first picture request is already recorded in hits and
  // answered here.
  await page.route('**/shop_img/kit/**', (route) => {
    hits.push(new URL(route.request().url()).pathname);
    return route.request().url().includes('missing')
      ? route.fulfill({ status: 404 })
      : route.fulfill({ status: 200, contentType: 'image/png', body: png });
  });
  await open(page, 'images');
  const sample = page.getByRole('img', { name: '样图' });
  await expect(sample).toHaveJSProperty('complete', true);
  // A blob: address shows that the picture is drawn from data held by the page, not straight from
  // its network address.
  await expect.poll(() => sample.evaluate((el: HTMLImageElement) => el.src.startsWith('blob:'))).toBe(true);
  // The default picture, really drawn.
  for (const name of ['缺图', '空图'])
    await expect(page.getByRole('img', { name })).toHaveJSProperty('naturalWidth', 240);
  expect(hits.filter((h) => h.endsWith('sample.png'))).toHaveLength(1);
  // One entry is expected: an answer with status 404 would have added another if it were kept.
  expect(
    await page.evaluate(async () => (await (await caches.open('network-images-v1')).keys()).length),
  ).toBe(1);
  await page.screenshot({ path: 'test-results/screens/kit-images.png' });
  // The index of the kept pictures is saved a moment after its last change; the restart reads it.
  const savedIndex = () =>
    page.evaluate(async () => {
      // Opening a database that does not exist would create it, so the name is looked up first. An
      // empty string stands for "not saved yet" and lets the poll try again.
      if (!(await indexedDB.databases()).some((d) => d.name === 'image-cache')) return '';
      return new Promise<string>((resolve) => {
        const open = indexedDB.open('image-cache');
        open.onerror = () => resolve('');
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that does not exist throws, hence the check. close()
          // returns undefined, so the expression closes the connection and still yields an empty
          // string.
          if (!db.objectStoreNames.contains('index')) return resolve(db.close() ?? '');
          const req = db.transaction('index').objectStore('index').get('db');
          req.onerror = () => resolve(db.close() ?? '');
          req.onsuccess = () => {
            // Closed on this path too, since a connection left open can block a later upgrade or
            // deletion of the database.
            db.close();
            // The saved value is bytes; read as text, it is enough to look for a file name in it.
            resolve(req.result ? new TextDecoder().decode(req.result as Uint8Array) : '');
          };
        };
      });
    });
  // The reload has to wait for this. Without a saved index the restarted page could not know the
  // picture and might fetch it again.
  await expect.poll(savedIndex).toContain('sample.png');

  // Emptied in place, because the route handler keeps pushing to this same array.
  hits.length = 0;
  // The hash survives a reload, so the same scene comes back, and the route handler stays in
  // force.
  await page.reload();
  await expect
    .poll(() => sample.evaluate((el: HTMLImageElement) => el.complete && el.src.startsWith('blob:')))
    .toBe(true);
  expect(hits.filter((h) => h.endsWith('sample.png'))).toHaveLength(0);
  // The SQLite engine came from our own build.
  const wasm = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.wasm')),
  );
  // A reload starts a new list of resource entries, so this counts what the restarted page loaded.
  expect(wasm).toHaveLength(1);
  expect(new URL(wasm[0]).origin).toBe(new URL(page.url()).origin);
});

test('tabs switch by tap and by swipe', async ({ page }) => {
  await open(page, 'tabs');
  const selected = () => page.getByRole('tab', { selected: true });
  await expect(selected()).toHaveText('全部');
  await page.getByRole('tab', { name: '待发货' }).click();
  await expect(selected()).toHaveText('待发货');
  // The panels sit side by side in a scrolling parent, so its scrollLeft tells which one is shown.
  const pagerLeft = () =>
    page
      .getByRole('tabpanel')
      .first()
      .evaluate((el) => el.parentElement!.scrollLeft);
  // The third tab has index 2 and each panel is 375 wide, so the pager rests at 750.
  await expect.poll(pagerLeft).toBe(2 * 375);
  // A swipe of 260 px to the left moves on by one tab, to index 3 and a scroll position of 1125.
  await touchDrag(page, { x: 300, y: 400 }, { x: 40, y: 400 }, 8);
  await expect(selected()).toHaveText('待收货');
  await expect.poll(pagerLeft).toBe(3 * 375);
  // Measured once, after the pager has come to rest; the line below may still be moving and is
  // polled.
  const label = await selected().locator('span').boundingBox();
  const line = page.locator('[class*="indicator"]');
  // The line slides under the label, and ends as wide as it.
  await expect.poll(async () => Math.round((await line.boundingBox())!.width)).toBe(Math.round(label!.width));
  await page.screenshot({ path: 'test-results/screens/kit-tabs.png' });
});

test.describe('toasts, dialogs and sheets', () => {
  // The scene writes the latest result here as the button's name and the returned value, which is
  // how the tests see what an overlay answered.
  const answer = (page: Page) => page.locator('.answer, [class*="text"]').first();

  test('a message replaces the loading box', async ({ page }) => {
    await open(page, 'overlays');
    await page.getByRole('button', { name: '加载' }).click();
    const box = page.getByRole('status', { name: '加载中...' });
    await expect(box).toBeVisible();
    expect(await box.boundingBox()).toMatchObject({ width: 90, height: 90 });
    await page.screenshot({ path: 'test-results/screens/kit-loading.png' });
    await page.getByRole('button', { name: '消息' }).click();
    await expect(box).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText('手机号格式错误');
    await page.screenshot({ path: 'test-results/screens/kit-message.png' });
  });

  test('dialogs answer, and the tips dialog closes on back with nothing', async ({ page }) => {
    await open(page, 'overlays');
    await page.getByRole('button', { name: '对话框' }).click();
    await settled(page, page.getByRole('button', { name: '好的' }));
    await page.screenshot({ path: 'test-results/screens/kit-dialog.png' });
    await page.getByRole('button', { name: '好的' }).click();
    await expect(answer(page)).toHaveText('对话框: true');
    await page.getByRole('button', { name: '提示框' }).click();
    await settled(page, page.getByText('确定退出登录？'));
    await page.screenshot({ path: 'test-results/screens/kit-tips.png' });
    // Back must close just the dialog. It then answers undefined, which differs from the true of a
    // confirmed one.
    await page.goBack();
    await expect(page.getByText('确定退出登录？')).toHaveCount(0);
    await expect(answer(page)).toHaveText('提示框: undefined');
  });

  test('the choice sheet and the wheels', async ({ page }) => {
    await open(page, 'overlays');
    await page.getByRole('button', { name: '选择' }).click();
    await settled(page, page.getByRole('button', { name: '拍照' }));
    const row = await page.getByRole('button', { name: '拍照' }).boundingBox();
    expect(row!.height).toBe(45);
    await page.screenshot({ path: 'test-results/screens/kit-sheet.png' });
    await page.getByRole('button', { name: '从相册选择' }).click();
    // The quotes belong to the result: the sheet returns the string "2", not a number.
    await expect(answer(page)).toHaveText('选择: "2"');

    await page.getByRole('button', { name: '日期' }).click();
    await settled(page, page.getByRole('button', { name: '确认' }));
    await page.screenshot({ path: 'test-results/screens/kit-date.png' });
    await page.goBack();
    await expect(answer(page)).toHaveText('日期: undefined');
    // The button takes one tap per 1500 ms.
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: '日期' }).click();
    await settled(page, page.getByRole('button', { name: '确认' }));
    await page.getByRole('button', { name: '确认' }).click();
    // Months count from 0, so this is 15 June 1990 at local midnight, the date the wheels show
    // when nobody turns them. The ISO text is in UTC: two hours ahead of it, the value reads
    // 1990-06-14T22:00:00.000Z. Test process and browser therefore need the same time zone.
    await expect(answer(page)).toHaveText(`日期: ${new Date(1990, 5, 15).toISOString()}`);

    await page.getByRole('button', { name: '月份' }).click();
    await settled(page, page.getByRole('button', { name: '确认' }));
    await page.screenshot({ path: 'test-results/screens/kit-month.png' });
    await page.getByRole('button', { name: '确认' }).click();
    // JSON.stringify puts the date in quotes and replace strips them, leaving the same ISO form as
    // above, here for 1 March 2024.
    await expect(answer(page)).toHaveText(`月份: ${JSON.stringify(new Date(2024, 2, 1))}`.replace(/"/g, ''));
  });
});
