/*
 * Drives a member's quick-pay screens against a fake server and checks what they show and what
 * they send. The payment and signing dialogs are opened inside a running app for a signed-in
 * member, while the card list and add-card controllers are built directly, with callbacks that
 * record what they pop. A test queues answers or a failure by path, performs the action, then
 * reads the sent queries back. Answers are queued before the action that needs them, because some
 * requests go out by themselves. Cases that jump over long delays use fake timers and restore the
 * real ones in a finally block.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetAppState, spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, signInMember } from '../../../test/member_pages';
import { showUnionPayConfirmModal } from '../open_order_pages';
import { UnionPayBankCardPageController } from './union_pay_bank_card_page_controller';
import {
  reservedMobileFormatters,
  UnionPayBankCardAddPageController,
} from './union_pay_bank_card_add_page_controller';
import { PAY_APPLY_DELAY_MS } from './union_pay_confirm_modal_widget';
import { NOT_PAYABLE_TEXT, OUT_OF_RANGE_PAY_TEXT } from '../payable_amount';
import { REPEAT_TAP_MS } from '../../../widgets/custom_button';

const LIN = 10001;
const APPLY = '/order/unionquick/payApplyV2';
const CONFIRM = '/order/unionquick/payConfirm';
const LIST = '/memberbankcardunion/list';
const REMOVE = '/memberbankcardunion/remove';
const SIGN_APPLY = '/memberbankcardunion/apply';
const SIGN_CONFIRM = '/memberbankcardunion/confirm';

/**
 * The amount is in fen, so 12345 reads as ¥123.45. The masked card line keeps the last four digits
 * of acctno, 4321.
 */
const payArgs = {
  amount: 12345,
  acctno: '6225880000004321',
  mobile: '13812345601',
  orderid: '9001',
  agreeid: 'AGR1',
  payType: '1' as const,
};
/** A button takes no second tap this soon after an accepted one. */
const pastRepeatLock = () => new Promise((r) => setTimeout(r, REPEAT_TAP_MS + 100));
/**
 * The number n marks every field, so an assertion can tell which apply answer the confirm used:
 * applyAnswer(2) gives THP2, RQ2 and P2.
 */
const applyAnswer = (n: number) => ({ thpinfo: `THP${n}`, reqsn: `RQ${n}`, orderpaymentid: `P${n}` });

