import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { OrderDeliveryModel } from '../../../models/order_delivery_model';
import { OrderExpressModel } from '../../../models/order_express_model';
import { copyText } from '../../../platform/clipboard';
import { useFakeServer } from '../../../test/fake_server';
import { CONSUMER, openPage, sent, signIn } from '../../invoice/invoice_test_harness';
import { ExpressListPage } from './express_list_page';
import { refreshOrderDetails, refreshOrderLists } from '../order_actions';
import { OrderDeliverDetailPage } from './order_deliver_detail_page';
import { canConfirmReceipt } from './order_deliver_detail_page_controller';
import { OrderExpressDetailPage } from './order_express_detail_page';
import { sortExpressSteps, splitAcceptTime } from './order_express_detail_page_controller';

vi.mock('../order_actions', async (importOriginal) => {
  const real = await importOriginal<typeof import('../order_actions')>();
  return { ...real, refreshOrderLists: vi.fn(), refreshOrderDetails: vi.fn() };
});
vi.mock('../../../platform/clipboard', () => ({ copyText: vi.fn(async () => true) }));

const parcel = (json: Record<string, unknown>) => OrderDeliveryModel.fromJson(json);

describe('confirm receipt is offered', () => {
  it.each([
    [200, 1, 0, true],
    [201, 1, 0, true],
    [401, 1, 0, true],
    [400, 1, 0, false],
    [100, 1, 0, false],
    [201, 0, 0, false],
    [201, 1, 1, false],
    [201, 1, undefined, false],
  ])('progress %s, sendstatus %s, receivedstatus %s: %s', (progress, sendstatus, receivedstatus, shown) => {
    expect(canConfirmReceipt(progress, parcel({ sendstatus, receivedstatus }))).toBe(shown);
  });
});

