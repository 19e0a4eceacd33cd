// The after-sales application of one kind: the order's lines (with exchange counts), a reason, proof
// pictures, and the submission to the kind's endpoint.
import { action, makeObservable, observable } from 'mobx';
import { OrderModel } from '../../../models/order_model';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { AfterSaleType } from '../../../types/after_sale_type';
import { PageController } from '../../../utils/controller_facility';
import { RecordLoad } from '../../../utils/record_load';
import { RefreshController } from '../../../utils/refresh_controller';
import { ToastUtil } from '../../../utils/toast_util';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { PictureUploads } from '../../common/media/picture_uploads';
import { pushOrderSubmitSuccessPage } from '../open_order_pages';

export const AFTER_SALE_FORM_READY_MS = 100;
export const AFTER_SALE_PICTURE_LIMIT = 10;

/** Title and tip of the form of each kind. */
export const afterSaleFormTexts: Readonly<Record<AfterSaleType, { title: string; tip: string }>> = {
  refund: { title: '我要退款', tip: '' },
  returnAnRefund: {
    title: '我要退货退款',
    tip: '温馨提示：退货期限为收到货物后的14日内，逾期 不再受理~',
  },
  exchange: {
    title: '我要换货',
    tip: '温馨提示：收到货物后产品出现损坏，瑕疵等不良品， 换货有效期为收到货物之日起6个月~',
  },
};

export class OrderAfterSaleFormPageController extends PageController {
  order = new OrderModel();
  /** Until the order is here (or when its load failed) the form shows none of it and sends nothing. */
  readonly orderLoad = new RecordLoad(this, () => this.order.orderid !== undefined);
  readonly refreshController = new RefreshController();
  readonly reasonController = new TextEditingController();
  readonly pictures = new PictureUploads(AFTER_SALE_PICTURE_LIMIT, () => this.isClosed);
  /** Bumped when an exchange count changes in place, so the steppers redraw. */
  counts = 0;

  constructor(
    readonly type: AfterSaleType,
    readonly orderid: string,
  ) {
    super();
    makeObservable(this, {
      order: observable.ref,
      counts: observable,
      handleGoodsAddPress: action,
      handleGoodsMinusPress: action,
    });
  }

  override onReady(): void {
    void this.requestDetailData();
  }

  override onClose(): void {
    this.reasonController.dispose();
  }

  get pictureRequired(): boolean {
    return this.type !== AfterSaleType.refund;
  }

  /**
   * Loads the order until it is here. The exchange counts live in its lines, so once it is shown no later
   * answer (of a retry or pull-down started while it was on its way) replaces it.
   */
  async requestDetailData(): Promise<void> {
    if (this.orderLoad.isShown) return;
    await this.orderLoad.run(
      () => NetUtil.requestOrderDetail(this.orderid),
      (order) => {
        if (!this.orderLoad.isShown) this.order = order;
      },
    );
  }

  /** A pull-down (offered only while the order is not shown): the load starts and the indicator ends at once. */
  handlePullDown = (): Promise<void> => {
    void this.requestDetailData();
    this.refreshController.finishRefresh('success');
    return Promise.resolve();
  };

  private line(ordergoodid: number | undefined) {
    return (this.order.orderGoodList ?? []).find((l) => l.ordergoodid === ordergoodid);
  }

  /** The exchange count of a line, 0 when the server sent none. */
  countOf(ordergoodid: number | undefined): number {
    void this.counts;
    return this.line(ordergoodid)?.num ?? 0;
  }

  /** At most the bought quantity (1 when absent). */
  canAddOf(ordergoodid: number | undefined): boolean {
    const line = this.line(ordergoodid);
    return this.countOf(ordergoodid) < (line?.buynum ?? 1);
  }

  canMinusOf(ordergoodid: number | undefined): boolean {
    return this.countOf(ordergoodid) > 0;
  }

  handleGoodsAddPress(ordergoodid: number | undefined): void {
    const line = this.line(ordergoodid);
    if (!line || !this.canAddOf(ordergoodid)) return;
    line.num = (line.num ?? 0) + 1;
    this.counts += 1;
  }

  handleGoodsMinusPress(ordergoodid: number | undefined): void {
    const line = this.line(ordergoodid);
    if (!line || !this.canMinusOf(ordergoodid)) return;
    line.num = (line.num ?? 1) - 1;
    this.counts += 1;
  }

  handleAddPhotoPress = (): Promise<void> => this.pictures.add();

  handlePhotoDeletePress(path: string): void {
    this.pictures.remove(path);
  }

  handleImagePicker(path: string): void {
    this.pictures.view(path);
  }

  /** Checks the form in order, sends the application and, once accepted, shows the result page. */
  handleSubmitPress = async (): Promise<void> => {
    if (!this.orderLoad.isShown) return;
    const remark = this.reasonController.text;
    if (remark === '') {
      ToastUtil.showMessage('请填写申请原因');
      return;
    }
    const imageArr = this.pictures.paths;
    if (this.pictureRequired && imageArr.length === 0) {
      ToastUtil.showMessage('请上传凭证');
      return;
    }
    const userid = UserUtils.getUserId();
    if (userid === undefined) return;
    const common = { userid: String(userid), orderid: this.orderid, remark, imageArr };
    try {
      if (this.type === AfterSaleType.exchange) {
        const lines = (this.order.orderGoodList ?? []).map((l) => ({
          goodsskuid: l.goodsskuid,
          num: l.num ?? 0,
        }));
        await NetUtil.requestOrderRefundAddCharge({ ...common, lines });
      } else {
        const types = this.type === AfterSaleType.returnAnRefund ? '3' : '1';
        await NetUtil.requestOrderRefundAdd({ ...common, types });
      }
    } catch {
      // shown by the pipeline; an expired session ends here too
      return;
    }
    if (!this.isClosed) void pushOrderSubmitSuccessPage();
  };
}
