import { computed, makeObservable } from 'mobx';
import type { AdvertiseModel } from '../../models/advertise_model';
import type { GoodsModel } from '../../models/goods_model';
import type { NoticePublicModel } from '../../models/notice_public_model';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import { RoleType } from '../../types/role_types';
import { PageController } from '../../utils/controller_facility';
import { debugLog } from '../../utils/debug_log';
import { globalEventBus, LoginSuccessEvent, LogoutSuccessEvent } from '../../utils/event_bus';
import { ListController } from '../../utils/list_controller';
import { RefreshController } from '../../utils/refresh_controller';
import { StoreUtil } from '../../utils/store_util';
import { ToastUtil } from '../../utils/toast_util';
import { pushLoginPage } from '../common/gates/login_gate';
import { requestAliInfo } from '../../helper/ali_info';

/** Delay of the first loads after the page is ready. */
export const HOME_START_DELAY_MS = 100;

export { aliInfoOfOption } from '../../helper/ali_info';

// The request layer, the quick add and the pages it opens come after the first screen, on demand.
const net = () => import('../../service/net_util').then((m) => m.NetUtil);
const quickAdd = () => import('../common/quick_add');
const openers = () => import('../common/page_openers');
const goodsPages = () => import('../goods/open_goods_pages');

/**
 * The goods id a banner's redirect text points at: a JSON object with "type" 2 and an integer "id".
 * Anything else (another type, an empty text, a text that is not a JSON object) points nowhere.
 */
export function goodsIdOfBannerRedirect(redirect: string | undefined): number | undefined {
  if (!redirect) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(redirect);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { type, id } = value as Record<string, unknown>;
  return type === 2 && Number.isInteger(id) ? (id as number) : undefined;
}

/**
 * The home tab's rules: banners, notices and recommended goods; after start and each login also the member,
 * the cart lines, the unread count and the start-up notice chain; once per start the storage credentials.
 */
export class HomePageController extends PageController {
  readonly refreshController = new RefreshController();
  readonly banners = new ListController<AdvertiseModel>(async () => (await net()).requestAdviceListByCode());
  readonly notices = new ListController<NoticePublicModel>(() => this.fetchNotices());
  readonly goods = new ListController<GoodsModel>(async () =>
    (await net()).requestGoodsCommendList((await StoreUtil.getUserId()) ?? ''),
  );

  private noticeRegisterType = '';
  private chainRunning = false;
  private chainQueued = false;

  constructor() {
    super();
    makeObservable(this, { bannerList: computed, noticeList: computed, goodsList: computed });
  }

  get bannerList(): AdvertiseModel[] {
    return this.banners.rows;
  }

  get noticeList(): NoticePublicModel[] {
    return this.notices.rows;
  }

  get goodsList(): GoodsModel[] {
    return this.goods.rows;
  }

  override onReady(): void {
    this.initEventBus();
    this.later(HOME_START_DELAY_MS, () => {
      void this.requestBannerData();
      // The notices need the member's role, known only once the member has loaded.
      void this.requestUserRelatedData().then(() => this.requestNoticeData());
      void this.requestPopView();
      void this.requestAliInfo();
    });
  }

  initEventBus(): void {
    this.addDisposer(
      globalEventBus.on(LoginSuccessEvent, () => {
        debugLog('------homePage-eventBus登录成功监听------');
        void this.requestUserRelatedData();
        void this.requestAddressData();
        void this.requestNoticeData();
        void this.requestPopView();
      }),
    );
    this.addDisposer(
      globalEventBus.on(LogoutSuccessEvent, () => {
        debugLog('------homePage-eventBus登录退出监听------');
        void this.requestGoodsRecommendData();
      }),
    );
  }

  /** Banners and notices, side by side. */
  requestData(): void {
    void this.requestBannerData();
    void this.requestNoticeData();
  }

  requestBannerData(): Promise<void> {
    return this.banners.refresh();
  }

  /** Only for a member whose role is known; otherwise the notices stay as they are. */
  async requestNoticeData(): Promise<void> {
    if (!(await StoreUtil.getIsLogin())) return;
    const role = UserUtils.getRegisterType();
    if (role === undefined) return;
    this.noticeRegisterType = role === RoleType.vip ? '0' : '1';
    await this.notices.refresh();
  }

  private async fetchNotices(): Promise<NoticePublicModel[]> {
    const registerType = this.noticeRegisterType;
    return (await net()).requestNoticePublicList(registerType, { type: '1' });
  }

  /** The member first; then the cart lines, the unread count and the recommended goods, side by side. */
  async requestUserRelatedData(): Promise<void> {
    if (!(await this.requestUserInfo())) return;
    void this.requestShoppingCarData();
    void this.requestUnreadNumber();
    void this.requestGoodsRecommendData();
  }

