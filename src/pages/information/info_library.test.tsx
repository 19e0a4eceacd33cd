/*
 * Checks the library's documents, albums, videos and trademarks against a fake server. Some tests
 * open a real page over the shell and act on it as a user would; others open the bare shell and
 * call a controller directly, which gives control over the timing of requests. Prepared answers
 * must be queued with answerNext before the request they are meant for; otherwise the seeded data
 * answers. Route counts include the shell, so 1 means that no page is open above it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FILE_SIZES } from '../../../fake-server/seed/file_sizes';
import { imageBase } from '../../config/settings';
import { DocumentFileModel } from '../../models/document_file_model';
import { DocumentImageModel } from '../../models/document_image_model';
import { permissionLayer } from '../../platform/permissions';
import { spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, slideInDone } from '../../test/member_pages';
import { CommonUtil } from '../../utils/common_util';
import { pushPage } from '../../utils/navigator_util';
import { DocumentPage } from '../tab/document_page';
import { albumCoverUrls, InfoPicturePage } from './info_picture_page';
import { InfoPictureDetailPage } from './info_picture_detail_page';
import { InfoPicturePageController } from './info_picture_page_controller';
import { openLibraryDocument } from './info_text_detail_page';
import { documentSubtitle } from './info_text_page';
import { InfoTextPageController } from './info_text_page_controller';
import { InfoTrademarkPageController } from './info_trademark_page_controller';
import { InfoVideoDetailPage } from './info_video_detail_page';
import { InfoVideoDetailPageController } from './info_video_detail_page_controller';
import { InfoVideoPage } from './info_video_page';

/**
 * Assigned while the describe block below is collected, which happens before a test body runs, so
 * openPage can rely on it.
 */
let fake: ReturnType<typeof useFakeServer>;
const CONSUMER = 10001;
const FILE_LIST = '/doc/file/list';
/**
 * Goes through fromJson, so a case names just the fields it needs and the rest are absent as in a
 * sparse server answer.
 */
const doc = (json: Record<string, unknown>) => DocumentFileModel.fromJson(json);

/** Renders `element` as the page over the shell, for the consumer. */
function openPage(element: React.ReactElement, userid: number | undefined = CONSUMER) {
  return openAsMember(fake, userid, () => pushPage(element));
}

// Puts back the spied prototypes and shared objects, which would otherwise stay replaced for the
// following tests.
afterEach(() => vi.restoreAllMocks());

