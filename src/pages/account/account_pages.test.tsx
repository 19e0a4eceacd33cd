/*
 * Runs the account pages in the rendered app against a fake server and checks both ends: what the
 * screen shows and what the server received or stored. A typical test signs a member in, issues
 * the codes the flow needs, pushes the page under test above the account page, types and taps, and
 * then looks at toasts, the request log, the member record and the route stack. Providers, storage
 * and server state are shared by these steps, so app state is reset before each test and the
 * sign-in has to come first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../test/fake_server';
import { loginAs } from '../../test/login_as';
import { renderApp } from '../../test/render_app';
import { captureDebugLog, resetAppState, spyToasts, type ToastSpies } from '../../test/app_state';
import { MASK } from '../../service/net_log';
import { memberFamily } from '../../../fake-server/routes/member';
import { issueCode } from '../../../fake-server/routes/sms_codes';
import { NetUtil } from '../../service/net_util';
import { appProviders } from '../../provider/app_providers';
import { ShoppingCarModel } from '../../models/shopping_car_model';
import { AuthType } from '../../types/auth_type';
import { CommonUtil } from '../../utils/common_util';
import { globalEventBus, LogoutSuccessEvent } from '../../utils/event_bus';
import { Global } from '../../utils/global';
import { pushPage, RouteNames } from '../../utils/navigator_util';
import { StoreUtil } from '../../utils/store_util';
import { REPEAT_TAP_MS } from '../../widgets/custom_button';
import { TabNavigatorPage } from '../tab/tab_navigator_page';
import { lastQuery } from '../login/login_test_harness';
import { AccountPage } from './account_page';
import { AuthenticationPage } from './authentication_page';
import { ChangePasswordPage } from './change_password_page';
import { SettingEmailPage } from './setting_email_page';
import { SettingPhonePage } from './setting_phone_page';

/**
 * Must agree with the fake server's record for this id, since the tests compare both the screen
 * and the requests with it.
 */
const LIN = { userid: 10001, mobile: '13812345601', email: 'linxiaoyu@163.com' };
/**
 * issueCode is not told a value, so the flows that submit this one rely on the server issuing
 * exactly it.
 */
const CODE = '123456';
const RULE = '密码由数字+字母，8位以上，不能纯数字或者字母';

const hint = (h: string) => screen.getByPlaceholderText(h);
const button = (name: string) => screen.getByRole('button', { name });
const top = (nav: ReturnType<typeof renderApp>['nav']) => nav.active[nav.active.length - 1];
/**
 * Keeps the first argument of each message toast, in the order they were shown.
 */
const messages = (toasts: ToastSpies) => toasts.message.mock.calls.map((c) => c[0]);

