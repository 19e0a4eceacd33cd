/*
 * Exercises the shared dialogs and the picture viewer on a harness page, apart from the app. A
 * test opens one item by its button, works on it, and mostly reads the outcome from a single
 * answer element. That element shows 无 while nothing has been answered, then the button's label
 * with the value that came back, which tells a dialog still open from one closed with false or
 * undefined. The long-text and long-word tests are generated from tables of labels. Gestures at
 * raw coordinates come after a wait for rest, because they do not wait for an element by
 * themselves.
 */
import type { Page } from '@playwright/test';
import { test, expect, settled, touchDrag, touchTap } from './fixtures';

// The shared dialogs and the picture viewer on the kit harness, in the real browser at 375x812.
test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/index.html#modals');
  await expect(page.getByRole('heading', { name: '业务弹窗' })).toBeVisible();
});

/**
 * The match is exact because some labels contain others: 公告 is also part of 长公告.
 */
const open = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();
const answer = (page: Page) => page.locator('.answer');
const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
};

test('a forced version survives back and "立即更新" hands the download to the browser', async ({ page }) => {
  await open(page, '强制更新');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('发现新版本啦')).toBeVisible();
  await expect(dialog.getByText('v2.3.0', { exact: true })).toBeVisible();
  // An array has to match the whole list in order, so this also proves that a forced version
  // offers no 取消.
  await expect(dialog.getByRole('button')).toHaveText(['立即更新']);
  await shot(page, 'version-forced');
  await page.goBack();
  await settled(page);
  await expect(dialog.getByText('发现新版本啦')).toBeVisible();
  // Registered before the click, since the popup event could otherwise fire before anyone waits
  // for it.
  const popup = page.waitForEvent('popup');
  // The route is set on the context because a route on the page would not catch the first request
  // of the popup. The canned reply keeps that request off the network.
  await page
    .context()
    .route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'apk' }));
  await dialog.getByRole('button', { name: '立即更新' }).click();
  const opened = await popup;
  expect(opened.url()).toBe('https://example.com/app.apk');
  // With a null opener the new page has no handle on the app's window.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();
  await expect(dialog.getByText('发现新版本啦')).toBeVisible();
  // Starting the download does not answer a forced dialog: it stays open and the answer stays 无.
  await expect(answer(page)).toHaveText('无');
});

test('a forced version with a plain-http download says it cannot be opened and opens nothing', async ({
  page,
}) => {
  await open(page, '明文下载');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('发现新版本啦')).toBeVisible();
  const requested: string[] = [];
  // Listening on the context also records requests of a newly opened page, which a listener on
  // this page would miss.
  page.context().on('request', (r) => void requested.push(r.url()));
  const pages = page.context().pages().length;
  await settled(page);
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(page.getByText('无法打开此链接')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/version-plain-http-refused.png' });
  expect(page.context().pages()).toHaveLength(pages);
  expect(requested.filter((url) => url.includes('dl.example.com'))).toEqual([]);
  await expect(dialog.getByRole('button')).toHaveText(['立即更新']);
  await expect(answer(page)).toHaveText('无');
});

test('a newer version closes on "取消"', async ({ page }) => {
  await open(page, '新版本');
  await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['取消', '立即更新']);
  await shot(page, 'version-newer');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(answer(page)).toHaveText('新版本: false');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the instalment choice survives back and a tap on the dimmed area', async ({ page }) => {
  await open(page, '分期');
  await expect(page.getByText('订单最多可以分成10次支付~')).toBeVisible();
  await shot(page, 'batch-pay');
  await page.goBack();
  // A point on the dimmed area above the dialog. Neither this tap nor the step back may count as
  // an answer.
  await page.mouse.click(187, 120);
  await settled(page);
  await expect(page.getByText('订单最多可以分成10次支付~')).toBeVisible();
  await page.getByRole('button', { name: '分批支付' }).click();
  // A real choice comes back as 0, so a caller that tests for truthiness would take it for a
  // refusal.
  await expect(answer(page)).toHaveText('分期: 0');
});

