/*
 * Drives the training record detail page on a fake server, and the video preview controller alone
 * on a mocked clock. A page test queues the detail answer where it needs its own, opens the page
 * through `openDetail`, and then reads the screen by role and text or follows the route stack. The
 * controller tests render no page: they call the lifecycle methods in order and step fake timers
 * around the delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, slideInDone } from '../../test/member_pages';
import { pushTrainRecordDetailPage } from './open_train_pages';
import { VideoPreviewPageController, VIDEO_PREVIEW_DELAY_MS } from './video_preview_page_controller';

/**
 * Assigned in the describe body, which runs while tests are collected, so it is set before a test
 * or `openDetail` reads it.
 */
let fake: ReturnType<typeof useFakeServer>;
const DETAIL = '/membertrainrecord/detail';
const PROMOTER = 10002;

/**
 * `extra` is spread last and wins over the defaults, also with `undefined`: `{ ctime: undefined }`
 * replaces the 0 and gives a record without an upload time.
 */
const record = (extra: Record<string, unknown>) => ({
  membertrainrecordid: 1,
  title: '讲座',
  content: '内容',
  ctime: 0,
  trainTime: 3600,
  ...extra,
});

/**
 * Opening the page sends the request, so an answer for it must be queued before this call.
 */
async function openDetail(id = '1') {
  const opened = await openAsMember(fake, PROMOTER, () => pushTrainRecordDetailPage(id));
  await findRole('heading', '培训详情');
  await slideInDone();
  return opened;
}

const attachCard = () => screen.queryByRole('region', { name: '附件' });

