/*
 * Runs the face-check log upload against a fake server and reads back the requests that server
 * recorded. The device reader is replaced by a spy with fixed phone values, so the expected query
 * can be written out in full; the last test makes the same spy fail. The reset before each test
 * matters to the second one, which has to start without a member.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as deviceInfo from '../platform/device_info';
import { FaceRecognitionModel } from '../models/face_recognition_model';
import { UserModel } from '../models/user_model';
import { appProviders } from '../provider/app_providers';
import { captureDebugLog, resetAppState } from '../test/app_state';
import { useFakeServer } from '../test/fake_server';
import { uploadFaceRecognitionLog } from './log_util';

describe('face-check log', () => {
  const fake = useFakeServer();
  beforeEach(() => {
    resetAppState();
    vi.spyOn(deviceInfo, 'readDeviceInfo').mockResolvedValue({
      brand: 'HUAWEI',
      model: 'P60',
      system: 'Android 14',
      platform: 'Android',
      release: '14',
      androidSdkVersion: 34,
    });
  });

  // The upload resolves without awaiting its request, so the log is polled until the entry
  // appears.
  const sent = async () => {
    await vi.waitFor(() => expect(fake().log.some((r) => r.path === '/systemlogapp/add')).toBe(true));
    return fake().log.find((r) => r.path === '/systemlogapp/add')!;
  };

  describe('uploadFaceRecognitionLog', () => {
    it('sends the failed check with the member and the phone, in key order', async () => {
      appProviders().userProvider.updateUserInfo(UserModel.fromJson({ member: { userid: 10002 } }));
      const result = FaceRecognitionModel.fromJson({
        isPassed: 0,
        reason: '1003 取消',
        errorCode: 'E9',
        requestId: ' r-7',
      });
      await uploadFaceRecognitionLog(result);
      const req = await sent();
      // Comparing the entries as a list checks their order too, and " r-7" keeps its leading
      // space: values go out untrimmed.
      expect([...req.query.entries()]).toEqual([
        ['userid', '10002'],
        ['errorCode', 'E9'],
        ['reason', '1003 取消'],
        ['requestId', ' r-7'],
        ['mobileBrand', 'HUAWEI'],
        ['systemVersion', 'Android 14'],
        ['platform', 'Android'],
      ]);
    });

    it('sends "userid" bare (null) without a member and empty texts for absent fields', async () => {
      await uploadFaceRecognitionLog(FaceRecognitionModel.fromJson({ isPassed: 0 }));
      const req = await sent();
      // Matched on the raw text because a parsed query reads "userid" and "userid=" alike.
      expect(req.rawQuery).toMatch(/^userid&errorCode=&reason=&requestId=&/);
    });

    it('sends nothing when the phone cannot be read', async () => {
      vi.mocked(deviceInfo.readDeviceInfo).mockRejectedValue(new Error('no device'));
      const log = captureDebugLog();
      await uploadFaceRecognitionLog(FaceRecognitionModel.fromJson({ isPassed: 0 }));
      // An absence cannot be polled for; the pause gives a stray request time to arrive.
      await new Promise((r) => setTimeout(r, 20));
      expect(fake().log.some((r) => r.path === '/systemlogapp/add')).toBe(false);
      expect(log.some((l) => l.startsWith('Error: '))).toBe(true);
    });
  });
});
