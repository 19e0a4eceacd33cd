// The transfer voucher of an offline order: pictures uploaded as they are picked, a remark, one submission.
import { action, computed, makeObservable, observable } from 'mobx';
import { ImageItemModel } from '../../models/image_item_model';
import type { OrderModel } from '../../models/order_model';
import { NetUtil } from '../../service/net_util';
import { PageController } from '../../utils/controller_facility';
import { takePhotoFromCameraOrGallery } from '../../utils/image_pick_util';
import { resolveImageUrl } from '../../utils/image_url';
import { ToastUtil } from '../../utils/toast_util';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { showImageViewer } from '../common/image_viewer_page';

export const MAX_IMAGE_COUNT = 10;

export class OrderTransferVoucherPageController extends PageController {
  readonly maxImageCount = MAX_IMAGE_COUNT;
  readonly remarkController = new TextEditingController();
  imageList: string[] = [];
  /** Picks and uploads under way: they hold a place among the ten. */
  pending = 0;
  private submitting = false;

  constructor(
    readonly order: OrderModel,
    /** Closes the page; true after a submission. */
    private readonly pop: (sent?: true) => void,
  ) {
    super();
    makeObservable<OrderTransferVoucherPageController, 'settle'>(this, {
      imageList: observable.ref,
      pending: observable,
      canAdd: computed,
      handlePhotoDeletePress: action,
      settle: action,
    });
  }

  get canAdd(): boolean {
    return this.imageList.length + this.pending < MAX_IMAGE_COUNT;
  }

  handlePhotoAddPress = async (): Promise<void> => {
    if (!this.canAdd) return;
    action(() => (this.pending += 1))();
    let path: string | undefined;
    try {
      const picked = await takePhotoFromCameraOrGallery();
      if (picked) path = await NetUtil.requestPicUpload({ file: picked }, '上传中');
    } catch {
      // a refused permission or a failed upload (its toast shown) adds nothing
    }
    this.settle(path);
  };

  private settle(path: string | undefined): void {
    this.pending -= 1;
    if (path && !this.isClosed) this.imageList = [...this.imageList, path];
  }

  handlePhotoDeletePress(path: string): void {
    const i = this.imageList.indexOf(path);
    if (i >= 0) this.imageList = this.imageList.filter((_p, j) => j !== i);
  }

  handleImagePicker(path: string): void {
    const items = this.imageList.map((p) => new ImageItemModel({ url: resolveImageUrl(p) }));
    void showImageViewer(items, Math.max(0, this.imageList.indexOf(path)));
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
