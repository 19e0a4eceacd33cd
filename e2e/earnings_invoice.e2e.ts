/*
 * Follows an agent through the upload of earnings invoices: choosing a month, filling in the form,
 * reading the records, applying again and tracing a parcel. The tests move by tapping from page to
 * page, and onPage waits for each new page by its title before handing back a locator for it. That
 * locator means whichever page is on top when it is used, so one kept from earlier works again
 * only after the pages above it have closed. The invoice picture is drawn in the browser instead
 * of being read from disk.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, closeStartNotices, settled, type FakeControl } from './fixtures';

// 周建国 (10005) is an agent without a payroll contract, so he may upload earnings invoices.
const ZHOU = 10005;

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
const tab = (page: Page, title: string) => shell(page).getByRole('tab', { name: title, includeHidden: true });
const top = (page: Page) => page.locator('[data-route]').last();
/**
 * The prefix keeps these pictures apart from others in the same folder.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/earnings-invoice-${name}.png` });

/** The top page once it has slid in, found by its title. */
async function onPage(page: Page, title: string): Promise<Locator> {
  // Not bound to this page: p is resolved to the last route at each use. The exact title matters
  // because 上传发票 is also the beginning of 上传发票记录.
  const p = top(page);
  await settled(page, p.getByRole('heading', { name: title, exact: true }));
  return p;
}

/**
 * Draws a framed page of 800 by 500 px with a title and returns it as JPEG bytes. The work is done
 * in the page because it needs a canvas; the result comes back as base64 text, since a value
 * returned from the browser has to be serialisable.
 */
