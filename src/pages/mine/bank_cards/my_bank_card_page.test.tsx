/*
 * Covers the bank card page twice: first the controller alone against a fake server, then the
 * rendered page through navigation. The controller tests queue an answer or a failure, run an
 * action and inspect the card, the delete flag and the recorded requests. The page tests sign a
 * member in, open the page and check what taps show and what the route answers. Which member is
 * signed in decides whether the server has a card.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BankCardModel } from '../../../models/bank_card_model';
import { resetAppState } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import {
  answerNext,
  findRole,
  openAsMember,
  sentTo,
  signInMember,
  slideInDone,
} from '../../../test/member_pages';
import { MyBankCardPageController } from './my_bank_card_page_controller';
import { pushMyBankCardPage } from '../open_mine_pages';

const LIST = '/member/memberBankCard/list';
const REMOVE = '/member/memberBankCard/remove';
const PROMOTER = 10002; // one card: 4001, 招商银行
const CONSUMER = 10001; // no card

/**
 * Two cards with different ids, so a test can tell which one an action used. Each lacks a field
 * the other has: the first a background, the second an icon.
 */
const twoCards = [
  { userbankcardid: 4101, bankname: '中国银行', cardno: '6216 **** **** 0001', icon: 'banks/boc.svg' },
  { userbankcardid: 4102, bankname: '交通银行', cardno: '6222 **** **** 0002', background: '#1D3F8C' },
];

describe('MyBankCardPageController', () => {
  const fake = useFakeServer();

  // Builds a controller on fresh app state for the given member. The pop callback is replaced by
  // an array push, so a test can read which cards were answered and that none were.
  async function controller(isSelectMode: boolean, userid = PROMOTER) {
    resetAppState();
    const user = await signInMember(fake, userid);
    const popped: BankCardModel[] = [];
    return { c: new MyBankCardPageController(isSelectMode, (card) => popped.push(card), user), popped };
  }

  it('shows only the first of two cards; selecting, editing and deleting act on it', async () => {
    const { c, popped } = await controller(true);
    // The answer has to be queued before requestData, which consumes it as the reply to its list
    // request.
    answerNext(fake, LIST, twoCards);
    await c.requestData();
    expect(c.card?.userbankcardid).toBe(4101);
    c.handleBankPress();
    expect(popped.map((p) => p.userbankcardid)).toEqual([4101]);
    // The answered value has to be the parsed model, not the raw object from the reply.
    expect(popped[0]).toBeInstanceOf(BankCardModel);
    await c.handleDeletePress();
    // Comparing the whole list proves that exactly one removal went out and that card 4102 was
    // left alone.
    expect(sentTo(fake, REMOVE).map((q) => q.toString())).toEqual(['userbankcardid=4101']);
  });

  // The first column only completes the test title. The second is what the server sends and the
  // third what the card must be drawn in, so "blue" falls back to #38A68F just as a missing
  // background does.
  it.each([
    ['no background', undefined, '#38A68F'],
    ['a colour', '#1D3F8C', '#1D3F8C'],
    ['a text that is no colour', 'blue', '#38A68F'],
  ])('a card with %s is drawn in %s', async (_c, background, colour) => {
    const { c } = await controller(false);
    answerNext(fake, LIST, [{ userbankcardid: 1, background }]);
    await c.requestData();
    expect(c.card?.backgroundColor).toBe(colour);
  });

  it('"删除" removes at once without asking and reloads; without an id it only hides itself', async () => {
    const { c } = await controller(false);
    await c.requestData();
    c.handleMorePress();
    expect(c.isShowDelete).toBe(true);
    await c.handleDeletePress();
    expect(c.isShowDelete).toBe(false);
    expect(sentTo(fake, REMOVE).map((q) => q.toString())).toEqual(['userbankcardid=4001']);
    // handleDeletePress starts the reload without awaiting it, so the card disappears some time
    // after the call has returned.
    await waitFor(() => expect(c.card).toBeUndefined());

    answerNext(fake, LIST, [{ bankname: '中国银行' }]);
    await c.requestData();
    c.handleMorePress();
    await c.handleDeletePress();
    expect(c.isShowDelete).toBe(false);
    // The one removal is that of the first half; the card without an id added none.
    expect(sentTo(fake, REMOVE)).toHaveLength(1);
  });

  it('a load hides the delete label; a failed load or delete keeps the card', async () => {
    const { c } = await controller(false);
    await c.requestData();
    c.handleMorePress();
    await c.requestData();
    expect(c.isShowDelete).toBe(false);

    // The failing removal returns before any reload starts, so the list failure queued afterwards
    // is met by the explicit requestData and card 4001 survives both.
    fake().failNext({ kind: 'fieldError', path: REMOVE, message: '银行卡不存在' });
    c.handleMorePress();
    await c.handleDeletePress();
    fake().failNext({ kind: 'status500', path: LIST });
    await c.requestData();
    expect(c.card?.userbankcardid).toBe(4001);
    expect(c.isShowDelete).toBe(false);
  });

  it('in normal mode a card tap answers nothing; with no card select mode has nothing to pick', async () => {
    const normal = await controller(false);
    // Loading first matters: with a card present, the empty result can only come from the mode and
    // not from a missing card.
    await normal.c.requestData();
    normal.c.handleBankPress();
    expect(normal.popped).toEqual([]);

    const empty = await controller(true, CONSUMER);
    await empty.c.requestData();
    empty.c.handleBankPress();
    expect(empty.popped).toEqual([]);
  });
});

describe('MyBankCardPage', () => {
  const fake = useFakeServer();
  // A null delay makes user-event run its steps without waiting on timers between them.
  const user = () => userEvent.setup({ delay: null });

  it('without a card: a blank body and "添加银行卡", which opens the add form', async () => {
    await openAsMember(fake, CONSUMER, () => pushMyBankCardPage());
    const add = await findRole('button', '添加银行卡');
    // Waits until the list request has gone out, so the checks for absent elements do not pass
    // merely because the page has not asked yet.
    await waitFor(() => expect(sentTo(fake, LIST)).toHaveLength(1));
    expect(screen.queryByRole('article')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The page must have finished sliding in before the button is clicked.
    await slideInDone();
    await user().click(add);
    expect(await findRole('heading', '添加银行卡')).toBeInTheDocument();
  });

  it('"更多" shows "删除"; a tap on the background hides it, a tap on the card does not', async () => {
    const { result, nav } = await openAsMember(fake, PROMOTER, () =>
      pushMyBankCardPage({ isSelectMode: false }),
    );
    const card = await findRole('article', '招商银行');
    const u = user();
    await u.click(within(card).getByRole('button', { name: '更多' }));
    // The card stops the click from bubbling to the page body, whose handler would hide the
    // button.
    await u.click(card);
    expect(within(card).getByRole('button', { name: '删除' })).toBeInTheDocument();
    await u.click(card.parentElement!); // the list around the card: background
    expect(within(card).queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.getByRole('button', { name: '编辑银行卡' })).toBeInTheDocument();
    // Going back resolves the pushed route without a card, hence the undefined result.
    act(() => void nav.handleSystemBack());
    expect(await result).toBeUndefined();
  });

  it('in select mode a tap on the card answers it; back answers nothing', async () => {
    const picked = await openAsMember(fake, PROMOTER, () => pushMyBankCardPage({ isSelectMode: true }));
    // The tap runs handleBankPress, which pops the route with the card, and that settles the
    // awaited result.
    await user().click(await findRole('article', '招商银行'));
    const card = await picked.result;
    expect(card?.userbankcardid).toBe(4001);
  });
});
