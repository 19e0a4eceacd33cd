import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { FailureSwitch } from '../../../../fake-server/core';
import { orderFamily } from '../../../../fake-server/routes/order';
import { orderJson } from '../../../../fake-server/routes/order_wire';
import { OrderDeliveryModel } from '../../../models/order_delivery_model';
import { copyText } from '../../../platform/clipboard';
import { spyToasts } from '../../../test/app_state';
import { heldAnswer, useFakeServer } from '../../../test/fake_server';
import { OrderType } from '../../../types/order_type';
import { registerController } from '../../../utils/controller_facility';
import { showImageViewer } from '../../common/media/image_viewer_page';
import { CONSUMER, openPage, PROMOTER, sent, signIn, topTitle } from '../../invoice/invoice_test_harness';
import { pushOrderAfterSalesExpressPage } from '../open_order_pages';
import { OrderAfterSalesConsultPage } from './order_after_sales_consult_page';
import { OrderAfterSalesDetailPage } from './order_after_sales_detail_page';
import { OrderAfterSalesDetailPageController } from './order_after_sales_detail_page_controller';
import { OrderDetailPageController, OrderTypePageController } from '../order_page_controllers';

vi.mock('../../../platform/clipboard', () => ({ copyText: vi.fn(async () => true) }));
vi.mock('../../common/media/image_viewer_page', () => ({ showImageViewer: vi.fn() }));
vi.mock('../open_order_pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../open_order_pages')>()),
  pushOrderAfterSalesExpressPage: vi.fn(async () => true),
}));

const envelope = (data: unknown) => JSON.stringify({ code: 0, fieldErrors: [], data });
const dialog = () => screen.getByRole('dialog');

