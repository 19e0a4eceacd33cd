import { FaceRecognitionModel } from '../models/face_recognition_model';
import { debugLog } from '../utils/debug_log';
import { StoreUtil } from '../utils/store_util';
import { faceRecognitionChannel } from './method_channel';

const REQUEST_ID_MARK = 'request id:';

/** The identity a face check compares against; the credential pair is added to this same map. */
export interface FaceRecognitionArguments {
  userName: string;
  idCard: string;
  [key: string]: unknown;
}

function errorText(e: unknown): string {
  if (e instanceof Error) {
    // Native errors carry the service's code beside the message; the code may be what classifies them.
    const code = (e as { code?: unknown }).code;
    return typeof code === 'string' && code && !e.message.includes(code)
      ? `${code}: ${e.message}`
      : e.message;
  }
  return String(e);
}

function readReply(reply: unknown): Record<string, unknown> {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new TypeError(
      `人脸识别返回格式错误: ${reply === undefined || reply === null ? '无返回' : typeof reply}`,
    );
  }
  const map = reply as Record<string, unknown>;
  const isPassed = map.isPassed;
  if (
    isPassed !== undefined &&
    isPassed !== null &&
    !(typeof isPassed === 'number' && Number.isInteger(isPassed))
  ) {
    throw new TypeError(`isPassed: expected integer, got ${typeof isPassed}`);
  }
  for (const key of ['reason', 'errorCode', 'requestId']) {
    const v = map[key];
    if (v !== undefined && v !== null && typeof v !== 'string') {
      throw new TypeError(`${key}: expected text, got ${typeof v}`);
    }
  }
  return map;
}

/** The id after the last "request id:" of the reason, unchanged; else the reply's own id. */
function requestIdOf(reason: string | undefined, replyId: string | undefined): string | undefined {
  if (reason !== undefined && reason.includes(REQUEST_ID_MARK)) {
    return reason.slice(reason.lastIndexOf(REQUEST_ID_MARK) + REQUEST_ID_MARK.length);
  }
  return replyId;
}

/** Runs the native face check; every failure comes back as a failed record, never as an error. */
export async function doFaceRecognition(args: FaceRecognitionArguments): Promise<FaceRecognitionModel> {
  try {
    const [aliKey, aliSecret] = await Promise.all([StoreUtil.getAliKey(), StoreUtil.getAliSecret()]);
    args.aliKey = aliKey ?? '';
    args.aliSecret = aliSecret ?? '';
    // The argument map holds the storage credentials: it is never logged.
    const reply = readReply(await faceRecognitionChannel.invokeMethod('recognize', args));
    const reason = (reply.reason as string | null | undefined) ?? undefined;
    const requestId = requestIdOf(reason, (reply.requestId as string | null | undefined) ?? undefined);
    const result: Record<string, unknown> = {
      isPassed: reply.isPassed ?? 0,
      reason: reason ?? '',
      errorCode: reply.errorCode ?? '',
    };
    if (requestId !== undefined) result.requestId = requestId;
    debugLog('人脸识别返回：', result);
    return FaceRecognitionModel.fromJson(result);
  } catch (e) {
    debugLog('人脸识别解析异常: ', e);
    const failed = { reason: errorText(e), isPassed: 0, errorCode: '' };
    debugLog('人脸识别失败返回：', failed);
    return FaceRecognitionModel.fromJson(failed);
  }
}

// First fragment that the reason contains decides; an empty text means no toast.
const reasonTexts: [fragment: string, text: string][] = [
  ['1003', ''],
  ['Z5137', ''],
  ['Z1146', '刷脸认证未通过'],
  ['2006', '刷脸认证未通过'],
  ['Z1114', '尝试次数过多或设备环境不安全,请更换设备或24小时后重试'],
  ['Z8111', '身份证号码错误,请重新上传准确证件'],
  ['调用被限流', '当前认证人数较多,请稍后重试'],
];

/** The member's text for a failed check's reason, possibly empty (then no toast is shown). */
export function parseFaceRecognitionErrorMessage(reason: string): string {
  const hit = reasonTexts.find(([fragment]) => reason.includes(fragment));
  return hit ? hit[1] : '人脸识别繁忙,请您稍后再试';
}
