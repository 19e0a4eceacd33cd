/*
 * Runs the upload history page, its detail page and the parcel page against a fake server. A
 * typical test signs in, queues an answer for one path, opens the page and then checks both the
 * rendered text and the parameters that were sent. The order matters, because the pages send their
 * requests by themselves once they are open. Where no answer is queued, the fake server's own data
 * is used. The clipboard and the image viewer are replaced by mocks, so the tests check the calls
 * made to them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrderDeliveryModel } from '../../../models/order_delivery_model';
import { copyText } from '../../../platform/clipboard';
import { spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { CommonUtil } from '../../../utils/common_util';
import { pushPage, RouteNames } from '../../../utils/navigator_util';
import { scaleSize } from '../../../utils/screen_util';
import { showImageViewer } from '../../common/media/image_viewer_page';
import { InvoiceExpressDetailPage } from './invoice_express_detail_page';
import { openPage, sent, signIn } from '../invoice_test_harness';
import { InvoiceUploadHistoryDetailPage } from './invoice_upload_history_detail_page';
import { InvoiceUploadHistoryPage } from './invoice_upload_history_page';

// Vitest hoists vi.mock above the imports, so the pages under test receive these mocks as well.
vi.mock('../../../platform/clipboard', () => ({ copyText: vi.fn() }));
vi.mock('../../common/media/image_viewer_page', () => ({ showImageViewer: vi.fn() }));

const ZHOU = 10005;
const LIST = '/memberinvoice/profitInvoice/list';
const VIEW = '/memberinvoice/profitInvoice/view';
const ROUTE = '/order/exproute';
/**
 * Wraps data in the reply envelope with code 0. Despite the name failNext at the call sites, an
 * answer built here is a normal successful reply.
 */
const answer = (data: unknown) => ({
  kind: 'body' as const,
  body: JSON.stringify({ code: 0, fieldErrors: [], data }),
});
/**
 * The browser form of the colours in the status table: 0xffff6f48 without its leading ff is 255,
 * 111, 72.
 */
const ORANGE = 'rgb(255, 111, 72)';
const GREEN = 'rgb(94, 209, 206)';
const RED = 'rgb(250, 87, 87)';
/**
 * Uses queryAll, so a root without buttons gives an empty array where getAll would throw.
 */
const buttons = (root: HTMLElement) =>
  within(root)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('InvoiceUploadHistoryPage', () => {
  const fake = useFakeServer();

  it('shows each state in its colour, the kind tag, the date and "查看物流" only for paper', async () => {
    await signIn(fake, ZHOU);
    // Six records cover the branches: states 1 to 3, the unlisted states 0 and 4, and a record
    // with nothing but an id. Types '3' is expected as paper; '4' and a missing type as
    // electronic.
    fake().failNext({
      ...answer([
        { id: 1, status: 1, types: '3', price: 1234.5, ctime: 1700000000 },
        { id: 2, status: 2, types: '4' },
        { id: 3, status: 3 },
        { id: 4, status: 0 },
        { id: 5, status: 4, types: '3' },
        { id: 6 },
      ]),
      path: LIST,
    });
    openPage(<InvoiceUploadHistoryPage />);
    const cards = await screen.findAllByRole('article');
    // The pattern is anchored at both ends, so it matches the state label itself and no longer
    // text that contains it.
    const status = (card: HTMLElement) => within(card).getByText(/^(核检中|已验收|发票有误)$/);
    expect(
      cards.map((card) => [
        status(card).textContent,
        status(card).style.color,
        within(card).getByText(/^(纸质|电子)$/).textContent,
        buttons(card),
      ]),
    ).toEqual([
      ['核检中', ORANGE, '纸质', ['查看物流', '查看详情']],
      ['已验收', GREEN, '电子', ['查看详情']],
      ['发票有误', RED, '电子', ['查看详情']],
      ['核检中', ORANGE, '电子', ['查看详情']],
      ['核检中', ORANGE, '纸质', ['查看物流', '查看详情']],
      ['核检中', ORANGE, '电子', ['查看详情']],
    ]);
    expect(within(cards[0]).getByText('开票金额：¥1,234.50')).toBeInTheDocument();
    // 1700000000 seconds is 2023-11-14 22:13:20 UTC; the expected text is eight hours later, thus
    // in UTC+8.
    expect(within(cards[0]).getByText('提交日期：2023-11-15 06:13:20')).toBeInTheDocument();
    expect(within(cards[5]).getByText('开票金额：¥0.00')).toBeInTheDocument();
    // The last card has no ctime: the label must stay, with nothing after it.
    expect(within(cards[5]).getByText('提交日期：').textContent).toBe('提交日期：');
    expect(sent(fake, LIST)[0].get('userid')).toBe(String(ZHOU));
  });

  it('an empty list shows no placeholder', async () => {
    await signIn(fake, ZHOU);
    fake().failNext({ ...answer([]), path: LIST });
    openPage(<InvoiceUploadHistoryPage />);
    await waitFor(() => expect(sent(fake, LIST)).toHaveLength(1));
    // The wait above ends when the request is seen, which may be before the answer is drawn.
    // Without this pause the check for an absent text could pass too early.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('"查看物流" of a paper upload without number asks the route of an empty number', async () => {
    const user = userEvent.setup({ delay: null });
    await signIn(fake, ZHOU);
    openPage(<InvoiceUploadHistoryPage />);
    // No answer is queued here, so record 9313 comes from the fake server's own data.
    const card = await screen.findByRole('article', { name: '上传记录9313' });
    await user.click(within(card).getByRole('button', { name: '查看物流' }));
    expect(await screen.findByText('物流公司：中通快递')).toBeInTheDocument();
    await waitFor(() => expect(sent(fake, ROUTE)).toHaveLength(1));
    // The missing number travels as an empty string from the record through the delivery model to
    // the request.
    expect(sent(fake, ROUTE)[0].get('trackingNumber')).toBe('');
  });
});

