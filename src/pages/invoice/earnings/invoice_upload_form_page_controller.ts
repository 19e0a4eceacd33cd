/*
 * Holds the state of the upload form and carries it through to the server. Company data is fetched
 * shortly after the page is ready, while pictures, kind and parcel are filled in by the user in
 * whatever order. Submitting checks them in a fixed order, sends one request and, if it succeeds,
 * shows a toast and then closes the page. A refused request leaves everything entered in place.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { ExpressModel } from '../../../models/express_model';
import { InvoiceCompanyModel } from '../../../models/invoice_company_model';
import type { InvoiceMonthModel } from '../../../models/invoice_month_model';
import { appProviders } from '../../../provider/app_providers';
import type { UserProvider } from '../../../provider/user_provider';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { ToastUtil } from '../../../utils/toast_util';
import { actionItem, showCustomBottomSheet } from '../../../widgets/custom_action_sheet';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { PictureUploads } from '../../common/media/picture_uploads';
import { pushExpressListPage } from '../../order/open_order_pages';

export const FORM_DELAY_MS = 100;
export const POP_AFTER_SUCCESS_MS = 200;
export const MAX_PICTURES = 3;

/** The kinds as the sheet offers them: its value, and the label the form shows. */
export const invoiceKinds = [
  { value: '1', label: '增值税专用发票（纸质）' },
  { value: '2', label: '增值税普通发票（电子）' },
] as const;

/** The earnings invoice of one month: pictures, kind and, for a mailed paper invoice, its parcel. */
export class InvoiceUploadFormPageController extends PageController {
  companyModel = new InvoiceCompanyModel();
  /**
   * The closed state is passed as a function so that it can be read at the time it matters, not
   * fixed at construction.
   */
  readonly pictures = new PictureUploads(MAX_PICTURES, () => this.isClosed);
  /** True: electronic general invoice ("2"); false: paper special invoice ("1"), mailed. */
  isElectronic = true;
  expressModel = new ExpressModel();
  readonly expressNameController = new TextEditingController();
  readonly expressNoController = new TextEditingController();

  constructor(
    readonly monthModel: InvoiceMonthModel,
    /** Closes the page; true after an upload. */
    private readonly pop: (uploaded: true) => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    // Both models are observed by reference, so they must be replaced whole; changing a field
    // inside one would not update the page.
    makeObservable(this, {
      companyModel: observable.ref,
      isElectronic: observable,
      expressModel: observable.ref,
      kindLabel: computed,
    });
  }

  /** Server paths of the uploaded pictures, in upload order. */
  get pictureList(): string[] {
    return this.pictures.paths;
  }

  get canAddPicture(): boolean {
    return this.pictures.canAdd;
  }

  get kindLabel(): string {
    // Relies on the order of invoiceKinds: index 0 is paper and 1 electronic. Reordering that
    // array would swap the labels, while the sheet's choice, compared by value, would still work.
    return invoiceKinds[this.isElectronic ? 1 : 0].label;
  }

  onReady(): void {
    this.later(FORM_DELAY_MS, () => void this.requestData());
  }

  async requestData(): Promise<void> {
    try {
      const company = await NetUtil.requestCompanyInfo();
      // The page may have closed during the await, so this is checked before the state is touched.
      if (!this.isClosed) action(() => (this.companyModel = company))();
    } catch {
      // The pipeline has said why; the mailing data stays empty.
    }
  }

  /** "取消" and a tap outside keep the kind; so does switching it for the pictures and the parcel. */
  handleTypeSelectPress = async (): Promise<void> => {
    const value = await showCustomBottomSheet(
      invoiceKinds.map((k) => actionItem(k.value, k.label)),
      '发票类型',
    );
    // Anything but the two known values counts as a dismissed sheet and changes nothing.
    if (value !== '1' && value !== '2') return;
    action(() => (this.isElectronic = value === '2'))();
  };

  handleAddPhotoPress = (): Promise<void> => this.pictures.add();

  handlePhotoDeletePress(path: string): void {
    this.pictures.remove(path);
  }

  handleImagePicker(path: string): void {
    this.pictures.view(path);
  }

  handleExpressPress = async (): Promise<void> => {
    const picked = await pushExpressListPage();
    // Coming back without a choice yields no object, and the company chosen earlier stays.
    if (!picked || typeof picked !== 'object' || this.isClosed) return;
    let company: ExpressModel;
    try {
      company = ExpressModel.fromJson(picked);
    } catch {
      // A result that cannot be parsed is treated like no choice: the previous company remains.
      return;
    }
    // Id and displayed name change in one action, so observers do not see the new company with the
    // old name.
    action(() => {
      this.expressModel = company;
      this.expressNameController.text = company.dname ?? '';
    })();
  };

  handleSubmitPress = async (): Promise<void> => {
    // The first failed check shows its toast and ends the submit. With no pictures and no company,
    // only the picture message appears.
    if (this.pictureList.length === 0) {
      ToastUtil.showMessage('请上传图片');
      return;
    }
    const paper = !this.isElectronic;
    // Kind, id and number are read before the request is awaited, so later edits do not alter what
    // this submit sends.
    const expressid = this.expressModel.expressid;
    const expressno = this.expressNoController.text;
    // Compared with undefined and not by truthiness, so an id of 0 would count as chosen.
    if (paper && expressid === undefined) {
      ToastUtil.showMessage('请选择快递公司');
      return;
    }
    if (paper && expressno.length === 0) {
      ToastUtil.showMessage('请填写快递单号');
      return;
    }
    try {
      // The sheet's values are not the request's: "1" (paper) is sent as types "3" and "2"
      // (electronic) as "4". Express keys are added for paper only, because a company and number
      // entered earlier survive a switch to electronic and must not go along.
      await NetUtil.requestInvoiceProfitAdd({
        userid: String(UserUtils.getUserId(this.user) ?? ''),
        month: this.monthModel,
        types: paper ? '3' : '4',
        pictures: this.pictureList,
        company: this.companyModel,
        ...(paper ? { expressno, expressid } : {}),
      });
    } catch {
      return;
    }
    ToastUtil.showMessage('提交成功');
    this.later(POP_AFTER_SUCCESS_MS, () => this.pop(true));
  };
}
