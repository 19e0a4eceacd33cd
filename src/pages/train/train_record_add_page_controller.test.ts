/*
 * Runs the training record form's controller through its checks and request on submit, the upload
 * of a picked file, refilling from a rejected record, and previews. Requests go to a fake server
 * unless a case replaces the upload call, so assertions read either the server's log or the calls
 * of a spy. The picker, the date wheel, the viewer and the video page are mocks and open nothing.
 * Before each case a member is signed in and a new controller is put in `c`; the helpers read `c`
 * when called, so a case may swap in its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileModel } from '../../models/file_model';
import { MediaModel, MediaSource } from '../../models/media_model';
import { TrainModel } from '../../models/train_model';
import { addLocalFile } from '../../platform/local_files';
import { NetUtil } from '../../service/net_util';
import { spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import { signInMember } from '../../test/member_pages';
import { TrainType } from '../../types/train_type';
import { CommonUtil } from '../../utils/common_util';
import { registerController } from '../../utils/controller_facility';
import { takePhotoOrVideoFromCameraOrGallery } from '../../utils/image_pick_util';
import { showDataPicker } from '../../widgets/custom_date_picker_widget';
import { showImageViewer } from '../common/media/image_viewer_page';
import { pushVideoPreviewPage } from './open_train_pages';
import {
  PHOTO_MAX_BYTES,
  TrainRecordAddPageController,
  VIDEO_MAX_BYTES,
} from './train_record_add_page_controller';
import { TrainRecordPageController } from './train_record_page_controller';
import { TrainRecordTypePageController } from './train_record_type_page_controller';

vi.mock('../../utils/image_pick_util', () => ({ takePhotoOrVideoFromCameraOrGallery: vi.fn() }));
vi.mock('../common/media/image_viewer_page', () => ({ showImageViewer: vi.fn() }));
vi.mock('../../widgets/custom_date_picker_widget', () => ({ showDataPicker: vi.fn() }));
// The factory replaces the whole module, so an opener left out here would be missing for its
// importers. The preview of a video ends in `pushVideoPreviewPage`, which makes it observable
// without loading a page.
vi.mock('./open_train_pages', () => ({
  pushVideoPreviewPage: vi.fn(),
  pushTrainRecordAddPage: vi.fn(),
  pushTrainRecordDetailPage: vi.fn(),
}));

const PROMOTER = 10002;
const ADD = '/membertrainrecord/add';
const UPLOAD = '/upload/picForTrainRecord';

/**
 * Leaving `size` out keeps it undefined, which is not the same as 0: the submit case below checks
 * what each kind sends for it.
 */
const photo = (url: string, size?: number) => new MediaModel(MediaSource.photo, url, size);
const video = (url: string, size?: number) => new MediaModel(MediaSource.video, url, size);
/**
 * The content is `size` zero bytes, so the size can really be measured. The ending of `name`
 * matters, because the controller tells a picture from a video by the path.
 */
const localFile = (name: string, size: number) => addLocalFile(new Blob([new Uint8Array(size)]), name);

