/*
 * Covers after-sales from the member's side: applying for a return, refund or exchange, following
 * and revoking a case, and what the screens show while loading or after a failure. Most tests
 * enter through a harness page that opens the order list at a given tab, and reach a case by
 * tapping its order card. The fake server supplies the members and orders and can be told to fail
 * or delay a coming request. Tests rely on seeded orders being in a certain state, so an order
 * number stands for a situation.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, touchDrag } from './fixtures';

/**
 * Looked up again at each use, so `form` or `choice` below means the page on top at that moment,
 * not the one present when the constant was set.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/after-sales-${name}.png` });
const openList = (page: Page, type: string) => page.goto(`/e2e/harness/orders.html?type=${type}`);
/**
 * One order can have a card in several tab panels, as 20013 does under 全部 and 待发货. The `:visible`
 * filter drops the copies in panels that are not showing.
 */
const card = (page: Page, orderid: number) =>
  topPage(page).locator(`[data-orderid="${orderid}"]:visible`).first();
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const headline = (page: Page) => topPage(page).getByTestId('headline');

/** Adds one proof picture through the gallery entry of the picker sheet. */
async function addPicture(page: Page, name: string): Promise<void> {
  // Waiting for the chooser starts before the taps that open it, otherwise the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '添加凭证' }).click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  // The picture is painted in the browser, so no image file has to be kept. A data URL has a
  // header before the comma; the part after it is the base64 text that `Buffer.from` decodes.
  const photo = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 320;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#d8b47a';
    g.fillRect(0, 0, 320, 320);
    g.fillStyle = '#6b4e2a';
    g.fillRect(60, 140, 200, 12);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });
  // The anchored pattern matches numbered pictures such as 凭证1 and leaves out the 添加凭证 button.
  await expect(
    topPage(page)
      .getByRole('button', { name: /^凭证\d+$/ })
      .last(),
  ).toBeVisible();
}

/** Opens a case from the 售后/退款 list by its order. */
async function openCase(page: Page, orderid: number): Promise<void> {
  await openList(page, 'afterSale');
  await settled(page, card(page, orderid));
  await card(page, orderid).click();
  // Only the ending is matched, because the title depends on the kind of case, such as 退款详情 or
  // 换货详情.
  await expect(topPage(page).getByRole('heading', { name: /详情$/ })).toBeVisible();
  // The heading can appear before the record has loaded, so an empty headline means it is too
  // early to go on.
  await expect(headline(page)).not.toHaveText('');
  await settled(page);
}

