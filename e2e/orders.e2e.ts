/*
 * Drives the order lists and the order detail in a browser as member 10001, finding things by
 * role, text or `data-orderid`. A test opens a page, makes a gesture and then checks two sides:
 * what the screen shows, and which requests left the page. The requests are gathered by listeners
 * that push into arrays, so a listener must be attached before the gesture it watches. A scripted
 * server answer from `fake.failNext` likewise has to be set before the page that asks for it is
 * opened. Tests that depend on a gap of milliseconds tap at coordinates measured beforehand, and
 * some skip themselves when the machine cannot keep the pace.
 */
import type { Page } from '@playwright/test';
import {
  closeStartNotices,
  expect,
  openApp,
  pressThroughHold,
  settled,
  test,
  touchDrag,
  touchTap,
  tapInBurst,
  recordPresses,
  BURST_TOO_SLOW,
} from './fixtures';
import { tapAndTimeSlide } from './tab_slide';

/**
 * Without E2E_SHOTS this gives undefined, so awaiting it costs nothing; with it, the picture lands
 * in that directory.
 */
const shot = (page: Page, name: string) =>
  process.env.E2E_SHOTS
    ? page.screenshot({ path: `${process.env.E2E_SHOTS}/orders-${name}.png` })
    : undefined;
/**
 * A full page load, even when the address is the one already open. The cancel tests use that to
 * get rid of an open question and start again from a list at rest.
 */
const openList = (page: Page, type: string) => page.goto(`/e2e/harness/orders.html?type=${type}`);
const openDetail = (page: Page, orderid: number) => page.goto(`/e2e/harness/orders.html?detail=${orderid}`);
/**
 * An order can be drawn in more than one tab's panel at once, 全部 and 待付款 for instance. Without
 * `first()` an action or assertion on two matches would throw.
 */
const card = (page: Page, orderid: number) => page.locator(`[data-orderid="${orderid}"]`).first();
/**
 * Filtered by text, so a count of 0 says that this message is absent, not that no alert stands at
 * all.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** One finger through the browser's own touch input: its moves scroll the page as a real finger's do. */
async function touchInput(page: Page) {
  // CDP sessions exist only on Chromium, so a test that uses this finger cannot run on another
  // engine.
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  return {
    down: (x: number, y: number) => send('touchStart', [{ x, y }]),
    move: (x: number, y: number) => send('touchMove', [{ x, y }]),
    // The protocol wants an empty list of points with touchEnd; it means that no finger is left on
    // the screen.
    up: () => send('touchEnd', []),
  };
}