describe('UnionPayConfirmModalWidget', () => {
  const fake = useFakeServer();

  // Returns once the dialog text is on screen. The apply follows by itself soon after, so a test
  // queues its answer or failure before calling this.
  async function open() {
    const opened = await openAsMember(fake, LIN, () => showUnionPayConfirmModal(payArgs));
    await screen.findByText('订单金额');
    return opened;
  }

  it('shows ¥123.45 for 12345 cents, the card masked, and applies by itself after 500 ms', async () => {
    answerNext(fake, APPLY, applyAnswer(1));
    const started = Date.now();
    await open();
    expect(screen.getByText('¥123.45')).toBeInTheDocument();
    expect(screen.getByText('支付银行：************4321')).toBeInTheDocument();
    await waitFor(() => expect(sentTo(fake, APPLY)).toHaveLength(1));
    // Timers may fire a little early, so 50 ms of slack is allowed: with the 500 ms of the title,
    // 450 ms or more passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(PAY_APPLY_DELAY_MS - 50);
    expect(sentTo(fake, APPLY)[0].toString()).toBe('orderid=9001&agreeid=AGR1&amount=12345&payType=1');
    expect(await screen.findByText('60 秒')).toBeInTheDocument();
  });

  it('a failed apply keeps "获取验证码" active; the confirm carries the latest apply answer', async () => {
    fake().failNext({ kind: 'fieldError', path: APPLY, message: '银行繁忙' });
    const { result } = await open();
    await waitFor(() => expect(sentTo(fake, APPLY)).toHaveLength(1));
    const button = await screen.findByRole('button', { name: '获取验证码' });
    // The button is marked busy while the failed apply is still being handled; the second tap has
    // to wait for that mark to go.
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    answerNext(fake, APPLY, applyAnswer(2));
    await userEvent.click(button);
    await screen.findByText('60 秒');
    expect(sentTo(fake, APPLY)).toHaveLength(2);

    const toasts = spyToasts();
    await userEvent.click(screen.getByRole('button', { name: '确认支付' }));
    expect(toasts.message).toHaveBeenCalledWith('请输入验证码');
    expect(sentTo(fake, CONFIRM)).toHaveLength(0);

    // The refused tap above still counts as accepted by the button, so the next one must wait out
    // the repeat lock.
    await pastRepeatLock();
    // The letters are dropped while typing: 12ab leaves 12, which is the smscode in the query
    // below.
    await userEvent.type(screen.getByLabelText('验证码'), '12ab');
    answerNext(fake, CONFIRM, null);
    await userEvent.click(screen.getByRole('button', { name: '确认支付' }));
    expect(await result).toEqual({ goNext: true, paymentId: 'P2' });
    expect(sentTo(fake, CONFIRM)[0].toString()).toBe(
      'orderid=9001&reqsn=RQ2&agreeid=AGR1&thpinfo=THP2&smscode=12&amount=12345',
    );
  });

  it('an apply after the countdown replaces the stored answer: the confirm carries the second one', async () => {
    answerNext(fake, APPLY, applyAnswer(1));
    // With shouldAdvanceTime the fake clock also runs along with real time, so the polling of
    // findBy and waitFor still makes progress between the manual jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { result } = await open();
      await screen.findByText('60 秒');
      await vi.advanceTimersByTimeAsync(61_000);
      answerNext(fake, APPLY, applyAnswer(2));
      fireEvent.click(await screen.findByRole('button', { name: '获取验证码' }));
      await screen.findByText('60 秒');
      expect(sentTo(fake, APPLY)).toHaveLength(2);
      fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '654321' } });
      answerNext(fake, CONFIRM, null);
      fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
      expect(await result).toEqual({ goNext: true, paymentId: 'P2' });
    } finally {
      // Restored even when an expectation throws, or the following tests would inherit the fake
      // clock.
      vi.useRealTimers();
    }
    const confirm = sentTo(fake, CONFIRM)[0];
    expect([confirm.get('reqsn'), confirm.get('thpinfo'), confirm.get('smscode')]).toEqual([
      'RQ2',
      'THP2',
      '654321',
    ]);
  });

  it.each([
    [-500, NOT_PAYABLE_TEXT],
    [0, NOT_PAYABLE_TEXT],
    [NaN, OUT_OF_RANGE_PAY_TEXT],
  ])('an amount of %d fen is refused with its reason: no dialog, no apply', async (amount, text) => {
    const toasts = spyToasts();
    const { result } = await openAsMember(fake, LIN, () => showUnionPayConfirmModal({ ...payArgs, amount }));
    expect(await result).toEqual({ goNext: false });
    expect(toasts.message).toHaveBeenCalledWith(text);
    // The automatic apply would go out after PAY_APPLY_DELAY_MS, so the test waits past that
    // moment before it looks for silence.
    await new Promise((r) => setTimeout(r, PAY_APPLY_DELAY_MS + 100));
    expect(screen.queryByText('订单金额')).not.toBeInTheDocument();
    expect(fake().log).toEqual([]);
  });

  it('back leaves it open; "取消" answers goNext false', async () => {
    answerNext(fake, APPLY, applyAnswer(1));
    const { nav, result } = await open();
    act(() => void nav.handleSystemBack());
    expect(screen.getByText('订单金额')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await result).toEqual({ goNext: false });
  });
});

