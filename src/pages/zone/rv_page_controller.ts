/*
 * Loads the goods of a zone and keeps a quantity for each, held twice: as `buyCount` on the goods
 * record and as text in its field. The plus and minus buttons write both at once, while typed text
 * is read back when a field loses the focus; each way ends in calculateTotalPrice. Settling passes
 * the login gate, the identity gate, the choice and the minimum, in that order, before the order
 * page opens. Fields, focus nodes and focus watchers belong to the loaded list and are released
 * when it is replaced or the page closes.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import type { GoodsModel } from '../../models/goods_model';
import { UserUtils } from '../../provider/user_utils';
import { NetUtil } from '../../service/net_util';
import { PageController } from '../../utils/controller_facility';
import { debugLog } from '../../utils/debug_log';
import { MoneyUtil } from '../../utils/money_util';
import { StoreUtil } from '../../utils/store_util';
import { ToastUtil } from '../../utils/toast_util';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { checkIsNeedIdentityAuthAndCloudyAssign } from '../common/gates/account_info_helper';
import { pushLoginPage } from '../common/gates/login_gate';
import { showNoticeModal } from '../common/modals/notice_modal_widget';
import { pushOrderConfirmPage } from '../order/open_order_pages';

export const ZONE_START_DELAY_MS = 100;

/** The first SKU's stock; a goods item without SKUs has none. */
export function stockOf(goods: GoodsModel | undefined): number {
  // An unknown item also answers 0, so handleGoodsAddPress can use the result in its toast without
  // a check of its own.
  return goods?.firstSku?.stock ?? 0;
}

const stockToast = (stock: number) => ToastUtil.showMessage(`当前商品库存不足，最多可购买${stock}件`);

/** The goods of an RV zone, a quantity for each, the running totals and the settle with the zone's minimum. */
export class RVPageController extends PageController {
  goodsList: GoodsModel[] = [];
  /**
   * Entry i here and in `focusNodes` belongs to goodsList[i]. Neither array is observable; the
   * cells see new ones because they are replaced in the same action as `goodsList`.
   */
  textControllers: TextEditingController[] = [];
  focusNodes: FocusNode[] = [];
  totalPrice = 0;
  totalRv = 0;
  totalCount = 0;
  /** Bumped by every quantity change, so the cells redraw. */
  revision = 0;
  private stopWatchingFocus: (() => void)[] = [];

  constructor(
    readonly groupId: string,
    readonly rvvalue: number | undefined,
  ) {
    super();
    makeObservable(this, {
      goodsList: observable,
      totalPrice: observable,
      totalRv: observable,
      totalCount: observable,
      revision: observable,
      calculateTotalPrice: action,
      handleGoodsAddPress: action,
      handleGoodsMinusPress: action,
      onFocusChange: action,
    });
  }

  override onReady(): void {
    void this.requestGoodsData();
  }

  override onClose(): void {
    this.releaseFields();
  }

  private releaseFields(): void {
    // Watchers stop before the nodes are disposed, so none runs on a released field. `splice(0)`
    // also empties the list, so a second release stops nothing twice.
    for (const stop of this.stopWatchingFocus.splice(0)) stop();
    for (const t of this.textControllers) t.dispose();
    for (const f of this.focusNodes) f.dispose();
  }

  async requestGoodsData(): Promise<void> {
    const userid = UserUtils.getUserId();
    let list: GoodsModel[];
    try {
      // A guest is sent as an empty user id.
      list = await NetUtil.requestGoodsListByGroup(this.groupId, userid === undefined ? '' : String(userid));
    } catch {
      // A failed load keeps the earlier goods and their fields.
      return;
    }
    // The close has already released the fields; ones made after it would not be disposed.
    if (this.isClosed) return;
    // Code after an await needs its own action. It also batches the changes, so no cell is drawn
    // with new goods and old fields.
    action(() => {
      this.releaseFields();
      this.goodsList = list;
      this.textControllers = list.map((g) => new TextEditingController(String(g.buyCount ?? 0)));
      this.focusNodes = list.map(() => new FocusNode());
      // A reaction does not run when it is made, only when `hasFocus` changes, so loading triggers
      // no recount.
      this.stopWatchingFocus = this.focusNodes.map((node) =>
        reaction(
          () => node.hasFocus,
          () => this.onFocusChange(node),
        ),
      );
    })();
  }