describe('OrderAfterSalesDetailPage', () => {
  const fake = useFakeServer();
  let toasts: ReturnType<typeof spyToasts>;
  beforeEach(() => {
    vi.clearAllMocks();
    toasts = spyToasts();
  });

  const sale = (id: number) =>
    fake()
      .slice(orderFamily)
      .afterSales.find((s) => s.id === id)!;

  /** Opens the seeded case `id` as its owner and waits for its headline. */
  async function openCase(id: number, headline?: string) {
    const s = sale(id);
    await signIn(fake, s.userid);
    const opened = openPage(
      <OrderAfterSalesDetailPage orderid={String(s.orderid)} aftersaleno={s.aftersaleno} />,
    );
    if (headline !== undefined)
      await waitFor(() => expect(screen.getByTestId('headline').textContent).toBe(headline));
    return { ...opened, sale: s };
  }

  const progressCard = () => screen.queryByRole('region', { name: '处理进度' });
  const buttonTitles = (el: HTMLElement | null) =>
    el
      ? within(el)
          .queryAllByRole('button')
          .map((b) => b.textContent)
      : [];

  it.each([
    [7001, '退款详情', '待商家处理', '您已成功发起退款申请，请耐心等待处理结果', ['撤销申请']],
    [7002, '退货退款详情', '待买家退货', '请将商品寄回，并及时填写快递信息', ['撤销申请', '填写快递信息']],
    [7011, '换货详情', '待买家退货', '请将商品寄回，并及时填写快递信息', ['撤销申请', '填写快递信息']],
    [7021, '退货退款详情', '您的退货退款申请已通过，待商家退款', '等待商家退款', []],
    [7012, '换货详情', '待商家发货', '等待商家重新发货', []],
    [7023, '退货退款详情', '待商家退款', '商家已确认收货，等待商家退款', []],
    [7003, '退货退款详情', '待商家处理', '您已寄回商品，等待商家确认收货', ['修改快递信息']],
    [7004, '换货详情', '商家已重新发货', '商家已重新发货，您收到商品后请确认收货', ['确认收货', '查看物流']],
    [7005, '退款详情', '退款成功', null, []],
    [7022, '退款详情', '您的退款申请已通过，待商家退款', '商家已确认收货，等待商家退款', []],
    [7009, '换货详情', '换货成功', null, []],
    [7013, '退货退款详情', '退款成功', '退款总金额', []],
    [
      7006,
      '退货退款详情',
      '您的退货退款申请被拒绝了',
      '商家留言: 食品类商品已拆封，不支持无理由退货',
      ['重新申请'],
    ],
    [7007, '退款详情', '退款申请关闭', null, []],
    [7014, '退款详情', '您的退款申请终止了', null, []],
    [7008, '退款详情', '待自动退款', '您已成功发起退款申请，请等待自动退款', []],
    [7025, '退款详情', '自动退款完成', '退款总金额', []],
  ])('case %i: %s, headline "%s", its card and buttons', async (id, title, headline, line, buttons) => {
    await openCase(id, headline);
    expect(topTitle()).toBe(title);
    const card = progressCard();
    if (line === null) expect(card).toBeNull();
    else expect(within(card!).getByText(line, { exact: false })).toBeTruthy();
    expect(buttonTitles(card)).toEqual(buttons);
    // The finished case shows when it ended; the others do not.
    expect(screen.queryByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) !== null).toBe(
      sale(id).progress === 900 && !sale(id).iscancel,
    );
  });

  it('a case at 301 offers a new return parcel above the card', async () => {
    await openCase(7003, '待商家处理');
    expect(screen.getByRole('button', { name: /填写新的快递信息/ })).toBeTruthy();
    expect(within(progressCard()!).getByText('・快递单号：75319988776655')).toBeTruthy();
  });

  it.each([
    [100, 1, false],
    [100, 2, true],
    [100, 3, true],
    [0, 3, false],
    [301, 2, false],
  ])('progress %i of kind %i asks for the return address: %s', async (progress, types, asked) => {
    await signIn(fake, CONSUMER);
    fake().failNext({
      kind: 'body',
      path: '/orderrefund/detail',
      body: envelope({ aftersaleno: 'SH1', progress, types }),
    });
    openPage(<OrderAfterSalesDetailPage orderid="20014" aftersaleno="SH1" />);
    await screen.findByText('售后单号：SH1');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent(fake, '/memberinvoice/company/list')).toHaveLength(asked ? 1 : 0);
    if (asked) await screen.findByText(/^・收件地址：.+/);
  });

  it('a part-paid instalment case hides the history, the reason, the proof label and the number', async () => {
    await openCase(7008, '待自动退款');
    expect(screen.getByText('分批支付')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /协商历史/ })).toBeNull();
    expect(screen.queryByText(/^申请原因：/)).toBeNull();
    expect(screen.queryByText('上传凭证：')).toBeNull();
    expect(screen.queryByText(/^售后单号：/)).toBeNull();
    expect(within(screen.getByTestId('batch-pay-info')).getAllByText(/^支付时间:/)).toHaveLength(1);
  });

  it('an instalment order paid in full shows its tag and payments beside everything else', async () => {
    await signIn(fake, CONSUMER);
    fake().failNext({
      kind: 'body',
      path: '/orderrefund/detail',
      body: envelope({ aftersaleno: 'SH2', progress: 0, types: 1, remark: '不要了' }),
    });
    openPage(<OrderAfterSalesDetailPage orderid="20036" aftersaleno="SH2" />);
    await screen.findByText('申请原因：不要了');
    await screen.findByText('分批支付');
    expect(buttonTitles(progressCard())).toEqual(['撤销申请']);
    expect(screen.getByRole('button', { name: /协商历史/ })).toBeTruthy();
    expect(screen.getByText('售后单号：SH2')).toBeTruthy();
    expect(within(screen.getByTestId('batch-pay-info')).getAllByText(/^支付时间:/)).toHaveLength(2);
    // The last instalment went by quick payment, stored in cents.
    const order = fake()
      .slice(orderFamily)
      .orders.find((o) => o.orderid === 20036)!;
    const cents = order.payments[1].price;
    expect(
      screen.getByText(`¥${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`),
    ).toBeTruthy();
  });

  it('an exchange lists only the lines exchanged, with their counts', async () => {
    await openCase(7024, '待买家退货');
    const info = screen.getByRole('region', { name: '换货信息' });
    const order = fake()
      .slice(orderFamily)
      .orders.find((o) => o.orderid === 21018)!;
    expect(within(info).getByText(order.lines[0].goodstitle)).toBeTruthy();
    expect(within(info).queryByText(order.lines[1].goodstitle)).toBeNull();
    expect(within(info).getByText('x1')).toBeTruthy();
  });

  it('a return on a partly shipped order marks the undelivered units', async () => {
    await signIn(fake, CONSUMER);
    fake().failNext({
      kind: 'body',
      path: '/orderrefund/detail',
      body: envelope({ aftersaleno: 'SH3', progress: 0, types: 3 }),
    });
    openPage(<OrderAfterSalesDetailPage orderid="20008" aftersaleno="SH3" />);
    expect(await screen.findByText('未发货 x1', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getAllByText(/^未发货/)).toHaveLength(1);
  });

  it('a tap on a proof picture opens the viewer over all of them at that one', async () => {
    await openCase(7023, '待商家退款');
    fireEvent.click(screen.getByRole('button', { name: '凭证3' }));
    const [items, index] = vi.mocked(showImageViewer).mock.calls[0];
    expect([items.length, index]).toEqual([5, 2]);
    expect(items[2].url).toMatch(/aftersale\/proof_label\.svg$/);
  });

  it('revoke: "取消" sends nothing; "确认" revokes, reloads the lists and the detail, toasts and closes', async () => {
    const { result } = await openCase(7001, '待商家处理');
    const refreshed: string[] = [];
    for (const type of [OrderType.all, OrderType.waitPay, OrderType.afterSale, OrderType.waitDeliver]) {
      const list = new OrderTypePageController(type);
      vi.spyOn(list, 'refreshAction').mockImplementation(async () => void refreshed.push(type));
      registerController(list, type);
    }
    const detail = new OrderDetailPageController('20013');
    vi.spyOn(detail, 'refreshAction').mockImplementation(async () => void refreshed.push('detail'));
    registerController(detail, '20013');

    fireEvent.click(within(progressCard()!).getByRole('button', { name: '撤销申请' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent(fake, '/orderrefund/cancel')).toHaveLength(0);

    await act(() => new Promise((r) => setTimeout(r, 1600)));
    fireEvent.click(within(progressCard()!).getByRole('button', { name: '撤销申请' }));
    expect(within(dialog()).getByText('确定撤销售后订单申请？')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    await expect(result).resolves.toBeUndefined();
    expect(sent(fake, '/orderrefund/cancel').map((q) => q.get('aftersaleno'))).toEqual([
      sale(7001).aftersaleno,
    ]);
    expect(refreshed).toEqual([OrderType.all, OrderType.afterSale, OrderType.waitDeliver, 'detail']);
    expect(toasts.message).toHaveBeenCalledWith('售后订单撤销成功');
  });

  it('a revoke answered by an expired session stops there: no toast', async () => {
    await openCase(7001, '待商家处理');
    fake().failNext({ kind: 'code401', path: '/orderrefund/cancel' });
    fireEvent.click(within(progressCard()!).getByRole('button', { name: '撤销申请' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(sent(fake, '/orderrefund/cancel')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(toasts.message).not.toHaveBeenCalledWith('售后订单撤销成功');
  });

  it('confirming the reshipped goods confirms the case and shows it finished', async () => {
    await openCase(7004, '商家已重新发货');
    fireEvent.click(within(progressCard()!).getByRole('button', { name: '确认收货' }));
    expect(within(dialog()).getByText('确定确认收货吗？')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getByTestId('headline').textContent).toBe('换货成功'));
    expect(sent(fake, '/orderrefund/confirmReceipt').map((q) => q.get('aftersaleno'))).toEqual([
      sale(7004).aftersaleno,
    ]);
  });

  it.each([
    ['enter a new parcel', 7002, '填写快递信息', true],
    ['change a sent one', 7003, '修改快递信息', false],
  ])("%s: the parcel form gets the order's kind; a save reloads the case", async (_n, id, button, adding) => {
    const { sale: s } = await openCase(id);
    await screen.findByRole('button', { name: button });
    const before = sent(fake, '/orderrefund/detail').length;
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(pushOrderAfterSalesExpressPage).toHaveBeenCalledTimes(1));
    const [orderid, aftersaleno, refundtypes, parcel] = vi.mocked(pushOrderAfterSalesExpressPage).mock
      .calls[0];
    expect([orderid, aftersaleno, refundtypes]).toEqual([
      String(s.orderid),
      adding ? s.aftersaleno : '',
      s.types,
    ]);
    expect(parcel?.expressno).toBe(adding ? undefined : s.returnParcels[0].expressno);
    await waitFor(() => expect(sent(fake, '/orderrefund/detail').length).toBe(before + 1));
  });

  it('"重新申请" opens the form of the case\'s kind', async () => {
    await openCase(7006, '您的退货退款申请被拒绝了');
    fireEvent.click(screen.getByRole('button', { name: '重新申请' }));
    await waitFor(() => expect(topTitle()).toBe('我要退货退款'));
  });

  it.each([
    [true, true],
    [false, false],
  ])('copying the number (clipboard took it: %s) toasts only on success', async (ok, toasted) => {
    vi.mocked(copyText).mockResolvedValueOnce(ok);
    await openCase(7001, '待商家处理');
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(copyText).toHaveBeenCalledWith(sale(7001).aftersaleno));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(toasts.message.mock.calls.some(([t]) => t === '复制成功')).toBe(toasted);
  });

  it.each([
    ["the server's number", { setting: '0571-1234567' }, '0571-1234567'],
    ["no number: the app's own", {}, '400-826-1688'],
    ["an empty number: the app's own", { setting: '' }, '400-826-1688'],
  ])('联系客服 with %s', async (_n, data, phone) => {
    await openCase(7001, '待商家处理');
    fake().failNext({ kind: 'body', path: '/setting/customerPhone', body: envelope(data) });
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    expect(
      await within(await screen.findByRole('dialog', { name: '客服电话' })).findByText(phone),
    ).toBeTruthy();
  });

  it('the history entry opens the negotiation history of the order', async () => {
    await openCase(7006, '您的退货退款申请被拒绝了');
    fireEvent.click(screen.getByRole('button', { name: /协商历史/ }));
    await waitFor(() => expect(topTitle()).toBe('协商历史'));
    await screen.findByText('说明：拒绝申请');
  });

  describe('before and without its records', () => {
    const ORDER = '/order/detail';
    const CASE = '/orderrefund/detail';
    const FAILED = '加载失败，下拉或点击重新加载';
    // 林晓雨's exchange waiting for her return parcel: the form's kind and notice differ from a return's.
    const EXCHANGE = 7011;

    async function openWith(id: number, switches: FailureSwitch[], aftersaleno = sale(id).aftersaleno) {
      const s = sale(id);
      await signIn(fake, s.userid);
      for (const sw of switches) fake().failNext(sw);
      openPage(<OrderAfterSalesDetailPage orderid={String(s.orderid)} aftersaleno={aftersaleno} />);
      return s;
    }

    /** No kind, amount, row, copy or step of the case: only the frame, the placeholder and 联系客服. */
    function expectNothingOfTheCase() {
      expect(topTitle()).toBe('售后详情');
      const page = screen.getByRole('heading', { name: '售后详情' }).closest('[data-route]') as HTMLElement;
      expect(page.textContent).not.toMatch(/退款|换货|退货|¥|订单编号|申请|售后单号|协商历史|复制|快递/);
      const buttons = within(page)
        .queryAllByRole('button')
        .map((b) => b.textContent);
      expect(buttons.filter((b) => !['', '联系客服', '重新加载'].includes(b ?? ''))).toEqual([]);
    }

    const expectExchangeShown = async () => {
      await waitFor(() => expect(screen.getByTestId('headline').textContent).toBe('待买家退货'));
      expect(topTitle()).toBe('换货详情');
      expect(screen.getByRole('button', { name: '填写快递信息' })).toBeTruthy();
      expect(screen.getByText(`售后单号：${sale(EXCHANGE).aftersaleno}`)).toBeTruthy();
      expect(screen.queryByTestId('record-loading')).toBeNull();
      expect(screen.queryByText(FAILED)).toBeNull();
    };

    it.each([
      ['the order', ORDER],
      ['the case', CASE],
    ])('while %s is on its way only the loading lines show, then the case', async (_n, path) => {
      const held = heldAnswer();
      await openWith(EXCHANGE, [{ path, until: held.until }]);
      expect(await screen.findByTestId('record-loading')).toBeTruthy();
      // The other record has come; the page still waits for the held one.
      const c = OrderAfterSalesDetailPageController.of()!;
      await waitFor(() => expect((path === ORDER ? c.caseLoad : c.orderLoad).isShown).toBe(true));
      expect(screen.getByTestId('record-loading')).toBeTruthy();
      expectNothingOfTheCase();
      held.release();
      await expectExchangeShown();
    });

    it.each<[string, FailureSwitch[]]>([
      ['the order: status 500', [{ path: ORDER, kind: 'status500' }]],
      [
        'the order: a record without its id',
        [{ path: ORDER, kind: 'body', body: envelope({ refundtypes: 2 }) }],
      ],
      ['the case: status 500', [{ path: CASE, kind: 'status500' }]],
      ['the case: no data', [{ path: CASE, kind: 'body', body: envelope(null) }]],
      ['the case: a broken envelope', [{ path: CASE, kind: 'badEnvelope' }]],
      [
        'both',
        [
          { path: ORDER, kind: 'status500' },
          { path: CASE, kind: 'status500' },
        ],
      ],
    ])(
      'after a failed load (%s) nothing of the case shows; 重新加载 loads both again',
      async (_n, switches) => {
        await openWith(EXCHANGE, switches);
        expect(await screen.findByText(FAILED)).toBeTruthy();
        expectNothingOfTheCase();
        fake().log.length = 0;
        fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
        await expectExchangeShown();
        expect([sent(fake, ORDER).length, sent(fake, CASE).length]).toEqual([1, 1]);
      },
    );

    it('a pull-down after a failed load loads the case', async () => {
      await openWith(EXCHANGE, [{ path: CASE, kind: 'status500' }]);
      await screen.findByText(FAILED);
      await act(() => OrderAfterSalesDetailPageController.of()!.refreshAction());
      await expectExchangeShown();
    });

    it('a failed reload keeps the case shown', async () => {
      await openWith(EXCHANGE, []);
      await expectExchangeShown();
      fake().failNext({ path: ORDER, kind: 'status500' });
      fake().failNext({ path: CASE, kind: 'status500' });
      await act(() => OrderAfterSalesDetailPageController.of()!.refreshAction());
      await waitFor(() => expect([sent(fake, ORDER).length, sent(fake, CASE).length]).toEqual([2, 2]));
      await act(() => new Promise((r) => setTimeout(r, 50)));
      await expectExchangeShown();
    });

    it("the return parcel form opens only with the loaded order's kind", async () => {
      const s = sale(EXCHANGE);
      await signIn(fake, s.userid);
      const c = new OrderAfterSalesDetailPageController(String(s.orderid), s.aftersaleno, vi.fn());
      fake().failNext({ path: ORDER, kind: 'status500' });
      await Promise.all([c.requestDetailData(), c.requestRefundDetail()]);
      expect(c.afterSale.types).toBe(2);
      await c.handleAddExpressPress();
      await c.handleModifyExpressInfoPress(
        c.afterSale.orderDeliveryExpressList[0] ?? new OrderDeliveryModel(),
      );
      expect(pushOrderAfterSalesExpressPage).not.toHaveBeenCalled();
      await c.requestDetailData();
      await c.handleAddExpressPress();
      expect(vi.mocked(pushOrderAfterSalesExpressPage).mock.calls[0]).toEqual([
        String(s.orderid),
        s.aftersaleno,
        2,
      ]);
    });
  });
});

describe('OrderAfterSalesDetailPage of a case without an after-sale number', () => {
  const fake = useFakeServer();
  const CASE = '/orderrefund/detail';
  beforeEach(() => vi.clearAllMocks());

  const seeded = (orderid: number) => {
    const state = fake().slice(orderFamily);
    const order = state.orders.find((o) => o.orderid === orderid)!;
    const json = orderJson(state, order) as { orderno: string };
    return { order, orderno: json.orderno };
  };

  // 21011: 陈志远's exchange (the order reports kind 2); 20009: 林晓雨's order without a case.
  it.each<[string, number, string, string, FailureSwitch | undefined]>([
    ['opened with an empty number', 21011, '', '换货', undefined],
    ['opened with a blank number', 21011, '  ', '换货', undefined],
    ['opened with an empty number, the order without a kind', 20009, '', '售后', undefined],
    [
      'whose record has an empty number',
      21011,
      'SH1',
      '换货',
      { path: CASE, kind: 'body', body: envelope({ aftersaleno: '', progress: 0, types: 1, price: 9 }) },
    ],
    [
      'whose record has a blank number',
      21011,
      'SH1',
      '换货',
      { path: CASE, kind: 'body', body: envelope({ aftersaleno: ' ', progress: 100, types: 2 }) },
    ],
  ])('%s: the order shows alone, and no step sends a number', async (_n, orderid, no, word, sw) => {
    const { order, orderno } = seeded(orderid);
    await signIn(fake, order.userid);
    if (sw) fake().failNext(sw);
    openPage(<OrderAfterSalesDetailPage orderid={String(orderid)} aftersaleno={no} />);
    const info = await screen.findByRole('region', { name: `${word}信息` });
    expect(topTitle()).toBe(`${word}详情`);
    expect(within(info).getByText(`订单编号：${orderno}`)).toBeTruthy();
    for (const line of order.lines) expect(within(info).getByText(line.goodstitle)).toBeTruthy();
    expect(sent(fake, CASE)).toHaveLength(no.trim() === '' ? 0 : 1);

    const page = info.closest('[data-route]') as HTMLElement;
    expect(screen.queryByTestId('headline')?.textContent ?? '').toBe('');
    expect(screen.queryByRole('region', { name: '处理进度' })).toBeNull();
    expect(page.textContent).not.toMatch(/加载失败|订单金额|退款总金额|申请原因|申请时间|售后单号/);
    const buttons = within(page)
      .queryAllByRole('button')
      .map((b) => b.textContent);
    expect(buttons.filter((b) => !['', '协商历史', '联系客服'].includes(b ?? ''))).toEqual([]);

    const c = OrderAfterSalesDetailPageController.of()!;
    await act(() => Promise.all([c.handleAfterSaleRevokePress(), c.handleSureReceiveGoodsWidget()]));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    for (const path of ['/orderrefund/cancel', '/orderrefund/confirmReceipt', '/memberinvoice/company/list'])
      expect(sent(fake, path)).toHaveLength(0);
  });
});

describe('OrderAfterSalesConsultPage', () => {
  const fake = useFakeServer();
  beforeEach(() => signIn(fake, PROMOTER));

  it("shows each entry with the member's own picture, its time and the explanation", async () => {
    const entries = [
      {
        id: 1,
        username: '澄屿禾集客服',
        ctime: 1766000000,
        operatedesc: '<b>同意</b>',
        content: '{"operaName":"同意申请"}',
      },
      { id: 2, username: '陈志远', operatedesc: '寄回商品', content: '' },
      { id: 3, username: '陈志远', ctime: 1765990000, operatedesc: '发起申请', content: '{"other":1}' },
    ];
    fake().failNext({ kind: 'body', path: '/orderrefund/log/list', body: envelope(entries) });
    openPage(<OrderAfterSalesConsultPage orderid="21011" />);
    await screen.findByText('说明：同意申请');
    const cells = [...document.querySelectorAll('[data-consult-id]')] as HTMLElement[];
    expect(cells.map((c) => within(c).getByText(/^说明：/).textContent)).toEqual([
      '说明：同意申请',
      '说明：',
      '说明：',
    ]);
    // Shown as text, never as markup.
    expect(within(cells[0]).getByText('<b>同意</b>')).toBeTruthy();
    // The pictures come from the device cache, after the texts.
    const pictures = () => cells.map((c) => c.querySelector('img')?.getAttribute('src'));
    const own = expect.stringMatching(/avatar\/chen_zhiyuan\.svg$/);
    await waitFor(() => expect(pictures()).toEqual([own, own, own]));
    expect(within(cells[0]).getByText('2025-12-18 03:33:20')).toBeTruthy();
    expect(within(cells[1]).queryByText(/^\d{4}-/)).toBeNull();
    expect(sent(fake, '/orderrefund/log/list').map((q) => q.get('orderid'))).toEqual(['21011']);
  });

  it('a case without entries shows no cells and no placeholder', async () => {
    fake().failNext({ kind: 'body', path: '/orderrefund/log/list', body: envelope([]) });
    openPage(<OrderAfterSalesConsultPage orderid="21011" />);
    await waitFor(() => expect(sent(fake, '/orderrefund/log/list')).toHaveLength(1));
    expect(document.querySelectorAll('[data-consult-id]')).toHaveLength(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
