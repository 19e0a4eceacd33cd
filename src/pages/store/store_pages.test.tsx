/*
 * Checks store booking from the level gates to a cancelled or failed appointment, against a fake
 * server. Some tests mount a page through openAsMember and read the screen; others sign a member
 * in and call a controller directly, so its state can be checked without rendering. Answers and
 * failures are queued for a path before the call that should meet them, and sentTo then shows what
 * was requested. Spies on the openers module record navigation, and where they are mocked they
 * also keep the next page from opening. App state and spies are shared by the whole file, so both
 * are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { storeFamily } from '../../../fake-server/routes/store';
import { customerServicePhone, imageBase } from '../../config/settings';
import { AppointmentRecordModel } from '../../models/appointment_record_model';
import { appProviders } from '../../provider/app_providers';
import * as clipboard from '../../platform/clipboard';
import * as launcher from '../../platform/url_launcher';
import { resetAppState, spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, signInMember } from '../../test/member_pages';
import { AppointmentType } from '../../types/appointment_type';
import { registerController } from '../../utils/controller_facility';
import * as notice from '../common/modals/notice_modal_widget';
import { AppointmentConfirmState, showAppointmentConfirmModal } from './appointment_confirm_modal_widget';
import { AppointmentDetailPageController } from './appointment_detail_page_controller';
import { AppointmentRecordTypePageController } from './appointment_record_type_page_controller';
import { AppointmentTimePageController } from './appointment_time_page_controller';
import * as openers from './open_store_pages';
import { StoreDetailPageController } from './store_detail_page_controller';
import { StoreSelectPageController } from './store_list_controller';
import { StoreMainPageController } from './store_main_page_controller';
import { StoreMeetingRoomPageController } from './store_meeting_room_page_controller';

const STORES = '/appointment/appointmentStore/list';
const RECORDS = '/appointment/list';
const CANCEL = '/appointment/cancel';
/**
 * The members are chosen by level code so that they fall on both sides of the two gates tested
 * below; ids and seeded bookings come from the fake server.
 */
const CHEN = 10002; // level code 4, the seeded bookings
const WANG = 10006; // level code 3
const NORMAL = 10003; // level code 1
const CHIEF = 10005; // level code 5
const CONSUMER = 10001; // level code -1

// Spies replace exports on shared modules and would outlive their test. Without the restore, an
// opener mocked in one test would keep a later one from reaching its page.
beforeEach(() => {
  resetAppState();
  vi.restoreAllMocks();
});

