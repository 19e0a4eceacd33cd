import { describe, expect, it } from 'vitest';
import { fireEvent, getConfig, screen, waitFor, within } from '@testing-library/react';
import { NetUtil } from '../../../service/net_util';
import { heldAnswer, useFakeServer } from '../../../test/fake_server';
import { sentTo } from '../../../test/member_pages';
import { CONSUMER, openPage, signIn } from '../../invoice/invoice_test_harness';
import { OrderBatchPayPage } from './order_batch_pay_page';

/** The suite may run on a busy machine. */
// As long as every wait of the page tests (src/test/setup.ts).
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
});
