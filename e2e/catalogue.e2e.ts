import { test, expect, openApp, closeStartNotices, touchDrag, touchTap } from './fixtures';
import type { Page } from '@playwright/test';

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
const tab = (page: Page, title: string) => shell(page).getByRole('tab', { name: title, includeHidden: true });
const categoryTab = (page: Page) => shell(page).locator('[data-tab="1"]');
const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** The goods list's query of each load from now on. */
function watchGoodsLoads(page: Page): URLSearchParams[] {
  const loads: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/good/listByCategoryByUserid') loads.push(url.searchParams);
  });
  return loads;
}

const shownGoods = (page: Page) =>
  topPage(page)
    .locator('[data-layout="grid"] [data-goodid]')
    .evaluateAll((cells) => cells.map((c) => Number((c as HTMLElement).dataset.goodid)));

test.describe('catalogue', () => {
  test('a guest browses a category, sorts, searches, opens a goods item and zooms its picture', async ({
    page,
    fake,
  }) => {
    void fake;
    const loads = watchGoodsLoads(page);
    await openApp(page, { agreed: true });
    await tab(page, '分类').click();
    const banners = categoryTab(page).locator('[data-category]');
    await expect(banners).toHaveCount(8);
    await expect(categoryTab(page).locator('[data-group]')).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot(page, 'category-guest');

    await categoryTab(page).getByRole('button', { name: '茶饮冲调' }).click();
    const list = topPage(page);
    await expect(list.getByRole('tab', { name: '茶饮冲调' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.locator('[data-layout="grid"] [data-goodid]').first()).toBeVisible();
    expect(loads.at(-1)?.get('categoryid')).toBe('103');
    await page.waitForTimeout(300);
    await shot(page, 'category-list-grid');

    await list.getByRole('button', { name: '价格' }).click();
    await expect.poll(() => loads.at(-1)?.get('orderType')).toBe('2');
    await list.getByRole('button', { name: '价格' }).click();
    await expect.poll(() => loads.at(-1)?.get('orderType')).toBe('1');
    // Cheapest first: 桂花乌龙 29.90, 桂圆红枣 45, 咖啡 59, 龙井 398.
    await expect.poll(() => shownGoods(page)).toEqual([1008, 1020, 1007, 1006]);

    await list.getByRole('textbox', { name: '搜索商品' }).fill('咖啡');
    await page.keyboard.press('Enter');
    await expect.poll(() => loads.at(-1)?.get('searchContent')).toBe('咖啡');
    expect(loads.at(-1)?.get('orderType')).toBe('1');
    expect(loads.at(-1)?.get('categoryid')).toBe('103');
    await expect.poll(() => shownGoods(page)).toEqual([1007]);

    await list.getByRole('button', { name: '切换为列表' }).click();
    await expect(list.locator('[data-layout="list"]')).toBeVisible();
    await page.waitForTimeout(200);
    await shot(page, 'category-list-search-list');

    await list.locator('[data-layout="list"] [data-goodid="1007"]').click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '云南小粒咖啡挂耳', level: 2 })).toBeVisible();
    await expect(detail.getByText('保山中深烘焙，坚果与焦糖风味')).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, 'goods-detail-guest');

    // Swipe the carousel to the second picture, then open the viewer there.
    const carousel = detail.getByRole('region', { name: '商品图片' });
    const box = (await carousel.boundingBox())!;
    await touchDrag(
      page,
      { x: box.x + box.width * 0.8, y: box.y + box.height / 2 },
      { x: box.x + box.width * 0.15, y: box.y + box.height / 2 },
    );
    await page.waitForTimeout(900);
    await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer.getByText('2/3')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'goods-detail-viewer');
    // Two fingers apart: the picture grows.
    const picture = viewer.locator('img[alt="图片2"]');
    const before = (await picture.boundingBox())!.width;
    await pinch(page, { x: 187, y: 406 }, 40, 150);
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(before * 1.5);
    await page.waitForTimeout(300);
    await shot(page, 'goods-detail-viewer-zoomed');
  });
});

void closeStartNotices;

/** Two fingers moving apart around `at`, from `from` to `to` pixels between them. */
async function pinch(page: Page, at: { x: number; y: number }, from: number, to: number, steps = 10) {
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: at.x - d / 2, y: at.y, id: 1 },
    { x: at.x + d / 2, y: at.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
