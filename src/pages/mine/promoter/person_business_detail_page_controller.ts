import { action, makeObservable, observable } from 'mobx';
import {
  PersonalBusinessStatusModel,
  type PersonalBusinessPhase,
} from '../../../models/personal_business_status_model';
import { appProviders } from '../../../provider/app_providers';
import { UserUtils } from '../../../provider/user_utils';
import type { UserProvider } from '../../../provider/user_provider';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';

export const PERSON_BUSINESS_READY_MS = 200;

export const BUSINESS_DOING = 'images/other/business_doing.svg';
export const BUSINESS_SUCCESS = 'images/other/business_success.svg';
export const BUSINESS_FAIL = 'images/other/business_fail.svg';

const images: Record<Exclude<PersonalBusinessPhase, 'none'>, string> = {
  inProgress: BUSINESS_DOING,
  done: BUSINESS_SUCCESS,
  failed: BUSINESS_FAIL,
};

/** "个体工商户详情": the member's individual-business registration as the payroll platform reports it. */
export class PersonBusinessDetailPageController extends PageController {
  statusModel = new PersonalBusinessStatusModel();
  buttonTitle = '';
  statusImage = BUSINESS_DOING;

  constructor(
    /** Closes the page with the status. */
    private readonly pop: (status: number) => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    makeObservable(this, {
      statusModel: observable.ref,
      buttonTitle: observable,
      statusImage: observable,
      handleData: action,
    });
  }

  /** Runs `PERSON_BUSINESS_READY_MS` after the page is on screen. */
  override onReady(): void {
    void this.requestData();
  }

  /** A failed answer leaves the start: the in-progress picture, no message, no button. */
  async requestData(): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return;
    let model: PersonalBusinessStatusModel;
    try {
      model = await NetUtil.requestMemberAgentStatus(String(userid));
    } catch {
      return;
    }
    if (!this.isClosed) this.handleData(model);
  }

  /** Picture and button by the status; a status the page does not know changes nothing. */
  handleData(model: PersonalBusinessStatusModel): void {
    this.statusModel = model;
    if (model.phase === 'none') return;
    this.statusImage = images[model.phase];
    if (model.offersPromoterSigning) this.buttonTitle = '推广员签约';
    else if (model.offersReapply) this.buttonTitle = '重新申请个体工商户';
    else this.buttonTitle = '';
  }

  /** 6 goes on to the promoter signing, 7 and 10 to the registration again. */
  handleBottomButtonPress(): void {
    const model = this.statusModel;
    if (model.status !== undefined && (model.offersPromoterSigning || model.offersReapply))
      this.pop(model.status);
  }
}
