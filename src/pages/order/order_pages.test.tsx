/*
 * Runs the order confirmation page and the payment result page against the fake server and checks
 * what a member sees and which requests go out. Most tests sign a member in first and then open
 * the page, because prices, addresses and pay ways depend on the member. Server answers are
 * replaced or held back where a test needs a certain moment, such as leaving while an order is
 * still being created. The payment status is mocked, which fixes the result page in its waiting or
 * its paid state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { GoodsModel } from '../../models/goods_model';
import { appNavigator } from '../../navigator/app_navigator';
import { NetUtil } from '../../service/net_util';
import { appProviders } from '../../provider/app_providers';
import { heldAnswer, useFakeServer } from '../../test/fake_server';
import { sentTo } from '../../test/member_pages';
import { CONSUMER, openPage, PROMOTER, signIn, topTitle } from '../invoice/invoice_test_harness';
import { OrderConfirmPage } from './confirm/order_confirm_page';
import { LEFT_UNPAID_TEXT } from './confirm/order_confirm_page_controller';
import { OrderPayResultPage } from './pay/order_pay_result_page';
import { pushOrderPayResultPage } from './open_order_pages';
import { opened, renderApp } from '../../test/render_app';

/**
 * Builds a new model on each call, so a quantity changed in one test cannot reach another. The
 * count of 2 is set after parsing and gives the expected sums: 2 × 1,069.90 = 2,139.80 and 2 ×
 * 1,060 = 2,120 RV.
 */
const rice = () => {
  const g = GoodsModel.fromJson({
    goodid: 1001,
    title: '五常稻花香大米',
    image: 'goods/1001.svg',
    goodSkus: [{ goodsskuid: 100101, realprice: 1069.9, rvvalue: 1060, volume: '5kg/袋' }],
  });
  g.buyCount = 2;
  return g;
};

