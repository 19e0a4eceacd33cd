/*
 * Drives the buy sheet through the rendered app: a case opens the sheet over the app's first page,
 * works it through its accessible names and then reads either the answer promise, the toasts or
 * the quantity shown. The answer settles only when the sheet closes, so a case has to act before
 * it awaits it. App state and toast spies are renewed before each case, which is why a case that
 * needs a member sets one itself. Covered are the stock bounds, the price texts, the RV question
 * and the ways to close.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetAppState, spyToasts, type ToastSpies } from '../../test/app_state';
import { opened, renderApp } from '../../test/render_app';
import { GoodsModel } from '../../models/goods_model';
import { UserModel } from '../../models/user_model';
import { appProviders } from '../../provider/app_providers';
import { OrderHelper } from '../../helper/order_helper';
import { REPEAT_TAP_MS } from '../../widgets/custom_button';
import { showGoodsBuyPopWidget } from './goods_buy_pop_widget';

/**
 * The given SKU fields are spread last, so they win over the defaults. An empty object still makes
 * a SKU, one without a stock value, while leaving the argument out gives goods with no SKU list at
 * all; both have to end up as stock 0.
 */
const goods = (sku?: Record<string, unknown>) =>
  GoodsModel.fromJson({
    goodid: 1020,
    title: '手工桂圆红枣茶',
    subtitle: '古田桂圆与新疆灰枣',
    image: 'goods/g1020.svg',
    goodSkus: sku ? [{ goodsskuid: 102001, realprice: 45, lineprice: 58, rvvalue: 50000, ...sku }] : null,
  });

/**
 * With registerType 0 the member gets the RV question on "确定"; with 1 the sheet confirms straight
 * away.
 */
const asMember = (registerType: 0 | 1) =>
  appProviders().userProvider.updateUserInfo(UserModel.fromJson({ member: { userid: 10002, registerType } }));

const count = () => screen.getByRole('status', { name: '选购数量' });
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * For a "确定" that leaves the sheet open and is followed by another one. Waiting 50 ms beyond the
 * lock period keeps the second tap from being swallowed; a case whose first "确定" closes the sheet
 * can use the plain tap.
 */
const sure = async () => {
  await tap('确定');
  // The button takes one tap per lock period.
  await act(() => new Promise((r) => setTimeout(r, REPEAT_TAP_MS + 50)));
};

