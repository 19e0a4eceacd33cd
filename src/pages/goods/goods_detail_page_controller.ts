import { action, computed, makeObservable, observable } from 'mobx';
import { GoodsModel } from '../../models/goods_model';
import { ImageItemModel } from '../../models/image_item_model';
import { UserUtils } from '../../provider/user_utils';
import { NetUtil } from '../../service/net_util';
import { PageController } from '../../utils/controller_facility';
import { RecordLoad } from '../../utils/record_load';
import { debugLog } from '../../utils/debug_log';
import { globalEventBus, IdentityAuthSuccessEvent } from '../../utils/event_bus';
import { Global } from '../../utils/global';
import { resolveImageUrl } from '../../utils/image_url';
import { backToPage, RouteNames } from '../../utils/navigator_util';
import { RefreshController } from '../../utils/refresh_controller';
import { StoreUtil } from '../../utils/store_util';
import { ToastUtil } from '../../utils/toast_util';
import { checkIsNeedIdentityAuthAndCloudyAssign } from '../common/gates/account_info_helper';
import { showImageViewer } from '../common/open_common_pages';
import { pushLoginPage } from '../common/gates/login_gate';
import { pushOrderConfirmPage } from '../order/open_order_pages';
import { requestShoppingCarData } from '../common/quick_add';
import { showGoodsBuyPopWidget } from './goods_buy_pop_widget';

export const GOODS_DETAIL_START_DELAY_MS = 100;

/** The tab shell's cart tab. */
const CART_TAB = 2;

/**
 * One goods item: carousel, texts, description, favourite flag; the bottom bar's cart entry, favourite,
 * add to cart and buy now, each behind the gates it needs. Until the goods is here (or when its load
 * failed) the favourite and the two buying actions open and send nothing.
 */
export class GoodsDetailPageController extends PageController {
  readonly refreshController = new RefreshController();
  goodsModel: GoodsModel = GoodsModel.fromJson({});
  isCollection = false;
  currentIndex = 0;
  readonly goodsLoad = new RecordLoad(this, () => this.goodsModel.goodid !== undefined);
  // An add or remove outdates the flag requests still on their way.
  private collectionRequestNo = 0;

  constructor(readonly goodsId: number) {
    super();
    makeObservable<GoodsDetailPageController, 'setGoods'>(this, {
      goodsModel: observable.ref,
      isCollection: observable,
      currentIndex: observable,
      carouselImageList: computed,
      onPageChange: action,
      setGoods: action,
    });
  }

  /** The carousel's picture addresses; a detail without pictures, or with a broken list, shows none. */
  get carouselImageList(): string[] {
    return (this.goodsModel.goodDetail?.imageList ?? []).map(resolveImageUrl);
  }

  override onReady(): void {
    this.initEventBus();
    this.later(GOODS_DETAIL_START_DELAY_MS, () => void this.requestGoodsData());
  }

  initEventBus(): void {
    this.addDisposer(
      globalEventBus.on(IdentityAuthSuccessEvent, () => {
        debugLog('------goodsDetail-eventBus实名认证成功监听------');
        void this.requestGoodsData();
      }),
    );
  }

  private userIdText(): string | undefined {
    const id = UserUtils.getUserId();
    return id === undefined ? undefined : String(id);
  }

  /** The goods as priced for the member, then its favourite flag; only the newest load is shown. */
  async requestGoodsData(): Promise<void> {
    await this.goodsLoad.run(
      () => NetUtil.requestGoodsDetail(String(this.goodsId), this.userIdText() ?? ''),
      (goods, isNewest) => {
        if (!isNewest) return;
        void this.requestGoodsIsCollection();
        this.setGoods(goods);
      },
    );
  }

  private setGoods(goods: GoodsModel): void {
    this.goodsModel = goods;
  }

