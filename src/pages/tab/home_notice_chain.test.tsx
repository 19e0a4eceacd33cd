/*
 * Runs the start-up notice chain against the fake server in a rendered app, and checks which
 * dialogs appear, in what order, and which requests go out. Most tests log a member in, script
 * some server answers, then let `walk` tap through one run and return the texts it saw. Others
 * call a single step directly, or hold a run at a dialog to look at it midway. The fake's request
 * log is the second source of truth: it shows that skipped steps asked nothing and that answers
 * were reported back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../test/fake_server';
import { captureDebugLog, resetAppState } from '../../test/app_state';
import { renderApp } from '../../test/render_app';
import { loginAs } from '../../test/login_as';
import { StoreUtil } from '../../utils/store_util';
import { memberFamily } from '../../../fake-server/routes/member';
import type { FailureSwitch } from '../../../fake-server/index';
import { HomeNoticeChain } from './home_notice_chain';
import { HomePageController } from './home_page_controller';

const LIN = 10001; // consumer: return reminder
const CHEN = 10002; // promoter director: return reminder
const ZHOU = 10005; // promoter chief: level pop-up
const WANG = 10006; // promoter manager: agreements, re-sign notice, qualification

const APP_VERSION = '1.0.0';
/**
 * The page is never reported as gone, and the installed version is fixed, so version results don't
 * depend on the device.
 */
const newChain = () => new HomeNoticeChain(undefined, async () => APP_VERSION);

/**
 * Returns an empty list when nothing is open, where a `getBy` query would throw.
 */
const dialogs = () => screen.queryAllByRole('dialog');

/** What the member taps in each dialog, by a text it shows. */
const ASIDE: [RegExp, string][] = [
  [/温馨提示/, '暂不同意'],
  [/重新签约通知/, '暂不跳转'],
  [/会员资格更新/, '更新'],
  [/发现新版本啦/, '取消'],
  [/恭喜升级到/, '立即体验'],
  [/售后申请/, '稍后再说'],
  [/./, '好的'],
];

/**
 * Walks one run of the chain, answering each dialog as it comes; resolves with the dialogs' texts in order
 * once the run has ended.
 */
async function walk(run: Promise<void>, answers = ASIDE): Promise<string[]> {
  // Set when the run resolves. It lets the loop tell a finished run from the gap between two
  // dialogs, when nothing is on screen either.
  let done = false;
  void run.then(() => (done = true));
  const seen: string[] = [];
  for (;;) {
    await waitFor(() => expect(done || dialogs().length > 0).toBe(true));
    const open = dialogs();
    if (open.length === 0) return seen;
    // The chain must never stack its notices, so a second open dialog fails the test here.
    expect(open).toHaveLength(1);
    const text = open[0].textContent ?? '';
    seen.push(text);
    // The first matching pattern wins. Tests put their own answer in front of `ASIDE` to override
    // one, and the catch-all `/./` has to stay last.
    const [, name] = answers.find(([pattern]) => pattern.test(text))!;
    await userEvent.click(within(open[0]).getByRole('button', { name }));
    // Without this wait the next turn could find the same dialog still closing and record it
    // twice.
    await waitFor(() => expect(open[0]).not.toBeInTheDocument());
  }
}

/**
 * Wraps `data` in an envelope with code 0 and no field errors, so one switch can script ordinary
 * notices as well as empty or malformed records.
 */
const body = (path: string, data: unknown, times = 1): FailureSwitch => ({
  kind: 'body',
  path,
  times,
  body: JSON.stringify({ code: 0, fieldErrors: [], data }),
});
/**
 * Two answers by default because a full run asks for the version twice: once in the forced-update
 * check and once in the update step. The base record is open, unforced and equal to `APP_VERSION`;
 * tests override what they need.
 */
const version = (v: Record<string, unknown>, times = 2) =>
  body(
    '/setting/appversion',
    { id: 12, isopen: 1, forces: 0, number: '1.0.0', content: '<p>更新内容</p>', ...v },
    times,
  );

// The steps read the member from stored login state, so a leftover login would turn the guest test
// into a member's.
beforeEach(() => resetAppState());