  /** Loads the stored member into the store and the holder, then checks the member data. False on failure. */
  async requestUserInfo(): Promise<boolean> {
    const userid = await StoreUtil.getUserId();
    if (!userid) return true;
    let user;
    try {
      user = await (await net()).requestMemberDetail(userid);
    } catch {
      return false;
    }
    // A logout or another login while the answer travelled: it is not this member's any more.
    if ((await StoreUtil.getUserId()) !== userid) return false;
    await StoreUtil.setLoginInfo(user);
    appProviders().userProvider.updateUserInfo(user);
    void this.checkAdditionalInfo();
    return true;
  }

  /** A promoter without an e-mail completes the data now, or is logged out on the spot. */
  async checkAdditionalInfo(): Promise<void> {
    const { checkIsNeedAdditionalInfoAndShowDialog } = await import('../common/gates/account_info_helper');
    const answer = await checkIsNeedAdditionalInfoAndShowDialog();
    if (answer === 1) {
      const { pushAdditionInfoPage } = await openers();
      if ((await pushAdditionInfoPage()) === true) {
        ToastUtil.showMessage('资料补充成功');
        await this.requestUserInfo();
      }
    } else if (answer === 2) {
      debugLog('--不完善资料，退出登录--');
      const { userProvider, cartProvider } = appProviders();
      userProvider.clear();
      cartProvider.clear();
      await StoreUtil.logoutAccount();
    }
  }

  async requestShoppingCarData(): Promise<void> {
    return (await quickAdd()).requestShoppingCarData();
  }

  async requestUnreadNumber(): Promise<void> {
    const userid = UserUtils.getUserId();
    if (userid === undefined) return;
    try {
      const count = await (await net()).requestNoticeUnreadCount(String(userid));
      // A session that ended meanwhile keeps its cleared count: no dot after a logout.
      if (UserUtils.getUserId() === userid) appProviders().userProvider.updateUnreadMessageCount(count);
    } catch {
      // Shown by the pipeline.
    }
  }

  requestGoodsRecommendData(): Promise<void> {
    return this.goods.refresh();
  }

  async requestAddressData(): Promise<void> {
    const userid = UserUtils.getUserId();
    if (userid === undefined) return;
    try {
      const list = await (await net()).requestMemberAddressList(String(userid));
      if (UserUtils.getUserId() === userid) appProviders().userProvider.updateAddressList(list);
    } catch {
      // Shown by the pipeline.
    }
  }

  /** Once per start: the object-storage credentials into the secure store. Nothing of them is logged. */
  requestAliInfo(): Promise<void> {
    return requestAliInfo();
  }

  /**
   * The start-up notice chain. One run at a time: a call during a run (a login while a dialog waits) asks
   * for one fresh run after it, however many calls came.
   */
  async requestPopView(): Promise<void> {
    if (this.chainRunning) {
      this.chainQueued = true;
      return;
    }
    this.chainRunning = true;
    try {
      const { HomeNoticeChain } = await import('./home_notice_chain');
      const chain = new HomeNoticeChain(() => this.isClosed);
      do {
        this.chainQueued = false;
        await chain.run();
      } while (this.chainQueued && !this.isClosed);
    } finally {
      this.chainRunning = false;
    }
  }

  /** Pull-to-refresh: banners, notices, unread count and recommended goods; the indicator ends at once. */
  refreshAction(): Promise<void> {
    this.requestData();
    void this.requestUnreadNumber();
    void this.requestGoodsRecommendData();
    this.refreshController.finishRefresh();
    return Promise.resolve();
  }

  handleBannerPress(banner: AdvertiseModel): void {
    debugLog(`banner点击:${banner.redirecturl ?? ''}`);
    const goodId = goodsIdOfBannerRedirect(banner.redirecturl);
    if (goodId !== undefined) void goodsPages().then((m) => m.pushGoodsDetailPage(goodId));
  }

  handleSearchPress(): void {
    void goodsPages().then((m) => m.pushCategoryListPage(''));
  }

  async handleMessagePress(): Promise<void> {
    if (!(await this.checkIsLogin())) return;
    const { pushMessagePage } = await openers();
    void pushMessagePage();
  }

  /** The login gate: without a member the login page opens (not awaited: the login event reloads). */
  async checkIsLogin(): Promise<boolean> {
    const isLogin = await StoreUtil.getIsLogin();
    if (!isLogin) void pushLoginPage();
    return isLogin;
  }

  async handleAddShoppingCarPress(goodId: number | undefined): Promise<boolean> {
    return (await quickAdd()).quickAddToCart(goodId, () => this.checkIsLogin());
  }

  handleGoodPress(goodId: number | undefined): void {
    if (goodId !== undefined) void goodsPages().then((m) => m.pushGoodsDetailPage(goodId));
  }

  handleDetailPress(id: number | undefined): void {
    if (id !== undefined) void openers().then((m) => m.pushMessagePublicDetailPage(String(id)));
  }
}
