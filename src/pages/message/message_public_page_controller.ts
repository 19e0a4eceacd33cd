import type { NoticePublicModel } from '../../models/notice_public_model';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import { RoleType } from '../../types/role_types';
import { PageController } from '../../utils/controller_facility';
import { endsAtOnce, ListController } from '../../utils/list_controller';
import { pushMessagePublicDetailPage } from './open_message_pages';

/** "0" for a promoter, "1" for a consumer; nothing without a member of either type. */
function registerTypeText(user: UserProvider): string | undefined {
  const role = UserUtils.getRegisterType(user);
  if (role === RoleType.vip) return '0';
  if (role === RoleType.consumer) return '1';
  return undefined;
}

/** The notice-board tab: the company's notices for the member's registration type. */
export class MessagePublicPageController extends PageController {
  readonly list = new ListController<NoticePublicModel>(() =>
    NetUtil.requestNoticePublicList(registerTypeText(this.user) ?? ''),
  );

  constructor(private readonly user: UserProvider = appProviders().userProvider) {
    super();
  }

  /** No member, or one of neither type: nothing is asked and the empty view shows. */
  get isEmpty(): boolean {
    return this.list.isEmpty || (this.list.rows.length === 0 && registerTypeText(this.user) === undefined);
  }

  override onReady(): void {
    void this.requestData();
  }

  async requestData(): Promise<void> {
    if (registerTypeText(this.user) === undefined) return;
    await this.list.refresh();
  }

  refreshAction = endsAtOnce(() => this.requestData());

  loadAction = endsAtOnce(() => this.requestData());

  handleDetailPress(id: number | undefined): void {
    if (id === undefined) return;
    void pushMessagePublicDetailPage(String(id));
  }
}
