/*
 * Mounts the instalment payment page against the fake server and checks both what it shows and
 * which requests leave it. Each test signs in, opens the page for one order and, where timing
 * matters, holds or fails chosen answers with failNext. Waits then pin down which loads have
 * arrived, because the amount card changes its mode with the counts and gets its prefilled amount
 * from the order. Taps on 立即支付 are judged by the amounts logged on the payment path, and several
 * tests pause briefly before claiming that nothing was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, getConfig, screen, waitFor, within } from '@testing-library/react';
import type { FailureSwitch } from '../../../../fake-server/core';
import { copyText } from '../../../platform/clipboard';
import { spyToasts } from '../../../test/app_state';
import { heldAnswer, useFakeServer } from '../../../test/fake_server';
import { sentTo } from '../../../test/member_pages';
import { CONSUMER, openPage, signIn } from '../../invoice/invoice_test_harness';
import { OrderBatchPayPage } from './order_batch_pay_page';
import { OrderBatchPayPageController } from './order_batch_pay_page_controller';

// Vitest hoists this above the imports, so the page gets the stub too. It reports success, which
// means a copy wrongly attempted would show up as a call and a success toast.
vi.mock('../../../platform/clipboard', () => ({ copyText: vi.fn(async () => true) }));

// The suite may run on a busy machine: as long as every wait of the page tests (src/test/setup.ts).
const SLOW = { timeout: getConfig().asyncUtilTimeout };
const LAST_TIP = '最后一次进行订单尾款支付时，需要付清剩余货款';
const COUNTS = '/order/getAllPaynumAndAlreadyPayNum';
const PAY = '/order/getPayInfoV2';

describe('OrderBatchPayPage', () => {
  const fake = useFakeServer();

  // The columns are the order id, the label over the field, whether the unpaid row shows and
  // whether the field shows. The first instalment hides the row, the last hides the field, and
  // only the one between has both.
  it.each([
    // 林晓雨's instalment orders: nothing paid, one of three paid, two of three paid.
    ['20033', '请输入您首次付款金额', false, true],
    ['20002', '请输入本次支付金额', true, true],
    ['20021', undefined, true, false],
  ])('order %s shows the amount card as "%s"', async (orderid, label, remainingRow, field) => {
    await signIn(fake, CONSUMER);
    openPage(<OrderBatchPayPage orderid={orderid} fromSubmit={false} />);
    const card = await screen.findByRole('region', { name: '支付金额' }, SLOW);
    // The counts have arrived once the box shows the instalments left.
    await waitFor(() =>
      expect(screen.getByText('剩余支付次数').parentElement!.textContent).toMatch(/[123]$/),
    );
    // Checked only after the counts have arrived: without them the card reads as the last
    // instalment, so the 20021 case would pass too early and the other two would find no field.
    if (label) await within(card).findByText(label, {}, SLOW);
    else expect(within(card).queryByText(/^请输入/)).toBeNull();
    expect(within(card).queryByText('剩余待支付金额') !== null).toBe(remainingRow);
    expect(within(card).queryByRole('textbox') !== null).toBe(field);
    // The tip about the last payment stands in for the field, so exactly one of the two is
    // present.
    expect(within(card).queryByText(LAST_TIP) !== null).toBe(!field);
    if (field) {
      // The page falls back to 10% when no percentage is known, so 30% also shows that the served
      // setting has been loaded.
      expect(within(card).getByText('您支付的金额不能低于订单金额的30%')).toBeTruthy();
      // The unpaid amount is filled in plain decimal form.
      await waitFor(
        () => expect(within(card).getByRole<HTMLInputElement>('textbox').value).toMatch(/^\d+\.\d+$/),
        SLOW,
      );
    }
    // Compares the whole list, so an extra way to pay or a changed order fails as well.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['支付宝', '银行卡快捷支付']);
  });

  /** The amount a row of the amount card shows, in yuan. */
  const shownAmount = (label: string) =>
    Number(
      within(screen.getByRole('region', { name: '支付金额' }))
        .getByText(label)
        .parentElement!.textContent!.replace(/[^\d.]/g, ''),
    );
  // Converting to numbers makes the wire form irrelevant: an amount sent as "12.0" equals 12. The
  // list keeps one entry per request, so comparing it with a single amount also rules out a double
  // payment.
  const sentAmounts = () => sentTo(fake, PAY).map((q) => Number(q.get('amount')));

  // Both orders have one payment left, 1 − 0 and 3 − 2, and must therefore behave alike although
  // one has been partly paid and the other not at all.
  it.each([
    // 20001 may be paid once (one payment in all, none made); 20021 has one of three instalments left.
    ['a single payment', '20001'],
    ['the last of three instalments', '20021'],
  ])('%s pays the whole rest the card shows, and the result page names it', async (_n, orderid) => {
    await signIn(fake, CONSUMER);
    openPage(<OrderBatchPayPage orderid={orderid} fromSubmit={false} />);
    const card = await screen.findByRole('region', { name: '支付金额' }, SLOW);
    await within(card).findByText('剩余待支付金额', {}, SLOW);
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2), SLOW);
    await waitFor(() => expect(sentTo(fake, COUNTS)).toHaveLength(1), SLOW);
    // The card already looks like a last instalment before the counts arrive, so this figure is
    // what proves that the mode rests on them.
    await waitFor(() => expect(screen.getByText('剩余支付次数').parentElement!.textContent).toMatch(/1$/));
    // Nothing to type: the tip says why.
    expect(within(card).queryByRole('textbox')).toBeNull();
    expect(within(card).queryByText(/^请输入/)).toBeNull();
    expect(within(card).getByText(LAST_TIP)).toBeTruthy();
    const shown = shownAmount('剩余待支付金额');
    // A row without digits would give Number(''), which is 0, and this keeps such an empty reading
    // from serving as the expected amount.
    expect(shown).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(sentAmounts()).toEqual([shown]), SLOW);
    const result = await screen.findByRole('heading', { name: '支付结果' }, SLOW);
    // The pay page stays mounted beneath the result page, so the search is narrowed to the route
    // element that holds the result heading.
    const resultPage = result.closest<HTMLElement>('[data-route]')!;
    // The amount is expected with grouping and at least two decimals: 1200 reads as ¥1,200.00.
    expect(within(resultPage).getByText('支付金额').textContent).toBe(
      `支付金额¥${shown.toLocaleString('en', { minimumFractionDigits: 2 })}`,
    );
  });

  it('a typed instalment is what is sent and what the result page names', async () => {
    await signIn(fake, CONSUMER);
    openPage(<OrderBatchPayPage orderid="20002" fromSubmit={false} />);
    const field = await screen.findByRole<HTMLInputElement>('textbox', {}, SLOW);
    // The order's answer fills the field. Computing from an empty one would type 0, which the page
    // refuses as too low.
    await waitFor(() => expect(field.value).not.toBe(''), SLOW);
    // Nine tenths of the rest, rounded up to a whole yuan, so that the payment differs from the
    // prefilled amount. A rest of 66.5 gives 59.85 and is typed as 60.
    fireEvent.change(field, { target: { value: String(Math.ceil(Number(field.value) * 0.9)) } });
    // Read back from the field, because its formatter decides what is really kept.
    const typed = Number(field.value);
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2), SLOW);
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(sentAmounts()).toEqual([typed]), SLOW);
    await screen.findByRole('heading', { name: '支付结果' }, SLOW);
    expect(screen.getByText('支付金额').textContent).toMatch(/^支付金额¥[\d,]+\.\d\d$/);
    expect(Number(screen.getByText('支付金额').textContent!.replace(/[^\d.]/g, ''))).toBe(typed);
  });

  it('a tap before the order is here, with the field empty, asks for the amount and pays nothing', async () => {
    await signIn(fake, CONSUMER);
    const toasts = spyToasts();
    const order = heldAnswer();
    // Without a kind the switch only delays the real answer until release() is called. The counts
    // are not held, so the card can leave its last mode and show the field.
    fake().failNext({ path: '/order/detail', until: order.until });
    openPage(<OrderBatchPayPage orderid="20002" fromSubmit={false} />);
    // The counts have come: the field is there, still empty.
    const field = await screen.findByRole<HTMLInputElement>('textbox', {}, SLOW);
    expect(field.value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    // Asserted right after the click without waiting: the empty field is refused at once, not
    // after the held order has come.
    expect(toasts.message).toHaveBeenCalledWith('请填写支付金额');
    order.release();
    await waitFor(() => expect(field.value).not.toBe(''), SLOW);
    await waitFor(() => expect(screen.queryByTestId('record-loading')).toBeNull());
    // The order's answer does not turn the refused tap into a payment.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sentTo(fake, PAY)).toHaveLength(0);
    expect(screen.queryByRole('heading', { name: '支付结果' })).toBeNull();
  });

  it('before anything is here 立即支付 takes no tap: no amount is shown yet', async () => {
    await signIn(fake, CONSUMER);
    // One held answer serves both requests, so the order and the counts are released together.
    const loads = heldAnswer();
    fake().failNext({ path: '/order/detail', until: loads.until });
    fake().failNext({ path: COUNTS, until: loads.until });
    openPage(<OrderBatchPayPage orderid="20002" fromSubmit={false} />);
    const pay = await screen.findByRole('button', { name: '立即支付' }, SLOW);
    await waitFor(() => expect(sentTo(fake, COUNTS)).toHaveLength(1), SLOW);
    expect(pay).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled alone does not stop a click event. This checks that the tap is dropped, and
    // the end of the test that it was not kept for later.
    fireEvent.click(pay);
    loads.release();
    await screen.findByRole('textbox', {}, SLOW);
    await waitFor(() => expect(pay).not.toHaveAttribute('aria-disabled'), SLOW);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sentTo(fake, PAY)).toHaveLength(0);
  });

  // With the order here and the counts missing, the card offers the whole rest. The tap must pay
  // that amount even if the counts then turn the card into one with a field.
  it.each([
    // How the counts request ends, and the card's mode then.
    ['answer', '请输入本次支付金额'],
    ['fail', LAST_TIP],
  ])(
    'a tap on the whole rest while the counts are on their way waits for them, then pays it; counts that %s give "%s"',
    async (counts, shown) => {
      await signIn(fake, CONSUMER);
      const held = heldAnswer();
      fake().failNext(
        counts === 'fail'
          ? { kind: 'status500', path: COUNTS, until: held.until }
          : { path: COUNTS, until: held.until },
      );
      openPage(<OrderBatchPayPage orderid="20002" fromSubmit={false} />);
      const card = await screen.findByRole('region', { name: '支付金额' }, SLOW);
      await within(card).findByText('剩余待支付金额', {}, SLOW);
      await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2), SLOW);
      // Taken before the tap, since this is the amount the user agreed to and the request is
      // compared with it.
      const rest = shownAmount('剩余待支付金额');
      fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
      expect(await screen.findByRole('status', { name: '加载中' })).toBeTruthy();
      // The loading box is up but nothing has been sent: the payment starts only once the held
      // counts have ended, by answer or by failure.
      expect(sentTo(fake, PAY)).toHaveLength(0);
      held.release();
      await waitFor(() => expect(sentAmounts()).toEqual([rest]), SLOW);
      // The payment's result page covers it by now.
      const cardNow = screen.getByRole('region', { name: '支付金额', hidden: true });
      // Shows that the counts really took effect: an answer moves the card on to the middle
      // instalment, while a failure leaves it in its last mode.
      expect(within(cardNow).getByText(shown)).toBeTruthy();
    },
  );

  // The field cuts off after two decimals, so 0.001 becomes 0.00 and all three inputs amount to
  // zero.
  it.each(['0', '0.00', '0.001'])(
    'a typed %s is refused as too small a payment before any request',
    async (typed) => {
      await signIn(fake, CONSUMER);
      const toasts = spyToasts();
      openPage(<OrderBatchPayPage orderid="20002" fromSubmit={false} />);
      const field = await screen.findByRole<HTMLInputElement>('textbox', {}, SLOW);
      await waitFor(() => expect(field.value).not.toBe(''), SLOW);
      await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2), SLOW);
      fireEvent.change(field, { target: { value: typed } });
      // Marks the end of the log so far. The order and the pay ways were awaited above, so their
      // requests lie before the mark.
      const before = fake().log.length;
      fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
      await waitFor(() => expect(toasts.message).toHaveBeenCalledWith('本次支付金额过低,请重新输入'));
      // That other text is about an order whose own amount is not payable; here only the typed
      // amount is wrong.
      expect(toasts.message).not.toHaveBeenCalledWith('订单金额须大于0元，无法下单或支付');
      // The refusal ends the tap.
      expect(fake().log.slice(before)).toEqual([]);
    },
  );

  // The formatter keeps the leading part that reads as an amount. 12.345 is cut to 12.34, not
  // rounded, and a12 has no such part, so nothing remains.
  it('the amount field keeps two decimals and no leading letter', async () => {
    await signIn(fake, CONSUMER);
    openPage(<OrderBatchPayPage orderid="20002" fromSubmit={false} />);
    const field = await screen.findByRole<HTMLInputElement>('textbox', {}, SLOW);
    fireEvent.change(field, { target: { value: '12.345' } });
    expect(field.value).toBe('12.34');
    fireEvent.change(field, { target: { value: 'a12' } });
    expect(field.value).toBe('');
  });

  describe('before and without its order', () => {
    const ORDER = '/order/detail';
    const FAILED = '加载失败，下拉或点击重新加载';
    // The clipboard stub is shared by the whole file. Clearing drops its recorded calls but keeps
    // its implementation, so the copy test counts only its own.
    beforeEach(() => vi.clearAllMocks());

    const box = () => screen.getByRole('region', { name: '支付说明' });

    /** No number, time or amount of the order, and no copy. */
    function expectNothingOfTheOrder() {
      expect(box().textContent).not.toMatch(/订单编号|创建时间|已支付金额|待支付金额|¥|复制/);
      // The amount field has a bare ¥ sign in front of it even without an order, so only a ¥
      // followed by a digit counts as a leak here.
      expect(screen.getByRole('region', { name: '支付金额' }).textContent).not.toMatch(/¥\d|剩余待支付金额/);
    }

    const expectOrderShown = async () => {
      // The label and the number are parted by an em space, which \s+ matches. Once this line is
      // found, the other checks need no wait.
      await within(box()).findByText(/^订单编号\s+CY\d/, {}, SLOW);
      expect(within(box()).getByText(/^创建时间\s+\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeTruthy();
      expect(within(box()).getByText('待支付金额').parentElement!.textContent).toMatch(/¥[\d,]+\.\d\d$/);
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(screen.queryByTestId('record-loading')).toBeNull();
    };

    it('while the order is on its way only its loading lines show, then the order', async () => {
      await signIn(fake, CONSUMER);
      const order = heldAnswer();
      fake().failNext({ path: ORDER, until: order.until });
      openPage(<OrderBatchPayPage orderid="20002" fromSubmit={false} />);
      await waitFor(() => expect(sentTo(fake, COUNTS)).toHaveLength(1), SLOW);
      expect(screen.getByTestId('record-loading')).toBeTruthy();
      expectNothingOfTheOrder();
      order.release();
      await expectOrderShown();
    });

    // The second case is an answer with code 0 but no data: a request that succeeds without
    // bringing an order must count as a failed load too.
    it.each<[string, FailureSwitch]>([
      ['status 500', { kind: 'status500' }],
      ['no data', { kind: 'body', body: JSON.stringify({ code: 0, fieldErrors: [], data: null }) }],
    ])(
      'after a failed load (%s) nothing of it shows and nothing is paid; 重新加载 loads it',
      async (_n, sw) => {
        await signIn(fake, CONSUMER);
        fake().failNext({ path: ORDER, ...sw });
        openPage(<OrderBatchPayPage orderid="20002" fromSubmit={false} />);
        expect(await screen.findByText(FAILED, {}, SLOW)).toBeTruthy();
        expectNothingOfTheOrder();
        // The other loads have answered: the page is as it stays.
        await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2), SLOW);
        const pay = screen.getByRole('button', { name: '立即支付' });
        // The counts may well be here and the field with them, yet a failed order blocks the
        // button. An order merely on its way does not, once the field shows.
        expect(pay).toHaveAttribute('aria-disabled', 'true');
        fireEvent.click(pay);
        await act(() => new Promise((r) => setTimeout(r, 50)));
        expect(sentTo(fake, PAY)).toHaveLength(0);
        // The switch covers just one request, so this retry gets the real order.
        fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
        await expectOrderShown();
        expect(screen.getByRole('button', { name: '立即支付' })).not.toHaveAttribute('aria-disabled');
      },
    );

    it('a pull-down after a failed load loads the order; a failed reload keeps it', async () => {
      await signIn(fake, CONSUMER);
      fake().failNext({ path: ORDER, kind: 'status500' });
      openPage(<OrderBatchPayPage orderid="20002" fromSubmit={false} />);
      await screen.findByText(FAILED, {}, SLOW);
      const c = OrderBatchPayPageController.of()!;
      // Calls the same action the page hands to its RefreshWidget, so no drag gesture has to be
      // simulated.
      await act(() => c.refreshAction());
      await expectOrderShown();
      fake().failNext({ path: ORDER, kind: 'status500' });
      await act(() => c.refreshAction());
      // The three requests are the failed first load, the pull-down that worked and the reload
      // that failed.
      await waitFor(() => expect(sentTo(fake, ORDER)).toHaveLength(3));
      await act(() => new Promise((r) => setTimeout(r, 50)));
      await expectOrderShown();
    });

    it('an order without a number copies nothing', async () => {
      await signIn(fake, CONSUMER);
      const toasts = spyToasts();
      // The served order has an id and an unpaid amount but no orderno. It counts as loaded, so
      // the copy button is there to be tapped.
      fake().failNext({
        path: ORDER,
        kind: 'body',
        body: JSON.stringify({ code: 0, fieldErrors: [], data: { orderid: 20002, unpaidprice: 10 } }),
      });
      openPage(<OrderBatchPayPage orderid="20002" fromSubmit={false} />);
      fireEvent.click(await within(box()).findByRole('button', { name: '复制' }, SLOW));
      await act(() => new Promise((r) => setTimeout(r, 10)));
      expect(copyText).not.toHaveBeenCalled();
      // Only the success text is ruled out; some other message would pass.
      expect(toasts.message.mock.calls.some(([t]) => t === '复制成功')).toBe(false);
    });
  });
});