test.describe('after-sales', () => {
  // The harness page is opened by the tests themselves, so the session is already in place when it
  // loads.
  test.beforeEach(async ({ fake }) => {
    await fake.logIn(10001);
  });

  test('林晓雨 applies for a return with a reason and a picture and finds it on 售后/退款', async ({
    page,
  }) => {
    await openList(page, 'all');
    await expect(card(page, 20009)).toBeVisible();
    await settled(page);
    await card(page, 20009).getByRole('button', { name: '申请售后' }).click();
    const choice = topPage(page);
    await expect(choice.getByRole('heading', { name: '申请售后' })).toBeVisible();
    // Given a list, `toHaveText` checks number and order as well, so a third choice would fail the
    // test.
    await expect(choice.getByText(/^我要/)).toHaveText(['我要退货退款', '我要换货']);
    await settled(page);
    await shot(page, 'kind-choice');

    await choice.getByText('我要退货退款').click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '我要退货退款' })).toBeVisible();
    await expect(form.getByText(/^订单编号：CY/)).toBeVisible();
    await settled(page);
    await shot(page, 'form-return');
    // Sent empty on purpose. The reason is checked before the picture, so the two messages have to
    // come one at a time, in this order.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请填写申请原因')).toBeVisible();
    await page.waitForTimeout(1600); // the button's guard against a second tap
    await form.getByRole('textbox', { name: '申请原因' }).fill('瓶身有裂纹，茶叶受潮');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请上传凭证')).toBeVisible();
    await addPicture(page, 'crack.jpg');
    await settled(page);
    await shot(page, 'form-return-filled');
    await page.waitForTimeout(1600); // the button's guard against a second tap
    await form.getByRole('button', { name: '提交' }).click();

    const result = topPage(page);
    await expect(result.getByText('您的申请提交成功，请等待后台审核')).toBeVisible();
    // The exact name matters: the button 返回订单列表 also contains 返回 and is meant to be there.
    await expect(result.getByRole('button', { name: '返回', exact: true })).toHaveCount(0);
    await settled(page);
    await shot(page, 'result');
    await result.getByRole('button', { name: '返回订单列表' }).click();
    await expect(topPage(page).getByRole('heading', { name: '订单列表' })).toBeVisible();
    await topPage(page).getByRole('tab', { name: '售后/退款' }).click();
    // The 售后/退款 card names the case by its after-sale number.
    const afterSaleCard = topPage(page).locator('[data-orderid="20009"]').filter({ hasText: /SH\d+/ });
    await expect(afterSaleCard).toBeVisible();
    await expect(afterSaleCard).toContainText('待商家处理');
    await settled(page);
    await shot(page, 'list-after-apply');
  });

  test('the refund and exchange forms', async ({ page }) => {
    await openList(page, 'waitDeliver');
    await expect(card(page, 20006)).toBeVisible();
    await settled(page);
    await card(page, 20006).getByRole('button', { name: '申请售后' }).click();
    // An order still waiting for delivery offers a refund alone, with no return or exchange.
    await expect(topPage(page).getByText(/^我要/)).toHaveText(['我要退款（产品未寄出）']);
    await topPage(page).getByText('我要退款（产品未寄出）').click();
    await expect(topPage(page).getByRole('heading', { name: '我要退款' })).toBeVisible();
    await expect(topPage(page).getByText(/^订单编号：CY/)).toBeVisible();
    await settled(page);
    await shot(page, 'form-refund');

    // A full page load, which discards the refund form and starts from a fresh list.
    await openList(page, 'all');
    await expect(card(page, 20009)).toBeVisible();
    await settled(page);
    await card(page, 20009).getByRole('button', { name: '申请售后' }).click();
    await topPage(page).getByText('我要换货').click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '我要换货' })).toBeVisible();
    await expect(form.getByLabel('换货数量')).toHaveValue('1');
    // The count starts at its upper limit for this order, so it can only go down, and it may reach
    // 0.
    await expect(form.getByRole('button', { name: '增加' })).toBeDisabled();
    await form.getByRole('button', { name: '减少' }).click();
    await expect(form.getByLabel('换货数量')).toHaveValue('0');
    await settled(page);
    await shot(page, 'form-exchange');
  });

  test('she applies again after a refusal and reads the history', async ({ page }) => {
    await openCase(page, 20018);
    await expect(headline(page)).toHaveText('您的退货退款申请被拒绝了');
    await shot(page, 'card-refused');
    await topPage(page)
      .getByRole('button', { name: /协商历史/ })
      .click();
    const history = topPage(page);
    await expect(history.getByRole('heading', { name: '协商历史' })).toBeVisible();
    await expect(history.getByText('说明：拒绝申请')).toBeVisible();
    await settled(page);
    await shot(page, 'history');
    await history.getByRole('button', { name: '返回' }).click();
    await settled(page, topPage(page).getByRole('button', { name: '重新申请' }));

    await topPage(page).getByRole('button', { name: '重新申请' }).click();
    const form = topPage(page);
    // Applying again goes straight to the form of the refused kind, without the choice page in
    // between.
    await expect(form.getByRole('heading', { name: '我要退货退款' })).toBeVisible();
    await form.getByRole('textbox', { name: '申请原因' }).fill('包装未拆封，仍想退货');
    await addPicture(page, 'sealed.jpg');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(topPage(page).getByText('您的申请提交成功，请等待后台审核')).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回订单列表' }).click();
    await expect(card(page, 20018)).toContainText('待商家处理');
  });

  test('she confirms the exchanged goods', async ({ page }) => {
    await openCase(page, 20016);
    await expect(headline(page)).toHaveText('商家已重新发货');
    await shot(page, 'card-reshipped');
    await topPage(page).getByRole('button', { name: '确认收货' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    // The headline changes on the same page; the case is not opened again.
    await expect(headline(page)).toHaveText('换货成功');
    await settled(page);
    await shot(page, 'card-exchange-done');
  });

  test('she revokes a waiting refund and calls customer service', async ({ page }) => {
    await openCase(page, 20013);
    await expect(headline(page)).toHaveText('待商家处理');
    await shot(page, 'card-waiting');
    await topPage(page).getByRole('button', { name: '联系客服' }).click();
    const sheet = page.getByRole('dialog', { name: '客服电话' });
    await expect(sheet).toContainText(/\d{3,4}-\d+/);
    await settled(page);
    await shot(page, 'service');
    // Going back closes the sheet alone. The case stays on top, which the revoke step below
    // depends on.
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    await topPage(page).getByRole('button', { name: '撤销申请' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '售后订单撤销成功')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: '订单列表' })).toBeVisible();
    // Revoked, the order stands where it stood: waiting for delivery, with its own buttons.
    for (const tab of ['全部', '待发货']) {
      await topPage(page).getByRole('tab', { name: tab }).click();
      // Limited to the panel of the tab in question, because the same order has a card in more
      // than one panel.
      const back = topPage(page).getByRole('tabpanel', { name: tab }).locator('[data-orderid="20013"]');
      await expect(back.getByRole('button')).toHaveText(['申请售后', '修改地址']);
      // The position check and the screenshot concern 待发货 only. It is last in the list, so that
      // tab is still showing when the picture is taken.
      if (tab !== '待发货') continue;
      await back.scrollIntoViewIfNeeded();
      // A ratio of 1 asks for the whole card inside the viewport, its row of buttons included.
      await expect(back).toBeInViewport({ ratio: 1 });
    }
    await shot(page, 'list-after-revoke');

    // And 售后/退款 keeps the case, closed, with nothing left to revoke.
    await expect(toast(page, '售后订单撤销成功')).toHaveCount(0);
    await topPage(page).getByRole('tab', { name: '售后/退款' }).click();
    const closed = topPage(page)
      .getByRole('tabpanel', { name: '售后/退款' })
      .locator('[data-orderid="20013"]');
    await expect(closed).toContainText('申请已关闭');
    await expect(closed).toContainText('您已撤销退款申请');
    await expect(closed.getByRole('button')).toHaveText(['查看详情']);
    await settled(page);
    await expect(closed).toBeInViewport({ ratio: 1 });
    await shot(page, 'list-closed-case');
    await closed.click();
    await expect(headline(page)).toHaveText('退款申请关闭');
    // A closed case must not offer to be revoked a second time.
    await expect(topPage(page).getByRole('button', { name: '撤销申请' })).toHaveCount(0);
    await settled(page);
    await shot(page, 'card-closed');
  });
});

