/*
 * Exercises the shared helpers for copying, digests, masks, dialling, saving pictures, shrinking
 * images and device checks. The platform modules are imported as namespaces so that a test can
 * replace a single function, such as the clipboard or the compressor, and choose its answer while
 * the helper's own logic runs for real. Most tests check two things: what the helper answers, and
 * which platform calls or toasts it made on the way. The negative cases matter as much as the
 * results, since several helpers must stop before they touch the device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as codec from '../platform/image_codec';
import * as deviceInfo from '../platform/device_info';
import * as gallery from '../platform/gallery';
import * as launcher from '../platform/url_launcher';
import * as clipboard from '../platform/clipboard';
import { addLocalFile, localFileExists } from '../platform/local_files';
import { imageBase } from '../config/settings';
import { resetAppState, spyToasts } from '../test/app_state';
import { useFakeServer } from '../test/fake_server';
import { CommonUtil, NOTHING_TO_COPY } from './common_util';
import { toastStore } from './toast_util';

describe('CommonUtil', () => {
  useFakeServer();
  beforeEach(() => resetAppState());

  describe('CommonUtil.copyWithToast', () => {
    it.each([
      // the text, whether the clipboard takes it, copied, the toast
      ['CN20230618', true, true, '复制成功'],
      ['CN20230618', false, false, '复制失败'],
      [undefined, true, false, NOTHING_TO_COPY],
      ['', true, false, NOTHING_TO_COPY],
      [' \n\n ', true, false, NOTHING_TO_COPY],
    ])('%j (clipboard takes it: %s): copied %s, toast %s', async (text, takes, copied, toast) => {
      // The row decides the clipboard's answer, so a refusal can be tested without a real
      // clipboard.
      const write = vi.spyOn(clipboard, 'copyText').mockResolvedValue(takes);
      const toasts = spyToasts();
      expect(await CommonUtil.copyWithToast(text)).toBe(copied);
      expect(toasts.message.mock.calls.map((c) => c[0])).toEqual([toast]);
      // Absent and blank texts return before the clipboard is reached, so what the user copied
      // earlier is not overwritten. A refused copy still counts as one call.
      expect(write).toHaveBeenCalledTimes(toast === NOTHING_TO_COPY ? 0 : 1);
    });

    // Each text is defaulted on its own, so giving only `success` or only `nothing` leaves the
    // other toasts as they were.
    it('a page gives its own texts', async () => {
      vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
      const toasts = spyToasts();
      await CommonUtil.copyWithToast('400-826-1688', { success: '复制号码成功' });
      await CommonUtil.copyWithToast(' ', { nothing: '暂无运单号' });
      expect(toasts.message.mock.calls.map((c) => c[0])).toEqual(['复制号码成功', '暂无运单号']);
    });
  });

  describe('CommonUtil.generateMd5', () => {
    // The third row has characters outside ASCII: 密码abc is 5 characters but 9 bytes in UTF-8, so
    // hashing anything but the encoded bytes would give another digest.
    it.each([
      ['', 'd41d8cd98f00b204e9800998ecf8427e'],
      ['abc123456', '0659c7992e268962384eb17fafe88364'],
      ['密码abc', 'f47bf2fb76cf064228af8ae8b5568eae'],
    ])('digests %j as lower-case hex of its UTF-8 bytes', (text, digest) => {
      expect(CommonUtil.generateMd5(text)).toBe(digest);
    });
  });

  describe('masks', () => {
    // Only a text of exactly 11 characters is masked: 3 stay in front, 4 at the end, and 11 - 3 -
    // 4 = 4 become stars. With 10 or 12 characters the text comes back unchanged.
    it.each([
      ['13812345601', '138****5601'],
      ['1381234560', '1381234560'],
      ['138123456012', '138123456012'],
      ['', ''],
    ])('phone %j → %j', (text, masked) => expect(CommonUtil.maskPhoneNumber(text)).toBe(masked));

    // No fixed length is asked for here, only room for the 5 leading and 4 trailing characters. 18
    // characters give 9 stars, 10 give one, and 9 leave nothing to star.
    it.each([
      ['110101199003071234', '11010*********1234'],
      ['1101011990', '11010*1990'],
      ['110101199', '110101199'],
      ['', ''],
    ])('ID card %j → %j', (text, masked) => expect(CommonUtil.maskIdCardNumber(text)).toBe(masked));
  });

  describe('CommonUtil.checkFileIsImageWithPath', () => {
    // Only the ending counts and no dot is needed, so "screenshotpng" passes. A blob address
    // passes through the file name after its "#", while "photo.jpg.mov" fails because its last
    // ending is not an image's.
    it.each([
      ['/storage/DCIM/IMG_0001.JPG', true],
      ['a.jpeg', true],
      ['scan.Png', true],
      ['blob:http://x/1#photo.jpg', true],
      ['screenshotpng', true],
      ['clip.mp4', false],
      ['photo.jpg.mov', false],
      ['', false],
    ])('%j → %s', (path, isImage) => expect(CommonUtil.checkFileIsImageWithPath(path)).toBe(isImage));
  });

  describe('CommonUtil.imagesJsonStringToList', () => {
    it('puts the image base before every key, in order; an empty text is an empty list', () => {
      expect(CommonUtil.imagesJsonStringToList('["stores/a.jpg","stores/b.jpg"]')).toEqual([
        `${imageBase}stores/a.jpg`,
        `${imageBase}stores/b.jpg`,
      ]);
      expect(CommonUtil.imagesJsonStringToList('')).toEqual([]);
    });

    // The rows fail at three different steps: the text does not parse, it parses to something
    // other than a list, or the list holds an item that is not text. One bad item fails the whole
    // list instead of being skipped.
    it.each([['not json'], ['{"a":1}'], ['["a", 2]']])('fails on %j', (text) => {
      expect(() => CommonUtil.imagesJsonStringToList(text)).toThrow();
    });
  });

  describe('CommonUtil.phoneCallAction', () => {
    // The pattern allows only digits, "+", "-" and the plain space, so a colon, a semicolon, a "#"
    // or a tab stops the call. Three spaces do match it and are refused one step later, when
    // nothing is left after the blanks are removed.
    it.each([['tel:110'], ['10086;rm'], [''], ['   '], ['400\t800'], ['4008001234#']])(
      'opens nothing for %j',
      async (phone) => {
        const can = vi.spyOn(launcher, 'canLaunchUrl');
        const launch = vi.spyOn(launcher, 'launchUrl');
        expect(await CommonUtil.phoneCallAction(phone)).toBe(false);
        // The refusal comes before the address is built, so the launcher is not even asked whether
        // it could open it.
        expect(can).not.toHaveBeenCalled();
        expect(launch).not.toHaveBeenCalled();
      },
    );

    it('dials a number of digits, "+" and "-" when the launcher can', async () => {
      vi.spyOn(launcher, 'canLaunchUrl').mockResolvedValue(true);
      const launch = vi.spyOn(launcher, 'launchUrl').mockResolvedValue(true);
      expect(await CommonUtil.phoneCallAction('+86-400-800-1234')).toBe(true);
      expect(launch).toHaveBeenCalledWith('tel:+86-400-800-1234');
    });

    // Plain spaces are removed wherever they stand, at the ends too, while "+" and "-" stay in the
    // address.
    it.each([
      ['400-800 1234', 'tel:400-8001234'],
      [' +86 138 0000 0000 ', 'tel:+8613800000000'],
    ])('leaves the blanks out of %j', async (phone, url) => {
      vi.spyOn(launcher, 'canLaunchUrl').mockResolvedValue(true);
      const launch = vi.spyOn(launcher, 'launchUrl').mockResolvedValue(true);
      expect(await CommonUtil.phoneCallAction(phone)).toBe(true);
      expect(launch).toHaveBeenCalledWith(url);
    });

    it('answers no without opening when the launcher cannot', async () => {
      vi.spyOn(launcher, 'canLaunchUrl').mockResolvedValue(false);
      const launch = vi.spyOn(launcher, 'launchUrl');
      expect(await CommonUtil.phoneCallAction('4008001234')).toBe(false);
      expect(launch).not.toHaveBeenCalled();
    });
  });

  describe('CommonUtil.handleBatchPhotoSave', () => {
    const pictures = ['/shop_img/goods/g1001.svg', '/shop_img/goods/g1001_1.svg'];

    it('downloads every picture and stores them in order, then says "保存成功"', async () => {
      const save = vi.spyOn(gallery, 'saveImageToGallery').mockResolvedValue(true);
      const toasts = spyToasts();
      await CommonUtil.handleBatchPhotoSave(pictures);
      expect(toasts.loading).toHaveBeenCalledWith('保存中...');
      expect(save).toHaveBeenCalledTimes(2);
      // The name is built from the clock, so only its form can be checked: Date.now() has 13
      // digits. Two pictures stored within the same millisecond get the same name, so the names
      // are not compared with each other.
      expect(save.mock.calls.map((c) => [c[1], /^image_\d{13}$/.test(c[2])])).toEqual([
        [80, true],
        [80, true],
      ]);
      expect(toasts.message).toHaveBeenCalledWith('保存成功');
    });

    // The two failures happen at different stages. A failed download rejects the whole batch
    // before any picture is stored, although the gallery would accept it here; a refusal by the
    // gallery ends the loop at that picture. Both end in the same catch, which closes the loading
    // toast.
    it.each([
      ['the gallery refuses one picture', pictures, false],
      ['a download fails', ['/shop_img/goods/none.svg', pictures[0]], true],
    ])('ends quietly with every toast closed when %s', async (_, urls, stores) => {
      vi.spyOn(gallery, 'saveImageToGallery').mockImplementation(async () => stores);
      const toasts = spyToasts();
      await CommonUtil.handleBatchPhotoSave(urls);
      expect(toasts.message).not.toHaveBeenCalled();
      expect(toastStore.items).toEqual([]);
    });

    // The empty list needs its own early return: without it the download step would succeed with
    // no pictures, the storing loop would do nothing, and the success toast would appear.
    it('saves nothing from an empty list and says there is nothing to save, never "保存成功"', async () => {
      const save = vi.spyOn(gallery, 'saveImageToGallery');
      const toasts = spyToasts();
      await CommonUtil.handleBatchPhotoSave([]);
      expect(save).not.toHaveBeenCalled();
      expect(toasts.loading).not.toHaveBeenCalled();
      expect(toasts.message.mock.calls).toEqual([['暂无可保存的图片']]);
    });
  });

  describe('file size and compression', () => {
    const MB = 1048576;
    // The files are filled with zero bytes and are not real pictures; only their size counts,
    // because the compressor is replaced wherever it would run.
    const fileOf = (bytes: number, name = 'p.jpg') => addLocalFile(new Blob([new Uint8Array(bytes)]), name);

    it('sizes a file, and a missing one as 0', async () => {
      expect(await CommonUtil.getFileSize(fileOf(1234))).toBe(1234);
      // A failed read is reported as 0, so a caller cannot tell a missing file from an empty one
      // by the size alone.
      expect(await CommonUtil.getFileSize('blob:gone#x.jpg')).toBe(0);
    });

    // The bound is inclusive, so exactly 5 MB already fits and the same path comes back.
    it('hands back a file equal in size to the bound unchanged, without compressing', async () => {
      const compress = vi.spyOn(codec, 'compressJpeg');
      const path = fileOf(5 * MB);
      expect(await CommonUtil.compressImageUntilSize(path, 5 * MB)).toBe(path);
      expect(compress).not.toHaveBeenCalled();
    });

    it('lowers the quality by 10 from 90 on the previous output until the bound is met, keeping only the last', async () => {
      // Output size for each quality, chosen so that the third pass is the first to meet the 5 MB
      // bound.
      const sizes: Record<number, number> = { 90: 9 * MB, 80: 7 * MB, 70: 5 * MB };
      const inputs: number[] = [];
      vi.spyOn(codec, 'compressJpeg').mockImplementation(async (blob, q) => {
        inputs.push(blob.size);
        return new Blob([new Uint8Array(sizes[q])]);
      });
      const source = fileOf(12 * MB);
      const out = await CommonUtil.compressImageUntilSize(source, 5 * MB);
      // The input sizes prove the chaining: the first pass reads the 12 MB source, and each later
      // one reads the output of the pass before it, not the source again.
      expect(inputs).toEqual([12 * MB, 9 * MB, 7 * MB]);
      expect(out).toMatch(/#compressed_\d+\.jpg$/);
      expect(await CommonUtil.getFileSize(out!)).toBe(5 * MB);
      // Clearing away earlier outputs must not touch the file the caller passed in, which is still
      // the caller's to use or delete.
      expect(localFileExists(source)).toBe(true);
    });

    // Every pass gives 6 MB, so the size never ends the loop; the stop at quality 10 does. The
    // caller therefore has to expect a file above the bound.
    it('returns the quality-10 output when even that is too big, after nine passes', async () => {
      const qualities: number[] = [];
      vi.spyOn(codec, 'compressJpeg').mockImplementation(async (_, q) => {
        qualities.push(q);
        return new Blob([new Uint8Array(6 * MB)]);
      });
      const out = await CommonUtil.compressImageUntilSize(fileOf(8 * MB), 5 * MB);
      expect(qualities).toEqual([90, 80, 70, 60, 50, 40, 30, 20, 10]);
      expect(await CommonUtil.getFileSize(out!)).toBe(6 * MB);
    });

    // An empty answer and a rejection take different branches in the helper, yet the caller sees
    // null for both. They occur on the first pass, before there is an output to delete.
    it.each([
      ['the compressor gives no file', async () => null],
      ['the compressor fails', async () => Promise.reject(new Error('decode'))],
    ])('answers null when %s', async (_, impl) => {
      vi.spyOn(codec, 'compressJpeg').mockImplementation(impl);
      expect(await CommonUtil.compressImageUntilSize(fileOf(8 * MB), 5 * MB)).toBeNull();
    });

    it('answers null for a missing file', async () => {
      expect(await CommonUtil.compressImageUntilSize('blob:gone#x.jpg', 5 * MB)).toBeNull();
    });
  });

  describe('device checks', () => {
    // Only the brand and the API level affect the checks; the other fields are the same in each
    // row.
    const device = (brand: string, androidSdkVersion?: number) =>
      vi.spyOn(deviceInfo, 'readDeviceInfo').mockResolvedValue({
        brand,
        model: 'm',
        system: 'Android',
        platform: 'Android',
        release: '13',
        androidSdkVersion,
      });

    // API level 33 is Android 13, so 32 and 33 sit on either side of the limit. An undefined level
    // is turned into an error inside the helper and answered with false.
    it.each([
      [32, false],
      [33, true],
      [35, true],
      [undefined, false],
    ])('API level %s: Android 13 or later is %s', async (level, above) => {
      device('Xiaomi', level);
      expect(await CommonUtil.checkAndroidVersionIsAboveOrEqualAndroid13()).toBe(above);
    });

    // The brand is compared exactly, so letter case matters and "huawei" is not a match.
    it.each([
      ['HUAWEI', true],
      ['huawei', false],
      ['HONOR', false],
    ])('brand %j is HUAWEI: %s', async (brand, yes) => {
      device(brand, 33);
      expect(await CommonUtil.isHuaWeiBrand()).toBe(yes);
    });

    // Both checks catch the failed read themselves, so callers get false and need no error
    // handling of their own.
    it('answers no when the device cannot be read', async () => {
      vi.spyOn(deviceInfo, 'readDeviceInfo').mockRejectedValue(new Error('x'));
      expect(await CommonUtil.isHuaWeiBrand()).toBe(false);
      expect(await CommonUtil.checkAndroidVersionIsAboveOrEqualAndroid13()).toBe(false);
    });
  });
});
