import type { Page } from '@playwright/test';
import { test, expect, openApp, closeStartNotices } from './fixtures';

const PROMOTER = 10002; // 陈志远

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/training-${name}.png` });

test.describe('training records', () => {
  test('a promoter opens the records; the badge of the rejected tab clears once it is opened', async ({
    page,
    fake,
  }) => {
    await fake.logIn(PROMOTER);
    await openApp(page, { agreed: true });
    await closeStartNotices(page);
    await shell(page).getByRole('tab', { name: '我的', includeHidden: true }).click();
    await shell(page).getByRole('button', { name: '培训记录' }).click();

    const list = topPage(page);
    await expect(list.getByRole('heading', { name: '培训记录列表' })).toBeVisible();
    const failedTab = list.getByRole('tab', { name: /未通过/ });
    await expect(failedTab.getByText('1', { exact: true })).toBeVisible();
    await expect(list.getByRole('button', { name: '新会员产品知识分享会' })).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'list');

    await failedTab.click();
    const rejected = list.getByRole('tabpanel', { name: '未通过' });
    await expect(rejected.getByRole('button', { name: '社区健康讲座' })).toBeVisible();
    await expect(rejected.getByText('审核意见：现场照片不清晰')).toBeVisible();
    await expect(failedTab.getByText('1', { exact: true })).toBeHidden();
    await page.waitForTimeout(400);
    await shot(page, 'rejected');
  });
});