test('the public alert runs no script of its HTML', async ({ page }) => {
  await open(page, '公告');
  await expect(page.getByText('物流暂停发货', { exact: false })).toBeVisible();
  await shot(page, 'public-alert');
  await page.getByRole('button', { name: '好的' }).click();
  await expect(answer(page)).toHaveText('公告: true');
  // A script in the alert's HTML that set the document title would show up here.
  expect(await page.title()).toBe('kit harness');
});

test('the member dialogs and the pay-way sheet', async ({ page }) => {
  await open(page, '升级');
  await expect(page.getByText('恭喜升级到')).toBeVisible();
  await shot(page, 'level-upgrade');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(answer(page)).toHaveText('升级: false');
  await open(page, '资格更新');
  await shot(page, 'qualification-update');
  await page.goBack();
  // Going back gives undefined, while the close button of the dialog before it gives false.
  await expect(answer(page)).toHaveText('资格更新: undefined');
  await open(page, '支付方式');
  await shot(page, 'pay-way');
  await page.getByRole('button', { name: '银行卡快捷支付' }).click();
  // The quotation marks belong to the expected text: a string is shown quoted, unlike false or 0.
  await expect(answer(page)).toHaveText('支付方式: "Union-bank"');
});

// Two heights by four labels make eight tests. At 480 the same text has far less room, so the box
// has to shrink rather than push the buttons off the screen.
for (const height of [812, 480]) {
  for (const [label, buttons] of [
    ['长确认', ['取消', '确认']],
    ['长公告', ['好的']],
    ['长版本', ['取消', '立即更新']],
    ['长资格', ['更新', '关闭']],
  ] as const) {
    test(`${label} at 375x${height}: the text scrolls in its box, every button stays on screen`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 375, height });
      await open(page, label);
      const dialog = page.getByRole('dialog');
      const box = dialog.getByTestId('dialog-scroll');
      await expect(box).toBeVisible();
      await settled(page);
      // Checks that every button lies wholly between 0 and the window height. It runs before and
      // after the scrolling, because the buttons must not travel with the text.
      const onScreen = async () => {
        for (const name of buttons) {
          const b = (await dialog.getByRole('button', { name, exact: true }).boundingBox())!;
          expect(b.y).toBeGreaterThanOrEqual(0);
          expect(b.y + b.height).toBeLessThanOrEqual(height);
        }
      };
      await onScreen();
      // The file name holds the label but not the height, so a second picture would overwrite the
      // first.
      if (height === 812) await shot(page, `long-text-${label}`);
      // room is the largest scrollTop the box can reach: a text 1400 px high in a box of 400
      // leaves 1000.
      const scroll = () =>
        box.evaluate((el) => ({ top: el.scrollTop, room: el.scrollHeight - el.clientHeight }));
      // Proves that there is something to scroll. With a short text the loop below would stop at
      // once and show nothing.
      expect((await scroll()).room).toBeGreaterThan(500);
      const b = (await box.boundingBox())!;
      // One drag covers the height of the box less 20 px, so a box of 300 px moves by roughly 280.
      // Thirty rounds bound the loop if the box does not scroll, and the check after it then
      // fails. The 1 px of slack allows for a fractional scrollTop.
      for (let i = 0; i < 30; i++) {
        const { top, room } = await scroll();
        if (top >= room - 1) break;
        await touchDrag(page, { x: 187, y: b.y + b.height - 10 }, { x: 187, y: b.y + 10 }, 8);
      }
      const { top, room } = await scroll();
      expect(top).toBeGreaterThanOrEqual(room - 1);
      await onScreen();
      await dialog.getByRole('button', { name: buttons[0] }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
}

// A plain-text dialog wraps a word longer than its line: nothing in it scrolls sideways or leaves the screen.
for (const [label, close] of [
  ['长词协议', '暂不同意'],
  ['长词确认', '取消'],
  ['长词提示', '取消'],
] as const) {
  test(`${label}: a 1,520-character word wraps inside the dialog`, async ({ page }) => {
    await open(page, label);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/^https:\/\/agreements/).first()).toBeVisible();
    await shot(page, `long-word-${label}`);
    // Returns descriptions rather than a yes or no, so that a failure names the element and its
    // widths, as in "text: 900 > 300". An element is listed when its content is more than 1 px
    // wider than its box, or when its right edge passes the window's.
    const overflowing = await dialog.evaluate((root) =>
      [root, ...root.querySelectorAll('*')]
        .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > innerWidth)
        .map((el) => `${el.className || el.tagName}: ${el.scrollWidth} > ${el.clientWidth}`),
    );
    expect(overflowing).toEqual([]);
    await dialog.getByRole('button', { name: close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('the viewer opens at 2/3, swipes to 3/3 and closes on a tap', async ({ page }) => {
  await open(page, '看图');
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer.getByText('2/3')).toBeVisible();
  const label = await viewer.getByText('2/3').evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.fontSize, s.color, Math.round(el.getBoundingClientRect().top)];
  });
  expect(label).toEqual(['10px', 'rgb(255, 255, 255)', 20]);
  await settled(page);
  await shot(page, 'image-viewer');
  // A swipe of 280 px to the left moves on by one picture.
  await touchDrag(page, { x: 320, y: 400 }, { x: 40, y: 400 }, 10);
  await expect(viewer.getByText('3/3')).toBeVisible();
  // The third picture has come to rest under the finger.
  await viewer.locator('img[alt="图片3"]').click({ trial: true });
  await touchTap(page, { x: 187, y: 400 });
  // The answer is the index counted from 0, so the picture labelled 3/3 gives 2.
  await expect(answer(page)).toHaveText('看图: 2');
  await expect(viewer).toHaveCount(0);
});

