import { makeObservable, observable, runInAction } from 'mobx';
import type { GoodsModel } from '../../models/goods_model';
import { LinkModel } from '../../models/link_model';
import { appProviders, type AppProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import { NetUtil } from '../../service/net_util';
import { OrderHelper } from '../../helper/order_helper';
import { areOrderableLines } from '../../helper/order_lines';
import { PageController } from '../../utils/controller_facility';
import { debugLog } from '../../utils/debug_log';
import { globalEventBus, IdentityAuthSuccessEvent, LoginSuccessEvent } from '../../utils/event_bus';
import { RefreshController } from '../../utils/refresh_controller';
import { ToastUtil } from '../../utils/toast_util';
import { checkIsNeedIdentityAuthAndCloudyAssign, getPriceLevel } from '../common/gates/account_info_helper';
import { showNoticeModal } from '../common/modals/notice_modal_widget';
import { pushAddressAddPage } from '../mine/open_mine_pages';
import {
  afterSaleRuleType,
  handleAddressListPress,
  handleAfterSaleProtocolPress,
  pushOrderConfirmPage,
  requestAddressData,
} from './cart_order_links';

/** The loads start this long after the page is ready, the buy gate a little later. */
export const CART_LOAD_DELAY_MS = 100;
export const CART_GATE_DELAY_MS = 300;

const stockToast = (stock: number) => `当前商品库存不足，最多可购买${stock}件`;

/**
 * The cart tab's rules. The lines live in the cart holder; quantity edits of one line reach the server one
 * after another, and a failed one puts back the number the server last accepted.
 */
export class ShoppingCartPageController extends PageController {
  readonly refreshController = new RefreshController();
  afterSaleLink: LinkModel = new LinkModel();

  /** Per line: the edits still to reach the server, chained. */
  private readonly edits = new Map<number, Promise<void>>();
  /** Per line: the number of edits asked for; only the newest one's failure restores. */
  private readonly editSeq = new Map<number, number>();
  /** Per line: the number the server last accepted, taken when a run of edits starts. */
  private readonly accepted = new Map<number, number | undefined>();

  constructor(private readonly providers: AppProviders = appProviders()) {
    super();
    makeObservable(this, { afterSaleLink: observable.ref });
  }

  private get cart() {
    return this.providers.cartProvider;
  }

  private get user() {
    return this.providers.userProvider;
  }

  override onReady(): void {
    this.initEventBus();
    this.later(CART_LOAD_DELAY_MS, () => this.requestData());
    this.later(CART_GATE_DELAY_MS, () => void checkIsNeedIdentityAuthAndCloudyAssign(this.user));
  }

  initEventBus(): void {
    this.addDisposer(
      globalEventBus.on(LoginSuccessEvent, () => {
        debugLog('------shoppingCart-eventBus登录成功监听------');
        void this.requestAfterSaleProtocolData();
      }),
    );
    this.addDisposer(
      globalEventBus.on(IdentityAuthSuccessEvent, () => {
        debugLog('------shoppingCart-eventBus实名认证成功监听------');
        void this.requestShoppingCarData();
      }),
    );
  }

  requestData(): void {
    void this.requestShoppingCarData();
    void requestAddressData(this.user);
    void this.requestAfterSaleProtocolData();
  }

  async requestShoppingCarData(): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return;
    try {
      const lines = await NetUtil.requestShoppingCartList(getPriceLevel(this.user), String(userid));
      this.cart.updateCartInfo(lines);
    } catch {
      // The pipeline has shown its toast; the lines stay.
    }
  }

  async requestAfterSaleProtocolData(): Promise<void> {
    try {
      const link = await NetUtil.requestCommonLink(afterSaleRuleType(this.user));
      runInAction(() => (this.afterSaleLink = link));
    } catch {
      // The strip keeps what it showed.
    }
  }

  /** Pull-down: the indicator ends at once, the cart and the rules arrive later. */
  refreshAction = (): Promise<void> => {
    void this.requestShoppingCarData();
    void this.requestAfterSaleProtocolData();
    return Promise.resolve();
  };

  private line(shoppingcartid: number) {
    return this.cart.cartList.find((l) => l.shoppingcartid === shoppingcartid);
  }

  handleGoodsAddPress(shoppingcartid: number): void {
    const line = this.line(shoppingcartid);
    const stock = line?.good?.firstSku?.stock ?? 0;
    const current = line?.goodnum ?? 0;
    if (current < stock) return this.changeNumber(shoppingcartid, current + 1);
    ToastUtil.showMessage(stockToast(stock));
    // Nothing to buy on a sold-out line: its number stays and nothing is sent.
    if (stock < 1 || current === stock) return;
    this.changeNumber(shoppingcartid, stock);
  }

  handleGoodsMinusPress(shoppingcartid: number): void {
    const current = this.line(shoppingcartid)?.goodnum ?? 0;
    if (current <= 1) return;
    this.changeNumber(shoppingcartid, current - 1);
  }

  private changeNumber(shoppingcartid: number, number: number): void {
    if (!this.edits.has(shoppingcartid))
      this.accepted.set(shoppingcartid, this.line(shoppingcartid)?.goodnum);
    this.cart.updateOneModelNumber(shoppingcartid, number);
    void this.requestChangeGoodsNumber(shoppingcartid, number);
  }

  /** Sends the line's new number after its earlier edits; settles when this edit has been answered. */
  requestChangeGoodsNumber(shoppingcartid: number | undefined, number: number): Promise<void> {
    if (shoppingcartid === undefined) return Promise.resolve();
    const seq = (this.editSeq.get(shoppingcartid) ?? 0) + 1;
    this.editSeq.set(shoppingcartid, seq);
    const previous = this.edits.get(shoppingcartid) ?? Promise.resolve();
    const edit = previous.then(async () => {
      try {
        await NetUtil.requestShoppingCartEdit(String(number), String(shoppingcartid));
        this.accepted.set(shoppingcartid, number);
      } catch {
        if (this.editSeq.get(shoppingcartid) === seq) {
          this.cart.updateOneModelNumber(shoppingcartid, this.accepted.get(shoppingcartid));
        }
      }
    });
    this.edits.set(shoppingcartid, edit);
    void edit.then(() => {
      if (this.edits.get(shoppingcartid) === edit) this.edits.delete(shoppingcartid);
    });
    return edit;
  }

  handleGoodsSelectPress(shoppingcartid: number): void {
    const line = this.line(shoppingcartid);
    if (!line || line.noStock) return;
    this.cart.updateOneModelSelectedStatus(shoppingcartid, !line.selected);
  }

  handleSelectAllPress(): void {
    this.cart.selectHasStockAll();
  }

  async handleDeleteOnGoodPress(shoppingcartid: number | undefined): Promise<void> {
    if (shoppingcartid === undefined) return;
    if ((await showNoticeModal({ content: '确定删除商品？' })) !== true) return;
    const ids = [String(shoppingcartid)];
    try {
      await NetUtil.requestShoppingCartRemove(ids);
    } catch {
      return;
    }
    this.cart.deleteCartModels(ids);
  }

  async handleBuyPress(): Promise<void> {
    if (await checkIsNeedIdentityAuthAndCloudyAssign(this.user)) return;
    const selected = this.cart.cartList.filter((l) => l.selected && !l.noStock);
    if (selected.length === 0) return ToastUtil.showMessage('请选择要结算的商品');
    // A line the order could not carry is refused here, with its reason, rather than left out of it.
    if (!areOrderableLines(selected.map((l) => [l.good, l.goodnum] as const))) return;
    const useraddressid = this.user.defaultCartAddress.useraddressid;
    if (useraddressid === undefined) return ToastUtil.showMessage('请先添加收货地址');
    if (UserUtils.isVip(this.user) && !(await OrderHelper.showRvNotice(this.cart.totalRv, this.user))) return;
    const goods: GoodsModel[] = [];
    const shoppingcartids: string[] = [];
    for (const line of selected) {
      if (!line.good) continue;
      line.good.buyCount = line.goodnum;
      goods.push(line.good);
      if (line.shoppingcartid !== undefined) shoppingcartids.push(String(line.shoppingcartid));
    }
    void pushOrderConfirmPage({ goods, useraddressid, shoppingcartids });
  }

  async handleAddressAddPress(): Promise<void> {
    if (await pushAddressAddPage()) await requestAddressData(this.user);
  }

  handleAddressListPress(): Promise<void> {
    return handleAddressListPress(this.user);
  }

  handleAfterSaleProtocolPress(): void {
    handleAfterSaleProtocolPress(this.user);
  }
}