describe('buy sheet', () => {
  let toasts: ToastSpies;
  beforeEach(() => {
    resetAppState();
    toasts = spyToasts();
  });

  // Returns the answer still pending, together with the navigator that the closing cases need for
  // the system back and for the depth of the stack.
  function open(model: GoodsModel) {
    const nav = renderApp().nav;
    const answer = opened(() => showGoodsBuyPopWidget(model));
    return { nav, answer };
  }

  it('stock 3: opens at 1, plus up to 3 then the limit, and confirms 3', async () => {
    const { answer } = open(goods({ stock: 3, volume: '500g/罐' }));
    expect(await screen.findByText('(最多可购买3件)')).toBeInTheDocument();
    expect(count()).toHaveTextContent('1');
    await tap('增加');
    await tap('增加');
    expect(count()).toHaveTextContent('3');
    // At the limit the button is only marked inactive, not disabled, so the next tap still reaches
    // the handler and brings up the toast.
    expect(screen.getByRole('button', { name: '增加' })).toHaveAttribute('data-active', 'false');
    await tap('增加');
    expect(count()).toHaveTextContent('3');
    expect(toasts.message).toHaveBeenLastCalledWith('当前商品库存不足，最多可购买3件');
    expect(screen.getByText('规格')).toBeInTheDocument();
    expect(screen.getByText('500g/罐')).toBeInTheDocument();
    await tap('确定');
    expect(await answer).toEqual({ goNext: true, count: 3 });
  });

  it('stock 3: minus down to 0, then "确定" asks for at least one and the sheet stays', async () => {
    const { answer } = open(goods({ stock: 3 }));
    await screen.findByText('(最多可购买3件)');
    await tap('减少');
    expect(count()).toHaveTextContent('0');
    expect(screen.getByRole('button', { name: '减少' })).toHaveAttribute('data-active', 'false');
    await tap('减少');
    expect(count()).toHaveTextContent('0');
    await sure();
    expect(toasts.message).toHaveBeenLastCalledWith('选购数量至少为1件');
    await tap('增加');
    await tap('确定');
    expect(await answer).toEqual({ goNext: true, count: 1 });
  });

  it.each([
    ['stock 0', goods({ stock: 0 })],
    ['no stock value', goods({})],
    ['no SKU at all', goods()],
  ])('%s: quantity 0, plus and "确定" refuse for lack of stock; no "规格" row', async (_, model) => {
    open(model);
    expect(await screen.findByText('(最多可购买0件)')).toBeInTheDocument();
    expect(count()).toHaveTextContent('0');
    await tap('增加');
    expect(toasts.message).toHaveBeenLastCalledWith('当前商品库存不足，无法下单');
    // Both refusals use the same text. Without this clearing, the check after "确定" would already
    // be met by the toast of the plus button.
    toasts.message.mockClear();
    await tap('确定');
    expect(toasts.message).toHaveBeenCalledWith('当前商品库存不足，无法下单');
    expect(count()).toHaveTextContent('0');
    expect(screen.queryByText('规格')).toBeNull();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // The expected text is the sale price directly followed by the line price, because the parent's
  // text joins both. The line price of 58 comes from the defaults, so only the sale price varies.
  it.each([
    ['an out-of-range price', '超出范围¥58.00', { realprice: 1e308 }],
    ['a price', '¥1,234.50¥58.00', { realprice: 1234.5 }],
  ])('%s: the prices read %s, as every amount does', async (_, prices, sku) => {
    open(goods({ stock: 3, ...sku }));
    await screen.findByText('(最多可购买3件)');
    expect(screen.getByText('¥58.00').parentElement?.textContent).toBe(prices);
  });

  it('a promoter is asked with count × RV (100,000 for 2 × 50,000); declining keeps the sheet', async () => {
    asMember(0);
    // The first question is declined and the second accepted, so one case covers both the sheet
    // staying open and its closing.
    const notice = vi
      .spyOn(OrderHelper, 'showRvNotice')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const { answer } = open(goods({ stock: 5 }));
    await screen.findByText('(最多可购买5件)');
    await tap('增加');
    // Declining keeps the sheet, so the lock has to run out before "确定" is tapped again below.
    await sure();
    expect(notice).toHaveBeenCalledWith(100000);
    expect(count()).toHaveTextContent('2');
    await tap('确定');
    expect(await answer).toEqual({ goNext: true, count: 2 });
    // A declined question is not remembered: the second "确定" asks anew, for the same quantity of
    // 2.
    expect(notice).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a consumer', () => asMember(1)],
    ['a guest', () => undefined],
  ])('%s confirms without any RV notice', async (_, who) => {
    who();
    const notice = vi.spyOn(OrderHelper, 'showRvNotice');
    const { answer } = open(goods({ stock: 5 }));
    await screen.findByText('(最多可购买5件)');
    await tap('确定');
    expect(await answer).toEqual({ goNext: true, count: 1 });
    expect(notice).not.toHaveBeenCalled();
  });

  // The dimmed area and the close icon give an explicit refusal, whereas back and the drag give no
  // value. Callers therefore have to cope with undefined as well as with goNext false.
  it.each<[string, (nav: ReturnType<typeof renderApp>['nav']) => Promise<void> | void, unknown]>([
    ['the close icon', () => tap('关闭'), { goNext: false }],
    ['the dimmed area', () => userEvent.click(screen.getByTestId('buy-sheet-dimmed')), { goNext: false }],
    ['the system back', (nav) => void act(() => void nav.handleSystemBack()), undefined],
    [
      'a drag down of the panel',
      () => {
        const panel = screen.getByLabelText('选择数量');
        fireEvent.touchStart(panel, { touches: [{ clientY: 500 }] });
        // From 500 to 640 is 140 px downwards, beyond the 80 px the sheet asks for. No move event
        // is needed, since only the two end points are compared.
        fireEvent.touchEnd(panel, { changedTouches: [{ clientY: 640 }] });
      },
      undefined,
    ],
  ])('%s answers %j', async (_, close, result) => {
    const { nav, answer } = open(goods({ stock: 3 }));
    await screen.findByText('(最多可购买3件)');
    await close(nav);
    expect(await answer).toEqual(result);
    // Only the first page may remain. This is polled, so the sheet may leave the stack a little
    // after its answer has settled.
    await waitFor(() => expect(nav.active).toHaveLength(1));
  });
});
