import { action, makeObservable, observable } from 'mobx';
import { TrainModel, type MemberTrainRecordAttach } from '../../models/train_model';
import { NetUtil } from '../../service/net_util';
import { PageController } from '../../utils/controller_facility';
import { RefreshController } from '../../utils/refresh_controller';
import { pushTrainRecordAddPage } from './open_train_pages';
import { previewTrainMedia } from './train_media';

/** The form opens this long after the detail closed, on the page beneath it. */
export const RESUBMIT_DELAY_MS = 200;

export const attachView = (a: MemberTrainRecordAttach) => ({ url: a.attachurl, isVideo: a.isVideo });

/** "培训详情": one record as the server holds it; a rejected one may be sent again as a new record. */
export class TrainRecordDetailPageController extends PageController {
  /** Empty until the detail has arrived. */
  trainModel = TrainModel.fromJson({});
  readonly refreshController = new RefreshController();

  constructor(
    readonly id: string,
    /** Closes the detail page. */
    private readonly pop: () => void,
  ) {
    super();
    makeObservable(this, { trainModel: observable.ref, setTrainModel: action });
  }

  override onReady(): void {
    void this.requestData();
  }

  refreshAction = (): Promise<void> => {
    void this.requestData();
    this.refreshController.finishRefresh('success');
    return Promise.resolve();
  };

  async requestData(): Promise<void> {
    try {
      const record = await NetUtil.requestMemberTrainDetail(this.id);
      if (!this.isClosed) this.setTrainModel(record);
    } catch {
      // the pipeline has told the member; the page keeps what it showed
    }
  }

  setTrainModel(record: TrainModel): void {
    this.trainModel = record;
  }

  handleMediaPicker(attach: MemberTrainRecordAttach): void {
    previewTrainMedia(this.trainModel.memberTrainRecordAttaches, attach, attachView);
  }

  /** Closes the detail, then opens the form with the record; the timer outlives the closed page. */
  handleReSubmitPress(): void {
    const record = this.trainModel;
    this.pop();
    setTimeout(() => void pushTrainRecordAddPage(record), RESUBMIT_DELAY_MS);
  }
}
