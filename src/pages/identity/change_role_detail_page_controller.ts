import { makeObservable, observable, runInAction } from 'mobx';
import { SystemOptionHelper, type SystemOptionRealModel } from '../../helper/system_option_helper';
import { IdentityApplyModel } from '../../models/identity_model';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import { CommonUtil } from '../../utils/common_util';
import { PageController } from '../../utils/controller_facility';
import { FormatUtil } from '../../utils/format_util';

export const CHANGE_ROLE_DETAIL_READY_MS = 200;

const STATUS_TITLES: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已拒绝' };

/** The title of an application's state; empty for an unknown one or none yet. */
export function changeRoleStatusTitle(status: number | undefined): string {
  return status === undefined ? '' : (STATUS_TITLES[status] ?? '');
}

/** "男" for 1, "女" for any other value; nothing without one. */
export function changeRoleGenderText(gender: number | undefined): string {
  if (gender === undefined) return '';
  return gender === 1 ? '男' : '女';
}

// The birth is stored as the start of a day, in UTC+8 or in UTC: noon of it is that day in both.
const HALF_DAY_S = 43200;

/** The birth day as "yyyy-MM-dd" in UTC+8; nothing without a birth. */
export function changeRoleBirthText(birth: number | undefined): string {
  if (birth === undefined) return '';
  return FormatUtil.timeStampFormat(birth + HALF_DAY_S, { format: 'yyyy-MM-dd' });
}

/** The member's role-change application with the recommender switches of the options. */
export class ChangeRoleDetailPageController extends PageController {
  identityApplyModel = new IdentityApplyModel();
  optionModel: SystemOptionRealModel = SystemOptionHelper.initial();

  constructor(
    /** Closes the page with true: the member applies again. */
    private readonly pop: (reapply: true) => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    makeObservable(this, { identityApplyModel: observable.ref, optionModel: observable.ref });
  }

  get statusTitle(): string {
    return changeRoleStatusTitle(this.identityApplyModel.status);
  }

  get canReapply(): boolean {
    return this.identityApplyModel.status === 2;
  }

  get maskedIdCard(): string {
    return CommonUtil.maskIdCardNumber(this.identityApplyModel.idcard ?? '');
  }

  override onReady(): void {
    void this.requestData();
    void this.requestSystemOptionData();
  }

  /** Reloads the member for every page and takes the application from it. */
  async requestData(): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    try {
      this.user.updateUserInfo(await NetUtil.requestMemberDetail(userid === undefined ? '' : String(userid)));
    } catch {
      return;
    }
    const apply = UserUtils.getIdentityApplyModel(this.user);
    if (apply && !this.isClosed) runInAction(() => (this.identityApplyModel = apply));
  }

  async requestSystemOptionData(): Promise<void> {
    try {
      const model = SystemOptionHelper.getOptionRealModel(await NetUtil.requestSystemOptionList());
      if (!this.isClosed) runInAction(() => (this.optionModel = model));
    } catch {
      // The recommender card stays hidden.
    }
  }

  handleBottomButtonAction(): void {
    this.pop(true);
  }
}
