/*
 * Loads the page's three pieces of state once it is ready, and turns a tap into an order for one
 * piece. A tap passes the login gate, then the identity gate, and only then is looked up in the
 * loaded goods. A load that fails is silent and leaves its field as it was, so the page keeps
 * showing what it had.
 */
import { action, makeObservable, observable } from 'mobx';
import type { GoodsModel } from '../../models/goods_model';
import { UserUtils } from '../../provider/user_utils';
import { NetUtil } from '../../service/net_util';
import { PageController } from '../../utils/controller_facility';
import { StoreUtil } from '../../utils/store_util';
import { ToastUtil } from '../../utils/toast_util';
import { checkIsNeedIdentityAuthAndCloudyAssign } from '../common/gates/account_info_helper';
import { pushLoginPage } from '../common/gates/login_gate';
import { pushOrderConfirmPage } from '../order/open_order_pages';
import { stockOf } from './rv_page_controller';

export const EXCLUSIVE_INTRO_OPTION = 'cfg_openexclusive_intro';

/** The exclusive zone: its introduction, whether the member may buy, its goods; one piece per purchase. */
export class SpecialPageController extends PageController {
  goodsList: GoodsModel[] = [];
  /**
   * Starts false, so nothing can be bought before the check has answered.
   */
  isExclusive = false;
  introContent = '';

  constructor(readonly groupId: string) {
    super();
    // With `observable.ref` only replacing the array notifies observers; setting `buyCount` on an
    // item inside it redraws nothing.
    makeObservable(this, { goodsList: observable.ref, isExclusive: observable, introContent: observable });
  }

  override onReady(): void {
    this.requestData();
  }

  /** The three loads side by side; each sets only its own field. */
  requestData(): void {
    void this.requestRecommendIsShow();
    void this.requestGoodIsExclusiveData();
    void this.requestGoodsData();
  }

  async requestRecommendIsShow(): Promise<void> {
    let data: unknown;
    try {
      data = await NetUtil.requestSystemOptionCommon(EXCLUSIVE_INTRO_OPTION);
    } catch {
      return;
    }
    // A non-text answer such as 5 is dropped and the earlier text stays. The page may close during
    // the await, hence `isClosed`; code after an await runs outside any action, hence the wrapper.
    if (typeof data === 'string' && !this.isClosed) action(() => (this.introContent = data))();
  }

  async requestGoodIsExclusiveData(): Promise<void> {
    const userid = UserUtils.getUserId();
    let may: boolean;
    try {
      may = await NetUtil.requestCheckGoodIsExclusive(userid === undefined ? '' : String(userid));
    } catch {
      return;
    }
    if (!this.isClosed) action(() => (this.isExclusive = may))();
  }

  async requestGoodsData(): Promise<void> {
    const userid = UserUtils.getUserId();
    // A guest sends no goods request and keeps the current list, whereas the admission check above
    // still goes out with an empty id.
    if (userid === undefined) return;
    let list: GoodsModel[];
    try {
      list = await NetUtil.requestGoodsListByGroup(this.groupId, String(userid));
    } catch {
      return;
    }
    if (!this.isClosed) action(() => (this.goodsList = list))();
  }

  /** Whether a goods item's "去购买" takes taps. */
  canBuy(goods: GoodsModel): boolean {
    return this.isExclusive && stockOf(goods) >= 1;
  }

  /** The login gate: a guest meets the login page; a login reloads everything. Passes only a member. */
  async checkIsLogin(): Promise<boolean> {
    if (await StoreUtil.getIsLogin()) return true;
    // Even a successful login answers false: the reload has only just started, so the member has
    // to tap again on the fresh list.
    if ((await pushLoginPage()) && !this.isClosed) this.requestData();
    return false;
  }

  async handleSurePress(goodid: number | undefined): Promise<void> {
    if (!(await this.checkIsLogin())) return;
    if (await checkIsNeedIdentityAuthAndCloudyAssign()) return;
    // Filtering gives the array the order page expects. Id 99 against goods 7 and 8 gives an empty
    // one, and the toast ends the purchase.
    const goods = this.goodsList.filter((g) => g.goodid === goodid);
    if (goods.length === 0) {
      ToastUtil.showMessage('商品暂不可购买');
      return;
    }
    // Overwrites whatever count the shared record held, so 5 becomes 1 before the order page
    // receives it.
    goods[0].buyCount = 1;
    void pushOrderConfirmPage({ goods, isSpecial: true });
  }
}
