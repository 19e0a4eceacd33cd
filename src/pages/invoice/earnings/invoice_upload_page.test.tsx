import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '../../../navigator/navigator_host';
import { resetNavigatorForTests } from '../../../navigator/app_navigator';
import { resetAppState, spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { backToPage, pushPage, RouteNames } from '../../../utils/navigator_util';
import { ToastHost } from '../../../utils/toast_util';
import { InvoiceHeaderCompanyPage } from './invoice_header_company_page';
import { openInvoiceUploadFormPage, openInvoiceUploadPage } from '../open_invoice_pages';
import { openPage, sent, signIn } from '../invoice_test_harness';
import { InvoiceUploadPageController } from './invoice_upload_page_controller';

vi.mock('../open_invoice_pages', async (original) => ({
  ...(await original<typeof import('../open_invoice_pages')>()),
  openInvoiceUploadFormPage: vi.fn(),
}));

const ZHOU = 10005; // may upload; his second month has no price
const MONTHS = '/memberinvoice/profit/month/list';
const COMPANY = '/memberinvoice/company/list';
const answer = (data: unknown) => ({
  kind: 'body' as const,
  body: JSON.stringify({ code: 0, fieldErrors: [], data }),
});
const cards = () => screen.getAllByRole('radio');
const choices = () => cards().map((c) => c.getAttribute('aria-checked'));

describe('InvoiceHeaderCompanyPage', () => {
  const fake = useFakeServer();
  const value = (title: string) => screen.getByText(title).parentElement!.textContent;

  it('shows empty rows until the answer, 300 ms after start, then the company and its mailing data', async () => {
    await signIn(fake, ZHOU);
    const opened = performance.now();
    openPage(<InvoiceHeaderCompanyPage />);
    expect(['名称', '税号', '公司地址', '电话号码', '开户银行', '银行账户'].map(value)).toEqual([
      '名称',
      '税号',
      '公司地址',
      '电话号码',
      '开户银行',
      '银行账户',
    ]);
    expect(screen.getByText('收货地址：')).toBeInTheDocument();
    // The request waits for the page's 300 ms; a busy machine only makes it later.
    await waitFor(() => expect(sent(fake, COMPANY)).toHaveLength(1));
    expect(performance.now() - opened).toBeGreaterThanOrEqual(300);
    expect(await screen.findByText('杭州澄屿禾集贸易有限公司')).toBeInTheDocument();
    expect(value('税号')).toBe('税号91330106MA2H3X1K2L');
    expect(screen.getByText('财务部 李会计')).toBeInTheDocument();
    expect(screen.getByText('收货地址：浙江省杭州市余杭区良睦路 1399 号 澄屿禾集财务部')).toBeInTheDocument();
  });

  it('keeps the empty rows after a failure; server text is shown as text', async () => {
    await signIn(fake, ZHOU);
    fake().failNext({ kind: 'status500', path: COMPANY });
    openPage(<InvoiceHeaderCompanyPage />);
    await waitFor(() => expect(sent(fake, COMPANY)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(value('名称')).toBe('名称');

    fake().failNext({ ...answer({ companyName: '<b>某公司</b>', contacts: '张三' }), path: COMPANY });
    openPage(<InvoiceHeaderCompanyPage />);
    expect(await screen.findByText('<b>某公司</b>')).toBeInTheDocument();
  });
});

describe('InvoiceUploadPageController', () => {
  const fake = useFakeServer();
  let toasts: ReturnType<typeof spyToasts>;
  let c: InvoiceUploadPageController;

  beforeEach(async () => {
    vi.mocked(openInvoiceUploadFormPage).mockReset();
    await signIn(fake, ZHOU);
    toasts = spyToasts();
    c = new InvoiceUploadPageController();
    await c.requestData();
  });

  it("loads the member's open months in the server's order", () => {
    expect(sent(fake, MONTHS)[0].get('userid')).toBe(String(ZHOU));
    expect(c.monthList.map((m) => m.id)).toEqual([9411, 9412, 9414]);
  });

  it('one choice at a time: the total is the chosen price, a second tap clears it, no price is 0', () => {
    const steps: [number, number, number][] = [
      // tap, then selectedIndex and totalPrice
      [0, 0, 4520.8],
      [2, 2, 2680.5],
      [2, -1, 0],
      [1, 1, 0],
    ];
    for (const [tap, index, total] of steps) {
      c.handleCellPress(tap);
      expect([c.selectedIndex, c.totalPrice]).toEqual([index, total]);
    }
  });

  it('"下一步" without a choice asks for a month and opens nothing', async () => {
    await c.handleNextPress();
    expect(toasts.message).toHaveBeenCalledWith('请选择要上传的月份');
    expect(openInvoiceUploadFormPage).not.toHaveBeenCalled();
  });

  it.each([
    { popped: true, index: -1, total: 0, reloads: 1 },
    { popped: undefined, index: 0, total: 4520.8, reloads: 0 },
  ])('the form popping $popped leaves the choice at $index and reloads $reloads time(s)', async (t) => {
    vi.mocked(openInvoiceUploadFormPage).mockResolvedValue(t.popped);
    c.handleCellPress(0);
    await c.handleNextPress();
    expect(vi.mocked(openInvoiceUploadFormPage).mock.calls[0][0].id).toBe(9411);
    expect([c.selectedIndex, c.totalPrice]).toEqual([t.index, t.total]);
    await waitFor(() => expect(sent(fake, MONTHS)).toHaveLength(1 + t.reloads));
  });

  it('an answer keeps the choice; no member requests nothing', async () => {
    c.handleCellPress(2);
    await c.requestData();
    expect(c.selectedIndex).toBe(2);
    resetAppState();
    const guest = new InvoiceUploadPageController();
    await guest.requestData();
    expect(sent(fake, MONTHS)).toHaveLength(2);
    expect(guest.monthList).toEqual([]);
  });
});

describe('InvoiceUploadPage', () => {
  const fake = useFakeServer();

  function mountNavigator() {
    const nav = resetNavigatorForTests();
    void nav.push(<div data-testid="first-route" />, { name: RouteNames.navigatorPage });
    render(
      <>
        <NavigatorHost navigator={nav} />
        <ToastHost />
      </>,
    );
    return nav;
  }

  it('shows "--月", the year and "+ ¥0.00" for a bare month; the total follows the choice', async () => {
    const user = userEvent.setup({ delay: null });
    await signIn(fake, ZHOU);
    fake().failNext({ ...answer([{ id: 1 }, { id: 2, month: 3, year: 2024, price: 1234.5 }]), path: MONTHS });
    mountNavigator();
    act(() => void openInvoiceUploadPage());
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((c) => c.textContent)).toEqual(['--月+ ¥0.00', '3月2024+ ¥1,234.50']);
    expect(screen.getByText('上传发票记录')).toBeInTheDocument();
    await user.click(cards()[1]);
    expect(choices()).toEqual(['false', 'true']);
    expect(cards().map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      'images/login/icon_unselected.svg',
      'images/login/icon_selected.svg',
    ]);
    expect(screen.getByText('合计：').textContent).toBe('合计：¥1,234.50');
    await user.click(cards()[1]);
    expect(choices()).toEqual(['false', 'false']);
    expect(screen.getByText('合计：').textContent).toBe('合计：¥0.00');
  });

  it('an empty list shows only the link and the bar', async () => {
    await signIn(fake, ZHOU);
    fake().failNext({ ...answer([]), path: MONTHS });
    mountNavigator();
    act(() => void openInvoiceUploadPage());
    await waitFor(() => expect(sent(fake, MONTHS)).toHaveLength(1));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled();
  });

  it('coming back by its route name keeps the list and the choice and loads nothing', async () => {
    const user = userEvent.setup({ delay: null });
    await signIn(fake, ZHOU);
    const nav = mountNavigator();
    act(() => void openInvoiceUploadPage());
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(cards()[2]);
    act(() => {
      void pushPage(<div>上层页面</div>);
      void pushPage(<div>更上层页面</div>);
    });
    act(() => backToPage(RouteNames.invoiceMonthPage));
    expect(nav.top?.name).toBe(RouteNames.invoiceMonthPage);
    expect(choices()).toEqual(['false', 'false', 'true']);
    await new Promise((r) => setTimeout(r, 150));
    expect(sent(fake, MONTHS)).toHaveLength(1);
  });
});
