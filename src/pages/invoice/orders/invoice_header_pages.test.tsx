/*
 * Runs the header list, add and edit pages against a fake server and checks both what they show
 * and the exact parameters they send. Each test signs in and prepares the server's answers before
 * opening the page, since the pages start their requests on their own. Pages opened with a result
 * give a promise that settles when they pop, so awaiting it also proves that the page closed. The
 * tests then read the recorded requests by path.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../../test/fake_server';
import { spyToasts } from '../../../test/app_state';
import { InvoicePersonalHeaderModel } from '../../../models/invoice_personal_header_model';
import { NetUtil } from '../../../service/net_util';
import { invoiceTypeOption, openPage, PROMOTER, sent, signIn } from '../invoice_test_harness';
import { InvoiceHeaderMinePage } from './invoice_header_mine_page';
import { InvoiceHeaderMineAddPage } from './invoice_header_mine_add_page';
import { InvoiceHeaderMineEditPage } from './invoice_header_mine_edit_page';

const LIST = '/memberinvoice/header/list';
const OPTIONS = '/systemoption/list';
const ADD = '/memberinvoice/header/add';
const MODIFY = '/memberinvoice/header/modify';
const REMOVE = '/memberinvoice/header/remove';

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Gives the offered kinds in screen order, with a star on the chosen one: ["个人或事业单位*", "企业"] means
 * that both are offered and personal is chosen.
 */
const kinds = () =>
  within(screen.getByRole('radiogroup', { name: '发票类型' }))
    .queryAllByRole('radio')
    .map((r) => `${r.textContent}${r.getAttribute('aria-checked') === 'true' ? '*' : ''}`);