describe('OrderDeliverDetailPage', () => {
  const fake = useFakeServer();
  beforeEach(() => {
    vi.mocked(refreshOrderLists).mockClear();
    vi.mocked(refreshOrderDetails).mockClear();
  });

  const cards = async () => {
    await waitFor(() => expect(screen.getAllByLabelText('包裹').length).toBeGreaterThan(1));
    return screen.getAllByLabelText('包裹');
  };

  it('shows each parcel with its goods, the note, and the buttons its state allows', async () => {
    await signIn(fake, CONSUMER);
    openPage(<OrderDeliverDetailPage orderid="20008" progress={201} />);
    const [sentCard, packed] = await cards();
    expect(within(sentCard).getByText('• 超过7天未处理，将自动确认收货')).toBeTruthy();
    expect(within(sentCard).getByText('x1')).toBeTruthy();
    expect(within(sentCard).queryByText(/¥/)).toBeNull();
    expect(within(sentCard).getByRole('button', { name: '查看物流' })).toBeTruthy();
    expect(within(sentCard).getByRole('button', { name: '确认收货' })).toBeTruthy();
    expect(within(packed).getByText('• 超过7天未处理，将自动确认收货')).toBeTruthy();
    expect(within(packed).queryByRole('button')).toBeNull();
  });

  it('sends nothing when the question is refused', async () => {
    await signIn(fake, CONSUMER);
    const { result } = openPage(<OrderDeliverDetailPage orderid="20008" progress={201} />);
    const [card] = await cards();
    fireEvent.click(within(card).getByRole('button', { name: '确认收货' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent(fake, '/order/delivery/confirmReceipt')).toEqual([]);
    expect(screen.getByText('发货详情')).toBeTruthy();
    void result;
  });

  it('confirms a parcel: toast, pops true, reloads the lists and the open detail', async () => {
    await signIn(fake, CONSUMER);
    const { result } = openPage<boolean>(<OrderDeliverDetailPage orderid="20008" progress={201} />);
    const [card] = await cards();
    fireEvent.click(within(card).getByRole('button', { name: '确认收货' }));
    expect(await screen.findByText('是否确认收货？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await result).toBe(true);
    expect(sent(fake, '/order/delivery/confirmReceipt').map((q) => q.get('deliveryid'))).toEqual(['60081']);
    expect(await screen.findByText('确认收货成功')).toBeTruthy();
    expect(refreshOrderLists).toHaveBeenCalledWith(['all', 'waitReceive', 'waitEvaluate']);
    expect(refreshOrderDetails).toHaveBeenCalled();
  });

  it('says "发货id有误" for a parcel without id and sends nothing', async () => {
    await signIn(fake, CONSUMER);
    fake().failNext({
      kind: 'body',
      path: '/order/detail/deliverylist',
      body: JSON.stringify({ code: 0, fieldErrors: [], data: [{ sendstatus: 1, receivedstatus: 0 }] }),
    });
    openPage(<OrderDeliverDetailPage orderid="20008" progress={200} />);
    fireEvent.click(await screen.findByRole('button', { name: '确认收货' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('发货id有误')).toBeTruthy();
    expect(sent(fake, '/order/delivery/confirmReceipt')).toEqual([]);
    expect(refreshOrderLists).not.toHaveBeenCalled();
  });
});

describe('route steps', () => {
  it('are ordered by time as text, newest first, those without a time last', () => {
    const steps = ['2024-01-02 08:00:00', undefined, '2024-01-03 09:00:00', '2024-01-02 18:30:00'].map(
      (acceptTime) => OrderExpressModel.fromJson({ acceptTime }),
    );
    expect(sortExpressSteps(steps).map((s) => s.acceptTime)).toEqual([
      '2024-01-03 09:00:00',
      '2024-01-02 18:30:00',
      '2024-01-02 08:00:00',
      undefined,
    ]);
  });

  it.each([
    ['2024-01-02 08:00:00', '2024-01-02', '08:00:00'],
    ['2024-01-02  a 08:00', '2024-01-02', '08:00'],
    ['20240102', '20240102', '20240102'],
    [undefined, '', ''],
  ])('time %s shows %s over %s', (time, date, clock) => {
    expect(splitAcceptTime(time)).toEqual({ date, clock });
  });
});

describe('OrderExpressDetailPage', () => {
  const fake = useFakeServer();
  const delivery = parcel({
    printno: '包裹1',
    expresscompany: '顺丰速运',
    expressno: 'SF1402938475610',
  });

  const route = (steps: unknown[]) =>
    fake().failNext({
      kind: 'body',
      path: '/order/exproute',
      body: JSON.stringify({ code: 0, fieldErrors: [], data: JSON.stringify(steps) }),
    });

  it('shows the steps of a route received oldest first newest first, with the first nodes and texts marked', async () => {
    await signIn(fake, CONSUMER);
    route(
      ['2024-01-01 08:00:00', '2024-01-01 12:00:00', '2024-01-02 08:00:00', '2024-01-02 18:00:00'].map(
        (acceptTime, i) => ({ acceptTime, remark: `第${i + 1}站` }),
      ),
    );
    openPage(<OrderExpressDetailPage orderid="20007" delivery={delivery} />);
    await waitFor(() => expect(screen.getAllByTestId('express-step')).toHaveLength(4));
    const rows = screen.getAllByTestId('express-step');
    expect(rows.map((r) => r.textContent)).toEqual([
      '2024-01-0218:00:00第4站',
      '2024-01-0208:00:00第3站',
      '2024-01-0112:00:00第2站',
      '2024-01-0108:00:00第1站',
    ]);
    const marks = (attr: string) => rows.map((r) => r.querySelector(`[${attr}]`)!.getAttribute(attr));
    expect(marks('data-filled')).toEqual(['true', 'true', 'false', 'false']);
    expect(marks('data-dark')).toEqual(['true', 'true', 'true', 'false']);
    expect(sent(fake, '/order/exproute').map((q) => q.get('trackingNumber'))).toEqual(['SF1402938475610']);
    expect(screen.getByText('物流公司：顺丰速运')).toBeTruthy();
  });

  it('a route of one step shows it filled and dark', async () => {
    await signIn(fake, CONSUMER);
    route([{ acceptTime: '2024-01-01 08:00:00', remark: '已揽收' }]);
    openPage(<OrderExpressDetailPage orderid="20007" delivery={delivery} />);
    const [row] = await screen.findAllByTestId('express-step');
    expect(row.querySelector('[data-filled]')!.getAttribute('data-filled')).toBe('true');
    expect(row.querySelector('[data-dark]')!.getAttribute('data-dark')).toBe('true');
  });

  it('puts the carrier’s unordered steps newest first; a time without a blank shows whole', async () => {
    await signIn(fake, CONSUMER);
    openPage(<OrderExpressDetailPage orderid="20009" delivery={parcel({ expressno: 'SF1402938471234' })} />);
    await waitFor(() => expect(screen.getAllByTestId('express-step').length).toBeGreaterThan(3));
    const rows = screen.getAllByTestId('express-step');
    expect(rows[0].textContent).toMatch(/^(\d{4}-\d\d-\d\dT[\d:]{8}){2}.*已签收/);
    expect(rows[rows.length - 1].textContent).toContain('已揽收');
  });

  it('asks with an empty number when the parcel has none; a broken route text leaves the card empty', async () => {
    await signIn(fake, CONSUMER);
    fake().failNext({
      kind: 'body',
      path: '/order/exproute',
      body: JSON.stringify({ code: 0, fieldErrors: [], data: '[{"acceptTime":' }),
    });
    openPage(<OrderExpressDetailPage orderid="20007" delivery={parcel({})} />);
    await waitFor(() => expect(sent(fake, '/order/exproute')).toHaveLength(1));
    expect(sent(fake, '/order/exproute')[0].get('trackingNumber')).toBe('');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryAllByTestId('express-step')).toHaveLength(0);
  });

  it.each([
    // the waybill number, whether the clipboard took it, what is copied, the toast
    ['SF1402938475610', true, 'SF1402938475610', '复制成功'],
    ['SF1402938475610', false, 'SF1402938475610', '复制失败，请长按运单号复制'],
    [undefined, true, null, '暂无运单号'],
    ['', true, null, '暂无运单号'],
    ['  ', true, null, '暂无运单号'],
  ])('copying the waybill %j (clipboard took it: %s)', async (expressno, ok, copied, toast) => {
    await signIn(fake, CONSUMER);
    vi.mocked(copyText).mockClear().mockResolvedValueOnce(ok);
    openPage(
      <OrderExpressDetailPage orderid="20007" delivery={parcel({ expresscompany: '顺丰速运', expressno })} />,
    );
    fireEvent.click(await screen.findByRole('button', { name: '复制' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    if (copied === null) expect(copyText).not.toHaveBeenCalled();
    else expect(copyText).toHaveBeenLastCalledWith(copied);
    expect(screen.queryByText('复制成功') !== null).toBe(toast === '复制成功');
  });
});

describe('ExpressListPage', () => {
  const fake = useFakeServer();

  it('pops the tapped company as its map', async () => {
    await signIn(fake, CONSUMER);
    const { result } = openPage<Record<string, unknown>>(<ExpressListPage />);
    fireEvent.click(await screen.findByRole('button', { name: '中通快递' }));
    const chosen = await result;
    expect(chosen).toMatchObject({ dname: '中通快递', expressid: 2 });
    expect(Object.keys(chosen!).sort()).toEqual(
      ['ctime', 'dcode', 'dlogo', 'dname', 'expressid', 'isdel', 'isopen', 'status', 'utime'].sort(),
    );
  });

  it('going back pops nothing', async () => {
    await signIn(fake, CONSUMER);
    const { nav, result } = openPage(<ExpressListPage />);
    await screen.findByText('快递公司');
    act(() => nav.pop());
    expect(await result).toBeUndefined();
  });
});
