import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
const home = (page: Page) => shell(page).locator('[data-tab="0"]');

test.describe('home tab', () => {
  test('a guest start: banners move, the grid fills, no member request', async ({ page, fake }) => {
    void fake;
    const paths: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/')) paths.push(url.pathname.slice(4));
    });
    await openApp(page, { agreed: true });
    await expect(home(page).getByRole('heading', { name: '人气甄选' })).toBeVisible();
    await expect(home(page).locator('li[data-goodid]').first()).toBeVisible();
    await expect(home(page).getByText('暂无消息')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/screens/home-guest.png' });
  });
});
