import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, slideInDone } from '../../../test/member_pages';
import { customerServicePhone, icpRecordLine } from '../../../config/settings';
import { globalEventBus, LogoutSuccessEvent } from '../../../utils/event_bus';
import { StoreUtil } from '../../../utils/store_util';
import { pushSettingPage } from '../open_mine_pages';
import { NO_PERMISSION_TEXT, SettingPageController } from './setting_page_controller';

const identity = vi.hoisted(() => ({
  pushCloudAccountDetailPage: vi.fn<() => Promise<unknown>>(async () => undefined),
  pushCloudAccountSigningPage: vi.fn<() => Promise<boolean | undefined>>(async () => undefined),
  pushIdentityAuthenticationPage: vi.fn(async (_memberId: string) => undefined),
  pushRealNamePage: vi.fn(async () => undefined),
  pushIdAuthCloudySignPage: vi.fn(async (_type: string) => undefined),
}));
vi.mock('../../identity/identity_routes', async (original) => ({
  ...(await original<typeof import('../../identity/identity_routes')>()),
  ...identity,
}));

let fake: ReturnType<typeof useFakeServer>;
const CONSUMER = 10001; // a refused role-change application
const CONSUMER_NEW = 10004; // no application
const DIRECTOR = 10002; // real name, a payroll contract
const NEW_PROMOTER = 10003; // no real name
const CHIEF = 10005; // real name, no contract
const EMPLOYMENT = '/member/memberEmployment/detail';
const settle = (ms = 80) => new Promise((r) => setTimeout(r, ms));

async function openSettings(userid: number) {
  const opened = await openAsMember(fake, userid, () => pushSettingPage());
  await findRole('heading', '设置');
  await slideInDone();
  await settle(400);
  return opened;
}

const cellTitles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => t !== '' && !t.includes('查看个人资料') && t !== '返回');

