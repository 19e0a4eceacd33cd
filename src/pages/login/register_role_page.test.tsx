/*
 * Exercises the role choice page against a fake server: which cards appear for which answer, how
 * their texts fall back, and where a press leads. Tests that render the page go through open(),
 * which supplies the simulated user, the navigator and the page's result. A special server answer
 * must be queued before open(), because the page sends its request on mount.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../test/fake_server';
import { RegisterInfoModel } from '../../models/register_info_model';
import { RoleType } from '../../types/role_types';
import { RegisterRolePage, roleInfoFromUserType } from './register_role_page';
import { openPage } from './login_test_harness';

/**
 * Wraps data in a successful reply with code 0. JSON.stringify omits undefined values, so a flag
 * of undefined produces a reply without that key, not one holding null.
 */
const illustrate = (data: object) => ({
  kind: 'body' as const,
  path: '/systemoption/registered/illustrate',
  body: JSON.stringify({ code: 0, fieldErrors: [], data }),
});

function open() {
  const user = userEvent.setup({ delay: null });
  return { user, ...openPage(<RegisterRolePage />) };
}

describe('RegisterRolePage', () => {
  const fake = useFakeServer();

  // The built-in consumer title is 我是普通消费者, so finding 我是消费者 proves that the server's text
  // replaced it.
  it('shows the server texts and both cards when promoter registration is open', async () => {
    open();
    expect(await screen.findByText('我是推广员')).toBeInTheDocument();
    expect(screen.getByText('我是消费者')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '选择用户类型' })).toBeInTheDocument();
  });

  it.each([[undefined], ['0'], ['']])(
    'offers only the consumer card when cfg_tgy_register is %j',
    async (flag) => {
      fake().failNext(illustrate({ cfg_consumers_illustrate_title: '', cfg_tgy_register: flag }));
      open();
      await waitFor(() => expect(fake().log).toHaveLength(1));
      // The card could appear slightly after the request is logged, so this gives it 300 ms and
      // turns the expected timeout into null. An immediate query could pass simply by running too
      // early.
      expect(await screen.findByText('我要申请推广员', {}, { timeout: 300 }).catch(() => null)).toBeNull();
      expect(screen.getAllByRole('button').filter((b) => b.textContent?.includes('申请推广员'))).toHaveLength(
        0,
      );
    },
  );

  it('keeps an empty server title empty and falls back only for an absent one', () => {
    const info = RegisterInfoModel.fromJson({ cfg_consumers_illustrate_title: '' });
    expect(roleInfoFromUserType(RoleType.consumer, info).title).toBe('');
    expect(roleInfoFromUserType(RoleType.vip, info).title).toBe('我要申请推广员');
  });

  // The rejection is swallowed by the page, so the initial model stays in place; it has no
  // promoter flag, which keeps that card hidden.
  it('a failed request leaves the defaults with the consumer card only', async () => {
    fake().failNext({ kind: 'status500', path: '/systemoption/registered/illustrate' });
    open();
    await waitFor(() => expect(fake().log).toHaveLength(1));
    expect(screen.getByText('我是普通消费者')).toBeInTheDocument();
    expect(screen.queryByText('我要申请推广员')).toBeNull();
  });

  it('the promoter notice: "暂不注册" closes the role page, "确认并注册" opens the promoter form', async () => {
    const first = open();
    await first.user.click(await screen.findByText('我是推广员'));
    await first.user.click(await screen.findByRole('button', { name: '暂不注册' }));
    await waitFor(() => expect(first.nav.active).toHaveLength(1));
    // Declining pops without a value, while the header's back button passes false, so undefined
    // identifies the route taken.
    expect(await first.result).toBeUndefined();
  });

  it('"确认并注册" opens the promoter form', async () => {
    const { user, nav } = open();
    await user.click(await screen.findByText('我是推广员'));
    expect(await screen.findByText('推广员注册须知')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确认并注册' }));
    expect(await screen.findByRole('heading', { name: '推广员注册' })).toBeInTheDocument();
    // Three routes are the base page, the role page and the form; the notice has already closed.
    expect(nav.active).toHaveLength(3);
  });

  it('the consumer card opens the consumer form at once', async () => {
    const { user } = open();
    await user.click(await screen.findByText('我是消费者'));
    expect(await screen.findByRole('heading', { name: '新用户注册' })).toBeInTheDocument();
    // Consumers skip the notice, so its setting must not be requested.
    expect(fake().log.some((r) => r.path === '/setting/common')).toBe(false);
  });
});
