/*
 * Feeds the app server answers with very long unbroken texts and measures whether they stay inside
 * their cards. Each test queues a ready-made body through the fake before the page that asks for
 * it opens, walks to the card and passes the text to escapes, which must find nothing. The
 * screenshots taken along the way record the same state.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, openMineTab } from './fixtures';

// Server texts of 60 characters without a blank: no line of a card can hold one whole.
const WORD = `SO20261227${'X9'.repeat(25)}`;
const STORE = `Store${'Hangzhou'.repeat(6)}West7`;
const ROOM = `Room${'Meeting'.repeat(8)}`;
/**
 * 4 + 52 + 4 makes 60 digits, with a start and an end that are easy to recognise.
 */
const CARD_NO = `6214${'0'.repeat(52)}8812`;

const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/long-word-${name}.png` });
/**
 * The fake takes the body as a string, so the data is wrapped and serialised here.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 0, fieldErrors: [], data });

/**
 * What of `text` leaves its card: its box outside the card (or the screen), or its words wider than its box
 * unless they end in an ellipsis there.
 */
function escapes(text: Locator): Promise<string[]> {
  // Runs in the page, where layout can be measured. The problems come back as sentences rather
  // than a boolean, so a failed comparison with an empty list prints the actual widths. The text
  // must sit inside an article, as the measuring fails without one.
  return text.evaluate((el) => {
    const card = el.closest('article') as HTMLElement;
    const box = el.getBoundingClientRect();
    const outer = card.getBoundingClientRect();
    const style = getComputedStyle(el);
    const found: string[] = [];
    // Half a pixel is allowed for fractional layout: with a card ending at 359, a box ending at
    // 359.4 passes and one at 359.6 is reported.
    if (box.left < outer.left - 0.5 || box.right > outer.right + 0.5)
      found.push(`box ${box.left}–${box.right} outside the card ${outer.left}–${outer.right}`);
    if (outer.right > innerWidth + 0.5) found.push(`card ends at ${outer.right}, past the screen`);
    // An ellipsis is drawn only where the overflow is clipped, so the style alone does not count.
    const cut = style.textOverflow === 'ellipsis' && style.overflowX !== 'visible';
    // Both widths are rounded to whole pixels, hence the slack of one: 301 in a box of 300 passes,
    // 302 does not.
    if (el.scrollWidth > el.clientWidth + 1 && !cut)
      found.push(`text ${el.scrollWidth} wide in a box of ${el.clientWidth}`);
    return found;
  });
}

const openMine = openMineTab;

test('an order card wraps a long order number and cuts a long SKU chip inside the card', async ({
  page,
  fake,
}) => {
  await fake.logIn(10001);
  // Despite its name, the call here supplies a well-formed answer for the next order list. The SKU
  // attributes are a JSON string inside the JSON body, so they are serialised twice.
  await fake.failNext({
    kind: 'body',
    path: '/order/list',
    body: envelope([
      {
        orderid: 1,
        parentorderno: WORD,
        progress: 1,
        ctime: 1766800000,
        totalprice: 68,
        orderGoodList: [
          {
            ordergoodid: 11,
            goodstitle: WORD,
            skuattr: JSON.stringify([{ attrTitle: WORD }]),
            buynum: 1,
            totalprice: 68,
          },
        ],
      },
    ]),
  });
  await page.goto('/e2e/harness/orders.html?type=all');
  const card = page.locator('[data-orderid="1"]');
  const orderNo = card.getByText(`订单编号：${WORD}`);
  await expect(orderNo).toBeVisible();
  await settled(page);
  await shot(page, 'order-card');
  expect(await escapes(orderNo)).toEqual([]);
  // The goods title and the SKU attribute are both WORD. Exact matching leaves out the order
  // number with its label, and last() takes the later of the remaining matches.
  expect(await escapes(card.getByText(WORD, { exact: true }).last())).toEqual([]);
});

test('the appointment records wrap long store and room titles inside the card', async ({ page, fake }) => {
  // The body stays in force for three requests, so loading the list again shows the same record.
  // The times are 3600 seconds apart, in line with hours: 1.
  await fake.failNext({
    kind: 'body',
    path: '/appointment/list',
    times: 3,
    body: envelope([
      {
        appointmentid: 1,
        status: 0,
        storeid: 101,
        storetitle: STORE,
        roomtitle: ROOM,
        stime: 1766800000,
        etime: 1766803600,
        hours: 1,
        number: 3,
        ctime: 1766790000,
      },
    ]),
  });
  const mine = await openMine(page, fake, 10002);
  await mine.getByText('预约记录', { exact: true }).click();
  const records = topPage(page);
  await expect(records.getByRole('heading', { name: '预约记录' })).toBeVisible();
  const store = records.getByText(STORE, { exact: true }).first();
  await expect(store).toBeVisible();
  await settled(page);
  await shot(page, 'appointment-record');
  expect(await escapes(store)).toEqual([]);
  expect(await escapes(records.getByText(`体验室：${ROOM}`).first())).toEqual([]);
});

test('the bank card ends a long number in an ellipsis on its face', async ({ page, fake }) => {
  await fake.failNext({
    kind: 'body',
    path: '/member/memberBankCard/list',
    body: envelope([
      { userbankcardid: 1, bankname: '招商银行', cardno: CARD_NO, icon: '', background: '#38A68F' },
    ]),
  });
  const mine = await openMine(page, fake, 10002);
  await mine.getByRole('button', { name: '设置', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
  await settled(page);
  await topPage(page).getByText('我的银行卡').click();
  const number = topPage(page).locator('article').getByText(CARD_NO);
  await expect(number).toBeVisible();
  await settled(page);
  await shot(page, 'bank-card');
  // The number may be wider than its box here, because escapes accepts clipped text that ends in
  // an ellipsis.
  expect(await escapes(number)).toEqual([]);
});
