/*
 * Drives the login page through its rendered fields and buttons against a fake server, then checks
 * the requests that left, the stored session and the value the page closed with. Each test opens
 * the page above a plain first route, so two active routes mean it is still open, and the promise
 * from opening it tells how it closed. Failures and delays are armed on the fake before the tap
 * that sends the request, and the fake's log is read afterwards. The later groups cover answers
 * that arrive after the login they belong to has been replaced or its session has ended.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../test/fake_server';
import { spyToasts } from '../../test/app_state';
import { StoreUtil } from '../../utils/store_util';
import { globalEventBus, LoginSuccessEvent } from '../../utils/event_bus';
import { appProviders } from '../../provider/app_providers';
import { LoginPage } from './login_page';
import { button, lastQuery, openPage } from './login_test_harness';

const MEMBER_ID = '20230618';
const PASSWORD = 'abc123456';
/**
 * Belongs to PASSWORD: the password-mode test expects exactly this digest in the login query, so
 * the two constants have to change together.
 */
const PASSWORD_MD5 = '0659c7992e268962384eb17fafe88364';
/**
 * Eleven digits with a leading 1, which passes the number check made before a code is requested.
 */
const MOBILE = '13912345602';
const CODE = '123456';

/**
 * The hints differ between the two modes, and getByPlaceholderText throws when nothing matches, so
 * a lookup also proves which mode is showing.
 */
const field = (hint: string) => screen.getByPlaceholderText(hint);
const loginButton = () => button('登录');

/**
 * Opening resets the app state, so anything a test wants in the store has to be put there after
 * this call. With delay null the typing does not wait on a timer between keystrokes.
 */
function open() {
  const user = userEvent.setup({ delay: null });
  const opened = openPage<boolean>(<LoginPage />);
  return { user, ...opened };
}

/**
 * The link carries this label in password mode only; calling the helper while already in code mode
 * throws.
 */
async function toCodeMode(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '使用验证码登录' }));
}