describe('information library', () => {
  fake = useFakeServer();

  describe('document list', () => {
    it('only the newest request replaces the list: a slow search answered after a pull is dropped', async () => {
      await openAsMember(fake, CONSUMER, async () => undefined);
      const c = new InfoTextPageController();
      // The older request gets the slower answer, 300 ms, so it arrives after the newer one.
      answerNext(fake, FILE_LIST, [{ docid: 1, title: '旧的搜索结果' }], 300);
      c.searchController.text = '手册';
      // Left pending on purpose, so that the refresh overlaps it.
      const search = c.requestData();
      // Cleared right after the call: the first request must still carry "手册", so the controller
      // has to read the text before it first waits.
      c.searchController.text = '';
      answerNext(fake, FILE_LIST, [{ docid: 2, title: '下拉刷新结果' }]);
      await c.refreshAction();
      await search;
      await waitFor(() => expect(c.dataList.map((d) => d.title)).toEqual(['下拉刷新结果']));
      // 350 ms outlasts the 300 ms delay, so the late answer has had its chance to overwrite the
      // list when the check is repeated.
      await new Promise((r) => setTimeout(r, 350));
      expect(c.dataList.map((d) => d.title)).toEqual(['下拉刷新结果']);
      expect(sentTo(fake, FILE_LIST).map((q) => q.get('title'))).toEqual(['手册', '']);
    });

    it('the layout switch keeps the list and its order; the search fires only when the input ends', async () => {
      await openPage(<DocumentPage />);
      const docs = await findRole('tabpanel', '文档库');
      const titles = async () =>
        (await within(docs).findAllByRole('button', { name: /手册|说明|文化|效果图|价格表/ })).map(
          (b) => b.textContent,
        );
      const before = await titles();
      expect(before).toHaveLength(7);
      await userEvent.click(within(docs).getByRole('button', { name: '切换为列表' }));
      expect(docs.querySelector('[data-layout="list"]')).not.toBeNull();
      // List rows carry size and time after the title. Cutting from the size onwards turns
      // "手册2.00KB 1970-01-01 08:00:00" into "手册", which makes the rows comparable with the grid.
      expect((await titles()).map((t) => t?.replace(/[\d.]+KB.*$/, ''))).toEqual(before);
      expect(within(docs).getByRole('button', { name: '切换为网格' })).toBeInTheDocument();

      const field = within(docs).getByPlaceholderText('请输入关键词');
      await userEvent.type(field, '售后');
      // The single request is the page's first load; typing alone added none.
      expect(sentTo(fake, FILE_LIST)).toHaveLength(1);
      await userEvent.type(field, '{Enter}');
      await waitFor(() => expect(sentTo(fake, FILE_LIST).map((q) => q.get('title'))).toEqual(['', '售后']));
      await waitFor(() => expect(within(docs).getAllByRole('listitem')).toHaveLength(1));
    });

    it('an empty answer shows the placeholder; pulling on it asks again', async () => {
      answerNext(fake, FILE_LIST, []);
      await openPage(<DocumentPage />);
      const docs = await findRole('tabpanel', '文档库');
      expect(await within(docs).findByText('暂无数据')).toBeInTheDocument();
      // The second half works on a separate controller, where the empty state and the next refresh
      // can be awaited directly.
      await openAsMember(fake, CONSUMER, async () => undefined);
      const c = new InfoTextPageController();
      answerNext(fake, FILE_LIST, []);
      await c.refreshAction();
      await waitFor(() => expect(c.isEmpty).toBe(true));
      // No answer is queued for this refresh, so the seven seeded documents come back and must
      // replace the empty state.
      await c.refreshAction();
      await waitFor(() => expect(c.dataList).toHaveLength(7));
    });

    it('a document without "docid" opens nothing', async () => {
      const { nav } = await openAsMember(fake, CONSUMER, async () => undefined);
      new InfoTextPageController().handleDetailPress(undefined);
      // Nothing signals that a page did not open, so the test leaves 50 ms for a late push before
      // it counts the routes.
      await new Promise((r) => setTimeout(r, 50));
      expect(nav.routes).toHaveLength(1);
    });

    // 2048 / 1024 gives 2.00KB and 2097152 / 1024 / 1024 gives 2.00M. Times are in seconds and
    // read at UTC+8: 1764547200 is midnight UTC on 2025-12-01, hence 08:00:00. Absent values count
    // as 0.
    it.each([
      [2048, 0, '2.00KB 1970-01-01 08:00:00'],
      [2097152, 1764547200, '2.00M 2025-12-01 08:00:00'],
      [undefined, undefined, '0.00KB 1970-01-01 08:00:00'],
    ])('size %s and time %s read "%s"', (size, ctime, text) => {
      expect(documentSubtitle(doc({ size, ctime }))).toBe(text);
    });
  });

  describe('opening a document by its path', () => {
    // The ending of the path decides, whatever its case: "HANDBOOK.PDF" opens the PDF preview
    // under a fixed heading, while "handbook.pdf.zip" goes into a frame under its own title. An
    // undefined frame address in a row stands for the PDF preview.
    it.each([
      // path, title → page heading, frame address
      ['doc/HANDBOOK.PDF', '手册', '文档查看', undefined],
      ['doc/handbook.pdf.zip', '压缩包', '压缩包', `${imageBase}doc/handbook.pdf.zip`],
      [undefined, undefined, '未知', imageBase],
    ])('%s titled %s opens "%s"', async (path, title, heading, frame) => {
      await openAsMember(fake, CONSUMER, async () => undefined);
      act(() => void openLibraryDocument(doc({ path, title })));
      const page = await findRole('heading', heading);
      expect(page).toBeInTheDocument();
      const iframe = document.querySelector('iframe');
      if (frame === undefined) {
        expect(iframe).toBeNull();
        // Both sides are compared as absolute addresses, so the check holds whether imageBase is
        // relative or absolute.
        expect(await screen.findByTestId('pdf-preview')).toBeInTheDocument();
      } else expect(iframe?.getAttribute('src')).toBe(new URL(frame, window.location.href).href);
    });

    it('the detail loads 300 ms after opening with the member and shows the size on its button', async () => {
      const { InfoTextDetailPage } = await import('./info_text_detail_page');
      await openPage(<InfoTextDetailPage docid="3003" />);
      // Before the detail arrives the button already stands there with size zero; the later lookup
      // waits for the real size.
      expect(await findRole('button', '查看（0.00KB）')).toBeInTheDocument();
      // Computed from the seed's size table, so a changed seed file doesn't break the test.
      const kb = (FILE_SIZES['doc/aftersale_policy.pdf'] / 1024).toFixed(2);
      expect(await findRole('button', `查看（${kb}KB）`)).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: '售后服务政策说明' })).toBeInTheDocument();
      expect(sentTo(fake, '/doc/file/detail')[0].toString()).toBe('docid=3003&userid=10001');
    });
  });

  describe('albums', () => {
    // Two addresses are expected in both cases; a place without a picture gets the bare image
    // base.
    it.each([
      [[{ path: 'library/a.svg' }], [`${imageBase}library/a.svg`, imageBase]],
      [[], [imageBase, imageBase]],
    ])('an album of %j shows %j', (docList, urls) => {
      expect(albumCoverUrls(DocumentImageModel.fromJson({ docList }))).toEqual(urls);
    });

    it('cards count "张" (0 without a count); an untitled album opens "图片详情"; no id opens nothing', async () => {
      // One album has a count, one lacks count and title, and one lacks the ID as well; the two
      // without a count give the two "0张" below.
      answerNext(fake, '/doc/image/list', [
        { doccategoryid: 8, title: '单张相册', docList: [{ path: 'library/pic_4_1.svg' }], docCount: 1 },
        { doccategoryid: 9, docList: [] },
        { title: '无编号' },
      ]);
      const { nav } = await openPage(<InfoPicturePage />);
      expect(await screen.findByText('1张')).toBeInTheDocument();
      expect(screen.getAllByText('0张')).toHaveLength(2);
      // Takes the controller of the page just opened, so its list holds the three albums queued
      // above.
      const c = InfoPicturePageController.of()!;
      c.handleDetailPress(c.dataList[2]);
      await new Promise((r) => setTimeout(r, 50));
      // Shell and album list, with nothing added for the album without an ID.
      expect(nav.routes).toHaveLength(2);
      c.handleDetailPress(c.dataList[1]);
      expect(await findRole('heading', '图片详情')).toBeInTheDocument();
    });

    it.each([
      ['granted', true],
      ['denied', false],
    ] as const)('"下载到手机" with the permission %s saves: %s', async (answer, saves) => {
      // Status and request give the same answer, so the outcome doesn't depend on which of them
      // the page consults.
      vi.spyOn(permissionLayer, 'status').mockResolvedValue(answer === 'granted' ? 'granted' : 'denied');
      vi.spyOn(permissionLayer, 'request').mockResolvedValue(answer);
      // Replaced so that nothing is really saved and the addresses handed over can be inspected.
      const save = vi.spyOn(CommonUtil, 'handleBatchPhotoSave').mockResolvedValue();
      await openPage(<InfoPictureDetailPage doccategoryid="3" title="门店实拍" />);
      await waitFor(() => expect(screen.getAllByRole('button', { name: /^图片\d$/ })).toHaveLength(4));
      // Waits for the opening transition to end before the click.
      await slideInDone();
      await userEvent.click(screen.getByRole('button', { name: '下载到手机' }));
      // Gives the denied case time to save wrongly; without the pause its negative check could
      // pass too early.
      await new Promise((r) => setTimeout(r, 50));
      if (saves) {
        expect(save).toHaveBeenCalledTimes(1);
        // Saving needs all four pictures, in album order and as absolute addresses.
        expect(save.mock.calls[0][0]).toEqual(
          [1, 2, 3, 4].map((n) => new URL(`${imageBase}library/pic_3_${n}.svg`, window.location.href).href),
        );
      } else expect(save).not.toHaveBeenCalled();
    });
    it('an album without pictures says "暂无数据"; "下载到手机" says there is nothing to save', async () => {
      // Watched to prove that an empty album is turned away before the permission is looked up or
      // asked for.
      const status = vi.spyOn(permissionLayer, 'status').mockResolvedValue('granted');
      const request = vi.spyOn(permissionLayer, 'request');
      const toasts = spyToasts();
      await openPage(<InfoPictureDetailPage doccategoryid="5" title="新品预告" />);
      expect(await screen.findByText('暂无数据')).toBeInTheDocument();
      await slideInDone();
      await userEvent.click(screen.getByRole('button', { name: '下载到手机' }));
      expect(await screen.findByText('暂无可保存的图片')).toBeInTheDocument();
      expect(toasts.loading).not.toHaveBeenCalledWith('保存中...');
      expect(toasts.message).not.toHaveBeenCalledWith('保存成功');
      expect(status).not.toHaveBeenCalled();
      expect(request).not.toHaveBeenCalled();
    });
  });

  describe('videos', () => {
    it('durations read 00:59, 01:02:05 and 00:00; no title reads "未知"', async () => {
      // 59 s stays below an hour and reads 00:59; 3725 = 1 × 3600 + 2 × 60 + 5 reads 01:02:05, so
      // the hour part appears when there is one. The third video has neither duration nor title.
      answerNext(fake, '/doc/video/list', [
        { docid: 1, title: '一分钟', mediatime: 59 },
        { docid: 2, title: '一小时', mediatime: 3725 },
        { docid: 3 },
      ]);
      await openPage(<InfoVideoPage />);
      const cards = await screen.findAllByRole('button', { name: /\d\d:\d\d/ });
      expect(cards.map((c) => c.textContent)).toEqual(['00:59一分钟', '01:02:05一小时', '00:00未知']);
    });

    it('the detail plays its video without a description band; leaving the page stops it', async () => {
      // The media methods are replaced, so no playback is needed and the calls themselves can be
      // checked.
      const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
      const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
      vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
      const { nav } = await openPage(<InfoVideoDetailPage docid="3103" />);
      const video = (await screen.findByLabelText('视频')) as HTMLVideoElement;
      expect(video.getAttribute('src')).toBe(`${imageBase}video/cream_steps.mp4`);
      expect(play).toHaveBeenCalled();
      expect(screen.getByText('保湿面霜正确使用步骤')).toBeInTheDocument();
      expect(document.querySelectorAll('[class*="description"]')).toHaveLength(0);
      // Fetched while the page is open, so that its released flag can still be read after the page
      // has closed.
      const player = InfoVideoDetailPageController.of()!.player!;
      await slideInDone();
      await userEvent.click(screen.getByRole('button', { name: '返回' }));
      await waitFor(() => expect(nav.routes).toHaveLength(1));
      expect(pause).toHaveBeenCalled();
      expect(player.released).toBe(true);
      // Pausing is not enough: the element must also lose its source, which the test reads from
      // the node it kept.
      expect(video.hasAttribute('src')).toBe(false);
    });

    it.each([
      // path of the video → message, whether the loading box was closed before it
      ['video/tea_brewing.mp4', '下载成功'],
      ['video/gone.mp4', '下载失败，请稍后再试'],
    ])('saving %s ends with "%s", the loading box closed first', async (path, text) => {
      await openAsMember(fake, CONSUMER, async () => undefined);
      const toasts = spyToasts();
      const c = new InfoVideoDetailPageController('1');
      answerNext(fake, '/doc/file/detail', { docid: 1, path });
      // The detail has to be loaded first, since the download takes the video's path from it.
      await c.requestData();
      // A successful download ends in a click on a link. The replaced click keeps the test from
      // navigating, and it is counted below: once on success, not at all on failure.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
      await c.handleDownloadPress();
      expect(toasts.loading).toHaveBeenCalledWith('下载中...');
      expect(toasts.message).toHaveBeenCalledWith(text);
      // Compares the global call order of the two spies, so the loading box must be dismissed
      // before the result message appears, on success and on failure alike.
      expect(toasts.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
        toasts.message.mock.invocationCallOrder[0],
      );
      expect(click).toHaveBeenCalledTimes(text === '下载成功' ? 1 : 0);
      // Called by hand, as no page exists here that would close the controller.
      c.onClose();
    });
  });

  it('a trademark opens the viewer on that one picture', async () => {
    await openAsMember(fake, CONSUMER, async () => undefined);
    act(() => void new InfoTrademarkPageController().handleDetailPress('trademark/tm_cn.svg'));
    const viewer = await screen.findByTestId('image-viewer');
    // Exactly one image proves that the viewer got the tapped trademark alone; the next check
    // proves that its relative path was joined to the image base.
    await waitFor(() => expect(viewer.querySelectorAll('img')).toHaveLength(1));
    expect(viewer.querySelector('img')?.getAttribute('src')).toBe(`${imageBase}trademark/tm_cn.svg`);
  });
});
