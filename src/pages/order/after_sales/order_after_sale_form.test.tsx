/*
 * Exercises the after-sales flow: the choice of a kind, the form, its submission and the result
 * page. The server is an in-process fake; a test arms the next answer of a path with failNext
 * before the load, acts, then reads the queries that arrived through sent. The controller tests
 * build a controller and call its handlers directly, while the page tests render the page and
 * click, so that what is disabled or hidden is covered too. A member is signed in before each
 * test, because a submission without a user id stops silently. The last groups cover slow, failed
 * and late order answers, and the way out of the result page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { FailureSwitch } from '../../../../fake-server/core';
import { orderFamily } from '../../../../fake-server/routes/order';
import { orderJson } from '../../../../fake-server/routes/order_wire';
import { appNavigator } from '../../../navigator/app_navigator';
import { NetUtil } from '../../../service/net_util';
import { spyToasts } from '../../../test/app_state';
import { heldAnswer, useFakeServer } from '../../../test/fake_server';
import { opened, renderApp } from '../../../test/render_app';
import { AfterSaleType } from '../../../types/after_sale_type';
import { OrderType } from '../../../types/order_type';
import { takePhotoFromCameraOrGallery } from '../../../utils/image_pick_util';
import { RouteNames } from '../../../utils/navigator_util';
import { showImageViewer } from '../../common/media/image_viewer_page';
import { CONSUMER, openPage, PROMOTER, sent, signIn, topTitle } from '../../invoice/invoice_test_harness';
import {
  pushOrderAfterSaleFormPage,
  pushOrderApplyAfterSalesPage,
  pushOrderSubmitSuccessPage,
} from '../open_order_pages';
import { OrderAfterSaleFormPage } from './order_after_sale_form_page';
import { OrderAfterSaleFormPageController } from './order_after_sale_form_page_controller';
import { OrderTypePageController } from '../order_page_controllers';

// Vitest lifts these two mocks above the imports, so the controller gets them as well. The picker
// yields undefined until a test gives it a value.
vi.mock('../../../utils/image_pick_util', () => ({ takePhotoFromCameraOrGallery: vi.fn() }));
vi.mock('../../common/media/image_viewer_page', () => ({ showImageViewer: vi.fn() }));

const { refund, returnAnRefund, exchange } = AfterSaleType;
/**
 * Body text of a successful answer. envelope(null) is therefore a success that carries no record,
 * which is a different case from an HTTP failure.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 0, fieldErrors: [], data });

describe('OrderApplyAfterSalesPage', () => {
  const fake = useFakeServer();
  beforeEach(() => signIn(fake, CONSUMER));

  // The first two rows give the same kinds in opposite order and expect the same cards, so the
  // order of the input must not matter. In the third row four inputs give three cards, because the
  // repeated exchange is shown once.
  it.each([
    ['return, then exchange', [returnAnRefund, exchange], ['我要退货退款', '我要换货']],
    ['exchange, then return', [exchange, returnAnRefund], ['我要退货退款', '我要换货']],
    [
      'every kind, one twice',
      [exchange, refund, exchange, returnAnRefund],
      ['我要退款（产品未寄出）', '我要退货退款', '我要换货'],
    ],
    ['none', [], []],
  ])('%s: one card per kind, in the fixed order', async (_name, types, titles) => {
    renderApp();
    void opened(() => pushOrderApplyAfterSalesPage('20009', types));
    await waitFor(() => expect(topTitle()).toBe('申请售后'));
    // queryAll returns an empty list for the row without kinds, where getAll would throw. The
    // texts come in document order, so this comparison checks the order of the cards as well as
    // their number.
    expect(screen.queryAllByText(/^我要/).map((t) => t.textContent)).toEqual(titles);
  });

  it('a card opens the form of its kind; back returns to the choice', async () => {
    renderApp();
    void opened(() => pushOrderApplyAfterSalesPage('20009', [refund, returnAnRefund]));
    fireEvent.click(await screen.findByText('我要退货退款'));
    await waitFor(() => expect(topTitle()).toBe('我要退货退款'));
    // The title is there before the order is. Waiting for the order number lets the detail load
    // finish before back closes the form.
    await screen.findByText(/^订单编号：CY/);
    act(() => void appNavigator.handleSystemBack());
    await waitFor(() => expect(topTitle()).toBe('申请售后'));
  });
});

describe('OrderAfterSaleFormPageController', () => {
  const fake = useFakeServer();
  let toasts: ReturnType<typeof spyToasts>;

  beforeEach(async () => {
    // Drops the calls recorded by earlier tests; the viewer test below reads mock.calls[0] and
    // needs it to be its own call.
    vi.clearAllMocks();
    await signIn(fake, CONSUMER);
    toasts = spyToasts();
  });

  // Gives a controller without a page. Nothing calls onReady here, so the load is run by hand and
  // awaited; without it handleSubmitPress would return at its first check and the later checks
  // would go untested.
  async function ready(type: AfterSaleType, orderid: string) {
    const c = new OrderAfterSaleFormPageController(type, orderid);
    await c.requestDetailData();
    return c;
  }

  it('steps an exchange count between 0 and the bought quantity', async () => {
    // Despite its name, failNext with kind "body" just replaces the next answer. The three lines
    // cover a bought quantity without a count, neither of the two, and a count the server already
    // sent.
    fake().failNext({
      kind: 'body',
      path: '/order/detail',
      body: envelope({
        orderid: 1,
        orderGoodList: [
          { ordergoodid: 11, goodsskuid: 101, buynum: 3 },
          { ordergoodid: 12, goodsskuid: 102 },
          { ordergoodid: 13, goodsskuid: 103, buynum: 5, num: 2 },
        ],
      }),
    });
    const c = await ready(exchange, '1');
    // Calls the handlers directly, past the disabled look of the buttons, so the surplus presses
    // show that the handlers keep the limits themselves.
    const press = (id: number, n: number, how: 'add' | 'minus') => {
      for (let i = 0; i < n; i++)
        if (how === 'add') c.handleGoodsAddPress(id);
        else c.handleGoodsMinusPress(id);
    };
    expect([c.countOf(11), c.countOf(12), c.countOf(13)]).toEqual([0, 0, 2]);
    // Three presses take the count to 3. The fourth and fifth find 3 < 3 false and change nothing.
    press(11, 5, 'add');
    expect([c.countOf(11), c.canAddOf(11), c.canMinusOf(11)]).toEqual([3, false, true]);
    // The count goes 3, 2, 1, 0, and the last two presses are ignored because it may not fall
    // below 0.
    press(11, 5, 'minus');
    expect([c.countOf(11), c.canMinusOf(11)]).toEqual([0, false]);
    // Without a bought quantity one piece at most.
    press(12, 3, 'add');
    // A missing buynum is taken as 1: 0 < 1 lets the first press through and 1 < 1 stops the other
    // two.
    expect(c.countOf(12)).toBe(1);
  });

  // The reason is checked before the pictures, so the last row, which lacks both, gets the toast
  // about the reason. A plain refund needs no picture and appears only with an empty reason.
  it.each([
    ['empty reason', refund, '', 0, '请填写申请原因'],
    ['return without a picture', returnAnRefund, '坏了', 0, '请上传凭证'],
    ['exchange without a picture', exchange, '坏了', 0, '请上传凭证'],
    ['return: empty reason comes first', returnAnRefund, '', 0, '请填写申请原因'],
  ])('%s: toast, nothing sent', async (_name, type, reason, _pictures, toast) => {
    const c = await ready(type, '20009');
    c.reasonController.text = reason;
    await c.handleSubmitPress();
    expect(toasts.message).toHaveBeenCalledWith(toast);
    // Both endpoints are checked because the exchange goes to addChange and the other two kinds go
    // to add.
    expect(sent(fake, '/orderrefund/add')).toHaveLength(0);
    expect(sent(fake, '/orderrefund/addChange')).toHaveLength(0);
  });

  // The kind decides the code that is sent: a refund goes out as 1 and a return as 3. The refund
  // row has no pictures and must still be accepted.
  it.each([
    ['a refund without pictures', refund, '20006', '买多了', [], '1'],
    ['a return with pictures', returnAnRefund, '20009', '瓶身破损', ['pic/a.jpg', 'pic/b.jpg'], '3'],
  ])(
    'sends %s with its kind code and opens the result page',
    async (_n, type, orderid, reason, pics, code) => {
      // The result page is pushed through the app's navigator, so the app has to be rendered for
      // its title to be found.
      renderApp();
      const c = await ready(type, orderid);
      c.reasonController.text = reason;
      // Sets the uploaded paths directly, without the picker or an upload; a submission reads only
      // this list.
      c.pictures.paths = pics;
      await act(() => c.handleSubmitPress());
      const [query] = sent(fake, '/orderrefund/add');
      expect(query.get('types')).toBe(code);
      expect(query.get('remark')).toBe(reason);
      // Pictures travel as a repeated key, hence getAll. For the refund it gives an empty list, so
      // no empty imageArr may be sent in place of "no pictures".
      expect(query.getAll('imageArr')).toEqual(pics);
      expect([query.get('userid'), query.get('orderid')]).toEqual([String(CONSUMER), orderid]);
      await waitFor(() => expect(topTitle()).toBe('提交成功'));
    },
  );

  it('an exchange sends every line in order with its count, zeros included', async () => {
    // The counts are 1, an explicit 0 and a missing one. The last must go out as 0 too, so that
    // the server gets an entry for each of the three lines.
    const lines = [
      { ordergoodid: 1, goodsskuid: 1101, buynum: 1, num: 1 },
      { ordergoodid: 2, goodsskuid: 1401, buynum: 2, num: 0 },
      { ordergoodid: 3, goodsskuid: 1501, buynum: 1 },
    ];
    fake().failNext({
      kind: 'body',
      path: '/order/detail',
      body: envelope({ orderid: 20008, orderGoodList: lines }),
    });
    const c = await ready(exchange, '20008');
    c.reasonController.text = '瑕疵';
    c.pictures.paths = ['pic/x.jpg'];
    // Replacing the request lets the test compare the argument object itself, before it is turned
    // into a query. A resolved promise stands for an accepted application.
    vi.spyOn(NetUtil, 'requestOrderRefundAddCharge').mockResolvedValue();
    await c.handleSubmitPress();
    expect(NetUtil.requestOrderRefundAddCharge).toHaveBeenCalledWith({
      userid: String(CONSUMER),
      orderid: '20008',
      remark: '瑕疵',
      imageArr: ['pic/x.jpg'],
      lines: [
        { goodsskuid: 1101, num: 1 },
        { goodsskuid: 1401, num: 0 },
        { goodsskuid: 1501, num: 0 },
      ],
    });
  });

  it('a reason of spaces passes the check and goes out as typed', async () => {
    const c = await ready(refund, '20006');
    // The check compares with the empty string and does not trim, so three spaces count as a
    // reason and reach the server unchanged.
    c.reasonController.text = '   ';
    await c.handleSubmitPress();
    expect(sent(fake, '/orderrefund/add').map((q) => q.get('remark'))).toEqual(['   ']);
  });

  it('an application answered by an expired session opens no result page', async () => {
    renderApp();
    const c = await ready(refund, '20006');
    c.reasonController.text = '买多了';
    // The request rejects, the controller's catch returns, and the push of the result page after
    // it is never reached.
    fake().failNext({ kind: 'code401', path: '/orderrefund/add' });
    await act(() => c.handleSubmitPress());
    // There is no event to wait for when a page must not open. The 50 ms give a wrongly pushed
    // page time to appear before the check.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('提交成功')).toBeNull();
  });

  it('a refused application keeps the form open for another try', async () => {
    renderApp();
    // For this order the fake server itself refuses the application, so no answer is armed.
    const c = await ready(refund, '20013');
    c.reasonController.text = '再申请一次';
    await act(() => c.handleSubmitPress());
    // The refusal is reported by the request pipeline, which passes a number along with the text;
    // the form's own checks pass the text only.
    expect(toasts.message).toHaveBeenCalledWith('该订单已有售后申请', expect.any(Number));
    expect(screen.queryByText('提交成功')).toBeNull();
  });

  it('keeps at most ten pictures, in the order the uploads finished, the viewer at the first equal path', async () => {
    const c = await ready(refund, '20006');
    vi.mocked(takePhotoFromCameraOrGallery).mockResolvedValue('blob:picked');
    const answers: ((p: string) => void)[] = [];
    // Keeps the resolve function of each upload, so that the test decides which one finishes
    // first.
    vi.spyOn(NetUtil, 'requestPicUpload').mockImplementation(() => new Promise((r) => answers.push(r)));
    const first = c.handleAddPhotoPress();
    const second = c.handleAddPhotoPress();
    // The upload starts only after the picker's promise has resolved, so both calls must be waited
    // for before answers[1] exists.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The second upload is answered first and must come first in the list: paths are appended on
    // arrival, not in the order of the taps.
    answers[1]('pic/second.jpg');
    answers[0]('pic/first.jpg');
    await Promise.all([first, second]);
    expect(c.pictures.paths).toEqual(['pic/second.jpg', 'pic/first.jpg']);

    // Three named paths and seven generated ones make exactly ten, the limit. "pic/a.jpg" is there
    // twice, at index 0 and 2, to show how equal paths are treated.
    c.pictures.paths = [
      'pic/a.jpg',
      'pic/b.jpg',
      'pic/a.jpg',
      ...Array.from({ length: 7 }, (_v, i) => `p${i}`),
    ];
    expect(c.pictures.canAdd).toBe(false);
    c.handleImagePicker('pic/a.jpg');
    // The second argument is the start index. Pictures are looked up by path, so either copy of
    // "pic/a.jpg" opens the viewer at 0.
    expect(vi.mocked(showImageViewer).mock.calls[0][1]).toBe(0);
    c.handlePhotoDeletePress('pic/a.jpg');
    // Only the first copy is removed; the other moves from index 2 to 1. Nine pictures remain, so
    // one more may be added.
    expect(c.pictures.paths.slice(0, 2)).toEqual(['pic/b.jpg', 'pic/a.jpg']);
    expect(c.pictures.canAdd).toBe(true);
  });
});

describe('OrderAfterSaleFormPage', () => {
  const fake = useFakeServer();
  beforeEach(() => signIn(fake, CONSUMER));

  // The refund amount and the steppers exclude each other: an exchange returns no money, and only
  // an exchange sends counts. A null tip means that no note is rendered at all.
  it.each([
    [refund, '我要退款', null, true, false],
    [returnAnRefund, '我要退货退款', '退货期限为收到货物后的14日内', true, false],
    [exchange, '我要换货', '换货有效期为收到货物之日起6个月', false, true],
  ])('%s: title, tip, refund amount and steppers', async (type, title, tip, amount, steppers) => {
    openPage(<OrderAfterSaleFormPage type={type} orderid="20009" />);
    await waitFor(() => expect(topTitle()).toBe(title));
    // The amount and the steppers exist only once the order is shown. Checking earlier would make
    // the "absent" cases pass for the wrong reason.
    await screen.findByText(/^订单编号：CY/);
    const note = screen.queryByRole('note');
    expect(note?.textContent ?? null).toEqual(tip === null ? null : expect.stringContaining(tip));
    expect(screen.queryByText('退款金额') !== null).toBe(amount);
    expect(screen.queryAllByLabelText('换货数量').length > 0).toBe(steppers);
    expect(screen.getByText('上传凭证（最多10张）')).toBeTruthy();
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
  });

  it('the stepper of a line bought once goes from 1 down to 0 and back', async () => {
    openPage(<OrderAfterSaleFormPage type={exchange} orderid="20009" />);
    const count = (await screen.findByLabelText('换货数量')) as HTMLInputElement;
    // The 1 comes from the server, so this line starts at its upper limit and can only go down
    // first. The input element stays mounted across redraws, which is why the same reference can
    // be read again below.
    expect(count.value).toBe('1');
    const goods = screen.getByRole('region', { name: '售后商品' });
    fireEvent.click(within(goods).getByRole('button', { name: '减少' }));
    await waitFor(() => expect(count.value).toBe('0'));
    expect(within(goods).getByRole('button', { name: '减少' }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(within(goods).getByRole('button', { name: '增加' }));
    await waitFor(() => expect(count.value).toBe('1'));
  });
});

describe('OrderAfterSaleFormPage before and without its order', () => {
  const fake = useFakeServer();
  const ORDER = '/order/detail';
  const FAILED = '加载失败，下拉或点击重新加载';
  beforeEach(async () => {
    vi.clearAllMocks();
    await signIn(fake, CONSUMER);
  });

  const submit = () => screen.getByRole('button', { name: '提交' });

  /** No order number, line or amount; "提交" is dimmed. */
  function expectNothingOfTheOrder() {
    // Narrows the text to the form's own route. The goods section keeps its label with and without
    // the order, so it can be found in both states.
    const page = screen.getByRole('region', { name: '售后商品' }).closest('[data-route]') as HTMLElement;
    expect(page.textContent).not.toMatch(/订单编号|退款金额|¥/);
    expect(screen.queryAllByLabelText('换货数量')).toHaveLength(0);
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
  }

  /** A reason and a picture, then "提交": nothing goes out and no result page opens. */
  async function expectSubmitSendsNothing() {
    // Reason and picture satisfy the checks that come later, for the kinds that need a picture
    // too. Only the missing order is then left to stop the submission.
    fireEvent.change(screen.getByRole('textbox', { name: '申请原因' }), { target: { value: '瓶身破损' } });
    vi.mocked(takePhotoFromCameraOrGallery).mockResolvedValue('blob:picked');
    vi.spyOn(NetUtil, 'requestPicUpload').mockResolvedValue('pic/proof.jpg');
    fireEvent.click(screen.getByRole('button', { name: '添加凭证' }));
    // The picture's button appears once the upload has finished; pressing submit earlier could be
    // stopped by the picture check instead.
    await screen.findByRole('button', { name: '凭证1' });
    fireEvent.click(submit());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent(fake, '/orderrefund/add')).toHaveLength(0);
    expect(sent(fake, '/orderrefund/addChange')).toHaveLength(0);
    expect(screen.queryByText('提交成功')).toBeNull();
  }

  it.each([refund, exchange])(
    '%s: while the order is on its way nothing of it shows, then it does',
    async (type) => {
      const order = heldAnswer();
      // Without a kind the armed entry changes only the timing: the normal answer is held back
      // until release is called.
      fake().failNext({ path: ORDER, until: order.until });
      openPage(<OrderAfterSaleFormPage type={type} orderid="20009" />);
      expect(await screen.findByTestId('record-loading')).toBeTruthy();
      expectNothingOfTheOrder();
      await expectSubmitSendsNothing();
      order.release();
      await screen.findByText(/^订单编号：CY/);
      expect(screen.queryByText('退款金额') !== null).toBe(type === refund);
      expect(submit()).not.toHaveAttribute('aria-disabled');
      expect(screen.queryByTestId('record-loading')).toBeNull();
    },
  );

  // Three ways to end up without an order: an HTTP error, a success without data, and a record
  // without orderid. The last one has a number and a price, yet neither may show, because an order
  // counts as loaded only when its orderid is defined.
  it.each<[AfterSaleType, string, FailureSwitch]>([
    [refund, 'status 500', { kind: 'status500' }],
    [returnAnRefund, 'no data', { kind: 'body', body: envelope(null) }],
    [exchange, 'status 500', { kind: 'status500' }],
    [
      exchange,
      'a record without its id',
      { kind: 'body', body: envelope({ orderno: 'CY1', totalprice: 9 }) },
    ],
  ])(
    '%s after a failed load (%s): nothing shows, nothing is sent; 重新加载 loads it',
    async (type, _n, sw) => {
      // Armed for one request only, so the retry below gets the server's regular answer.
      fake().failNext({ path: ORDER, ...sw });
      openPage(<OrderAfterSaleFormPage type={type} orderid="20009" />);
      expect(await screen.findByText(FAILED)).toBeTruthy();
      expectNothingOfTheOrder();
      await expectSubmitSendsNothing();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await screen.findByText(/^订单编号：CY\d/);
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(submit()).not.toHaveAttribute('aria-disabled');
    },
  );
});

