/*
 * Exercises the RV switch, the text reversal, the notice before an order and the after-sales
 * texts, with the app rendered afresh for each case. Members are stored through `hold` in the
 * shared user provider, which the RV helpers read by default when no user is passed. Notice cases
 * start the call first, then act on the dialog it opens, and only then await the answer, because
 * the promise settles with the dialog. The after-sales texts depend on their arguments alone, so
 * those cases store no member.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Member, UserModel } from '../models/user_model';
import { appProviders } from '../provider/app_providers';
import { appNavigator } from '../navigator/app_navigator';
import { resetAppState } from '../test/app_state';
import { opened, renderApp } from '../test/render_app';
import { CommonHelper } from './common_helper';
import { OrderHelper } from './order_helper';

/**
 * Without a member nothing is stored, so the state left by the reset stands for a guest.
 */
const hold = (member?: Partial<Member>) => {
  if (member) appProviders().userProvider.updateUserInfo(new UserModel({ member: new Member(member) }));
};
/**
 * Meets both conditions of `isShowRv`: a user id is present and the type counts as a promoter.
 */
const promoter = { userid: 10002, registerType: 0 };

// The reset comes before the render so that the app mounts on clean state, not on the member a
// previous case stored.
beforeEach(() => {
  resetAppState();
  renderApp();
});

describe('CommonHelper', () => {
  // The third row is a promoter by type but has no user id, which alone is enough to hide RV.
  it.each([
    ['a guest', undefined, false],
    ['a consumer', { userid: 10001, registerType: 1 }, false],
    ['a promoter without user id', { registerType: 0 }, false],
    ['a logged-in promoter', promoter, true],
  ])('RV is shown to %s: %s', (_case, member, shown) => {
    hold(member);
    expect(CommonHelper.isShowRv()).toBe(shown);
  });

  // "𠀀" takes two UTF-16 units; reversing unit by unit would swap its halves and break the
  // character, so this row fails if the code stops splitting by code points.
  it.each([
    ['', ''],
    ['abc_123', '321_cba'],
    ['密钥_𠀀x', 'x𠀀_钥密'],
  ])('reverses %j', (text, reversed) => {
    expect(CommonHelper.reverseString(text)).toBe(reversed);
  });
});

describe('OrderHelper.showRvNotice', () => {
  // The rows sit on both sides of each limit, and a limit belongs to the next step: 1,999,999 is
  // told 200, while 2,000,000 is already told 500. 4,999,999.5 still gives 500, so the amount is
  // compared without rounding.
  it.each([
    [1_999_999, '200'],
    [0, '200'],
    [2_000_000, '500'],
    [4_999_999.5, '500'],
    [5_000_000, '1000'],
    [9_999_999, '1000'],
  ])('a promoter ordering %d RV is told the %s threshold', async (rv, threshold) => {
    const user = userEvent.setup();
    hold(promoter);
    // Not awaited here: the promise stays pending until a button is pressed, so waiting now would
    // hang the case.
    const answer = opened(() => OrderHelper.showRvNotice(rv));
    const text = await screen.findByText(`您购买的商品不满${threshold}万RV`);
    const dialog = text.closest('[role="dialog"]') as HTMLElement;
    expect(within(dialog).getByText('温馨提示')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '仍然下单' }));
    expect(await answer).toBe(true);
  });

  // 100 RV would bring up the notice for a promoter, so in the last two rows it is the member, not
  // the amount, that skips it.
  it.each([
    ['from 10,000,000 RV', promoter, 10_000_000],
    ['a consumer', { userid: 10001, registerType: 1 }, 100],
    ['a guest', undefined, 100],
  ])('%s goes on without a notice', async (_case, member, rv) => {
    hold(member);
    expect(await OrderHelper.showRvNotice(rv)).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"继续购买" and back both stop the order', async () => {
    const user = userEvent.setup();
    hold(promoter);
    const first = opened(() => OrderHelper.showRvNotice(100));
    await user.click(await screen.findByRole('button', { name: '继续购买' }));
    expect(await first).toBe(false);
    const second = opened(() => OrderHelper.showRvNotice(100));
    // Accepts several matches, since a single-match query would throw if the first notice's text
    // were still in the page.
    await screen.findAllByText('您购买的商品不满200万RV');
    // `void` makes the callback return nothing, so `act` runs synchronously; the outcome is
    // awaited on the pending answer instead.
    act(() => void appNavigator.handleSystemBack());
    expect(await second).toBe(false);
  });
});

