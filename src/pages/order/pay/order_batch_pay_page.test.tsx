import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, getConfig, screen, waitFor, within } from '@testing-library/react';
import type { FailureSwitch } from '../../../../fake-server/core';
import { copyText } from '../../../platform/clipboard';
import { spyToasts } from '../../../test/app_state';
import { NetUtil } from '../../../service/net_util';
import { heldAnswer, useFakeServer } from '../../../test/fake_server';
import { sentTo } from '../../../test/member_pages';
import { CONSUMER, openPage, signIn } from '../../invoice/invoice_test_harness';
import { OrderBatchPayPage } from './order_batch_pay_page';
import { OrderBatchPayPageController } from './order_batch_pay_page_controller';

vi.mock('../../../platform/clipboard', () => ({ copyText: vi.fn(async () => true) }));

// The suite may run on a busy machine: as long as every wait of the page tests (src/test/setup.ts).
const SLOW = { timeout: getConfig().asyncUtilTimeout };
const LAST_TIP = '最后一次进行订单尾款支付时，需要付清剩余货款';
const COUNTS = '/order/getAllPaynumAndAlreadyPayNum';
const PAY = '/order/getPayInfoV2';

describe('OrderBatchPayPage', () => {
  const fake = useFakeServer();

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
    if (label) await within(card).findByText(label, {}, SLOW);
    else expect(within(card).queryByText(/^请输入/)).toBeNull();
    expect(within(card).queryByText('剩余待支付金额') !== null).toBe(remainingRow);
    expect(within(card).queryByRole('textbox') !== null).toBe(field);
    expect(within(card).queryByText(LAST_TIP) !== null).toBe(!field);
    if (field) {
      expect(within(card).getByText('您支付的金额不能低于订单金额的30%')).toBeTruthy();
      // The unpaid amount is filled in plain decimal form.
      await waitFor(
        () => expect(within(card).getByRole<HTMLInputElement>('textbox').value).toMatch(/^\d+\.\d+$/),
        SLOW,
      );
    }
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['支付宝', '银行卡快捷支付']);
  });

  it.each([
    // How the counts request ends, the card's mode then, and the amount the tap pays.
    ['answer', '请输入本次支付金额', 'the filled amount'],
    ['fail', LAST_TIP, 'the whole unpaid amount'],
  ])(
    'a tap while the loads are on their way waits under the loading box; counts that %s give "%s"',
    async (counts, shown) => {
      await signIn(fake, CONSUMER);
      const { unpaidprice } = await NetUtil.requestOrderDetail('20002');
      fake().log.length = 0;
      const loads = heldAnswer();
      fake().failNext({ path: '/order/detail', until: loads.until });
      fake().failNext(
        counts === 'fail'
          ? { kind: 'status500', path: COUNTS, until: loads.until }
          : { path: COUNTS, until: loads.until },
      );
      openPage(<OrderBatchPayPage orderid="20002" fromSubmit={false} />);
      fireEvent.click(await screen.findByRole('button', { name: '立即支付' }, SLOW));
      expect(await screen.findByRole('status', { name: '加载中' })).toBeTruthy();
      expect(sentTo(fake, PAY)).toHaveLength(0);
      loads.release();

      await waitFor(() => expect(sentTo(fake, PAY)).toHaveLength(1), SLOW);
      expect(sentTo(fake, COUNTS)).toHaveLength(1);
      // Both ways the field held the unpaid amount: filled in, or paid whole as the last instalment.
      expect(Number(sentTo(fake, PAY)[0].get('amount'))).toBe(unpaidprice);
      // The payment's result page covers it by now.
      const card = screen.getByRole('region', { name: '支付金额', hidden: true });
      expect(within(card).getByText(shown)).toBeTruthy();
    },
  );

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
    beforeEach(() => vi.clearAllMocks());

    const box = () => screen.getByRole('region', { name: '支付说明' });

    /** No number, time or amount of the order, and no copy. */
    function expectNothingOfTheOrder() {
      expect(box().textContent).not.toMatch(/订单编号|创建时间|已支付金额|待支付金额|¥|复制/);
      expect(screen.getByRole('region', { name: '支付金额' }).textContent).not.toMatch(/¥\d|剩余待支付金额/);
    }

    const expectOrderShown = async () => {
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
        expect(pay).toHaveAttribute('aria-disabled', 'true');
        fireEvent.click(pay);
        await act(() => new Promise((r) => setTimeout(r, 50)));
        expect(sentTo(fake, PAY)).toHaveLength(0);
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
      await act(() => c.refreshAction());
      await expectOrderShown();
      fake().failNext({ path: ORDER, kind: 'status500' });
      await act(() => c.refreshAction());
      await waitFor(() => expect(sentTo(fake, ORDER)).toHaveLength(3));
      await act(() => new Promise((r) => setTimeout(r, 50)));
      await expectOrderShown();
    });

    it('an order without a number copies nothing', async () => {
      await signIn(fake, CONSUMER);
      const toasts = spyToasts();
      fake().failNext({
        path: ORDER,
        kind: 'body',
        body: JSON.stringify({ code: 0, fieldErrors: [], data: { orderid: 20002, unpaidprice: 10 } }),
      });
      openPage(<OrderBatchPayPage orderid="20002" fromSubmit={false} />);
      fireEvent.click(await within(box()).findByRole('button', { name: '复制' }, SLOW));
      await act(() => new Promise((r) => setTimeout(r, 10)));
      expect(copyText).not.toHaveBeenCalled();
      expect(toasts.message.mock.calls.some(([t]) => t === '复制成功')).toBe(false);
    });
  });
});
