/*
 * One scenario runs through three list pages to check the empty placeholder they share. The first
 * load fails after a delay, which should bring up the placeholder only once the failure is in; a
 * refresh through the page's controller then gets one row that replaces it. Requests are counted
 * by path on the fake server.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { useFakeServer } from '../test/fake_server';
import { answerNext, openAsMember, sentTo } from '../test/member_pages';
import { OrderType } from '../types/order_type';
import { pushOrderPage } from '../pages/order/open_order_pages';
import { OrderTypePageController } from '../pages/order/order_page_controllers';
import { pushAddressListPage } from '../pages/mine/open_mine_pages';
import { AddressListPageController } from '../pages/mine/addresses/address_list_page_controller';
import { openInvoiceApplyOrderPage } from '../pages/invoice/open_invoice_pages';
import { InvoiceApplyOrderPageController } from '../pages/invoice/orders/invoice_apply_order_page_controller';

const CONSUMER = 10001;
const EMPTY = '暂无数据';

// The lists' shared empty view, seen through three of the pages that show it.
describe('a list whose first load fails', () => {
  const fake = useFakeServer();

  // The last two columns are functions because the controller can only be looked up once its page
  // is open.
  it.each([
    ['订单列表', '/order/list', () => pushOrderPage(OrderType.all), () => OrderTypePageController.of('all')],
    [
      '地址管理',
      '/member/memberAddress/list',
      async () => void (await pushAddressListPage()),
      () => AddressListPageController.of(),
    ],
    [
      '申请开票',
      '/memberinvoice/completedPayment/list',
      () => openInvoiceApplyOrderPage(),
      () => InvoiceApplyOrderPageController.of(),
    ],
  ])(
    '%s: no placeholder while it loads, the placeholder once it failed, and a pull loads again',
    async (_page, path, open, controller) => {
      // The 400 ms delay leaves a gap between request and failure in which the missing placeholder
      // can be observed.
      fake().failNext({ kind: 'status500', path, delayMs: 400 });
      await openAsMember(fake, CONSUMER, open);
      // Waits for the request to go out; otherwise the next check could pass simply because
      // loading had not begun.
      await waitFor(() => expect(sentTo(fake, path)).toHaveLength(1));
      expect(screen.queryByText(EMPTY)).toBeNull();
      await screen.findByText(EMPTY);

      // One row carries fields for all three pages, so the final check accepts either the order
      // number or the contact name.
      const row = { orderid: 7, useraddressid: 7, parentorderno: 'N7', contacts: '周一鸣', progress: 100 };
      answerNext(fake, path, [row], 200);
      await act(() => controller()!.refreshAction());
      // The placeholder stays while the new load runs, then the answer replaces it.
      expect(screen.getByText(EMPTY)).toBeTruthy();
      await waitFor(() => expect(screen.queryByText(EMPTY)).toBeNull());
      expect(screen.getByText(/N7|周一鸣/)).toBeTruthy();
      // Exactly two requests: the failed first load and the refresh, with no automatic retry
      // between them.
      expect(sentTo(fake, path)).toHaveLength(2);
    },
  );
});