describe('OrderAfterSaleFormPage keeps what the member entered', () => {
  const fake = useFakeServer();
  const ORDER = '/order/detail';
  const ORDER_ID = 21008;
  beforeEach(async () => {
    vi.clearAllMocks();
    await signIn(fake, PROMOTER);
  });

  /** The promoter's order of one line bought 3 times, as the server sends it, with an exchange count of 1. */
  function countOfOne() {
    const state = fake().slice(orderFamily);
    const order = state.orders.find((o) => o.orderid === ORDER_ID)!;
    // The tests raise the count from 1 to 3, which needs a bought quantity of 3. If the sample
    // data changes, it fails here and not in a later click.
    expect(order.lines.map((l) => l.buynum)).toEqual([3]);
    const json = orderJson(state, order) as { orderGoodList: Record<string, unknown>[] };
    // The server's count of 1 differs from the 3 entered later, so an order that wrongly replaced
    // the shown one would be visible as a count falling back to 1.
    const body = envelope({ ...json, orderGoodList: json.orderGoodList.map((l) => ({ ...l, num: 1 })) });
    return { body, sku: order.lines[0].goodsskuid };
  }

  const reason = () => screen.getByRole('textbox', { name: '申请原因' }) as HTMLTextAreaElement;
  const count = () => screen.getByLabelText('换货数量') as HTMLInputElement;
  // Calls the handler of the open page's controller directly. This also gets past pullDisabled, so
  // the controller's own check for a shown order is what is tested.
  const pullDown = () => act(() => OrderAfterSaleFormPageController.of()!.handlePullDown());

  async function addProof() {
    vi.mocked(takePhotoFromCameraOrGallery).mockResolvedValue('blob:picked');
    vi.spyOn(NetUtil, 'requestPicUpload').mockResolvedValue('pic/dent.jpg');
    fireEvent.click(screen.getByRole('button', { name: '添加凭证' }));
    await screen.findByRole('button', { name: '凭证1' });
  }

  /** Counts raised to 3, then "提交": the member's count goes out and the result page opens. */
  async function raiseAndSubmit(sku: number, between: () => Promise<void>) {
    expect(count().value).toBe('1');
    const goods = screen.getByRole('region', { name: '售后商品' });
    fireEvent.click(within(goods).getByRole('button', { name: '增加' }));
    fireEvent.click(within(goods).getByRole('button', { name: '增加' }));
    await waitFor(() => expect(count().value).toBe('3'));
    // Whatever the caller does here happens while the entered count, reason and picture are on the
    // form; the lines below require that they are still there.
    await between();
    expect([count().value, reason().value]).toEqual(['3', '外盒压坏，罐身凹陷']);
    expect(screen.getByRole('button', { name: '凭证1' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(topTitle()).toBe('提交成功'));
    const [query] = sent(fake, '/orderrefund/addChange');
    expect([query.getAll('goodsskuids'), query.getAll('nums')]).toEqual([[String(sku)], ['3']]);
    expect(query.get('remark')).toBe('外盒压坏，罐身凹陷');
  }

  it('a pull-down after a failed load brings the order; once it shows, a pull-down asks nothing', async () => {
    const { body, sku } = countOfOne();
    fake().failNext({ path: ORDER, kind: 'status500' });
    // Armed entries are used up in order: the first load fails and the pull-down gets this body.
    // The spare uses would give an unwanted reload the count of 1 again and so reveal it.
    fake().failNext({ path: ORDER, kind: 'body', body, times: 5 });
    openPage(<OrderAfterSaleFormPage type={exchange} orderid={String(ORDER_ID)} />);
    await screen.findByText('加载失败，下拉或点击重新加载');
    fireEvent.change(reason(), { target: { value: '外盒压坏，罐身凹陷' } });
    // The handler resolves at once without waiting for the load, hence the search for the stepper
    // that follows.
    await pullDown();
    await screen.findByLabelText('换货数量');
    await addProof();
    await raiseAndSubmit(sku, async () => {
      await pullDown();
      await act(() => new Promise((r) => setTimeout(r, 50)));
      // One request is the failed first load and one the first pull-down. A third would mean that
      // the pull-down on a shown order had asked again.
      expect(sent(fake, ORDER)).toHaveLength(2);
    });
  });

  it('an answer that comes after a pull-down has shown the order replaces nothing', async () => {
    const { body, sku } = countOfOne();
    const first = heldAnswer();
    fake().failNext({ path: ORDER, kind: 'body', body, until: first.until });
    fake().failNext({ path: ORDER, kind: 'body', body, times: 5 });
    // A spy without an implementation still makes the real call; it only keeps the promises, which
    // are awaited at the end.
    const loads = vi.spyOn(NetUtil, 'requestOrderDetail');
    openPage(<OrderAfterSaleFormPage type={exchange} orderid={String(ORDER_ID)} />);
    await screen.findByTestId('record-loading');
    // The first request must have reached the server before the pull-down, or the pull-down would
    // take the held answer instead.
    await waitFor(() => expect(sent(fake, ORDER)).toHaveLength(1));
    fireEvent.change(reason(), { target: { value: '外盒压坏，罐身凹陷' } });
    await pullDown();
    await screen.findByLabelText('换货数量');
    await addProof();
    await raiseAndSubmit(sku, async () => {
      first.release();
      // Waits until both loads have settled, so that the late answer has arrived when the count is
      // checked. Otherwise the check could pass merely by being early.
      await act(() => Promise.allSettled(loads.mock.results.map((r) => r.value as Promise<unknown>)));
    });
  });
});

describe('OrderSubmitSuccessPage', () => {
  const fake = useFakeServer();
  beforeEach(() => signIn(fake, CONSUMER));

  it('refuses back; "返回订单列表" returns to the lists and reloads four of them 200 ms later', async () => {
    const { nav } = renderApp();
    const refreshed: string[] = [];
    // The list waiting for payment is registered to prove the opposite: it must not be reloaded.
    // Only these three can be recorded, so of the reloaded lists the test sees two.
    for (const type of [OrderType.all, OrderType.waitPay, OrderType.afterSale]) {
      const list = new OrderTypePageController(type);
      vi.spyOn(list, 'refreshAction').mockImplementation(() => {
        refreshed.push(type);
        return Promise.resolve();
      });
      const { registerController } = await import('../../../utils/controller_facility');
      registerController(list, type);
    }
    // The way back looks for the route by its name, so a plain element under that name is enough.
    void opened(() => nav.push(<div>订单列表</div>, { name: RouteNames.orderPage }));
    void opened(() => pushOrderAfterSaleFormPage(refund, '20006'));
    void opened(() => pushOrderSubmitSuccessPage());
    await waitFor(() => expect(topTitle()).toBe('提交成功'));
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(0);
    act(() => void appNavigator.handleSystemBack());
    expect(topTitle()).toBe('提交成功');
    // Faked only now, because the waits above need real time to pass.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      fireEvent.click(screen.getByRole('button', { name: '返回订单列表' }));
      // Form and result page leave together, and the route named orderPage is on top again before
      // the reload is due.
      expect(nav.active.map((r) => r.name)).toEqual([RouteNames.navigatorPage, RouteNames.orderPage]);
      expect(refreshed).toEqual([]);
      act(() => void vi.advanceTimersByTime(200));
      expect(refreshed).toEqual([OrderType.all, OrderType.afterSale]);
    } finally {
      // Runs even when an expectation fails; timers left faked would stall the tests that follow.
      vi.useRealTimers();
    }
  });

  it('"返回首页" returns to the tab shell and reloads nothing', async () => {
    const { nav } = renderApp();
    void opened(() => nav.push(<div>订单列表</div>, { name: RouteNames.orderPage }));
    void opened(() => pushOrderSubmitSuccessPage());
    fireEvent.click(await screen.findByRole('button', { name: '返回首页' }));
    // The order list beneath the result page is removed as well, unlike with the other button.
    expect(nav.active.map((r) => r.name)).toEqual([RouteNames.navigatorPage]);
  });
});