describe('level gates', () => {
  const fake = useFakeServer();

  // Columns: case, member, level code to force (undefined keeps the member's own), whether the
  // store list shows its booking bar, whether the detail shows its button. Level 3 is the row
  // where the two gates differ: button yes, bar no.
  it.each([
    ['a consumer (-1)', CONSUMER, undefined, false, false],
    ['level 1', NORMAL, undefined, false, false],
    ['level 3', WANG, undefined, false, true],
    ['level 4', CHEN, undefined, true, true],
    ['level 5', CHIEF, undefined, true, true],
    ['a code that is no number', CHEN, 'x', false, false],
  ])(
    '%s: store-list bar %s, "立即预约" on a detail %s',
    async (_case, userid, code, listBar, detailButton) => {
      await openAsMember(fake, userid, async () => {
        // Replaced before the push, so the page is built with the forced code from its first
        // render. With 'x' both gates stay shut, although this member's own code 4 would open
        // them.
        if (code !== undefined) appProviders().userProvider.userModel!.member!.levelcode = code;
        await openers.pushStoreMainPage();
      });
      await findRole('heading', '体验店预约');
      expect(screen.queryByRole('button', { name: '预约体验店' }) !== null).toBe(listBar);
      expect(screen.queryByRole('button', { name: /我的预约/ }) !== null).toBe(listBar);
      // The push promise is dropped, so act does not wait for it to settle; the heading awaited
      // next tells that the detail is on screen.
      await act(async () => void openers.pushStoreDetailPage(101));
      await findRole('heading', '体验店详情');
      expect(screen.queryByRole('button', { name: '立即预约' }) !== null).toBe(detailButton);
    },
  );

  it('"预约" below level 4 toasts the customer-service phone for 4 s and opens nothing; level 4 opens the choice', async () => {
    await signInMember(fake, WANG);
    const toasts = spyToasts();
    const push = vi.spyOn(openers, 'pushStoreSelectPage');
    await openers.handleBookingStorePress();
    // Comparing the whole call list proves the text, the 4000 ms and also that there was exactly
    // one toast.
    expect(toasts.message.mock.calls).toEqual([
      [
        `尊敬的会员您好，您当前暂时无法使用预约功能，如有疑问，请联系客服。电话：${customerServicePhone}`,
        4000,
      ],
    ]);
    await openAsMember(fake, CHEN, () => openers.handleBookingStorePress());
    expect(await findRole('heading', '选择体验店')).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('store lists', () => {
  const fake = useFakeServer();

  // Stands in for real focus events: the flag is written inside a MobX action, so a controller
  // that observes it reacts without a rendered field.
  const focus = (c: { focusNode: { hasFocus: boolean } }, has: boolean) =>
    runInAction(() => (c.focusNode.hasFocus = has));

  it('searches only when the field loses the focus, with the text untrimmed; the badge loads once', async () => {
    const user = await signInMember(fake, CHEN);
    // Drops what signing in has logged, so the counts below start with this controller's own
    // requests.
    fake().log.length = 0;
    const c = new StoreMainPageController(user);
    c.onReady();
    await waitFor(() => expect(c.appointmentCount).toBe(2));
    expect(c.storeList).toHaveLength(4);
    focus(c, true);
    c.searchController.text = ' 西湖 ';
    // The flag is already true, so this write changes nothing and triggers no reaction. The one
    // request counted next is the first load; neither gaining the focus nor new text has sent
    // another.
    focus(c, true);
    expect(sentTo(fake, STORES)).toHaveLength(1);
    // The change from true to false is what starts the search.
    focus(c, false);
    await waitFor(() => expect(c.storeList).toHaveLength(1));
    await c.refreshAction();
    await waitFor(() => expect(sentTo(fake, STORES)).toHaveLength(3));
    // In order: the first load with an empty field, the search on leaving it, and the refresh,
    // which sends the current text again with its spaces kept.
    expect(sentTo(fake, STORES).map((q) => q.get('title'))).toEqual(['', ' 西湖 ', ' 西湖 ']);
    // A single record request for the whole test: neither the search nor the refresh asks for the
    // badge count again.
    expect(sentTo(fake, RECORDS).map((q) => q.get('status'))).toEqual(['0']);
    c.dispose();
  });

  it('the keyboard’s search key searches once, as leaving the field does', async () => {
    await openAsMember(fake, CHEN, () => openers.pushStoreMainPage());
    const field = await findRole('textbox', '搜索体验店');
    // The first load has to be logged before typing starts, so that the order of the titles below
    // is fixed.
    await waitFor(() => expect(sentTo(fake, STORES)).toHaveLength(1));
    await userEvent.setup().type(field, ' 深圳{Enter}');
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    // Two titles in all. If the key searched by itself and the field then lost the focus as well,
    // a third request would appear here.
    expect(sentTo(fake, STORES).map((q) => q.get('title'))).toEqual(['', ' 深圳']);
  });

  it('a slower earlier search answer does not replace the newer one', async () => {
    const user = await signInMember(fake, CHEN);
    const c = new StoreMainPageController(user);
    // Queued for the next store request only and held back 300 ms, so the first search is
    // overtaken by the second.
    answerNext(fake, STORES, [{ appointmentstoreid: 1, title: '旧答案' }], 300);
    const slow = c.requestData();
    // Gives the first request time to reach the server and take the slow answer; sent too close
    // together, the second might take it instead.
    await new Promise((r) => setTimeout(r, 50));
    c.searchController.text = '深圳';
    await c.requestData();
    // The old answer must have arrived before the list is checked, otherwise the test would pass
    // without the late answer ever being handled.
    await slow;
    expect(c.storeList.map((s) => s.title)).toEqual(['澄屿禾集深圳南山门店']);
  });

  it('a choice lives while its store is listed and does not come back with it', async () => {
    await signInMember(fake, CHEN);
    const c = new StoreSelectPageController();
    await c.requestData();
    // A cell without an id leaves the choice empty instead of storing the text "undefined".
    c.handleCellPress(undefined);
    expect(c.selectedStoreId).toBe('');
    // Pressing the same store twice keeps it chosen: a press selects and does not toggle. The
    // number 102 is held as the string '102'.
    c.handleCellPress(102);
    c.handleCellPress(102);
    expect(c.selectedStoreId).toBe('102');
    // Store 102 is still in this result, so the choice survives the reload; the next search leaves
    // it out and clears the choice.
    c.searchController.text = '上海';
    await c.requestData();
    expect(c.selectedStoreId).toBe('102');
    c.searchController.text = '杭州';
    await c.requestData();
    expect(c.selectedStoreId).toBe('');
    // The full list contains 102 again, yet the choice stays empty, because it was cleared and not
    // merely hidden while the store was absent.
    c.searchController.text = '';
    await c.requestData();
    expect(c.selectedStoreId).toBe('');
  });

  it('"下一步" opens the chosen store’s rooms for a new booking', async () => {
    await signInMember(fake, CHEN);
    // The mocked opener keeps the room page from mounting, so only its arguments are under test.
    const push = vi.spyOn(openers, 'pushStoreMeetingRoomPage').mockResolvedValue();
    const c = new StoreSelectPageController();
    await c.requestData();
    c.handleCellPress(103);
    await c.handleNextPress();
    // No appointmentId is passed on, which is what makes this a new booking and not a change of an
    // existing one.
    expect(push).toHaveBeenCalledWith({ storeId: '103', storeTitle: '澄屿禾集深圳南山门店' });
  });

  it('the room list sends the level code as "levelid" and passes the booking being changed on', async () => {
    const user = await signInMember(fake, CHEN);
    // Given a value unlike the level code, so the request shows which of the two it uses: '4' is
    // the code, 99 would be this id.
    user.userModel!.member!.levelid = 99;
    const push = vi.spyOn(openers, 'pushAppointmentTimePage').mockResolvedValue();
    const c = new StoreMeetingRoomPageController('101', '西湖店', 7301, user);
    await c.requestData();
    const [sent] = sentTo(fake, '/appointment/appointmentStoreRoom/list');
    // Comparing the entries as an array fixes names, values and order, and fails on any extra
    // parameter.
    expect([...sent.entries()]).toEqual([
      ['appointmentstoreid', '101'],
      ['levelid', '4'],
      ['userid', String(CHEN)],
    ]);
    // A room without its id cannot be booked, so the press ends before the opener is called.
    await c.handleCellPress({ title: '无编号' } as never);
    expect(push).not.toHaveBeenCalled();
    const room = c.roomList[0];
    await c.handleCellPress(room);
    // The store id went in as the string '101' and comes out as the number 101, while 7301 travels
    // on unchanged to name the booking being moved.
    expect(push).toHaveBeenCalledWith({
      storeId: 101,
      roomId: room.appointmentstoreroomid,
      storeTitle: '西湖店',
      roomTitle: room.title,
      appointmentId: 7301,
    });
  });
});

describe('StoreDetailPage', () => {
  const fake = useFakeServer();

  it('shows "详情" as sanitised HTML whose pictures open the viewer', async () => {
    answerNext(fake, '/appointment/appointmentStore/detail', {
      appointmentstoreid: 101,
      title: '西湖店',
      content:
        '<p>茶室</p><img src="https://img.example/a.png" onerror="window.__hit=1"><script>window.__hit=2</script>',
    });
    await openAsMember(fake, CHEN, () => openers.pushStoreDetailPage(101));
    const text = await screen.findByText('茶室');
    // The paragraph's parent holds the whole fragment, so its innerHTML would also show a
    // surviving handler or script element.
    const html = text.parentElement!;
    expect(html.innerHTML).not.toMatch(/onerror|<script/);
    await userEvent.setup().click(within(html).getByRole('img'));
    // The counter reads 1/1 because the content has one picture.
    expect(await screen.findByText('1/1')).toBeInTheDocument();
  });

  it.each([
    { part: 'carousel', section: undefined, tap: '门店图片2', at: '2/2', shown: 'stores/hangzhou_hall.svg' },
    { part: 'album', section: '场地相册', tap: '场地相册3', at: '3/3', shown: 'stores/room_small.svg' },
  ])('the $part opens the viewer on pictures under the image base', async ({ section, tap, at, shown }) => {
    await openAsMember(fake, CHEN, () => openers.pushStoreDetailPage(101));
    const user = userEvent.setup();
    // The album lies behind its own tab and has to be opened first; the carousel row has no
    // section and skips this.
    if (section) await user.click(await findRole('tab', section));
    await user.click(await screen.findByAltText(tap));
    const viewer = await screen.findByTestId('image-viewer');
    expect(within(viewer).getByText(at)).toBeInTheDocument();
    const sources = [...viewer.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Also shows that the list of sources is not empty; on an empty list the every check below
    // would be true without testing anything.
    expect(sources).toContain(`${imageBase}${shown}`);
    expect(sources.every((src) => src?.startsWith(imageBase))).toBe(true);
  });

  it('a store without phone or position opens neither the dialler nor a map app', async () => {
    await signInMember(fake, CHEN);
    const can = vi.spyOn(launcher, 'canLaunchUrl');
    const c = new StoreDetailPageController(104);
    await c.requestData();
    // Proves that the detail was loaded, so the refusals below come from the store's missing data
    // and not from a model that is still empty.
    expect(c.storeModel.title).toBe('澄屿禾集成都高新筹备店');
    expect(await c.handlePhonePress()).toBe(false);
    await c.handleMapPress();
    // Neither press gets as far as asking the platform whether a link can be opened.
    expect(can).not.toHaveBeenCalled();
    expect(document.body.textContent).not.toContain('高德地图');
  });
});

describe('AppointmentConfirmModalWidget', () => {
  const fake = useFakeServer();

  // Columns: case, typed text, committed count. Empty and '0' both end as 1, the lowest count;
  // '007' is read as the number 7 and the field is rewritten to "7".
  it.each([
    ['an empty field', '', 1],
    ['0', '0', 1],
    ['007', '007', 7],
    ['12', '12', 12],
  ])('typing %s commits %i when the field loses the focus', (_case, typed, count) => {
    const s = new AppointmentConfirmState();
    // The field must hold the focus first, since the commit happens on the change from true to
    // false.
    runInAction(() => (s.countFocus.hasFocus = true));
    s.countController.text = typed;
    // Typing alone does not touch the count, which is still at its starting value.
    expect(s.count).toBe(1);
    runInAction(() => (s.countFocus.hasFocus = false));
    expect([s.count, s.countController.text]).toEqual([count, String(count)]);
    s.dispose();
  });

  it('minus stops at 1; plus has no bound and works from the committed count', () => {
    const s = new AppointmentConfirmState();
    s.handleMinusPress();
    expect(s.countController.text).toBe('1');
    for (let i = 0; i < 120; i++) s.handleAddPress();
    expect(s.count).toBe(121);
    // The typed 5 is not committed while the field has the focus, so minus works from 121 and
    // gives 120, and the field's 5 is overwritten.
    runInAction(() => (s.countFocus.hasFocus = true));
    s.countController.text = '5';
    s.handleMinusPress();
    expect([s.count, s.countController.text]).toEqual([120, '120']);
    s.dispose();
  });

  // Shared by both dialog tests. hoursText is passed in ready-made: 09:30 to 11:00 is 90 minutes,
  // hence 1.5.
  const props = {
    storeTitle: '西湖店',
    roomTitle: '茶语间',
    timeText: '2030-01-03 09:30至11:00',
    hoursText: '1.5',
  };

  it('"确认预约" right after typing returns the typed count, 300 ms later; the field takes at most 6 digits', async () => {
    const { result } = await openAsMember(fake, CHEN, () => showAppointmentConfirmModal(props));
    const dialog = await findRole('dialog', '预约确认');
    expect(within(dialog).getByText('（1.5小时）')).toBeInTheDocument();
    const field = within(dialog).getByRole('textbox', { name: '同行人数' });
    const user = userEvent.setup();
    // The field already holds a count, so without clearing it the typed digits would be added to
    // that.
    await user.clear(field);
    await user.type(field, '12345678');
    // Of the eight digits typed the first six stay and the rest are refused.
    expect(field).toHaveValue('123456');
    await user.clear(field);
    await user.type(field, '12');
    const tapped = Date.now();
    // The click takes the focus from the field, which commits the 12; the result is handed over
    // about 300 ms later and so carries the typed count.
    await user.click(within(dialog).getByRole('button', { name: '确认预约' }));
    await act(async () => expect(await result).toEqual({ goNext: true, count: 12 }));
    // The bound is 290 and not 300 to leave room for timer and clock rounding.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(290);
  });

  it('"取消" returns goNext false without a count', async () => {
    const { result } = await openAsMember(fake, CHEN, () => showAppointmentConfirmModal(props));
    const dialog = await findRole('dialog', '预约确认');
    await userEvent.setup().click(within(dialog).getByRole('button', { name: '取消' }));
    // toEqual treats an undefined count as absent, so the dialog may leave the field out or set it
    // to undefined.
    await act(async () => expect(await result).toEqual({ goNext: false }));
  });
});

describe('appointment records', () => {
  const fake = useFakeServer();

  // Columns: case, tab type, openFirst, expected number of opened details. Both conditions must
  // hold: the waiting tab and openFirst; either one alone opens nothing.
  it.each([
    ['the waiting tab with openFirst', AppointmentType.waitUse, true, 1],
    ['the waiting tab without it', AppointmentType.waitUse, false, 0],
    ['another tab given openFirst', AppointmentType.all, true, 0],
  ])('%s opens %i detail(s), and only on the first load', async (_case, type, openFirst, opened) => {
    const user = await signInMember(fake, CHEN);
    const push = vi.spyOn(openers, 'pushAppointmentDetailPage').mockResolvedValue();
    const c = new AppointmentRecordTypePageController(type, openFirst, user);
    await c.onReady();
    expect(push).toHaveBeenCalledTimes(opened);
    // The controller passes both ids as strings, booking first and store second.
    if (opened) expect(push).toHaveBeenCalledWith('7302', '102');
    // The second load returns records too, but the count of pushes must stay as it was, so
    // returning to the list does not throw the member into a detail again.
    await c.refreshAction();
    await waitFor(() => expect(sentTo(fake, RECORDS)).toHaveLength(2));
    expect(push).toHaveBeenCalledTimes(opened);
  });

  it('a first load that failed or came back empty opens nothing; a record without ids opens no detail', async () => {
    const user = await signInMember(fake, CHEN);
    const push = vi.spyOn(openers, 'pushAppointmentDetailPage').mockResolvedValue();
    // Each queued answer serves one request, so the first controller meets the failure and the
    // second the empty list.
    fake().failNext({ kind: 'status500', path: RECORDS });
    await new AppointmentRecordTypePageController(AppointmentType.waitUse, true, user).onReady();
    answerNext(fake, RECORDS, []);
    await new AppointmentRecordTypePageController(AppointmentType.waitUse, true, user).onReady();
    const c = new AppointmentRecordTypePageController(AppointmentType.all, false, user);
    // The two records each carry just one of the two ids. A detail needs both, and the press
    // returns undefined rather than a promise.
    expect(c.handleDetailPress(new AppointmentRecordModel({ storeid: 101 }))).toBeUndefined();
    expect(c.handleDetailPress(new AppointmentRecordModel({ appointmentid: 1 }))).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  it('a booking without "ctime" shows no application time, in the list and in the detail', async () => {
    // Changes the fake server's own record before the page asks for it, so list and detail both
    // receive the booking without the field.
    delete fake()
      .slice(storeFamily)
      .appointments.find((a) => a.appointmentid === 7307)!.ctime;
    await openAsMember(fake, CHEN, () =>
      openers.pushAppointmentRecordPage({ type: AppointmentType.hasUsed }),
    );
    // Waits for a row that does have a time, which shows that the list has loaded; the bare label
    // is then looked for among all rows.
    await screen.findAllByText(/申请时间：\d/);
    const heads = screen.getAllByText(/^申请时间：/).map((e) => e.textContent);
    expect(heads).toContain('申请时间：');
    await act(async () => void openers.pushAppointmentDetailPage('7307', '103'));
    await findRole('heading', '预约详情');
    // The address appears once the detail has its data. Checking for the missing application line
    // earlier would pass on an empty page.
    expect(await screen.findByText(/科苑南路/)).toBeInTheDocument();
    expect(screen.queryByText(/ 申请$/)).toBeNull();
  });
});

describe('AppointmentDetailPageController', () => {
  const fake = useFakeServer();

  // Signs in and loads the booking and its store together, as both are needed by the actions
  // below. pop is a mock, so a test can tell that the detail would close without mounting it.
  async function detail(id = '7301', store = '101') {
    await signInMember(fake, CHEN);
    const pop = vi.fn();
    const c = new AppointmentDetailPageController(id, store, pop);
    await Promise.all([c.requestData(), c.requestStoreData()]);
    return { c, pop };
  }

  // Columns: case, address, whether the clipboard accepts it, expected toasts. An address of
  // spaces counts as none, and the clipboard is then not called at all.
  it.each([
    ['an address the clipboard took', '浙江省杭州市西湖区', true, ['复制成功']],
    ['an address the clipboard refused', '浙江省杭州市西湖区', false, ['复制失败']],
    ['no address', '', true, ['暂无可复制的内容']],
    ['a blank address', '  ', true, ['暂无可复制的内容']],
  ])('copying %s toasts %j', async (_case, address, took, shown) => {
    const { c } = await detail();
    // Set after loading, otherwise the server's record would replace the address under test.
    c.recordModel = new AppointmentRecordModel({ detailAddress: address });
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(took);
    const toasts = spyToasts();
    await c.handleCopyAddressPress();
    expect(toasts.message.mock.calls.map((x) => x[0])).toEqual(shown);
    expect(copy).toHaveBeenCalledTimes(address.trim() === '' ? 0 : 1);
  });

  it('cancel: "取消" sends nothing; "确认" cancels, closes the detail and reloads the open tabs', async () => {
    const { c, pop } = await detail();
    // One answer for each press below: the first declines, the second confirms.
    const ask = vi.spyOn(notice, 'showNoticeModal').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const waiting = new AppointmentRecordTypePageController(AppointmentType.waitUse, false);
    const refresh = vi.spyOn(waiting, 'refreshAction').mockResolvedValue();
    // Registered under its tab type, the controller counts as an open tab, which is how the cancel
    // finds it to reload.
    const unregister = registerController(waiting, AppointmentType.waitUse);
    const toasts = spyToasts();
    await c.handleCancelPress();
    expect(sentTo(fake, CANCEL)).toEqual([]);
    await c.handleCancelPress();
    // Taken out before the assertions, so a failing one does not leave this controller registered
    // for later tests.
    unregister();
    expect(ask).toHaveBeenCalledWith({ content: '请确认是否取消当前体验店预约?' });
    expect(sentTo(fake, CANCEL).map((q) => q.get('appointmentid'))).toEqual(['7301']);
    expect(toasts.message).toHaveBeenCalledWith('取消成功');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The const assertion keeps kind as a literal type, which failNext needs to tell the failures
  // apart.
  it.each([
    ['a refused cancel', { kind: 'fieldError', path: CANCEL, message: '预约已开始' }],
    ['a cancel that ends the session', { kind: 'code401', path: CANCEL }],
  ] as const)('%s reports no success and keeps the detail', async (_case, failure) => {
    const { c, pop } = await detail();
    vi.spyOn(notice, 'showNoticeModal').mockResolvedValue(true);
    fake().failNext(failure);
    const toasts = spyToasts();
    await c.handleCancelPress();
    // Only the success text is ruled out; a toast that reports the failure may still appear.
    expect(toasts.message).not.toHaveBeenCalledWith('取消成功');
    expect(pop).not.toHaveBeenCalled();
  });

  it('the detail’s phone line of a store without phone opens nothing', async () => {
    const { c } = await detail('7303', '104');
    const can = vi.spyOn(launcher, 'canLaunchUrl');
    expect(await c.handleCallPress()).toBe(false);
    expect(can).not.toHaveBeenCalled();
  });
});

describe('a booking that ends the session', () => {
  const fake = useFakeServer();

  it('reports no success and navigates nowhere', async () => {
    const user = await signInMember(fake, CHEN);
    // The second argument takes the place of the confirm dialog and answers in the same shape,
    // here going on with 3 people.
    const c = new AppointmentTimePageController(
      { storeId: 101, roomId: 1013, storeTitle: '西湖店', roomTitle: '茶语间' },
      () => Promise.resolve({ goNext: true, count: 3 }),
      user,
    );
    const push = vi.spyOn(openers, 'pushAppointmentRecordPage');
    fake().failNext({ kind: 'code401', path: '/appointment/add' });
    const toasts = spyToasts();
    await c.addAppointment(3, '2030-01-03 09:30:00', '2030-01-03 11:00:00');
    // A success toast or a push might follow with a delay, so the test waits before it claims that
    // neither came.
    await new Promise((r) => setTimeout(r, 150));
    // The booking did reach the server, and it was sent once, not repeated after the session
    // ended.
    expect(sentTo(fake, '/appointment/add')).toHaveLength(1);
    expect(toasts.message).not.toHaveBeenCalledWith('预约成功');
    expect(push).not.toHaveBeenCalled();
  });
});
