/*
 * Checks what a member sees after asking for invoices: the list of requests, one request's detail,
 * its header information and the address of an invoice file. The history tests sign in and open a
 * page against the fake server, mostly with an answer queued for its path, then read the rendered
 * texts and buttons. The header information page gets its request as a prop and the address
 * function is called directly, so those tests need no server.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../../test/fake_server';
import { InvoiceOrderModel } from '../../../models/invoice_order_model';
import { MemberInvoiceModel } from '../../../models/invoice_order_model';
import { openPage, sent, signIn } from '../invoice_test_harness';
import { InvoiceApplyHistoryPage } from './invoice_apply_history_page';
import { InvoiceApplyHistoryDetailPage } from './invoice_apply_history_detail_page';
import { InvoiceApplyHeaderInfoPage } from './invoice_apply_header_info_page';
import { invoiceFileAddress } from './invoice_show_page';

const LIST = '/memberinvoice/list';
const DETAIL = '/memberinvoice/detail';
/**
 * Builds a complete server answer around `data`. Spread together with a `path`, it is one entry
 * for `failNext`, which serves successful bodies here as well.
 */
const answer = (data: unknown) => ({
  kind: 'body' as const,
  body: JSON.stringify({ code: 0, fieldErrors: [], data }),
});
/**
 * The query variant gives an empty list instead of throwing when there is no button. Labels come
 * in document order, so the expectations fix the order of the buttons too.
 */
