/*
 * Tests the invoice request form by rendering it, typing and clicking, then reading the toasts,
 * the requests and the value the page pops. The first group varies the invoice type option and
 * checks the choices and title field that follow from it. The table after it goes through the
 * checks made before sending, and the last group submits orders held by the fake server, whose own
 * price check then takes part. The option arrives after the first render, so tests wait for
 * choices that depend on it.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../../test/fake_server';
import { spyToasts } from '../../../test/app_state';
import { NetUtil } from '../../../service/net_util';
import { decimalText } from '../../../service/param_text';
import { MoneyUtil } from '../../../utils/money_util';
import { invoiceTypeOption, openPage, PROMOTER, sent, signIn } from '../invoice_test_harness';
import { InvoiceApplyPage } from './invoice_apply_page';

const ADD = '/memberinvoice/addV2';
const OPTIONS = '/systemoption/list';

/**
 * Gives the labels of one group, with "*" after the checked one: "电子普票*" next to "电子专票" means the
 * first is chosen.
 */
const radios = (group: string) =>
  within(screen.getByRole('radiogroup', { name: group }))
    .queryAllByRole('radio')
    .map((r) => `${r.textContent}${r.getAttribute('aria-checked') === 'true' ? '*' : ''}`);
/**
 * A function, so that each use looks up the field currently rendered.
 */
const titleField = () => screen.getByRole('textbox', { name: '发票抬头' });
const field = (name: string) => screen.getByRole('textbox', { name });

/**
 * Waits until the option has been asked for once, not until it is answered; callers that need a
 * choice depending on it still have to wait. The default price and ids serve the tests that send
 * no invoice request.
 */
async function openForm(fake: Parameters<typeof signIn>[0], price = 0.3, orderids = ['12', '34']) {
  const user = userEvent.setup({ delay: null });
  const opened = openPage<boolean>(<InvoiceApplyPage price={price} orderids={orderids} />);
  await waitFor(() => expect(sent(fake, OPTIONS)).toHaveLength(1));
  return { user, ...opened };
}

