/*
 * Tests the address list at two levels against a fake server: first the controller alone, with an
 * array collecting the addresses it would close the page with, then the real page opened through
 * the navigator. Both check the rows shown, the requests recorded by the server and the address
 * list kept in the user holder. Several tests rely on the 500 ms wait between a new default and
 * its reload, so their delays are chosen around that value.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DeliveryAddressModel } from '../../../models/delivery_address_model';
import { resetAppState, spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import {
  answerNext,
  findRole,
  openAsMember,
  sentTo,
  signInMember,
  slideInDone,
} from '../../../test/member_pages';
import { AddressListPageController } from './address_list_page_controller';
import { pushAddressListPage } from '../open_mine_pages';

const LIST = '/member/memberAddress/list';
const CONSUMER = 10001; // addresses 3003 (default, 林晓雨) and 3004 (林国平)

/**
 * Matches the card's accessible name, which is built from contact and telephone. The lookup does
 * not wait, so the list must already be on screen.
 */
const card = (name: RegExp) => screen.getByRole('article', { name });
const messages = (toasts: ReturnType<typeof spyToasts>) => toasts.message.mock.calls.map((c) => c[0]);
const seedRow = (id: number, isdefault: number, contacts: string) => ({
  useraddressid: id,
  isdefault,
  contacts,
  telephone: '13812345601',
  province: '广东省',
  provincecode: '440000',
  address: '科苑南路',
});

/**
 * The returned result settles with the address the page closes with; nav exposes the route stack,
 * which holds 2 routes while the list is on top.
 */
function openList(fake: Parameters<typeof openAsMember>[0], isSelectMode: boolean, userid = CONSUMER) {
  return openAsMember(fake, userid, () => pushAddressListPage({ isSelectMode }));
}

describe('AddressListPageController', () => {
  const fake = useFakeServer();

  // No page hosts this controller, so nothing is loaded until a test calls requestData itself.
  // State is reset before the sign-in, because the member would otherwise be wiped with it.
  async function controller(isSelectMode: boolean) {
    resetAppState();
    const user = await signInMember(fake, CONSUMER);
    const popped: DeliveryAddressModel[] = [];
    return { c: new AddressListPageController(isSelectMode, (a) => popped.push(a), user), popped, user };
  }

  it('loads the rows in the server order and hands them to the holder, which picks the ordering address', async () => {
    const { c, user } = await controller(false);
    await c.requestData();
    expect(c.rows.map((a) => a.useraddressid)).toEqual([3003, 3004]);
    expect(user.addressList?.map((a) => a.useraddressid)).toEqual([3003, 3004]);
    expect(user.defaultCartAddress.useraddressid).toBe(3003);
    expect(sentTo(fake, LIST).at(-1)?.get('userid')).toBe('10001');
  });

  it('without a member asks nothing; a failed load keeps the rows and the holder as they were', async () => {
    resetAppState();
    // The guest falls back to the user provider of the freshly reset app, which has no user id, so
    // requestData returns before it reaches the list.
    const guest = new AddressListPageController(false, () => undefined);
    await guest.requestData();
    expect(sentTo(fake, LIST)).toHaveLength(0);

    const { c, user } = await controller(false);
    await c.requestData();
    fake().failNext({ kind: 'status500', path: LIST });
    const before = user.addressList;
    await c.requestData();
    expect(c.rows).toHaveLength(2);
    // Compares identity, not content: an equal copy handed over after the failed load would also
    // fail here.
    expect(user.addressList).toBe(before);
  });

  // In the second case no row has isdefault 1, so there is nothing to choose. In the third the
  // default is found, but handleSelectPress ignores it outside select mode.
  it.each([
    // select mode, what the reload marks as default, what the page answers
    ['select mode', true, true, 3004],
    ['select mode, the reload marks none', true, false, undefined],
    ['normal mode', false, true, undefined],
  ])(
    'a new default in %s: toast, and 500 ms later a reload that chooses the default',
    async (_c, select, marked, popped) => {
      const toasts = spyToasts();
      const { c, popped: answers } = await controller(select);
      await c.requestData();
      // Queued after the first load, so it is the reload that receives these rows without a
      // default.
      if (!marked) answerNext(fake, LIST, [seedRow(3003, 0, '林晓雨'), seedRow(3004, 0, '林国平')]);
      await c.handleSetDefaultPress(3004);
      expect(messages(toasts)).toEqual(['设置默认地址成功']);
      expect(sentTo(fake, '/member/memberAddress/setDefault')[0].toString()).toBe('useraddressid=3004');
      // The count is taken right after the toast; 450 ms later it must be unchanged, as the reload
      // is due at 500 ms, and then it grows by exactly one.
      const lists = sentTo(fake, LIST).length;
      await new Promise((r) => setTimeout(r, 450));
      expect(sentTo(fake, LIST)).toHaveLength(lists);
      await waitFor(() => expect(sentTo(fake, LIST)).toHaveLength(lists + 1));
      // A request is recorded before its answer is applied, so the test also waits for loading to
      // end before it looks at the rows.
      await waitFor(() => expect(c.list.loading).toBe(false));
      expect(answers.map((a) => a.useraddressid)).toEqual(popped === undefined ? [] : [popped]);
      if (marked) expect(c.rows.find((a) => a.isdefault === 1)?.useraddressid).toBe(3004);
    },
  );

  it('a failed set-default shows no success, does not reload and chooses nothing', async () => {
    const toasts = spyToasts();
    const { c, popped } = await controller(true);
    fake().failNext({ kind: 'fieldError', path: '/member/memberAddress/setDefault', message: '地址不存在' });
    await c.handleSetDefaultPress(3004);
    // Waits past the 500 ms reload delay, so a reload scheduled by mistake would show up in the
    // count.
    await new Promise((r) => setTimeout(r, 700));
    expect(messages(toasts)).toEqual(['地址不存在']);
    expect(sentTo(fake, LIST)).toHaveLength(0);
    expect(popped).toEqual([]);
    // A row without an id is ignored before any request, so the count stays at the one failed
    // call.
    await c.handleSetDefaultPress(undefined);
    expect(sentTo(fake, '/member/memberAddress/setDefault')).toHaveLength(1);
  });

  it('a slow earlier pull that answers after the reload of a new default does not bring the old default back', async () => {
    const { c, user, popped } = await controller(true);
    // The pull takes 600 ms and still names 3003 as default. The reload starts about 500 ms after
    // the new default, while the pull is unanswered, so the pull becomes the stale load and must
    // change neither the rows nor the holder.
    answerNext(fake, LIST, [seedRow(3003, 1, '林晓雨'), seedRow(3004, 0, '林国平')], 600);
    const slowPull = c.requestData();
    await c.handleSetDefaultPress(3004);
    await waitFor(() => expect(popped).toHaveLength(1));
    await slowPull;
    expect(popped[0].useraddressid).toBe(3004);
    expect(c.rows.find((a) => a.isdefault === 1)?.useraddressid).toBe(3004);
    expect(user.addressList?.find((a) => a.isdefault === 1)?.useraddressid).toBe(3004);
  });
});

