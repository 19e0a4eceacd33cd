/*
 * Loads a booking and its store in two independent requests and carries out the actions of the
 * page. The first load and pull-to-refresh share refreshAction; answers enter through setRecord
 * and setStore, which replace the models the page observes. Cancelling closes the page and
 * refreshes the record lists, while changing and rebooking lead on to store pages using the
 * storeid of the loaded record.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppointmentRecordModel } from '../../models/appointment_record_model';
import { AppointmentStoreModel } from '../../models/appointment_store_model';
import { NetUtil } from '../../service/net_util';
import { AgreementType } from '../../types/agreement_type';
import { CommonUtil } from '../../utils/common_util';
import { PageController } from '../../utils/controller_facility';
import { backToPage, RouteNames } from '../../utils/navigator_util';
import { RefreshController } from '../../utils/refresh_controller';
import { ToastUtil } from '../../utils/toast_util';
import { showNoticeModal } from '../common/modals/notice_modal_widget';
import { refreshRecordTabs } from './appointment_time_page_controller';
import { pushStoreDetailPage, pushStoreMeetingRoomPage } from './open_store_pages';

export const APPOINTMENT_DETAIL_READY_MS = 100;

/** "预约详情": one booking with its store; cancel or change a waiting one, book any other again. */
export class AppointmentDetailPageController extends PageController {
  recordModel = new AppointmentRecordModel();
  storeModel = new AppointmentStoreModel();
  readonly refreshController = new RefreshController();

  constructor(
    readonly appointmentId: string,
    readonly storeId: string,
    /** Closes the detail page. */
    private readonly pop: () => void,
  ) {
    super();
    // observable.ref tracks the reference alone: editing a field of the current model would not
    // redraw the page, a new object does.
    makeObservable(this, {
      recordModel: observable.ref,
      storeModel: observable.ref,
      setRecord: action,
      setStore: action,
    });
  }

  override onReady(): void {
    void this.refreshAction();
  }

  /**
   * An arrow property, because the page passes it on as a bare callback and this must stay bound.
   */
  refreshAction = (): Promise<void> => {
    void this.requestData();
    void this.requestStoreData();
    // Ends the refresh indicator at once, without waiting for the two requests; their outcome does
    // not affect it.
    this.refreshController.finishRefresh('success');
    return Promise.resolve();
  };

  async requestData(): Promise<void> {
    try {
      const record = await NetUtil.requestAppointmentRecordDetail(this.appointmentId);
      // The page may have been left while the request ran; a late answer is then dropped.
      if (!this.isClosed) this.setRecord(record);
    } catch {
      // the pipeline has told the member
    }
  }

  async requestStoreData(): Promise<void> {
    try {
      const store = await NetUtil.requestAppointmentStoreDetail(this.storeId);
      if (!this.isClosed) this.setStore(store);
    } catch {
      // the pipeline has told the member
    }
  }

  setRecord(record: AppointmentRecordModel): void {
    this.recordModel = record;
  }

  setStore(store: AppointmentStoreModel): void {
    this.storeModel = store;
  }

  async handleCancelPress(): Promise<void> {
    const sure = await showNoticeModal({ content: '请确认是否取消当前体验店预约?' });
    if (sure !== true) return;
    try {
      await NetUtil.requestAppointmentCancel(this.appointmentId);
    } catch {
      return;
    }
    ToastUtil.showMessage('取消成功');
    // Closing comes first, so the member does not wait for the record lists to reload. A failed
    // cancel has returned above and leaves the page open.
    this.pop();
    await refreshRecordTabs();
  }

  async handleModifyPress(): Promise<void> {
    const sure = await showNoticeModal({ content: '预约修改只能重新选择体验室和时间~' });
    // Read after the dialog, so a record that arrived while it was open is used.
    const record = this.recordModel;
    if (sure !== true || record.storeid === undefined) return;
    await pushStoreMeetingRoomPage({
      storeId: String(record.storeid),
      storeTitle: record.storetitle ?? '',
      appointmentId: record.appointmentid,
    });
  }

  async handleAppointmentAgainPress(): Promise<void> {
    const storeid = this.recordModel.storeid;
    if (storeid === undefined) return;
    // Goes back to the tab shell first, so the store page opens on top of it and not on top of
    // this detail page.
    backToPage(RouteNames.navigatorPage);
    await pushStoreDetailPage(storeid);
  }

  async handleNoticePress(): Promise<void> {
    const { pushAgreementPage } = await import('../common/open_common_pages');
    await pushAgreementPage(AgreementType.appointmentMatters);
  }

  async handleCopyAddressPress(): Promise<void> {
    await CommonUtil.copyWithToast(this.recordModel.detailAddress);
  }

  handleCallPress(): Promise<boolean> {
    return CommonUtil.phoneCallAction(this.storeModel.telephone ?? '');
  }
}
