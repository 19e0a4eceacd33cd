import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { GoodsCategoryModel } from '../../models/goods_category_model';
import type { GoodsModel } from '../../models/goods_model';
import { UserUtils } from '../../provider/user_utils';
import { NetUtil } from '../../service/net_util';
import type { GoodsOrderType } from '../../service/goods_net';
import { PageController } from '../../utils/controller_facility';
import { debugLog } from '../../utils/debug_log';
import { ListController } from '../../utils/list_controller';
import { StoreUtil } from '../../utils/store_util';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { pushLoginPage } from '../common/gates/login_gate';
import { quickAddToCart, requestShoppingCarData } from '../common/quick_add';
import { pushGoodsDetailPage } from '../goods/open_goods_pages';

export const CATEGORY_LIST_START_DELAY_MS = 100;

/** The "全部" chip's own picture (no server picture). */
export const ALL_CATEGORY_ICON = 'icon_all';

/** Sort values: 0 "综合", 1/2 "价格" down/up, 3/4 "销量" up/down. */
export type GoodsSortValue = 0 | 1 | 2 | 3 | 4;

/** Which arrow the "价格" and "销量" switches light for a sort value. */
export function sortArrows(orderType: GoodsSortValue): {
  price: 'up' | 'down' | 'none';
  sale: 'up' | 'down' | 'none';
} {
  return {
    price: orderType === 2 ? 'up' : orderType === 1 ? 'down' : 'none',
    sale: orderType === 3 ? 'up' : orderType === 4 ? 'down' : 'none',
  };
}

/** Scrolls one layout of the page (list or grid) to its top. */
export interface ScrollHandle {
  scrollToTop(): void;
}

/**
 * The goods list of a category (or of all) with its chips, sorts, layouts and search. Chip, sort and search
 * are independent; only the newest goods load is shown, so a slow earlier chip or sort never wins.
 */
export class CategoryListPageController extends PageController {
  readonly listScrollController: { current?: ScrollHandle } = {};
  readonly gridScrollController: { current?: ScrollHandle } = {};
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  readonly goods = new ListController<GoodsModel>(() => this.fetchGoods());
  selectedCategoryId = '';
  isList = false;
  orderType: GoodsSortValue = 0;
  categoryList: GoodsCategoryModel[] = [];

  constructor(readonly categoryId: string) {
    super();
    makeObservable(this, {
      selectedCategoryId: observable,
      isList: observable,
      orderType: observable,
      categoryList: observable.ref,
      goodsList: computed,
      gridRows: computed,
      listRows: computed,
      handleCategoryPress: action,
      handleAllPress: action,
      handlePricePress: action,
      handleSalePress: action,
      handleLayoutPress: action,
    });
  }

  get goodsList(): GoodsModel[] {
    return this.goods.rows;
  }

  /** Rows of the grid: pairs of goods. */
  get gridRows(): GoodsModel[][] {
    const list = this.goodsList;
    const rows: GoodsModel[][] = [];
    for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
    return rows;
  }

  /** Rows of the list: one goods each. */
  get listRows(): GoodsModel[][] {
    return this.goodsList.map((g) => [g]);
  }

  get refreshController() {
    return this.goods.refreshController;
  }

  /** Runs `CATEGORY_LIST_START_DELAY_MS` after the page is on screen. */
  override onReady(): void {
    action(() => (this.selectedCategoryId = this.categoryId))();
    this.requestData();
    this.addDisposer(
      reaction(
        () => this.searchFocusNode.hasFocus,
        (hasFocus) => this.onFocusChange(hasFocus),
      ),
    );
  }

  override onClose(): void {
    this.searchController.dispose();
    this.searchFocusNode.dispose();
  }

  requestData(): void {
    void this.requestCategoryData();
    void this.requestGoodsData();
  }

  async requestCategoryData(): Promise<void> {
    let list: GoodsCategoryModel[];
    try {
      list = await NetUtil.requestGoodsCategoryList();
    } catch {
      return;
    }
    if (this.isClosed) return;
    const all = GoodsCategoryModel.fromJson({ title: '全部' });
    all.assetImage = ALL_CATEGORY_ICON;
    action(() => (this.categoryList = [all, ...list]))();
  }

  /** Scrolls the shown layout to its top, then loads with the chip, sort and search text as they are now. */
  requestGoodsData(): Promise<void> {
    this.scrollToTop();
    return this.goods.refresh();
  }

  private fetchGoods(): Promise<GoodsModel[]> {
    const userid = UserUtils.getUserId();
    return NetUtil.requestGoodsListByCategory(
      this.selectedCategoryId,
      String(this.orderType) as GoodsOrderType,
      this.searchController.text,
      userid === undefined ? '' : String(userid),
    );
  }

  scrollToTop(): void {
    (this.isList ? this.listScrollController : this.gridScrollController).current?.scrollToTop();
  }

  /** Leaving the search field loads the goods with its text; gaining the focus does nothing. */
  onFocusChange(hasFocus: boolean): void {
    if (hasFocus) return;
    debugLog('输入框失去焦点');
    void this.refreshAction();
  }

  /** Pull-to-refresh and every switch: the indicator ends at once. */
  refreshAction(): Promise<void> {
    void this.requestGoodsData();
    this.refreshController.finishRefresh();
    return Promise.resolve();
  }

  /** Whether a chip is the selected one: "全部" (no id) while the selected id is empty. */
  isSelected(category: GoodsCategoryModel): boolean {
    const id = category.goodcategoryid;
    return id === undefined ? this.selectedCategoryId === '' : String(id) === this.selectedCategoryId;
  }

  handleCategoryPress(category: GoodsCategoryModel): void {
    const id = category.goodcategoryid;
    this.selectedCategoryId = id === undefined ? '' : String(id);
    void this.requestGoodsData();
  }

  handleAllPress(): void {
    this.orderType = 0;
    void this.refreshAction();
  }

  handlePricePress(): void {
    this.orderType = this.orderType === 2 ? 1 : 2;
    void this.refreshAction();
  }

  handleSalePress(): void {
    this.orderType = this.orderType === 3 ? 4 : 3;
    void this.refreshAction();
  }

  handleLayoutPress(): void {
    this.isList = !this.isList;
  }

  handleGoodPress(goodId: number | undefined): void {
    if (goodId !== undefined) void pushGoodsDetailPage(goodId);
  }

  handleAddShoppingCarPress(goodId: number | undefined): Promise<boolean> {
    return quickAddToCart(goodId, () => this.checkIsLogin());
  }

  /**
   * This page's login gate: a guest meets the login page and waits; a login reloads the goods for the member.
   * Yields whether a member was logged in before, so the action that asked ends either way.
   */
  async checkIsLogin(): Promise<boolean> {
    const isLogin = await StoreUtil.getIsLogin();
    if (!isLogin && (await pushLoginPage()) && !this.isClosed) void this.refreshAction();
    return isLogin;
  }

  requestShoppingCarData(): Promise<void> {
    return requestShoppingCarData();
  }
}