async function invoicePhoto(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 500;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fdfaf2';
    g.fillRect(0, 0, 800, 500);
    g.strokeStyle = '#b5523b';
    g.lineWidth = 6;
    g.strokeRect(30, 30, 740, 440);
    g.fillStyle = '#b5523b';
    g.font = 'bold 44px sans-serif';
    g.fillText('增值税专用发票', 250, 110);
    // A data URL has its type before the comma and the base64 data after it; only the second part
    // can be decoded into the file.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/** Starts the app signed in; his start-up notices end with the level pop-up, closed by its "关闭". */
async function startSignedIn(page: Page, fake: FakeControl): Promise<void> {
  await fake.logIn(ZHOU);
  // The wait is set up before the app starts and awaited only after the pop-up is closed; set up
  // later, it could miss an answer that had already come.
  const chainDone = page.waitForResponse((r) => r.url().includes('/setting/resignalert'), { timeout: 25000 });
  await openApp(page, { agreed: true });
  const levelPop = page.getByRole('dialog').filter({ hasText: '恭喜升级' });
  // The click waits for the dialog to have settled.
  await levelPop.getByRole('button', { name: '关闭' }).click({ timeout: 20000 });
  await expect(levelPop).toHaveCount(0);
  await chainDone;
  // A last sweep for notices that come late. A rejection becomes an empty list, so this step
  // cannot fail the test.
  await closeStartNotices(page, { firstMs: 500, quietMs: 500 }).catch(() => []);
}

/**
 * Goes from 我的 through 发票管理 to the month list. It returns only once a month is shown, because the
 * title can be there before the data.
 */
async function openMonths(page: Page, fake: FakeControl): Promise<Locator> {
  await startSignedIn(page, fake);
  await tab(page, '我的').click();
  await shell(page).getByText('发票管理', { exact: true }).click();
  const centre = await onPage(page, '发票管理');
  await centre.getByText('上传发票', { exact: true }).click();
  const months = await onPage(page, '上传发票');
  await expect(months.getByRole('radio').first()).toBeVisible();
  return months;
}

test.describe('earnings invoices', () => {
  test('the company data, then a paper invoice is uploaded for a month and shows in the records', async ({
    page,
    fake,
  }) => {
    await startSignedIn(page, fake);
    await tab(page, '我的').click();
    await shell(page).getByText('发票管理', { exact: true }).click();
    const centre = await onPage(page, '发票管理');
    await centre.getByText('公司抬头及寄送信息', { exact: true }).click();
    const company = await onPage(page, '公司抬头');
    await expect(company.getByText('杭州澄屿禾集贸易有限公司')).toBeVisible();
    await shot(page, 'company');
    await company.getByRole('button', { name: '返回' }).click();

    // Going back made the centre the top page again, which is why the earlier locator can be used
    // here.
    await centre.getByText('上传发票', { exact: true }).click();
    const months = await onPage(page, '上传发票');
    const cards = months.getByRole('radio');
    await expect(cards).toHaveCount(3);
    // Tapped on purpose with no month chosen, to see the refusal. This also starts the button's
    // lock, which has to run out before the real tap.
    await months.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('请选择要上传的月份')).toBeVisible();
    await cards.first().click();
    await expect(cards.first()).toHaveAttribute('aria-checked', 'true');
    await expect(months.getByText('合计：¥4,520.80')).toBeVisible();
    await shot(page, 'months');
    // The button takes one tap per 1500 ms.
    await page.waitForTimeout(1600);
    await months.getByRole('button', { name: '下一步' }).click();

    // The form bears the months' title: it is known by its amount row.
    const form = top(page);
    // Both pages have the same heading, so waiting by title could accept the month list that is
    // still there.
    await settled(page, form.getByText('开票金额'));
    await expect(form.getByText('¥4,520.80')).toBeVisible();
    await expect(form.getByText('财务部 李会计')).toBeVisible();
    await form.getByRole('button', { name: '添加发票图片' }).click();
    // The listener must exist before the tap that opens the chooser, or the event would be lost.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (
      await chooser
    ).setFiles({ name: 'IMG_0915.JPG', mimeType: 'image/jpeg', buffer: await invoicePhoto(page) });
    await expect(form.getByRole('button', { name: '发票图片1', exact: true })).toBeVisible();

    await form.getByText('发票类型', { exact: true }).click();
    await page.getByRole('button', { name: '增值税专用发票（纸质）' }).click();
    // The waybill number is looked for after the paper type is chosen, as a paper invoice is sent
    // by post.
    await expect(form.getByText('快递单号')).toBeVisible();
    await form.getByRole('button', { name: '选择快递公司' }).click();
    const express = await onPage(page, '快递公司');
    await express.getByRole('button', { name: '中通快递' }).click();
    // The choice made on the page of couriers has to come back into the form, which is on top
    // again by now.
    await expect(form.getByRole('textbox', { name: '快递公司' })).toHaveValue('中通快递');
    await form.getByRole('textbox', { name: '快递单号' }).fill('ZT7788990011');
    await settled(page);
    await shot(page, 'form');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    // The form has to be gone before the next wait by title, since it bears the title 上传发票 as well
    // and would be taken for the month list.
    await expect(page.getByText('开票金额')).toHaveCount(0);

    const back = await onPage(page, '上传发票');
    // The uploaded month is no longer offered: two of three are left, none is chosen and the sum
    // is back to zero.
    await expect(back.getByRole('radio')).toHaveCount(2);
    await expect(back.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(back.getByText('合计：¥0.00')).toBeVisible();
    await back.getByRole('button', { name: '上传发票记录' }).click();
    const records = await onPage(page, '上传发票记录');
    const newest = records.getByRole('article').first();
    await expect(newest.getByText('开票金额：¥4,520.80')).toBeVisible();
    await expect(newest.getByText('纸质')).toBeVisible();
    await expect(newest.getByText('核检中')).toBeVisible();
    await shot(page, 'records');
  });

  test('"重新申请" on a wrong invoice goes back to the months with the choice kept', async ({
    page,
    fake,
  }) => {
    const months = await openMonths(page, fake);
    // The second month is chosen before leaving, so that its choice can be recognised after the
    // way through the records and back.
    await months.getByRole('radio').nth(1).click();
    await months.getByRole('button', { name: '上传发票记录' }).click();
    const records = await onPage(page, '上传发票记录');
    const wrong = records.getByRole('article', { name: '上传记录9312' });
    await expect(wrong.getByText('发票有误')).toBeVisible();
    await wrong.getByRole('button', { name: '查看详情' }).click();
    const detail = await onPage(page, '详情');
    await expect(detail.getByText('原因：', { exact: true })).toBeVisible();
    await settled(page);
    await shot(page, 'detail-wrong');
    await detail.getByRole('button', { name: '重新申请' }).click();
    const again = await onPage(page, '上传发票');
    // Applying again closes the detail and the records together, rather than going back one page.
    await expect(page.getByRole('heading', { name: '上传发票记录' })).toHaveCount(0);
    await expect(again.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
  });

  test('"查看物流" shows the route newest first and "复制" copies the waybill number', async ({
    page,
    fake,
    context,
  }) => {
    // Reading the clipboard from the page needs this permission; without it the last check would
    // be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const months = await openMonths(page, fake);
    await months.getByRole('button', { name: '上传发票记录' }).click();
    const records = await onPage(page, '上传发票记录');
    await records
      .getByRole('article', { name: '上传记录9311' })
      .getByRole('button', { name: '查看物流' })
      .click();
    const route = await onPage(page, '物流详情');
    await expect(route.getByText('运单号码：SF1408800445566')).toBeVisible();
    const steps = route.getByTestId('express-step');
    await expect(steps.first()).toBeVisible();
    // The first child of each row holds its time.
    const times = await steps.evaluateAll((rows) => rows.map((r) => r.firstElementChild!.textContent ?? ''));
    // Sorting and reversing change an array in place, so a copy is used and the shown order stays
    // as it was. Comparing as text matches the order in time as long as the times start with the
    // year and are padded with zeros.
    expect(times).toEqual([...times].sort().reverse());
    await route.getByRole('button', { name: '复制' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    // The message alone would not prove the copy, so the clipboard itself is read.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1408800445566');
    await shot(page, 'route');
  });
});
