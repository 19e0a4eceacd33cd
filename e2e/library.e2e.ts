/*
 * Exercises the information library from the documents tab on: the login gate, search, PDF reading
 * and its links, albums, videos and trademarks. All but the first test start from openLibrary,
 * which signs a member in beforehand; the first goes through the login page itself. Library
 * content is looked up inside the shell, while detail pages are reached as the topmost route, a
 * lazy lookup that follows every page change. Requests, downloads and popups are listened for
 * before the step that causes them, since Playwright does not report past events.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, closeStartNotices, logInWithPassword, settled, touchDrag } from './fixtures';
import { FILE_SIZES } from '../fake-server/seed/file_sizes';
import { pdfWithLinks } from './pdf_with_links';

/** The after-sales policy's size as the library shows it. */
const POLICY_SIZE = `${(FILE_SIZES['doc/aftersale_policy.pdf'] / 1024).toFixed(2)}KB`;

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
const tab = (page: Page, title: string) => shell(page).getByRole('tab', { name: title, includeHidden: true });
const library = (page: Page) => shell(page).locator('[data-tab="3"]');
/**
 * Scoped to the library, so a panel of the same name in another tab of the shell cannot match.
 */
const panel = (page: Page, name: string) => library(page).getByRole('tabpanel', { name });
/**
 * Resolved at each use: a variable holding this locator means the page on top at that moment, not
 * the one it was made for.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/library-${name}.png` });

/** A member's session, the start-up notices put aside, the documents tab open. */
async function openLibrary(page: Page, fake: { logIn(userId?: number): Promise<unknown> }) {
  await fake.logIn(10001);
  await openApp(page, { agreed: true });
  await closeStartNotices(page);
  await tab(page, '资料').click();
  await expect(library(page).getByRole('heading', { name: '资料' })).toBeVisible();
}

