/*
 * Drives the history controller without its page: requests are built from JSON, handlers are
 * called directly, and the page openers are mocks whose resolved value plays the member's answer.
 * List loads still go to the fake server, so reloads are counted in its log. Nothing here calls
 * onReady, so the loads counted are those the handlers start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { useFakeServer } from '../../../test/fake_server';
import { spyToasts } from '../../../test/app_state';
import { InvoiceOrderModel } from '../../../models/invoice_order_model';
import { InvoiceApplyHistoryPageController } from './invoice_apply_history_page_controller';
import { sent, signIn } from '../invoice_test_harness';
import * as routes from '../open_invoice_pages';

// Vitest hoists this above the imports, so the controller gets the mocks too. An opener that the
// controller starts to use must be added here as well.
vi.mock('../open_invoice_pages', () => ({
  openInvoiceApplyPage: vi.fn(),
  openInvoiceApplySuccessPage: vi.fn(),
  openInvoiceApplyHistoryDetailPage: vi.fn(),
  openInvoiceApplyHeaderInfoPage: vi.fn(),
  openInvoiceShowPage: vi.fn(),
}));

const LIST = '/memberinvoice/list';
/**
 * The spread comes last, so a case can override a default even with undefined: price: undefined
 * removes the 12.5.
 */
const request = (json: object) => InvoiceOrderModel.fromJson({ id: 7, price: 12.5, status: 2, ...json });

describe('InvoiceApplyHistoryPageController', () => {
  const fake = useFakeServer();
  let c: InvoiceApplyHistoryPageController;

  beforeEach(async () => {
    // Comes before the controller is built, because its constructor takes the user holder from the
    // app's providers and a load without a user id sends nothing.
    await signIn(fake);
    c = new InvoiceApplyHistoryPageController();
    // Clears calls and also answers that were queued but never used, such as the result page's
    // when the form is left by back. A reset opener returns undefined, which the controller treats
    // as leaving by back.
    for (const fn of Object.values(routes)) vi.mocked(fn).mockReset();
  });
  afterEach(() => c.dispose());

  describe('申请重开', () => {
    it.each([
      { ids: '[12,34]', price: 12.5, expected: ['12', '34'] },
      { ids: '["A1"]', price: undefined, expected: ['A1'] },
    ])('$ids opens the form with $expected', async ({ ids, price, expected }) => {
      await c.handleReapplyPress(request({ orderids: ids, price }));
      expect(routes.openInvoiceApplyPage).toHaveBeenCalledWith(price ?? 0, expected);
    });

    // The first does not parse, the second parses to a string, the third is valid but empty; each
    // must reach the controller as an empty id list.
    it.each([
      { case: 'no JSON', ids: '21013,' },
      { case: 'JSON that is no list', ids: '"12"' },
      { case: 'an empty list', ids: '[]' },
      { case: 'no ids at all', ids: undefined },
    ])('ids that cannot be read ($case) open no form and say why', async ({ ids }) => {
      const toasts = spyToasts();
      await c.handleReapplyPress(request({ orderids: ids }));
      expect(routes.openInvoiceApplyPage).not.toHaveBeenCalled();
      expect(toasts.message).toHaveBeenCalledWith('原申请的订单信息有误，请重新选择订单开票');
    });

    // A form that answers true reloads once, and a result page that answers true adds the second
    // load.
    it.each([
      { case: 'submitted, then 查看开票历史', form: true, result: true, loads: 2 },
      { case: 'submitted, then back', form: true, result: undefined, loads: 1 },
      { case: 'the form left by back', form: undefined, result: undefined, loads: 0 },
    ])('$case reloads the list $loads times', async ({ form, result, loads }) => {
      vi.mocked(routes.openInvoiceApplyPage).mockResolvedValueOnce(form);
      vi.mocked(routes.openInvoiceApplySuccessPage).mockResolvedValueOnce(result);
      await c.handleReapplyPress(request({ orderids: '[1]' }));
      await waitFor(() => expect(sent(fake, LIST)).toHaveLength(loads));
      // waitFor returns as soon as the count fits, at once for 0, so this pause gives a surplus
      // load time to show up.
      await new Promise((r) => setTimeout(r, 30));
      expect(sent(fake, LIST)).toHaveLength(loads);
    });
  });

  describe('a tap on a card', () => {
    it('re-applies with the list row when the detail page asks for it', async () => {
      vi.mocked(routes.openInvoiceApplyHistoryDetailPage).mockResolvedValueOnce({ reapply: 1 });
      await c.handleDetailPress(request({ id: 9102, orderids: '[21005]', price: 3680 }));
      expect(routes.openInvoiceApplyHistoryDetailPage).toHaveBeenCalledWith('9102');
      // The answer carries no data, so the amount and ids can only come from the tapped row.
      expect(routes.openInvoiceApplyPage).toHaveBeenCalledWith(3680, ['21005']);
    });

    it.each([
      { case: 'the detail page left by back', answer: undefined, json: { id: 3 } },
      { case: 'another answer', answer: { reapply: 0 }, json: { id: 3 } },
    ])('$case opens no form', async ({ answer, json }) => {
      vi.mocked(routes.openInvoiceApplyHistoryDetailPage).mockResolvedValueOnce(answer);
      await c.handleDetailPress(request({ ...json, orderids: '[1]' }));
      expect(routes.openInvoiceApplyPage).not.toHaveBeenCalled();
    });

    it('a request without id opens nothing', async () => {
      // Built without the helper, which would fill in id 7.
      await c.handleDetailPress(InvoiceOrderModel.fromJson({ status: 2 }));
      expect(routes.openInvoiceApplyHistoryDetailPage).not.toHaveBeenCalled();
    });
  });
});