describe('TrainRecordDetailPage', () => {
  fake = useFakeServer();
  // The media spies sit on a prototype shared by the tests of this file; without the restore they
  // would leak into later ones.
  afterEach(() => vi.restoreAllMocks());
  const user = () => userEvent.setup({ delay: null });

  it.each([
    [0, '待审核', false],
    [1, '审核通过', false],
    [2, '审核未通过', true],
    [undefined, '--', false],
    [7, '--', false],
  ])('"checkstatus" %s shows %s; the resubmit bar: %s', async (checkstatus, text, bar) => {
    answerNext(fake, DETAIL, record({ checkstatus }));
    await openDetail();
    expect(await screen.findByText('讲座')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    // `ctime` 0 is the epoch, shown as 08:00 because the page prints UTC+8. `trainTime` 3600 lands
    // one hour later, at 09:00, so both fields count seconds.
    expect(screen.getByText('上传时间：1970-01-01 08:00')).toBeInTheDocument();
    expect(screen.getByText('培训时间：1970-01-01 09:00')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: '重新提交' })).toHaveLength(bar ? 1 : 0);
  });

  it('before the detail arrives, and for a record without times, the time lines show nothing after the label', async () => {
    // The last argument holds the answer back, which leaves time to check the page while it still
    // draws the empty model.
    answerNext(fake, DETAIL, record({ ctime: undefined, trainTime: undefined, checkstatus: 2 }), 400);
    await openDetail();
    expect(sentTo(fake, DETAIL).map((q) => q.toString())).toEqual(['membertrainrecordid=1']);
    expect(screen.getByText('上传时间：')).toBeInTheDocument();
    expect(screen.getByText('培训时间：')).toBeInTheDocument();
    expect(screen.getByText('--')).toBeInTheDocument();
    // The queued record is a rejected one and would bring the bar, so its absence shows that the
    // bar waits for the real record.
    expect(screen.queryByRole('button', { name: '重新提交' })).toBeNull();
    expect(await screen.findByText('讲座')).toBeInTheDocument();
    expect(screen.getByText('上传时间：')).toBeInTheDocument();
    expect(screen.getByText('培训时间：')).toBeInTheDocument();
  });

  it('no attachments and no reason: neither card', async () => {
    // An empty reason counts as no reason, and `record` sets no attachments by default, so this
    // one answer covers both missing cards.
    answerNext(fake, DETAIL, record({ reason: '' }));
    await openDetail();
    await screen.findByText('讲座');
    expect(attachCard()).toBeNull();
    expect(screen.queryByText('审核意见')).toBeNull();
  });

  it('lists the attachments by kind; a photo opens the viewer among the photos, others the video page', async () => {
    // jsdom plays no media; the player only loads and stops it here.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    answerNext(
      fake,
      DETAIL,
      record({
        reason: '请补充',
        memberTrainRecordAttaches: [
          { attachid: 1, attachurl: 'train/IMG_4127.jpg', attachType: 0, fileSize: 2048 },
          { attachid: 2, attachurl: 'video/tea_brewing.mp4', attachType: 1, fileSize: 30117 },
          { attachid: 3, attachurl: 'doc/product_manual.pdf', attachType: 2 },
          { attachid: 4, attachurl: 'train/IMG_4131.jpg', attachType: 0, fileSize: 1 },
        ],
      }),
    );
    const { nav } = await openDetail();
    const card = await screen.findByRole('region', { name: '附件' });
    expect(within(card).getByText('4个附件')).toBeInTheDocument();
    const row = (url: string) => within(card).getByRole('button', { name: url });
    const icon = (url: string) => row(url).querySelector('img')?.getAttribute('src') ?? '';
    // The thumbnail address has `shop_img/` in front of the path, while the row keeps the bare
    // path as its name.
    expect(icon('train/IMG_4127.jpg')).toMatch(/shop_img\/train\/IMG_4127\.jpg$/);
    expect(icon('video/tea_brewing.mp4')).toBe('images/common/icon_video.svg');
    // Type 2 has no icon of its own and falls to the picture icon.
    expect(icon('doc/product_manual.pdf')).toBe('images/common/icon_image.svg');
    // 2048 bytes / 1024 = 2.00 KB. The PDF below has no `fileSize`, which is taken as 0.
    expect(within(row('train/IMG_4127.jpg')).getByText('2.00 KB')).toBeInTheDocument();
    expect(within(row('doc/product_manual.pdf')).getByText('0.00 B')).toBeInTheDocument();
    expect(screen.getByText('审核意见')).toBeInTheDocument();
    expect(screen.getByText('请补充')).toBeInTheDocument();

    // This photo is the fourth attachment but the second of two photos, so `2/2` proves that the
    // viewer leaves the other kinds out.
    await user().click(row('train/IMG_4131.jpg'));
    expect(await screen.findByText('2/2')).toBeInTheDocument();
    act(() => nav.pop());
    // Two routes are the detail and the page beneath it; the next click needs the viewer gone.
    await waitFor(() => expect(nav.routes).toHaveLength(2));

    // The PDF goes to the video page as well: what is not a photo takes that way.
    for (const url of ['video/tea_brewing.mp4', 'doc/product_manual.pdf']) {
      await user().click(row(url));
      expect(await findRole('heading', '视频详情')).toBeInTheDocument();
      await waitFor(() =>
        expect(VideoPreviewPageController.of()?.url).toMatch(new RegExp(`shop_img/${url}$`)),
      );
      await slideInDone();
      act(() => nav.pop());
      await waitFor(() => expect(nav.routes).toHaveLength(2));
    }
  });

  it('"重新提交" closes the detail, then 200 ms later opens the form filled with the record', async () => {
    // No answer is queued here, so record 6103 comes from the fake server's own data and has to be
    // a rejected one for the button to appear.
    const { nav } = await openDetail('6103');
    await user().click(await screen.findByRole('button', { name: '重新提交' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '培训详情' })).toBeNull());
    expect(await findRole('heading', '上传培训记录')).toBeInTheDocument();
    // Still two routes: the form took the place of the detail instead of lying on top of it.
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: '培训标题' })).toHaveValue('社区健康讲座');
    expect(screen.getByRole('textbox', { name: '培训概要' })).toHaveValue('在社区活动中心开展健康饮食讲座。');
    expect(screen.getByRole('button', { name: '选择培训时间' }).textContent).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
    expect(screen.getByRole('button', { name: '图片1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '上传文件' })).toBeInTheDocument();
  });
});

describe('VideoPreviewPageController', () => {
  afterEach(() => vi.useRealTimers());

  it('makes the player 200 ms after ready, never starts it, and releases it on close', () => {
    // The fake clock must be in place before `onReady`, or the delay would run on the real one.
    vi.useFakeTimers();
    const c = new VideoPreviewPageController('https://img.example.com/v.mp4');
    c.onReady();
    // One millisecond short of the delay there is no player yet; the single step after it crosses
    // the boundary.
    vi.advanceTimersByTime(VIDEO_PREVIEW_DELAY_MS - 1);
    expect(c.player).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(c.player?.autoplay).toBe(false);
    // Stubbed before `attach`, so that a call to `play` would be recorded.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const video = document.createElement('video');
    c.player?.attach(video);
    expect(video.getAttribute('src')).toBe('https://img.example.com/v.mp4');
    expect(play).not.toHaveBeenCalled();
    c.onClose();
    c.dispose();
    // The controller keeps its reference after closing, which lets the test read the `released`
    // flag.
    expect(c.player?.released).toBe(true);
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('a page closed within 200 ms makes no player', () => {
    vi.useFakeTimers();
    const c = new VideoPreviewPageController('https://img.example.com/v.mp4');
    c.onReady();
    vi.advanceTimersByTime(100);
    c.onClose();
    c.dispose();
    // Runs well past the delay, 600 ms in all, so a timer that survived the close would show up as
    // a player.
    vi.advanceTimersByTime(500);
    expect(c.player).toBeUndefined();
  });
});