test('a picture zooms up to 4.1 times its covering size and not below whole-visible', async ({ page }) => {
  await open(page, '看图');
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer.getByText('2/3')).toBeVisible();
  const picture = viewer.locator('img[alt="图片2"]');
  await expect(picture).toHaveJSProperty('complete', true);
  // The bounding rectangle includes CSS transforms, so this is the width as zoomed on screen and
  // not the layout width.
  const width = () => picture.evaluate((img) => img.getBoundingClientRect().width);
  // 750 x 340 on 375 x 812: wholly visible at 375 wide, covering at 812 / 340 * 750 wide.
  await expect.poll(async () => Math.round(await width())).toBe(375);
  await settled(page); // a pinch at coordinates waits for nothing by itself
  // Playwright's own touchscreen only taps. Two fingers need raw touch events over the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Puts two fingers at 187 - d and 187 + d and moves d from one value to the other in ten equal
  // steps. From 5 to 180 the first move is at 22.5 and the last at 180. The ids keep each finger
  // the same from event to event.
  const pinch = async (from: number, to: number) => {
    const at = (d: number) => [
      { x: 187 - d, y: 400, id: 1 },
      { x: 187 + d, y: 400, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(from + ((to - from) * i) / 10),
      });
      // About one frame at 60 Hz, so the moves arrive spread over time like those of a hand.
      await page.waitForTimeout(16);
    }
    // An empty list means that both fingers have been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // About 1791 px, so the limit is about 7344. Spreading from 5 to 180 asks for 36 times 375, or
  // 13500, well past it. Pinching from 180 to 2 asks for a ninetieth of 7344, about 82, well below
  // 375. Both ends are thus really overrun.
  const covering = (812 / 340) * 750;
  // Spread the fingers far beyond the limit: the picture settles at 4.1 x covering.
  await pinch(5, 180);
  await expect.poll(async () => Math.abs((await width()) - 4.1 * covering)).toBeLessThan(2);
  // Pinching in past the start settles back at the whole-visible size.
  await pinch(180, 2);
  await expect.poll(async () => Math.round(await width())).toBe(375);
});