const buttons = (root: HTMLElement) =>
  within(root)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('InvoiceApplyHistoryPage', () => {
  const fake = useFakeServer();

  it('shows each state with its buttons; a request without time shows no date', async () => {
    await signIn(fake);
    fake().failNext({
      ...answer([
        { id: 1, status: 1, types: 1, orderNums: 2, price: 1234.5, ctime: 1700000000 },
        { id: 2, status: 2, types: 2 },
        { id: 3, status: -1 },
        { id: 4, status: 0 },
        { id: 5 },
      ]),
      path: LIST,
    });
    openPage(<InvoiceApplyHistoryPage />);
    const cards = await screen.findAllByRole('article');
    // Cards are compared by position with the rows queued above: status 1, 2, -1, 0 and none. A
    // missing status reads like 0. `getByText` throws on several matches, so each card must carry
    // exactly one state label.
    expect(
      cards.map((card) => [
        within(card).getByText(/^开票(中|失败|拒绝)$|^已开票$/).textContent,
        buttons(card),
      ]),
    ).toEqual([
      ['已开票', ['查看发票', '开票信息']],
      ['开票失败', ['申请重开', '开票信息']],
      ['开票拒绝', ['开票信息']],
      ['开票中', ['开票信息']],
      ['开票中', ['开票信息']],
    ]);
    expect(within(cards[0]).getByText('¥1,234.50')).toBeInTheDocument();
    // 1700000000 is a count of seconds; the expected text is that instant at UTC+8.
    expect(within(cards[0]).getByText('申请日期：2023-11-15 06:13:20')).toBeInTheDocument();
    expect(within(cards[0]).getByText('共2笔订单')).toBeInTheDocument();
    expect(within(cards[0]).getByText('普票')).toBeInTheDocument();
    expect(within(cards[1]).getByText('专票')).toBeInTheDocument();
    // A string argument must match the whole text, so the label stands alone and a missing `ctime`
    // does not turn into a date in 1970.
    expect(within(cards[4]).getByText('申请日期：')).toBeInTheDocument();
  });

  it('a member without requests sees "暂无数据"', async () => {
    await signIn(fake);
    fake().failNext({ ...answer([]), path: LIST });
    openPage(<InvoiceApplyHistoryPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('InvoiceApplyHistoryDetailPage', () => {
  const fake = useFakeServer();

  it.each([
    { status: 1, reason: false, buttons: ['查看发票', '开票信息'] },
    { status: 2, reason: true, buttons: ['申请重开', '开票信息'] },
    { status: -1, reason: true, buttons: ['开票信息'] },
    { status: 5, reason: false, buttons: ['开票信息'] },
  ])(
    'status $status: reason line $reason, buttons $buttons',
    async ({ status, reason, buttons: expected }) => {
      await signIn(fake);
      fake().failNext({ ...answer({ id: 9, status, remark: '税号有误', price: 10 }), path: DETAIL });
      openPage(<InvoiceApplyHistoryDetailPage id="9" />);
      // The price reads ¥0.00 until the answer is in, so waiting for ¥10.00 keeps the checks below
      // from reading the empty request.
      await screen.findByText('¥10.00');
      // The remark is sent in all four cases; its absence for status 1 and 5 shows that the status
      // decides about the line.
      expect(screen.queryByText('原因:税号有误') !== null).toBe(reason);
      expect(buttons(screen.getByText('开票信息').closest('div')!.parentElement!)).toEqual(expected);
      expect(sent(fake, DETAIL)[0].get('id')).toBe('9');
    },
  );

  it('shows the empty request until the detail came, then its orders; "申请重开" pops {"reapply": 1}', async () => {
    const user = userEvent.setup({ delay: null });
    await signIn(fake);
    const { result } = openPage(<InvoiceApplyHistoryDetailPage id="9102" />);
    // Read without waiting, right after opening, so these are the values of a request that has no
    // data yet. No answer is queued in this test: the detail for 9102 is the fake server's own.
    expect(['开票中', '专票', '¥0.00'].map((t) => screen.queryByText(t) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(await screen.findByText(/^订单编号：/)).toBeInTheDocument();
    expect(screen.getByText('共1个订单')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '申请重开' }));
    expect(await result).toEqual({ reapply: 1 });
  });
});

describe('InvoiceApplyHeaderInfoPage', () => {
  // The pattern matches any non-empty text, so the list holds labels and values alike.
  const rows = () => screen.getAllByText(/./).map((e) => e.textContent);

  it.each([
    {
      case: 'an empty tax code, whatever "invoicetypes" says',
      json: { taxcode: '', invoicetypes: 2 },
      kind: '个人',
      bank: false,
    },
    {
      case: 'a tax code',
      json: { taxcode: 'T123', invoicetypes: 1, bankname: '招商银行' },
      kind: '企业',
      bank: true,
    },
  ])('$case: "$kind", bank rows $bank', ({ json, kind, bank }) => {
    openPage(
      <InvoiceApplyHeaderInfoPage
        request={InvoiceOrderModel.fromJson({ types: 2, invoicetitle: '某抬头', email: 'a@b.cn', ...json })}
      />,
    );
    expect(rows()).toContain('增值税专用发票（电子）');
    expect(rows()).toContain(kind);
    // The three labels must appear together or be absent together, which rules out a partly shown
    // company block.
    expect(['税号', '开户银行', '注册电话'].map((t) => rows().includes(t))).toEqual([bank, bank, bank]);
    expect(rows()).toContain('a@b.cn');
  });
});

describe('invoice file address', () => {
  // With an empty base the picture supplies the scheme itself, so `javascript:`, `file:` and
  // `data:` give undefined. Behind "/shop_img/" the same script text is merely the end of a path
  // on the page's own origin, so it resolves to an http(s) address.
  it.each([
    {
      picture: 'invoices/a.pdf',
      base: 'https://img.example.cn/shop_img/',
      address: 'https://img.example.cn/shop_img/invoices/a.pdf',
    },
    {
      picture: 'invoices/a.pdf',
      base: '/shop_img/',
      address: `${window.location.origin}/shop_img/invoices/a.pdf`,
    },
    { picture: 'javascript:alert(1)', base: '', address: undefined },
    { picture: 'file:///etc/passwd', base: '', address: undefined },
    { picture: 'data:text/html,x', base: '', address: undefined },
    {
      picture: 'javascript:alert(1)',
      base: '/shop_img/',
      address: `${window.location.origin}/shop_img/javascript:alert(1)`,
    },
  ])('$base + $picture opens $address', ({ picture, base, address }) => {
    expect(invoiceFileAddress(MemberInvoiceModel.fromJson({ picture }), base)).toBe(address);
  });
});
