/*
 * Opens the shared dialogs and the pay-way sheet inside the rendered app and checks what their
 * promises resolve with and, for the member dialogs, which requests reach the fake server. State
 * is reset and the app rendered anew before each test. A typical test opens a dialog through
 * `opened` and keeps its promise, waits until the content is on screen, acts on a button, back or
 * the barrier, and only then awaits the answer, which stays unsettled while the dialog is open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Member, UserModel } from '../../../models/user_model';
import { PayTypeModel } from '../../../models/pay_type_model';
import { appNavigator } from '../../../navigator/app_navigator';
import { appProviders } from '../../../provider/app_providers';
import { resetAppState } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { loginAs } from '../../../test/login_as';
import { opened, renderApp } from '../../../test/render_app';
import { showPublicAlertModal } from './public_alert_modal_widget';
import { showVipInfoUpdateModal } from './vip_info_update_modal_widget';
import { showVipLevelUpgradeModal } from './vip_level_upgrade_modal_widget';
import { showBatchPayModal } from './batch_pay_modal_widget';
import { payWayValue, showPayWayModalWidget } from './pay_way_modal_widget';
import { showNoticeModal } from './notice_modal_widget';
import { showMemberPrivacyModal } from './member_privacy_modal_widget';
import { showVersionModal } from './version_modal_widget';
import { MemberProtocolModel } from '../../../models/member_protocol_model';
import { VersionModel } from '../../../models/version_model';

const PROMOTER = 10006;

beforeEach(() => {
  resetAppState();
  renderApp();
});

/**
 * The result of the back handling is discarded, so a test has to await the dialog's answer, or
 * `settle`, before it looks at the effect.
 */
