// The transfer voucher of an offline order: pictures uploaded as they are picked, a remark, one submission.
import { action } from 'mobx';
import type { OrderModel } from '../../../models/order_model';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { ToastUtil } from '../../../utils/toast_util';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { PictureUploads } from '../../common/media/picture_uploads';

export const MAX_IMAGE_COUNT = 10;

export class OrderTransferVoucherPageController extends PageController {
  readonly maxImageCount = MAX_IMAGE_COUNT;
  readonly remarkController = new TextEditingController();
  readonly pictures = new PictureUploads(MAX_IMAGE_COUNT, () => this.isClosed);
  private submitting = false;

  constructor(
    readonly order: OrderModel,
    /** Closes the page; true after a submission. */
    private readonly pop: (sent?: true) => void,
  ) {
    super();
  }

  get imageList(): string[] {
    return this.pictures.paths;
  }

  set imageList(paths: string[]) {
    action(() => (this.pictures.paths = paths))();
  }

  /** Picks and uploads under way. */
  get pending(): number {
    return this.pictures.pending;
  }

  get canAdd(): boolean {
    return this.pictures.canAdd;
  }

  handlePhotoAddPress = (): Promise<void> => this.pictures.add();

  handlePhotoDeletePress(path: string): void {
    this.pictures.remove(path);
  }

  handleImagePicker(path: string): void {
    this.pictures.view(path);
  }

  /** One submission at a time: taps while one is under way are ignored. */
  handleSubmitPress = async (): Promise<void> => {
    const { orderid } = this.order;
    if (orderid === undefined || this.submitting) return;
    if (this.imageList.length === 0) {
      ToastUtil.showMessage('请上传凭证');
      return;
    }
    this.submitting = true;
    try {
      await NetUtil.requestOrderPaymentCertAdd(this.imageList, String(orderid), this.remarkController.text);
    } catch {
      return;
    } finally {
      this.submitting = false;
    }
    ToastUtil.showMessage('凭证上传成功');
    this.pop(true);
  };

  handleCancelPress = (): void => this.pop();
}