test.describe('information library', () => {
  test('林晓雨 passes the login gate, searches the documents and reads a PDF', async ({ page, fake }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up. This test signs in
    // by hand and needs nothing else from it.
    void fake;
    const tabScripts: string[] = [];
    // Attached before the app opens, so a script fetched during start-up would be recorded too.
    page.on('request', (r) => {
      if (/info_(text|picture|video|trademark)_page/.test(r.url())) tabScripts.push(r.url());
    });
    await openApp(page, { agreed: true });
    await tab(page, '资料').click();
    const login = page.locator('[data-route="/routerLoginPage"]');
    await expect(login).toBeVisible();
    await logInWithPassword(login, '13800001', 'abc123456');
    await expect(login).toHaveCount(0);
    await closeStartNotices(page);
    // Tapped again, because the first tap ended at the login page.
    await tab(page, '资料').click();

    const docs = panel(page, '文档库');
    await expect(docs.getByRole('button', { name: /澄屿禾集产品手册/ })).toBeVisible();
    // The full count is the baseline for the search: it must stay at 7 while typing and drop to 1
    // on Enter.
    await expect(docs.locator('li')).toHaveCount(7);
    // Only the shown tab's code has come.
    expect(tabScripts.some((u) => u.includes('info_text_page'))).toBe(true);
    expect(tabScripts.some((u) => /info_(picture|video|trademark)_page/.test(u))).toBe(false);
    await settled(page);
    await shot(page, 'documents-grid');

    await docs.getByPlaceholder('请输入关键词').fill('售后');
    await expect(docs.locator('li')).toHaveCount(7); // nothing while typing
    await docs.getByPlaceholder('请输入关键词').press('Enter');
    await expect(docs.locator('li')).toHaveCount(1);
    await docs.getByRole('button', { name: '切换为列表' }).click();
    // The expected text is computed from the real file size, divided by 1024 with two decimals:
    // 2048 bytes would read 2.00KB.
    await expect(docs.locator('[data-layout="list"]')).toContainText(POLICY_SIZE);
    await shot(page, 'documents-search-list');

    await docs.getByRole('button', { name: /售后服务政策说明/ }).click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '文档详情' })).toBeVisible();
    await expect(detail.getByRole('button', { name: `查看（${POLICY_SIZE}）` })).toBeVisible();
    await settled(page);
    await shot(page, 'document-detail');
    await detail.getByRole('button', { name: `查看（${POLICY_SIZE}）` }).click();
    // The same lookup as for the detail page; the heading check below is what tells that the PDF
    // page has taken its place.
    const pdf = topPage(page);
    await expect(pdf.getByRole('heading', { name: '文档查看' })).toBeVisible();
    await expect(pdf.locator('[data-page="1"] canvas')).toBeVisible();
    // The first page can be drawn while loading still goes on, so the picture waits for the
    // progress bar to go.
    await expect(pdf.getByRole('progressbar')).toHaveCount(0);
    await shot(page, 'document-pdf');
  });

  test('in a PDF only an https link leaves the app; http and javascript: links say they cannot be opened', async ({
    page,
    fake,
  }) => {
    const story = 'https://brand.example.com/story';
    const refused = ['http://brand.example.com/plain', 'javascript:alert(document.cookie)'];
    // Swaps the policy file for a PDF with three known links. It has to be in place before the
    // document is opened.
    await page
      .context()
      .route('**/shop_img/doc/aftersale_policy.pdf', (route) =>
        route.fulfill({ contentType: 'application/pdf', body: pdfWithLinks([story, ...refused]) }),
      );
    // Set on the context, because the link opens in a new page that a route on the first page
    // would not cover. The popup is answered here and needs no network.
    await page.context().route('https://brand.example.com/**', (route) => route.fulfill({ body: '品牌' }));
    await openLibrary(page, fake);
    await panel(page, '文档库')
      .getByRole('button', { name: /售后服务政策说明/ })
      .click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '文档详情' })).toBeVisible();
    await settled(page);
    await detail.getByRole('button', { name: /^查看/ }).click();
    const pdf = topPage(page);
    await expect(pdf.getByRole('heading', { name: '文档查看' })).toBeVisible();
    // A link in the PDF is exposed as a button named after its address, which is how the steps
    // below find it.
    await expect(pdf.getByRole('button', { name: story })).toBeVisible();
    await settled(page);
    await shot(page, 'pdf-links');

    // Counted before the taps, so that a page opened by a refused link shows up as a difference.
    const pages = page.context().pages().length;
    for (const address of refused) {
      await pdf.getByRole('button', { name: address }).click();
      await expect(page.getByRole('alert')).toHaveText('无法打开此链接');
      // The first four letters give "http" and "java", so the two pictures do not overwrite each
      // other.
      await shot(page, `pdf-link-refused-${address.slice(0, 4)}`);
      expect(page.context().pages()).toHaveLength(pages);
      // The message must be gone before the next round, or the second link would pass on the
      // message left by the first.
      await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 4000 });
    }
    const popup = page.waitForEvent('popup');
    await pdf.getByRole('button', { name: story }).click();
    const opened = await popup;
    expect(opened.url()).toBe(story);
    // A null opener means the outside page has no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('an album is browsed in the viewer and saved to the phone', async ({ page, fake }) => {
    await openLibrary(page, fake);
    await library(page).getByRole('tab', { name: '图片库' }).click();
    const albums = panel(page, '图片库');
    await expect(albums.getByRole('button', { name: '产品海报' })).toContainText('5张');
    await expect(albums.getByRole('button', { name: '新品预告' })).toContainText('0张');
    await settled(page);
    await shot(page, 'albums');

    await albums.getByRole('button', { name: '产品海报' }).click();
    const album = topPage(page);
    await expect(album.getByRole('heading', { name: '产品海报' })).toBeVisible();
    // The anchored pattern takes just the numbered pictures and leaves out the page's other
    // buttons.
    await expect(album.getByRole('button', { name: /^图片\d$/ })).toHaveCount(5);
    await settled(page);
    await shot(page, 'album');
    await album.getByRole('button', { name: '图片2' }).click();
    const viewer = page.getByTestId('image-viewer');
    // The viewer starts at the tapped picture, the second of five; the swipe of 280 px to the left
    // then moves on by one.
    await expect(viewer.getByText('2/5')).toBeVisible();
    await settled(page);
    await touchDrag(page, { x: 320, y: 400 }, { x: 40, y: 400 });
    await expect(viewer.getByText('3/5')).toBeVisible();
    await shot(page, 'album-viewer');
    await page.goBack();
    // Back closes the viewer alone. The album page stays beneath it and is used again for saving.
    await expect(viewer).toHaveCount(0);

    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await album.getByRole('button', { name: '下载到手机' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await shot(page, 'album-saved');
    // Checked after the success message, when one download per picture must have been reported.
    expect(downloads).toHaveLength(5);
    expect(downloads.every((name) => /^image_\d+\.svg$/.test(name))).toBe(true);

    // An album without pictures saves nothing and says so.
    await page.goBack();
    // Once the album page has gone, the shell is the top route again, so this waits for the way
    // back to finish.
    await settled(page, topPage(page).getByRole('button', { name: '新品预告' }));
    await albums.getByRole('button', { name: '新品预告' }).click();
    const empty = topPage(page);
    await expect(empty.getByRole('heading', { name: '新品预告' })).toBeVisible();
    await expect(empty.getByText('暂无数据')).toBeVisible();
    await settled(page);
    await empty.getByRole('button', { name: '下载到手机' }).click();
    await expect(page.getByText('暂无可保存的图片')).toBeVisible();
    await shot(page, 'album-empty-save');
    // The message from the first album could still be showing; the check retries until it has
    // left.
    await expect(page.getByText('保存成功')).toHaveCount(0);
    // The listener is still attached, so an unchanged count of five shows that the empty album
    // saved nothing.
    expect(downloads).toHaveLength(5);
  });

  test('a video plays and is saved; a trademark opens full screen alone', async ({ page, fake }) => {
    const videoBytes: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/shop_img/video/')) videoBytes.push(r.url());
    });
    await openLibrary(page, fake);
    await library(page).getByRole('tab', { name: '视频库' }).click();
    const videos = panel(page, '视频库');
    await expect(videos.getByRole('button', { name: /龙井茶的冲泡方法/ })).toContainText('00:16');
    await expect(videos.getByRole('button', { name: /未知/ })).toBeVisible();
    await settled(page);
    await shot(page, 'videos');
    // The list is drawn by now, so an empty array shows that listing videos fetches none of their
    // files.
    expect(videoBytes).toEqual([]);

    await videos.getByRole('button', { name: /龙井茶的冲泡方法/ }).click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(detail.getByText('学会玻璃杯冲泡明前龙井')).toBeVisible();
    const video = detail.locator('video');
    // Nothing taps play, so the video has to start by itself. A position past 0.2 seconds shows
    // that it moves on and is not merely unpaused.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), {
        timeout: 8000,
      })
      .toBe(true);
    await shot(page, 'video-playing');

    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: '下载到手机' }).click();
    await expect(page.getByText('下载成功')).toBeVisible();
    expect((await download).suggestedFilename()).toMatch(/^video_\d+\.mp4$/);
    await shot(page, 'video-saved');

    await detail.getByRole('button', { name: '返回' }).click();
    // Waits until the page on top no longer has this heading, so the library is in reach for the
    // next tap.
    await expect(detail.getByRole('heading', { name: '详情' })).toHaveCount(0);
    await library(page).getByRole('tab', { name: '商标展示' }).click();
    const marks = panel(page, '商标展示');
    await expect(marks.getByRole('button')).toHaveCount(4);
    await settled(page);
    await shot(page, 'trademarks');
    await marks.getByRole('button', { name: '禾集 图形标' }).click();
    const viewer = page.getByTestId('image-viewer');
    // Exactly one picture: the viewer gets the tapped trademark without its neighbours, unlike an
    // album.
    await expect(viewer.locator('img')).toHaveCount(1);
    await settled(page);
    await shot(page, 'trademark-viewer');
  });
});
