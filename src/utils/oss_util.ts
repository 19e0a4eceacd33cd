import { v1 as uuidv1 } from 'uuid';
import { ossBucket, ossBucketUrl } from '../config/settings';
import { readLocalFile } from '../platform/local_files';
import { debugLog } from './debug_log';
import { lookupMimeType } from './mime_type';
import type { OssClient } from './oss_client';
import { StoreUtil } from './store_util';
import { ToastUtil } from './toast_util';

const two = (n: number) => String(n).padStart(2, '0');

/** The dated folder of an upload at local time `now`: "2026/20260305". */
export function ossDateFolder(now: Date): string {
  const year = String(now.getFullYear()).padStart(4, '0');
  return `${year}/${year}${two(now.getMonth() + 1)}${two(now.getDate())}`;
}

let client: Promise<OssClient> | undefined;

// The credentials are read at every upload: a pair stored after the first upload is used at once.
async function readCredentials() {
  const [keyId, secret] = await Promise.all([StoreUtil.getAliKey(), StoreUtil.getAliSecret()]);
  return { keyId: keyId ?? '', secret: secret ?? '' };
}

export const OssUtil = {
  /** The storage client of this run, made (and its code loaded) on the first call. */
  getClient(): Promise<OssClient> {
    client ??= import('./oss_client')
      .then(({ OssClient }) => new OssClient(ossBucketUrl, ossBucket, readCredentials))
      .catch((e: unknown) => {
        client = undefined;
        throw e;
      });
    return client;
  },

  /**
   * Puts a local file under "shop_img/pic/<year>/<date>/<uuid>.<subtype>"; resolves with the path
   * below the image base ("pic/…"), or null after any failure. Never fails, shows no message.
   */
  async uploadFile(path: string | null | undefined): Promise<string | null> {
    const folder = ossDateFolder(new Date());
    ToastUtil.showLoading();
    try {
      const oss = await OssUtil.getClient();
      if (path === null || path === undefined) {
        ToastUtil.dismissLoading();
        return null;
      }
      const bytes = await readLocalFile(path);
      const type = lookupMimeType(path);
      const subtype = type.split('/')[1];
      const url = await oss.put(`shop_img/pic/${folder}/${uuidv1()}.${subtype}`, bytes, type);
      const pieces = url.split('/');
      const result = `pic/${pieces.slice(-3).join('/')}`;
      debugLog(pieces, url, result);
      ToastUtil.dismissLoading();
      return result;
    } catch (e) {
      debugLog('Upload to OSS failed: ', e);
      ToastUtil.dismissLoading();
      return null;
    }
  },
};

/** Test hook: forget the client, as after an app restart. */
export function resetOssClientForTests(): void {
  client = undefined;
}
