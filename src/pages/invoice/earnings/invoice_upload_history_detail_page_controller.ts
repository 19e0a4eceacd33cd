/*
 * Fetches one upload record by its id and keeps it for the detail page. The first load follows a
 * short delay after the page is ready; refreshing repeats it, and only the newest request may
 * replace the record. The other actions open the pictures in the viewer or return to the months
 * page.
 */
import { action, makeObservable, observable } from 'mobx';
import { ImageItemModel } from '../../../models/image_item_model';
import { InvoiceHistoryModel } from '../../../models/invoice_history_model';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { resolveImageUrl } from '../../../utils/image_url';
import { backToPage, RouteNames } from '../../../utils/navigator_util';
import { RefreshController } from '../../../utils/refresh_controller';
import { showImageViewer } from '../../common/open_common_pages';

export const UPLOAD_DETAIL_DELAY_MS = 100;

/** One upload with its pictures; a wrong one leads back to the months to upload again. */
export class InvoiceUploadHistoryDetailPageController extends PageController {
  historyModel = new InvoiceHistoryModel();
  readonly refreshController = new RefreshController();
  private requestNo = 0;

  constructor(readonly historyId: string) {
    super();
    makeObservable(this, { historyModel: observable.ref });
  }

  onReady(): void {
    this.later(UPLOAD_DETAIL_DELAY_MS, () => void this.requestData());
  }

  async requestData(): Promise<void> {
    // Numbers each request: when 2 starts before 1 has answered, 1 no longer equals the counter
    // and its record is ignored.
    const no = ++this.requestNo;
    try {
      const record = await NetUtil.requestInvoiceProfitHistoryDetail(this.historyId);
      if (!this.isClosed && no === this.requestNo) action(() => (this.historyModel = record))();
    } catch {
      // The pipeline has said why; the page keeps what it shows.
    }
  }

  refreshAction(): Promise<void> {
    void this.requestData();
    // Ends the indicator without waiting for the record; a failed request leaves the old one on
    // screen.
    this.refreshController.finishRefresh();
    return Promise.resolve();
  }

  handleImagePicker(path: string): void {
    const paths = this.historyModel.pictureList;
    // Stored paths are resolved to image URLs for the viewer, but the start index is looked up
    // among the raw paths, which is what the page passes in. A path not found gives -1, raised to
    // 0, so the viewer starts at the first picture.
    const items = paths.map((p) => new ImageItemModel({ url: resolveImageUrl(p) }));
    void showImageViewer(items, Math.max(0, paths.indexOf(path)));
  }

  handleReapplyPress = (): void => backToPage(RouteNames.invoiceMonthPage);
}
