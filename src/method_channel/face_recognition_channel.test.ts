/*
 * Checks the app's side of the native channels for face recognition, payment and kit start. Some
 * cases replace `invokeMethod` to choose the raw reply, others let the call run without a native
 * side or take an answer scripted on the embedded fake. Across them the rule is that a failing
 * call does not reject: face recognition turns it into a failed result whose reason carries the
 * error, and the pay and start calls resolve to nothing and log it. State is reset before each
 * case, so stored credentials do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { doFaceRecognition, parseFaceRecognitionErrorMessage } from './face_recognition_channel';
import { faceRecognitionChannel } from './method_channel';
import { doAliPay, doWeChatPay } from './pay_channel';
import { initThirdSdk } from './common_channel';
import { StoreUtil } from '../utils/store_util';
import { captureDebugLog, resetAppState, spyToasts } from '../test/app_state';
import { useFakeServer } from '../test/fake_server';

describe('native channels', () => {
  const fake = useFakeServer();
  beforeEach(() => resetAppState());

  // Builds a new object per call because `doFaceRecognition` adds the credentials to the object it
  // is given; a shared one would carry them into the next case.
  const identity = () => ({ userName: '陈志远', idCard: '110101199003071234' });

  describe('doFaceRecognition', () => {
    it('adds the stored credential pair after the caller keys and never logs it', async () => {
      await StoreUtil.setAliInfo('KEYID-1', 'SECRET-1');
      const log = captureDebugLog();
      const invoke = vi.spyOn(faceRecognitionChannel, 'invokeMethod').mockResolvedValue({ isPassed: 1 });
      const args = identity();
      await doFaceRecognition(args);
      expect(invoke).toHaveBeenCalledWith('recognize', args);
      // Comparing the entries as a list checks their order as well, which an object comparison
      // would ignore.
      expect(Object.entries(args)).toEqual([
        ['userName', '陈志远'],
        ['idCard', '110101199003071234'],
        ['aliKey', 'KEYID-1'],
        ['aliSecret', 'SECRET-1'],
      ]);
      expect(log.join('\n')).not.toMatch(/KEYID-1|SECRET-1/);
    });

    it('passes empty texts when no credentials are stored', async () => {
      const invoke = vi.spyOn(faceRecognitionChannel, 'invokeMethod').mockResolvedValue({ isPassed: 0 });
      await doFaceRecognition(identity());
      // The second argument of the first call is the map handed to the native side; both keys must
      // be there as empty texts rather than be absent.
      expect(invoke.mock.calls[0][1]).toMatchObject({ aliKey: '', aliSecret: '' });
    });

    // In "Z1146 request id:a request id: 9F-22" the text after the last mark is " 9F-22", blank
    // included, and it replaces the reply's own id. The own id is kept only when the reason has no
    // mark.
    it.each([
      [
        'passed',
        { isPassed: 1, reason: 'ok', errorCode: '', requestId: 'r1' },
        { isPassed: 1, reason: 'ok', errorCode: '', requestId: 'r1' },
      ],
      ['without isPassed: failed', { reason: 'x' }, { isPassed: 0, reason: 'x', errorCode: '' }],
      ['isPassed 2: not passed', { isPassed: 2 }, { isPassed: 2, reason: '', errorCode: '' }],
      [
        'request id taken from the reason after its last mark, blank kept',
        { isPassed: 0, reason: 'Z1146 request id:a request id: 9F-22', requestId: 'own' },
        { isPassed: 0, reason: 'Z1146 request id:a request id: 9F-22', errorCode: '', requestId: ' 9F-22' },
      ],
      [
        'own request id without a mark',
        { isPassed: 0, reason: 'Z8111', errorCode: 'E1', requestId: 'own' },
        { isPassed: 0, reason: 'Z8111', errorCode: 'E1', requestId: 'own' },
      ],
    ])('normalises a reply: %s', async (_, reply, expected) => {
      vi.spyOn(faceRecognitionChannel, 'invokeMethod').mockResolvedValue(reply);
      const result = await doFaceRecognition(identity());
      // `toEqual` ignores properties that are undefined, so rows without a request id need not
      // name it.
      expect({ ...result }).toEqual(expected);
    });

    // A reply of the wrong shape must not throw at the caller; it becomes an ordinary failure,
    // with the error text in place of the native reason.
    it.each([
      ['a yes/no isPassed', { isPassed: true }, /isPassed/],
      ['a numeric reason', { isPassed: 0, reason: 1003 }, /reason/],
      ['no reply', null, /无返回/],
      ['a list', [1], /返回格式/],
    ])('turns %s into a failed check whose reason is the error', async (_, reply, reason) => {
      vi.spyOn(faceRecognitionChannel, 'invokeMethod').mockResolvedValue(reply);
      const result = await doFaceRecognition(identity());
      expect(result.isPassed).toBe(0);
      expect(result.errorCode).toBe('');
      expect(result.requestId).toBeUndefined();
      expect(result.reason).toMatch(reason);
    });

    // Nothing is mocked here, so the call finds no handler. The exception text holds none of the
    // known codes, which is why it ends in the general "busy" message.
    it('fails as a missing handler in a browser, which the member reads as "busy"', async () => {
      const result = await doFaceRecognition(identity());
      expect(result.isPassed).toBe(0);
      expect(result.reason).toContain('MissingPluginException');
      expect(parseFaceRecognitionErrorMessage(result.reason!)).toBe('人脸识别繁忙,请您稍后再试');
    });

    it('takes the scripted answer of the embedded fake, channel and method only', async () => {
      // A scripted answer serves a single call, so the second check below fails again.
      fake().scriptNative({ method: 'recognize', value: { isPassed: 0, reason: 'Z1146 刷脸失败' } });
      const result = await doFaceRecognition(identity());
      expect(result.reason).toBe('Z1146 刷脸失败');
      // The next check is not scripted: no native side again.
      expect((await doFaceRecognition(identity())).reason).toContain('MissingPluginException');
    });
  });

  describe('parseFaceRecognitionErrorMessage', () => {
    // The codes are searched for inside the text, with case respected, so "z1146" is not
    // recognised. Order matters too: "Z1114" alone gives the text about too many attempts, but
    // together with 2006 the "not passed" text wins. An empty result stands for the two rows where
    // the member left the check.
    it.each([
      ['1003 用户取消', ''],
      ['Z5137 中途退出', ''],
      ['Z1146 认证失败', '刷脸认证未通过'],
      ['code 2006 and Z1114', '刷脸认证未通过'],
      ['Z1114', '尝试次数过多或设备环境不安全,请更换设备或24小时后重试'],
      ['Z8111', '身份证号码错误,请重新上传准确证件'],
      ['调用被限流了', '当前认证人数较多,请稍后重试'],
      ['z1146 lower case', '人脸识别繁忙,请您稍后再试'],
      ['', '人脸识别繁忙,请您稍后再试'],
    ])('%j → %j', (reason, text) => {
      expect(parseFaceRecognitionErrorMessage(reason)).toBe(text);
    });
  });

  describe('pay and common channels without a native side', () => {
    it('answer nothing, show nothing and only log', async () => {
      const toasts = spyToasts();
      const log = captureDebugLog();
      await expect(doAliPay('order-text')).resolves.toBeUndefined();
      await expect(doWeChatPay({ partnerId: 'p' })).resolves.toBeUndefined();
      await expect(initThirdSdk()).resolves.toBeUndefined();
      expect(toasts.message).not.toHaveBeenCalled();
      // The pay calls append the error to a fixed prefix, so only the start is compared, whereas
      // `initThirdSdk` logs one constant text.
      expect(log.some((l) => l.startsWith('AliPay异常: '))).toBe(true);
      expect(log.some((l) => l.startsWith('doWeChatPay异常: '))).toBe(true);
      expect(log).toContain('原生启动三方sdk失败了');
    });

    it('hand back a scripted Alipay reply unread', async () => {
      // The channel is named here, unlike in the face recognition case, so the answer is tied to
      // the pay channel. The value is a bare `true`, which shows that the reply is passed on
      // without being checked or converted.
      fake().scriptNative({ channel: 'com.halvo.verdanta/pay', method: 'doAliPay', value: true });
      await expect(doAliPay('order-text')).resolves.toBe(true);
    });
  });
});
