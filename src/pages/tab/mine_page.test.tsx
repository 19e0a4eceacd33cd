/*
 * Exercises the mine tab from three sides: the controller's loads without a page, the rendered
 * page, and cellAction caption by caption. Members are opened against a fake server whose request
 * log is the main evidence: which paths were sent, how often and with which query. Answers that
 * differ from the seed are queued before the action that consumes them. The identity pages are
 * mocks, so the signing tests can decide what each page answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { captureDebugLog, spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import {
  answerNext,
  findRole,
  openAsMember,
  sentTo,
  signInMember,
  slideInDone,
} from '../../test/member_pages';
import { globalEventBus, LogoutSuccessEvent } from '../../utils/event_bus';
import { pushPage } from '../../utils/navigator_util';
import { customerServicePhone } from '../../config/settings';
import { StoreUtil } from '../../utils/store_util';
import { UserModel } from '../../models/user_model';
import { MinePage } from './mine_page';
import { MinePageController, signFlagsOf } from './mine_page_controller';
import { BOOKING_REFUSED_TEXT } from '../store/open_store_pages';
import { MINE_CAPTIONS } from './mine_entries';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports and its factory needs
 * these functions by then. The two cloud account pages get their answers per test; the other three
 * just resolve to undefined.
 */
const identity = vi.hoisted(() => ({
  pushCloudAccountDetailPage: vi.fn<() => Promise<unknown>>(),
  pushCloudAccountSigningPage: vi.fn<() => Promise<boolean | undefined>>(),
  pushIdentityAuthenticationPage: vi.fn(async () => undefined),
  pushRealNamePage: vi.fn(async () => undefined),
  pushIdAuthCloudySignPage: vi.fn(async () => undefined),
}));
vi.mock('../identity/identity_routes', () => identity);

/**
 * A getter rather than the server itself: tests call it at the time of use and hand it uncalled to
 * the helpers.
 */
let fake: ReturnType<typeof useFakeServer>;
const CONSUMER = 10001;
const DIRECTOR = 10002; // promoter, signed (9), level 4, training permission in the seed
const NEW_PROMOTER = 10003; // promoter, level 1, no real name
const RE_SIGN = 10006; // promoter, old contract (2)

const paths = () => fake().log.map((r) => r.path);
/**
 * Several options share this one path, so the requested enName is what tells them apart.
 */
const optionNames = () => sentTo(fake, '/systemoption/common').map((q) => q.get('enName'));
/**
 * A fixed pause for showing that something did not happen, which waitFor cannot do because it
 * passes at the first good look.
 */
const settle = () => new Promise((r) => setTimeout(r, 80));

/**
 * Readies a controller with no page around it; the opener pushes nothing, so no MinePage adds
 * loads of its own. Returns once the member is in the holder and the remaining loads have had 80
 * ms to finish.
 */
async function readyController(userid: number) {
  const { user } = await openAsMember(fake, userid, async () => undefined);
  const c = new MinePageController(user);
  c.onReady();
  await waitFor(() => expect(c.user.userModel?.member?.userid).toBe(userid));
  await settle();
  return c;
}

/**
 * Opens the rendered tab and waits for its heading, the end of the slide and both member requests
 * before returning what openAsMember gave. Answers meant for the first load must be queued before
 * this call.
 */
async function openMine(userid: number) {
  const opened = await openAsMember(fake, userid, () => pushPage(<MinePage />));
  await findRole('heading', '个人中心');
  await slideInDone();
  await waitFor(() => expect(fake().log.filter((r) => r.path === '/member/detail')).toHaveLength(2));
  await settle();
  return opened;
}

