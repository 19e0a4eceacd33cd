import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { DeliveryAddressModel } from '../../models/delivery_address_model';
import { OrderModel } from '../../models/order_model';
import { spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import { answerNext } from '../../test/member_pages';
import { OrderType } from '../../types/order_type';
import { registerController } from '../../utils/controller_facility';
import { showNoticeModal } from '../common/modals/notice_modal_widget';
import { CONSUMER, sent, signIn } from '../invoice/invoice_test_harness';
import { pushAddressListPage } from '../mine/open_mine_pages';
import * as pages from './open_order_pages';
import { OrderDetailPageController, OrderTypePageController } from './order_page_controllers';

vi.mock('../common/modals/notice_modal_widget', () => ({ showNoticeModal: vi.fn() }));
vi.mock('../mine/open_mine_pages', () => ({ pushAddressListPage: vi.fn() }));
vi.mock('./open_order_pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./open_order_pages')>()),
  pushOrderTransferVoucherPage: vi.fn(),
  pushOrderAfterSalesExpressPage: vi.fn(),
}));

const TABS = [
  OrderType.all,
  OrderType.waitPay,
  OrderType.waitDeliver,
  OrderType.waitReceive,
  OrderType.afterSale,
];

/** What happened, in order: "confirm:…", "toast:…", a list tag reloading or "detail". */
let calls: string[];
let unregister: (() => void)[];

/** Every list tab open, each noting its reloads instead of asking the server. */
function openAllTabs(): void {
  unregister = TABS.map((tag) => {
    const list = new OrderTypePageController(tag);
    list.refreshAction = () => (calls.push(tag), Promise.resolve());
    return registerController(list, tag);
  });
}

const order = OrderModel.fromJson({
  orderid: 20001,
  aftersaleno: 'SH1',
  refundtypes: 3,
  progress: 0,
  isaftersale: 1,
});
const listOf = (tag: OrderType) => OrderTypePageController.of(tag)!;

