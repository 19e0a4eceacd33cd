/*
 * Checks the state text as a plain function over a table, then the whole page against one prepared
 * order list. The page test follows the amounts from the server's answer to the cards and, after
 * ticking, to the bottom bar.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../../test/fake_server';
import { OrderModel } from '../../../models/order_model';
import { openPage, signIn } from '../invoice_test_harness';
import { InvoiceApplyOrderPage, invoiceOrderStateText } from './invoice_apply_order_page';

describe('InvoiceApplyOrderPage', () => {
  const fake = useFakeServer();

  // The first rows fix the precedence: cancelled beats after-sale, and after-sale beats progress.
  // Refund type 9 with progress 900 gives an empty text, not "已完成".
  it.each([
    { order: { iscancel: 1, isaftersale: 1, refundtypes: 1, progress: 900 }, text: '已取消' },
    { order: { isaftersale: 1, refundtypes: 1, progress: 900 }, text: '退款' },
    { order: { isaftersale: 1, refundtypes: 2 }, text: '换货' },
    { order: { isaftersale: 1, refundtypes: 3 }, text: '退货退款' },
    { order: { isaftersale: 1, refundtypes: 9, progress: 900 }, text: '' },
    { order: { progress: 0 }, text: '待付款' },
    { order: { progress: 101 }, text: '待付款' },
    { order: { progress: 100 }, text: '待发货' },
    { order: { progress: 200 }, text: '待收货，全部发货' },
    { order: { progress: 201 }, text: '待收货，部分发货' },
    { order: { progress: 400 }, text: '全部收货' },
    { order: { progress: 401 }, text: '部分收货' },
    { order: { progress: 900 }, text: '已完成' },
    { order: { progress: 300 }, text: '' },
    { order: {}, text: '' },
  ])('state of $order: "$text"', ({ order, text }) => {
    expect(invoiceOrderStateText(OrderModel.fromJson(order))).toBe(text);
  });

  it('cards show their final price while the bar sums the goods totals of the ticked orders', async () => {
    const user = userEvent.setup({ delay: null });
    await signIn(fake);
    // Queued before the page opens, since the page loads its list by itself. The second order has
    // no prices or goods, which exercises the zero fallbacks.
    fake().failNext({
      kind: 'body',
      path: '/memberinvoice/completedPayment/list',
      body: JSON.stringify({
        code: 0,
        fieldErrors: [],
        data: [
          {
            orderid: 1,
            parentorderno: 'CY1',
            totalprice: 100,
            finalprice: 112,
            progress: 400,
            orderGoodList: [{ goodstitle: '山茶油', totalprice: 100, buynum: 2 }, { goodstitle: '绿茶' }],
          },
          { orderid: 2, parentorderno: 'CY2', progress: 900 },
        ],
      }),
    });
    openPage(<InvoiceApplyOrderPage />);
    // The name pattern keeps the "全选" checkbox out, leaving just the two cards.
    const [first, second] = await screen.findAllByRole('checkbox', { name: /^订单编号/ });
    // "x1" comes from the second goods line, which has no buynum.
    expect(
      ['合计：¥112.00', '共2件商品', 'x2', 'x1', '全部收货'].map((t) => within(first).getAllByText(t).length),
    ).toEqual([1, 1, 1, 1, 1]);
    expect(within(second).getByText('合计：¥0.00')).toBeInTheDocument();
    await user.click(first);
    await user.click(second);
    // The bar adds totalprice: 100 plus a missing one counted as 0 gives ¥100.00, although the
    // first card shows 112.
    expect(screen.getByTestId('selected-price')).toHaveTextContent('¥100.00');
    expect(screen.getByText('共2个订单')).toBeInTheDocument();
    // Ticking the last open order turns "全选" on without a tap on it.
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
  });
});