describe('InvoiceHeaderMinePage', () => {
  const fake = useFakeServer();

  /** Which kinds of header carry an edit icon ("edit") or the blank of its size ("blank"). */
  async function editable(): Promise<Set<string>> {
    // The headers are read from the server again to learn each one's kind, which the icon itself
    // doesn't show. This adds a list request of its own.
    const headers = await NetUtil.requestInvoicePersonalHeaderList(String(PROMOTER));
    return new Set(
      headers.map((h) => {
        const icon = screen.queryByRole('button', { name: `编辑${h.title}` });
        // The set merges headers of the same kind and state. If two company headers differed, both
        // "企业抬头:edit" and "企业抬头:blank" would be in it and the comparison would fail.
        return `${h.kindText}:${icon ? 'edit' : 'blank'}`;
      }),
    );
  }

  it.each([
    { option: '"2"', set: (f: typeof fake) => invoiceTypeOption(f, '2'), company: 'edit' },
    { option: '"1"', set: (f: typeof fake) => invoiceTypeOption(f, '1'), company: 'blank' },
    {
      option: 'a failed request',
      // The list page falls back to type "2" when the options fail, so company headers stay
      // editable, unlike under "1".
      set: (f: typeof fake) => f().failNext({ kind: 'fieldError', path: OPTIONS }),
      company: 'edit',
    },
  ])('with $option company headers get "$company", personal ones an edit icon', async ({ set, company }) => {
    // Signing in comes first because the list page sends no list request without a user id.
    await signIn(fake);
    set(fake);
    openPage(<InvoiceHeaderMinePage />);
    await screen.findByText('陈志远工作室');
    await waitFor(() => expect(sent(fake, OPTIONS)).toHaveLength(1));
    // The icons can change after the rows are shown, when the option arrives, so the check is
    // repeated until it holds.
    await waitFor(async () =>
      expect(await editable()).toEqual(new Set(['企业抬头:' + company, '个人抬头:edit'])),
    );
    // Index 0 is the page's request; those made by editable() come after it.
    expect(sent(fake, LIST)[0].get('userid')).toBe(String(PROMOTER));
  });

  it('a member without headers sees "暂无数据"', async () => {
    await signIn(fake);
    // Code 0 with an empty data array is a successful answer without rows, so this covers the
    // empty list rather than the error path.
    fake().failNext({ kind: 'body', path: LIST, body: '{"code":0,"fieldErrors":[],"data":[]}' });
    openPage(<InvoiceHeaderMinePage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('InvoiceHeaderMineAddPage', () => {
  const fake = useFakeServer();

  it.each([
    {
      option: '"2"',
      set: (f: typeof fake) => invoiceTypeOption(f, '2'),
      offered: ['个人或事业单位*', '企业'],
    },
    { option: '"1"', set: (f: typeof fake) => invoiceTypeOption(f, '1'), offered: ['个人发票*'] },
    {
      option: 'a failed request',
      // The add page has no type "2" fallback: after a failure the company choice is missing,
      // whereas the list page still lets company headers be edited.
      set: (f: typeof fake) => f().failNext({ kind: 'fieldError', path: OPTIONS }),
      offered: ['个人发票*'],
    },
  ])('with $option offers $offered', async ({ set, offered }) => {
    await signIn(fake);
    set(fake);
    openPage(<InvoiceHeaderMineAddPage />);
    await waitFor(() => expect(sent(fake, OPTIONS)).toHaveLength(1));
    // The request having been sent doesn't mean its answer is drawn, hence a second wait for the
    // choices themselves.
    await waitFor(() => expect(kinds()).toEqual(offered));
  });

  it.each([
    {
      case: 'a company header',
      company: true,
      back: false,
      isdefault: true,
      keys: [
        'userid',
        'title',
        'types',
        'isdefault',
        'taxcode',
        'bankname',
        'bankaddress',
        'bankaccounts',
        'banktel',
      ],
      types: '2',
      on: '1',
    },
    {
      case: 'company data typed, then personal again',
      company: true,
      back: true,
      isdefault: false,
      keys: ['userid', 'title', 'types', 'isdefault'],
      types: '1',
      on: '0',
    },
  ])('$case sends $keys', async ({ company, back, isdefault, keys, types, on }) => {
    const toasts = spyToasts();
    // Without a delay user-event types the long texts with no timer between the keys.
    const user = userEvent.setup({ delay: null });
    await signIn(fake);
    const { result } = openPage<boolean>(<InvoiceHeaderMineAddPage />);
    // The company choice is rendered once the options say "2", which this server answers without
    // being told, so the test has to wait for it.
    await user.click(await screen.findByRole('radio', { name: '企业' }));
    await user.type(field('发票抬头'), '杭州新禾贸易有限公司');
    if (company) {
      await user.type(field('税号'), '91330106MA2NEW0001');
      await user.type(field('开户银行'), '招商银行');
    }
    // The tax code and bank name are already typed at this point; switching back must keep them
    // out of the request although their controllers still hold them.
    if (back) await user.click(screen.getByRole('radio', { name: '个人或事业单位' }));
    if (isdefault) await user.click(screen.getByRole('switch', { name: '设为默认抬头' }));
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(await result).toBe(true);
    expect(toasts.message).toHaveBeenCalledWith('新增成功');
    const [q] = sent(fake, ADD);
    // Compares names and order, so an extra company key in a personal request fails as surely as a
    // missing one.
    expect([...q.keys()]).toEqual(keys);
    // An empty string and null differ here: the phone left blank on a company header is sent as
    // "", while for a personal header the key is absent and get() gives null.
    expect([q.get('userid'), q.get('types'), q.get('isdefault'), q.get('banktel')]).toEqual([
      String(PROMOTER),
      types,
      on,
      company && !back ? '' : null,
    ]);
  });

  it.each([
    { case: 'no title', kind: '个人或事业单位', title: '', toast: '请输入发票抬头' },
    { case: 'a company without tax code', kind: '企业', title: '某公司', toast: '请输入税号' },
  ])('$case: "$toast", nothing sent', async ({ kind, title, toast }) => {
    const toasts = spyToasts();
    const user = userEvent.setup({ delay: null });
    await signIn(fake);
    openPage(<InvoiceHeaderMineAddPage />);
    await user.click(await screen.findByRole('radio', { name: kind }));
    // The case without a title leaves the field untouched, so the title check fails first; "某公司"
    // passes it and reaches the tax code check.
    if (title) await user.type(field('发票抬头'), title);
    await user.click(screen.getByRole('button', { name: '完成' }));
    // Comparing the whole list of calls proves that one toast was shown, not just that the
    // expected one was among them.
    expect(toasts.message.mock.calls.map((c) => c[0])).toEqual([toast]);
    expect(sent(fake, ADD)).toEqual([]);
  });
});

describe('InvoiceHeaderMineEditPage', () => {
  const fake = useFakeServer();
  // The given keys override the defaults, so a test names only what matters to it; leaving out
  // types yields a header without a kind.
  const header = (json: object) =>
    InvoicePersonalHeaderModel.fromJson({ id: 9501, title: '陈志远', isdefault: 1, ...json });
  const kindLabel = () => screen.getByRole('textbox', { name: '发票类型' });

  it.each([
    { case: 'a personal header, option "2"', types: 1, option: '2', label: '个人或事业单位' },
    { case: 'a personal header, option "1"', types: 1, option: '1', label: '个人发票' },
    { case: 'a header without kind, option "1"', types: undefined, option: '1', label: '个人发票' },
    { case: 'a header without kind, option "2"', types: undefined, option: '2', label: '个人或事业单位' },
    { case: 'a company header', types: 2, option: '1', label: '企业' },
  ])('$case is labelled "$label"', async ({ types, option, label }) => {
    await signIn(fake);
    invoiceTypeOption(fake, option);
    openPage(<InvoiceHeaderMineEditPage header={header({ types })} />);
    await waitFor(() => expect(sent(fake, OPTIONS)).toHaveLength(1));
    // Under option "1" a personal header first reads "个人或事业单位" and changes to "个人发票" when the
    // options arrive, so the value is awaited.
    await waitFor(() => expect(kindLabel()).toHaveValue(label));
    // The tax code row follows the edited kind, not the option: the company case has it even under
    // "1".
    expect(screen.queryByRole('textbox', { name: '税号' }) !== null).toBe(types === 2);
  });

  it('a header without kind is saved as personal, without company keys', async () => {
    const toasts = spyToasts();
    const user = userEvent.setup({ delay: null });
    await signIn(fake);
    const { result } = openPage<boolean>(
      <InvoiceHeaderMineEditPage header={header({ id: 9504, title: '旧抬头', isdefault: 0 })} />,
    );
    // No wait is needed, as the label is the same before the options arrive and under type "2".
    expect(kindLabel()).toHaveValue('个人或事业单位');
    await user.click(screen.getByRole('switch', { name: '设为默认抬头' }));
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await result).toBe(true);
    expect(toasts.message).toHaveBeenCalledWith('编辑成功');
    // The missing kind goes out as types 1 and the switch turned isdefault from 0 to 1. Unlike
    // adding, this request carries the header's id and no userid.
    expect([...sent(fake, MODIFY)[0].entries()]).toEqual([
      ['id', '9504'],
      ['title', '旧抬头'],
      ['types', '1'],
      ['isdefault', '1'],
    ]);
  });

  it('a company header opens with its company rows filled', async () => {
    await signIn(fake);
    const company = {
      id: 9502,
      types: 2,
      taxcode: '91330106MA2KX7Y3Q8',
      bankname: '招商银行杭州分行',
      bankaccounts: '5719',
      bankaddress: '杭州市',
      banktel: '0571',
    };
    openPage(<InvoiceHeaderMineEditPage header={header(company)} />);
    // The labels are listed in the same order as the expected values below, so a bank account
    // shown in the address row would fail.
    expect(
      ['税号', '开户银行', '银行账户', '注册地址', '注册固话'].map(
        (n) => (field(n) as HTMLInputElement).value,
      ),
    ).toEqual([
      company.taxcode,
      company.bankname,
      company.bankaccounts,
      company.bankaddress,
      company.banktel,
    ]);
    // The flag comes from the isdefault 1 that header() sets unless it is overridden.
    expect(screen.getByRole('switch', { name: '设为默认抬头' })).toHaveAttribute('aria-checked', 'true');
  });

  it('"删除" removes the header only after "确认"', async () => {
    const toasts = spyToasts();
    const user = userEvent.setup({ delay: null });
    await signIn(fake);
    const { result } = openPage<boolean>(<InvoiceHeaderMineEditPage header={header({ types: 1 })} />);
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByText('确定删除发票抬头？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling must leave both the server and the page alone; the second click on "删除" works
    // because the page is still open.
    expect(sent(fake, REMOVE)).toEqual([]);
    await user.click(screen.getByRole('button', { name: '删除' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    expect(await result).toBe(true);
    expect(toasts.message).toHaveBeenCalledWith('删除成功');
    // The id is the one parameter sent, as text, though the model holds the number 9501.
    expect([...sent(fake, REMOVE)[0].entries()]).toEqual([['id', '9501']]);
  });
});