describe('TrainRecordAddPageController', () => {
  const fake = useFakeServer();
  let toasts: ReturnType<typeof spyToasts>;
  let pop: ReturnType<typeof vi.fn<() => void>>;
  let c: TrainRecordAddPageController;

  // Toast texts in the order shown. Comparing the whole list also proves that no further toast
  // appeared.
  const messages = () => toasts.message.mock.calls.map((call) => call[0]);
  const uploads = () => fake().log.filter((r) => r.path === UPLOAD);
  const adds = () =>
    fake()
      .log.filter((r) => r.path === ADD)
      .map((r) => r.query);
  // With `time` false the time text stays empty, and that text, not `selectedTime`, is what the
  // submit checks.
  const fillTexts = (title: string, time: boolean, content: string) => {
    c.titleController.text = title;
    if (time) c.setTime(new Date(2026, 11, 1, 9, 30));
    c.contentController.text = content;
  };
  /** The picker hands out `path`; `compressed` is what the compression gives back. */
  const pick = (path: string, compressed?: string | null) => {
    vi.mocked(takePhotoOrVideoFromCameraOrGallery).mockResolvedValue(path);
    // Left out, the compression runs for real; null means it failed, and the controller then
    // measures and sends the picked file itself.
    if (compressed !== undefined)
      vi.spyOn(CommonUtil, 'compressImageUntilSize').mockResolvedValue(compressed);
  };

  beforeEach(async () => {
    // The module mocks live as long as the file, so their recorded calls would otherwise carry
    // over and upset checks such as `calls[0]`.
    vi.clearAllMocks();
    await signInMember(fake, PROMOTER);
    // Emptied after the sign-in, so the log holds only what the case itself sends.
    fake().log.length = 0;
    toasts = spyToasts();
    pop = vi.fn<() => void>();
    // The user provider is left to its default, which is looked up here, so the sign-in has to
    // come first. `onReady` is not run; cases that refill the form call it themselves.
    c = new TrainRecordAddPageController(undefined, pop);
  });

  // Takes the spies off `NetUtil` and `CommonUtil`, so the next case gets the real upload and
  // compression again.
  afterEach(() => vi.restoreAllMocks());

  describe('submitting', () => {
    // A successful submit refreshes the list 200 ms later; let it run out before the next case.
    afterEach(() => new Promise((r) => setTimeout(r, 250)));

    // The checks stop at the first empty field, in the order title, time, summary: the first row
    // lacks all three, yet only the title is reported.
    it.each([
      ['', false, '', '请填写培训标题'],
      ['讲座', false, '', '请填写培训时间'],
      ['讲座', false, '内容', '请填写培训时间'],
      ['讲座', true, '', '请填写培训概要'],
    ])('title %j, time %s, summary %j: only "%s"', async (title, time, content, toast) => {
      fillTexts(title, time, content);
      await c.handleSubmitPress();
      expect(messages()).toEqual([toast]);
      expect(adds()).toEqual([]);
    });

    it('sends three photos and one video as matching url and size lists, texts as typed, no record id', async () => {
      fillTexts(' 讲座 ', true, '  内容');
      c.mediaList = [
        photo('train/a.jpg', 10),
        video('train/v.mp4'),
        photo('train/b.png'),
        photo('train/c.jpg', 30),
      ];
      await c.handleSubmitPress();
      const [q] = adds();
      expect(q.get('upuserid')).toBe(String(PROMOTER));
      expect(q.get('title')).toBe(' 讲座 ');
      expect(q.get('content')).toBe('  内容');
      // Both sides build the date in the device's zone, so the comparison holds in any zone. The
      // value goes out in whole seconds.
      expect(q.get('trainTime')).toBe(String(new Date(2026, 11, 1, 9, 30).getTime() / 1000));
      expect(q.getAll('picUrls')).toEqual(['train/a.jpg', 'train/b.png', 'train/c.jpg']);
      // A missing size becomes "0" for a photo and an empty entry for a video. Dropping it would
      // shift the list: "30" would then pair with b.png instead of c.jpg.
      expect(q.getAll('picSizes')).toEqual(['10', '0', '30']);
      expect(q.getAll('videoUrls')).toEqual(['train/v.mp4']);
      expect(q.getAll('videoSizes')).toEqual(['']);
      expect(q.has('membertrainrecordid')).toBe(false);
      expect(messages()).toEqual(['上传成功']);
      expect(pop).toHaveBeenCalledTimes(1);
    });

    // The controller has no attachment check of its own. The refusal rejects the request, and its
    // catch returns before the success toast and before `pop`, so the typed texts survive.
    it('a record without attachments goes out with empty lists; the server refuses it and the form stays', async () => {
      fillTexts('讲座', true, '内容');
      await c.handleSubmitPress();
      const [q] = adds();
      for (const key of ['picUrls', 'picSizes', 'videoUrls', 'videoSizes']) expect(q.getAll(key)).toEqual([]);
      expect(messages()).toEqual(['请至少上传一张培训照片']);
      expect(pop).not.toHaveBeenCalled();
    });

    it('200 ms after "上传成功" the waiting tab reloads and the bar moves to it, the form already gone', async () => {
      const list = new TrainRecordPageController();
      const wait = new TrainRecordTypePageController(TrainType.wait);
      const failed = new TrainRecordTypePageController(TrainType.failed);
      // Registering by hand lets the controller's `of()` lookups find these three as if the list
      // page were open.
      const unregister = [
        registerController(list),
        registerController(wait, 'wait'),
        registerController(failed, 'failed'),
      ];
      const waitRefresh = vi.spyOn(wait, 'refreshAction');
      const failedRefresh = vi.spyOn(failed, 'refreshAction');
      const scroll = vi.spyOn(list, 'tabScroll');
      list.tabController.animateTo(2);
      try {
        fillTexts('讲座', true, '内容');
        c.mediaList = [photo('train/a.jpg', 10)];
        await c.handleSubmitPress();
        expect(pop).toHaveBeenCalled();
        // The refresh sits in a timer started after `pop`, so it cannot have run yet.
        expect(waitRefresh).not.toHaveBeenCalled();
        // The scroll is the timer's last step; once it is seen, the refresh calls can be checked
        // without a race.
        await vi.waitFor(() => expect(scroll).toHaveBeenCalled(), { timeout: 1000 });
        expect(waitRefresh).toHaveBeenCalledTimes(1);
        expect(failedRefresh).not.toHaveBeenCalled();
        // The call order is counted across all mocks, which makes calls of two different spies
        // comparable.
        expect(waitRefresh.mock.invocationCallOrder[0]).toBeLessThan(scroll.mock.invocationCallOrder[0]);
      } finally {
        // Done even when an assertion fails, or later submits would find these controllers and
        // refresh them.
        unregister.forEach((u) => u());
      }
    });

    it('without the list open nothing is refreshed and nothing fails', async () => {
      // Only `setTimeout` is faked, as the submit still has to await its request before it starts
      // the timer.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        fillTexts('讲座', true, '内容');
        c.mediaList = [photo('train/a.jpg', 10)];
        await c.handleSubmitPress();
        // 300 ms passes the 200 ms delay. Both lookups give undefined and are skipped; an error in
        // the callback would surface from this call.
        expect(() => vi.advanceTimersByTime(300)).not.toThrow();
      } finally {
        // The real timer must be back before the hook that waits 250 ms, which would otherwise
        // never finish.
        vi.useRealTimers();
      }
    });
  });

  describe('adding an attachment', () => {
    // Works only after the case has put a spy on the upload call. Each entry is either a Blob or a
    // path, just as the controller passed it.
    const uploaded = () =>
      vi.mocked(NetUtil.requestUploadFileForTrain).mock.calls.map(([files]) => files.file);

    it.each([
      ['at the limit: sent as bytes', PHOTO_MAX_BYTES, true],
      ['one byte over after the lowest quality: refused', PHOTO_MAX_BYTES + 1, false],
    ])('a picture compressed to %s', async (_name, size, sent) => {
      vi.spyOn(NetUtil, 'requestUploadFileForTrain');
      // The picked file is well over the limit of 5,242,880 bytes, so the outcome can only come
      // from the size of the compressed one.
      const picked = localFile('IMG_1.jpg', 9_000_000);
      pick(picked, localFile('compressed_1.jpg', size));
      await c.handleAddPhotoPress();
      expect(CommonUtil.compressImageUntilSize).toHaveBeenCalledWith(picked, PHOTO_MAX_BYTES);
      if (sent) {
        const [file] = uploaded();
        // Bare bytes (no file name of their own), so the upload names them.
        expect(file).toBeInstanceOf(Blob);
        // A File is also a Blob, so the check above would not notice a File being passed on.
        expect(file).not.toBeInstanceOf(File);
        expect(uploads()[0].files?.[0]).toMatchObject({ field: 'file', size });
        expect(c.mediaList).toHaveLength(1);
      } else {
        expect(uploaded()).toEqual([]);
        expect(messages()).toEqual(['图片大小超过5M']);
        expect(c.mediaList).toEqual([]);
      }
      expect(c.pending).toBe(0);
    });

    it.each([
      [VIDEO_MAX_BYTES, true],
      [VIDEO_MAX_BYTES + 1, false],
    ])('a video of %i bytes: uploaded unchanged from its path: %s', async (size, sent) => {
      vi.spyOn(NetUtil, 'requestUploadFileForTrain');
      const compress = vi.spyOn(CommonUtil, 'compressImageUntilSize');
      // The size is faked, so a 10-byte file can stand at 20,971,520 bytes or one above.
      vi.spyOn(CommonUtil, 'getFileSize').mockResolvedValue(size);
      const picked = localFile('clip.mp4', 10);
      pick(picked);
      await c.handleAddPhotoPress();
      expect(compress).not.toHaveBeenCalled();
      expect(uploaded()).toEqual(sent ? [picked] : []);
      expect(messages()).toEqual(sent ? [] : ['视频大小超过20M']);
      expect(c.mediaList).toHaveLength(sent ? 1 : 0);
    });

    it('an upper-case "JPG" is a picture, and the listed kind follows the stored address whatever its case', async () => {
      // Each press takes the next answer. The picked file is the same JPG throughout, so the
      // second entry can only be a video because of its stored address.
      const answers = ['train/1.JPG', 'train/2.MOV', 'train/3.Png'];
      vi.spyOn(NetUtil, 'requestUploadFileForTrain').mockImplementation(async () =>
        FileModel.fromJson({ url: answers.shift(), size: 7 }),
      );
      // Compression failed: the picture's own file goes.
      const picked = localFile('IMG_2.JPG', 1000);
      pick(picked, null);
      for (let i = 0; i < 3; i++) await c.handleAddPhotoPress();
      expect(uploaded()[0]).toBe(picked);
      expect(c.mediaList.map((m) => [m.url, m.source, m.size])).toEqual([
        ['train/1.JPG', MediaSource.photo, 7],
        ['train/2.MOV', MediaSource.video, 7],
        ['train/3.Png', MediaSource.photo, 7],
      ]);
    });

    // The arrangements are functions because the table is built before the hooks run; each must
    // set up its mocks after the reset.
    it.each([
      ['a cancelled pick', () => vi.mocked(takePhotoOrVideoFromCameraOrGallery).mockResolvedValue(null)],
      [
        'a refused permission',
        () => vi.mocked(takePhotoOrVideoFromCameraOrGallery).mockRejectedValue(new Error('没有权限')),
      ],
      [
        'a failed upload',
        () => {
          pick(localFile('IMG_3.jpg', 10));
          fake().failNext({ kind: 'fieldError', path: UPLOAD, message: '上传失败' });
        },
      ],
      [
        'an answer without "url"',
        () => {
          pick(localFile('IMG_4.jpg', 10));
          vi.spyOn(NetUtil, 'requestUploadFileForTrain').mockResolvedValue(FileModel.fromJson({ size: 3 }));
        },
      ],
    ])('%s adds nothing and frees its place', async (_name, arrange) => {
      arrange();
      await c.handleAddPhotoPress();
      expect(c.mediaList).toEqual([]);
      // `settle` runs after the try block whatever happened, so the place is given back on each of
      // these paths.
      expect(c.pending).toBe(0);
      expect(c.canAdd).toBe(true);
    });

    it('uploads under way count against the ten, so the tenth answer hides the add tile and no eleventh comes', async () => {
      // Holds the upload open: the mock stores its resolver here, so `answer` may be called only
      // once the upload has started.
      let answer!: (url: string) => void;
      vi.spyOn(NetUtil, 'requestUploadFileForTrain').mockImplementation(async () =>
        FileModel.fromJson({
          url: await new Promise<string>((r) => (answer = r)),
          size: 1,
        }),
      );
      pick(localFile('IMG_5.png', 10));
      c.mediaList = Array.from({ length: 9 }, (_v, i) => photo(`train/${i}.jpg`));
      const adding = c.handleAddPhotoPress();
      await vi.waitFor(() => expect(NetUtil.requestUploadFileForTrain).toHaveBeenCalled());
      // Nine listed and one pending make ten, which is no longer below the limit.
      expect(c.canAdd).toBe(false);
      await c.handleAddPhotoPress();
      expect(takePhotoOrVideoFromCameraOrGallery).toHaveBeenCalledTimes(1);
      answer('train/new.png');
      await adding;
      // The pending place turns into a listed entry, so the sum stays at ten throughout.
      expect(c.mediaList).toHaveLength(10);
      expect(c.canAdd).toBe(false);
      c.handlePhotoDeletePress(c.mediaList[3]);
      expect(c.mediaList).toHaveLength(9);
      expect(c.canAdd).toBe(true);
    });
  });

  describe('resubmitting', () => {
    // A phone outside China time still reads and shows the time in UTC+8.
    const deviceZone = process.env.TZ;
    beforeEach(() => void (process.env.TZ = 'UTC'));
    afterEach(() => void (process.env.TZ = deviceZone));

    const rejected = (extra: Record<string, unknown>) =>
      TrainModel.fromJson({
        membertrainrecordid: 6103,
        title: '讲座',
        content: '内容',
        checkstatus: 2,
        ...extra,
      });

    it('fills texts, time and every attachment: kind 0 a photo, any other a video; more than ten kept', () => {
      // Twelve entries, with a missing kind at index 3 that counts as a video. The addresses all
      // end alike, so the kind cannot come from them.
      const kinds = [0, 1, 2, undefined, 0, 0, 0, 0, 0, 0, 0, 0];
      c = new TrainRecordAddPageController(
        rejected({
          trainTime: 1764552600,
          memberTrainRecordAttaches: kinds.map((attachType, i) => ({
            attachurl: `train/${i}.svg`,
            attachType,
            fileSize: i,
          })),
        }),
        pop,
      );
      // The constructor only keeps the record; the fields are filled here.
      c.onReady();
      expect(c.titleController.text).toBe('讲座');
      expect(c.contentController.text).toBe('内容');
      expect(c.selectedTime?.getTime()).toBe(1764552600 * 1000);
      // 01:30 UTC: shown as UTC+8, as the record is read back.
      expect(c.timeController.text).toBe('2025-12-01 09:30');
      expect(c.mediaList.map((m) => m.source)).toEqual(
        kinds.map((k) => (k === 0 ? MediaSource.photo : MediaSource.video)),
      );
      expect(c.mediaList[2]).toMatchObject({ url: 'train/2.svg', size: 2 });
      expect(c.canAdd).toBe(false);
    });

    it.each([[0], [undefined]])(
      '"trainTime" %s leaves the time empty and the submit is refused until one is picked',
      async (trainTime) => {
        c = new TrainRecordAddPageController(rejected({ trainTime }), pop);
        c.onReady();
        expect(c.timeController.text).toBe('');
        await c.handleSubmitPress();
        expect(messages()).toEqual(['请填写培训时间']);

        const picked = new Date('2026-11-03T06:05:00Z');
        vi.mocked(showDataPicker).mockResolvedValue(picked);
        await c.handleTimePress();
        expect(showDataPicker).toHaveBeenCalledWith({ mode: 'dateAndTime', beijingTime: true });
        expect(c.timeController.text).toBe('2026-11-03 14:05');
        vi.mocked(showDataPicker).mockResolvedValue(undefined);
        await c.handleTimePress();
        // A cancelled wheel gives undefined, and the earlier choice stays, as the very same Date
        // object.
        expect(c.selectedTime).toBe(picked);
      },
    );
  });

  it('a photo opens the viewer over the photos alone at its place; a video opens the video page', () => {
    c.mediaList = [
      photo('train/a.jpg'),
      video('train/v.mp4'),
      photo('train/b.jpg'),
      photo(undefined as never),
    ];
    c.handleImagePicker(c.mediaList[2]);
    const [items, index] = vi.mocked(showImageViewer).mock.calls[0];
    // b.jpg is at index 2 of the full list but at 1 once the video is left out. The photo without
    // an address stays in as the bare image base, so the places still match.
    expect(index).toBe(1);
    expect(items.map((i) => i.url)).toEqual([
      expect.stringMatching(/\/shop_img\/train\/a\.jpg$/),
      expect.stringMatching(/\/shop_img\/train\/b\.jpg$/),
      expect.stringMatching(/\/shop_img\/$/),
    ]);
    c.handleImagePicker(c.mediaList[1]);
    expect(pushVideoPreviewPage).toHaveBeenCalledWith(expect.stringMatching(/\/shop_img\/train\/v\.mp4$/));
  });
});