test.describe('the exchange form keeps what the member entered', () => {
  const FAILED = '加载失败，下拉或点击重新加载';
  const REASON = '外盒压坏，罐身凹陷';

  test('陈志远 pulls down a form that failed to load, raises his exchange to 3 and sends 3', async ({
    page,
    fake,
  }) => {
    await fake.logIn(10002);
    // His order of one line bought 3 times, as the server sends it, but with an exchange count of 1.
    await page.route('**/order/detail?**', async (route) => {
      const response = await route.fetch();
      // Lets failures through untouched. The 500 asked for further down travels this same path and
      // would otherwise be parsed as an order.
      if (response.status() !== 200) return route.fulfill({ response });
      const body = (await response.json()) as { data: { orderGoodList: { num?: number }[] } };
      for (const line of body.data.orderGoodList) line.num = 1;
      // Keeps the status and headers of the real answer and replaces the body alone.
      await route.fulfill({ response, json: body });
    });
    await page.goto('/e2e/harness/orders.html?detail=21008');
    await settled(page, topPage(page).getByRole('button', { name: '申请售后' }));
    await topPage(page).getByRole('button', { name: '申请售后' }).click();
    await settled(page, topPage(page).getByText('我要换货'));

    // Set only after the order page has loaded, so the failure meets the form's own request for
    // the order.
    await fake.failNext({ path: '/order/detail', kind: 'status500' });
    await topPage(page).getByText('我要换货').click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '我要换货' })).toBeVisible();
    await expect(form.getByText(FAILED)).toBeVisible();
    await settled(page);
    // Typed while the order is missing, to show that the reload by pulling down keeps the text.
    await form.getByRole('textbox', { name: '申请原因' }).fill(REASON);
    await shot(page, 'form-exchange-failed');
    await touchDrag(page, { x: 187, y: 160 }, { x: 187, y: 480 }, 16);
    const count = form.getByLabel('换货数量');
    await expect(count).toHaveValue('1');
    await expect(form.getByRole('textbox', { name: '申请原因' })).toHaveValue(REASON);

    // Two taps take the count from 1 to 3. The altered answer says 1, so the limit must come from
    // the number bought.
    await form.getByRole('button', { name: '增加' }).click();
    await form.getByRole('button', { name: '增加' }).click();
    await expect(count).toHaveValue('3');
    await addPicture(page, 'dent.jpg');
    await settled(page);

    // Loaded, the form offers no pull-down: a pull asks nothing and undoes nothing.
    const asked: string[] = [];
    // Attached after the reload has succeeded, so the list starts empty and a request caused by
    // the second pull would show up in it.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('/order/detail') || path.endsWith('/orderrefund/addChange')) asked.push(path);
    });
    await touchDrag(page, { x: 187, y: 160 }, { x: 187, y: 480 }, 16);
    // The pull-down head has no height, so the drag did not open it.
    await expect(form.locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px');
    await shot(page, 'form-exchange-pulled');
    await expect(count).toHaveValue('3');
    await expect(form.getByRole('textbox', { name: '申请原因' })).toHaveValue(REASON);
    await expect(form.getByRole('button', { name: /^凭证\d+$/ })).toHaveCount(1);

    const application = page.waitForRequest((r) => r.url().includes('/orderrefund/addChange'));
    await form.getByRole('button', { name: '提交' }).click();
    const query = new URL((await application).url()).searchParams;
    // `getAll` would reveal a repeated `nums` parameter, which `get` would hide by returning the
    // first.
    expect([query.getAll('nums'), query.get('remark')]).toEqual([['3'], REASON]);
    await expect(topPage(page).getByText('您的申请提交成功，请等待后台审核')).toBeVisible();
    // Paths are cut to their last part, so one ending in /orderrefund/addChange becomes addChange.
    // It stands alone in the list, which proves that neither the pull nor the submission asked for
    // the order again.
    expect(asked.map((p) => p.replace(/.*\//, ''))).toEqual(['addChange']);
  });
});