describe('UnionPayBankCardPageController', () => {
  const fake = useFakeServer();
  const cards = [
    { id: 1, bankname: '中国银行', acctno: '6216610000000001', accttype: '00' },
    { id: 2, bankname: '招商银行', acctno: '6225880000000002', accttype: '02', background: 'blue' },
  ];

  // Resets the app state before signing in, then loads the two cards, so callers start with a
  // filled bankList. popped collects the maps handed back when a card is chosen.
  async function controller() {
    resetAppState();
    const user = await signInMember(fake, LIN);
    const popped: Record<string, unknown>[] = [];
    const c = new UnionPayBankCardPageController(
      (card) => popped.push(card),
      async () => false,
      user,
    );
    answerNext(fake, LIST, cards);
    await c.requestData();
    return { c, popped };
  }

  it('the chip moves with the more icon, hides on the background; a card answers its map', async () => {
    const { c, popped } = await controller();
    // accttype 02 counts as a credit card and 00 does not. The background colour is the same for
    // both, although the second card carries "blue" as its background.
    expect(c.bankList.map((b) => [b.isCreditCard, b.backgroundColor])).toEqual([
      [false, '#38A68F'],
      [true, '#38A68F'],
    ]);
    c.handleMorePress(1);
    // deleteIndex holds the one row that offers deletion, so opening another row moves it, and -1
    // means no row.
    expect(c.deleteIndex).toBe(1);
    c.handleMorePress(0);
    expect(c.deleteIndex).toBe(0);
    c.handleCancelDeletePress();
    expect(c.deleteIndex).toBe(-1);
    c.handleBankPress(c.bankList[1]);
    expect(popped[0]).toMatchObject({ id: 2, acctno: '6225880000000002', accttype: '02' });
  });

  it('"删除" removes at once, says "删除成功" and reloads 1200 ms later; a failed one keeps the list', async () => {
    const { c } = await controller();
    const toasts = spyToasts();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      c.handleMorePress(0);
      answerNext(fake, REMOVE, null);
      await c.handleDeletePress(c.bankList[0]);
      expect(c.deleteIndex).toBe(-1);
      expect(sentTo(fake, REMOVE).map((q) => q.toString())).toEqual(['id=1']);
      expect(toasts.message).toHaveBeenCalledWith('删除成功');
      // Counted relative to this point because controller() has already sent one list request.
      const before = sentTo(fake, LIST).length;
      await vi.advanceTimersByTimeAsync(1100);
      expect(sentTo(fake, LIST)).toHaveLength(before);
      // 1100 ms is short of the 1200 ms wait and 1300 ms is past it, which leaves room for the
      // real time that also ticks by.
      await vi.advanceTimersByTimeAsync(200);
      await waitFor(() => expect(sentTo(fake, LIST)).toHaveLength(before + 1));

      // Forgets the first "删除成功", so the check below speaks about the failed removal alone.
      toasts.message.mockClear();
      fake().failNext({ kind: 'status500', path: REMOVE });
      await c.handleDeletePress(c.bankList[0]);
      expect(toasts.message).not.toHaveBeenCalledWith('删除成功');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('UnionPayBankCardAddPageController', () => {
  const fake = useFakeServer();

  async function form(code: string | undefined = '123456') {
    resetAppState();
    const user = await signInMember(fake, LIN);
    const popped: boolean[] = [];
    const c = new UnionPayBankCardAddPageController(
      (v) => popped.push(v),
      async () => code,
      user,
    );
    return { c, popped };
  }

  // Writes straight into the text controllers, then has the button state worked out again. The
  // cast to 'acctno' is for the type checker: Object.entries yields plain string keys, and the
  // four fields share the text property.
  function fill(
    c: UnionPayBankCardAddPageController,
    fields: Partial<Record<'acctno' | 'acctname' | 'mobile' | 'idno', string>>,
  ) {
    for (const [k, v] of Object.entries(fields)) c[k as 'acctno'].text = v;
    c.checkSureButtonStatus();
  }

  it('"提交" is enabled only by the four fields together', async () => {
    const { c } = await form();
    const all = {
      acctno: '6222021234567890',
      acctname: '林晓雨',
      mobile: '13812345601',
      idno: '330106199202023456',
    };
    for (const missing of Object.keys(all)) {
      fill(c, { ...all, [missing]: '' });
      expect(c.isSubmitEnabled).toBe(false);
    }
    fill(c, all);
    c.cvv2.text = '';
    expect(c.isSubmitEnabled).toBe(true);
  });

  // The first digit must be 1, so 2 is dropped. A letter clears the whole field, 138a to nothing,
  // rather than falling back to 138. A twelfth digit is not kept: the eleven digits 13812345601
  // remain.
  it.each([
    ['', '2', ''],
    ['', '1', '1'],
    ['138', '1382', '1382'],
    ['138', '138a', ''],
    ['13812345601', '138123456012', '13812345601'],
  ])('the reserved mobile %s typed to %s holds %s', (old, next, want) => {
    // Mirrors a chain of formatters: the text passes from one to the next while old stays the
    // value before the keystroke.
    expect(reservedMobileFormatters.reduce((text, f) => f(old, text), next)).toBe(want);
  });

  it('a mobile of ten digits is refused before any request', async () => {
    const { c } = await form();
    const toasts = spyToasts();
    fill(c, { acctno: '6222021234567890', acctname: '林晓雨', mobile: '1381234560', idno: 'x' });
    await c.handleSureAction();
    expect(toasts.message).toHaveBeenCalledWith('请输入11位有效的手机号');
    expect(sentTo(fake, SIGN_APPLY)).toHaveLength(0);
  });

  // Seven keys are the debit set listed in the next test. Credit adds two, and they are sent even
  // when left empty.
  it.each([
    { kind: 'debit', typeCredit: false, keys: 7 },
    { kind: 'credit with empty extras', typeCredit: true, keys: 9 },
  ])('$kind sends $keys keys', async ({ typeCredit, keys }) => {
    const { c } = await form(undefined);
    fill(c, { acctno: '6222021234567890', acctname: '林晓雨', mobile: '13812345601', idno: 'x' });
    if (typeCredit) c.changeAccountType('credit');
    await c.handleSureAction();
    expect([...sentTo(fake, SIGN_APPLY)[0].keys()]).toHaveLength(keys);
  });

  it('credit fields typed and then hidden are not sent; signing pops true 1200 ms after "添加成功"', async () => {
    const { c, popped } = await form();
    const toasts = spyToasts();
    fill(c, {
      acctno: '6222021234567890',
      acctname: '林晓雨',
      mobile: '13812345601',
      idno: '330106199202023456',
    });
    c.changeAccountType('credit');
    c.cvv2.text = '719';
    c.validdate.text = '0928';
    // Back to debit with both extras typed: the request must go by the account type, not by what
    // was once filled in.
    c.changeAccountType('debit');
    await c.handleSureAction();
    const applied = sentTo(fake, SIGN_APPLY)[0];
    expect([...applied.keys()]).toEqual([
      'userid',
      'accttype',
      'acctno',
      'idtype',
      'idno',
      'acctname',
      'mobile',
    ]);
    expect(applied.get('accttype')).toBe('00');
    const confirmed = sentTo(fake, SIGN_CONFIRM)[0];
    expect([...confirmed.keys()].slice(-2)).toEqual(['smscode', 'thpinfo']);
    expect(confirmed.has('cvv2')).toBe(false);
    expect(toasts.message).toHaveBeenCalledWith('添加成功');
    // Still empty right after the action ends: the success toast comes first and the page closes
    // later on a timer.
    expect(popped).toEqual([]);
    await waitFor(() => expect(popped).toEqual([true]));
  });

  it('a left code dialog sends nothing more; each "提交" applies anew', async () => {
    const { c } = await form(undefined);
    fill(c, { acctno: '6222021234567890', acctname: '林晓雨', mobile: '13812345601', idno: 'x' });
    await c.handleSureAction();
    await c.handleSureAction();
    expect(sentTo(fake, SIGN_APPLY)).toHaveLength(2);
    expect(sentTo(fake, SIGN_CONFIRM)).toHaveLength(0);
  });
});

describe('signing code dialog', () => {
  const fake = useFakeServer();
  beforeEach(() => resetAppState());

  it('pops the code 300 ms after "提交"; an empty code is refused; back closes it with nothing', async () => {
    const { showUnionPaySignModal } = await import('./union_pay_sign_modal_widget');
    const { result } = await openAsMember(fake, LIN, showUnionPaySignModal);
    const toasts = spyToasts();
    await userEvent.click(await findRole('button', '提交'));
    expect(toasts.message).toHaveBeenCalledWith('请输入验证码');
    await pastRepeatLock();
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The dialog is still up right after the tap, since the pop waits for its timer.
    expect(screen.getByText('银行卡绑定验证')).toBeInTheDocument();
    expect(await result).toBe('123456');

    const second = await openAsMember(fake, LIN, showUnionPaySignModal);
    await findRole('button', '提交');
    act(() => void second.nav.handleSystemBack());
    expect(await second.result).toBeUndefined();
  });
});