describe('mine tab', () => {
  fake = useFakeServer();
  // Clears the recorded calls only. Implementations set by an earlier test stay, so a test that
  // needs a certain answer sets it itself.
  beforeEach(() => vi.clearAllMocks());

  describe('MinePageController loads', () => {
    it.each([
      // member, whether the promoter loads ran
      [CONSUMER, false],
      [DIRECTOR, true],
    ])('member %s: the promoter loads run: %s', async (userid, promoter) => {
      const c = await readyController(userid);
      const sent = paths();
      // Both belong to getting ready: the signing table further down shows that opening a member
      // alone leaves no '/member/detail' in the log.
      expect(sent.filter((p) => p === '/member/detail')).toHaveLength(2);
      expect(sent).toContain('/order/progressnum');
      expect(sentTo(fake, '/order/progressnum')[0].get('userid')).toBe(String(userid));
      const promoterPaths = [
        '/appointment/appointmentTotal',
        '/member/myRecommendation/list',
        '/member/isShowMemberTrain',
      ];
      for (const p of promoterPaths) expect(sent.includes(p)).toBe(promoter);
      expect(optionNames().sort()).toEqual(
        promoter ? ['cfg_aliyun_access', 'cfg_member_tuijian'] : ['cfg_aliyun_access'],
      );
      // For a consumer the totals stay undefined, not zero, since their request is not sent.
      expect(c.appointmentNumber === undefined).toBe(!promoter);
      expect(c.isShowTrainRecord).toBe(promoter);
      expect(c.isShowRecommend).toBe(promoter);
    });

    it('without a member in the holder only the credentials are fetched', async () => {
      const { user } = await openAsMember(fake, undefined, async () => undefined);
      const lines = captureDebugLog();
      new MinePageController(user).onReady();
      await waitFor(() => expect(paths()).toEqual(['/systemoption/common']));
      // Waiting for the stored key means the answer has been handled by the time the log lines are
      // searched.
      await waitFor(async () => expect(await StoreUtil.getAliKey()).toBe('FAKEKEYID0000LOCAL'));
      // The search covers both values and also their joined, reversed form, so an undivided copy
      // would be found too.
      const option = [...'FAKEKEYID0000LOCAL_fakeSecretForTheLocalFakeServer'].reverse().join('');
      for (const secret of ['FAKEKEYID0000LOCAL', 'fakeSecretForTheLocalFakeServer', option])
        expect(lines.join('\n')).not.toContain(secret);
    });

    it('a member reaching the holder after the tab was ready loads the tab then, once', async () => {
      const { user } = await openAsMember(fake, undefined, async () => undefined);
      const c = new MinePageController(user);
      c.onReady();
      await settle();
      expect(paths()).not.toContain('/order/progressnum');
      await signInMember(fake, RE_SIGN);
      await waitFor(() => expect(c.isSignOutdated).toBe(true));
      await waitFor(() => expect(paths().filter((p) => p === '/order/progressnum')).toHaveLength(1));
      expect(c.appointmentNumber).toBeDefined();
      c.dispose();
    });

    it('after a logout the next member reaching the holder loads nothing by itself: the login does', async () => {
      const c = await readyController(DIRECTOR);
      c.user.clear();
      globalEventBus.fire(new LogoutSuccessEvent());
      await waitFor(() => expect(c.isSignComplete).toBe(false));
      c.requestData(); // a return to the shell while logged out
      await settle();
      // Emptied after the pause, so the final comparison sees only requests made from the sign-in
      // on.
      fake().log.length = 0;
      await signInMember(fake, RE_SIGN);
      await settle();
      expect(paths()).toEqual(['/member/detail']); // signInMember's own
      c.dispose();
    });

    // DIRECTOR's card is already on once the controller is ready, so the false rows show the
    // switch being turned off, not just left alone.
    it.each([
      ['1', true],
      ['0', false],
      ['', false],
      [null, false],
    ])('"cfg_member_tuijian" %j turns the card on: %s', async (content, on) => {
      const c = await readyController(DIRECTOR);
      // Queued after the controller has settled; earlier, one of the option requests of the first
      // load could take the answer.
      answerNext(fake, '/systemoption/common', content);
      await c.requestRecommendIsShow();
      expect(c.isShowRecommend).toBe(on);
    });

    it('a counter answer lacking a count keeps the former counts', async () => {
      const c = await readyController(DIRECTOR);
      const before = c.orderNumber.toJson();
      // The answer holds one count of five, and that one as text. It is refused as a whole:
      // unpayNum does not become 9 while the others stay.
      answerNext(fake, '/order/progressnum', { unpayNum: '9' });
      await c.requestOrderNumberData();
      expect(c.orderNumber.toJson()).toEqual(before);
    });

    it('a logout clears every counter, list and switch of the former member', async () => {
      const c = await readyController(DIRECTOR);
      // These switches are checked as on first, otherwise finding them false at the end would
      // prove nothing.
      expect(c.isShowTrainRecord).toBe(true);
      expect(c.isSignComplete).toBe(true);
      // The test fires the event without clearing the holder itself, so the reset is shown to
      // follow from the event.
      globalEventBus.fire(new LogoutSuccessEvent());
      await waitFor(() => expect(c.isSignComplete).toBe(false));
      expect(c.orderNumber.toJson()).toEqual({
        undeliveryNum: 0,
        refundNum: 0,
        unreceiveNum: 0,
        unpayNum: 0,
        uncommentNum: 0,
      });
      expect(c.appointmentNumber).toBeUndefined();
      expect(c.recommendModel.memberList).toEqual([]);
      expect([c.isShowTrainRecord, c.isShowRecommend, c.isSignOutdated]).toEqual([false, false, false]);
      c.dispose();
    });
  });

  // Either flag requires registration type 0. With it, 9 gives complete, 2 and 7 give outdated,
  // and 0 and 5 give neither, which the page shows as '待签约'.
  it.each([
    // registerType, tgystatus → complete, outdated
    [0, 9, true, false],
    [0, 2, false, true],
    [0, 7, false, true],
    [0, 0, false, false],
    [0, 5, false, false],
    [1, 9, false, false],
    [1, 2, false, false],
  ])(
    'registration type %s with signing state %s: complete %s, outdated %s',
    (type, tgy, complete, outdated) => {
      const model = UserModel.fromJson({ member: { registerType: type, tgystatus: tgy } });
      expect(signFlagsOf(model)).toEqual({ complete, outdated });
    },
  );

  describe('MinePage', () => {
    it.each([
      [DIRECTOR, undefined],
      [RE_SIGN, '待更新'],
      [NEW_PROMOTER, '待签约'],
    ])('promoter %s: the settings badge reads %s', async (userid, badge) => {
      await openMine(userid);
      // The accessible name comes from the cell's aria-label, so the button is found as '设置'
      // whatever badge it carries.
      const settings = screen.getByRole('button', { name: '设置' });
      for (const text of ['待更新', '待签约'])
        expect(within(settings).queryByText(text) !== null).toBe(text === badge);
    });

    it('a consumer sees no recommendations, no signing, no training and a bare settings cell', async () => {
      await openMine(CONSUMER);
      for (const name of ['我的推荐', '推广员签约', '培训记录'])
        expect(screen.queryByRole('button', { name })).toBeNull();
      expect(screen.getByRole('button', { name: '设置' })).toHaveTextContent(/^设置$/);
      const services = screen.getByRole('region', { name: '其他服务' });
      // The two placeholders of the consumer layout have no button role, so six names remain of
      // eight cells.
      expect(
        within(services)
          .getAllByRole('button')
          .map((b) => b.getAttribute('aria-label')),
      ).toEqual(['我的收藏', '收货地址', '发票管理', '客服', '售后权益', '设置']);
    });

    it('counts badge from 1 on, the header names the member, the bell shows the dot', async () => {
      // Zero and positive counts are mixed to show where badges begin. uncommentNum is answered
      // with 5, yet the order card has no cell that shows it.
      answerNext(fake, '/order/progressnum', {
        unpayNum: 2,
        undeliveryNum: 0,
        unreceiveNum: 1,
        refundNum: 0,
        uncommentNum: 5,
      });
      const { user } = await openMine(DIRECTOR);
      const orders = screen.getByRole('region', { name: '我的订单' });
      // Looks for text made of digits alone inside one order cell, so the caption is not taken for
      // a badge and null means there is none.
      const badge = (name: string) =>
        within(within(orders).getByRole('button', { name })).queryByText(/^\d+$/);
      expect(badge('待付款')).toHaveTextContent('2');
      expect(badge('待收货')).toHaveTextContent('1');
      expect(badge('待发货')).toBeNull();
      expect(badge('全部订单')).toBeNull();
      expect(screen.getByRole('button', { name: '个人资料' })).toHaveTextContent('陈志远');
      expect(screen.getByRole('button', { name: '个人资料' })).toHaveTextContent('CN20230618');
      expect(screen.getByRole('button', { name: '消息' })).toBeInTheDocument();
      user.updateUnreadMessageCount(3);
      expect(await screen.findByRole('button', { name: '消息，有未读' })).toBeInTheDocument();
    });

    // The first row has no count at all and reads 0, whereas '5' as text and 2.5 leave the line
    // out.
    it.each([
      // what the recommendations answer holds → the strip's names, the count line
      [{ memberList: [] }, [], '共有0位会员'],
      [
        {
          memberList: [
            { userid: 1, realname: '' },
            { userid: 2, realname: '刘芳' },
          ],
          count: 2,
        },
        ['未知', '刘芳'],
        '共有2位会员',
      ],
      // a count the app cannot read is not shown (never as 0); the members still are
      [{ memberList: [{ realname: '刘芳' }, { realname: '王磊' }], count: '5' }, ['刘芳', '王磊'], null],
      [{ memberList: [{ realname: '刘芳' }], count: 2.5 }, ['刘芳'], null],
    ])('recommendations %j show %j and %s', async (answer, names, countLine) => {
      answerNext(fake, '/member/myRecommendation/list', answer);
      await openMine(DIRECTOR);
      const card = screen.getByRole('region', { name: '我的推荐' });
      await waitFor(() =>
        expect(within(card).queryByAltText('暂无推荐会员') !== null).toBe(names.length === 0),
      );
      for (const name of names) expect(within(card).getByText(name)).toBeInTheDocument();
      if (countLine === null) expect(card.textContent).not.toMatch(/共有|位会员/);
      else expect(within(card).getByText(countLine)).toBeInTheDocument();
    });

    it('without the training permission the fourth cell is invisible and does nothing', async () => {
      answerNext(fake, '/member/isShowMemberTrain', 0);
      const { nav } = await openMine(DIRECTOR);
      const services = screen.getByRole('region', { name: '其他服务' });
      expect(within(services).queryByRole('button', { name: '培训记录' })).toBeNull();
      // The placeholder still has a click handler, but its caption has no entry, so the number of
      // routes must be the same after the pause.
      const routes = nav.routes.length;
      await userEvent.click(services.querySelector('[aria-hidden="true"]') as HTMLElement);
      await settle();
      expect(nav.routes).toHaveLength(routes);
    });

    it('a pop of a page above the tab reloads the first group', async () => {
      await openMine(DIRECTOR);
      // Taken after openMine has settled, so the single extra request can be put down to the pop.
      const before = sentTo(fake, '/order/progressnum').length;
      await userEvent.click(screen.getByRole('button', { name: '我的收藏' }));
      await findRole('heading', '我的收藏');
      await slideInDone();
      await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
      await waitFor(() => expect(sentTo(fake, '/order/progressnum').length).toBe(before + 1));
    });
  });

  describe('cellAction', () => {
    it('knows its 22 captions in order', () => {
      // The lookup takes the first equal caption, so order counts. An entry that is added or moved
      // in the table has to be changed here too.
      expect(MINE_CAPTIONS).toEqual([
        '推广费用',
        '订单RV值',
        '我的订单',
        '全部订单',
        '待付款',
        '待发货',
        '待收货',
        '待评价',
        '售后/退款',
        '体验店介绍',
        '预约',
        '待使用',
        '预约记录',
        '我的收藏',
        '收货地址',
        '发票管理',
        '推广员签约',
        '客服',
        '培训记录',
        '设置',
        '售后权益',
        '开发者',
      ]);
    });

    // '待使用' and '预约记录' open the same route and differ only in the selected tab. An undefined route
    // name means the route carries none.
    it.each([
      // caption, the page that opens, its route name, the tab it opens on
      ['待使用', '预约记录', '/routerStoreRecordPage', '待使用'],
      ['预约记录', '预约记录', '/routerStoreRecordPage', '全部'],
      ['推广费用', '我的收益', undefined, undefined],
      ['订单RV值', '我的RV值', undefined, undefined],
      ['体验店介绍', '体验店预约', undefined, undefined],
    ])('"%s" opens %s under %s', async (caption, title, routeName, tab) => {
      const { nav } = await openAsMember(fake, DIRECTOR, async () => undefined);
      // onReady is not called, so the tab's first loads stay out of the way and the result shows
      // the effect of the caption alone.
      const c = new MinePageController();
      void c.cellAction(caption);
      expect(await findRole('heading', title)).toBeInTheDocument();
      expect(nav.routes.at(-1)?.name).toBe(routeName);
      if (tab) expect(screen.getByRole('tab', { name: tab, selected: true })).toBeInTheDocument();
    });

    it.each([
      // caption, the order tab it opens on
      ['我的订单', '全部'],
      ['全部订单', '全部'],
      ['待付款', '待付款'],
      ['售后/退款', '售后/退款'],
    ])('"%s" opens the order lists under "/routerOrderPage" on %s', async (caption, tabTitle) => {
      const { nav } = await openAsMember(fake, DIRECTOR, async () => undefined);
      void new MinePageController().cellAction(caption);
      await waitFor(() => expect(nav.routes.at(-1)?.name).toBe('/routerOrderPage'));
      expect(await screen.findByRole('tab', { name: tabTitle, selected: true })).toBeInTheDocument();
    });

    it.each([
      [NEW_PROMOTER, false],
      [CONSUMER, false],
      [DIRECTOR, true],
    ])('"预约" for member %s opens the store choice: %s', async (userid, opens) => {
      const toasts = spyToasts();
      const { nav } = await openAsMember(fake, userid, async () => undefined);
      void new MinePageController().cellAction('预约');
      // The pause gives either outcome time to show before the branch; a refused booking must
      // leave just the one route that was there.
      await settle();
      if (opens) expect(await findRole('heading', '选择体验店')).toBeInTheDocument();
      else {
        expect(toasts.message).toHaveBeenCalledWith(BOOKING_REFUSED_TEXT, 4000);
        expect(BOOKING_REFUSED_TEXT.endsWith(`电话：${customerServicePhone}`)).toBe(true);
        expect(nav.routes).toHaveLength(1);
      }
    });

    it.each([
      // what the server answers under "setting", the number the sheet shows
      [{ setting: '400-111-2222' }, '400-111-2222'],
      [{ setting: '' }, customerServicePhone],
      [{}, customerServicePhone],
    ])('"客服" with %j shows %s', async (data, phone) => {
      await openAsMember(fake, CONSUMER, async () => undefined);
      answerNext(fake, '/setting/customerPhone', data);
      await new MinePageController().cellAction('客服');
      const sheet = await screen.findByRole('dialog', { name: '客服电话' });
      expect(within(sheet).getByText(phone)).toBeInTheDocument();
    });

    it('a failed customer-service request opens no sheet', async () => {
      const { nav } = await openAsMember(fake, CONSUMER, async () => undefined);
      fake().failNext({ kind: 'status500', path: '/setting/customerPhone' });
      // Awaited, so a rejection escaping the action would fail the test: the failure has to be
      // absorbed, not merely leave the sheet closed.
      await new MinePageController().cellAction('客服');
      expect(nav.routes).toHaveLength(1);
    });

    it.each([
      [DIRECTOR, 'aftersaleRuleRemind'],
      [CONSUMER, 'aftersaleRuleRemindForBase'],
    ])('"售后权益" for member %s asks for the agreement %s', async (userid, code) => {
      await openAsMember(fake, userid, async () => undefined);
      void new MinePageController().cellAction('售后权益');
      // Until the request is logged the list is empty and the lookup gives undefined, so waitFor
      // keeps retrying.
      await waitFor(() => expect(sentTo(fake, '/systemAgreement/list')[0]?.get('types')).toBe(code));
    });

    it('a caption of no entry does nothing', async () => {
      const { nav } = await openAsMember(fake, DIRECTOR, async () => undefined);
      await new MinePageController().cellAction('占位使用');
      expect(nav.routes).toHaveLength(1);
    });

    // For DIRECTOR in the third row the contract page answers true, so the signing page follows;
    // that answers true as well, so the member is reloaded. With undefined from the contract page
    // the flow ends there. Member 10005 goes straight to the signing page.
    it.each([
      // member, what the contract page answers, what the signing page answers → pages opened, member reloaded
      [10005, undefined, true, ['signing'], true],
      [10005, undefined, undefined, ['signing'], false],
      [DIRECTOR, true, true, ['detail', 'signing'], true],
      [DIRECTOR, undefined, true, ['detail'], false],
    ])(
      'signing for member %s (contract page %s, signing %s) opens %j; reloads: %s',
      async (userid, detailAnswer, signAnswer, opened, reloads) => {
        await openAsMember(fake, userid, async () => undefined);
        const pages: string[] = [];
        // Each mock notes its page as it opens, so the array holds the order too. Both are set in
        // every row, since an implementation from the row before would otherwise remain.
        identity.pushCloudAccountDetailPage.mockImplementation(async () => {
          pages.push('detail');
          return detailAnswer;
        });
        identity.pushCloudAccountSigningPage.mockImplementation(async () => {
          pages.push('signing');
          return signAnswer;
        });
        await new MinePageController().cellAction('推广员签约');
        await waitFor(() => expect(pages).toEqual(opened));
        await settle();
        expect(sentTo(fake, '/member/memberEmployment/detail')).toHaveLength(1);
        await waitFor(() => expect(sentTo(fake, '/member/detail')).toHaveLength(reloads ? 1 : 0));
      },
    );

    it('signing stops at the real-name gate for a promoter without a real name', async () => {
      await openAsMember(fake, NEW_PROMOTER, async () => undefined);
      void new MinePageController().cellAction('推广员签约');
      expect(await screen.findByText('需要先完成实名认证')).toBeInTheDocument();
      await settle();
      // The gate comes before the loader: not even the contract is requested while the real name
      // is missing.
      expect(sentTo(fake, '/member/memberEmployment/detail')).toHaveLength(0);
      expect(identity.pushCloudAccountSigningPage).not.toHaveBeenCalled();
    });
  });
});