  async requestGoodsIsCollection(): Promise<void> {
    const userid = this.userIdText();
    if (userid === undefined) return;
    const no = ++this.collectionRequestNo;
    let answer: number | undefined;
    try {
      answer = await NetUtil.requestGoodsIsCollection(String(this.goodsId), userid);
    } catch {
      return;
    }
    if (!this.isClosed && no === this.collectionRequestNo) this.setCollection(answer === 1);
  }

  private setCollection = action((value: boolean) => {
    this.isCollection = value;
  });

  refreshAction(): Promise<void> {
    void this.requestGoodsData();
    this.refreshController.finishRefresh();
    return Promise.resolve();
  }

  onPageChange(index: number): void {
    this.currentIndex = index;
  }

  handleBannerPress(index: number): void {
    const items = this.carouselImageList.map((url) => new ImageItemModel({ url }));
    void showImageViewer(items, index);
  }

  handleCollectionPress(): Promise<void> {
    if (!this.goodsLoad.isShown) return Promise.resolve();
    return this.isCollection ? this.requestRemoveCollection() : this.requestAddCollection();
  }

  async requestAddCollection(): Promise<void> {
    if (!(await this.checkIsLogin())) return;
    const userid = this.userIdText();
    const goodid = this.goodsModel.goodid;
    if (userid === undefined || goodid === undefined) return;
    this.collectionRequestNo++;
    try {
      await NetUtil.requestGoodsAddCollection(String(goodid), userid);
    } catch {
      return;
    }
    this.setCollection(true);
    ToastUtil.showMessage('收藏成功');
  }

  /** No gate: without a member nothing happens. */
  async requestRemoveCollection(): Promise<void> {
    const userid = this.userIdText();
    const goodid = this.goodsModel.goodid;
    if (userid === undefined || goodid === undefined) return;
    this.collectionRequestNo++;
    try {
      await NetUtil.requestGoodsRemoveCollection(String(goodid), userid);
    } catch {
      return;
    }
    this.setCollection(false);
    ToastUtil.showMessage('取消收藏成功');
  }

  async handleShoppingCarPress(): Promise<void> {
    if (!(await this.checkIsLogin())) return;
    void Global.homePageKey.currentState?.onTap(CART_TAB);
    backToPage(RouteNames.navigatorPage);
  }

  async handleAddShoppingCarPress(): Promise<void> {
    if (!this.goodsLoad.isShown || !(await this.checkIsLogin())) return;
    const goods = this.goodsModel;
    const answer = await showGoodsBuyPopWidget(goods);
    if (answer?.goNext !== true || answer.count === undefined) return;
    const userid = this.userIdText();
    const skuId = goods.firstSku?.goodsskuid;
    if (userid === undefined || skuId === undefined) return;
    try {
      await NetUtil.requestShoppingCartAdd(String(answer.count), String(skuId), userid);
    } catch {
      return;
    }
    ToastUtil.showMessage('加入购物车成功');
    void this.requestShoppingCarData();
  }

  async handleBuyPress(): Promise<void> {
    if (!this.goodsLoad.isShown || !(await this.checkIsLogin())) return;
    if (await checkIsNeedIdentityAuthAndCloudyAssign()) return;
    const goods = this.goodsModel;
    const answer = await showGoodsBuyPopWidget(goods);
    if (answer?.goNext !== true || answer.count === undefined) return;
    // The record itself carries the quantity to the order.
    goods.buyCount = answer.count;
    void pushOrderConfirmPage({ goods: [goods] });
  }

  /**
   * The page's login gate: a guest meets the login page and waits; a login reloads the goods and the cart.
   * False unless a member was logged in already: the action that asked stops, also after a login.
   */
  async checkIsLogin(): Promise<boolean> {
    if (await StoreUtil.getIsLogin()) return true;
    if ((await pushLoginPage()) && !this.isClosed) {
      void this.requestGoodsData();
      void this.requestShoppingCarData();
    }
    return false;
  }

  requestShoppingCarData(): Promise<void> {
    return requestShoppingCarData();
  }
}
