/*
 * Drives the cart end to end: editing and settling its lines, refusing a line whose SKU lacks an
 * id, and paying an order with a newly added bank card. Each test logs a member in on the fake
 * backend first and then opens the cart, since the cart loads its data as it opens. Cart lines are
 * looked up inside the panel of tab 2, while dialogs and page headings are looked up on the whole
 * page. Waits for a settled screen stand between opening a page or dialog and the tap or picture
 * that depends on it.
 */
import type { Page } from '@playwright/test';
import { closeStartNotices, expect, openApp, settled, test, touchDrag } from './fixtures';

/**
 * Without E2E_SHOTS this returns undefined, and awaiting that does nothing, so no test may depend
 * on a picture. With E2E_SHOTS=out, the name "cart" gives out/cart.png.
 */
const shot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : undefined;

/**
 * The caller must have logged in before. The closing heading check proves the tab has switched,
 * not that the cart's lines have loaded, so callers wait for the total themselves.
 */
async function openCart(page: Page): Promise<void> {
  await openApp(page, { agreed: true });
  await closeStartNotices(page);
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(page.getByRole('heading', { name: '购物车' })).toBeVisible();
}

test.describe('cart and quick payment', () => {
  test('陈志远 changes quantities, slides a line away, selects all and settles', async ({ page, fake }) => {
    await fake.logIn(10002);
    await openCart(page);
    const cart = page.locator('[data-tab="2"]');
    await expect(cart.getByText('共3件商品')).toBeVisible();
    const line = (id: number) => cart.locator(`[data-cart-line="${id}"]`);
    await expect(line(7003)).toContainText('库存不足');
    await settled(page);
    await shot(page, 'cart');

    await line(7002).getByRole('button', { name: '增加' }).click();
    await line(7002).getByRole('button', { name: '增加' }).click();
    // Two up and one down from 2 pieces goes 3, 4, 3, so the final 3 needs both buttons to work.
    await line(7002).getByRole('button', { name: '减少' }).click();
    await expect(line(7002).getByLabel('数量')).toHaveValue('3');

    // The box is null for an element that is not visible; the quantity steps above have already
    // shown the list in place.
    const box = (await line(7001).boundingBox())!;
    const y = box.y + box.height / 2;
    // A level drag to the left, from 20 px inside the right edge to 40 px from the left one. For a
    // line at x 10 that is 355 wide, it runs from 345 to 50.
    await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
    await cart.getByText('删除', { exact: false }).last().click();
    const ask = page.getByRole('dialog').filter({ hasText: '确定删除商品？' });
    await settled(page, ask.getByRole('button', { name: '确认' }));
    await ask.getByRole('button', { name: '确认' }).click();
    await expect(line(7001)).toHaveCount(0);
    // This total counts lines, not pieces: 7002 alone now holds 3 pieces, yet together with 7003
    // the text says 2.
    await expect(cart.getByText('共2件商品')).toBeVisible();

    // The same locator serves for selecting and clearing, so the button has to keep its name in
    // both states.
    const selectAll = cart.getByRole('button', { name: '全选' });
    await selectAll.click();
    await expect(cart.getByRole('button', { name: '结算(3件)' })).toBeVisible();
    await selectAll.click();
    await expect(cart.getByRole('button', { name: '结算(0件)' })).toBeVisible();
    await selectAll.click();
    await settled(page, cart.getByRole('button', { name: '结算(3件)' }));
    await shot(page, 'cart-selected');
    await cart.getByRole('button', { name: '结算(3件)' }).click();
    const rvNotice = page.getByRole('dialog').filter({ hasText: '温馨提示' });
    await settled(page, rvNotice.getByRole('button', { name: '仍然下单' }));
    await rvNotice.getByRole('button', { name: '仍然下单' }).click();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    // This matches part of a text, but the cart's own total now reads 共2件商品 and cannot satisfy it.
    await expect(page.getByText('共3件')).toBeVisible();
    await settled(page);
    await shot(page, 'cart-confirm');
  });

  test('a line whose SKU has no id is refused at 结算 with its reason; nothing is sent, the cart keeps it', async ({
    page,
    fake,
  }) => {
    // The request below does not go through the app, so it has to carry the token itself.
    const { token } = await fake.logIn(10002);
    const list = (await (
      await page.request.post('/api/order/shoppingCart/list?userid=10002&levelid=', { headers: { token } })
    ).json()) as { data: { shoppingcartid: number; good: { goodSkus: { goodsskuid?: number }[] } }[] };
    // The server sends line 7002 (two pieces in stock) with a SKU that has no id.
    for (const l of list.data) if (l.shoppingcartid === 7002) delete l.good.goodSkus[0].goodsskuid;
    // Set before the cart opens, because opening loads the list. The changed body is offered for
    // several loads, so that a reload does not bring the missing id back.
    await fake.failNext({
      kind: 'body',
      path: '/order/shoppingCart/list',
      times: 5,
      body: JSON.stringify(list),
    });
    await openCart(page);
    const cart = page.locator('[data-tab="2"]');
    await expect(cart.getByText('共3件商品')).toBeVisible();
    const line = (id: number) => cart.locator(`[data-cart-line="${id}"]`);
    await settled(page);
    await cart.getByRole('button', { name: '全选' }).click();
    // The line can still be ticked although it is not counted, which is what leads to the refusal
    // below.
    await expect(line(7002).getByRole('button', { name: '取消选择' })).toBeVisible();
    // Only line 7001 (one piece) can be ordered, so only it is counted.
    const settle = cart.getByRole('button', { name: '结算(1件)' });
    await expect(settle).toBeVisible();
    // Recording starts only now, so the requests that loaded the cart are not in the list and it
    // can be compared with an empty one.
    const sent: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/order/')) sent.push(path);
    });
    await settle.click();
    const refusal = page.getByText('「每日坚果礼盒」规格无效，无法下单');
    await expect(refusal).toBeVisible();
    await shot(page, 'cart-refused-no-sku-id');
    // A count of 0 passes at once, so these checks mean something only after the refusal has been
    // seen.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '确认订单' })).toHaveCount(0);
    expect(sent).toEqual([]);
    await expect(cart.getByText('共3件商品')).toBeVisible();
    await expect(line(7002)).toBeVisible();

    // Without that line the rest settles, once the button takes a tap again (its lock ends before the toast).
    await line(7002).getByRole('button', { name: '取消选择' }).click();
    await expect(refusal).toHaveCount(0);
    await settled(page);
    await settle.click();
    const rvNotice = page.getByRole('dialog').filter({ hasText: '温馨提示' });
    await settled(page, rvNotice.getByRole('button', { name: '仍然下单' }));
    await rvNotice.getByRole('button', { name: '仍然下单' }).click();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await expect(page.getByText('共1件')).toBeVisible();
  });

  test('林晓雨 signs a debit card and pays her order with it', async ({ page, fake }) => {
    await fake.logIn(10001);
    await openCart(page);
    const cart = page.locator('[data-tab="2"]');
    await cart.getByRole('button', { name: '全选' }).click();
    // The pattern accepts any count, so this test does not depend on what the cart holds.
    await cart.getByRole('button', { name: /^结算\(/ }).click();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await settled(page);
    await page.getByRole('radio', { name: '银行卡快捷支付' }).click();
    await page.getByRole('button', { name: '提交订单' }).click();
    const consent = page.getByRole('dialog');
    await settled(page, consent.getByRole('button', { name: '同意并下单' }));
    await consent.getByRole('button', { name: '同意并下单' }).click();
    const choice = page.getByRole('dialog').filter({ hasText: '次支付~' });
    const cards = page.getByRole('heading', { name: '选择银行卡' });
    // Either the dialog on how to pay or the card list may come next. isVisible answers at once
    // without waiting, so one of the two must be on screen before it is asked.
    await expect(choice.or(cards)).toBeVisible();
    if (await choice.isVisible()) {
      await settled(page, choice.getByRole('button', { name: '全部支付' }));
      await choice.getByRole('button', { name: '全部支付' }).click();
    }
    await expect(cards).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: '添加银行卡' }).click();
    await expect(page.getByRole('heading', { name: '添加银行卡' })).toBeVisible();
    await settled(page);
    // Without the exact match this would also find 持卡人身份证号, which begins with the same words, and
    // the fill would fail on two fields.
    await page.getByLabel('持卡人', { exact: true }).fill('林晓雨');
    await page.getByLabel('银行卡号').fill('6222021234567890');
    await page.getByLabel('银行预留手机号').fill('13812345601');
    await page.getByLabel('持卡人身份证号').fill('330106199202023456');
    await shot(page, 'card-add');
    await page.getByRole('button', { name: '提交' }).click();
    const code = page.getByRole('dialog', { name: '银行卡绑定验证' });
    await expect(code).toBeVisible();
    await settled(page);
    await code.getByLabel('验证码').fill('123456');
    // Looked up inside the dialog, because the form behind it has a 提交 button too.
    await code.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(cards).toBeVisible();
    const tile = page.getByRole('article', { name: '中国工商银行' });
    await expect(tile).toBeVisible({ timeout: 5000 });
    // The tile masks all but the last four of the 16 digits: twelve asterisks, then 7890.
    await expect(tile).toContainText('************7890');
    await settled(page);
    await shot(page, 'card-list');
    await tile.click();

    const pay = page.getByRole('dialog', { name: '银行卡快捷支付' });
    await expect(pay).toBeVisible();
    await expect(pay.getByText('60 秒')).toBeVisible();
    await pay.getByLabel('验证码').fill('123456');
    await shot(page, 'quick-pay');
    await pay.getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByRole('heading', { name: '支付结果' })).toBeVisible();
    // The page heading can be there before the outcome is, hence the longer wait. The comma in the
    // text is a plain ASCII one and has to stay so to match.
    await expect(page.getByText('支付成功,感谢您的购买！')).toBeVisible({ timeout: 5000 });
    await settled(page);
    await shot(page, 'quick-paid');
  });
});