describe('OrderConfirmPage', () => {
  const fake = useFakeServer();

  it.each([
    ['a promoter sees RV figures', PROMOTER, true],
    ['a consumer sees none', CONSUMER, false],
  ])('%s', async (_name, userid, rv) => {
    await signIn(fake, userid);
    openPage(<OrderConfirmPage goods={[rice()]} />);
    await screen.findByText('请选择付款方式');
    expect(screen.getAllByText('¥2,139.80')).toHaveLength(2);
    expect(screen.getByText('共2件')).toBeTruthy();
    expect(screen.getByText('¥0.00')).toBeTruthy();
    expect(screen.getByText('¥1,069.90')).toBeTruthy();
    expect((screen.getByLabelText('数量') as HTMLInputElement).value).toBe('2');
    // Both the figure for one piece and the one for two pieces must follow the role; checking one
    // alone would let the other leak to a consumer.
    expect(screen.queryByText('1,060RV') !== null).toBe(rv);
    expect(screen.queryByText('2,120RV') !== null).toBe(rv);
  });

  it('shows the ordering address, the open pay ways with the first marked, and the rule strip', async () => {
    await signIn(fake);
    openPage(<OrderConfirmPage goods={[rice()]} />);
    const ways = await screen.findAllByRole('radio');
    expect(ways.map((w) => w.textContent)).toEqual([
      '微信支付',
      '支付宝',
      '微信小程序支付',
      '银行卡快捷支付',
    ]);
    // Exactly one way is marked, and it is the first without any click.
    expect(ways.map((w) => w.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(ways[3]);
    await waitFor(() => expect(screen.getAllByRole('radio')[3].getAttribute('aria-checked')).toBe('true'));
    // Marking the fourth way has to clear the first, so the choice stays a single one.
    expect(screen.getAllByRole('radio')[0].getAttribute('aria-checked')).toBe('false');
    const address = await screen.findByRole('button', { name: '收货地址' });
    // The expected text is taken from the first address that the fake server lists for this
    // member, so the test holds no copy of the address data.
    const [chosen] = await NetUtil.requestMemberAddressList('10002');
    expect(address.textContent).toContain(chosen.contacts!);
    expect(address.textContent).toContain(`收货地址：${chosen.fullAddress}${chosen.address ?? ''}`);
    await screen.findByText('售后商品权益细则详见');
  });

  it('without an address the card asks for one', async () => {
    await signIn(fake);
    // Despite its name, `failNext` here swaps in a well-formed answer with an empty list. It is
    // set before the page opens, so that it meets the page's own address request.
    fake().failNext({
      kind: 'body',
      path: '/member/memberAddress/list',
      body: JSON.stringify({ code: 0, fieldErrors: [], data: [] }),
    });
    openPage(<OrderConfirmPage goods={[rice()]} />);
    await screen.findByText('请添加收件地址');
  });

  it.each([
    ['全部支付', '支付结果'],
    ['分批支付', '订单分批支付'],
  ])(
    'back while the order is being created (%s): the order is left unpaid, no payment and no %s follow',
    async (choice, nextPage) => {
      await signIn(fake);
      const { nav } = openPage(<OrderConfirmPage goods={[rice()]} shoppingcartids={['7001']} />);
      await screen.findByRole('radio', { name: '微信支付', checked: true });
      // The choice between paying in full and in parts rests on the instalment settings, so they
      // must be in before the order is submitted.
      await waitFor(() => expect(appProviders().commonProvider.batchPayParams.isBatchPayOpen).toBe(true));
      const order = heldAnswer();
      // The answer is held until `release()`, which leaves time to go back while the request is
      // under way.
      fake().failNext({ path: '/order/addV2', until: order.until });
      fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
      fireEvent.click(await screen.findByRole('button', { name: '同意并下单' }));
      fireEvent.click(await screen.findByRole('button', { name: choice }));
      await screen.findByText('添加中');
      // The request must have gone out before the step back; otherwise no order would be created
      // and the test would prove nothing about one left unpaid.
      await waitFor(() => expect(sentTo(fake, '/order/addV2')).toHaveLength(1));
      act(() => void nav.handleSystemBack());
      await waitFor(() => expect(screen.queryByRole('heading', { name: '确认订单' })).toBeNull());
      order.release();
      // The new order's answer has come once either the unpaid note or (wrongly) the next page shows.
      await waitFor(() =>
        expect(
          screen.queryByText(LEFT_UNPAID_TEXT) ?? screen.queryByRole('heading', { name: nextPage }),
        ).toBeTruthy(),
      );
      // Both choices must end on the first route: the one in full without the result page, the one
      // in parts without the instalment page.
      expect(screen.queryByRole('heading', { name: nextPage })).toBeNull();
      expect(screen.getByTestId('first-route')).toBeVisible();
      expect(sentTo(fake, '/order/getPayInfo')).toEqual([]);
      // The order exists, so its cart line leaves the cart.
      await waitFor(() =>
        expect(
          sentTo(fake, '/order/shoppingCart/batchremove').map((q) => q.getAll('shoppingcartids')),
        ).toEqual([['7001']]),
      );
    },
  );
});

describe('OrderPayResultPage', () => {
  const fake = useFakeServer();
  beforeEach(() => signIn(fake));

  it.each([
    ['after a submission: order detail and home', true, ['订单详情', '返回首页']],
    ['from elsewhere: only back', false, ['返回']],
  ])('%s', async (_name, fromSubmit, buttons) => {
    // Status 0 keeps the page in its querying state, so the buttons are read before any result
    // shows.
    vi.spyOn(NetUtil, 'requestOrderPaymentStatus').mockResolvedValue(0);
    openPage(<OrderPayResultPage orderid="21001" fromSubmit={fromSubmit} />);
    await waitFor(() => expect(topTitle()).toBe('支付结果'));
    // The seconds count down, so the pattern accepts any number. The search then narrows to the
    // element with the status, which keeps buttons outside it out of the comparison.
    const page = screen.getByText(/支付结果查询中\d+s\.\.\./).closest('[data-status]') as HTMLElement;
    expect(
      within(page)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('refuses the system back and shows success once paid', async () => {
    vi.spyOn(NetUtil, 'requestOrderPaymentStatus').mockResolvedValue(1);
    renderApp();
    // The promise stands for the route's result and settles only when the page closes, so it is
    // kept here and awaited at the end.
    const result = opened(() => pushOrderPayResultPage({ orderid: '21001' }));
    await waitFor(() => expect(topTitle()).toBe('支付结果'));
    act(() => void appNavigator.handleSystemBack());
    // The title is unchanged after the system back, so the page is still on top; only its own
    // button closes it, with `true` as the result.
    expect(topTitle()).toBe('支付结果');
    await screen.findByText('支付成功,感谢您的购买！');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBe(true);
  });
});
