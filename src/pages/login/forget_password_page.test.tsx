/*
 * Drives the password recovery page through its fields, buttons and toasts against the fake
 * server. The cases follow the form's stages: when the button becomes enabled, what is refused
 * before a reset request, how a code is requested, and what a right or a wrong code leads to. Both
 * tests that reach the reset request a code first and wait for its countdown.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../test/fake_server';
import { spyToasts } from '../../test/app_state';
import { CommonUtil } from '../../utils/common_util';
import { ForgetPasswordPage } from './forget_password_page';
import { button, lastQuery, openPage } from './login_test_harness';

const MOBILE = '13912345602';
const hint = (h: string) => screen.getByPlaceholderText(h);
const messages = (toasts: ReturnType<typeof spyToasts>) => toasts.message.mock.calls.map((c) => c[0]);

function open() {
  const user = userEvent.setup({ delay: null });
  return { user, ...openPage(<ForgetPasswordPage />) };
}

/**
 * An empty string leaves its field untouched, and `again` repeats `pwd` unless given. `fill(user,
 * '', 'newpass789')` therefore types the password twice and keeps the mobile number entered
 * earlier.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, mobile: string, pwd: string, again = pwd) {
  if (mobile) await user.type(hint('请输入手机号'), mobile);
  if (pwd) await user.type(hint('请输入密码'), pwd);
  if (again) await user.type(hint('再次输入密码'), again);
}

describe('ForgetPasswordPage', () => {
  const fake = useFakeServer();

  // The limit lies between eight and nine characters, for both password fields. The button looks
  // at lengths only: the mobile text "1" is enough and the code may be empty.
  it.each([
    ['eight characters: disabled', '1', 'abcd1234', 'abcd1234', false],
    ['nine characters, no code, any mobile text: enabled', '1', 'abcd12345', 'abcd12345', true],
    ['no mobile: disabled', '', 'abcd12345', 'abcd12345', false],
    ['a short repeat: disabled', '1', 'abcd12345', 'abcd1234', false],
  ])('"设置新密码" with %s', async (_case, mobile, pwd, again, enabled) => {
    const { user } = open();
    await fill(user, mobile, pwd, again);
    // An enabled button has no `aria-disabled` attribute at all, so the check is for absence and
    // not for "false".
    if (enabled) expect(button('设置新密码')).not.toHaveAttribute('aria-disabled');
    else expect(button('设置新密码')).toHaveAttribute('aria-disabled', 'true');
  });

  // The first pair differs and is also letters only, so its message proves that the comparison
  // runs before the rule. All passwords here have nine characters, because a shorter one would
  // leave the button disabled.
  it.each([
    ['differing passwords, before the rule', 'abcdefghi', 'abcdefghj', '两次密码不一致'],
    ['nine digits', '123456789', '123456789', '密码由数字+字母，8位以上，不能纯数字或者字母'],
  ])('refuses %s', async (_case, pwd, again, message) => {
    const toasts = spyToasts();
    const { user } = open();
    await fill(user, MOBILE, pwd, again);
    await user.click(button('设置新密码'));
    expect(messages(toasts)).toContain(message);
    expect(fake().log.some((r) => r.path === '/member/forgotPasswordv2')).toBe(false);
  });

  it('checks the number before sending a code, then asks for type 5', async () => {
    const toasts = spyToasts();
    const { user } = open();
    await user.type(hint('请输入手机号'), '0391234560');
    await user.click(screen.getByText('获取验证码'));
    expect(messages(toasts)).toContain('请输入有效的11位手机号');
    // A refused number must not reach the server, so the log is still empty.
    expect(fake().log).toHaveLength(0);
    await user.clear(hint('请输入手机号'));
    await user.type(hint('请输入手机号'), MOBILE);
    await user.click(screen.getByText('获取验证码'));
    await screen.findByText('60 秒');
    expect(lastQuery(fake().log, '/member/sendMessagefortype')?.toString()).toBe(`mobile=${MOBILE}&type=5`);
  });

  it('sends both digests with the code and closes itself one second after "密码设置成功"', async () => {
    const toasts = spyToasts();
    const { user, result, nav } = open();
    await user.type(hint('请输入手机号'), MOBILE);
    await user.click(screen.getByText('获取验证码'));
    await screen.findByText('60 秒');
    await user.type(hint('请输入验证码'), '123456');
    await fill(user, '', 'newpass789');
    await user.click(button('设置新密码'));
    await waitFor(() => expect(messages(toasts)).toContain('密码设置成功'));
    // Measured from when the toast is noticed, slightly after the page started its 1000 ms timer;
    // the 900 below allows for that lag.
    const sentAt = performance.now();
    const digest = CommonUtil.generateMd5('newpass789');
    const sent = Object.fromEntries(lastQuery(fake().log, '/member/forgotPasswordv2')!);
    expect(sent).toEqual({
      mobilePhone: MOBILE,
      smscode: '123456',
      password: digest,
      affirmPassword: digest,
    });
    // Two active routes mean that the page is still open just after the toast. It then closes
    // without a result, so the opener gets undefined.
    expect(nav.active).toHaveLength(2);
    expect(await result).toBeUndefined();
    expect(performance.now() - sentAt).toBeGreaterThanOrEqual(900);
  });

  it('a wrong code shows the server message and keeps the input', async () => {
    const { user, nav } = open();
    await user.type(hint('请输入手机号'), MOBILE);
    await user.click(screen.getByText('获取验证码'));
    await screen.findByText('60 秒');
    await user.type(hint('请输入验证码'), '000000');
    await fill(user, '', 'newpass789');
    await user.click(button('设置新密码'));
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    // The failed request sets no close timer, so the page stays on top.
    expect(nav.active).toHaveLength(2);
    expect(hint('请输入密码')).toHaveValue('newpass789');
  });
});
