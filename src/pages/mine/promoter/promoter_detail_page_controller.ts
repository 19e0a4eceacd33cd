/*
 * Loads one promoter application and turns its review status into the page's message and button
 * title. After a delay, onReady requests the record; a usable answer replaces the observable model
 * in one step, and the tap handlers read whichever model is current. Closing the page reports true
 * to its opener.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { ImageItemModel } from '../../../models/image_item_model';
import { PromoterModel } from '../../../models/promoter_model';
import { appProviders } from '../../../provider/app_providers';
import type { UserProvider } from '../../../provider/user_provider';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import type { AgreementType } from '../../../types/agreement_type';
import { PageController } from '../../../utils/controller_facility';
import { resolveImageUrl } from '../../../utils/image_url';
import { showImageViewer, pushAgreementPage } from '../../common/open_common_pages';

export const PROMOTER_DETAIL_READY_MS = 200;

/** The review state's message: passed, the rejection's reason, or waiting for any other state. */
export function promoterStatusMessage(record: PromoterModel): string {
  // Status 1 gives the success text and -1 the record's own reason. Anything else, including the
  // undefined status of the empty starting record, counts as waiting.
  if (record.status === 1) return '您已成功签约推广员！';
  if (record.status === -1) return record.reasonText;
  return '您的申请正在等待审核中！';
}

/** A rejected application is corrected; any other is updated. */
export function promoterButtonTitle(record: PromoterModel): string {
  return record.status === -1 ? ' 修改签约信息' : '推广员资料更新';
}

/**
 * A missing path still yields an item, so the list passed to the viewer keeps its length and its
 * positions.
 */
const pictureOf = (path: string | undefined) => new ImageItemModel({ url: resolveImageUrl(path ?? '') });

/** The member's promoter application as the server keeps it; read-only. */
export class PromoterDetailPageController extends PageController {
  /** Empty (every field missing) until the server's record arrives. */
  promoterModel = new PromoterModel();

  constructor(
    private readonly pop: (again: true) => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    // Only replacing the whole record is tracked; changing a field inside it would not redraw the
    // page.
    makeObservable(this, { promoterModel: observable.ref });
  }

  override onReady(): void {
    this.later(PROMOTER_DETAIL_READY_MS, () => void this.requestData());
  }

  async requestData(): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    let record: PromoterModel | undefined;
    try {
      // Without a member the request still goes out, with an empty user id, instead of being
      // skipped.
      record = await NetUtil.requestMemberAgentDetail(userid === undefined ? '' : String(userid));
    } catch {
      // A failed request leaves the current record on screen.
      return;
    }
    // The page may have been closed while the request was under way, so this has to be checked
    // after the await.
    if (!record || this.isClosed) return;
    // The constant keeps the narrowed type inside the callback, where TypeScript would treat the
    // reassignable variable as possibly undefined again.
    const loaded = record;
    // Code after an await no longer runs inside a MobX action, so the assignment needs one of its
    // own.
    runInAction(() => (this.promoterModel = loaded));
  }

  /** Both ID-card sides, starting at the tapped one. */
  handleIdCardPress(isFront: boolean): void {
    const r = this.promoterModel;
    // The front is at index 0 and the back at 1, so the order of the list and the start index must
    // be changed together.
    void showImageViewer(
      [pictureOf(r.legalidcardphotofront), pictureOf(r.legalidcardphotoback)],
      isFront ? 0 : 1,
    );
  }

  handleLicencePress(): void {
    void showImageViewer([pictureOf(this.promoterModel.businesslicenseimage)], 0);
  }

  handleProtocolPress(type: AgreementType): void {
    void pushAgreementPage(type);
  }

  /**
   * Pops true whatever the review state is; leaving by any other route does not pass through here.
   */
  handleSureAction(): void {
    this.pop(true);
  }
}
