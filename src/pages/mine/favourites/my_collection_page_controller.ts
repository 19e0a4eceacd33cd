/*
 * Loads the member's favourites and reloads them when the search field loses the focus. The first
 * load, pull to refresh and the search all pass through requestGoodsData, which checks for a
 * member and then has the list call fetch with the text of that moment.
 */
import { reaction } from 'mobx';
import type { CollectionModel } from '../../../models/collection_model';
import { appProviders } from '../../../provider/app_providers';
import { UserUtils } from '../../../provider/user_utils';
import type { UserProvider } from '../../../provider/user_provider';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { endsAtOnce, ListController } from '../../../utils/list_controller';
import { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';
import { getPriceLevel } from '../../common/gates/account_info_helper';
import { pushGoodsDetailPage } from '../../goods/open_goods_pages';

export const COLLECTION_READY_MS = 100;

/**
 * "我的收藏": the member's favourite goods with a search that runs when the field loses the focus (the
 * keyboard's done key too), never while typing. Only the newest search's answer is shown.
 */
export class MyCollectionPageController extends PageController {
  readonly list = new ListController<CollectionModel>(() => this.fetch());
  readonly searchController = new TextEditingController();
  readonly focusNode = new FocusNode();

  constructor(private readonly user: UserProvider = appProviders().userProvider) {
    super();
  }

  get collectionList(): readonly CollectionModel[] {
    return this.list.rows;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  /** Runs `COLLECTION_READY_MS` after the page is on screen. */
  override onReady(): void {
    void this.requestGoodsData();
    // A reaction runs on changes only, so the field being unfocused at the start causes no second
    // load. The disposer ends the watching together with the controller.
    this.addDisposer(
      reaction(
        () => this.focusNode.hasFocus,
        (hasFocus) => this.onFocusChange(hasFocus),
      ),
    );
  }

  override onClose(): void {
    this.searchController.dispose();
    this.focusNode.dispose();
  }

  onFocusChange(hasFocus: boolean): void {
    // Does not compare the text with the last search, so leaving the field unchanged still
    // reloads.
    if (!hasFocus) void this.refreshAction();
  }

  /** Without a logged-in member nothing is asked. */
  async requestGoodsData(): Promise<void> {
    if (UserUtils.getUserId(this.user) === undefined) return;
    await this.list.refresh();
  }

  private fetch(): Promise<CollectionModel[]> {
    // String would turn a missing id into "undefined"; requestGoodsData returns before that can
    // happen.
    return NetUtil.requestGoodsMyCollection(
      String(UserUtils.getUserId(this.user)),
      getPriceLevel(this.user),
      this.searchController.text,
    );
  }

  /**
   * Wrapped so that the refresh indicator does not wait for the answer.
   */
  refreshAction = endsAtOnce(() => this.requestGoodsData());

  handleGoodsPress(collection: CollectionModel): void {
    const goodid = collection.good?.goodid;
    // Covers both a favourite without goods and goods without an id.
    if (goodid === undefined) return;
    void pushGoodsDetailPage(goodid);
  }
}
