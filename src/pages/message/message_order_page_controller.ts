import { NoticeOrderModel } from '../../models/notice_order_model';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import { PageController } from '../../utils/controller_facility';
import { endsAtOnce, ListController } from '../../utils/list_controller';
import { openOrderDetailPage, openTrainRecordDetailPage } from './message_targets';
import { requestUnreadNumber } from './unread_count';

export const MESSAGE_LIST_READY_MS = 200;

/** The order-message tab: messages about orders and training records, with their read marks. */
export class MessageOrderPageController extends PageController {
  readonly list = new ListController<NoticeOrderModel>(() =>
    NetUtil.requestNoticeOrderList(String(UserUtils.getUserId(this.user))),
  );

  constructor(private readonly user: UserProvider = appProviders().userProvider) {
    super();
  }

  override onReady(): void {
    void this.requestData();
  }

  async requestData(): Promise<void> {
    if (UserUtils.getUserId(this.user) === undefined) return;
    await this.list.refresh();
  }

  /** Pull-down and a clearing: the indicator ends at once; the rows change when the answer arrives. */
  refreshAction = endsAtOnce(() => this.requestData());

  /** Pull-up reloads the whole list too: there is no paging. */
  loadAction = endsAtOnce(() => this.requestData());

  /** Opens what the message is about, then marks an unread one read. */
  handleDetailPress(message: NoticeOrderModel): void {
    const target = message.target;
    const namesTarget = message.source === 'order' || message.source === 'trainRecord';
    // A message about an order or a record that does not say which leads nowhere and stays unread.
    if (namesTarget && !target) return;
    if (target?.kind === 'order') void openOrderDetailPage(String(target.id));
    else if (target?.kind === 'trainRecord') void openTrainRecordDetailPage(String(target.id));
    if (message.isread === 0) void this.requestMessageToRead(message.id);
  }

  async requestMessageToRead(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    try {
      await NetUtil.requestNoticeOrderIsRead(String(id));
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.list.updateRows((rows) => {
      const i = rows.findIndex((m) => m.id === id);
      if (i < 0) return rows;
      const next = [...rows];
      next[i] = new NoticeOrderModel({ ...rows[i], isread: 1 });
      return next;
    });
    await requestUnreadNumber(this.user);
  }
}
