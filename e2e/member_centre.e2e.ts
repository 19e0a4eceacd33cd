/*
 * Walks logged-in members through their address book, bank card and messages, with the fake
 * keeping the data. Locators made from topPage follow whichever page is on top, so one taken for a
 * list stops meaning that list while a form covers it and means it again once the form closes. The
 * tests therefore wait for a page to appear or leave before they use what lies on it. sentOnTap
 * looks at the request itself where the screen cannot show what was sent.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, closeStartNotices, settled, type FakeControl, openMineTab } from './fixtures';

const CONSUMER = 10001; // 林晓雨
const PROMOTER = 10002; // 陈志远

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/member-${name}.png` });

const openMine = openMineTab;

/** 林晓雨's two addresses, then the form for a new one with 林小满, a mobile number and `street` typed. */
async function newAddressForm(page: Page, fake: FakeControl, street: string) {
  const mine = await openMine(page, fake, CONSUMER);
  await mine.getByRole('button', { name: '收货地址', exact: true }).click();
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: '地址管理' })).toBeVisible();
  // Later counts build on these two seeded addresses.
  await expect(list.locator('article')).toHaveCount(2);
  await shot(page, 'address-list');

  await list.getByRole('button', { name: '新增收货地址' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '新增地址' })).toBeVisible();
  await settled(page);
  await form.getByPlaceholder('请填写姓名').fill('林小满');
  await form.getByPlaceholder('请填写11位手机号码').fill('13700001111');
  await form.getByPlaceholder('请填写街道门牌信息').fill(street);
  // Both are the same last-page locator: until the form is saved they point to the form,
  // afterwards to the list. The region is left for the caller to choose.
  return { list, form };
}

/**
 * From province down to district, the order in which the tests compare the values.
 */
const REGION_CODES = ['provincecode', 'citycode', 'areacode', 'districtcode'];

/** Taps `button` and answers the parameters of the request to the API path `path` that the tap sends. */
async function sentOnTap(page: Page, path: string, button: Locator): Promise<URLSearchParams> {
  // Listening begins before the tap so that a quick request is not missed. It resolves when the
  // request goes out, so a caller still has to wait for the page to show the outcome.
  const sending = page.waitForRequest((r) => r.url().includes(`/api${path}`));
  await button.click();
  return new URL((await sending).url()).searchParams;
}

