/*
 * Tests Net's request pipeline against the fake server: how parameters and the token are sent, how
 * an answer becomes data or an exception, and what the toasts show and the debug log keeps along
 * the way. A test can queue an answer or failure with failNext, which has to happen before the
 * call it is meant for, and then looks at the request log, the toast spies, the stored session or
 * the captured log lines. State is reset before each test because the login data and the Net
 * instance are shared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { Net, NetException, REQUEST_FAILED_TEXT, SessionExpiredException, type Params } from './net';
import { StoreUtil } from '../utils/store_util';
import { resetAppState, spyToasts, captureDebugLog, type ToastSpies } from '../test/app_state';
import { appProviders } from '../provider/app_providers';
import { UserModel } from '../models/user_model';

describe('request pipeline', () => {
  const fake = useFakeServer();
  const net = Net._getInstance();

  /** Answers the next call (on any path) with exactly this envelope. */
  function answer(envelope: unknown): void {
    fake().failNext({ kind: 'body', body: JSON.stringify(envelope) });
  }

  function lastRequest() {
    const log = fake().log;
    return log[log.length - 1];
  }

  let toast: ToastSpies;

  // Fills the three places a session lives in: the stored token, the stored login info and the
  // user held in memory. The session-end tests need this, or a session that was never there would
  // pass for one that ended.
  async function loggedIn(): Promise<string> {
    const token = fake().issueToken(7);
    await StoreUtil.setLoginToken(token);
    await StoreUtil.setLoginInfo({ member: { userid: 7, levelid: 1, levelcode: '1', registerType: 0 } });
    appProviders().userProvider.updateUserInfo(UserModel.fromJson({ member: { userid: 7 } }));
    return token;
  }

  beforeEach(() => {
    resetAppState();
    toast = spyToasts();
  });

  describe('query parameters', () => {
    // Nested values use bracketed keys, which are then percent-encoded. In a list, a plain element
    // repeats the bare key, but an element that is itself a list or object gets its index:
    // [['a','b'],{k:'v'}] under l becomes l[0]=a, l[0]=b and l[1][k]=v. A blank travels as + and a
    // real plus sign as %2B, so the two stay distinct.
    it.each<{ case: string; params: Params; query: string }>([
      { case: 'insertion order', params: { b: '2', a: '1', c: '3' }, query: 'b=2&a=1&c=3' },
      { case: 'a list, one pair per element', params: { ids: [1, 2, 3] }, query: 'ids=1&ids=2&ids=3' },
      { case: 'an empty list sends nothing', params: { ids: [], x: '1' }, query: 'x=1' },
      { case: 'null as the bare key', params: { a: null, b: '1' }, query: 'a&b=1' },
      { case: 'blank and Chinese', params: { q: '红 茶 A' }, query: 'q=%E7%BA%A2+%E8%8C%B6+A' },
      { case: 'reserved characters', params: { s: 'a&b=c+d/e?' }, query: 's=a%26b%3Dc%2Bd%2Fe%3F' },
      { case: 'numbers and yes/no', params: { n: 12.5, m: 3, t: true }, query: 'n=12.5&m=3&t=true' },
      { case: 'a nested object', params: { o: { x: '1', y: '2' } }, query: 'o%5Bx%5D=1&o%5By%5D=2' },
      {
        case: 'a list of lists and objects',
        params: { l: [['a', 'b'], { k: 'v' }] },
        query: 'l%5B0%5D=a&l%5B0%5D=b&l%5B1%5D%5Bk%5D=v',
      },
    ])('$case, for GET and POST', async ({ params, query }) => {
      answer({ code: 0, data: null });
      await net.post('/any/path', params);
      const post = lastRequest();
      expect(post.method).toBe('POST');
      expect(post.rawQuery).toBe(query);
      // POST parameters travel in the query too, so the body stays empty.
      expect(post.bodyLength).toBe(0);

      // The first answer was used up by the POST, so the GET needs its own.
      answer({ code: 0, data: null });
      await net.get('/any/path', params);
      expect(lastRequest().method).toBe('GET');
      expect(lastRequest().rawQuery).toBe(query);
    });

    it('an empty map sends no query at all', async () => {
      answer({ code: 0, data: null });
      await net.post('/any/path');
      expect(lastRequest().rawQuery).toBe('');
      expect(lastRequest().path).toBe('/any/path');
    });
  });

  describe('token header', () => {
    it('carries the stored token, and goes without one once the token is blank', async () => {
      const token = await loggedIn();
      answer({ code: 0, data: null });
      await net.post('/any/path');
      expect(lastRequest().headers.token).toBe(token);

      // A blank token counts as none, so the header is left out and not sent empty.
      await StoreUtil.setLoginToken('');
      answer({ code: 0, data: null });
      await net.post('/any/path');
      expect(lastRequest().headers.token).toBeUndefined();
    });

    it('a guest sends no token', async () => {
      answer({ code: 0, data: null });
      await net.get('/any/path');
      expect(lastRequest().headers.token).toBeUndefined();
    });
  });

  describe('results', () => {
    it('gives the data part, or the whole envelope with showAllData', async () => {
      const data = await net.post('/systemAgreement/list', { types: 'hideAgreementForBase' });
      expect(data).toMatchObject({ title: '隐私政策' });

      // A null data part comes back as undefined, while showAllData keeps the envelope as it was,
      // null included.
      answer({ code: 0, fieldErrors: [], data: null });
      expect(await net.post('/any/path')).toBeUndefined();
      answer({ code: 0, fieldErrors: [], data: null });
      expect(await net.post('/any/path', {}, { showAllData: true })).toEqual({
        code: 0,
        fieldErrors: [],
        data: null,
      });
    });
  });

  type Fail = Parameters<ReturnType<typeof fake>['failNext']>[0];

  describe('failures', () => {
    // These failures happen before there is a usable envelope, so even a quiet call shows the
    // fixed toast. A string in error has to occur in the message, and /./ accepts any text that is
    // not empty.
    it.each<{ case: string; fail: Fail; quiet?: boolean; error: string | RegExp }>([
      { case: 'transport failure', fail: { kind: 'network' }, error: /./ },
      { case: 'transport failure of a quiet call', fail: { kind: 'network' }, quiet: true, error: /./ },
      { case: 'status 500', fail: { kind: 'status500' }, error: 'Internal Server Error' },
      {
        case: 'status 500 of a quiet call',
        fail: { kind: 'status500' },
        quiet: true,
        error: 'Internal Server Error',
      },
      { case: 'an HTML page at status 200', fail: { kind: 'html' }, error: /JSON/ },
      { case: 'a JSON list body', fail: { kind: 'body', body: '[1]' }, error: /not a JSON object/ },
      { case: 'a code that is text', fail: { kind: 'badEnvelope' }, error: /code/ },
      { case: 'a code with a fraction', fail: { kind: 'body', body: '{"code":0.5}' }, error: /code/ },
      {
        case: 'field errors that are no list',
        fail: { kind: 'body', body: '{"code":1,"fieldErrors":{}}' },
        error: /fieldErrors/,
      },
      {
        case: 'a field error message that is a number',
        fail: { kind: 'body', body: '{"code":1,"fieldErrors":[{"message":3}]}' },
        error: /message/,
      },
    ])('$case: "请求失败，请稍后再试" for 2 s and NetException', async ({ fail, quiet, error }) => {
      fake().failNext(fail);
      // The promise is checked twice but the request is made once, which is why one toast is
      // expected.
      const call = net.post('/any/path', {}, { showErrorToast: !quiet });
      await expect(call).rejects.toThrow(NetException);
      await expect(call).rejects.toThrow(error);
      expect(toast.message).toHaveBeenCalledTimes(1);
      expect(toast.message).toHaveBeenCalledWith(REQUEST_FAILED_TEXT, 2000);
    });

    it('a time-out is a transport failure', async () => {
      // The limit is a static field shared with later tests, so it is put back in finally even
      // when an expectation fails. With 50 ms allowed and the answer held for 300 ms, the time-out
      // comes first.
      const saved = Net.connectTimeoutMs;
      Net.connectTimeoutMs = 50;
      try {
        fake().failNext({ delayMs: 300 });
        await expect(net.post('/systemAgreement/list', { types: 'x' })).rejects.toThrow(/timeout/);
        expect(toast.message).toHaveBeenCalledWith(REQUEST_FAILED_TEXT, 2000);
      } finally {
        Net.connectTimeoutMs = saved;
      }
    });

    // Here the envelope is readable but its code is not 0, so the message comes from its field
    // error, or is '未知异常' when there is none. An envelope with no code counts as failed as well.
    // An empty message is kept in the exception but gives no toast.
    it.each<{ case: string; envelope: unknown; quiet?: boolean; message: string; shown: boolean }>([
      {
        case: 'a server message',
        envelope: { code: 500, fieldErrors: [{ field: '-1', message: '库存不足' }] },
        message: '库存不足',
        shown: true,
      },
      {
        case: 'a server message, quiet',
        envelope: { code: 500, fieldErrors: [{ field: '-1', message: '库存不足' }] },
        quiet: true,
        message: '库存不足',
        shown: false,
      },
      { case: 'no field errors', envelope: { code: 500 }, message: '未知异常', shown: true },
      {
        case: 'null field errors',
        envelope: { code: 500, fieldErrors: null },
        message: '未知异常',
        shown: true,
      },
      {
        case: 'empty field errors',
        envelope: { code: 500, fieldErrors: [] },
        message: '未知异常',
        shown: true,
      },
      {
        case: 'no code at all',
        envelope: { fieldErrors: [{ message: '错误' }] },
        message: '错误',
        shown: true,
      },
      {
        case: 'an empty server message',
        envelope: { code: 500, fieldErrors: [{ message: '' }] },
        message: '',
        shown: false,
      },
    ])('other code with $case', async ({ envelope, quiet, message, shown }) => {
      answer(envelope);
      const call = net.post('/any/path', {}, { showErrorToast: !quiet });
      await expect(call).rejects.toThrow(NetException);
      await expect(call).rejects.toHaveProperty('message', message);
      // A server message stays for 2500 ms, against 2000 ms for the fixed text above.
      if (shown) expect(toast.message).toHaveBeenCalledWith(message, 2500);
      else expect(toast.message).not.toHaveBeenCalled();
    });
  });

  describe('session end', () => {
    async function isSessionEnded(): Promise<boolean> {
      return (await StoreUtil.getLoginToken()) === '' && appProviders().userProvider.userModel === undefined;
    }

    // Code 401 ends the session on the recommender check too, which is exempt only from the field
    // codes tested next.
    it.each([
      { case: 'a normal call', path: '/any/path', quiet: false },
      { case: 'a quiet call', path: '/any/path', quiet: true },
      { case: 'the exempt recommender check', path: '/member/register/checkrecommend', quiet: false },
    ])('code 401 on $case ends the session quietly and stops the caller', async ({ path, quiet }) => {
      await loggedIn();
      // Set beforehand so that the last expectation can show it survives; ending the session must
      // not wipe the whole store.
      await StoreUtil.setIsAgreePrivacy();
      fake().failNext({ kind: 'code401' });
      const call = net.post(path, {}, { showErrorToast: !quiet, loadingText: '' });
      await expect(call).rejects.toBeInstanceOf(SessionExpiredException);
      expect(toast.message).not.toHaveBeenCalled();
      // The call asked for a loading box and no toast replaces it, so the box has to be dismissed.
      expect(toast.dismiss).toHaveBeenCalledTimes(1);
      expect(await isSessionEnded()).toBe(true);
      expect(await StoreUtil.getIsLogin()).toBe(false);
      expect(await StoreUtil.getIsAgreePrivacy()).toBe(true);
    });

    // The codes have a gap: -24 lies between two that end the session but does not end it itself.
    // The last row sends -21, which ends it elsewhere, on the recommender check, where the session
    // stays. The message is shown in each case.
    it.each([
      { field: '-20', path: '/any/path', ends: true },
      { field: '-21', path: '/any/path', ends: true },
      { field: '-22', path: '/any/path', ends: true },
      { field: '-23', path: '/any/path', ends: true },
      { field: '-25', path: '/any/path', ends: true },
      { field: '-24', path: '/any/path', ends: false },
      { field: '-1', path: '/any/path', ends: false },
      { field: '-21', path: '/member/register/checkrecommend', ends: false },
    ])('field code $field on $path: message shown, session ended: $ends', async ({ field, path, ends }) => {
      await loggedIn();
      const lines = captureDebugLog();
      fake().failNext({ kind: 'fieldError', field, message: '账号已冻结' });
      await expect(net.post(path)).rejects.toHaveProperty('message', '账号已冻结');
      expect(toast.message).toHaveBeenCalledWith('账号已冻结', 2500);
      expect(await isSessionEnded()).toBe(ends);
      // The expired-token line belongs to code 401 only.
      expect(lines).not.toContain('------令牌失效，退出登录-----');
    });
  });

  describe('loading box', () => {
    // On success the call clears the box itself. After a failure the error toast takes its place,
    // so no separate dismiss is expected.
    it.each<{ case: string; fail?: Fail; dismissed: boolean }>([
      { case: 'success', dismissed: true },
      {
        case: 'a server message (the toast replaces the box)',
        fail: { kind: 'fieldError', message: '失败' },
        dismissed: false,
      },
      {
        case: 'a transport failure (the toast replaces the box)',
        fail: { kind: 'network' },
        dismissed: false,
      },
      { case: 'status 500 (the toast replaces the box)', fail: { kind: 'status500' }, dismissed: false },
    ])('with "" shows the spinner alone; after $case dismissed: $dismissed', async ({ fail, dismissed }) => {
      if (fail) fake().failNext(fail);
      await net
        .post('/systemAgreement/list', { types: 'hideAgreementForBase' }, { loadingText: '' })
        .catch(() => null);
      expect(toast.loading).toHaveBeenCalledWith('');
      expect(toast.dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    });

    // With the toast suppressed nothing would replace the box, so it needs a dismiss of its own.
    it('a quiet failure without a toast dismisses the box', async () => {
      fake().failNext({ kind: 'fieldError', message: '失败' });
      await expect(
        net.post('/any/path', {}, { loadingText: '加载中', showErrorToast: false }),
      ).rejects.toThrow('失败');
      expect(toast.loading).toHaveBeenCalledWith('加载中');
      expect(toast.message).not.toHaveBeenCalled();
      expect(toast.dismiss).toHaveBeenCalledTimes(1);
    });

    it('no loading text, no box', async () => {
      await net.post('/systemAgreement/list', { types: 'hideAgreementForBase' });
      await net.get('/systemAgreement/list', { types: 'hideAgreementForBase' });
      expect(toast.loading).not.toHaveBeenCalled();
      expect(toast.dismiss).not.toHaveBeenCalled();
    });

    it('a call that ends last clears what an earlier call showed; an error toast does not wait for the box', async () => {
      // Each entry is tied to its path, so the two overlapping calls cannot take each other's.
      fake().failNext({ path: '/systemAgreement/list', delayMs: 80 });
      fake().failNext({ path: '/any/path', kind: 'fieldError', message: '失败' });
      const slow = net.post(
        '/systemAgreement/list',
        { types: 'hideAgreementForBase' },
        { loadingText: '加载中' },
      );
      await expect(net.post('/any/path')).rejects.toThrow('失败');
      await slow;
      // invocationCallOrder counts across all mocks, so the first numbers of the three spies can
      // be compared. The expected order is box, error toast, dismiss: the toast comes while the
      // slow call is still waiting out its 80 ms, and that call's success then dismisses whatever
      // is on screen.
      const [shown] = toast.message.mock.invocationCallOrder;
      const [boxShown] = toast.loading.mock.invocationCallOrder;
      const [cleared] = toast.dismiss.mock.invocationCallOrder;
      expect(boxShown).toBeLessThan(shown);
      expect(shown).toBeLessThan(cleared);
    });
  });

  describe('debug log', () => {
    let lines: string[];
    beforeEach(() => {
      lines = captureDebugLog();
    });

    // Each key here is a name the log must mask. The values differ from one another, so searching
    // the log for a value shows which key leaked.
    const secrets = {
      token: 'TOKEN-SECRET',
      password: 'PASSWORD-DIGEST',
      affirmPassword: 'AFFIRM-DIGEST',
      oldpassword: 'OLD-DIGEST',
      smscode: '864213',
      cardno: '6222020200112233',
      cardmobile: '13612349876',
      acctno: '6222020200998877',
      cvv2: '719',
      validdate: '0829',
      idcard: '330102199001011234',
      idno: '330106199202023456',
      bankaccount: '6217000011112222',
      mobile: '13912345678',
      mobilePhone: '13812345678',
      telephone: '13712345678',
    };

    it('leaves out an answer too deep to copy for the log, and still answers it', async () => {
      // The data part is a list nested 20000 deep. Two log lines are replaced by a short note,
      // while the request block is still written and the caller gets the list.
      const depth = 20000;
      fake().failNext({ kind: 'body', body: `{"code":0,"data":${'['.repeat(depth)}${']'.repeat(depth)}}` });
      await expect(net.post('/good/list')).resolves.toBeInstanceOf(Array);
      expect(lines.some((l) => l.startsWith('------请求信息------'))).toBe(true);
      expect(lines.filter((l) => l.startsWith('(log line left out'))).toHaveLength(2);
    });

    // Secrets sit at the top level, inside nested objects and within a list, to show that masking
    // goes all the way down. CN1001 has to stay readable, so dropping the parameters wholesale
    // would not pass.
    it('writes the four blocks with every secret masked, in params, body and data', async () => {
      const body = {
        code: 0,
        data: {
          member: {
            userid: 7,
            logintoken: 'LOGIN-TOKEN-XYZ',
            nested: [{ bankaccounts: '6228480000000001' }],
          },
        },
      };
      answer(body);
      await net.post('/member/loginv2', {
        memberid: 'CN1001',
        ...secrets,
        extra: { inner: { password: 'DEEP-PW' } },
      });
      const log = lines.join('\n');
      expect(log).toContain('------请求信息------\napi: /member/loginv2\nparams: ');
      expect(log).toContain('------返回状态--------200-----api:/member/loginv2');
      expect(log).toContain('------返回数据------\n');
      expect(log).toContain('------返回数据model------');
      expect(log).toContain('CN1001');
      for (const secret of [...Object.values(secrets), 'DEEP-PW', 'LOGIN-TOKEN-XYZ', '6228480000000001']) {
        expect(log).not.toContain(secret);
      }
    });

    // In the first answer the value is the bare data part with no key beside it, so only the
    // request's enName tells what it is. In the second the request names nothing, and the enName
    // of the row itself has to do so.
    it('hides the storage credentials option, as a data part and inside an option list', async () => {
      answer({ code: 0, data: 'terces_DIYEKSSECCA' });
      await net.post('/systemoption/common', { enName: 'cfg_aliyun_access' });
      answer({ code: 0, data: [{ enName: 'cfg_aliyun_access', content: 'terces_DIYEKSSECCA' }] });
      await net.post('/systemoption/list', {}, { showErrorToast: false });
      expect(lines.join('\n')).not.toContain('terces_DIYEKSSECCA');
    });

    it.each(['/order/getPayInfo', '/order/getPayInfoV2'])(
      'keeps the payment parameters of %s out',
      async (path) => {
        answer({
          code: 0,
          data: {
            wechat: { sign: 'WX-SIGN-77', prepayid: 'wx-PREPAY-1' },
            unionAlipay: { payinfo: 'https://pay.example.com/PAYLINK' },
          },
        });
        await net.post(path, { orderid: '21001', types: 'wechat' });
        const log = lines.join('\n');
        // Shows that the call was logged at all, so an empty log cannot pass the checks after it.
        expect(log).toContain(`api: ${path}`);
        for (const secret of ['WX-SIGN-77', 'wx-PREPAY-1', 'PAYLINK']) expect(log).not.toContain(secret);
      },
    );

    // Counterpart of the field-code test, where this same line must be absent.
    it('the session-end line follows a 401', async () => {
      fake().failNext({ kind: 'code401' });
      await net.post('/any/path').catch(() => null);
      expect(lines).toContain('------令牌失效，退出登录-----');
    });
  });
});
