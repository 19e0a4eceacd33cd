/*
 * Loads the records of one check state and tells the server when checked ones have been seen.
 * Opening the tab and pulling the list both run `refreshAction`, which starts the two requests
 * side by side. A successful marking ends with the page's own controller fetching the badge counts
 * again.
 */
import type { TrainModel } from '../../models/train_model';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import { TrainType, trainTypeCheckStatus } from '../../types/train_type';
import { PageController } from '../../utils/controller_facility';
import { endsAtOnce, ListController } from '../../utils/list_controller';
import { pushTrainRecordAddPage, pushTrainRecordDetailPage } from './open_train_pages';
import { TrainRecordPageController } from './train_record_page_controller';

/** One tab of training records: its list and, for checked states, the read marking. */
export class TrainRecordTypePageController extends PageController {
  /**
   * The user and type are read on each load, not when the field is set up. A missing user id would
   * be sent as the text `undefined`, so `requestData` checks for it first.
   */
  readonly list = new ListController<TrainModel>(() =>
    NetUtil.requestMemberTrainList(String(UserUtils.getUserId(this.user)), trainTypeCheckStatus(this.type)),
  );

  constructor(
    readonly type: TrainType,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
  }

  get recordList(): readonly TrainModel[] {
    return this.list.rows;
  }

  override onReady(): void {
    void this.refreshAction();
  }

  /** The list and the read marking, neither awaited; the pull indicator ends at once. */
  refreshAction = endsAtOnce(async () => {
    void this.requestData();
    void this.requestAllRead();
  });

  async requestData(): Promise<void> {
    if (UserUtils.getUserId(this.user) === undefined) return;
    await this.list.refresh();
  }

  /** Marks the approved or failed records seen, then asks for the badges again. */
  async requestAllRead(): Promise<void> {
    // Waiting records carry no badge, so there is nothing to mark.
    if (this.type === TrainType.wait) return;
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return;
    try {
      await NetUtil.requestMemberTrainRecordReadAll(String(userid), trainTypeCheckStatus(this.type));
    } catch {
      // Without a successful marking the counts are not asked for again, and the badges stay.
      return;
    }
    // Has to follow the marking, or the counts could still include these records. With no page
    // controller found, nothing happens.
    await TrainRecordPageController.of()?.requestData();
  }

  handleAddPress(): Promise<unknown> {
    return pushTrainRecordAddPage();
  }

  handleDetailPress(record: TrainModel): void {
    if (record.membertrainrecordid === undefined) return;
    void pushTrainRecordDetailPage(String(record.membertrainrecordid));
  }
}
