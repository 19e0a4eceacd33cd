/*
 * Drives the training-record pages in a real browser, starting from a member logged in on the fake
 * server. One shared helper opens the list, and the tests then walk the pages stacked above it:
 * detail, upload form and video. One journey resubmits a rejected record, one plays an attached
 * video, and one checks that a picked time stays in UTC+8 on a device set to UTC. Screenshots are
 * saved along the way for people to look at; nothing here compares them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, closeStartNotices, settled } from './fixtures';

const PROMOTER = 10002; // 陈志远

const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
/**
 * A locator is resolved again at each use, so this means "whichever page is on top now", not the
 * page on top at the time of the call. A `list` made from it points at the detail while that is
 * open, and at the list again once the pages above have closed. The heading checks after each
 * navigation wait for the expected page to arrive.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/training-${name}.png` });

/** A small JPEG drawn in the page, as a phone's camera would give one. */
async function sitePhoto(page: Page): Promise<Buffer> {
  // The drawing runs inside the page, where a canvas exists, and only serialisable values come
  // back, hence base64 text. Splitting at the comma drops the "data:image/jpeg;base64" part, which
  // is not picture data.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#cde9e8';
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = '#23b5b1';
    g.fillRect(80, 260, 480, 140);
    g.fillStyle = '#333';
    g.font = 'bold 48px sans-serif';
    g.fillText('活动现场全景', 170, 200);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/** "上传文件" › "从相册选择" with a photo of the site. */
async function addPhoto(page: Page, form: Locator, name: string) {
  await form.getByRole('button', { name: '上传文件' }).click();
  // Listening starts before the click that opens the chooser; otherwise the event could fire
  // unheard and the wait would time out. Awaiting it on this line would block the click it waits
  // for.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await sitePhoto(page) });
}

/**
 * Logs nobody in: the caller must call `fake.logIn` first. The returned locator follows the top
 * page, so use it for the list only while nothing lies above it.
 */
async function openTrainRecords(page: Page) {
  await openApp(page, { agreed: true });
  await closeStartNotices(page);
  await shell(page).getByRole('tab', { name: '我的', includeHidden: true }).click();
  await shell(page).getByRole('button', { name: '培训记录' }).click();
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: '培训记录列表' })).toBeVisible();
  return list;
}

test.describe('training records', () => {
  test('the rejected badge clears once opened; the rejected record goes again with one more photo', async ({
    page,
    fake,
  }) => {
    await fake.logIn(PROMOTER);
    const list = await openTrainRecords(page);
    const failedTab = list.getByRole('tab', { name: /未通过/ });
    await expect(failedTab.getByText('1', { exact: true })).toBeVisible();
    await expect(list.getByRole('button', { name: '新会员产品知识分享会' })).toBeVisible();
    await settled(page);
    await shot(page, 'list');

    await failedTab.click();
    const rejected = list.getByRole('tabpanel', { name: '未通过' });
    await expect(rejected.getByRole('button', { name: '社区健康讲座' })).toBeVisible();
    await expect(rejected.getByText('审核意见：现场照片不清晰', { exact: false })).toBeVisible();
    // The record is still listed while its count is gone, so the badge stands for results not yet
    // looked at, not for the number of rejected records.
    await expect(failedTab.getByText('1', { exact: true })).toBeHidden();
    await settled(page);
    await shot(page, 'rejected');

    await rejected.getByRole('button', { name: '社区健康讲座' }).click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '培训详情' })).toBeVisible();
    await expect(detail.getByText('审核未通过')).toBeVisible();
    await expect(detail.getByText('1个附件')).toBeVisible();
    await settled(page);
    await shot(page, 'detail-rejected');
    await detail.getByRole('button', { name: '重新提交' }).click();

    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '上传培训记录' })).toBeVisible();
    // Asked of the whole page, because the top page is already the form and could not hold the
    // detail's heading. The form takes the detail's place, so a successful submit leads straight
    // back to the list.
    await expect(page.getByRole('heading', { name: '培训详情' })).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: '培训标题' })).toHaveValue('社区健康讲座');
    // The form opens with the record's one stored photo as 图片1. The photo added below becomes 图片2,
    // and the new record's detail then shows 1 + 1 = 2 attachments.
    await expect(form.getByRole('button', { name: '图片1', exact: true })).toBeVisible();
    await form
      .getByRole('textbox', { name: '培训概要' })
      .fill('在社区活动中心开展健康饮食讲座，补充了现场全景照片。');

    await addPhoto(page, form, 'IMG_2031.JPG');
    await expect(form.getByRole('button', { name: '图片2', exact: true })).toBeVisible();
    await settled(page);
    await shot(page, 'form');

    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('上传成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '上传培训记录' })).toHaveCount(0);
    const waiting = list.getByRole('tabpanel', { name: '待审核' });
    // The 未通过 tab was selected when the record was opened, so this shows that submitting moves the
    // list to the tab holding the new record.
    await expect(list.getByRole('tab', { name: /待审核/ })).toHaveAttribute('aria-selected', 'true');
    await expect(waiting.getByRole('button', { name: '社区健康讲座' })).toBeVisible();
    // The rejected record stays as it was.
    await expect(rejected.getByRole('button', { name: '社区健康讲座' })).toHaveCount(1);
    await settled(page);
    await shot(page, 'resubmitted');

    await waiting.getByRole('button', { name: '社区健康讲座' }).click();
    const sent = topPage(page);
    // The detail's code may still be loading: the list stays on top until it is pushed.
    await expect(sent.getByRole('heading', { name: '培训详情' })).toBeVisible();
    await expect(sent.getByText('待审核')).toBeVisible();
    await expect(sent.getByText('2个附件')).toBeVisible();
    // Checked after the detail's texts are visible, since a count of 0 would also hold on a page
    // that has not loaded yet.
    await expect(sent.getByRole('button', { name: '重新提交' })).toHaveCount(0);
  });

  test('a record with a video: the video page plays it once the member presses play', async ({
    page,
    fake,
  }) => {
    await fake.logIn(PROMOTER);
    const list = await openTrainRecords(page);
    await list.getByRole('tab', { name: /审核通过/ }).click();
    const approved = list.getByRole('tabpanel', { name: '审核通过' });
    await approved.getByRole('button', { name: '门店开业产品体验日' }).click();

    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '培训详情' })).toBeVisible();
    await expect(detail.getByText('2个附件')).toBeVisible();
    await expect(detail.getByText('审核意见', { exact: true })).toBeVisible();
    await settled(page);
    await shot(page, 'detail-approved');

    await detail.getByRole('button', { name: 'train/VID_3514.mp4' }).click();
    const preview = topPage(page);
    await expect(preview.getByRole('heading', { name: '视频详情' })).toBeVisible();
    const video = preview.locator('video');
    await expect(video).toBeVisible();
    await settled(page);
    // Read once without retrying: the video must still be paused after the page has settled, so
    // autoplay would fail here.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await shot(page, 'video-ready');
    // Starts the element directly from script. `evaluate` waits for the promise that `play()`
    // returns, so a refused start fails on this line.
    await video.evaluate((v: HTMLVideoElement) => v.play());
    // `paused` turns false before playback really advances, so the position must also pass 0.2
    // seconds. Polling leaves time for loading and decoding.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), {
        timeout: 10000,
      })
      .toBe(true);
    await shot(page, 'video-playing');
    await preview.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('video')).toHaveCount(0);
  });
});