test.describe('member centre', () => {
  test('a member adds an address with the region picker, makes it the default and deletes another', async ({
    page,
    fake,
  }) => {
    const { list, form } = await newAddressForm(page, fake, '文三路 90 号 东部软件园 2 号楼');
    // Name, mobile and street are filled in by now, so it is the missing region that keeps the
    // button disabled.
    await expect(form.getByRole('button', { name: '保存并使用' })).toHaveAttribute('aria-disabled', 'true');
    await form.getByRole('button', { name: '地区' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择地址' });
    // Each click waits for its button, so the loop moves at the pace at which the levels load. The
    // fourth tap completes the address and closes the sheet.
    for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道']) {
      await sheet.getByRole('button', { name, exact: true }).click();
      if (name === '杭州市') await shot(page, 'region-picker');
    }
    await expect(sheet).toHaveCount(0);
    await expect(form.getByText('浙江省杭州市西湖区西溪街道')).toBeVisible();
    await shot(page, 'address-form');
    await form.getByRole('button', { name: '保存并使用' }).click();

    // 2 seeded + 1 added. The wait also covers the form's closing, after which list means the
    // address page again.
    await expect(list.locator('article')).toHaveCount(3);
    const added = list.locator('article', { hasText: '林小满' });
    await expect(added).toContainText('浙江省杭州市西湖区西溪街道文三路 90 号');
    await added.getByRole('button', { name: '设为默认地址' }).click();
    await expect(page.getByText('设置默认地址成功')).toBeVisible();
    await expect(added.getByText('默认', { exact: true })).toBeVisible();
    // Becoming the default also moves the address to the top of the list.
    await expect(list.locator('article').first()).toContainText('林小满');

    const other = list.locator('article', { hasText: '林国平' });
    await other.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确定删除？')).toBeVisible();
    await shot(page, 'address-delete');
    await page.getByRole('button', { name: '确定' }).click();
    // The card leaves only after the confirmation, which brings the count from 3 back to 2.
    await expect(other).toHaveCount(0);
    await expect(list.locator('article')).toHaveCount(2);
    await shot(page, 'address-list-after');
  });

  test('an address in 东莞市, a city without counties, saves its two levels and shows them in the list and the form', async ({
    page,
    fake,
  }) => {
    const { list, form } = await newAddressForm(page, fake, '南城街道 鸿福路 200 号');
    await form.getByRole('button', { name: '地区' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择地址' });
    for (const name of ['广东省', '东莞市']) await sheet.getByRole('button', { name, exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // The button's text is its label followed by the chosen region, with nothing added for the two
    // levels that do not exist.
    await expect(form.getByRole('button', { name: '地区' })).toHaveText('地区广东省东莞市');
    await shot(page, 'dongguan-form');
    const added = await sentOnTap(
      page,
      '/member/memberAddress/add',
      form.getByRole('button', { name: '保存并使用' }),
    );
    // Empty strings mean that the keys were sent without a value; a key left out would give null.
    expect(REGION_CODES.map((k) => added.get(k))).toEqual(['440000', '441900', '', '']);
    // An address is sent by its region codes without the province's name, whereas the registration
    // request carries names as well.
    expect(added.has('province')).toBe(false);

    const row = list.locator('article', { hasText: '林小满' });
    await expect(row).toContainText('广东省东莞市南城街道 鸿福路 200 号');
    await shot(page, 'dongguan-list');
    await row.getByRole('button', { name: '编辑' }).click();
    const edit = topPage(page);
    await expect(edit.getByRole('heading', { name: '编辑地址' })).toBeVisible();
    await expect(edit.getByRole('button', { name: '地区' })).toHaveText('地区广东省东莞市');
    await settled(page);
    await edit.getByRole('button', { name: '地区' }).click();
    // The picker opens on the city chosen before.
    await expect(sheet.getByRole('tab', { name: '东莞市' })).toHaveAttribute('aria-selected', 'true');
    // The picker is closed without a new choice, so the saved region has to survive and the modify
    // request must repeat the same four codes.
    await sheet.getByRole('button', { name: '关闭' }).first().click();
    await expect(sheet).toHaveCount(0);
    const modified = await sentOnTap(
      page,
      '/member/memberAddress/modify',
      edit.getByRole('button', { name: '保存并使用' }),
    );
    expect(REGION_CODES.map((k) => modified.get(k))).toEqual(['440000', '441900', '', '']);
    await expect(list.locator('article', { hasText: '林小满' })).toContainText('广东省东莞市');
  });

  test('陈志远 edits his card through the bank picker, retyping the number the server keeps masked', async ({
    page,
    fake,
  }) => {
    const mine = await openMine(page, fake, PROMOTER);
    await mine.getByRole('button', { name: '设置', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
    await settled(page);
    await topPage(page).getByText('我的银行卡').click();
    const cards = topPage(page);
    const card = cards.locator('article');
    await expect(card).toContainText('招商银行');
    await expect(card).toContainText('6214 **** **** 8812');
    await card.getByRole('button', { name: '更多' }).click();
    await expect(card.getByRole('button', { name: '删除' })).toBeVisible();
    await shot(page, 'bank-card');
    // A raw viewport point is not tied to any element, so it has to lie clear of the card and its
    // menu if the layout changes.
    await page.mouse.click(187, 450); // a tap on the background hides it
    await expect(card.getByRole('button', { name: '删除' })).toHaveCount(0);

    await cards.getByRole('button', { name: '编辑银行卡' }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '编辑银行卡' })).toBeVisible();
    await settled(page);
    await expect(form.getByLabel('持卡人')).toHaveValue('陈志远');
    await expect(form.getByLabel('持卡人')).toBeDisabled();
    // Typed with three blanks, 19 characters in all; the field must keep just the 16 digits.
    await form.getByLabel('银行卡号').fill('6217 0012 3456 7890');
    await expect(form.getByLabel('银行卡号')).toHaveValue('6217001234567890');
    await form.getByRole('button', { name: '选择银行' }).click();

    const banks = topPage(page);
    await expect(banks.getByRole('heading', { name: '选择银行' })).toBeVisible();
    await expect(banks.getByRole('button', { name: '招商银行' })).toHaveAttribute('aria-current', 'true');
    await shot(page, 'bank-list');
    await banks.getByRole('button', { name: '中国建设银行' }).click();
    // The choice closes the bank list, so form means the edit page again and shows the new bank.
    await expect(form.getByLabel('所属银行')).toHaveValue('中国建设银行');
    await shot(page, 'bank-card-form');
    await form.getByRole('button', { name: '提交' }).click();

    // The form has to be gone first, because card is looked up on the top page.
    await expect(page.getByRole('heading', { name: '编辑银行卡' })).toHaveCount(0);
    await expect(card).toContainText('中国建设银行');
    // The list shows the first and last four digits of the number just typed, and the card's
    // colour must match the new bank.
    await expect(card).toContainText('6217 **** **** 7890');
    await expect(card).toHaveCSS('background-color', 'rgb(15, 76, 155)');
    await shot(page, 'bank-card-after');
  });

  test('林晓雨 reads an unread order message, clears the rest and reads a notice', async ({ page, fake }) => {
    // Logging in through the fake before the app opens lets it start with the member already
    // known.
    await fake.logIn(CONSUMER);
    await openApp(page, { agreed: true });
    await closeStartNotices(page);
    await expect(shell(page).getByRole('button', { name: '消息，有未读' })).toBeVisible();
    await shell(page).getByRole('tab', { name: '我的', includeHidden: true }).click();
    const mine = shell(page);
    // The pattern fits the name with and without the unread suffix, so the same locator can follow
    // the bell through the whole test.
    const bell = mine.getByRole('button', { name: /^消息/ });
    await expect(bell).toHaveAccessibleName('消息，有未读');
    await bell.click();
    const centre = topPage(page);
    await expect(centre.getByRole('heading', { name: '消息' })).toBeVisible();
    const orderTab = centre.getByRole('tabpanel', { name: '订单通知' });
    const first = orderTab.getByRole('button', { name: /已发货，顺丰速运 SF1402938475610/ });
    await expect(first.getByLabel('未读')).toBeVisible();
    // Two unread messages at the start: opening one leaves 1, and clearing the rest leaves 0.
    await expect(orderTab.getByLabel('未读')).toHaveCount(2);
    await shot(page, 'messages');

    await first.click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await settled(page);
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(first.getByLabel('未读')).toHaveCount(0);
    // A count of 1 can hold only when the message list is on top again, with the opened message
    // marked as read.
    await expect(orderTab.getByLabel('未读')).toHaveCount(1);

    await centre.getByRole('button', { name: '清除未读' }).click();
    await expect(page.getByText('未读消息清除成功')).toBeVisible();
    await expect(orderTab.getByLabel('未读')).toHaveCount(0);

    await centre.getByRole('tab', { name: '公告栏' }).click();
    const board = centre.getByRole('tabpanel', { name: '公告栏' });
    const notice = board.getByRole('button', { name: '澄屿禾集会员积分规则更新公告' });
    await expect(notice).toBeVisible();
    // Checked after another notice has appeared, so the absence is not just a board that has yet
    // to load. This member is a consumer, and the notice is about promoter training.
    await expect(board.getByText('推广员季度培训报名开始')).toHaveCount(0);
    await shot(page, 'notices');
    await notice.click();
    const read = topPage(page);
    await expect(read.getByRole('heading', { name: '公告详情' })).toBeVisible();
    await expect(read.getByText('每消费1元累计1积分')).toBeVisible();
    await settled(page);
    await shot(page, 'notice-detail');

    await read.getByRole('button', { name: '返回' }).click();
    // The notice and the message centre both have a 返回 button, and centre means the top page.
    // Waiting for 清除未读 makes sure that the next tap leaves the centre rather than the notice.
    await settled(page, topPage(page).getByRole('button', { name: '清除未读' }));
    await centre.getByRole('button', { name: '返回' }).click();
    await expect(bell).toBeVisible();
    // A string is compared with the whole name, so the unread suffix must be gone.
    await expect(bell).toHaveAccessibleName('消息');
    await shell(page).getByRole('tab', { name: '首页', includeHidden: true }).click();
    // Without exact, 消息 would also match the name with the unread suffix, and the check would
    // prove nothing.
    await expect(shell(page).getByRole('button', { name: '消息', exact: true })).toBeVisible();
  });
});
