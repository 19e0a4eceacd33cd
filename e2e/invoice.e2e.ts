/*
 * Drives the invoice pages of the app as a signed-in promoter: requesting an invoice for orders,
 * adding and deleting headers, requesting again after a failure and opening an issued file. The
 * helpers build on one another: order selection starts from the invoice centre, which starts from
 * a signed-in app with its start-up notices put aside. onPage waits for a page's title and for the
 * end of its slide. The page locators it returns are lazy and mean whatever page is on top when
 * they are used, so the order of steps decides what they point at.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, closeStartNotices, type FakeControl } from './fixtures';

// The promoter 陈志远 (10002) has paid orders this month, a company header as default and requests in every state.
const PROMOTER_ID = 10002;

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
/**
 * includeHidden lets the lookup find a tab even while it is hidden from the accessibility tree.
 */
const tab = (page: Page, title: string) => shell(page).getByRole('tab', { name: title, includeHidden: true });
const top = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/invoice-${name}.png` });

/** The top page once it has slid in, found by its title. */
async function onPage(page: Page, title: string): Promise<Locator> {
  // The locator is not pinned to one element: last() is resolved anew at each use. After a further
  // page opens, the same variable points at that one, and after going back it fits its own page
  // again.
  const p = top(page);
  await expect(p.getByRole('heading', { name: title, exact: true })).toBeVisible();
  // The title can be visible while the page is still moving, so the slide has to end before a
  // caller clicks or takes a picture.
  await expect(page.locator('[data-sliding]')).toHaveCount(0);
  return p;
}

/** Starts the app signed in and puts the start-up notices aside until the chain's last request has answered. */
async function startSignedIn(page: Page, fake: FakeControl): Promise<void> {
  await fake.logIn(PROMOTER_ID);
  let chainDone = false;
  // Registered before the app opens, because waitForResponse sees only responses that arrive after
  // the call. It is not awaited here: the flag flips in the background while the loop below keeps
  // closing notices.
  void page
    .waitForResponse((r) => r.url().includes('/setting/resignalert'), { timeout: 25000 })
    .then(() => (chainDone = true));
  await openApp(page, { agreed: true });
  // A failed pass counts as an empty one, so it cannot end the loop or the test.
  const aside = (ms: number) => closeStartNotices(page, { firstMs: ms, quietMs: ms }).catch(() => []);
  while (!chainDone) await aside(300);
  // One more, longer pass, for a notice that shows up only after the last answer has set the flag.
  await aside(500);
}

async function openInvoiceCentre(page: Page, fake: FakeControl): Promise<Locator> {
  await startSignedIn(page, fake);
  await tab(page, '我的').click();
  await shell(page).getByText('发票管理', { exact: true }).click();
  return onPage(page, '发票管理');
}

async function openOrderSelection(page: Page, fake: FakeControl): Promise<Locator> {
  const centre = await openInvoiceCentre(page, fake);
  await centre.getByText('申请开票', { exact: true }).click();
  const orders = await onPage(page, '申请开票');
  // The title is there before the orders need be, so callers get the page only once a first order
  // can be ticked.
  await expect(orders.getByRole('checkbox', { name: /^订单编号/ }).first()).toBeVisible();
  return orders;
}

test.describe('invoices for orders', () => {
  test('two orders are invoiced under the default header and the request shows in the history', async ({
    page,
    fake,
  }) => {
    const centre = await openInvoiceCentre(page, fake);
    await expect(centre.getByText('服务费发票')).toBeVisible();
    await shot(page, 'centre');
    await centre.getByText('申请开票', { exact: true }).click();
    const orders = await onPage(page, '申请开票');
    const cards = orders.getByRole('checkbox', { name: /^订单编号/ });
    // Waiting for the second card (index 1) proves that at least two orders have loaded before
    // both are ticked.
    await expect(cards.nth(1)).toBeVisible();
    await cards.nth(0).click();
    await cards.nth(1).click();
    await expect(orders.getByText('共2个订单')).toBeVisible();
    await shot(page, 'orders');

    await orders.getByRole('button', { name: '申请开票' }).click();
    const form = await onPage(page, '发票');
    await form.getByRole('button', { name: '选择抬头' }).click();
    const picker = page.getByRole('dialog');
    // The default header is already checked when the picker opens, so confirming without a choice
    // must carry it into the form.
    await expect(picker.getByRole('radio', { name: '杭州志远商务咨询有限公司' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await shot(page, 'picker');
    await picker.getByRole('button', { name: '确定' }).click();
    // getByLabel matches substrings by default; exact keeps it to the field with this very label.
    await expect(form.getByLabel('发票抬头', { exact: true })).toHaveValue('杭州志远商务咨询有限公司');
    await form.getByLabel('邮箱地址').fill('chenzhiyuan@qq.com');
    await shot(page, 'form');
    await form.getByRole('button', { name: '提交' }).click();

    const result = await onPage(page, '提交结果');
    await shot(page, 'success');
    // Going back from the result must not return to the submitted form: the page on top afterwards
    // still has to show the success text.
    await page.goBack();
    await expect(result.getByText('提交成功')).toBeVisible();
    await result.getByRole('button', { name: '查看开票历史' }).click();
    const history = await onPage(page, '开票历史');
    const newest = history.getByRole('article').first();
    // The first article is taken as the newest request; its two orders match the two cards ticked
    // above.
    await expect(newest.getByText('共2笔订单')).toBeVisible();
    await expect(newest.getByText('开票中')).toBeVisible();
    await shot(page, 'history');
  });

  test('a header added from the picker is then picked', async ({ page, fake }) => {
    const orders = await openOrderSelection(page, fake);
    await orders
      .getByRole('checkbox', { name: /^订单编号/ })
      .first()
      .click();
    await orders.getByRole('button', { name: '申请开票' }).click();
    const form = await onPage(page, '发票');
    await form.getByRole('button', { name: '选择抬头' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '+增加新的抬头' }).click();

    const add = await onPage(page, '发票抬头');
    await add.getByRole('radio', { name: '企业' }).click();
    await add.getByLabel('发票抬头').fill('杭州新禾贸易有限公司');
    await add.getByLabel('税号').fill('91330106MA2NEW0001');
    await shot(page, 'header-add');
    await add.getByRole('button', { name: '完成' }).click();

    const picker = page.getByRole('dialog');
    // Finishing the new header leads back to the picker, where the test picks it by hand rather
    // than counting on it being checked.
    const added = picker.getByRole('radio', { name: '杭州新禾贸易有限公司' });
    await added.scrollIntoViewIfNeeded();
    await added.click();
    await expect(added).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'picker-scrolled');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(form.getByLabel('发票抬头', { exact: true })).toHaveValue('杭州新禾贸易有限公司');
    await form.getByRole('radio', { name: '企业' }).click();
    // The number was typed on the header page, not here, so finding it shows that the picked
    // header brings its tax number along with its name.
    await expect(form.getByLabel('税号')).toHaveValue('91330106MA2NEW0001');
    await shot(page, 'form-company');
  });

  test('a failed request is requested again, and an issued one opens its file outside the app', async ({
    page,
    fake,
  }) => {
    const orders = await openOrderSelection(page, fake);
    await orders.getByRole('button', { name: '开票历史' }).click();
    const history = await onPage(page, '开票历史');
    const failed = history.getByRole('article', { name: '开票申请9102' });
    await failed.click();
    const detail = await onPage(page, '开票详情');
    await expect(detail.getByText('原因:税号与企业名称不一致，请核对后重新申请')).toBeVisible();
    await shot(page, 'detail');
    await detail.getByRole('button', { name: '申请重开' }).click();

    const form = await onPage(page, '发票');
    await form.getByRole('radio', { name: '电子专票' }).click();
    await form.getByLabel('发票抬头', { exact: true }).fill('杭州志远商务咨询有限公司');
    await form.getByLabel('税号').fill('91330106MA2KX7Y3Q8');
    await form.getByLabel('邮箱地址').fill('chenzhiyuan@qq.com');
    await form.getByRole('button', { name: '提交' }).click();
    const result = await onPage(page, '提交结果');
    await result.getByRole('button', { name: '查看开票历史' }).click();
    // This locator was made before the detail, form and result pages opened. It works again
    // because the history is now the top page, and the retrying check does the waiting that onPage
    // would do.
    await expect(history.getByRole('article').first().getByText('开票中')).toBeVisible();
    await expect(history.getByRole('article').first().getByText('¥3,980.00')).toBeVisible();

    await history
      .getByRole('article', { name: '开票申请9101' })
      .getByRole('button', { name: '开票信息' })
      .click();
    await onPage(page, '开票信息');
    await shot(page, 'header-info');
    await page.goBack();
    await history
      .getByRole('article', { name: '开票申请9101' })
      .getByRole('button', { name: '查看发票' })
      .click();
    const files = await onPage(page, '查看发票');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await files.getByRole('button', { name: '发票1' }).click();
    expect((await popup).url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/shop_img\/invoices\//);
    await shot(page, 'files');
  });

  test('a header is deleted from 我的抬头', async ({ page, fake }) => {
    const centre = await openInvoiceCentre(page, fake);
    await centre.getByText('我的抬头', { exact: true }).click();
    const list = await onPage(page, '我的抬头');
    // Exact, since a substring match could also take the edit button, whose name contains the
    // header's.
    await expect(list.getByLabel('陈志远工作室', { exact: true })).toBeVisible();
    await shot(page, 'headers');
    await list.getByRole('button', { name: '编辑陈志远工作室' }).click();
    const edit = await onPage(page, '发票抬头');
    await expect(edit.getByLabel('发票类型')).toHaveValue('个人或事业单位');
    await shot(page, 'header-edit');
    await edit.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    // Needed before the count below: while the edit page is still on top, the lazy list locator
    // would look there, find no such header and pass too early.
    await onPage(page, '我的抬头');
    await expect(list.getByLabel('陈志远工作室', { exact: true })).toHaveCount(0);
  });
});
