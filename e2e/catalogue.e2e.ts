/*
 * Walks through the catalogue in a phone-like browser: categories, the goods list with sorting and
 * search, the goods detail, the picture viewer and the buy sheet. Pages are found by their
 * data-route attribute, the tabs' page at the bottom and the current one last, and most steps go
 * through locators built on that. Request listeners fill arrays that the tests read later, so a
 * listener must be attached before the action it is to witness. Altered backend answers are
 * likewise arranged before the tap that triggers the load. Several tests check what must not
 * happen, and first prove that the tap or the answer really arrived.
 */
import {
  test,
  expect,
  openApp,
  closeStartNotices,
  pressThroughHold,
  settled,
  touchDrag,
  touchTap,
  type FakeControl,
  tapInBurst,
  recordPresses,
  BURST_TOO_SLOW,
} from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The tabs' page stays in the document while other pages lie over it, so it can be addressed at
 * any depth.
 */
const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
/**
 * Role lookups leave out elements hidden from assistive technology; includeHidden finds the tab in
 * that state too.
 */
const tab = (page: Page, title: string) => shell(page).getByRole('tab', { name: title, includeHidden: true });
const categoryTab = (page: Page) => shell(page).locator('[data-tab="1"]');
/**
 * A locator is resolved anew at each use, so a constant holding topPage(page) does not stay with
 * one page. Once another page is pushed, the same constant means that new page, and after going
 * back it means the old one again.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** The goods list's query of each load from now on. */
function watchGoodsLoads(page: Page): URLSearchParams[] {
  // The caller gets this very array and it keeps growing, so loads.at(-1) is the query of the
  // latest load at the moment it is read.
  const loads: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/good/listByCategoryByUserid') loads.push(url.searchParams);
  });
  return loads;
}

/** 陈志远's home tab, the start-up notices put aside. */
async function startAsChen(page: Page, fake: FakeControl): Promise<void> {
  // The login has to come before the app starts, so that it starts up with the member's session.
  await fake.logIn(10002);
  await openApp(page, { agreed: true });
  await closeStartNotices(page);
}

/**
 * Reads the goods ids in document order, which is the order the list shows. It does not wait and
 * gives an empty array when no grid is there, so callers poll it; in the list layout it finds
 * nothing.
 */
const shownGoods = (page: Page) =>
  topPage(page)
    .locator('[data-layout="grid"] [data-goodid]')
    .evaluateAll((cells) => cells.map((c) => Number((c as HTMLElement).dataset.goodid)));