test.describe('order lists and detail', () => {
  test.beforeEach(async ({ fake }) => {
    await fake.logIn(10001);
  });

  test("林晓雨 opens 待发货 from 我的 and changes an unshipped order's address", async ({ page }) => {
    await openApp(page, { agreed: true });
    // A rejection here becomes an empty list, so the journey goes on whether or not any notice was
    // closed.
    await closeStartNotices(page, { firstMs: 4000 }).catch(() => []);
    const shell = page.locator('[data-route="/routerNavigatorPage"]');
    await shell.getByRole('tab', { name: '我的', includeHidden: true }).click();
    await expect(shell.getByRole('heading', { name: '个人中心' })).toBeVisible();
    await shell.getByText('待发货', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 20006)).toContainText('待发货');
    await settled(page);
    await shot(page, 'wait-deliver');
    await card(page, 20006).getByRole('button', { name: '修改地址' }).click();
    const address = page.locator('[data-address-id]').last();
    await expect(address).toBeVisible();
    await settled(page);
    // One tap on an address is the whole change: the toast follows and the list is on top again,
    // with no confirm button between.
    await address.click();
    await expect(toast(page, '地址修改成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
  });

  test('she opens her unpaid order, watches the countdown and cancels it', async ({ page }) => {
    await openList(page, 'waitPay');
    await card(page, 20001).click();
    await expect(page.getByText('订单待付款')).toBeVisible();
    const countdown = page.getByTestId('countdown');
    // Two digits for each part and nothing around them, such as 剩23:59:08自动关闭; the anchors make a
    // stray sign or a third digit fail.
    await expect(countdown).toHaveText(/^剩\d\d:\d\d:\d\d自动关闭$/);
    await settled(page);
    await shot(page, 'detail-unpaid');
    await page.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '取消订单成功')).toBeVisible();
    await expect(page.getByText('订单已取消')).toBeVisible();
    // The element stays in the page with its text emptied. If it were removed on cancelling, this
    // would time out.
    await expect(countdown).toHaveText('');
    await expect(page.getByRole('button', { name: '立即支付' })).toHaveCount(0);
    await shot(page, 'detail-cancelled');
    await page.goBack();
    await expect(card(page, 20001)).toHaveCount(0);
  });

  for (const gapMs of [150, 250]) {
    test(`a second tap ${gapMs} ms after 取消订单 leaves the question open; a later 确认 cancels`, async ({
      page,
    }) => {
      // The request listener set up in here belongs to the page object, so it goes on counting
      // through the reload below; opening the question the first time must therefore send no
      // cancel either.
      const { cancels, button, dialog, confirm } = await openCancelQuestion(page);
      // Where the question's 确认 stands; then the list afresh (its button takes a tap again at once).
      await button.click();
      // A trial click waits until the button is visible, has stopped moving and can be hit, but
      // does not press it. The box read next is then the resting one, and nothing is cancelled.
      await confirm.click({ trial: true });
      const answer = (await confirm.boundingBox())!;
      await openList(page, 'all');
      await expect(button).toBeVisible();
      await expect(page.locator('[data-sliding]')).toHaveCount(0);
      // Where the first card's 取消订单 lies under 确认.
      const box = (await button.boundingBox())!;
      // The overlap runs from the greater of the two left edges to the smaller of the two right
      // edges. With 取消订单 at 280 to 360 and 确认 at 200 to 300, it is 280 to 300 and the tap goes to
      // 290. The vertical overlap is found the same way.
      const [left, right] = [Math.max(box.x, answer.x), Math.min(box.x + box.width, answer.x + answer.width)];
      const [top, bottom] = [
        Math.max(box.y, answer.y),
        Math.min(box.y + box.height, answer.y + answer.height),
      ];
      // Buttons that do not overlap give zero or a negative number here. The test must stop then,
      // since no single point would hit both and the second tap would prove nothing.
      expect(right - left).toBeGreaterThan(2);
      expect(bottom - top).toBeGreaterThan(2);
      const at = { x: (left + right) / 2, y: (top + bottom) / 2 };
      await recordPresses(page);
      // This first tap hits the card's 取消订单 and opens the question; the burst tap below comes down
      // on the same point after the gap.
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(gapMs);
      // A falsy result skips the test instead of failing it: without the intended gap, what
      // follows says nothing about the page.
      test.skip(!(await tapInBurst(page, at)), BURST_TOO_SLOW);
      await expect(page.locator('[data-sliding]')).toHaveCount(0);
      await expect(confirm).toBeVisible();
      // Read once, without polling, so it stands after the waits above, which give a wrongly sent
      // cancel time to show up.
      expect(cancels).toEqual([]);
      // The second tap fell where 确认 is, and went nowhere.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
        [at.x, at.y],
      );
      // `closest` is needed because the topmost element at the point may be a child of the button.
      // A point on no button gives null and fails, so the empty list of cancels cannot come from a
      // tap that missed.
      expect(hit).toBe('确认');
      await expect(toast(page, '取消订单成功')).toHaveCount(0);
      await shot(page, `double-tap-cancel-${gapMs}`);

      // The wait is started before the tap, as a quick answer could otherwise arrive before anyone
      // listens for it.
      const cancelled = page.waitForResponse((r) => r.url().includes('/order/cancel'));
      await page.touchscreen.tap(at.x, at.y);
      await cancelled;
      await expect(toast(page, '取消订单成功')).toBeVisible();
      await expect(dialog).toHaveCount(0);
      expect(cancels).toHaveLength(1);
    });
  }

  for (const by of ['touch', 'mouse'] as const) {
    test(`a ${by} press that lands while 确定取消订单？ grows in and lifts after it cancels nothing; a tap then does`, async ({
      page,
    }) => {
      const { cancels, button, dialog, confirm } = await openCancelQuestion(page);
      // Where the question's 确认 stands once it has grown; then the list afresh.
      await button.click();
      await settled(page, confirm);
      const box = (await confirm.boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await openList(page, 'all');
      // Handed to pressThroughHold as the step that brings up the question. It waits for the
      // dialog to be attached, not visible, so it returns as early as possible, while the dialog
      // may still be growing.
      const opened = async () => {
        await button.click();
        await expect(dialog).toBeAttached();
      };
      test.skip(!(await pressThroughHold(page, at, opened, by)), BURST_TOO_SLOW);
      await expect(confirm).toBeVisible();
      await expect(toast(page, '取消订单成功')).toHaveCount(0);
      await shot(page, `held-${by}-press-cancel`);

      const cancelled = page.waitForResponse((r) => r.url().includes('/order/cancel'));
      if (by === 'touch') await touchTap(page, at);
      else await page.mouse.click(at.x, at.y);
      await cancelled;
      await expect(toast(page, '取消订单成功')).toBeVisible();
      await expect(dialog).toHaveCount(0);
      // One in all, counted over both page loads and the held press, so an earlier press that
      // slipped through would make it two.
      expect(cancels).toHaveLength(1);
    });
  }

  test('a failed order detail shows no amount nor step; pulling down loads it', async ({ page, fake }) => {
    // Spent on the first request to this path; the pull further down asks again and gets the real
    // order.
    await fake.failNext({ path: '/order/detail', kind: 'html' });
    await openDetail(page, 20001);
    await expect(page.getByText('加载失败，下拉或点击重新加载')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/order-detail-failed.png' });
    await expect(page.locator('[data-route]').last()).not.toContainText('¥');
    await expect(page.getByRole('button', { name: '立即支付' })).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0); // the error toast has faded
    // A pull of 320 px straight down, from y 200 to 520, near the middle of the 375 px wide page.
    await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 520 }, 16);
    await expect(page.getByText('订单待付款')).toBeVisible();
    await expect(page.getByText('商品总额')).toBeVisible();
    await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible();
  });

  // The amount due, how it must be shown and the refusal expected. The minus stands before the ¥.
  // 1e308 is still a finite number in JavaScript, so a check for Infinity or NaN alone would let
  // it pass; it needs a range check.
  for (const [finalprice, shown, refusal] of [
    [0, '¥0.00', '订单金额须大于0元，无法下单或支付'],
    [-5, '-¥5.00', '订单金额须大于0元，无法下单或支付'],
    [1e308, '超出范围', '订单金额超出范围，无法下单或支付'],
  ] as const) {
    test(`an unpaid order whose amount due is ${finalprice} is refused at 立即支付 before anything is sent`, async ({
      page,
      fake,
    }) => {
      // The order as the server gives it, with the amount due (and the goods total) changed.
      const { token } = await fake.logIn(10001);
      // Asked of the server directly, and before `failNext` is set below, because this request
      // goes to the very path whose next answer is to be replaced.
      const answer = (await (
        await page.request.post('/api/order/detail?orderid=20001', { headers: { token } })
      ).json()) as { data: { finalprice: number; totalprice: number } };
      answer.data.finalprice = finalprice;
      answer.data.totalprice = finalprice;
      await fake.failNext({ kind: 'body', path: '/order/detail', body: JSON.stringify(answer) });
      await openDetail(page, 20001);
      await expect(page.getByText('订单待付款')).toBeVisible();
      // The amount stands beside the label, not in it, so the label's parent is read.
      await expect(page.getByText('应付').locator('..')).toContainText(shown);
      await settled(page);
      // Listening starts once the detail has settled, so its own loading is not counted. Pictures
      // and scripts may still be fetched; the filter at the end looks at /api/ paths alone.
      const sent: string[] = [];
      page.on('request', (r) => sent.push(new URL(r.url()).pathname));
      await page.getByRole('button', { name: '立即支付' }).click();
      await expect(toast(page, refusal)).toBeVisible();
      await shot(page, `pay-refused-${finalprice}`);
      // No order check, no instalment choice, no pay-way sheet, no wallet, no result page.
      await settled(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: '支付结果' })).toHaveCount(0);
      expect(sent.filter((path) => path.startsWith('/api/'))).toEqual([]);
    });
  }

  test("she copies an offline order's payee account", async ({ page, context }) => {
    // Reading the clipboard back further down needs this permission; the page's own copying is
    // covered as well.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDetail(page, 20003);
    const payee = page.getByRole('region', { name: '收款账户' });
    await expect(payee).toContainText('开户银行');
    await expect(payee).toContainText('银行卡号');
    await payee.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, 'detail-offline');
    await payee.getByRole('button', { name: '复制收款账户' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')).toHaveLength(3);
    expect(copied).toContain('银行');
  });

  test('after-sale numbers stand on 售后/退款', async ({ page }) => {
    await openList(page, 'afterSale');
    await expect(card(page, 20014)).toContainText(/SH\d+/);
    await expect(card(page, 20014)).not.toContainText('订单编号：');
    await expect(card(page, 20014).getByRole('button', { name: '填写快递信息' })).toBeVisible();
    await settled(page);
    await shot(page, 'after-sale');
  });

  test('a first load that fails leaves the placeholder, and pulling it down loads the orders', async ({
    page,
    fake,
  }) => {
    // The 1.5 s delay keeps the request open long enough to look at the list between the question
    // and its answer.
    await fake.failNext({ kind: 'status500', path: '/order/list', delayMs: 1500 });
    const asked = page.waitForRequest((r) => r.url().includes('/order/list'));
    await openList(page, 'all');
    await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
    await asked;
    // Still on its way (answered after 1.5 s): no "暂无数据" yet.
    await expect(page.getByText('暂无数据')).toHaveCount(0);
    // 4 s leaves room for the rest of the delay and for drawing the placeholder.
    await expect(page.getByText('暂无数据')).toBeVisible({ timeout: 4000 });
    await expect(page.locator('[data-orderid]')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0); // the error toast has gone
    await shot(page, 'failed-first-load');
    await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 480 });
    await expect(card(page, 20001)).toBeVisible();
    await expect(page.getByText('暂无数据')).toHaveCount(0);
  });

  test('a tap slides to a far tab within 300 ms, a second tap turns the slide, a swipe follows the finger', async ({
    page,
  }) => {
    // One entry for each list request, holding its post body; the test later compares only how
    // many there are.
    const lists: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/order/list')) lists.push(r.postData() ?? '');
    });
    await openList(page, 'all');
    await expect(card(page, 20001)).toBeVisible();
    const tab = (name: string) => page.getByRole('tab', { name });
    const panel = (name: string) => page.getByRole('tabpanel', { name });

    const far = await tapAndTimeSlide(tab('售后/退款'), panel('售后/退款'));
    // Puts the measured times in the test report, so they can be read when a limit below is
    // missed.
    test.info().annotations.push({ type: '全部→售后/退款', description: JSON.stringify(far) });
    // Nothing moves in a frame past 300 ms from the tap, however far apart the frames come (so the slide
    // from its first moving frame is shorter still). Both rest within 350 ms of it while frames come on time;
    // on a machine too busy for that, the rest still comes on the first frame past those 300 ms.
    expect(far.panelLastMoving).toBeLessThan(300);
    expect(far.lineLastMoving).toBeLessThan(300);
    // With a longest frame of 40 ms the limit is 350 ms; with one of 120 ms it is 420 ms, as the
    // first frame after 300 ms may come that much later.
    const restBound = far.longestFrame <= 50 ? 350 : 300 + far.longestFrame;
    expect(far.panelFromTap).toBeLessThanOrEqual(restBound);
    expect(far.lineFromTap).toBeLessThanOrEqual(restBound);
    await expect(tab('售后/退款')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 20014)).toBeVisible();

    // A second tap while the pages slide back: the newest tab wins.
    const pager = page.getByRole('tabpanel').first().locator('..');
    // Panels lie side by side, 375 px each, so tab number i rests at i * 375: 全部 at 0, 待付款 at 375,
    // 待发货 at 750, 待收货 at 1125 and 售后/退款 at 1500.
    const pagerLeft = () => pager.evaluate((el) => el.scrollLeft);
    // Measured before the slide starts, so that the second tap can go out as a bare mouse click,
    // without the checks a locator's click would first wait for.
    const target = (await tab('待付款').boundingBox())!;
    await tab('全部').click();
    // Anything below 1500 means the pager has left 售后/退款. Polling every 5 ms catches that early,
    // while the slide is still under way.
    await expect.poll(pagerLeft, { intervals: [5] }).toBeLessThan(4 * 375);
    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
    await expect.poll(pagerLeft).toBe(375);
    await expect(tab('待付款')).toHaveAttribute('aria-selected', 'true');

    // Neighbours by swipe; the panels keep what they loaded.
    await touchDrag(page, { x: 300, y: 400 }, { x: 40, y: 400 }, 8);
    await expect(tab('待发货')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(pagerLeft).toBe(2 * 375);
    await touchDrag(page, { x: 40, y: 400 }, { x: 300, y: 400 }, 8);
    await expect(tab('待付款')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(pagerLeft).toBe(375);
    await expect(panel('待付款').locator('[data-orderid]').first()).toBeVisible();
    // Taken with 待付款 at rest. 全部 was loaded at the start, so swiping back to it must leave the
    // count as it is.
    const loaded = lists.length;
    await touchDrag(page, { x: 40, y: 400 }, { x: 300, y: 400 }, 8);
    await expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(pagerLeft).toBe(0);
    await expect(card(page, 20001)).toBeVisible();
    expect(lists).toHaveLength(loaded);
  });

  for (const gesture of ['scroll', 'tap'] as const) {
    test(`a tap on 待收货 stays the tab at rest when a ${gesture} of the list starts 0, 40 or 80 ms later`, async ({
      page,
    }) => {
      // Must be empty at the end of each round below; an order opened on purpose is popped off
      // again.
      const details: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith('/order/detail')) details.push(r.url());
      });
      await openList(page, 'all');
      await expect(card(page, 20001)).toBeVisible();
      const tab = (name: string) => page.getByRole('tab', { name });
      const panel = (name: string) => page.getByRole('tabpanel', { name });
      const pager = page.getByRole('tabpanel').first().locator('..');
      const pagerLeft = () => pager.evaluate((el) => el.scrollLeft);
      // The row of tabs scrolls sideways by itself, apart from the pager.
      const rowLeft = () => page.getByRole('tablist').evaluate((el) => el.scrollLeft);
      // The tabs passed on the way show their orders too.
      for (const [name, i] of [
        ['待付款', 1],
        ['待发货', 2],
      ] as const) {
        await tab(name).click();
        await expect.poll(pagerLeft).toBe(i * 375);
        await expect(panel(name).locator('[data-orderid]').first()).toBeVisible();
      }
      const finger = await touchInput(page);

      for (const delayMs of [0, 40, 80]) {
        await tab('全部').click();
        await expect.poll(pagerLeft).toBe(0);
        // Both the pager and the row must be back at 0 before 待收货 is measured, as a row still
        // scrolling would carry the tab away from the measured point.
        await expect.poll(rowLeft).toBe(0);
        const box = (await tab('待收货').boundingBox())!;
        await finger.down(box.x + box.width / 2, box.y + box.height / 2);
        await finger.up();
        if (delayMs > 0) await page.waitForTimeout(delayMs);
        if (gesture === 'scroll') {
          await finger.down(187, 620);
          // Six moves of 40 px, from 620 up to 380: 240 px of upward finger travel, which scrolls
          // the list down.
          for (let y = 580; y >= 380; y -= 40) await finger.move(187, y);
          await finger.up();
        } else {
          // Set after the tab's own press, because the note is taken once and would otherwise
          // record the tab instead of the list.
          await recordPanelOfNextPress(page);
          await finger.down(187, 520);
          await finger.up();
          // A busy machine may pace the tap so late that it lands on 待收货's own arriving panel: that opens
          // one of its orders, as the member aimed. A tap on a panel passing by opens nothing.
          if ((await panelOfLastPress(page)) === '待收货') {
            await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
            await expect.poll(() => details.length).toBe(1);
            // `pop` takes the expected request out, so the check for an empty list at the end of
            // the round still holds.
            const opened = new URL(details.pop()!).searchParams.get('orderid');
            await page.goBack();
            await settled(page);
            await expect(panel('待收货').locator(`[data-orderid="${opened}"]`)).toHaveCount(1);
          }
        }
        await expect.poll(pagerLeft, { message: `${gesture} ${delayMs} ms after the tap` }).toBe(3 * 375);
        await expect(tab('待收货')).toHaveAttribute('aria-selected', 'true');
        await expect(panel('待收货').locator('[data-orderid]').first()).toBeInViewport();
        await settled(page);
        await expect(page.getByRole('heading', { name: '订单详情' })).toHaveCount(0);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        expect(details).toEqual([]);
        await shot(page, `tap-then-${gesture}-${delayMs}`);
      }

      if (gesture === 'scroll') {
        // A sideways swipe still moves exactly one tab, either way.
        await touchDrag(page, { x: 300, y: 400 }, { x: 40, y: 400 }, 8);
        await expect(tab('售后/退款')).toHaveAttribute('aria-selected', 'true');
        await expect.poll(pagerLeft).toBe(4 * 375);
        await touchDrag(page, { x: 40, y: 400 }, { x: 300, y: 400 }, 8);
        await expect(tab('待收货')).toHaveAttribute('aria-selected', 'true');
        await expect.poll(pagerLeft).toBe(3 * 375);
      }
      // A tap on the list at rest opens the order under it, and it is the only order opened.
      const first = panel('待收货').locator('[data-orderid]').first();
      const orderid = (await first.getAttribute('data-orderid'))!;
      const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/order/detail'));
      await first.click();
      await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
      await asked;
      // The list was empty when the loop ended, so exactly one request, carrying this order's
      // number, may be in it now.
      expect(details).toEqual([expect.stringContaining(orderid)]);
    });
  }

  test('three hundred orders scroll smoothly, only the cards near the screen drawn', async ({
    page,
    fake,
  }) => {
    // Numbers rise from 90000 to 90299 while `ctime` falls by 3600 from one to the next, so the
    // newest order comes first. `skuattr` is JSON kept as a string inside the JSON answer.
    const orders = Array.from({ length: 300 }, (_, i) => ({
      orderid: 90000 + i,
      parentorderno: `CY${90000 + i}`,
      ctime: 1_766_000_000 - i * 3600,
      progress: 100,
      totalprice: 99,
      orderGoodList: [
        { goodstitle: `第${i + 1}件商品`, buynum: 1, totalprice: 99, skuattr: '[{"attrTitle":"500g"}]' },
      ],
    }));
    await fake.failNext({
      kind: 'body',
      path: '/order/list',
      body: JSON.stringify({ code: 0, fieldErrors: [], data: orders }),
    });
    await openList(page, 'all');
    await expect(card(page, 90000)).toBeVisible();
    // Fewer than 30 cards for 300 orders shows that the list draws a window of them; the same
    // limit is checked again at the far end.
    expect(await page.locator('[data-orderid]').count()).toBeLessThan(30);
    await page.mouse.move(187, 450);
    // Stops as soon as the last order, 90299, is drawn, and after 40 turns of 4000 px at the
    // latest. `count()` does not wait, so a card not drawn yet simply leads to another turn.
    for (let i = 0; i < 40 && (await card(page, 90299).count()) === 0; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(40);
    }
    await expect(card(page, 90299)).toBeVisible();
    expect(await page.locator('[data-orderid]').count()).toBeLessThan(30);
  });
});