describe('AddressListPage', () => {
  const fake = useFakeServer();
  const user = () => userEvent.setup({ delay: null });

  it('in select mode a card tap answers that row at once; an icon tap is only that icon', async () => {
    const { result, nav } = await openList(fake, true);
    const other = await findRole('article', /林国平/);
    // The editor opening while the list stays beneath it shows that the icon tap did not also
    // choose the card, which would have closed the list.
    await user().click(within(other).getByRole('button', { name: '编辑' }));
    await findRole('heading', '编辑地址');
    await slideInDone();
    act(() => void nav.handleSystemBack());
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    // This caption sits beside the icon button, not inside it, so the click bubbles to the card
    // and chooses the address without a set-default request.
    await user().click(within(card(/林国平/)).getByText('默认地址'));
    const chosen = await result;
    expect(chosen).toBeInstanceOf(DeliveryAddressModel);
    expect(chosen?.useraddressid).toBe(3004);
    expect(sentTo(fake, '/member/memberAddress/setDefault')).toHaveLength(0);
  });

  it('in normal mode a card tap does nothing', async () => {
    const { nav } = await openList(fake, false);
    await user().click(await findRole('article', /林国平/));
    // Two routes means the list is still open: the tap did not pop it.
    expect(nav.routes).toHaveLength(2);
  });

  it('deletes only after "确定删除？", removes the row locally and hands the rest to the holder', async () => {
    const { user: holder } = await openList(fake, true);
    const u = user();
    await u.click(within(await findRole('article', /林晓雨/)).getByRole('button', { name: '删除' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确定删除？')).toBeInTheDocument();
    await u.click(within(dialog).getByRole('button', { name: '取消' }));
    // Cancelling the dialog must send nothing; the same card is then deleted for real.
    expect(sentTo(fake, '/member/memberAddress/remove')).toHaveLength(0);

    await u.click(within(card(/林晓雨/)).getByRole('button', { name: '删除' }));
    await u.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: /林晓雨/ })).toBeNull());
    expect(sentTo(fake, '/member/memberAddress/remove')[0].toString()).toBe('useraddressid=3003');
    // Still only the opening load: the row is filtered out locally and not by a reload.
    expect(sentTo(fake, LIST)).toHaveLength(1);
    // The ordering address was the deleted default: the holder falls back to what is left.
    expect(holder.addressList?.map((a) => a.useraddressid)).toEqual([3004]);
    expect(holder.defaultCartAddress.useraddressid).toBe(3004);
  });

  it('with no addresses shows "暂无数据", tells the holder and still opens the form', async () => {
    // Must be queued before the page opens, since the first load takes it.
    answerNext(fake, LIST, []);
    const { user: holder } = await openList(fake, false);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(holder.addressList).toEqual([]);
    await user().click(screen.getByRole('button', { name: '新增收货地址' }));
    expect(await findRole('heading', '新增地址')).toBeInTheDocument();
  });

  it('in select mode a saved form reloads the list and the page stays open; back from the form changes nothing', async () => {
    const { nav } = await openList(fake, true);
    const u = user();
    await u.click(within(await findRole('article', /林国平/)).getByRole('button', { name: '编辑' }));
    await findRole('heading', '编辑地址');
    await slideInDone();
    act(() => void nav.handleSystemBack());
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    // Back gives the list no true answer, so the opening load remains the only one.
    expect(sentTo(fake, LIST)).toHaveLength(1);

    await u.click(within(card(/林国平/)).getByRole('button', { name: '编辑' }));
    await findRole('heading', '编辑地址');
    await slideInDone();
    await u.click(screen.getByRole('button', { name: '保存并使用' }));
    // The form is already filled from address 3004, so it can be saved untouched, and the save
    // triggers the second load.
    await waitFor(() => expect(sentTo(fake, LIST)).toHaveLength(2));
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    // The reload after a save does not ask for automatic selection, so the page stays open
    // although the new rows include a default address.
    expect(screen.getByRole('heading', { name: '地址管理' })).toBeInTheDocument();
  });
});