test.describe('catalogue', () => {
  test('a guest browses a category, sorts, searches, opens a goods item and zooms its picture', async ({
    page,
    fake,
  }) => {
    // A Playwright fixture is set up because the test names it in its parameters. This statement
    // only keeps the unused name from being reported.
    void fake;
    const loads = watchGoodsLoads(page);
    await openApp(page, { agreed: true });
    await tab(page, '分类').click();
    const banners = categoryTab(page).locator('[data-category]');
    await expect(banners).toHaveCount(8);
    // Guests see the categories but no zone banners; the promoter's test below expects three of
    // them.
    await expect(categoryTab(page).locator('[data-group]')).toHaveCount(0);
    await settled(page);
    await shot(page, 'category-guest');

    await categoryTab(page).getByRole('button', { name: '茶饮冲调' }).click();
    const list = topPage(page);
    await expect(list.getByRole('tab', { name: '茶饮冲调' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.locator('[data-layout="grid"] [data-goodid]').first()).toBeVisible();
    // No polling is needed: goods are already on screen, so their request has been recorded.
    expect(loads.at(-1)?.get('categoryid')).toBe('103');
    await settled(page);
    await shot(page, 'category-list-grid');

    await list.getByRole('button', { name: '价格' }).click();
    // The first tap on 价格 asks for order 2 and the second for 1. Waiting for each query in turn
    // shows that both taps had their effect.
    await expect.poll(() => loads.at(-1)?.get('orderType')).toBe('2');
    await list.getByRole('button', { name: '价格' }).click();
    await expect.poll(() => loads.at(-1)?.get('orderType')).toBe('1');
    // Dearest first: 龙井 398, 咖啡 59, 桂圆红枣 45, 桂花乌龙 29.90.
    await expect.poll(() => shownGoods(page)).toEqual([1006, 1007, 1020, 1008]);

    await list.getByRole('textbox', { name: '搜索商品' }).fill('咖啡');
    await page.keyboard.press('Enter');
    await expect.poll(() => loads.at(-1)?.get('searchContent')).toBe('咖啡');
    // Searching must keep the sort and the category chosen before. These values belong to the
    // query just seen with the search text, so plain checks are enough.
    expect(loads.at(-1)?.get('orderType')).toBe('1');
    expect(loads.at(-1)?.get('categoryid')).toBe('103');
    await expect.poll(() => shownGoods(page)).toEqual([1007]);

    await list.getByRole('button', { name: '切换为列表' }).click();
    await expect(list.locator('[data-layout="list"]')).toBeVisible();
    await settled(page);
    await shot(page, 'category-list-search-list');

    // From here on, list would resolve to the detail page, so it is not used again.
    await list.locator('[data-layout="list"] [data-goodid="1007"]').click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '云南小粒咖啡挂耳', level: 2 })).toBeVisible();
    await expect(detail.getByText('保山中深烘焙，坚果与焦糖风味')).toBeVisible();
    await settled(page);
    await shot(page, 'goods-detail-guest');

    // Swipe the carousel to the second picture, then open the viewer there.
    const carousel = detail.getByRole('region', { name: '商品图片' });
    const box = (await carousel.boundingBox())!;
    // Swipes left from 80% to 15% of the width at half height, which brings in the next picture.
    // On a carousel 400 px wide at x 0 that is from 320 to 60.
    await touchDrag(
      page,
      { x: box.x + box.width * 0.8, y: box.y + box.height / 2 },
      { x: box.x + box.width * 0.15, y: box.y + box.height / 2 },
    );
    // The tap below lands on the second picture once it lies at the carousel's centre.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // This function runs inside the browser and cannot see the test's variables, so the point is
    // handed over as an argument. The index counts from 0: "1" is the second picture, which the
    // viewer then calls 2/3.
    const pictureAt = ({ x, y }: { x: number; y: number }) =>
      (document.elementFromPoint(x, y)?.closest('[data-index]') as HTMLElement | null)?.dataset.index;
    await expect.poll(() => page.evaluate(pictureAt, centre)).toBe('1');
    await touchTap(page, centre);
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer.getByText('2/3')).toBeVisible();
    await settled(page);
    await shot(page, 'goods-detail-viewer');
    // Two fingers apart: the picture grows.
    const picture = viewer.locator('img[alt="图片2"]');
    // Measured before the fingers move, as the scale to compare with. They go from 40 to 150 px
    // apart, 3.75 times as far, while the check asks only for more than 1.5 times the width.
    const before = (await picture.boundingBox())!.width;
    await pinch(page, { x: 187, y: 406 }, 40, 150);
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(before * 1.5);
    await settled(page);
    await shot(page, 'goods-detail-viewer-zoomed');
  });

  test('陈志远 adds 2 to the cart from the detail and sees the badge count the new line', async ({
    page,
    fake,
  }) => {
    await startAsChen(page, fake);
    await tab(page, '分类').click();
    await categoryTab(page).getByRole('button', { name: '粮油米面' }).click();
    await topPage(page).locator('[data-layout="grid"] [data-goodid="1001"]').click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '五常稻花香大米', level: 2 })).toBeVisible();
    await expect(detail.getByText('60RV')).toBeVisible();
    // The badge counts cart lines, not pieces: adding two pieces of one new item takes it from 3
    // to 4.
    await expect(detail.getByTestId('cart-badge')).toHaveText('3');
    await detail.getByRole('button', { name: '加入购物车' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('(最多可购买320件)')).toBeVisible();
    // The sheet opens at 1, so a single tap makes 2.
    await sheet.getByRole('button', { name: '增加' }).click();
    await expect(sheet.getByRole('status', { name: '选购数量' })).toHaveText('2');
    await settled(page);
    await shot(page, 'buy-sheet-member');
    await sheet.getByRole('button', { name: '确定' }).click();
    // Under 200万RV: the promoter's notice; "仍然下单" goes on.
    await page.getByRole('dialog').getByRole('button', { name: '仍然下单' }).click();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    await expect(detail.getByTestId('cart-badge')).toHaveText('4');
    await settled(page);
    await shot(page, 'goods-detail-added');

    // Buying at once takes the chosen quantity to the order.
    await detail.getByRole('button', { name: '立即购买' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '仍然下单' }).click();
    const order = topPage(page);
    await expect(order.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await expect(order.getByText('五常稻花香大米')).toBeVisible();
    // The sheet was opened afresh and nothing was raised in it, so the order has 1 and not the 2
    // that went into the cart.
    await expect(order.getByRole('textbox', { name: '数量' })).toHaveValue('1');
    await settled(page);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // Two pages are left one after the other. Waiting for a button of the detail makes sure the
    // order page is gone; otherwise the next 返回 could be looked up on the page that is just
    // leaving.
    await settled(page, topPage(page).getByRole('button', { name: '立即购买' }));
    await topPage(page).getByRole('button', { name: '返回' }).click();

    // The quick add of the list: only three 桂圆红枣茶 are left.
    await topPage(page).getByRole('tab', { name: '茶饮冲调' }).click();
    const cell = topPage(page).locator('[data-layout="grid"] [data-goodid="1020"]');
    await cell.getByRole('button', { name: '加入购物车' }).click();
    const sheet2 = page.getByRole('dialog');
    await expect(sheet2.getByText('(最多可购买3件)')).toBeVisible();
    // From 1 the taps give 2 and 3, and the third is refused: the message appears and the quantity
    // stays at 3.
    for (let i = 0; i < 3; i++) await sheet2.getByRole('button', { name: '增加' }).click();
    await expect(page.getByText('当前商品库存不足，最多可购买3件')).toBeVisible();
    await expect(sheet2.getByRole('status', { name: '选购数量' })).toHaveText('3');
    await settled(page);
    await shot(page, 'buy-sheet-limit');
  });

  // Two gaps, so that the second tap meets the sheet at different moments after the first.
  for (const gapMs of [150, 250]) {
    test(`a second tap ${gapMs} ms after 加入购物车 leaves the buy sheet open and adds nothing`, async ({
      page,
      fake,
    }) => {
      const { adds, detail } = await openRiceAsChen(page, fake);
      // The button's place is read only once the page has stopped sliding; a box taken on the way
      // would send both taps to the wrong spot.
      await expect(page.locator('[data-sliding]')).toHaveCount(0);
      const box = (await detail.getByRole('button', { name: '加入购物车' }).boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await recordPresses(page);
      // A raw tap on the point, without the checks a locator's click makes, so that the gap to the
      // second tap stays close to the one wanted.
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(gapMs);
      // When the second tap could not be delivered in time, the run says nothing about the sheet,
      // so it is skipped instead of failed.
      test.skip(!(await tapInBurst(page, at)), BURST_TOO_SLOW);
      await expect(page.locator('[data-sliding]')).toHaveCount(0);
      const sheet = page.getByRole('dialog');
      await expect(sheet).toHaveCount(1);
      await expect(sheet.getByText('(最多可购买320件)')).toBeVisible();
      // The second tap fell where 确定 is, and went nowhere.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
        [at.x, at.y],
      );
      // Proves that 确定 does lie under the tapped point. Without this, an empty list of adds could
      // just mean that the tap had missed.
      expect(hit).toBe('确定');
      expect(adds).toEqual([]);
      await shot(page, `buy-sheet-double-tap-${gapMs}`);
    });
  }

  test('a finger that lands while the buy sheet slides up and lifts after it adds nothing; a tap then does', async ({
    page,
    fake,
  }) => {
    const { adds, detail } = await openRiceAsChen(page, fake);
    const add = detail.getByRole('button', { name: '加入购物车' });
    const sheet = page.getByRole('dialog');
    await settled(page);
    // The sheet's 确定 comes up where 加入购物车 was.
    const box = (await add.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Passed on as a callback, so that pressThroughHold decides when the sheet is opened. It waits
    // only until the sheet is in the document, since the finger has to land while it is still
    // sliding.
    const opened = async () => {
      await add.click();
      await expect(sheet).toBeAttached();
    };
    test.skip(!(await pressThroughHold(page, at, opened)), BURST_TOO_SLOW);
    await expect(sheet.getByText('(最多可购买320件)')).toBeVisible();
    await expect(sheet).toHaveCount(1);
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
      [at.x, at.y],
    );
    expect(hit).toBe('确定');
    await shot(page, 'buy-sheet-held-press');

    // The same point that did nothing for the held finger now confirms the sheet, so the place was
    // right and only the timing differed.
    await touchTap(page, at);
    // Under 200万RV: the promoter's notice; "仍然下单" goes on.
    await page.getByRole('dialog').getByRole('button', { name: '仍然下单' }).click();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    // Exactly one: a held press that had counted after all would make it two.
    expect(adds).toHaveLength(1);
  });

  test('a goods detail answered after 3 s shows no price and buys nothing until it is there', async ({
    page,
    fake,
  }) => {
    await startAsChen(page, fake);
    const sent: string[] = [];
    page.on('request', (r) => sent.push(new URL(r.url()).pathname));
    // Only a delay is asked for, so the usual answer still comes, 3 s late. All checks of the
    // waiting state have to be done within that time.
    await fake.failNext({ path: '/good/detailByUserid', delayMs: 3000 });
    await shell(page).locator('[data-tab="0"] li[data-goodid="1001"]').click();
    const detail = topPage(page);
    await expect(detail.getByTestId('record-loading')).toBeVisible();
    await settled(page);
    await shot(page, 'goods-detail-slow');
    await expect(detail).not.toContainText('¥');
    await expect(detail).not.toContainText('RV');
    // Until the record arrives, the carousel shows the default picture.
    await expect(detail.getByRole('region', { name: '商品图片' }).locator('img')).toHaveAttribute(
      'src',
      /image_default/,
    );
    // Emptied in place, because the listener goes on pushing into this same array. From here it
    // holds only what the taps below cause.
    sent.length = 0;
    // Dimmed buttons: a tap still lands on them.
    for (const name of ['加入购物车', '立即购买', '收藏'])
      await detail.getByRole('button', { name }).click({ force: true });
    await settled(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The tabs' page and the detail, so no order page has been opened.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    expect(sent.filter((p) => p.startsWith('/api/'))).toEqual([]);

    // The longer limit covers what is left of the 3 s delay.
    await expect(detail.getByRole('heading', { name: '五常稻花香大米', level: 2 })).toBeVisible({
      timeout: 5000,
    });
    await expect(detail.getByText('69.90')).toBeVisible();
    await expect(detail.getByTestId('record-loading')).toHaveCount(0);
    await page.waitForTimeout(1600); // the tapped buttons' repeat lock: 1500 ms from the taps, whenever the answer came
    await detail.getByRole('button', { name: '立即购买' }).click();
    await expect(page.getByRole('dialog').getByRole('button', { name: '确定' })).toBeVisible();
  });

  test('a failed goods detail shows no price nor buys; pulling down loads it', async ({ page, fake }) => {
    await startAsChen(page, fake);
    // Only the opening load is to fail; the pull further down gets the real record.
    await fake.failNext({ path: '/good/detailByUserid', kind: 'status500' });
    await shell(page).locator('[data-tab="0"] li[data-goodid="1001"]').click();
    const detail = topPage(page);
    await expect(detail.getByText('加载失败，下拉或点击重新加载')).toBeVisible();
    await settled(page);
    await shot(page, 'goods-detail-failed');
    await expect(detail).not.toContainText('¥');
    await expect(detail).not.toContainText('RV');
    // A forced click skips the check that the button is ready to be clicked, so the tap is made
    // even on a disabled one.
    await detail.getByRole('button', { name: '立即购买' }).click({ force: true });
    await settled(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0); // the error toast has faded
    // Straight down by 320 px, which is the pull that loads the detail again.
    await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 520 }, 16);
    await expect(detail.getByRole('heading', { name: '五常稻花香大米', level: 2 })).toBeVisible();
    await expect(detail.getByText('69.90')).toBeVisible();
  });

  test('星河 may fill the cart but "立即购买" meets the real-name gate', async ({ page, fake }) => {
    // With an e-mail on record no member-data completion is asked.
    await fake.memberData(10003, { email: 'xinghe@qq.com' });
    await fake.logIn(10003);
    await openApp(page, { agreed: true });
    await shell(page).locator('[data-tab="0"] li[data-goodid="1001"]').click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '五常稻花香大米', level: 2 })).toBeVisible();
    await settled(page);
    await detail.getByRole('button', { name: '立即购买' }).click();
    await expect(page.getByRole('dialog').getByText('需要先完成实名认证')).toBeVisible();
    await settled(page);
    await shot(page, 'goods-detail-identity-gate');
    // The gate comes instead of the buy sheet. The unclosed bracket is meant: it matches the start
    // of the sheet's limit text, whatever the number.
    await expect(page.getByText('(最多可购买')).toHaveCount(0);
  });

  test('a promoter sees the zone banners; a session ended by a 401 removes them', async ({ page, fake }) => {
    await startAsChen(page, fake);
    await tab(page, '分类').click();
    // Resolved at each use, so the same locator finds three banners now and none after the session
    // has ended.
    const groups = categoryTab(page).locator('[data-group]');
    await expect(groups).toHaveCount(3);
    await groups.last().scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, 'category-promoter');
    await groups.first().click();
    await expect(topPage(page).getByRole('heading', { name: 'RV专区' })).toBeVisible();
    await settled(page);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // The zone page must have left the document before the category tab under it is scrolled and
    // dragged.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await settled(page);

    // Set only now, so that it meets the reload caused by the pull and not the tab's first load.
    await fake.failNext({ kind: 'code401', path: '/good/category/list' });
    // The tab was scrolled down to its last banner before; a pull refreshes only from the top.
    await categoryTab(page).locator('[data-category]').first().scrollIntoViewIfNeeded();
    await expect(categoryTab(page).locator('[data-category]').first()).toBeInViewport();
    await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 520 }, 16);
    // The session end returns to the home tab; the zones are gone from the category tab.
    await expect(shell(page).getByRole('tab', { name: '首页', includeHidden: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await tab(page, '分类').click();
    await expect(categoryTab(page).locator('[data-category]')).toHaveCount(8);
    await expect(groups).toHaveCount(0);
    await settled(page);
    await shot(page, 'category-after-session-end');
  });

  test('a list of 400 goods lays out only the rows near the screen and scrolls to its end', async ({
    page,
    fake,
  }) => {
    // Ids run from 5000 to 5399 and prices from 10 to 409, so the last row can be recognised by
    // its id alone.
    const goods = Array.from({ length: 400 }, (_, i) => ({
      goodid: 5000 + i,
      title: `测试商品 ${i + 1}`,
      subtitle: '列表滚动',
      image: 'goods/g1001.svg',
      goodSkus: [{ goodsskuid: 50000 + i, realprice: 10 + i, lineprice: 20 + i, rvvalue: 5, stock: 9 }],
    }));
    await openApp(page, { agreed: true });
    // The list is not loaded before the search field is tapped, so setting this after the start is
    // early enough. Two answers serve the opening and the sort at the end.
    await fake.failNext({
      kind: 'body',
      path: '/good/listByCategoryByUserid',
      body: JSON.stringify({ code: 0, fieldErrors: [], data: goods }),
      times: 2,
    });
    await shell(page).getByRole('search').click();
    const grid = topPage(page).locator('[data-layout="grid"]');
    await expect(grid.locator('[data-goodid="5000"]')).toBeVisible();
    // Counts the cells in the document, not those in view: drawing all 400 would fail here.
    expect(await grid.locator('[data-goodid]').count()).toBeLessThan(40);
    // The scrolling element is the parent of the pull-to-refresh wrapper, which has no mark of its
    // own to find it by.
    const scroller = grid.locator('.adm-pull-to-refresh').locator('..');
    // Down to the end, as far as the rows laid out so far reach, until the last row is drawn.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return grid.locator('[data-goodid="5399"]').isVisible();
      })
      .toBe(true);
    // Still few at the end, so rows left behind are taken out again and do not pile up.
    expect(await grid.locator('[data-goodid]').count()).toBeLessThan(40);
    await shot(page, 'category-list-end');
    // A goods load (here a sort) first brings the grid back to its top.
    await topPage(page).getByRole('button', { name: '价格' }).click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  });
});

