import { action, makeObservable, observable } from 'mobx';
import type { GoodsCategoryModel } from '../../models/goods_category_model';
import type { GoodsGroupModel } from '../../models/goods_group_model';
import { CommonHelper } from '../../helper/common_helper';
import { NetUtil } from '../../service/net_util';
import { PageController } from '../../utils/controller_facility';
import { debugLog } from '../../utils/debug_log';
import { globalEventBus, LoginSuccessEvent, LogoutSuccessEvent } from '../../utils/event_bus';
import { RefreshController } from '../../utils/refresh_controller';
import { pushCategoryListPage } from '../goods/open_goods_pages';

export const CATEGORY_START_DELAY_MS = 100;

const openers = () => import('../common/page_openers');

/**
 * The category tab: category banners for everyone, then the zones' banners for a logged-in promoter. A login
 * or logout removes the zones at once and loads again; each list keeps its rows when its load fails.
 */
export class CategoryPageController extends PageController {
  readonly refreshController = new RefreshController();
  categoryList: GoodsCategoryModel[] = [];
  groupList: GoodsGroupModel[] = [];
  // Newest load per list wins: a slow answer from before a logout must not bring the zones back.
  private categoryRequestNo = 0;
  private groupRequestNo = 0;

  constructor() {
    super();
    makeObservable(this, { categoryList: observable.ref, groupList: observable.ref });
  }

  override onReady(): void {
    this.initEventBus();
    this.later(CATEGORY_START_DELAY_MS, () => this.requestData());
  }

  initEventBus(): void {
    const restart = (line: string) => () => {
      debugLog(line);
      this.restartCategoryGroupData();
    };
    this.addDisposer(
      globalEventBus.on(LoginSuccessEvent, restart('------categoryPage-eventBus登录成功监听------')),
    );
    this.addDisposer(
      globalEventBus.on(LogoutSuccessEvent, restart('------categoryPage-eventBus退出登录监听------')),
    );
  }

  restartCategoryGroupData(): void {
    this.groupRequestNo++;
    this.setGroups([]);
    this.requestData();
  }

  /** Categories always; zones only for a promoter logged in now. */
  requestData(): void {
    void this.requestCategoryData();
    if (CommonHelper.isShowRv()) void this.requestGroupData();
  }

  async requestCategoryData(): Promise<void> {
    const no = ++this.categoryRequestNo;
    try {
      const list = await NetUtil.requestGoodsCategoryList();
      if (no === this.categoryRequestNo && !this.isClosed) this.setCategories(list);
    } catch {
      // Shown by the pipeline; the banners stay.
    }
  }

  async requestGroupData(): Promise<void> {
    const no = ++this.groupRequestNo;
    try {
      const list = await NetUtil.requestGoodsGroupList();
      if (no === this.groupRequestNo && !this.isClosed) this.setGroups(list);
    } catch {
      // Shown by the pipeline; the banners stay.
    }
  }

  private setCategories = action((list: GoodsCategoryModel[]) => {
    this.categoryList = list;
  });

  private setGroups = action((list: GoodsGroupModel[]) => {
    this.groupList = list;
  });

  refreshAction(): Promise<void> {
    this.requestData();
    this.refreshController.finishRefresh();
    return Promise.resolve();
  }

  /** A category's id as text, "" for a category without one (the list then shows "全部"). */
  handleCategoryCellPress(categoryId: string): void {
    void pushCategoryListPage(categoryId);
  }

  /** An exclusive group (`isexclusive` 1) opens the exclusive zone; any other the RV zone. */
  async handleGroupCellPress(group: GoodsGroupModel): Promise<void> {
    const pages = await openers();
    void (group.isexclusive === 1 ? pages.pushSpecialPage(group) : pages.pushRVPage(group));
  }
}