describe('order actions', () => {
  const fake = useFakeServer();
  let toasts: ReturnType<typeof spyToasts>;

  beforeEach(async () => {
    vi.clearAllMocks();
    await signIn(fake, CONSUMER);
    calls = [];
    toasts = spyToasts();
    toasts.message.mockImplementation((text) => void calls.push(`toast:${text}`));
    openAllTabs();
  });
  afterEach(() => unregister.forEach((u) => u()));

  describe('confirmed list actions', () => {
    it.each([
      {
        action: '取消订单',
        run: () => listOf(OrderType.waitPay).handleCancelOrderPress(order.orderid),
        confirm: '确定取消订单？',
        path: '/order/cancel',
        key: ['orderid', '20001'],
        after: ['toast:取消订单成功', 'all', 'waitPay'],
      },
      {
        action: '申请退款',
        run: () => listOf(OrderType.waitPay).handleApplyRefundPress(order.orderid),
        confirm: '确定申请退款？',
        path: '/orderrefund/addV2',
        key: ['orderid', '20001'],
        after: ['toast:申请退款成功', 'all', 'waitPay'],
      },
      {
        action: '撤销申请',
        run: () => listOf(OrderType.afterSale).handleAfterSaleRevokePress(order),
        confirm: '确定撤销售后订单申请？',
        path: '/orderrefund/cancel',
        key: ['aftersaleno', 'SH1'],
        after: ['all', 'waitDeliver', 'afterSale', 'toast:售后订单撤销成功'],
      },
      {
        action: '确认收货',
        run: () => listOf(OrderType.afterSale).handleConfirmReceiptPress(order),
        confirm: '确定确认收货吗？',
        path: '/orderrefund/confirmReceipt',
        key: ['aftersaleno', 'SH1'],
        after: ['all', 'afterSale', 'toast:确认收货成功'],
      },
    ])('$action: 取消 sends nothing; 确认 sends, then $after; a refusal reloads nothing', async (c) => {
      const confirm = vi.mocked(showNoticeModal);
      confirm.mockResolvedValueOnce(false);
      await c.run();
      expect(confirm).toHaveBeenLastCalledWith({ title: '提示', content: c.confirm });
      expect(sent(fake, c.path)).toHaveLength(0);
      expect(calls).toEqual([]);

      confirm.mockResolvedValueOnce(true);
      answerNext(fake, c.path, null);
      await c.run();
      expect(sent(fake, c.path).map((q) => q.get(c.key[0]))).toEqual([c.key[1]]);
      expect(calls).toEqual(c.after);

      calls.length = 0;
      confirm.mockResolvedValueOnce(true);
      fake().failNext({ kind: 'fieldError', path: c.path });
      await c.run();
      expect(sent(fake, c.path)).toHaveLength(2);
      // Only the pipeline's own toast: no success toast, no reload.
      expect(calls.some((x) => c.after.includes(x))).toBe(false);
    });
  });

  it('a list changes the address with a toast and reloads nothing; no choice sends nothing', async () => {
    const pick = vi.mocked(pushAddressListPage);
    pick.mockResolvedValueOnce(undefined);
    await listOf(OrderType.waitDeliver).handleChangeAddressPress(20006);
    expect(pick).toHaveBeenCalledWith({ isSelectMode: true });
    expect(sent(fake, '/order/modifyAddress')).toHaveLength(0);

    pick.mockResolvedValueOnce(DeliveryAddressModel.fromJson({ useraddressid: 30002 }));
    answerNext(fake, '/order/modifyAddress', null);
    await listOf(OrderType.waitDeliver).handleChangeAddressPress(20006);
    const [query] = sent(fake, '/order/modifyAddress');
    expect([query.get('orderid'), query.get('useraddressid')]).toEqual(['20006', '30002']);
    await new Promise((r) => setTimeout(r, 350));
    expect(calls).toEqual(['toast:地址修改成功']);
  });

  it.each([
    { popped: true, voucher: ['all', 'waitPay'], express: ['afterSale'] },
    { popped: false, voucher: [], express: [] },
  ])(
    'a voucher page popped $popped reloads $voucher; a return parcel page only its own tab',
    async ({ popped, voucher, express }) => {
      vi.mocked(pages.pushOrderTransferVoucherPage).mockResolvedValue(popped);
      await listOf(OrderType.waitPay).handleUploadProofPress(order);
      expect(calls).toEqual(voucher);

      calls.length = 0;
      vi.mocked(pages.pushOrderAfterSalesExpressPage).mockResolvedValue(popped);
      await listOf(OrderType.afterSale).handleAddExpressInfoPress(order);
      expect(pages.pushOrderAfterSalesExpressPage).toHaveBeenCalledWith('20001', 'SH1', 3);
      expect(calls).toEqual(express);
    },
  );

  it('a slower answer sent before an action does not bring back the state from before it', async () => {
    const list = new OrderTypePageController(OrderType.waitPay);
    answerNext(fake, '/order/list', [{ orderid: 20001, progress: 0 }], 300);
    list.requestData();
    answerNext(fake, '/order/list', [{ orderid: 20002, progress: 101 }]);
    await list.refreshAction();
    await new Promise((r) => setTimeout(r, 450));
    expect(list.list.rows.map((o) => o.orderid)).toEqual([20002]);
  });

  describe('the detail', () => {
    const detail = () => {
      const c = new OrderDetailPageController('20013');
      c.order = OrderModel.fromJson({ orderid: 20002, progress: 101, payType: 2, paidprice: 5 });
      c.refreshAction = () => (calls.push('detail'), Promise.resolve());
      return c;
    };

    it('a refund request reloads itself, then 全部 and 待付款', async () => {
      vi.mocked(showNoticeModal).mockResolvedValueOnce(true);
      answerNext(fake, '/orderrefund/addV2', null);
      await detail().handleApplyRefundPress();
      expect(sent(fake, '/orderrefund/addV2')[0].get('orderid')).toBe('20002');
      expect(calls).toEqual(['toast:申请退款成功', 'detail', 'all', 'waitPay']);
    });

    it("an address change sends the page's order id and reloads only the order, 300 ms after the toast", async () => {
      const c = detail();
      vi.mocked(pushAddressListPage).mockResolvedValueOnce(
        DeliveryAddressModel.fromJson({ useraddressid: 30002 }),
      );
      answerNext(fake, '/order/modifyAddress', null);
      // When each came, measured where it happens: a busy machine only makes the reload later.
      let toastAt = 0;
      toasts.message.mockImplementation((text) => {
        toastAt = performance.now();
        calls.push(`toast:${text}`);
      });
      const reloadedAt: number[] = [];
      const handle = fake().handle.bind(fake());
      vi.spyOn(fake(), 'handle').mockImplementation((req) => {
        if (req.path === '/order/detail') reloadedAt.push(performance.now());
        return handle(req);
      });
      await c.handleChangeAddressPress();
      expect(sent(fake, '/order/modifyAddress')[0].get('orderid')).toBe('20013');
      expect(calls).toEqual(['toast:地址修改成功']);
      await waitFor(() =>
        expect(sent(fake, '/order/detail').map((q) => q.get('orderid'))).toEqual(['20013']),
      );
      expect(reloadedAt[0] - toastAt).toBeGreaterThanOrEqual(299);
      expect(calls).toEqual(['toast:地址修改成功']);
      c.dispose();
    });

    it('a voucher page popped true reloads the detail alone', async () => {
      vi.mocked(pages.pushOrderTransferVoucherPage).mockResolvedValue(true);
      await detail().handleUploadProofPress();
      expect(calls).toEqual(['detail']);
    });
  });
});