const back = () => act(() => void appNavigator.handleSystemBack());
/**
 * Waits 200 ms of real time, so that a late request or a closing dialog has the chance to show up
 * before a test asserts that nothing happened.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 200)));

describe('dialogs that show server text', () => {
  // 4 characters repeated 400 times make 1600, in one run of text that `findByText` can match
  // whole.
  const long = '协议条款'.repeat(400);
  it.each([
    { name: 'notice, plain', open: () => showNoticeModal({ content: long }), max: '300' },
    { name: 'notice, HTML', open: () => showNoticeModal({ htmlContent: `<p>${long}</p>` }), max: '300' },
    { name: 'public alert', open: () => showPublicAlertModal(`<p>${long}</p>`), max: '400' },
    {
      name: 'version notes',
      open: () => showVersionModal(VersionModel.fromJson({ number: '2', content: `<p>${long}</p>` })),
      max: '300',
    },
    { name: 'qualification', open: () => showVipInfoUpdateModal('801', `<p>${long}</p>`), max: '300' },
    {
      name: 'member agreements',
      // One code and one name are lists of equal length, so `buildProtocolWidgets` yields one
      // link, which gives the link check below something to test.
      open: () =>
        showMemberPrivacyModal(
          MemberProtocolModel.fromJson({
            content: long,
            agreetypes: 'hideAgreement',
            agreetypenames: '隐私协议',
          }),
        ),
      max: '300',
    },
  ])('$name: the text scrolls in the bounded box, the buttons stay outside it', async ({ open, max }) => {
    // The dialog stays open to the end of the test, so its answer is not awaited.
    void opened(open);
    const text = await screen.findByText(long);
    const box = text.closest<HTMLElement>('[data-testid="dialog-scroll"]');
    // The limit is read from the custom property that DialogScrollBox sets from `maxHeight`, 300
    // by default and 400 for the public alert; style values read back as strings. No real
    // scrolling is measured.
    expect(box?.style.getPropertyValue('--box-max')).toBe(max);
    const dialog = box!.closest('[role="dialog"]') as HTMLElement;
    // Without this check the loop below would also pass for a dialog that has no buttons at all.
    expect(within(dialog).getAllByRole('button').length).toBeGreaterThan(0);
    for (const button of within(dialog).getAllByRole('button')) expect(box!.contains(button)).toBe(false);
    // `queryAllByRole` accepts an empty list, since the plain notice has no links; the agreement
    // link has to scroll along with the text.
    for (const link of within(dialog).queryAllByRole('link')) expect(box!.contains(link)).toBe(true);
  });
});

describe('PublicAlertModalWidget', () => {
  it('shows the sanitised alert under "提示" and answers true from "好的"', async () => {
    const user = userEvent.setup();
    // The image handler would set `__alerted` to 1 and the script to 2, so the last check of this
    // test notices if either one ran, beyond their absence from the markup.
    const answer = opened(() =>
      showPublicAlertModal(
        '<p>物流暂停发货</p><img src="x" onerror="window.__alerted=1"><script>window.__alerted=2</script><a href="https://example.com/">详情</a>',
      ),
    );
    const dialog = (await screen.findByText('物流暂停发货')).closest('[role="dialog"]') as HTMLElement;
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(dialog.querySelector('script, [onerror]')).toBeNull();
    expect(within(dialog).getByRole('link', { name: '详情' })).toHaveAttribute('rel', 'noopener noreferrer');
    await user.click(within(dialog).getByRole('button', { name: '好的' }));
    expect(await answer).toBe(true);
    expect((window as { __alerted?: number }).__alerted).toBeUndefined();
  });

  it('closes with nothing on back', async () => {
    const answer = opened(() => showPublicAlertModal(''));
    await screen.findByRole('button', { name: '好的' });
    // The alert is opened without `canPopByBack: false`, so back closes it here, unlike the
    // instalment choice.
    back();
    expect(await answer).toBeUndefined();
  });
});

describe('member dialogs', () => {
  const fake = useFakeServer();
  // The log is read at the moment of the call, so each retry inside `waitFor` sees the requests
  // that arrived meanwhile.
  const sent = (path: string) => fake().log.filter((r) => r.path === path);
  const holdMember = (userid?: number) =>
    appProviders().userProvider.updateUserInfo(new UserModel({ member: new Member({ userid }) }));

  // The two dialogs name what they confirm differently: the first sends the id given to its open
  // call, the second the `userid` of the member held in the user provider.
  it.each([
    {
      name: 'qualification "更新"',
      open: () => showVipInfoUpdateModal('801', '<p>您已满足高级会员资格</p>'),
      button: '更新',
      path: '/memberqualifications/remove',
      query: ['qualificationslogid', '801'],
    },
    {
      name: 'level "立即体验"',
      open: () => showVipLevelUpgradeModal('推广员主任'),
      button: '立即体验',
      path: '/member/levelpop/remove',
      query: ['userid', String(PROMOTER)],
    },
  ])('$name closes with true first, then confirms to the server', async ({ open, button, path, query }) => {
    await loginAs(fake, PROMOTER);
    holdMember(PROMOTER);
    const user = userEvent.setup();
    const answer = opened(open);
    await user.click(await screen.findByRole('button', { name: button }));
    expect(await answer).toBe(true);
    // The answer can arrive before the request is logged, so the log is polled instead of read
    // once.
    await waitFor(() => expect(sent(path)).toHaveLength(1));
    expect(sent(path)[0].query.get(query[0])).toBe(query[1]);
  });

  it.each([
    ['qualification', () => showVipInfoUpdateModal('801', '')],
    ['level', () => showVipLevelUpgradeModal('')],
  ])('the %s dialog: the close icon answers false, back nothing, neither sends', async (_name, open) => {
    await loginAs(fake, PROMOTER);
    holdMember(PROMOTER);
    const user = userEvent.setup();
    const first = opened(open);
    await user.click(await screen.findByRole('button', { name: '关闭' }));
    expect(await first).toBe(false);
    // Gives the first dialog time to leave the screen before the same one opens again, as
    // `findByRole` accepts a single match only.
    await settle();
    const second = opened(open);
    await screen.findByRole('button', { name: '关闭' });
    back();
    expect(await second).toBeUndefined();
    await settle();
    // The ending `/remove` covers the confirming paths of both dialogs, so one check serves both
    // rows.
    expect(fake().log.filter((r) => r.path.endsWith('/remove'))).toEqual([]);
  });

  // `loginAs` and `holdMember` are left out on purpose: the button must still close with true when
  // there is no `userid` to send.
  it('"立即体验" without a member closes the dialog and sends nothing', async () => {
    const user = userEvent.setup();
    const answer = opened(() => showVipLevelUpgradeModal('高级会员'));
    expect(await screen.findByText('恭喜升级到')).toBeInTheDocument();
    expect(screen.getByText('高级会员')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '立即体验' }));
    expect(await answer).toBe(true);
    await settle();
    expect(sent('/member/levelpop/remove')).toEqual([]);
  });
});

describe('BatchPayModalWidget', () => {
  it('shows the number in one line and ignores back and the dimmed area', async () => {
    const user = userEvent.setup();
    const answer = opened(() => showBatchPayModal('10'));
    // React writes this sentence as three text nodes around the number; the match joins the texts
    // of one element, so it fails if the number moves into an element of its own.
    expect(await screen.findByText('订单最多可以分成10次支付~')).toBeInTheDocument();
    expect(screen.getByText('请选择支付方式')).toBeInTheDocument();
    back();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Without this wait a dialog that was already closing could still be on screen, and the next
    // check would pass wrongly.
    await settle();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '全部支付' }));
    expect(await answer).toBe(1);
  });

  it('a quick double tap on "分批支付" answers 0 once', async () => {
    const answer = opened(() => showBatchPayModal('3'));
    const button = await screen.findByRole('button', { name: '分批支付' });
    // Both clicks go to the same element with no wait for the closing in between.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await answer).toBe(0);
    // A single active entry shows that the dialog is gone and that the second tap did not pop
    // anything more.
    expect(appNavigator.active).toHaveLength(1);
  });
});

describe('showPayWayModalWidget', () => {
  const pay = (json: object) => PayTypeModel.fromJson(json);

  // The hyphen stays even when both parts are absent, so a value is never an empty text, which
  // `showPayWayModalWidget` would turn into undefined.
  it.each([
    [{ types: 'Union', subtypes: 'bank' }, 'Union-bank'],
    [{ types: 'wechat' }, 'wechat-'],
    [{ subtypes: 'applet' }, '-applet'],
    [{}, '-'],
  ])('the value of %j is %j', (json, value) => {
    expect(payWayValue(pay(json))).toBe(value);
  });

  it('lists the ways in order and answers the tapped one', async () => {
    const user = userEvent.setup();
    const answer = opened(() =>
      showPayWayModalWidget([
        pay({ types: 'wechat', subtypes: 'applet', name: '微信支付' }),
        pay({ types: 'Union', subtypes: 'bank', name: '银行卡快捷支付' }),
        pay({ types: 'alipay', subtypes: 'alipay' }),
      ]),
    );
    await screen.findByRole('button', { name: '微信支付' });
    // The third way has no name and still keeps its row, as an empty text; "取消" is added after the
    // listed ways.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '微信支付',
      '银行卡快捷支付',
      '',
      '取消',
    ]);
    await user.click(screen.getByRole('button', { name: '银行卡快捷支付' }));
    expect(await answer).toBe('Union-bank');
  });

  // The lookups sit inside functions because this table is built before any sheet is on screen.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    ['back', back],
  ])('%s answers nothing', async (_case, dismiss) => {
    const answer = opened(() =>
      showPayWayModalWidget([pay({ types: 'wechat', subtypes: 'applet', name: '微信支付' })]),
    );
    await screen.findByRole('button', { name: '微信支付' });
    dismiss();
    expect(await answer).toBeUndefined();
  });
});
