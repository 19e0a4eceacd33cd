import { action, makeObservable, observable } from 'mobx';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import { PageController } from '../../utils/controller_facility';
import { TabController } from '../../widgets/tab_controller';

export const TRAIN_TAB_TITLES = ['待审核', '审核通过', '未通过'];

/** The training record tabs and their badges of results the member has not seen. */
export class TrainRecordPageController extends PageController {
  /** Badge counts in tab order; the waiting tab never carries one. */
  tabCounts: number[] = [0, 0, 0];

  constructor(
    readonly tabController = new TabController(TRAIN_TAB_TITLES.length),
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    makeObservable(this, { tabCounts: observable.ref, setCounts: action });
  }

  override onReady(): void {
    void this.requestData();
  }

  async requestData(): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return;
    try {
      const n = await NetUtil.requestMemberTrainRecordNumber(String(userid));
      if (!this.isClosed) this.setCounts([0, n.pass ?? 0, n.unpass ?? 0]);
    } catch {
      // The pipeline has told the member; the badges stay.
    }
  }

  setCounts(counts: number[]): void {
    this.tabCounts = counts;
  }

  /** Back to "待审核", after a record was uploaded. */
  tabScroll(): void {
    this.tabController.animateTo(0);
  }
}