test.describe('on a phone outside China time', () => {
  // Code that used the device's zone would show 05:42 here instead of 13:42. On a device set to
  // China time both would agree and the test would prove nothing.
  test.use({ timezoneId: 'UTC' });

  test('the training time is picked, shown and saved in UTC+8', async ({ page, fake }) => {
    // 05:42 UTC today: 13:42 in UTC+8.
    const now = new Date();
    now.setUTCHours(5, 42, 0, 0);
    // Shifting by eight hours and then reading the UTC date gives the calendar day in UTC+8. Both
    // 13:42 and the later 14:42 fall on that day, so one value serves for every check.
    const day = new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 10);
    // Installed before the app opens, so the page's code sees this time from its start. The clock
    // runs on from 05:42:00, which leaves a minute before the expected 42 is out of date.
    await page.clock.install({ time: now });
    await fake.logIn(PROMOTER);
    const list = await openTrainRecords(page);
    await settled(page);
    await list.getByRole('button', { name: '上传培训记录' }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '上传培训记录' })).toBeVisible();
    await settled(page);
    await form.getByRole('textbox', { name: '培训标题' }).fill('夜班门店分享会');
    await form.getByRole('textbox', { name: '培训概要' }).fill('分享新品使用心得。');
    await addPhoto(page, form, 'IMG_2040.JPG');
    await expect(form.getByRole('button', { name: '图片1', exact: true })).toBeVisible();

    await form.getByRole('button', { name: '选择培训时间' }).click();
    const wheel = (label: string) => page.getByRole('button', { name: `当前选择的是：${label}` });
    await expect(wheel('13')).toBeVisible();
    await expect(wheel('42')).toBeVisible();
    await settled(page);
    await shot(page, 'time-utc-picker');
    // One hour on: 14:42 in UTC+8.
    await page.getByRole('button', { name: '选择下一项：14' }).dispatchEvent('click');
    await expect(wheel('14')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(form.getByRole('button', { name: '选择培训时间' })).toHaveText(`${day} 14:42`);

    const sent = page.waitForRequest((r) => r.url().includes('/membertrainrecord/add'));
    await form.getByRole('button', { name: '提交' }).click();
    // `trainTime` travels as epoch seconds: 05:42 UTC plus 3600 is 06:42 UTC, which is 14:42 in
    // UTC+8. Seconds and milliseconds were zeroed above, so the division leaves a whole number.
    expect(new URL((await sent).url()).searchParams.get('trainTime')).toBe(
      String(now.getTime() / 1000 + 3600),
    );
    await expect(page.getByText('上传成功')).toBeVisible();
    const waiting = list.getByRole('tabpanel', { name: '待审核' });
    await waiting.getByRole('button', { name: '夜班门店分享会' }).click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '培训详情' })).toBeVisible();
    await expect(detail.getByText(`培训时间：${day} 14:42`)).toBeVisible();
    await settled(page);
    await shot(page, 'time-utc-detail');
  });
});
