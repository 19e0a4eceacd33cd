/*
 * Loads and holds the recommended members of one user. The page becoming ready and a pull-down
 * both go through requestData, which checks for a member and then refreshes the ListController,
 * whose loader makes the request.
 */
import type { MemberModel } from '../../../models/recommend_model';
import { appProviders } from '../../../provider/app_providers';
import { UserUtils } from '../../../provider/user_utils';
import type { UserProvider } from '../../../provider/user_provider';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { endsAtOnce, ListController } from '../../../utils/list_controller';

export const RECOMMEND_READY_MS = 100;

/** "我的推荐": the members the promoter recommended, in the server's order. */
export class MyRecommendPageController extends PageController {
  /**
   * The loader reads this.user when it runs, not when the field is initialised, so it does not
   * depend on the constructor parameter being assigned first.
   */
  readonly list = new ListController<MemberModel>(async () => {
    const model = await NetUtil.requestMyRecommendList(String(UserUtils.getUserId(this.user)));
    return model.memberList ?? [];
  });

  constructor(private readonly user: UserProvider = appProviders().userProvider) {
    super();
  }

  get memberList(): readonly MemberModel[] {
    return this.list.rows;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  override onReady(): void {
    void this.requestData();
  }

  /** Without a logged-in member nothing is asked; a failed answer keeps the list. */
  async requestData(): Promise<void> {
    // Without this check the loader would send the text "undefined" as the user id.
    if (UserUtils.getUserId(this.user) === undefined) return;
    await this.list.refresh();
  }

  /**
   * The wrapped action resolves without waiting for the rows, which arrive later through the list.
   */
  refreshAction = endsAtOnce(() => this.requestData());
}
