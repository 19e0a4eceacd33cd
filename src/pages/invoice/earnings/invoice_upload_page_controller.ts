import { action, makeObservable, observable } from 'mobx';
import type { InvoiceMonthModel } from '../../../models/invoice_month_model';
import { appProviders } from '../../../provider/app_providers';
import type { UserProvider } from '../../../provider/user_provider';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { ToastUtil } from '../../../utils/toast_util';
import { openInvoiceUploadFormPage, openInvoiceUploadHistoryPage } from '../open_invoice_pages';

export const MONTHS_DELAY_MS = 100;

/** The earnings months that can take an invoice; one may be chosen at a time. */
export class InvoiceUploadPageController extends PageController {
  monthList: InvoiceMonthModel[] = [];
  /** Position of the chosen month in `monthList`, -1 when none. */
  selectedIndex = -1;
  /** The chosen month's amount (not a sum): 0 without a choice or a price. */
  totalPrice = 0;
  private requestNo = 0;

  constructor(private readonly user: UserProvider = appProviders().userProvider) {
    super();
    makeObservable(this, {
      monthList: observable.ref,
      selectedIndex: observable,
      totalPrice: observable,
      handleCellPress: action,
      clearChoice: action,
    });
  }

  onReady(): void {
    this.later(MONTHS_DELAY_MS, () => void this.requestData());
  }

  async requestData(): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return;
    const no = ++this.requestNo;
    try {
      const months = await NetUtil.requestInvoiceProfitMonthList(String(userid));
      if (!this.isClosed && no === this.requestNo) action(() => (this.monthList = months))();
    } catch {
      // The pipeline has said why; the list stays as it was.
    }
  }

  refreshAction(): Promise<void> {
    return this.requestData();
  }

  /** A tap on the chosen month clears the choice; on another month it moves there. */
  handleCellPress(index: number): void {
    if (index === this.selectedIndex) {
      this.clearChoice();
      return;
    }
    this.selectedIndex = index;
    this.totalPrice = this.monthList[index]?.price ?? 0;
  }

  clearChoice(): void {
    this.selectedIndex = -1;
    this.totalPrice = 0;
  }

  handleNextPress = async (): Promise<void> => {
    const month = this.monthList[this.selectedIndex];
    if (this.selectedIndex < 0 || !month) {
      ToastUtil.showMessage('请选择要上传的月份');
      return;
    }
    if ((await openInvoiceUploadFormPage(month)) !== true || this.isClosed) return;
    this.clearChoice();
    void this.refreshAction();
  };

  handleHistoryPress(): Promise<void> {
    return openInvoiceUploadHistoryPage();
  }
}