describe('LoginPage', () => {
  const fake = useFakeServer();

  describe('login button', () => {
    // The last two columns are what is typed into the first and second field. The second value is
    // a single character, so that one Backspace empties the field again.
    it.each([
      ['password mode', false, '请输入会员ID', '请输入密码', 'abc', 'x'],
      ['code mode', true, '请输入手机号', '请输入验证码', '139', '1'],
    ])('%s: enabled only while both fields hold text', async (_mode, codeMode, first, second, a, b) => {
      const { user } = open();
      if (codeMode) await toCodeMode(user);
      // CustomButton reports its state through aria-disabled: 'true' while locked, and no
      // attribute at all once enabled, which is why the enabled case tests for absence instead of
      // 'false'.
      expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
      await user.type(field(first), a);
      expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
      await user.type(field(second), b);
      expect(loginButton()).not.toHaveAttribute('aria-disabled');
      await user.type(field(second), '{Backspace}');
      expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    });
  });

  it('switching the mode empties both fields, disables login, hides the password and keeps the tick', async () => {
    const { user } = open();
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    await user.type(field('请输入会员ID'), MEMBER_ID);
    await user.type(field('请输入密码'), PASSWORD);
    // Showing the password first gives the later check its meaning: coming back to password mode
    // must find the field masked again.
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field('请输入密码')).toHaveAttribute('type', 'text');

    await toCodeMode(user);
    // Both modes write to the same two controllers, so without the clearing the member ID would
    // turn up here as a mobile number.
    expect(field('请输入手机号')).toHaveValue('');
    expect(field('请输入验证码')).toHaveValue('');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');

    await user.click(screen.getByRole('button', { name: '使用ID密码登录' }));
    expect(field('请输入会员ID')).toHaveValue('');
    expect(field('请输入密码')).toHaveAttribute('type', 'password');
    // The tick is page state outside the mode branches, so two switches leave it as it was.
    expect(screen.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true');
  });

  it('the password field takes no autocorrection, capitals or spell check, hidden or shown', async () => {
    const { user } = open();
    // Looks the field up again on each call, so the second reading holds even if showing the
    // password replaces the input element. getAttribute returns strings, hence 'false' in quotes
    // for spellcheck.
    const offs = () => {
      const el = field('请输入密码');
      return [
        el.getAttribute('autocorrect'),
        el.getAttribute('autocapitalize'),
        el.getAttribute('spellcheck'),
      ];
    };
    expect(offs()).toEqual(['off', 'off', 'false']);
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field('请输入密码')).toHaveAttribute('type', 'text');
    expect(offs()).toEqual(['off', 'off', 'false']);
  });

  describe('login code', () => {
    // The first number has ten digits; the second has eleven but starts with 0. Each breaks one
    // rule of the number check.
    it.each([['1391234560'], ['03912345602']])('%s is refused before any request', async (mobile) => {
      const toasts = spyToasts();
      const { user } = open();
      await toCodeMode(user);
      await user.type(field('请输入手机号'), mobile);
      await user.click(screen.getByText('获取验证码'));
      expect(toasts.message).toHaveBeenCalledWith('请输入有效的11位手机号');
      // The toast alone would not show that the check ran before the network call; the empty log
      // does.
      expect(fake().log.filter((r) => r.path === '/member/sendMessagefortype')).toHaveLength(0);
    });

    it('is asked for with type 4 and starts the countdown; password mode and back shows it ready', async () => {
      const toasts = spyToasts();
      const { user } = open();
      await toCodeMode(user);
      await user.type(field('请输入手机号'), MOBILE);
      await user.click(screen.getByText('获取验证码'));
      // The countdown starts after the server has accepted the request, so its first label also
      // marks the point where the log can be read.
      await screen.findByText('60 秒');
      expect(toasts.message).toHaveBeenCalledWith('验证码发送成功');
      // Comparing the whole query string fixes the parameter order as well as the values.
      expect(lastQuery(fake().log, '/member/sendMessagefortype')?.toString()).toBe(`mobile=${MOBILE}&type=4`);
      // The countdown button is rendered in code mode only, so this switch unmounts it and the way
      // back mounts a new one.
      await user.click(screen.getByRole('button', { name: '使用ID密码登录' }));
      await toCodeMode(user);
      expect(screen.getByText('获取验证码')).toBeInTheDocument();
    });

    it('stays ready when the server refuses to send', async () => {
      // Has to be armed before the tap, because it applies to the next request on this path.
      fake().failNext({ kind: 'fieldError', path: '/member/sendMessagefortype', message: '发送太频繁' });
      const toasts = spyToasts();
      const { user } = open();
      await toCodeMode(user);
      await user.type(field('请输入手机号'), MOBILE);
      await user.click(screen.getByText('获取验证码'));
      // Waiting for the server's message ensures the refusal has been handled before the button is
      // checked; otherwise the ready label could simply be the state before the answer.
      await screen.findByText('发送太频繁');
      expect(screen.getByText('获取验证码')).toBeInTheDocument();
      expect(toasts.message).not.toHaveBeenCalledWith('验证码发送成功');
    });
  });

  describe('consent before login', () => {
    // Fills in a valid login without the tick and returns once the consent dialog is up, leaving
    // each test to answer it in its own way.
    async function pressUnticked() {
      const opened = open();
      await opened.user.type(field('请输入会员ID'), MEMBER_ID);
      await opened.user.type(field('请输入密码'), PASSWORD);
      await opened.user.click(loginButton());
      await screen.findByText('为保障您的合法权益，请阅读并同意');
      return opened;
    }
    // A function, so each call filters the log as it stands at that moment.
    const loginRequests = () => fake().log.filter((r) => r.path === '/member/loginv2');

    it('"我再想想" leaves the tick unset and sends nothing', async () => {
      const { user } = await pressUnticked();
      await user.click(button('我再想想'));
      // The dialog may leave the document a little after the tap, so its absence is waited for
      // before the log and the tick are read.
      await waitFor(() => expect(screen.queryByText('为保障您的合法权益，请阅读并同意')).toBeNull());
      expect(loginRequests()).toHaveLength(0);
      expect(screen.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute(
        'aria-checked',
        'false',
      );
    });

    it('a system back counts as no', async () => {
      const { nav } = await pressUnticked();
      // This call does not go through userEvent, so act flushes the state changes it causes. The
      // void makes the callback return undefined, which keeps act synchronous.
      act(() => void nav.handleSystemBack());
      await waitFor(() => expect(screen.queryByText('为保障您的合法权益，请阅读并同意')).toBeNull());
      expect(loginRequests()).toHaveLength(0);
      // The back took away the dialog alone: the first route and the login page remain.
      expect(nav.active).toHaveLength(2);
    });

    it('"同意" ticks the line and logs in at once', async () => {
      const { user, result } = await pressUnticked();
      await user.click(button('同意'));
      // The result resolves without a second press on the login button, so the agreement itself
      // carried the login on.
      expect(await result).toBe(true);
      expect(loginRequests()).toHaveLength(1);
    });

    it('a ticked line logs in without the dialog', async () => {
      const { user, result } = open();
      await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
      await user.type(field('请输入会员ID'), MEMBER_ID);
      await user.type(field('请输入密码'), PASSWORD);
      await user.click(loginButton());
      expect(await result).toBe(true);
      expect(screen.queryByText('为保障您的合法权益，请阅读并同意')).toBeNull();
    });
  });

  // Runs a whole login with the consent given beforehand. `watch` receives the close promise
  // before anything is pressed, so a callback attached there runs at the moment of closing and not
  // after the test has resumed. In code mode the tick is set before the switch and has to survive
  // it.
  async function loginTicked(codeMode = false, watch?: (closed: Promise<boolean | undefined>) => void) {
    const opened = open();
    watch?.(opened.result);
    const { user } = opened;
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    if (codeMode) {
      await toCodeMode(user);
      await user.type(field('请输入手机号'), MOBILE);
      await user.click(screen.getByText('获取验证码'));
      // The code is typed after the countdown has begun, when the send request has been answered.
      await screen.findByText('60 秒');
      await user.type(field('请输入验证码'), CODE);
    } else {
      await user.type(field('请输入会员ID'), MEMBER_ID);
      await user.type(field('请输入密码'), PASSWORD);
    }
    await user.click(loginButton());
    return opened;
  }

  it('password mode sends the member ID as typed and the digest, never the password', async () => {
    const { result } = await loginTicked();
    expect(await result).toBe(true);
    expect(lastQuery(fake().log, '/member/loginv2')?.toString()).toBe(
      `memberid=${MEMBER_ID}&password=${PASSWORD_MD5}`,
    );
    // Looks through every logged request, so the plain password showing up in the query of the log
    // upload or the detail request would fail too.
    for (const r of fake().log) expect(r.query.toString()).not.toContain(PASSWORD);
  });

  it('code mode sends the mobile number and the typed code as "smscode"', async () => {
    const { result } = await loginTicked(true);
    expect(await result).toBe(true);
    // The code goes out as typed, unlike the password, which is sent as a digest.
    expect(lastQuery(fake().log, '/member/mobile/login')?.toString()).toBe(
      `mobile=${MOBILE}&smscode=${CODE}`,
    );
  });

  it('a success stores token and member, loads the detail, closes with true and fires the event 200 ms later', async () => {
    // Events still due from earlier logins in this file go out first.
    await new Promise((r) => setTimeout(r, 250));
    // Collects the time of each event, so both the number of events and their distance from the
    // close can be tested.
    const events: number[] = [];
    const off = globalEventBus.on(LoginSuccessEvent, () => events.push(performance.now()));
    let closedAt = 0;
    let eventsAtClose = -1;
    const { result } = await loginTicked(false, (closed) =>
      closed.then(() => {
        // Both values are captured inside the close callback. Reading them after the later awaits
        // could count an event that fired in between.
        closedAt = performance.now();
        eventsAtClose = events.length;
      }),
    );
    expect(await result).toBe(true);
    expect(eventsAtClose).toBe(0);

    const detail = lastQuery(fake().log, '/member/detail');
    // Query values are strings, while the user id in the model is a number.
    expect(detail?.get('userid')).toBe('10002');
    const detailReq = fake().log.find((r) => r.path === '/member/detail');
    const token = await StoreUtil.getLoginToken();
    expect(token).toBeTruthy();
    // The detail request has to carry the new token already, which holds only if the token is
    // stored before that request is built.
    expect(detailReq?.headers['token']).toBe(token);
    expect(await StoreUtil.getUserId()).toBe('10002');
    expect(appProviders().userProvider.userModel?.member?.memberBasic?.realname).toBe('陈志远');

    await waitFor(() => expect(events).toHaveLength(1));
    // The event timer is set right after the close, while closedAt is taken slightly later in a
    // promise callback, so the measured gap can fall below 200 ms. The bound of 150 leaves room
    // for that and still tells a delayed event from an immediate one.
    expect(events[0] - closedAt).toBeGreaterThanOrEqual(150);
    // The log upload is started without being awaited by the login, so it may reach the fake after
    // the page has closed.
    await waitFor(() => expect(fake().log.some((r) => r.path === '/member/loginlog/add')).toBe(true));
    // The bus is shared by the whole file, so a listener left on it would keep counting the events
    // of later tests.
    off();
  });

  // Both bodies have code 0, so the request itself succeeds and the login handler's check for a
  // user id has to stop the sequence.
  it.each([
    ['no member', '{}'],
    ['a member without user id', '{"member":{"logintoken":"t"}}'],
  ])('an answer with %s shows "登录失败" and stores nothing', async (_case, data) => {
    fake().failNext({
      kind: 'body',
      path: '/member/loginv2',
      body: `{"code":0,"fieldErrors":[],"data":${data}}`,
    });
    const toasts = spyToasts();
    const { nav } = await loginTicked();
    await waitFor(() => expect(toasts.message).toHaveBeenCalledWith('登录失败'));
    expect(await StoreUtil.getIsLogin()).toBe(false);
    // The check comes before the detail request, so none may have gone out.
    expect(fake().log.some((r) => r.path === '/member/detail')).toBe(false);
    expect(nav.active).toHaveLength(2);
  });

  it('a wrong password shows the server message and keeps the page and its fields', async () => {
    const { nav, user } = open();
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    await user.type(field('请输入会员ID'), MEMBER_ID);
    await user.type(field('请输入密码'), 'wrong1234');
    await user.click(loginButton());
    await screen.findByText('会员ID或密码错误');
    expect(nav.active).toHaveLength(2);
    // The ID stays for another try; a failed request ends the attempt without touching the
    // controllers.
    expect(field('请输入会员ID')).toHaveValue(MEMBER_ID);
  });

  // In the first row the failed request shows its own message; in the second the request succeeds
  // and the login handler has to speak. `as const` keeps each kind a literal type, as failNext is
  // given it through a spread.
  it.each([
    ['fails', { kind: 'status500' as const }, '请求失败，请稍后再试'],
    ['answers without a member', { kind: 'body' as const, body: '{"code":0,"data":{}}' }, '登录失败'],
  ])('a member detail that %s keeps no token, no member and the page open', async (_case, sw, toast) => {
    fake().failNext({ ...sw, path: '/member/detail' });
    const toasts = spyToasts();
    const { nav } = await loginTicked();
    // Compares the full list of toasts, so a failure announced twice, once by the request and once
    // by the handler, would not pass.
    await waitFor(() => expect(toasts.message.mock.calls.map((c) => c[0])).toEqual([toast]));
    // The token was stored ahead of the detail request, so this shows that it was taken back
    // afterwards.
    expect(await StoreUtil.getLoginToken()).toBe('');
    expect(await StoreUtil.getIsLogin()).toBe(false);
    expect(appProviders().userProvider.userModel).toBeUndefined();
    expect(nav.active).toHaveLength(2);
  });

  describe('one login at a time', () => {
    // Waits in real time inside act, so state updates caused by answers arriving meanwhile are
    // flushed.
    const sleep = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
    const requests = (path: string) => fake().log.filter((r) => r.path === path);

    it('drops the late answer of an earlier login: the member who logged in last stays', async () => {
      // Only the delay is set, so the first login still succeeds, but 1200 ms late and after the
      // second one.
      fake().failNext({ path: '/member/loginv2', delayMs: 1200 });
      const { user, result } = open();
      await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
      await user.type(field('请输入会员ID'), MEMBER_ID);
      await user.type(field('请输入密码'), PASSWORD);
      await user.click(loginButton());
      // Makes sure the first login is really on its way; switching the mode before that would
      // leave no late answer to drop.
      await waitFor(() => expect(requests('/member/loginv2')).toHaveLength(1));

      await toCodeMode(user);
      await user.type(field('请输入手机号'), '13812345601');
      await user.click(screen.getByText('获取验证码'));
      await screen.findByText('60 秒');
      await user.type(field('请输入验证码'), CODE);
      await user.click(loginButton());
      expect(await result).toBe(true);
      // Read before the late answer is due, as the value to compare with afterwards.
      const token = await StoreUtil.getLoginToken();

      // 1400 ms is longer than the 1200 ms delay, so the first login's answer has arrived by the
      // time the store is read.
      await sleep(1400);
      // The mobile number belongs to member 10001 and the member ID to 10002, so a late overwrite
      // would show as 10002.
      expect(await StoreUtil.getUserId()).toBe('10001');
      expect(await StoreUtil.getLoginToken()).toBe(token);
      expect(appProviders().userProvider.userModel?.member?.userid).toBe(10001);
      // One detail request means the dropped login stopped before asking for its member, not
      // merely before storing it.
      expect(requests('/member/detail')).toHaveLength(1);
    });

    it('stops when the session ends while the member detail is on its way', async () => {
      // The log upload starts just before the detail request. Its 401 ends the session while the
      // detail is held back for 1000 ms.
      fake().failNext({ kind: 'code401', path: '/member/loginlog/add' });
      fake().failNext({ path: '/member/detail', delayMs: 1000 });
      const events: unknown[] = [];
      const off = globalEventBus.on(LoginSuccessEvent, (e) => events.push(e));
      const { result } = await loginTicked();
      // The session end closes every page above the first route, the login page included.
      expect(await result).toBeUndefined();
      expect(requests('/member/detail')).toHaveLength(1);
      // Outlasts the 1000 ms delay, so the detail has been answered and had its chance to store a
      // member.
      await sleep(1200);
      expect(await StoreUtil.getIsLogin()).toBe(false);
      expect(await StoreUtil.getLoginToken()).toBe('');
      expect(appProviders().userProvider.userModel).toBeUndefined();
      expect(events).toHaveLength(0);
      off();
    });

    it('takes no second tap on "登录" or "获取验证码" while its request runs', async () => {
      // Both requests take 2500 ms and the second taps come after 1600 ms, so each falls while its
      // request is still running.
      fake().failNext({ path: '/member/sendMessagefortype', delayMs: 2500 });
      fake().failNext({ path: '/member/mobile/login', delayMs: 2500 });
      const { user, result } = open();
      await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
      await toCodeMode(user);
      await user.type(field('请输入手机号'), MOBILE);
      await user.click(screen.getByText('获取验证码'));
      await sleep(1600);
      await user.click(screen.getByText('获取验证码'));
      // About 900 ms of the delay are left here. The label appears with the first answer, and the
      // count below shows that the second tap sent nothing.
      await screen.findByText('60 秒');
      expect(requests('/member/sendMessagefortype')).toHaveLength(1);

      await user.type(field('请输入验证码'), CODE);
      await user.click(loginButton());
      await sleep(1600);
      await user.click(loginButton());
      expect(await result).toBe(true);
      expect(requests('/member/mobile/login')).toHaveLength(1);
    });
  });

  it('the back arrow closes with false', async () => {
    const { user, result } = open();
    await user.click(button('返回'));
    // The arrow passes false explicitly, while a page closed by the end of a session gives
    // undefined.
    expect(await result).toBe(false);
  });
});