  private find(goodid: number | undefined): GoodsModel | undefined {
    return this.goodsList.find((g) => g.goodid === goodid);
  }

  handleGoodsAddPress(goodid: number | undefined, field: TextEditingController): void {
    const goods = this.find(goodid);
    const stock = stockOf(goods);
    const count = goods?.buyCount ?? 0;
    if (goods === undefined || count >= stock) {
      stockToast(stock);
      return;
    }
    goods.buyCount = count + 1;
    // The text must follow the count, because onFocusChange later reads the count of every item
    // back from its field.
    field.text = String(goods.buyCount);
    this.calculateTotalPrice();
  }

  handleGoodsMinusPress(goodid: number | undefined, field: TextEditingController): void {
    const goods = this.find(goodid);
    if (goods === undefined || (goods.buyCount ?? 0) <= 0) return;
    goods.buyCount = (goods.buyCount ?? 0) - 1;
    field.text = String(goods.buyCount);
    this.calculateTotalPrice();
  }

  /** Typed quantities count once a field loses the focus; each is capped at its stock. */
  onFocusChange(node: FocusNode): void {
    // The watcher fires on gaining the focus too; only the loss counts.
    if (node.hasFocus) return;
    debugLog('输入框失去焦点');
    // Goes over all goods, not just the one whose field was left. With stock 10, "12" toasts and
    // becomes 10, "003" becomes 3 and a cleared field 0.
    this.goodsList.forEach((goods, i) => {
      const field = this.textControllers[i];
      if (field === undefined) return;
      // A number too long to read is taken as above any stock.
      const typed = field.text === '' ? 0 : Number.parseInt(field.text, 10);
      const value = Number.isSafeInteger(typed) ? typed : Number.POSITIVE_INFINITY;
      let taken = 0;
      if (value > 0) {
        const stock = stockOf(goods);
        taken = value;
        if (value > stock) {
          stockToast(stock);
          taken = stock;
        }
      }
      field.text = String(taken);
      goods.buyCount = taken;
    });
    this.calculateTotalPrice();
  }

  calculateTotalPrice(): void {
    const count = (g: GoodsModel) => g.buyCount ?? 0;
    this.totalPrice = MoneyUtil.sumLines(this.goodsList.map((g) => [g.firstSku?.realprice ?? 0, count(g)]));
    // 20000 RV × 1 plus 30000 RV × 2 gives 80000, with a `totalCount` of 3. An item without a SKU
    // adds no RV.
    this.totalRv = this.goodsList.reduce((sum, g) => sum + count(g) * (g.firstSku?.rvvalue ?? 0), 0);
    this.totalCount = this.goodsList.reduce((sum, g) => sum + count(g), 0);
    this.revision += 1;
  }

  /** The login gate: a guest meets the login page; a login reloads and zeroes. Passes only a member. */
  async checkIsLogin(): Promise<boolean> {
    if (await StoreUtil.getIsLogin()) return true;
    if ((await pushLoginPage()) && !this.isClosed) await this.handleLoginSuccess();
    // False even after a successful login: the reload brought a new list, so the member has to
    // choose and settle again.
    return false;
  }

  async handleLoginSuccess(): Promise<void> {
    await this.requestGoodsData();
    action(() => {
      this.totalPrice = 0;
      this.totalRv = 0;
      this.totalCount = 0;
    })();
  }

  /** "结算". */
  async handleSurePress(): Promise<void> {
    if (!(await this.checkIsLogin())) return;
    // True from this gate means stop.
    if (await checkIsNeedIdentityAuthAndCloudyAssign()) return;
    const chosen = this.goodsList.filter((g) => (g.buyCount ?? 0) >= 1);
    if (chosen.length === 0) {
      ToastUtil.showMessage('请选择商品');
      return;
    }
    // `rvvalue` is in units of 10,000 RV: with 5, a total of 49,999 stops here and 50,000 goes on.
    // Undefined means no minimum.
    if (this.rvvalue !== undefined && this.totalRv < this.rvvalue * 10000) {
      await showNoticeModal({ content: `您购买的商品不满${this.rvvalue}万RV` });
      return;
    }
    // Hands over the goods records themselves, each with its chosen `buyCount`, and does not wait
    // for the order page.
    void pushOrderConfirmPage({ goods: chosen });
  }
}
