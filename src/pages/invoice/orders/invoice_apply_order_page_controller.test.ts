/*
 * Tests the controller of the invoiceable order list against a fake server, with the page openers
 * and the month picker mocked. A new controller is built after sign-in for each test. Tests queue
 * a body for the list path or take what the server answers by itself, then read the query entries
 * sent and the controller's getters. An answer has to be queued before the call that sends the
 * request, and queued answers are used up in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { useFakeServer } from '../../../test/fake_server';
import { spyToasts } from '../../../test/app_state';
import { InvoiceApplyOrderPageController } from './invoice_apply_order_page_controller';
import { PROMOTER, sent, signIn } from '../invoice_test_harness';
import * as routes from '../open_invoice_pages';
import { showYmDataPicker } from '../../../widgets/custom_ym_date_picker_widget';

// Vitest hoists this call above the imports, so the controller gets these mocks too although its
// import stands earlier.
vi.mock('../open_invoice_pages', () => ({
  openInvoiceApplyPage: vi.fn(),
  openInvoiceApplySuccessPage: vi.fn(),
  openInvoiceApplyHistoryPage: vi.fn(),
}));
// Without a queued value the mock returns undefined, which the controller treats as a picker
// closed without a choice.
vi.mock('../../../widgets/custom_ym_date_picker_widget', () => ({ showYmDataPicker: vi.fn() }));

const LIST = '/memberinvoice/completedPayment/list';

// Goods totals that binary floating point does not add exactly (0.1 + 0.2), cards showing other totals.
const threeOrders = [
  { orderid: 12, parentorderno: 'A12', totalprice: 0.1, finalprice: 5 },
  { orderid: 34, parentorderno: 'A34', totalprice: 0.2, finalprice: 7 },
  { orderid: 56, parentorderno: 'A56', finalprice: 9 },
];

describe('InvoiceApplyOrderPageController', () => {
  const fake = useFakeServer();
  let c: InvoiceApplyOrderPageController;

  // Despite its name, failNext serves a successful reply here: kind "body" with code 0 around the
  // given rows.
  const answer = (data: unknown, extra: { delayMs?: number } = {}) =>
    fake().failNext({
      kind: 'body',
      path: LIST,
      body: JSON.stringify({ code: 0, fieldErrors: [], data }),
      ...extra,
    });

  // The rows travel as JSON text, so ticks land on parsed copies and threeOrders stays unticked
  // for the next test.
  const loaded = async (data: unknown = threeOrders) => {
    answer(data);
    await c.requestData();
  };

  // Signing in comes first because the constructor takes its user provider from appProviders() at
  // that moment. The resets clear earlier calls, so call counts below cover one test.
  beforeEach(async () => {
    await signIn(fake);
    c = new InvoiceApplyOrderPageController();
    vi.mocked(routes.openInvoiceApplyPage).mockReset();
    vi.mocked(routes.openInvoiceApplySuccessPage).mockReset();
    vi.mocked(routes.openInvoiceApplyHistoryPage).mockReset();
  });
  afterEach(() => c.dispose());

  it('asks for the month and time sort shown, "order" 0 while the sort points up', async () => {
    vi.mocked(showYmDataPicker).mockResolvedValueOnce(new Date(2025, 2, 1));
    await c.requestData();
    c.handleTimeSortPress();
    // The handler starts the request without handing back its promise, so the test has to wait for
    // it to show up.
    await waitFor(() => expect(sent(fake, LIST)).toHaveLength(2));
    await c.handleFilterDatePress();
    await waitFor(() => expect(sent(fake, LIST)).toHaveLength(3));
    const now = new Date();
    const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    // Entries are compared as ordered pairs, so the key order counts as well. Month index 2 of the
    // picked date is March, hence "2025-03".
    expect(sent(fake, LIST).map((q) => [...q.entries()])).toEqual([
      [
        ['userid', String(PROMOTER)],
        ['order', '0'],
        ['yearMonth', thisMonth],
      ],
      [
        ['userid', String(PROMOTER)],
        ['order', '1'],
        ['yearMonth', thisMonth],
      ],
      [
        ['userid', String(PROMOTER)],
        ['order', '1'],
        ['yearMonth', '2025-03'],
      ],
    ]);
  });

  it('closing the month picker without a choice sends nothing', async () => {
    vi.mocked(showYmDataPicker).mockResolvedValueOnce(undefined);
    const month = c.yearMonth;
    await c.handleFilterDatePress();
    expect([sent(fake, LIST), c.yearMonth]).toEqual([[], month]);
  });

  // Plain addition would give 0.30000000000000004 for 0.1 + 0.2. Summing the final prices instead
  // would give 21.
  it("sums the ticked orders' goods totals in fen, an order without one adding 0", async () => {
    await loaded();
    c.handleCellPress(0);
    c.handleCellPress(1);
    c.handleCellPress(2);
    expect([c.selectedPrice, c.selectedCount, c.isAllSelected]).toEqual([0.3, 3, true]);
  });

  describe('ticks', () => {
    // Numbers are row indexes. With taps 0, 1, 2, 1 the third tap completes the list and sets the
    // flag; the fourth unticks row 1, which clears the flag and leaves 2.
    it.each([
      { case: 'ticking every order one by one', taps: [0, 1, 2], all: true, count: 3 },
      { case: 'then unticking one', taps: [0, 1, 2, 1], all: false, count: 2 },
      { case: 'select-all', taps: ['all'], all: true, count: 3 },
      { case: 'select-all with one already ticked', taps: [1, 'all'], all: true, count: 3 },
      { case: 'select-all twice', taps: ['all', 'all'], all: false, count: 0 },
      { case: 'select-all, then unticking one', taps: ['all', 0], all: false, count: 2 },
    ] as const)('$case', async ({ taps, all, count }) => {
      await loaded();
      for (const t of taps) {
        if (t === 'all') c.handleSelectAllPress();
        else c.handleCellPress(t);
      }
      expect([c.isAllSelected, c.selectedCount]).toEqual([all, count]);
    });

    // The flag is flipped, not derived from the rows, so it becomes true even with no row to tick.
    it('select-all on an empty list turns over while the sum and count stay 0', async () => {
      await loaded([]);
      c.handleSelectAllPress();
      expect([c.isAllSelected, c.selectedPrice, c.selectedCount]).toEqual([true, 0, 0]);
      c.handleSelectAllPress();
      expect(c.isAllSelected).toBe(false);
    });

    it('every reload drops the ticks, select-all included; a failed one keeps them', async () => {
      await loaded();
      c.handleSelectAllPress();
      // A failed request leaves the rows as they were, so the reaction that clears the flag does
      // not run.
      fake().failNext({ kind: 'status500', path: LIST });
      await c.requestData();
      expect([c.isAllSelected, c.selectedCount, c.orders.length]).toEqual([true, 3, 3]);
      await loaded();
      expect([c.isAllSelected, c.selectedCount, c.selectedPrice]).toEqual([false, 0, 0]);
    });
  });

  // The first request takes the answer delayed by 150 ms, the second the immediate one, so the
  // older answer arrives last.
  it('a slower answer for the month before does not fill the list of the new month', async () => {
    vi.mocked(showYmDataPicker).mockResolvedValueOnce(new Date(2025, 2, 1));
    answer([{ orderid: 1, parentorderno: 'OLD' }], { delayMs: 150 });
    answer(threeOrders);
    const first = c.requestData();
    await c.handleFilterDatePress();
    await waitFor(() => expect(c.orders.map((o) => o.orderid)).toEqual([12, 34, 56]));
    // Waiting for the first call lets its late answer arrive; without this the last check could
    // run too early to notice an overwrite.
    await first;
    expect(c.orders.map((o) => o.orderid)).toEqual([12, 34, 56]);
  });

  describe('申请开票', () => {
    it('with nothing ticked says so and opens nothing', async () => {
      const toasts = spyToasts();
      await loaded();
      await c.handleApplyPress();
      expect(toasts.message).toHaveBeenCalledWith('请选择订单');
      expect(routes.openInvoiceApplyPage).not.toHaveBeenCalled();
    });

    // "form" is what the form page pops and "result" what the success page pops; undefined means
    // the page was left by back.
    it.each([
      { case: 'submitted, then 查看开票历史', form: true, result: true, reloads: 1, history: 1 },
      {
        case: 'submitted, then back on the result page',
        form: true,
        result: undefined,
        reloads: 1,
        history: 0,
      },
      { case: 'the form left by back', form: undefined, result: undefined, reloads: 0, history: 0 },
    ])('$case', async ({ form, result, reloads, history }) => {
      await loaded();
      // Row 2 is ticked before row 0, yet the ids go out in list order. Order 56 has no goods
      // total, so the price is 0.1.
      c.handleCellPress(2);
      c.handleCellPress(0);
      vi.mocked(routes.openInvoiceApplyPage).mockResolvedValueOnce(form);
      vi.mocked(routes.openInvoiceApplySuccessPage).mockResolvedValueOnce(result);
      // Counted after the first load, so that only requests caused by the apply press are
      // compared.
      const before = sent(fake, LIST).length;
      await c.handleApplyPress();
      expect(routes.openInvoiceApplyPage).toHaveBeenCalledWith(0.1, ['12', '56']);
      expect(routes.openInvoiceApplySuccessPage).toHaveBeenCalledTimes(form ? 1 : 0);
      expect(routes.openInvoiceApplyHistoryPage).toHaveBeenCalledTimes(history);
      await waitFor(() => expect(sent(fake, LIST).length - before).toBe(reloads));
      if (!form) expect(c.selectedCount).toBe(2);
    });
  });
});