test.describe('an after-sales case before and without its records', () => {
  const FAILED = '加载失败，下拉或点击重新加载';
  // Unlike `openCase`, this does not wait for a headline, because these tests look at the page
  // while it has none.
  const openCard = async (page: Page, orderid: number) => {
    await openList(page, 'afterSale');
    await expect(card(page, orderid)).toBeVisible();
    await settled(page);
    await card(page, orderid).click();
    await expect(topPage(page).getByRole('heading', { name: /详情$/ })).toBeVisible();
  };
  /** No kind, amount, row, copy or step of the case. */
  const expectNothingOfTheCase = async (page: Page) => {
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('售后详情');
    // The neutral title 售后详情 contains none of the listed words, so the whole page can be searched
    // for them, title included.
    await expect(detail).not.toContainText(/退款|换货|退货|¥|订单编号|申请|售后单号|协商历史|复制|快递/);
  };

  test('陈志远 waits for his exchange, then fills its parcel after the order failed to load', async ({
    page,
    fake,
  }) => {
    await fake.logIn(10002);
    // Holds the case back for 3 seconds. The loading mark, the screenshot and the check for an
    // empty page must all fit into that time, and the headline is then given up to 6 seconds to
    // appear.
    await fake.failNext({ path: '/orderrefund/detail', delayMs: 3000 });
    await openCard(page, 21011);
    await expect(topPage(page).getByTestId('record-loading')).toBeVisible();
    await settled(page);
    await shot(page, 'detail-slow');
    await expectNothingOfTheCase(page);
    await expect(headline(page)).toHaveText('待买家退货', { timeout: 6000 });
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('换货详情');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await settled(page);

    // This time the order fails and not the case. The page must still show nothing of the case, so
    // both records are needed before it displays either.
    await fake.failNext({ path: '/order/detail', kind: 'status500' });
    await card(page, 21011).click();
    await expect(topPage(page).getByText(FAILED)).toBeVisible();
    await settled(page);
    await shot(page, 'detail-failed');
    await expectNothingOfTheCase(page);
    // Recovers by the button; the refund test below recovers by pulling down, the other way named
    // in the failure text.
    await topPage(page).getByRole('button', { name: '重新加载' }).click();
    await expect(headline(page)).toHaveText('待买家退货');
    await expect(topPage(page).getByText(/^售后单号：\S+/)).toBeVisible();
    await settled(page);
    await shot(page, 'detail-reloaded');
    await topPage(page).getByRole('button', { name: '填写快递信息' }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '换货信息' })).toBeVisible();
    await expect(form.getByText('换货订单仅支持顺丰快递到付')).toBeVisible();
  });

  test('林晓雨 pulls down a refund whose case came back empty', async ({ page, fake }) => {
    await fake.logIn(10001);
    // The answer reports success but carries no data, and the page has to treat that like a failed
    // load instead of showing an empty case.
    await fake.failNext({
      path: '/orderrefund/detail',
      kind: 'body',
      body: JSON.stringify({ code: 0, fieldErrors: [], data: null }),
    });
    await openCard(page, 20013);
    await expect(topPage(page).getByText(FAILED)).toBeVisible();
    await settled(page);
    await shot(page, 'refund-failed');
    await expectNothingOfTheCase(page);
    await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 520 }, 16);
    await expect(headline(page)).toHaveText('待商家处理');
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('退款详情');
    // Accepts thousands separators and demands two decimals, as in ¥1,280.00.
    await expect(topPage(page).getByText(/^订单金额：¥[\d,]+\.\d\d$/)).toBeVisible();
    await settled(page);
    await shot(page, 'refund-pulled');
  });
});