/** Two fingers moving apart around `at`, from `from` to `to` pixels between them. */
async function pinch(page: Page, at: { x: number; y: number }, from: number, to: number, steps = 10) {
  // Playwright's touchscreen offers only a single tap, so the two fingers go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Both points lie d / 2 from the centre: 40 px around x 187 gives 167 and 207. The fixed ids
  // tell the browser which finger is which from one event to the next.
  const points = (d: number) => [
    { x: at.x - d / 2, y: at.y, id: 1 },
    { x: at.x + d / 2, y: at.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // Going from 40 to 150 in ten steps adds 11 px each time: 51, 62 and so on up to exactly 150.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / steps),
    });
    // About one frame at 60 Hz, so that the page can handle the moves one by one.
    await page.waitForTimeout(16);
  }
  // An end event must list no remaining touch points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** 陈志远 on the detail of 五常稻花香大米 from the home tab, and the cart adds sent from now. */
async function openRiceAsChen(page: Page, fake: FakeControl) {
  await startAsChen(page, fake);
  const adds: string[] = [];
  // Attached before the detail is opened, so no add from there can be missed. The array returned
  // below keeps filling while the test runs.
  page.on('request', (r) => {
    if (r.url().includes('/order/shoppingCart/add')) adds.push(r.url());
  });
  await shell(page).locator('[data-tab="0"] li[data-goodid="1001"]').click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '五常稻花香大米', level: 2 })).toBeVisible();
  return { adds, detail };
}
