import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import { PageController } from '../../utils/controller_facility';
import { ToastUtil } from '../../utils/toast_util';
import { MessageOrderPageController } from './message_order_page_controller';
import { requestUnreadNumber } from './unread_count';

/** After a clearing, the order tab and the unread count reload this much later. */
export const CLEAR_RELOAD_MS = 300;

/** The message centre's own rule: "清除未读" clears every unread mark of the member. */
export class MessagePageController extends PageController {
  constructor(private readonly user: UserProvider = appProviders().userProvider) {
    super();
  }

  async handleClearUnreadPress(): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return;
    try {
      await NetUtil.requestNoticeAllToRead(String(userid));
    } catch {
      return;
    }
    ToastUtil.showMessage('未读消息清除成功');
    this.later(CLEAR_RELOAD_MS, () => {
      void MessageOrderPageController.of()?.refreshAction();
      void this.requestUnreadNumber();
    });
  }

  requestUnreadNumber(): Promise<void> {
    return requestUnreadNumber(this.user);
  }
}