describe('settings', () => {
  fake = useFakeServer();
  beforeEach(() => vi.clearAllMocks());

  it.each([
    [
      DIRECTOR,
      ['收货地址', '账号与安全', '服务条款', '隐私协议', '推广员签约', '实名认证已认证', '我的银行卡'],
    ],
    [
      NEW_PROMOTER,
      [
        '收货地址',
        '账号与安全',
        '服务条款',
        '隐私协议',
        '推广员签约',
        '实名认证未认证',
        '我的银行卡',
        '修改账号信息',
      ],
    ],
    [CONSUMER, ['收货地址', '账号与安全', '服务条款', '隐私协议', '身份管理']],
  ])('member %s sees the cells %j', async (userid, cells) => {
    await openSettings(userid);
    expect(cellTitles()).toEqual([...cells, '退出登录']);
    expect(screen.getByText('澄屿禾集商贸有限公司')).toBeInTheDocument();
    expect(screen.getByText(icpRecordLine)).toBeInTheDocument();
  });

  it('a consumer sees no "身份管理" while the option is off', async () => {
    answerNext(fake, '/systemoption/list', [{ enName: 'cfg_shenfenenter_isopen', content: '0' }]);
    await openSettings(CONSUMER);
    expect(cellTitles()).toEqual(['收货地址', '账号与安全', '服务条款', '隐私协议', '退出登录']);
  });

  it('the version shows "Unknown" until the package information is read, then loads after 300 ms', async () => {
    const { nav } = await openAsMember(fake, DIRECTOR, async () => undefined);
    const c = new SettingPageController();
    expect(c.packageInfo).toEqual({ version: 'Unknown', buildNumber: 'Unknown' });
    c.onReady();
    await settle(150);
    expect(sentTo(fake, EMPLOYMENT)).toHaveLength(0);
    await settle(250);
    expect(sentTo(fake, EMPLOYMENT)).toHaveLength(1);
    expect(sentTo(fake, '/systemoption/list')).toHaveLength(1);
    expect(c.packageInfo.version).not.toBe('Unknown');
    expect(c.cloudAccountModel?.id).toBeDefined();
    c.dispose();
    expect(nav.routes).toHaveLength(1);
  });

  describe('signing', () => {
    it.each([
      // member, loaded at the start, contract page answer → pages opened, contract loads
      [CHIEF, true, undefined, ['signing'], 1],
      [DIRECTOR, true, undefined, ['detail'], 1],
      [DIRECTOR, true, true, ['detail', 'signing'], 1],
      // a tap before the start load: the contract is loaded first
      [DIRECTOR, false, undefined, ['detail'], 1],
      [CHIEF, false, undefined, ['signing'], 1],
    ])(
      'member %s (loaded first: %s, contract page %s) opens %j',
      async (userid, loaded, detailAnswer, opened, loads) => {
        await openAsMember(fake, userid, async () => undefined);
        const c = new SettingPageController();
        if (loaded) await c.requestCloudAccountData();
        const pages: string[] = [];
        identity.pushCloudAccountDetailPage.mockImplementation(async () => {
          pages.push('detail');
          return detailAnswer;
        });
        identity.pushCloudAccountSigningPage.mockImplementation(async () => {
          pages.push('signing');
          return undefined;
        });
        await c.cellAction('签约信息');
        expect(pages).toEqual(opened);
        expect(sentTo(fake, EMPLOYMENT)).toHaveLength(loads);
      },
    );

    it('a failed load of the contract ends the flow', async () => {
      await openAsMember(fake, DIRECTOR, async () => undefined);
      const c = new SettingPageController();
      fake().failNext({ kind: 'status500', path: EMPLOYMENT });
      await c.cellAction('云账户签约');
      expect(identity.pushCloudAccountSigningPage).not.toHaveBeenCalled();
      expect(identity.pushCloudAccountDetailPage).not.toHaveBeenCalled();
    });

    it('a completed signing reloads the contract, not the member', async () => {
      await openAsMember(fake, CHIEF, async () => undefined);
      const c = new SettingPageController();
      identity.pushCloudAccountSigningPage.mockResolvedValue(true);
      await c.cellAction('签约信息');
      await settle();
      expect(sentTo(fake, EMPLOYMENT)).toHaveLength(2);
      expect(sentTo(fake, '/member/detail')).toHaveLength(0);
    });
  });

  describe('role change', () => {
    it('"我再想想" ends it', async () => {
      await openAsMember(fake, CONSUMER_NEW, async () => undefined);
      const done = new SettingPageController().cellAction('身份管理');
      expect(await screen.findByText('您确认进行身份变更吗？')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '我再想想' }));
      await done;
      expect(identity.pushIdAuthCloudySignPage).not.toHaveBeenCalled();
    });

    it('"确认" opens the application', async () => {
      await openAsMember(fake, CONSUMER_NEW, async () => undefined);
      const done = new SettingPageController().cellAction('身份管理');
      await userEvent.click(await screen.findByRole('button', { name: '确认' }));
      await done;
      expect(identity.pushIdAuthCloudySignPage).toHaveBeenCalledWith('changeRole');
    });

    it('with an application the detail opens first: back ends it, "重新申请" opens the application', async () => {
      await openAsMember(fake, CONSUMER, async () => undefined);
      let done = new SettingPageController().cellAction('身份管理');
      await findRole('heading', '变更身份申请');
      expect(screen.queryByText('您确认进行身份变更吗？')).toBeNull();
      await slideInDone();
      await userEvent.click(screen.getByRole('button', { name: '返回' }));
      await done;
      expect(identity.pushIdAuthCloudySignPage).not.toHaveBeenCalled();

      done = new SettingPageController().cellAction('身份管理');
      await userEvent.click(await screen.findByRole('button', { name: '重新申请' }));
      await done;
      expect(identity.pushIdAuthCloudySignPage).toHaveBeenCalledWith('changeRole');
    });
  });

  describe('individual business', () => {
    it.each([
      // iscansign answer → the toast, whether the jump was asked
      [0, true],
      [null, true],
      [1, false],
    ])('a permission answer %j: toast %s', async (can, toast) => {
      const toasts = spyToasts();
      await openAsMember(fake, CHIEF, async () => undefined);
      answerNext(fake, '/member/iscansign', can);
      answerNext(fake, '/memberagent/yzhtodetail', 2);
      await new SettingPageController().cellAction('申请营业执照');
      expect(toasts.message.mock.calls.some((c) => c[0] === NO_PERMISSION_TEXT && c[1] === 5000)).toBe(toast);
      expect(sentTo(fake, '/memberagent/yzhtodetail')).toHaveLength(toast ? 0 : 1);
      expect(NO_PERMISSION_TEXT).toContain(`客服电话：${customerServicePhone}。`);
    });

    it('jump 0 opens the registration address in the sandboxed web page', async () => {
      await openAsMember(fake, CHIEF, async () => undefined);
      answerNext(fake, '/member/iscansign', 1);
      answerNext(fake, '/memberagent/yzhtodetail', 0);
      await new SettingPageController().cellAction('申请营业执照');
      expect(await findRole('heading', '个体工商户注册')).toBeInTheDocument();
      const frame = document.querySelector('iframe');
      expect(frame?.getAttribute('src')).toMatch(/^https:\/\/payroll\.example\.com\//);
      expect(frame?.getAttribute('sandbox')).not.toBeNull();
    });

    it('a promoter without a real name stops at the gate', async () => {
      await openAsMember(fake, NEW_PROMOTER, async () => undefined);
      answerNext(fake, '/member/iscansign', 1);
      void new SettingPageController().cellAction('申请营业执照');
      expect(await screen.findByText('需要先完成实名认证')).toBeInTheDocument();
      await settle();
      expect(sentTo(fake, '/memberagent/yzhtodetail')).toHaveLength(0);
    });
  });

  describe('logout', () => {
    it('cancelling keeps the member, with no toast', async () => {
      const toasts = spyToasts();
      const { nav, user } = await openSettings(DIRECTOR);
      await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
      await userEvent.click(await screen.findByRole('button', { name: '取消' }));
      await settle();
      expect(toasts.message).not.toHaveBeenCalledWith('退出登录成功');
      expect(user.userModel?.member?.userid).toBe(DIRECTOR);
      expect(nav.active).toHaveLength(2);
    });

    it('"确定" toasts, clears the holders, closes everything above the shell, then announces it', async () => {
      const toasts = spyToasts();
      const events: string[] = [];
      const off = globalEventBus.on(LogoutSuccessEvent, () => events.push('logout'));
      const { nav, user } = await openSettings(DIRECTOR);
      await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
      const dialog = await screen.findByLabelText('温馨提示');
      expect(within(dialog).getByText('确定退出登录？')).toBeInTheDocument();
      await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
      expect(toasts.message).toHaveBeenCalledWith('退出登录成功');
      expect(user.userModel).toBeUndefined();
      expect(events).toEqual([]);
      await waitFor(() => expect(events).toEqual(['logout']));
      expect(nav.active.map((r) => r.name)).toEqual(['/routerNavigatorPage']);
      expect(await StoreUtil.getLoginToken()).toBe('');
      expect(sentTo(fake, '/member/logout')).toHaveLength(0);
      off();
    });
  });

  it('a promoter with a real name reads it; "服务条款" opens the promoter terms', async () => {
    await openAsMember(fake, DIRECTOR, async () => undefined);
    const c = new SettingPageController();
    await c.cellAction('实名认证');
    expect(identity.pushRealNamePage).toHaveBeenCalled();
    expect(identity.pushIdentityAuthenticationPage).not.toHaveBeenCalled();
    void c.cellAction('服务条款');
    await waitFor(() =>
      expect(sentTo(fake, '/systemAgreement/list')[0]?.get('types')).toBe('serviceAgreement'),
    );
  });

  it('a promoter without a real name is sent to the authentication for the member ID', async () => {
    await openAsMember(fake, NEW_PROMOTER, async () => undefined);
    await new SettingPageController().cellAction('实名认证');
    expect(identity.pushIdentityAuthenticationPage).toHaveBeenCalledWith('CN20240901');
  });
});