test('each status card at 375x812', async ({ page, fake }) => {
  // Triples the time limit, because the loop below opens 13 cases one after another, each with a
  // page load of its own.
  test.slow();
  const cases: [number, number, string][] = [
    [10001, 20014, 'return-address'],
    [10001, 20015, 'sent-back'],
    [10001, 20017, 'refunded'],
    [10001, 20019, 'revoked'],
    [10001, 20020, 'part-paid'],
    [10001, 20035, 'exchange-done'],
    [10002, 21012, 'wait-reship'],
    [10002, 21013, 'refund-total'],
    [10002, 21014, 'stopped'],
    [10002, 21015, 'wait-refund'],
    [10002, 21016, 'approved-refund'],
    [10002, 21017, 'received-return'],
    [10002, 21018, 'exchange-address'],
  ];
  // Matches no member in the list, so the first round logs in. After that a login happens only
  // when the member changes, here once more at the step from 10001 to 10002, which is why the
  // cases are grouped by member.
  let member = 0;
  for (const [userid, orderid, name] of cases) {
    if (userid !== member) {
      await fake.logIn(userid);
      member = userid;
    }
    // Loads the list page anew, so a changed session takes effect, and fails if the case shows no
    // headline. Beyond that the round only takes a picture and does not check the wording.
    await openCase(page, orderid);
    await shot(page, `card-${name}`);
  }
});
