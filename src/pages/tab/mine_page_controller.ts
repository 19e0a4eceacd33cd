import { action, makeObservable, observable, when } from 'mobx';
import { requestAliInfo } from '../../helper/ali_info';
import type { AppointmentNumberModel } from '../../models/appointment_number_model';
import { OrderNumberModel } from '../../models/order_number_model';
import { RecommendModel } from '../../models/recommend_model';
import type { UserModel } from '../../models/user_model';
import { appProviders } from '../../provider/app_providers';
import type { UserProvider } from '../../provider/user_provider';
import { UserUtils } from '../../provider/user_utils';
import { PageController } from '../../utils/controller_facility';
import { debugLog } from '../../utils/debug_log';
import { globalEventBus, LoginSuccessEvent, LogoutSuccessEvent } from '../../utils/event_bus';
import { RefreshController } from '../../utils/refresh_controller';

// The request layer and the entries' pages load after the tab shows, on demand.
const net = () => import('../../service/net_util').then((m) => m.NetUtil);
const entries = () => import('./mine_entries');

const OUTDATED_TGY = [1, 2, 3, 4, 7];

/** The signing flags of a member answer: only a promoter has them. */
export function signFlagsOf(userModel: UserModel | undefined): { complete: boolean; outdated: boolean } {
  const member = userModel?.member;
  if (member?.registerType !== 0 || member.tgystatus === undefined)
    return { complete: false, outdated: false };
  return { complete: member.tgystatus === 9, outdated: OUTDATED_TGY.includes(member.tgystatus) };
}

/**
 * The mine tab's data: counters, signing flags, recommendations and switches, loaded on ready, on return to
 * the shell, on login and on pull-down. Each load reads the member as it starts.
 */
export class MinePageController extends PageController {
  readonly refreshController = new RefreshController();
  orderNumber = new OrderNumberModel();
  appointmentNumber: AppointmentNumberModel | undefined = undefined;
  isSignComplete = false;
  isSignOutdated = false;
  recommendModel = new RecommendModel();
  isShowTrainRecord = false;
  isShowRecommend = false;

  constructor(readonly user: UserProvider = appProviders().userProvider) {
    super();
    makeObservable(this, {
      orderNumber: observable.ref,
      appointmentNumber: observable.ref,
      isSignComplete: observable,
      isSignOutdated: observable,
      recommendModel: observable.ref,
      isShowTrainRecord: observable,
      isShowRecommend: observable,
      applyUserInfo: action,
      resetForLogout: action,
    });
  }

  /** Ends the wait for the member restored at start; nothing while none is awaited. */
  private stopAwaitingMember = () => {};

  override onReady(): void {
    this.initEventBus();
    if (UserUtils.getUserId(this.user) === undefined) this.awaitMember();
    this.requestData();
    this.requestAccountData();
    void this.requestAliInfo();
  }

  /**
   * The member restored at start may reach the holder only after the tab is ready: the tab loads then, once.
   * Any later member comes by a login, whose closing page and event load the tab.
   */
  private awaitMember(): void {
    const arrival = when(() => this.user.userModel?.member?.userid !== undefined);
    arrival.then(
      () => {
        this.requestData();
        this.requestAccountData();
      },
      () => undefined,
    );
    this.stopAwaitingMember = () => arrival.cancel();
    this.addDisposer(this.stopAwaitingMember);
  }

  initEventBus(): void {
    this.addDisposer(
      globalEventBus.on(LoginSuccessEvent, () => {
        debugLog('------minePage-eventBus登录成功监听------');
        this.requestAccountData();
      }),
    );
    this.addDisposer(
      globalEventBus.on(LogoutSuccessEvent, () => {
        debugLog('------minePage-eventBus登录退出监听------');
        this.stopAwaitingMember();
        this.resetForLogout();
      }),
    );
  }

  /** Nothing of the former member stays on the tab: the next member starts from empty counters. */
  resetForLogout(): void {
    this.isSignComplete = false;
    this.isSignOutdated = false;
    this.orderNumber = new OrderNumberModel();
    this.appointmentNumber = undefined;
    this.recommendModel = new RecommendModel();
    this.isShowTrainRecord = false;
    this.isShowRecommend = false;
  }

  requestData(): void {
    void this.requestOrderNumberData();
    void this.requestAppointmentNumberData();
    void this.requestUserInfo();
    void this.requestRecommendIsShow();
  }

  requestAccountData(): void {
    void this.requestRecommendData();
    void this.requestUserInfo();
    void this.requestTrainPermissionData();
  }

  refreshAction = (): Promise<void> => {
    this.requestData();
    this.requestAccountData();
    this.refreshController.finishRefresh();
    return Promise.resolve();
  };

  requestAliInfo(): Promise<void> {
    return requestAliInfo();
  }

  /** Runs `load` with the member's user id as text when there is one (and a promoter when asked). */
  private async load<T>(
    promotersOnly: boolean,
    send: (userid: string) => Promise<T>,
    apply: (answer: T) => void,
  ): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return;
    if (promotersOnly && !UserUtils.isVip(this.user)) return;
    let answer: T;
    try {
      answer = await send(String(userid));
    } catch {
      return;
    }
    action(apply)(answer);
  }

  requestOrderNumberData(): Promise<void> {
    return this.load(
      false,
      async (id) => (await net()).requestOrderProgressNumber(id),
      (n) => (this.orderNumber = n),
    );
  }

  requestAppointmentNumberData(): Promise<void> {
    return this.load(
      true,
      async (id) => (await net()).requestAppointmentStatusTotal(id),
      (n) => (this.appointmentNumber = n),
    );
  }

  requestUserInfo(): Promise<void> {
    return this.load(
      false,
      async (id) => (await net()).requestMemberDetail(id),
      (m) => this.applyUserInfo(m),
    );
  }

  applyUserInfo(userModel: UserModel): void {
    this.user.updateUserInfo(userModel);
    const flags = signFlagsOf(userModel);
    this.isSignComplete = flags.complete;
    this.isSignOutdated = flags.outdated;
  }

  requestRecommendIsShow(): Promise<void> {
    return this.load(
      true,
      async () => (await net()).requestSystemOptionCommon('cfg_member_tuijian'),
      (data) => (this.isShowRecommend = data === '1'),
    );
  }

  requestRecommendData(): Promise<void> {
    return this.load(
      true,
      async (id) => (await net()).requestMyRecommendList(id),
      (r) => (this.recommendModel = r),
    );
  }

  requestTrainPermissionData(): Promise<void> {
    return this.load(
      true,
      async (id) => (await net()).requestIsShowTrainRecord(id),
      (on) => (this.isShowTrainRecord = on),
    );
  }

  /** The entry of a tapped caption; a caption of no entry does nothing. */
  async cellAction(title: string): Promise<void> {
    await (await entries()).mineCellAction(this, title);
  }

  handleSignPress(): void {
    void this.handleCloudAccountSignPress();
  }

  async handleCloudAccountSignPress(): Promise<void> {
    await (await entries()).handleMineCloudAccountSign(this);
  }

  async handleUserInfoPress(): Promise<void> {
    await (await import('../mine/open_mine_pages')).pushMyInfoPage();
  }

  async messageAction(): Promise<void> {
    await (await import('../message/open_message_pages')).pushMessagePage();
  }
}
