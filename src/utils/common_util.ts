import SparkMD5 from 'spark-md5';
import { imageBase } from '../config/settings';
import { copyText } from '../platform/clipboard';
import { readDeviceInfo } from '../platform/device_info';
import { saveImageToGallery } from '../platform/gallery';
import { compressJpeg } from '../platform/image_codec';
import { addLocalFile, deleteLocalFile, readLocalFile } from '../platform/local_files';
import { debugLog } from './debug_log';
import { ToastUtil } from './toast_util';

/** What a text is laid out in when its height is measured. */
export interface MeasureTextStyle {
  fontSize: number;
  fontWeight?: number | string;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
  fontFamily?: string;
}

const MB = 1048576;
const megabytes = (bytes: number) => (bytes / MB).toFixed(2);

/** What a save of no pictures says instead of a success. */
export const NOTHING_TO_SAVE = '暂无可保存的图片';

/** What a "复制" of an empty or blank text says instead of a success. */
export const NOTHING_TO_COPY = '暂无可复制的内容';

/** The toasts of one copy: on success, when there is nothing to copy, when the clipboard refused. */
export interface CopyTexts {
  success?: string;
  nothing?: string;
  failed?: string;
}

export const CommonUtil = {
  /**
   * Every "复制" of the app: the text goes to the clipboard and `success` ("复制成功") says so; an absent, empty or
   * blank text is not copied and says `nothing`; a clipboard that refused says `failed`. Answers whether it copied.
   */
  async copyWithToast(
    text: string | undefined,
    { success = '复制成功', nothing = NOTHING_TO_COPY, failed = '复制失败' }: CopyTexts = {},
  ): Promise<boolean> {
    if (text === undefined || text.trim() === '') {
      ToastUtil.showMessage(nothing);
      return false;
    }
    const copied = await copyText(text);
    ToastUtil.showMessage(copied ? success : failed);
    return copied;
  },

  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes (the server's password form). */
  generateMd5(text: string): string {
    const bytes = new TextEncoder().encode(text);
    const exact = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    return SparkMD5.ArrayBuffer.hash(exact);
  },

  /** Keeps the first `keep` and the last 4 characters and stars the rest; short or odd texts unchanged. */
  maskNumber(text: string, keep: number, { totalCount }: { totalCount?: number } = {}): string {
    const n = text.length;
    if (n === 0 || (totalCount !== undefined && totalCount !== n)) return text;
    if (n < keep + 4) return text;
    return text.slice(0, keep) + '*'.repeat(n - keep - 4) + text.slice(n - 4);
  },

  maskPhoneNumber(text: string): string {
    return CommonUtil.maskNumber(text, 3, { totalCount: 11 });
  },

  maskIdCardNumber(text: string): string {
    return CommonUtil.maskNumber(text, 5);
  },

  /**
   * Opens the dialler with the number: digits, "+" and "-", blanks left out; any other text opens nothing,
   * so a number from the server cannot become another kind of link.
   */
  async phoneCallAction(phone: string): Promise<boolean> {
    if (!/^[0-9+\- ]+$/.test(phone)) return false;
    const digits = phone.replace(/ /g, '');
    if (digits === '') return false;
    const { canLaunchUrl, launchUrl } = await import('../platform/url_launcher');
    const url = `tel:${digits}`;
    if (!(await canLaunchUrl(url))) return false;
    return launchUrl(url);
  },

  /**
   * Downloads all pictures at once, then stores them in the gallery one by one. "保存成功" only when
   * every picture was stored; any failure closes the toasts and says nothing more. No pictures: nothing
   * is saved, and the toast says so.
   */
  async handleBatchPhotoSave(urls: string[]): Promise<void> {
    if (urls.length === 0) {
      ToastUtil.showMessage(NOTHING_TO_SAVE);
      return;
    }
    ToastUtil.showLoading('保存中...');
    try {
      // A plain download: the pictures are public, the member's token stays with the app's server.
      const pictures = await Promise.all(
        urls.map(async (url) => {
          const res = await fetch(url, { credentials: 'omit' });
          if (!res.ok) throw new Error(`download failed: ${res.status}`);
          return new Uint8Array(await res.arrayBuffer());
        }),
      );
      for (const bytes of pictures) {
        if (!(await saveImageToGallery(bytes, 80, `image_${Date.now()}`))) throw new Error('gallery refused');
      }
      ToastUtil.showMessage('保存成功');
    } catch (e) {
      debugLog('保存图片失败: ', e);
      ToastUtil.dismissAll();
    }
  },

  /** Height of the text laid out at `maxWidth` in `style`, without a line limit. */
  calculateTextHeight(text: string, style: MeasureTextStyle, maxWidth: number): number {
    const box = document.createElement('div');
    Object.assign(box.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      width: `${maxWidth}px`,
      fontSize: `${style.fontSize}px`,
      fontWeight: style.fontWeight === undefined ? 'normal' : String(style.fontWeight),
      lineHeight: style.height === undefined ? 'normal' : String(style.height),
      letterSpacing: style.letterSpacing === undefined ? 'normal' : `${style.letterSpacing}px`,
      fontFamily: style.fontFamily ?? 'inherit',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      direction: 'ltr',
    });
    box.textContent = text;
    document.body.appendChild(box);
    const height = box.getBoundingClientRect().height;
    box.remove();
    return height;
  },

  /** The server's JSON list of image keys as addresses; fails on a text that is not a list of texts. */
  imagesJsonStringToList(text: string): string[] {
    if (text === '') return [];
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('图片列表不是JSON数组');
    return list.map((key, i) => {
      if (typeof key !== 'string') throw new TypeError(`图片列表第${i + 1}项不是文本`);
      return imageBase + key;
    });
  },

  /** Size of a local file in bytes; 0 when it cannot be read. */
  async getFileSize(path: string): Promise<number> {
    try {
      const size = (await readLocalFile(path)).size;
      debugLog(`文件大小：${megabytes(size)} MB`);
      return size;
    } catch (e) {
      debugLog('获取文件大小时出错: ', e);
      return 0;
    }
  },

  /**
   * A JPEG no larger than `maxBytes` when nine passes (quality 90 down to 10) can make one, the
   * quality-10 output otherwise; the file itself when already small enough; null when it fails.
   * Only the last output is kept.
   */
  async compressImageUntilSize(path: string, maxBytes: number): Promise<string | null> {
    let source: Blob;
    try {
      source = await readLocalFile(path);
    } catch {
      debugLog(`文件不存在: ${path}`);
      return null;
    }
    debugLog(`图片原始大小：${source.size}`);
    if (source.size <= maxBytes) return path;
    let current = source;
    let output: string | undefined;
    try {
      for (let quality = 90; ; quality -= 10) {
        const next = await compressJpeg(current, quality, 1920, 1080);
        if (!next) {
          debugLog('压缩失败！');
          if (output) deleteLocalFile(output);
          return null;
        }
        if (output) deleteLocalFile(output);
        output = addLocalFile(next, `compressed_${Date.now()}.jpg`);
        current = next;
        debugLog(`当前压缩质量: ${quality}，文件大小: ${megabytes(next.size)} MB`);
        if (next.size <= maxBytes || quality <= 10) return output;
      }
    } catch (e) {
      debugLog('循环压缩图片失败: ', e);
      if (output) deleteLocalFile(output);
      return null;
    }
  },

  /** True for a path ending in "jpg", "jpeg" or "png", in any letter case. */
  checkFileIsImageWithPath(path: string): boolean {
    const lower = path.toLowerCase();
    return ['jpg', 'jpeg', 'png'].some((ending) => lower.endsWith(ending));
  },

  /** True on Android 13 (API level 33) or later; false elsewhere and when it cannot be told. */
  async checkAndroidVersionIsAboveOrEqualAndroid13(): Promise<boolean> {
    let level: number | undefined;
    try {
      level = (await readDeviceInfo()).androidSdkVersion;
      if (level === undefined) throw new Error('not an Android device');
    } catch (e) {
      debugLog('Error obtaining Android device info: ', e);
      return false;
    }
    debugLog(`Android SDK 版本: ${level}`);
    if (level >= 33) {
      debugLog('设备运行 Android 13 (API 33)');
      return true;
    }
    debugLog('设备运行其他 Android 版本');
    return false;
  },

  async isHuaWeiBrand(): Promise<boolean> {
    try {
      return (await readDeviceInfo()).brand === 'HUAWEI';
    } catch {
      return false;
    }
  },
};