describe('InvoiceUploadHistoryDetailPage', () => {
  const fake = useFakeServer();

  // In these rows a null reason means that the line is absent, while '原因：' means that the line is
  // there with nothing after its label. The accepted case carries a remark to prove that the
  // state, not the remark, decides whether it shows.
  it.each([
    {
      case: 'wrong with a reason',
      json: { status: 3, remark: '抬头有误' },
      reason: '原因：抬头有误',
      bar: true,
    },
    { case: 'wrong without a reason', json: { status: 3 }, reason: '原因：', bar: true },
    { case: 'accepted', json: { status: 2, remark: '抬头有误' }, reason: null, bar: false },
    { case: 'an unknown state', json: { status: 7 }, reason: null, bar: false },
  ])('$case: reason $reason, bar $bar', async ({ json, reason, bar }) => {
    await signIn(fake, ZHOU);
    fake().failNext({ ...answer({ id: 9, price: 10, ...json }), path: VIEW });
    openPage(<InvoiceUploadHistoryDetailPage historyId="9" />);
    expect(await screen.findByText('¥10.00')).toBeInTheDocument();
    // An absent line gives undefined, which becomes null so that it can be compared with the
    // table's reason.
    expect(screen.queryByText(/^原因：/)?.textContent ?? null).toBe(reason);
    if (reason) expect(screen.getByText(/^原因：/).style.color).toBe(RED);
    expect(screen.queryByRole('button', { name: '重新申请' }) !== null).toBe(bar);
    expect(sent(fake, VIEW)[0].get('id')).toBe('9');
  });

  it('the bar follows the loaded state: absent while empty, gone when a reload brings another state', async () => {
    await signIn(fake, ZHOU);
    const { nav } = openPage(<InvoiceUploadHistoryDetailPage historyId="9312" />);
    // Checked synchronously after opening, before the delayed answer: the still empty record reads
    // as being checked and offers no new application.
    expect(screen.queryByRole('button', { name: '重新申请' })).toBeNull();
    expect(screen.getByText('核检中')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '重新申请' })).toBeInTheDocument();
    fake().failNext({ ...answer({ id: 9312, status: 2 }), path: VIEW });
    const { InvoiceUploadHistoryDetailPageController } =
      await import('./invoice_upload_history_detail_page_controller');
    // Reloads through the controller of the open page, so the same page instance must react. act
    // flushes the resulting render before the next check.
    await act(() => InvoiceUploadHistoryDetailPageController.of()!.requestData());
    expect(screen.queryByRole('button', { name: '重新申请' })).toBeNull();
    // The first route and the detail page are both still there, so the reload has closed nothing.
    expect(nav.active.length).toBe(2);
  });

  // '2024-03' is split into month 03 and year 2024; without a value only the suffixes 月 and 年
  // remain.
  it.each([
    { yearMonth: '2024-03', month: '03月', year: '2024年' },
    { yearMonth: undefined, month: '月', year: '年' },
  ])('"yearMonth" $yearMonth shows "$month" and "$year"', async ({ yearMonth, month, year }) => {
    await signIn(fake, ZHOU);
    fake().failNext({ ...answer({ id: 9, price: 88, yearMonth }), path: VIEW });
    openPage(<InvoiceUploadHistoryDetailPage historyId="9" />);
    expect(await screen.findByText('+¥88.00')).toBeInTheDocument();
    expect(screen.getByText(month)).toBeInTheDocument();
    expect(screen.getByText(year)).toBeInTheDocument();
    expect(screen.getByText('包含1条奖金记录')).toBeInTheDocument();
  });

  it('a paper upload shows its company and number (the label alone without one); pictures open the viewer', async () => {
    const user = userEvent.setup({ delay: null });
    await signIn(fake, ZHOU);
    // The picture names come in one comma-separated string. a.jpg appears twice on purpose: three
    // cells are expected, so duplicates are not merged.
    fake().failNext({
      ...answer({ id: 9, types: '3', expressname: '中通快递', pictures: 'a.jpg,b.jpg,a.jpg' }),
      path: VIEW,
    });
    openPage(<InvoiceUploadHistoryDetailPage historyId="9" />);
    expect(await screen.findByText('物流公司：中通快递')).toBeInTheDocument();
    expect(screen.getByText('物流单号：').textContent).toBe('物流单号：');
    const cells = screen.getAllByRole('button', { name: /^发票图片\d$/ });
    expect(cells).toHaveLength(3);
    await user.click(cells[2]);
    const [items, start] = vi.mocked(showImageViewer).mock.calls[0];
    // Cuts everything up to shop_img/, so the check does not depend on the host in front of the
    // picture path.
    expect(items.map((i) => i.url?.replace(/^.*shop_img\//, ''))).toEqual(['a.jpg', 'b.jpg', 'a.jpg']);
    // The third cell was tapped, yet the expected start is 0, the position of the first picture
    // with the same name.
    expect(start).toBe(0);
  });

  it('an electronic upload shows no parcel lines', async () => {
    await signIn(fake, ZHOU);
    fake().failNext({ ...answer({ id: 9, types: '4', expressname: 'x', expressno: 'y' }), path: VIEW });
    openPage(<InvoiceUploadHistoryDetailPage historyId="9" />);
    expect(await screen.findByText('电子')).toBeInTheDocument();
    await waitFor(() => expect(sent(fake, VIEW)).toHaveLength(1));
    expect(screen.queryByText(/^物流/)).toBeNull();
  });

  it('"重新申请" goes back to the months, closing the pages above them', async () => {
    const user = userEvent.setup({ delay: null });
    await signIn(fake, ZHOU);
    const { nav } = openPage(<div>底层页面</div>);
    // Builds the stack that a member would have: the months page under its route name, then the
    // history, then the detail page. Only the months page needs a name, since it is the target of
    // the return.
    act(() => {
      void pushPage(<div>上传发票</div>, RouteNames.invoiceMonthPage);
      void pushPage(<div>上传发票记录</div>);
      void pushPage(<InvoiceUploadHistoryDetailPage historyId="9312" />);
    });
    await user.click(await screen.findByRole('button', { name: '重新申请' }));
    await waitFor(() => expect(nav.top?.name).toBe(RouteNames.invoiceMonthPage));
    // Five pages were open: the first route, 底层页面 and the three pushed here. Closing the two above
    // the months page leaves three.
    expect(nav.active.length).toBe(3);
  });
});

describe('InvoiceExpressDetailPage', () => {
  const fake = useFakeServer();
  let toasts: ReturnType<typeof spyToasts>;
  // Leaves the expressno key out entirely when there is no number, so the model is tested with a
  // missing field and not with an empty one.
  const delivery = (expressno?: string) =>
    OrderDeliveryModel.fromJson({ expresscompany: '顺丰速运', ...(expressno ? { expressno } : {}) });

  beforeEach(() => {
    // The mock is shared by the whole module. Without the reset, calls of an earlier case would
    // remain and calls[0] below could belong to another test.
    vi.mocked(copyText).mockReset();
    toasts = spyToasts();
  });

  it('shows the route newest first: dots filled at 0-1, dark text at 0-2, the line measured from the remark', async () => {
    await signIn(fake, ZHOU);
    // Fixes the measured remark height at 34, so the line's expected height does not depend on
    // real text measuring.
    vi.spyOn(CommonUtil, 'calculateTextHeight').mockReturnValue(34);
    // Deliberately unsorted. Newest first, the indexes must come out as 2, 3, 0, 1, and each
    // remark carries its index to show this.
    const steps = [
      '2026-01-02 08:00:00',
      '2026-01-01 09:30:00',
      '2026-01-03 18:05:00',
      '2026-01-02 20:00:00',
    ];
    // The route arrives as JSON text inside the JSON reply: the steps are stringified here and
    // once more by answer.
    fake().failNext({
      ...answer(JSON.stringify(steps.map((acceptTime, i) => ({ acceptTime, remark: `第${i}步` })))),
      path: ROUTE,
    });
    openPage(<InvoiceExpressDetailPage deliveryModel={delivery('SF1')} />);
    await waitFor(() => expect(screen.getAllByTestId('express-step')).toHaveLength(4));
    expect(sent(fake, ROUTE)[0].get('trackingNumber')).toBe('SF1');
    const rows = screen.getAllByTestId('express-step');
    // Date and time are expected without a space between them, because textContent joins the texts
    // of separate elements.
    expect(
      rows.map((r) => [
        r.textContent,
        r.querySelector('[data-filled]')!.getAttribute('data-filled'),
        r.querySelector('[data-dark]')!.getAttribute('data-dark'),
      ]),
    ).toEqual([
      ['2026-01-0318:05:00第2步', 'true', 'true'],
      ['2026-01-0220:00:00第3步', 'true', 'true'],
      ['2026-01-0208:00:00第0步', 'false', 'true'],
      ['2026-01-0109:30:00第1步', 'false', 'false'],
    ]);
    // The connecting line is found as the element right after the dot, so this check depends on
    // that order in the markup.
    const line = rows[0].querySelector('[data-filled]')!.nextElementSibling as HTMLElement;
    expect(parseFloat(line.style.height)).toBeCloseTo(scaleSize(20) + 34);
  });

  it('a single step has a filled dot and dark text; a route that is no list empties the steps', async () => {
    await signIn(fake, ZHOU);
    fake().failNext({
      ...answer(JSON.stringify([{ acceptTime: '2026-01-01', remark: '已揽收' }])),
      path: ROUTE,
    });
    openPage(<InvoiceExpressDetailPage deliveryModel={delivery('SF1')} />);
    const step = await screen.findByTestId('express-step');
    // This acceptTime has no time part, and the expected text holds it twice before the remark.
    expect(step.textContent).toBe('2026-01-012026-01-01已揽收');
    expect(step.querySelector('[data-filled="true"]')).not.toBeNull();
    // A reply that parses to an object and not to an array must clear the step already shown, not
    // keep it.
    fake().failNext({ ...answer(JSON.stringify({ error: 'no route' })), path: ROUTE });
    const { InvoiceExpressDetailPageController } = await import('./invoice_express_detail_page_controller');
    await act(() => InvoiceExpressDetailPageController.of()!.requestDeliveryData());
    expect(screen.queryAllByTestId('express-step')).toHaveLength(0);
  });

  it("the seeded mailed invoice's route, oldest first on the wire, shows newest first", async () => {
    await signIn(fake, ZHOU);
    openPage(<InvoiceExpressDetailPage deliveryModel={delivery('SF1408800445566')} />);
    // At least two steps are needed, as a single one would satisfy the order check below in any
    // case.
    await waitFor(() => expect(screen.getAllByTestId('express-step').length).toBeGreaterThan(1));
    const times = screen.getAllByTestId('express-step').map((r) => r.firstElementChild!.textContent!);
    // Year-first, zero-padded times sort as text in the same order as in time. The copy is needed
    // because sort and reverse change the array in place.
    expect(times).toEqual([...times].sort().reverse());
  });

  // copied is what the clipboard mock must have received, and null means it was never called. In
  // the row without a number, took therefore has no effect.
  it.each([
    { case: 'a number the clipboard takes', no: 'SF1', took: true, copied: 'SF1', toast: '复制成功' },
    { case: 'no number', no: undefined, took: true, copied: null, toast: '暂无运单号' },
    {
      case: 'a refused clipboard',
      no: 'SF1',
      took: false,
      copied: 'SF1',
      toast: '复制失败，请长按运单号复制',
    },
  ])('"复制" with $case says "$toast"', async ({ no, took, copied, toast }) => {
    const user = userEvent.setup({ delay: null });
    await signIn(fake, ZHOU);
    vi.mocked(copyText).mockResolvedValue(took);
    openPage(<InvoiceExpressDetailPage deliveryModel={delivery(no)} />);
    expect(screen.getByText(`运单号码：${no ?? ''}`)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(toasts.message).toHaveBeenCalledWith(toast));
    expect(vi.mocked(copyText).mock.calls[0]?.[0] ?? null).toBe(copied);
    // A missing number or a refused copy must not report success in addition to its own message.
    if (toast !== '复制成功') expect(toasts.message).not.toHaveBeenCalledWith('复制成功');
  });
});