describe('InvoiceApplyPage', () => {
  const fake = useFakeServer();

  describe('the invoice type option', () => {
    // Option "0" fixes the title to the member's real name and removes the arrow. A failed request
    // gives the same form as "1".
    it.each([
      {
        option: '"2"',
        set: (f: typeof fake) => invoiceTypeOption(f, '2'),
        kinds: ['电子普票*', '电子专票'],
        headers: ['个人或事业单位*', '企业'],
        title: { value: '', enabled: true, hint: '发票抬头选择，可直接输入', arrow: true },
      },
      {
        option: '"0"',
        set: (f: typeof fake) => invoiceTypeOption(f, '0'),
        kinds: ['电子普票*'],
        headers: ['个人发票*'],
        title: { value: '陈志远', enabled: false, hint: '发票抬头内容', arrow: false },
      },
      {
        option: '"1"',
        set: (f: typeof fake) => invoiceTypeOption(f, '1'),
        kinds: ['电子普票*'],
        headers: ['个人发票*'],
        title: { value: '', enabled: true, hint: '发票抬头选择，可直接输入', arrow: true },
      },
      {
        option: 'a failed request',
        set: (f: typeof fake) => f().failNext({ kind: 'fieldError', path: OPTIONS }),
        kinds: ['电子普票*'],
        headers: ['个人发票*'],
        title: { value: '', enabled: true, hint: '发票抬头选择，可直接输入', arrow: true },
      },
    ])('$option offers $kinds and $headers', async ({ set, kinds, headers, title }) => {
      const toasts = spyToasts();
      await signIn(fake);
      // The answer has to be in place before the form opens, because the form sends the option
      // request by itself.
      set(fake);
      await openForm(fake);
      await waitFor(() => expect(radios('发票类型')).toEqual(kinds));
      expect(radios('抬头类型')).toEqual(headers);
      // The real name is written by an effect after the option arrives, so the value needs a wait
      // of its own.
      await waitFor(() => expect(titleField()).toHaveValue(title.value));
      expect([
        titleField().hasAttribute('disabled') === false,
        titleField().getAttribute('placeholder'),
      ]).toEqual([title.enabled, title.hint]);
      expect(screen.queryByRole('button', { name: '选择抬头' }) !== null).toBe(title.arrow);
      // A failed option request must stay silent as well, since the form remains usable without
      // it.
      expect(toasts.message).not.toHaveBeenCalled();
    });

    it('"电子专票" forces "企业" and hides the personal kind; "电子普票" shows it again with "企业" kept', async () => {
      await signIn(fake);
      const { user } = await openForm(fake);
      // This choice is rendered only for option "2", so finding it also waits for the option's
      // answer.
      await user.click(await screen.findByRole('radio', { name: '电子专票' }));
      expect([radios('发票类型'), radios('抬头类型')]).toEqual([['电子普票', '电子专票*'], ['企业*']]);
      expect(field('税号')).toBeInTheDocument();
      await user.click(screen.getByRole('radio', { name: '电子普票' }));
      // Going back changes the invoice kind alone, so the title kind set by "电子专票" remains.
      expect(radios('抬头类型')).toEqual(['个人或事业单位', '企业*']);
    });

    // The title is the real name here, and an empty one stops at the first check even though the
    // e-mail is valid.
    it('with "0" a member without a real name cannot submit', async () => {
      const toasts = spyToasts();
      await signIn(fake, 10004);
      invoiceTypeOption(fake, '0');
      const { user } = await openForm(fake);
      await user.type(field('邮箱地址'), 'a@b.cn');
      await user.click(screen.getByRole('button', { name: '提交' }));
      expect(toasts.message).toHaveBeenCalledWith('请输入发票抬头');
    });
  });

  // The rows also fix the order of the checks: the company row lacks an e-mail too, but the tax
  // code is reported first. A title of spaces passes because only its length is tested, while an
  // e-mail of spaces passes the length test and fails the format test.
  it.each([
    { case: 'no title', title: '', company: false, tax: '', email: 'a@b.cn', toast: '请输入发票抬头' },
    {
      case: 'a company without tax code',
      title: 'X公司',
      company: true,
      tax: '',
      email: '',
      toast: '请输入税号',
    },
    {
      case: 'a title of spaces, no e-mail',
      title: '  ',
      company: false,
      tax: '',
      email: '',
      toast: '请输入邮箱地址',
    },
    {
      case: 'an e-mail of spaces',
      title: 'X',
      company: false,
      tax: '',
      email: '   ',
      toast: '请输入正确的邮箱地址',
    },
    {
      case: 'an e-mail without domain',
      title: 'X',
      company: true,
      tax: 'T1',
      email: 'a@b',
      toast: '请输入正确的邮箱地址',
    },
  ])('$case: "$toast", nothing sent', async ({ title, company, tax, email, toast }) => {
    const toasts = spyToasts();
    await signIn(fake);
    const { user } = await openForm(fake);
    if (company) await user.click(await screen.findByRole('radio', { name: '企业' }));
    if (title) await user.type(titleField(), title);
    if (tax) await user.type(field('税号'), tax);
    if (email) await user.type(field('邮箱地址'), email);
    await user.click(screen.getByRole('button', { name: '提交' }));
    // Comparing the whole list shows that one press reports one problem, not every one at once.
    expect(toasts.message.mock.calls.map((c) => c[0])).toEqual([toast]);
    expect(sent(fake, ADD)).toEqual([]);
  });

  describe('the request', () => {
    /** A paid order of the promoter that can be invoiced, with its goods total. */
    const monthOf = (daysAgo: number) =>
      new Date(Date.now() - daysAgo * 86400000 + 8 * 3600000).toISOString().slice(0, 7);
    // The month passed in comes from monthOf, which adds 8 hours before cutting the UTC text, so
    // it is the month at UTC+8. For example 17:00 UTC on 31 March counts as April.
    const ordersOf = (month: string) => NetUtil.requestInvoiceOrderList(String(PROMOTER), 0, month);

    async function invoiceableOrder(id: number, daysAgo: number) {
      return (await ordersOf(monthOf(daysAgo))).find((o) => o.orderid === id)!;
    }

    /** Two paid orders of one month (the seed's recent orders fall into one or two months). */
    async function twoInvoiceableOrders() {
      // Tries the months of several past days, because near the start of a month the recent orders
      // are split over two.
      for (const days of [1, 8, 13, 18]) {
        const orders = await ordersOf(monthOf(days));
        if (orders.length >= 2) return orders.slice(0, 2);
      }
      throw new Error('no month with two invoiceable orders');
    }

    it('a personal one sends seven keys, the order ids repeated, and pops true', async () => {
      const toasts = spyToasts();
      await signIn(fake);
      const orders = await twoInvoiceableOrders();
      // Summed the same way as on the order list, since the server compares the price with the
      // orders' goods totals.
      const price = MoneyUtil.sum(orders.map((o) => o.totalprice!));
      const ids = orders.map((o) => String(o.orderid));
      const { user, result } = await openForm(fake, price, ids);
      await user.type(titleField(), '陈志远');
      await user.type(field('邮箱地址'), 'chen@qq.com');
      await user.click(screen.getByRole('button', { name: '提交' }));
      expect(await result).toBe(true);
      expect(toasts.message).toHaveBeenCalledWith('提交成功');
      const [q] = sent(fake, ADD);
      // Seven distinct keys make eight entries, as "orderids" appears once per order. The page
      // hands over company fields for a personal invoice too, but none of them is sent.
      expect([...q.entries()]).toEqual([
        ['userid', String(PROMOTER)],
        ['types', '1'],
        ['invoicetypes', '1'],
        ['invoicetitle', '陈志远'],
        ['price', decimalText(price)],
        ['orderids', ids[0]],
        ['orderids', ids[1]],
        ['email', 'chen@qq.com'],
      ]);
    });

    it('a company one adds the five company keys, empty ones included, with the goods total as price', async () => {
      await signIn(fake);
      const order = await invoiceableOrder(21004, 8);
      // Guards the test data: with equal totals the test could not tell which of the two was
      // accepted.
      expect(order.finalprice).not.toBe(order.totalprice);
      const { user, result } = await openForm(fake, order.totalprice!, ['21004']);
      // Choosing this kind also selects "企业", which brings up the tax code and bank fields used
      // below.
      await user.click(await screen.findByRole('radio', { name: '电子专票' }));
      await user.type(titleField(), '杭州志远商务咨询有限公司');
      await user.type(field('税号'), '91330106MA2KX7Y3Q8');
      await user.type(field('开户银行'), '招商银行');
      await user.type(field('邮箱地址'), 'chen@qq.com');
      await user.click(screen.getByRole('button', { name: '提交' }));
      expect(await result).toBe(true);
      const [q] = sent(fake, ADD);
      expect([...q.keys()]).toEqual([
        'userid',
        'types',
        'invoicetypes',
        'invoicetitle',
        'price',
        'orderids',
        'email',
        'taxcode',
        'bankname',
        'bankaddress',
        'bankaccounts',
        'banktel',
      ]);
      // The phone field was left blank and still goes out as an empty value.
      expect([q.get('types'), q.get('invoicetypes'), q.get('bankname'), q.get('banktel')]).toEqual([
        '2',
        '2',
        '招商银行',
        '',
      ]);
    });

    it('a refused request keeps the form open with its input and pops nothing', async () => {
      const toasts = spyToasts();
      await signIn(fake);
      // A price of 1 does not match this order's goods total, so the server refuses the request.
      const { user, nav } = await openForm(fake, 1, ['21008']);
      const depth = nav.active.length;
      await user.type(titleField(), '陈志远');
      await user.type(field('邮箱地址'), 'chen@qq.com');
      await user.click(screen.getByRole('button', { name: '提交' }));
      await waitFor(() => expect(toasts.message).toHaveBeenCalledWith('开票金额有误', expect.anything()));
      expect(toasts.message).not.toHaveBeenCalledWith('提交成功');
      // An unchanged number of active routes shows that the form was not popped.
      expect([nav.active.length, titleField()]).toEqual([depth, expect.anything()]);
      expect(field('邮箱地址')).toHaveValue('chen@qq.com');
    });
  });
});
