/*
 * Tests uploads to object storage from the inside out: first the signed text and its signature,
 * then the dated folder, then whole uploads against the fake server. The whole uploads need stored
 * credentials and a registered local file, and the failing cases take away one of these at a time.
 * Failures must come back as null, with the loading box closed and no message shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLocalFile } from '../platform/local_files';
import { resetAppState, spyToasts } from '../test/app_state';
import { useFakeServer } from '../test/fake_server';
import { ossSignature, ossStringToSign } from './oss_client';
import { ossDateFolder, OssUtil, resetOssClientForTests } from './oss_util';
import { StoreUtil } from './store_util';
import { toastStore } from './toast_util';

describe('object storage', () => {
  useFakeServer();
  beforeEach(() => {
    resetAppState();
    // The client lives in a module variable, so without this a test would reuse the one made by an
    // earlier test.
    resetOssClientForTests();
  });
  afterEach(() => vi.useRealTimers());

  const storeFakeCredentials = () =>
    StoreUtil.setAliInfo('FAKEKEYID0000LOCAL', 'fakeSecretForTheLocalFakeServer');
  const photo = (name = 'IMG_0001.jpg') =>
    addLocalFile(new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 3])]), name);

  describe('the signed PUT', () => {
    it('signs method, empty digest, type, date, the x-oss headers and the resource (HMAC-SHA1, Base64)', async () => {
      const date = 'Thu, 05 Mar 2026 09:30:00 GMT';
      const request = {
        method: 'PUT',
        contentMd5: '',
        contentType: 'image/jpeg',
        date,
        ossHeaders: { 'X-OSS-Date': date },
        resource: '/verdanta/shop_img/pic/2026/20260305/a.jpeg',
      };
      // The empty digest still takes its line, hence the two breaks after PUT. The header name was
      // given as "X-OSS-Date" and must be signed in lower case.
      expect(ossStringToSign(request)).toBe(
        `PUT\n\nimage/jpeg\n${date}\nx-oss-date:${date}\n/verdanta/shop_img/pic/2026/20260305/a.jpeg`,
      );
      // Computed apart with openssl dgst -sha1 -hmac.
      expect(await ossSignature('fakeSecretForTheLocalFakeServer', request)).toBe(
        'iUOsLp/DqA0BDK79hDMwrqF5CZY=',
      );
    });
  });

  describe('OssUtil.uploadFile', () => {
    // Months count from 0, so 2 is March and 10 is November. The times sit a minute from midnight,
    // where a UTC date would differ in many time zones.
    it.each([
      [new Date(2026, 2, 5, 23, 59), '2026/20260305'],
      [new Date(2027, 10, 30, 0, 1), '2027/20271130'],
    ])('dates the folder by local time: %s', (now, folder) => {
      expect(ossDateFolder(now)).toBe(folder);
    });

    it('puts a .jpg under a dated v1-UUID name of subtype jpeg, and the fake serves it back', async () => {
      await storeFakeCredentials();
      // Only Date is faked; real timers keep running, so asynchronous work that waits on them is
      // not stalled.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 5, 10, 0));
      const toasts = spyToasts();
      const path = await OssUtil.uploadFile(photo());
      // The 1 that opens the third group marks a version 1 UUID. The ending comes from the MIME
      // type image/jpeg, so ".jpg" turns into ".jpeg".
      expect(path).toMatch(
        /^pic\/2026\/20260305\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.jpeg$/,
      );
      expect(toasts.loading).toHaveBeenCalledWith();
      expect(toastStore.items).toEqual([]);
      // The returned path leaves out "shop_img/", so it is put back here to fetch the object.
      const served = await fetch(`/shop_img/${path}`);
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2, 3]);
    });

    it('types an unknown extension as octet-stream', async () => {
      await storeFakeCredentials();
      expect(await OssUtil.uploadFile(photo('scan.xyz'))).toMatch(/\.octet-stream$/);
    });

    // The null path is answered only after the client has loaded, inside the loading box, so that
    // case also expects one loading call.
    it.each([
      ['no credentials stored', async () => undefined, () => photo()],
      ['a wrong secret', () => StoreUtil.setAliInfo('FAKEKEYID0000LOCAL', 'guess'), () => photo()],
      ['a file that no longer exists', storeFakeCredentials, () => 'blob:gone#x.jpg'],
      ['a null path', storeFakeCredentials, () => null],
    ])('answers null with the loading box closed for %s', async (_, prepare, path) => {
      await prepare();
      const toasts = spyToasts();
      expect(await OssUtil.uploadFile(path())).toBeNull();
      expect(toasts.loading).toHaveBeenCalledTimes(1);
      expect(toasts.message).not.toHaveBeenCalled();
      expect(toastStore.items).toEqual([]);
    });

    it('uses credentials stored after the first upload of the run at once', async () => {
      // This failure leaves the client in place. The second upload works because the client holds
      // a function that reads the credentials at each put, not a stored pair.
      expect(await OssUtil.uploadFile(photo())).toBeNull();
      await storeFakeCredentials();
      expect(await OssUtil.uploadFile(photo())).toMatch(/^pic\//);
    });
  });
});