/** Notes at the next pointerdown which tab's panel it landed on. */
async function recordPanelOfNextPress(page: Page): Promise<void> {
  // The note is kept on `window` because the press comes after this call has returned; a page load
  // would wipe it. Deleting the old value lets undefined stand for no press yet, while null is a
  // press outside a labelled panel.
  await page.evaluate(() => {
    const w = window as { pressPanel?: string | null };
    delete w.pressPanel;
    const note = (e: Event) =>
      (w.pressPanel = (e.target as Element).closest('[role="tabpanel"]')?.getAttribute('aria-label') ?? null);
    // Capturing on the window runs before handlers further down, so one that stops the event
    // cannot hide the press; `once` keeps later presses from overwriting the note.
    addEventListener('pointerdown', note, { capture: true, once: true });
  });
}

async function panelOfLastPress(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => (window as { pressPanel?: string | null }).pressPanel);
}

/**
 * The 全部 list with the first card's 取消订单, the question it opens and its 确认, and the cancels sent from now.
 */
async function openCancelQuestion(page: Page) {
  const cancels: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/order/cancel')) cancels.push(r.url());
  });
  await openList(page, 'all');
  const button = page.locator('[data-orderid]').first().getByRole('button', { name: '取消订单' });
  const dialog = page.getByRole('dialog').filter({ hasText: '确定取消订单？' });
  // These are locators, looked up anew at each use, so they still work after a reload. `cancels`
  // is the live array and goes on growing.
  return { cancels, button, dialog, confirm: dialog.getByRole('button', { name: '确认' }) };
}