describe('account and security', () => {
  const fake = useFakeServer();
  const sms = () => fake().slice(memberFamily).sms;
  // The server's own record, not the client's copy: a change to it reaches the pages only when the
  // member detail is fetched again. An unknown id gives undefined in spite of the assertion.
  const member = (userid: number) =>
    fake()
      .slice(memberFamily)
      .members.find((m) => m.userid === userid)!;
  // A null delay puts no timer between keystrokes, so typing does not slow the tests down.
  const user = () => userEvent.setup({ delay: null });

  /** The member logged in with the holder filled, as after a login. */
  async function signIn(userid = LIN.userid) {
    await loginAs(fake, userid);
    const detail = await NetUtil.requestMemberDetail(String(userid));
    // The same detail goes to the provider, from which the account page reads, and to storage;
    // signing in again after a change to the server's record refreshes both.
    appProviders().userProvider.updateUserInfo(detail);
    await StoreUtil.setLoginInfo(detail);
  }

  /** The account page under its route name, `page` pushed above it. */
  function openAbove(page?: React.ReactElement, first?: React.ReactElement) {
    // The stack starts with one route. The account page makes two and a given page three, so a
    // length of three after a submit means that the form stayed open.
    const app = renderApp(first);
    // The tests for a successful change recognise the account page by this name when they check
    // where the flow returned to.
    act(() => void pushPage(<AccountPage />, RouteNames.accountPage));
    if (page) act(() => void pushPage(page));
    return app;
  }

  beforeEach(() => resetAppState());

  describe('AccountPage', () => {
    it('shows the number in full and the e-mail, and leads to the re-verification and the log-off', async () => {
      await signIn();
      const u = user();
      const { nav } = openAbove();
      expect(screen.getByText(LIN.mobile)).toBeInTheDocument();
      expect(screen.getByText(LIN.email)).toBeInTheDocument();
      await u.click(screen.getByText('修改登录密码'));
      // Awaited, because the tap first imports the page's module and pushes the page after that.
      expect(await screen.findByRole('heading', { name: '身份验证' })).toBeInTheDocument();
      act(() => void nav.handleSystemBack());
      // The first page and the account page are left; the next tap needs the account page back on
      // top.
      await waitFor(() => expect(nav.active).toHaveLength(2));
      await u.click(screen.getByText('注销账户'));
      expect(await screen.findByText('在线申请')).toBeInTheDocument();
    });
  });

  describe('AuthenticationPage', () => {
    it('takes digits only, at most six, and enables "下一步" at exactly six', async () => {
      await signIn();
      const u = user();
      openAbove(<AuthenticationPage authType={AuthType.password} />);
      const field = hint('请输入验证码');
      // The letters are dropped and the digits kept: 12a3b45 leaves 12345, one digit short, so the
      // button stays disabled.
      await u.type(field, '12a3b45');
      expect(field).toHaveValue('12345');
      expect(button('下一步')).toHaveAttribute('aria-disabled', 'true');
      // The 6 completes the code and enables the button; the 7 would be a seventh digit and is
      // dropped.
      await u.type(field, '67');
      expect(field).toHaveValue('123456');
      expect(button('下一步')).not.toHaveAttribute('aria-disabled');
      await u.type(field, '{Backspace}');
      expect(button('下一步')).toHaveAttribute('aria-disabled', 'true');
    });

    // Eleven digits keep the first three and the last four, so 13812345601 shows as 138****5601;
    // ten digits are shown unmasked.
    it.each([
      ['an 11-digit number masked', '13812345601', '请输入138****5601收到的短信验证码'],
      ['a shorter number as it is', '1381234560', '请输入1381234560收到的短信验证码'],
    ])('shows %s', async (_case, mobile, text) => {
      await signIn();
      // Changes the server's record alone; the second sign-in brings the number to the client.
      member(LIN.userid).basic.mobile = mobile;
      await signIn();
      openAbove(<AuthenticationPage authType={AuthType.email} />);
      expect(screen.getByText(text)).toBeInTheDocument();
    });

    it.each([
      [AuthType.email, '6', '设置邮箱'],
      [AuthType.phone, '3', '设置新手机号'],
      [AuthType.password, '10', '设置密码'],
    ])(
      '%s: sends code type %s to the number on record, once per countdown, then opens "%s"',
      async (type, codeType, next) => {
        await signIn();
        const u = user();
        const toasts = spyToasts();
        const { nav } = openAbove(<AuthenticationPage authType={type} />);
        await u.click(screen.getByText('获取验证码'));
        await screen.findByText('60 秒');
        expect(messages(toasts)).toContain('验证码发送成功');
        expect(lastQuery(fake().log, '/member/sendMessagefortype')?.toString()).toBe(
          `mobile=${LIN.mobile}&type=${codeType}`,
        );
        // Taps the running countdown. The log must still hold a single send request afterwards.
        await u.click(screen.getByText(/秒$/));
        expect(fake().log.filter((r) => r.path === '/member/sendMessagefortype')).toHaveLength(1);
        await u.type(hint('请输入验证码'), CODE);
        await u.click(button('下一步'));
        expect(await screen.findByRole('heading', { name: next })).toBeInTheDocument();
        // The first page, the account page, the verification page and the page it opened: the
        // verification page stays in the stack below.
        expect(nav.active).toHaveLength(4);
      },
    );

    it('a refused send leaves the button idle for another try', async () => {
      await signIn();
      const u = user();
      openAbove(<AuthenticationPage authType={AuthType.phone} />);
      // Set after the sign-in, whose own requests would otherwise use up the failure.
      fake().failNext({ kind: 'fieldError', message: '发送过于频繁' });
      await u.click(screen.getByText('获取验证码'));
      expect(await screen.findByText('发送过于频繁')).toBeInTheDocument();
      // The original label is there instead of a countdown, so a refusal costs the member no wait.
      expect(screen.getByText('获取验证码')).toBeInTheDocument();
    });
  });

  describe('ChangePasswordPage', () => {
    // Length decides whether the button is enabled, and content is checked on the tap. The last
    // row breaks both checks, being letters only and unequal, and expects the mismatch message
    // alone, which pins down their order.
    it.each([
      ['eight characters never enable "完成"', 'abcd1234', 'abcd1234', false, undefined],
      ['nine letters are refused by the rule', 'abcdefghi', 'abcdefghi', true, RULE],
      ['nine digits are refused by the rule', '123456789', '123456789', true, RULE],
      ['a mismatch is told before the rule', 'abcdefghi', 'abcdefghj', true, '两次输入的密码不一致'],
    ])('%s', async (_case, pwd, again, enabled, message) => {
      await signIn();
      const u = user();
      const toasts = spyToasts();
      openAbove(<ChangePasswordPage authCode={CODE} />);
      await u.type(hint('请输入密码'), pwd);
      await u.type(hint('请再次确认密码'), again);
      // A disabled button leaves nothing to submit, so the first row ends here.
      if (!enabled) {
        expect(button('完成')).toHaveAttribute('aria-disabled', 'true');
        return;
      }
      await u.click(button('完成'));
      // Comparing the whole list also rules out a second toast for the same tap.
      expect(messages(toasts)).toEqual([message]);
      // The refusal comes from the client: no change request may have gone out.
      expect(fake().log.some((r) => r.path === '/member/modifyPasswordv2')).toBe(false);
    });

    it('sends both digests with the re-verification code, then ends the session as every session end does', async () => {
      await signIn();
      // Puts an item in the cart so that the empty list checked below is a result of the session's
      // end.
      appProviders().cartProvider.updateCartInfo([new ShoppingCarModel({ shoppingcartid: 1, goodnum: 2 })]);
      // 10 is the code type that the verification page sends for a password change. The code
      // belongs to the number on record.
      issueCode(sms(), LIN.mobile, 10);
      const u = user();
      const toasts = spyToasts();
      // The real tab page goes first here, because the test switches its tab and later checks
      // where it ended up.
      const { nav } = openAbove(<ChangePasswordPage authCode={CODE} />, <TabNavigatorPage />);
      // Leaves tab 0 beforehand; otherwise an index of 0 at the end would prove nothing.
      await act(async () => Global.homePageKey.currentState!.onTap(4));
      // Started before the password is typed, so the search at the end covers what the change
      // itself logs.
      const log = captureDebugLog();
      let loggedOut = false;
      // Subscribed before the tap, since an event fired earlier than the subscription would be
      // missed.
      const off = globalEventBus.on(LogoutSuccessEvent, () => (loggedOut = true));

      await u.type(hint('请输入密码'), 'Spring2026');
      await u.type(hint('请再次确认密码'), 'Spring2026');
      await u.click(button('完成'));
      await waitFor(() => expect(messages(toasts)).toContain('修改成功'));

      // Both password fields of the request carry this digest, and the loop at the end searches
      // for it as well as for the typed text.
      const digest = CommonUtil.generateMd5('Spring2026');
      expect(Object.fromEntries(lastQuery(fake().log, '/member/modifyPasswordv2')!)).toEqual({
        userid: String(LIN.userid),
        password: digest,
        affirmPassword: digest,
        smscode: CODE,
      });
      expect(member(LIN.userid).passwordMd5).toBe(digest);
      expect(nav.active).toHaveLength(1);
      expect(appProviders().userProvider.userModel).toBeUndefined();
      expect(appProviders().cartProvider.cartList).toEqual([]);
      // The tab, the storage and the event may follow later than the toast, so these checks poll
      // instead of reading once.
      await waitFor(() => expect(Global.homePageKey.currentState!.currentIndex).toBe(0));
      await waitFor(async () => expect(await StoreUtil.getLoginToken()).toBe(''));
      expect(await StoreUtil.getUserId()).toBe('');
      await waitFor(() => expect(loggedOut).toBe(true));
      off();
      for (const kept of [JSON.stringify(localStorage), log.join('\n')]) {
        expect(kept).not.toContain(digest);
        expect(kept).not.toContain('Spring2026');
        // Matches a digit right after the field name in query form, as in smscode=1, or in JSON
        // form, as in smscode":"1; a masked value does not match.
        expect(kept).not.toMatch(/smscode(=|":")\d/);
      }
    });

    it('a wrong re-verification code keeps the member logged in on the page with the input', async () => {
      await signIn();
      const u = user();
      const { nav } = openAbove(<ChangePasswordPage authCode="000000" />);
      // A code does exist for this number and type, so the refusal is about the wrong value and
      // not about a code never asked for.
      issueCode(sms(), LIN.mobile, 10);
      await u.type(hint('请输入密码'), 'Spring2026');
      await u.type(hint('请再次确认密码'), 'Spring2026');
      await u.click(button('完成'));
      expect(await screen.findByText('验证码错误')).toBeInTheDocument();
      expect(nav.active).toHaveLength(3);
      // Neither side may have changed: the token is still stored, and the server's record has not
      // taken the new digest.
      expect(await StoreUtil.getLoginToken()).not.toBe('');
      expect(member(LIN.userid).passwordMd5).not.toBe(CommonUtil.generateMd5('Spring2026'));
    });
  });

  describe('SettingPhonePage', () => {
    // Typing is filtered key by key. In 0138 the 0 is refused because the number has to begin with
    // 1, and then 1, 3 and 8 are accepted; in 138123456019 the twelfth digit finds no room.
    it.each([
      ['2', ''],
      ['a1', '1'],
      ['0138', '138'],
      ['138123456019', '13812345601'],
      ['13 8', '138'],
    ])('the number field turns typing "%s" into "%s"', async (typed, kept) => {
      await signIn();
      const u = user();
      openAbove(<SettingPhonePage authCode={CODE} />);
      await u.type(hint('请输入手机号'), typed);
      expect(hint('请输入手机号')).toHaveValue(kept);
    });

    it('a pasted number that does not start with "1" is refused whole', async () => {
      await signIn();
      const u = user();
      openAbove(<SettingPhonePage authCode={CODE} />);
      await u.click(hint('请输入手机号'));
      // A paste arrives as one change, so the filter judges the whole text by its first digit
      // instead of skipping the 2 and keeping the rest.
      await u.paste('23812345601');
      expect(hint('请输入手机号')).toHaveValue('');
    });

    it('"完成" needs 11 digits of number and 6 of code', async () => {
      await signIn();
      const u = user();
      openAbove(<SettingPhonePage authCode={CODE} />);
      // Ten digits next to a complete code keep the button disabled; the 2 typed below is the
      // eleventh.
      await u.type(hint('请输入手机号'), '1330000222');
      await u.type(hint('请输入验证码'), CODE);
      expect(button('完成')).toHaveAttribute('aria-disabled', 'true');
      await u.type(hint('请输入手机号'), '2');
      expect(button('完成')).not.toHaveAttribute('aria-disabled');
      // Now the number is complete and the code has five digits, which tests the other half of the
      // condition.
      await u.type(hint('请输入验证码'), '{Backspace}');
      expect(button('完成')).toHaveAttribute('aria-disabled', 'true');
    });

    it('checks the new number before sending it a code of type 3', async () => {
      await signIn();
      const u = user();
      const toasts = spyToasts();
      openAbove(<SettingPhonePage authCode={CODE} />);
      // The sign-in has already logged requests, so the refused send is checked against this count
      // and not against zero.
      const before = fake().log.length;
      await u.type(hint('请输入手机号'), '1330000');
      await u.click(screen.getByText('获取验证码'));
      expect(messages(toasts)).toContain('请输入有效的11位手机号');
      expect(fake().log).toHaveLength(before);
      // Appended to the seven digits already in the field, which gives 13300002222.
      await u.type(hint('请输入手机号'), '2222');
      await u.click(screen.getByText('获取验证码'));
      await screen.findByText('60 秒');
      expect(lastQuery(fake().log, '/member/sendMessagefortype')?.toString()).toBe(
        'mobile=13300002222&type=3',
      );
    });

    it('carries both codes; the account page shows the new number once back on it', async () => {
      await signIn();
      // Two codes are in play. This one belongs to the old number and goes out as oldsmscode; the
      // send below makes the server issue one to the new number, which goes out as smscode.
      issueCode(sms(), LIN.mobile, 3);
      const u = user();
      const toasts = spyToasts();
      const { nav } = openAbove(<SettingPhonePage authCode={CODE} />);
      const log = captureDebugLog();
      await u.type(hint('请输入手机号'), '13300002222');
      await u.click(screen.getByText('获取验证码'));
      await screen.findByText('60 秒');
      await u.type(hint('请输入验证码'), CODE);
      await u.click(button('完成'));
      await waitFor(() => expect(top(nav).name).toBe(RouteNames.accountPage));
      expect(messages(toasts)).toContain('绑定成功');
      expect(Object.fromEntries(lastQuery(fake().log, '/member/modifyMobile')!)).toEqual({
        userid: String(LIN.userid),
        mobilePhone: '13300002222',
        smscode: CODE,
        oldsmscode: CODE,
      });
      expect(await screen.findByText('13300002222')).toBeInTheDocument();
      const logged = log.join('\n');
      // Finding the masked field proves that the request was logged at all; without that, the
      // absence of digits checked next would mean little.
      expect(logged).toContain(`"oldsmscode":"${MASK}"`);
      // The pattern also matches inside oldsmscode, so it covers both codes.
      expect(logged).not.toMatch(/smscode(=|":")\d/);
      expect(appProviders().userProvider.userModel?.member?.memberBasic?.mobile).toBe('13300002222');
    });

    // The new number has a valid code in both rows, so the refusal can come only from the old
    // number's code: none was issued in the first row, and in the second 654321 is not the issued
    // one.
    it.each([
      ['no re-verification was asked for', false, CODE, '身份验证失败：请先获取验证码'],
      ['the re-verification code is wrong', true, '654321', '身份验证失败：验证码错误'],
    ])('refused when %s: the number stays, the page too', async (_case, issued, authCode, message) => {
      await signIn();
      if (issued) issueCode(sms(), LIN.mobile, 3);
      issueCode(sms(), '13300002222', 3);
      const u = user();
      const { nav } = openAbove(<SettingPhonePage authCode={authCode} />);
      await u.type(hint('请输入手机号'), '13300002222');
      await u.type(hint('请输入验证码'), CODE);
      await u.click(button('完成'));
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(member(LIN.userid).basic.mobile).toBe(LIN.mobile);
      expect(nav.active).toHaveLength(3);
    });

    it("a refusal of the re-verification does not use up the new number's code", async () => {
      await signIn();
      issueCode(sms(), '13300002222', 3);
      const u = user();
      openAbove(<SettingPhonePage authCode={CODE} />);
      await u.type(hint('请输入手机号'), '13300002222');
      await u.type(hint('请输入验证码'), CODE);
      await u.click(button('完成'));
      await screen.findByText('身份验证失败：请先获取验证码');
      // Adds just the missing code for the old number. The second submit can then succeed only if
      // the new number's code outlived the refusal.
      issueCode(sms(), LIN.mobile, 3);
      // Waits out the button's repeat-tap time in real time, so that the second tap counts as a
      // new one.
      await new Promise((r) => setTimeout(r, REPEAT_TAP_MS));
      await u.click(button('完成'));
      await waitFor(() => expect(member(LIN.userid).basic.mobile).toBe('13300002222'));
    });

    it('a failed member reload after "绑定成功" leaves the page open', async () => {
      await signIn();
      issueCode(sms(), LIN.mobile, 3);
      issueCode(sms(), '13300002222', 3);
      const u = user();
      const { nav } = openAbove(<SettingPhonePage authCode={CODE} />);
      await u.type(hint('请输入手机号'), '13300002222');
      await u.type(hint('请输入验证码'), CODE);
      // Tied to the path of the member detail, so the number change itself goes through and the
      // reload after it fails. It is set after the sign-in, which requests the same detail.
      fake().failNext({ kind: 'status500', path: '/member/detail' });
      await u.click(button('完成'));
      await waitFor(() => expect(member(LIN.userid).basic.mobile).toBe('13300002222'));
      await screen.findByText('请求失败，请稍后再试');
      expect(nav.active).toHaveLength(3);
    });
  });

  describe('SettingEmailPage', () => {
    it.each([
      ['lin', false],
      ['lin@163', false],
      ['a@b.c', false],
      ['lin.xy@163.com', true],
    ])('"%s" enables "完成": %s', async (text, enabled) => {
      await signIn();
      const u = user();
      openAbove(<SettingEmailPage authCode={CODE} />);
      await u.type(hint('请输入邮箱'), text);
      if (enabled) expect(button('完成')).not.toHaveAttribute('aria-disabled');
      else expect(button('完成')).toHaveAttribute('aria-disabled', 'true');
    });

    it('binds the e-mail with the re-verification code and the account page shows it', async () => {
      await signIn();
      // 6 is the code type for an e-mail change. The new address gets no code of its own, so
      // unlike the phone change this flow needs a single one.
      issueCode(sms(), LIN.mobile, 6);
      const u = user();
      const { nav } = openAbove(<SettingEmailPage authCode={CODE} />);
      await u.type(hint('请输入邮箱'), 'lin.xy@163.com');
      await u.click(button('完成'));
      await waitFor(() => expect(top(nav).name).toBe(RouteNames.accountPage));
      expect(Object.fromEntries(lastQuery(fake().log, '/member/modifyEmail')!)).toEqual({
        userid: String(LIN.userid),
        email: 'lin.xy@163.com',
        smscode: CODE,
      });
      // The role query skips aria-hidden routes, so finding the heading also shows that the
      // account page is on top. The e-mail is then looked for inside that route alone, as other
      // routes may still be mounted.
      const page = screen.getByRole('heading', { name: '账号与安全' }).closest('[data-route]') as HTMLElement;
      expect(within(page).getByText('lin.xy@163.com')).toBeInTheDocument();
    });
  });
});
