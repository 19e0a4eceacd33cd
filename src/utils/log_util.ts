/*
 * Combines a face check result, the current member and the device into one log record, then sends
 * it without awaiting the answer. The member is read before the device is awaited, so a logout
 * meanwhile leaves the record unchanged.
 */
import type { FaceRecognitionModel } from '../models/face_recognition_model';
import { readDeviceInfo } from '../platform/device_info';
import { appProviders } from '../provider/app_providers';
import type { SystemLogParams } from '../service/common_net';
import { NetUtil } from '../service/net_util';
import { debugLog } from './debug_log';

/** Sends the record of a failed face check in the background; the caller neither waits nor looks. */
export async function uploadFaceRecognitionLog(result: FaceRecognitionModel): Promise<void> {
  const userid = appProviders().userProvider.userModel?.member?.userid;
  // Without a member the id is null, not "" like the absent texts.
  const head = {
    userid: userid === undefined ? null : String(userid),
    errorCode: result.errorCode ?? '',
    reason: result.reason ?? '',
    requestId: result.requestId ?? '',
  };
  let record: SystemLogParams;
  try {
    const device = await readDeviceInfo();
    record = {
      ...head,
      mobileBrand: device.brand,
      systemVersion: `Android ${device.release}`,
      platform: 'Android',
    };
  } catch (e) {
    debugLog('Error: ', e);
    return;
  }
  // The catch keeps a refused request from surfacing as an unhandled rejection.
  NetUtil.requestSystemLogAdd(record).catch(() => undefined);
}
