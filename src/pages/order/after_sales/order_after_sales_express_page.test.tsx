/*
 * Exercises the return parcel form as a member would use it: sign in, open the page, fill in the
 * fields by their accessible names and submit. A fake server answers the requests and records
 * them, so each outcome is judged by the toast or pop result together with the queries sent to the
 * add and modify paths. Passing a parcel turns the form into a correction, and the kind code
 * decides between return and exchange behaviour. Signing in has to come before opening the page or
 * asking for an order's case number.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, getConfig, screen, waitFor, within } from '@testing-library/react';
import { DeliveryAddressModel } from '../../../models/delivery_address_model';
import { OrderDeliveryModel } from '../../../models/order_delivery_model';
import { appProviders } from '../../../provider/app_providers';
import { NetUtil } from '../../../service/net_util';
import { useFakeServer } from '../../../test/fake_server';
import { CONSUMER, openPage, PROMOTER, sent, signIn, topTitle } from '../../invoice/invoice_test_harness';
import { OrderAfterSalesExpressPage } from './order_after_sales_express_page';

/** The machine running the suite may be busy: pages slide and lists load later than usual. */
// As long as every wait of the page tests (src/test/setup.ts).
const SLOW = { timeout: getConfig().asyncUtilTimeout };
/**
 * The tests look up recorded requests by these two paths. An empty list for a path is the proof
 * that a check stopped the form before anything was sent.
 */
const ADD = '/order/orderDeliveryExpress/addV3';
const MODIFY = '/order/orderDeliveryExpress/modifyV2';

/** 林晓雨's return waiting for its parcel (order 20014) and 陈志远's exchange (order 21011). */
const RETURN = { orderid: '20014', aftersaleno: '', kind: 3 };
/**
 * Kind 2 is what brings up the address card. The case number is blank in both fixtures; tests that
 * add a parcel successfully fetch the real one with saleNoOf.
 */
const EXCHANGE = { orderid: '21011', aftersaleno: '', kind: 2 };

/**
 * The parts are joined without the codes when displayed: province, city, area, subdistrict and
 * street line give the "收货地址：浙江省杭州市余杭区…" text expected in the correction test.
 */
const refundAddress = {
  province: '浙江省',
  provincecode: '330000',
  city: '杭州市',
  citycode: '330100',
  area: '余杭区',
  areacode: '330110',
  subdistrict: '仓前街道',
  subdistrictcode: '330110005',
  orderaddress: '文一西路 1818 号 退货仓',
  contacts: '售后部',
  telephone: '0571-88886666',
};

/** 林晓雨's return parcel 68001 as the case detail hands it over. */
const parcel = (json: Record<string, unknown> = {}) =>
  OrderDeliveryModel.fromJson({
    id: 68001,
    expressid: 2,
    expresscompany: '中通快递',
    expressno: '75319988776655',
    orderRefundAddress: refundAddress,
    ...json,
  });

const companyField = () => screen.getByRole<HTMLInputElement>('textbox', { name: '快递公司' });
const queryOf = (q: URLSearchParams) => Object.fromEntries(q.entries());

/**
 * Picks a company through the page's own chooser. The text box sits inside an element with the
 * button role, and the click goes to that ancestor. Waiting for the value at the end makes sure
 * the choice has reached the form before the next step.
 */
async function chooseCompany(name: string) {
  const field = await screen.findByRole('textbox', { name: '快递公司' }, SLOW);
  fireEvent.click(field.closest('[role="button"]')!);
  fireEvent.click(await screen.findByText(name, {}, SLOW));
  await waitFor(() => expect(companyField().value).toBe(name), SLOW);
}

/**
 * Sets the whole value in one change event, so a second call replaces the earlier number instead
 * of adding to it.
 */
function typeNumber(text: string) {
  fireEvent.change(screen.getByLabelText('快递单号'), { target: { value: text } });
}

/**
 * For submits after which the page is expected to stay open. The 30 ms inside act let the checks
 * and pending promises settle, so that a following "nothing was sent" has a meaning. Tests that
 * expect the page to close click directly and await its result.
 */