describe('OrderHelper.getAfterSalesProgressContents', () => {
  type Case = [
    progress: number | undefined,
    kind: number | undefined,
    partlyPaid: boolean,
    flags: { refundIsCancel?: number; refundIsStop?: number },
    texts: [string, string, string],
  ];
  const plain = {};
  // Rows with flags show that these override the code: progress 800 with a stop reads as -300, and
  // progress 0 with both flags reads as cancelled. A kind other than 2 or 3, such as 9, falls back
  // to the word "退款". Unknown or absent progress gives three empty texts.
  it.each<Case>([
    [0, 1, false, plain, ['待商家处理', '', '待商家处理']],
    [0, 1, true, plain, ['待自动退款', '', '待自动退款']],
    [100, 1, false, plain, ['待商家处理', '', '待商家处理']],
    [100, undefined, true, plain, ['待自动退款', '', '待自动退款']],
    [100, 3, false, plain, ['待买家处理', '申请已通过，请尽快寄回商品', '待买家退货']],
    [100, 2, false, plain, ['待买家处理', '申请已通过，请尽快寄回商品', '待买家退货']],
    [201, 3, false, plain, ['待商家退款', '您的退货退款申请已通过', '您的退货退款申请已通过，待商家退款']],
    [801, 1, false, plain, ['待商家退款', '您的退款申请已通过', '您的退款申请已通过，待商家退款']],
    [300, 2, false, plain, ['商家已确认收货', '等待商家为您换货发货', '待商家发货']],
    [300, 3, false, plain, ['商家已确认收货', '正在为您办理退款', '待商家退款']],
    [301, 2, false, plain, ['等待商家确认收货', '您已寄回商品', '待商家处理']],
    [401, 2, false, plain, ['商家已重新发货', '您收到商品后请确认收货', '商家已重新发货']],
    [900, 2, true, plain, ['自动退款完成', '', '自动退款完成']],
    [900, 2, false, plain, ['售后完成', '换货成功', '换货成功']],
    [900, 3, false, plain, ['售后完成', '', '退款成功']],
    [-100, 2, false, plain, ['申请拒绝', '您的换货申请被拒绝了', '您的换货申请被拒绝了']],
    [-200, 9, false, plain, ['申请已关闭', '您已撤销退款申请', '退款申请关闭']],
    [-300, 3, false, plain, ['售后终止', '您的退货退款申请已经终止了', '您的退货退款申请终止了']],
    [
      800,
      3,
      false,
      { refundIsStop: 1 },
      ['售后终止', '您的退货退款申请已经终止了', '您的退货退款申请终止了'],
    ],
    [0, 1, false, { refundIsCancel: 1, refundIsStop: 1 }, ['申请已关闭', '您已撤销退款申请', '退款申请关闭']],
    [900, 2, false, { refundIsCancel: 0, refundIsStop: 0 }, ['售后完成', '换货成功', '换货成功']],
    [500, 1, false, plain, ['', '', '']],
    [undefined, 1, false, plain, ['', '', '']],
  ])('progress %j, kind %j, partly paid %s, %j', (progress, kind, partlyPaid, flags, texts) => {
    // The price can stay at 99 because only code 800 prints it, and the one row with 800 is
    // stopped and never gets that far.
    expect(OrderHelper.getAfterSalesProgressContents(progress, 99, kind, partlyPaid, flags)).toEqual(texts);
  });

  // A missing price counts as 0 and is still printed with two decimals. The flags are left out
  // here, which also covers their empty default.
  it.each([
    [1234.5, '退款成功1,234.50'],
    [undefined, '退款成功0.00'],
  ])('a refund of %j reads %j', (price, description) => {
    expect(OrderHelper.getAfterSalesProgressContents(800, price, 1, false)).toEqual([
      '退款成功',
      description,
      '退款成功',
    ]);
  });
});