describe('start-up notice chain', () => {
  const fake = useFakeServer();
  const paths = () => fake().log.map((r) => r.path);
  const sent = (path: string) => fake().log.filter((r) => r.path === path);

  // Stores the role besides logging in, because the public alert step reads it and ends without a
  // request when it is missing. The tests pass 0 for promoters and 1 for the consumer.
  async function member(userid: number, registerType: number) {
    await loginAs(fake, userid);
    await StoreUtil.setLoginInfo({ member: { userid, registerType } });
  }

  // Member steps end before any request when no user id is stored, which leaves the forced-update
  // check and the update step.
  it('a guest: only the two version requests, nothing shown', async () => {
    renderApp();
    expect(await walk(newChain().run())).toEqual([]);
    expect(paths()).toEqual(['/setting/appversion', '/setting/appversion']);
  });

  // Each row gives a set-up and the dialogs expected in step order. For 林晓雨 that is the version
  // (step five), the public alert (six), then the return reminder (seven).
  it.each<[string, () => Promise<void>, RegExp[]]>([
    [
      '王丽华: agreements, re-sign notice, qualification',
      () => member(WANG, 0),
      [/温馨提示/, /重新签约通知/, /会员资格更新/],
    ],
    ['周建国: level pop-up', () => member(ZHOU, 0), [/恭喜升级到首席推广官/]],
    ['陈志远: return reminder', () => member(CHEN, 0), [/^提示.*售后申请/]],
    [
      '林晓雨 with an open public alert and a newer version',
      async () => {
        await member(LIN, 1);
        fake().failNext(version({ number: '1.0.1' }));
        fake().failNext(
          body('/setting/publicalertV2', { id: 41, isopen: 1, setting: '<p>年末物流公告</p>' }),
        );
      },
      [/发现新版本啦.*更新内容/, /年末物流公告/, /售后申请/],
    ],
    [
      'a new registration: registration alert',
      async () => {
        // This member's level pop-up still comes first, as the registration alert is the chain's
        // last step.
        await member(ZHOU, 0);
        fake().slice(memberFamily).newlyRegistered.push(ZHOU);
      },
      [/恭喜升级到/, /注册成功.*欢迎加入澄屿禾集/],
    ],
  ])('%s, one at a time in their order', async (_, setUp, expected) => {
    renderApp();
    await setUp();
    const seen = await walk(newChain().run());
    expect(seen).toHaveLength(expected.length);
    seen.forEach((text, i) => expect(text).toMatch(expected[i]));
  });

  // The labels are listed in the order the steps run, which is why their numbers don't rise. There
  // are eight for nine steps: the forced-update check has no label and logs nothing.
  it('each step logs its result; a public alert needs a stored role', async () => {
    renderApp();
    await loginAs(fake, LIN);
    await StoreUtil.setLoginInfo({ member: { userid: LIN } });
    const lines = captureDebugLog();
    await walk(newChain().run());
    expect(sent('/setting/publicalertV2')).toEqual([]);
    for (const label of [
      '1-5-isShowProtocol:false',
      '1-5-1-isYzhUpdate:false',
      '1-2-isShouUpdateInfo:false',
      '1-1-isShowVersion:false',
      '1-4-isShowAlert:false',
      '1-6-isOrderRefundWaitSend:true',
      '1-3-isShouLevelInfo:false',
      '1-7-isShowRegisterAlert:false',
    ])
      expect(lines).toContain(label);
  });

  it('accepted agreements are reported back; declined ones are not', async () => {
    renderApp();
    await member(WANG, 0);
    await walk(newChain().run(), [[/温馨提示/, '同意并接受'], ...ASIDE]);
    // The step doesn't await its confirmation request, so the run may end before the request
    // reaches the log.
    await waitFor(() => expect(sent('/memberagree/remove')).toHaveLength(1));
    // Emptied so that the check after the second run sees only that run's requests.
    fake().log.length = 0;
    // Declined this time: the server asks again next run.
    fake().failNext(
      body('/memberagree/log/view', { agreetypes: 'serviceAgreement', agreetypenames: '服务条款' }),
    );
    await walk(newChain().run());
    expect(sent('/memberagree/remove')).toEqual([]);
  });

  // Declining comes first because the log isn't cleared between turns: the count must be 0 after
  // going back and 1 after agreeing.
  it('re-sign: "前往签约" opens the agreement; back sends nothing, "同意并返回" re-applies', async () => {
    const { nav } = renderApp();
    await member(WANG, 0);
    const chain = newChain();
    for (const agree of [false, true]) {
      const step = chain.requestYzhAlert();
      await userEvent.click(await screen.findByRole('button', { name: '前往签约' }));
      await waitFor(() => expect(nav.active).toHaveLength(2));
      if (agree) await userEvent.click(await screen.findByRole('button', { name: '同意并返回' }));
      else await act(async () => nav.pop());
      // True both times: the result says the notice was shown, not how it was answered.
      expect(await step).toBe(true);
      // The re-apply request isn't awaited by the step. The pause lets it arrive, and gives a
      // wrong one time to show in the declined case.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(sent('/member/memberEmployment/add/reApply')).toHaveLength(agree ? 1 : 0);
    }
    expect(sent('/systemAgreement/list').map((r) => r.query.get('types'))).toContain('employmentAgreement');
  });

  it('"立即填写" opens the after-sales case and the later notices come over it', async () => {
    const { nav } = renderApp();
    await member(ZHOU, 0);
    const due = {
      orderRefund: { id: 9, orderid: 5001, aftersaleno: 'AS2025001' },
      refundBackTip: '<p>请寄回商品</p>',
    };
    fake().failNext(body('/orderrefund/waitSend', due));
    const seen = await walk(newChain().run(), [[/请寄回商品/, '立即填写'], ...ASIDE]);
    // Exactly two dialogs: the run went on to the level pop-up although the after-sales page was
    // still open.
    expect(seen.map((t) => /请寄回商品/.test(t) || /恭喜升级到/.test(t))).toEqual([true, true]);
    // Order 5001 and its case are not on the fake: the detail opens and shows none of them.
    expect(await screen.findByRole('heading', { name: '售后详情' })).toBeInTheDocument();
    await waitFor(() =>
      expect(sent('/orderrefund/detail').map((r) => r.query.get('aftersaleno'))).toEqual(['AS2025001']),
    );
    expect(nav.active).toHaveLength(2);
  });

  it('a forced update shows only "立即更新" and holds the run: no member notice asked', async () => {
    renderApp();
    await member(WANG, 0);
    fake().failNext(version({ forces: 1, number: '2.0.0' }));
    // Not awaited and not walked, since this run stays at its dialog and never resolves.
    void newChain().run();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('发现新版本啦')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['立即更新']);
    // Leaves time for a member request to slip out before the log is checked.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(paths()).toEqual(['/setting/appversion', '/setting/appversion']);
  });

  it.each<[string, FailureSwitch]>([
    ['a server error', { kind: 'status500', path: '/setting/appversion', times: 3 }],
    ['an empty data part', body('/setting/appversion', null, 3)],
    ['a broken record', body('/setting/appversion', { number: 124 }, 3)],
  ])('%s on the version skips only the version steps', async (_, failure) => {
    renderApp();
    await member(CHEN, 0);
    fake().failNext(failure);
    const seen = await walk(newChain().run());
    expect(seen).toEqual([expect.stringMatching(/售后申请/)]);
    // The level pop-up is asked for near the end of the chain, so this shows that the run
    // continued past both version steps.
    expect(sent('/member/levelpop/detail')).toHaveLength(1);
  });

  // The numbers here come without dots: 124 ranks above the installed 1.2.3, while 123 and a
  // missing number do not.
  it.each([
    ['124', true],
    ['123', false],
    [undefined, false],
  ])('installed 1.2.3 against number %s: update shown %s', async (number, shown) => {
    renderApp();
    // One answer is enough, as the update step is called on its own without the forced check
    // before it.
    fake().failNext(version({ number }, 1));
    const step = new HomeNoticeChain(undefined, async () => '1.2.3').requestVersion();
    if (shown) await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await step).toBe(shown);
  });

  // Three calls must give two runs: those made while a dialog waits join into one follow-up, seen
  // as one reminder request before the tap and two at the end.
  it('a login during a run shows no dialog twice: one fresh run follows the first', async () => {
    renderApp();
    await member(CHEN, 0);
    const c = new HomePageController();
    const run = c.requestPopView();
    const reminder = await screen.findByRole('dialog');
    // Two logins while the reminder waits.
    void c.requestPopView();
    void c.requestPopView();
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(dialogs()).toHaveLength(1);
    expect(sent('/orderrefund/waitSend')).toHaveLength(1);
    await userEvent.click(within(reminder).getByRole('button', { name: '稍后再说' }));
    // The first call's promise also covers the follow-up run, so `walk` can wait on it for the
    // second reminder.
    const seen = await walk(run);
    expect(seen).toEqual([expect.stringMatching(/售后申请/)]);
    expect(sent('/orderrefund/waitSend')).toHaveLength(2);
    c.dispose();
  });

  it('a closed page ends its run before the next step', async () => {
    renderApp();
    await member(CHEN, 0);
    let closed = false;
    const run = new HomeNoticeChain(
      () => closed,
      async () => APP_VERSION,
    ).run();
    const later = await screen.findByRole('button', { name: '稍后再说' });
    // Set before the tap: closing the dialog lets the chain move on, and it reads this flag just
    // before the next step, the level pop-up.
    closed = true;
    await userEvent.click(later);
    await run;
    expect(sent('/member/levelpop/detail')).toEqual([]);
  });
});

// One test can pass several dialogs with real delays, so the limit is raised above Vitest's
// default of 5 s.
vi.setConfig({ testTimeout: 20000 });