async function submit() {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

describe('OrderAfterSalesExpressPage', () => {
  const fake = useFakeServer();

  // The exchange wording and the address card belong to kind 2 alone; kinds 1 and 3 and a missing
  // kind all read as a return. A given parcel adds "编辑" to the title and changes neither the
  // notice nor the card.
  it.each([
    ['an exchange', EXCHANGE, undefined, '换货信息', '换货订单仅支持顺丰快递到付', true],
    ['a return', RETURN, undefined, '退货信息', '退货订单不支持到付', false],
    ['a refund', { ...RETURN, kind: 1 }, undefined, '退货信息', '退货订单不支持到付', false],
    ['no kind', { orderid: '20014' }, undefined, '退货信息', '退货订单不支持到付', false],
    ['an exchange correction', EXCHANGE, parcel(), '换货信息编辑', '换货订单仅支持顺丰快递到付', true],
    ['a return correction', RETURN, parcel(), '退货信息编辑', '退货订单不支持到付', false],
  ])('%s: title, notice and address card', async (_label, args, given, title, notice, card) => {
    await signIn(fake, PROMOTER);
    openPage(<OrderAfterSalesExpressPage {...args} parcel={given} />);
    expect(topTitle()).toBe(title);
    expect(screen.getByRole('note').textContent).toBe(notice);
    expect(screen.queryByText('向您寄送换货商品的收件地址') !== null).toBe(card);
  });

  it('a new exchange shows the default address, and another one once chosen', async () => {
    await signIn(fake, PROMOTER);
    openPage(<OrderAfterSalesExpressPage {...EXCHANGE} />);
    // Queries are limited to the card, because the address list opened from it shows address texts
    // too. The last check makes sure the chosen address replaced the default one rather than
    // joining it.
    const card = screen.getByLabelText('换货收件地址');
    expect(await within(card).findByText(/文一西路 998 号/, {}, SLOW)).toBeTruthy();
    fireEvent.click(within(card).getByRole('button'));
    fireEvent.click((await screen.findByText(/漕宝路 66 号/, {}, SLOW)).closest('article')!);
    expect(await within(card).findByText(/收货地址：上海市.*漕宝路 66 号/, {}, SLOW)).toBeTruthy();
    expect(within(card).queryByText(/文一西路/)).toBeNull();
  });

  // The first row leaves both fields blank and expects the company message, which fixes the order
  // of the checks: company before number. The second row therefore has to choose a company to get
  // as far as the number.
  it.each([
    ['no company', null, '', '请选择快递公司'],
    ['no number', '顺丰速运', '', '请填写快递单号'],
  ])('stops at %s', async (_label, company, number, toast) => {
    await signIn(fake, CONSUMER);
    openPage(<OrderAfterSalesExpressPage {...RETURN} />);
    if (company) await chooseCompany(company);
    typeNumber(number);
    await submit();
    expect(await screen.findByText(toast, {}, SLOW)).toBeTruthy();
    expect(sent(fake, ADD)).toEqual([]);
  });

  it('an exchange of a member without addresses stops at "请先添加收货地址"', async () => {
    await signIn(fake, PROMOTER);
    // A successful answer with an empty list, not an error: the page must see a member who has no
    // addresses. Company and number are then filled in properly, which leaves the address as the
    // reason for stopping.
    fake().failNext({
      kind: 'body',
      path: '/member/memberAddress/list',
      body: JSON.stringify({ code: 0, fieldErrors: [], data: [] }),
    });
    openPage(<OrderAfterSalesExpressPage {...EXCHANGE} />);
    expect(await screen.findByText('请选择', {}, SLOW)).toBeTruthy();
    await chooseCompany('顺丰速运');
    typeNumber('SF1400000000077');
    await submit();
    expect(await screen.findByText('请先添加收货地址', {}, SLOW)).toBeTruthy();
    expect(sent(fake, ADD)).toEqual([]);
  });

  it('never sends the taken-over address of an earlier correction for a new exchange parcel', async () => {
    await signIn(fake, PROMOTER);
    // Puts into the shared user provider what an earlier correction would leave there: an address
    // with id -1, taken from a parcel and not from the member's list.
    appProviders().userProvider.updateRefundSelectedCartAddress({
      addressModel: new DeliveryAddressModel({ useraddressid: -1, contacts: '售后部' }),
    });
    // The address list has to fail here; a loaded default address could replace the one set above
    // and hide whether it would have been sent.
    fake().failNext({ kind: 'status500', path: '/member/memberAddress/list' });
    openPage(<OrderAfterSalesExpressPage {...EXCHANGE} />);
    await chooseCompany('顺丰速运');
    typeNumber('SF1400000000077');
    await submit();
    expect(await screen.findByText('请先添加收货地址', {}, SLOW)).toBeTruthy();
    expect(sent(fake, ADD)).toEqual([]);
  });

  // A return still sends useraddressid, but blank, while an exchange sends the id of the chosen
  // address, here 3002. The 'SH' of the first row never reaches the page, because the fetched
  // number is set after the spread.
  it.each([
    [
      'a return',
      CONSUMER,
      { ...RETURN, aftersaleno: 'SH' },
      false,
      { orderid: '20014', expressno: 'SF1400000000001', expressid: '1', useraddressid: '' },
    ],
    [
      'an exchange to another address',
      PROMOTER,
      EXCHANGE,
      true,
      { orderid: '21011', expressno: 'SF1400000000001', expressid: '1', useraddressid: '3002' },
    ],
  ])('adds %s with all five keys and pops true', async (_label, userid, args, otherAddress, expected) => {
    await signIn(fake, userid);
    const saleno = await saleNoOf(args.orderid);
    const { result } = openPage<boolean>(<OrderAfterSalesExpressPage {...args} aftersaleno={saleno} />);
    if (otherAddress) {
      fireEvent.click(within(await screen.findByLabelText('换货收件地址', {}, SLOW)).getByRole('button'));
      fireEvent.click((await screen.findByText(/漕宝路 66 号/, {}, SLOW)).closest('article')!);
      await screen.findByText(/收货地址：上海市/, {}, SLOW);
    }
    await chooseCompany('顺丰速运');
    typeNumber('SF1400000000001');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await result).toBe(true);
    const [q] = sent(fake, ADD);
    // Key order is compared on its own, since toEqual on plain objects ignores it.
    expect([...q.keys()]).toEqual(['orderid', 'aftersaleno', 'expressno', 'expressid', 'useraddressid']);
    expect(queryOf(q)).toEqual({ ...expected, aftersaleno: saleno });
  });

  // An address is sent with a correction only when it was changed: the kept one has no
  // useraddressid key at all, the changed one has 3003. The exact comparison would fail on a blank
  // key as well.
  it.each([
    ['a return', RETURN, false, { id: '68001', expressno: 'YT1400000000009', expressid: '3' }],
    [
      'an exchange, address kept',
      EXCHANGE,
      false,
      { id: '68001', expressno: 'YT1400000000009', expressid: '3' },
    ],
    [
      'an exchange, address changed',
      EXCHANGE,
      true,
      { id: '68001', expressno: 'YT1400000000009', expressid: '3', useraddressid: '3003' },
    ],
  ])('corrects %s, presets the form and pops true', async (_label, args, otherAddress, expected) => {
    await signIn(fake, CONSUMER);
    const { result } = openPage<boolean>(<OrderAfterSalesExpressPage {...args} parcel={parcel()} />);
    // Checked before anything is edited, so these values can only come from the parcel handed to
    // the page.
    expect(companyField().value).toBe('中通快递');
    expect(screen.getByLabelText<HTMLInputElement>('快递单号').value).toBe('75319988776655');
    if (args.kind === 2) {
      const card = screen.getByLabelText('换货收件地址');
      expect(
        within(card).getByText('收货地址：浙江省杭州市余杭区仓前街道文一西路 1818 号 退货仓'),
      ).toBeTruthy();
      if (otherAddress) {
        fireEvent.click(within(card).getByRole('button'));
        fireEvent.click((await screen.findByText(/科苑南路 2666 号/, {}, SLOW)).closest('article')!);
        await within(card).findByText(/收货地址：广东省/, {}, SLOW);
      }
    }
    await chooseCompany('圆通速递');
    typeNumber('YT1400000000009');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await result).toBe(true);
    expect(sent(fake, MODIFY).map(queryOf)).toEqual([expected]);
  });

  // The parcel still presets company and number, so the form gets past those two checks and stops
  // at the missing address.
  it('a correction of an exchange parcel without a return address starts at "请选择"', async () => {
    await signIn(fake, CONSUMER);
    openPage(<OrderAfterSalesExpressPage {...EXCHANGE} parcel={parcel({ orderRefundAddress: null })} />);
    expect(within(screen.getByLabelText('换货收件地址')).getByText('请选择')).toBeTruthy();
    await submit();
    expect(await screen.findByText('请先添加收货地址', {}, SLOW)).toBeTruthy();
    expect(sent(fake, MODIFY)).toEqual([]);
  });

  it('a parcel without id stops at "快递信息参数有误" once the other checks passed', async () => {
    await signIn(fake, CONSUMER);
    // Two ids are removed to show the order of the checks. The missing company id is reported
    // first; once a company is chosen and with the number preset, the missing parcel id is what
    // remains.
    openPage(<OrderAfterSalesExpressPage {...RETURN} parcel={parcel({ id: null, expressid: null })} />);
    await submit();
    expect(await screen.findByText('请选择快递公司', {}, SLOW)).toBeTruthy();
    await chooseCompany('顺丰速运');
    await act(() => new Promise((r) => setTimeout(r, 1600)));
    await submit();
    expect(await screen.findByText('快递信息参数有误', {}, SLOW)).toBeTruthy();
    expect(sent(fake, MODIFY)).toEqual([]);
  });

  it('keeps everything entered when the server refuses, and can submit again', async () => {
    await signIn(fake, CONSUMER);
    const saleno = await saleNoOf('20014');
    const { result } = openPage<boolean>(<OrderAfterSalesExpressPage {...RETURN} aftersaleno={saleno} />);
    await chooseCompany('顺丰速运');
    // "SF-1" passes the form's own checks and is refused by the server, which is why it appears
    // among the recorded requests at the end. The form has to keep its fields and accept a second
    // submit on the same page.
    typeNumber('SF-1');
    await submit();
    expect(await screen.findByText('请输入正确的快递单号', {}, SLOW)).toBeTruthy();
    expect(topTitle()).toBe('退货信息');
    expect(companyField().value).toBe('顺丰速运');
    await act(() => new Promise((r) => setTimeout(r, 1600)));
    typeNumber('SF1400000000002');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await result).toBe(true);
    expect(sent(fake, ADD).map((q) => q.get('expressno'))).toEqual(['SF-1', 'SF1400000000002']);
  });
});

/** The after-sales number of the order's open case, as the order record carries it. */
async function saleNoOf(orderid: string): Promise<string> {
  // Falls back to an empty string when the order carries no case. The request goes to the same
  // fake server but does not disturb the assertions, which filter by the add path.
  return (await NetUtil.requestOrderDetail(orderid)).aftersaleno ?? '';
}
