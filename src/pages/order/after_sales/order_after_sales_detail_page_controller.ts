// One after-sales case of an order: the order, the case and (while goods must come back) the company's return
// address, and every step the case's progress allows.
import { computed, makeObservable, observable } from 'mobx';
import { AfterSalesOrderModel } from '../../../models/after_sales_order_model';
import { ImageItemModel } from '../../../models/image_item_model';
import { InvoiceCompanyModel } from '../../../models/invoice_company_model';
import type { OrderDeliveryModel } from '../../../models/order_delivery_model';
import { OrderModel } from '../../../models/order_model';
import { NetUtil } from '../../../service/net_util';
import { afterSaleTypeFromCode, type AfterSaleType } from '../../../types/after_sale_type';
import { OrderType } from '../../../types/order_type';
import { PageController } from '../../../utils/controller_facility';
import { resolveImageUrl } from '../../../utils/image_url';
import { combinedStatus, loadAnswer, RecordLoad, type RecordStatus } from '../../../utils/record_load';
import { RefreshController } from '../../../utils/refresh_controller';
import { ToastUtil } from '../../../utils/toast_util';
import { showImageViewer } from '../../common/open_common_pages';
import { openCustomerService } from '../../mine/settings/service_modal';
import {
  pushOrderAfterSaleFormPage,
  pushOrderAfterSalesConsultPage,
  pushOrderAfterSalesExpressPage,
  pushOrderExpressDetailPage,
} from '../open_order_pages';
import { confirmOrderAction, copyNumber, refreshOrderDetails, refreshOrderLists } from '../order_actions';
import { afterSaleNumber, refundKindText } from '../order_rules';

export const AFTER_SALES_DETAIL_READY_MS = 100;

export class OrderAfterSalesDetailPageController extends PageController {
  readonly refreshController = new RefreshController();
  order = new OrderModel();
  afterSale = new AfterSalesOrderModel();
  returnAddress = new InvoiceCompanyModel();
  readonly orderLoad = new RecordLoad(this, () => this.order.orderid !== undefined);
  readonly caseLoad = new RecordLoad(this, () => this.afterSale.aftersaleno !== undefined);

  constructor(
    readonly orderid: string,
    readonly aftersaleno: string,
    /** Closes the page (after a revoke). */
    private readonly pop: () => void,
  ) {
    super();
    makeObservable(this, {
      order: observable.ref,
      afterSale: observable.ref,
      returnAddress: observable.ref,
      status: computed,
      hasCase: computed,
      kindCode: computed,
      afterSaleType: computed,
      titleString: computed,
      imagesList: computed,
    });
  }

  override onReady(): void {
    this.requestData();
  }

  /**
   * The page shows the order once it is here, and with it the case (its kind, amounts, rows and steps) once
   * that is here too. A case without an after-sale number has nothing to load: the page shows the order alone.
   */
  get status(): RecordStatus {
    if (!this.opensCase) return this.orderLoad.status;
    return combinedStatus(this.orderLoad.status, this.caseLoad.status);
  }

  get isShown(): boolean {
    return this.status === 'shown';
  }

  /** Whether the page was opened with an after-sale number to load. */
  private get opensCase(): boolean {
    return afterSaleNumber(this.aftersaleno) !== '';
  }

  /** The loaded case's after-sale number, '' when it has none: no step is taken on such a case. */
  get caseNumber(): string {
    return afterSaleNumber(this.afterSale.aftersaleno);
  }

  /** The case is shown with its steps, amounts and number; otherwise the page shows the order alone. */
  get hasCase(): boolean {
    return this.isShown && this.opensCase && this.caseNumber !== '';
  }

  get afterSaleType(): AfterSaleType {
    return afterSaleTypeFromCode(this.afterSale.types);
  }

  /** The kind code the page reads: the case's, or without a case the order's own (absent when unknown). */
  get kindCode(): number | undefined {
    if (this.hasCase) return this.afterSale.types;
    return refundKindText(this.order.refundtypes) === undefined ? undefined : this.order.refundtypes;
  }

  /**
   * "换货", "退货退款" or "退款": the word the page's titles are built from. Without a case, the order's
   * kind, or "售后" when that is not known either.
   */
  get titleString(): string {
    if (this.hasCase) return this.afterSale.kindText;
    return (this.isShown && refundKindText(this.order.refundtypes)) || '售后';
  }

  get imagesList(): string[] {
    return this.afterSale.imageList;
  }

  get isBatchPaidPart(): boolean {
    return this.order.isBatchPaidPart;
  }

  requestData(): void {
    void this.requestDetailData();
    void this.requestRefundDetail();
  }

  async requestDetailData(): Promise<void> {
    await this.orderLoad.run(
      () => NetUtil.requestOrderDetail(this.orderid),
      (order) => (this.order = order),
    );
  }

  async requestRefundDetail(): Promise<void> {
    if (!this.opensCase) return;
    const ok = await this.caseLoad.run(
      () => NetUtil.requestOrderRefundDetail(this.aftersaleno),
      (sale) => (this.afterSale = sale),
    );
    const { progress, types } = this.afterSale;
    if (ok && this.caseNumber !== '' && progress === 100 && (types === 2 || types === 3))
      void this.requestCompanyInfo();
  }

  async requestCompanyInfo(): Promise<void> {
    await loadAnswer(
      this,
      () => NetUtil.requestCompanyInfo(),
      (address) => (this.returnAddress = address),
    );
  }

  /** A pull-down: the loads start and the indicator ends at once. */
  refreshAction = (): Promise<void> => {
    this.requestData();
    this.refreshController.finishRefresh('success');
    return Promise.resolve();
  };

  /** The open lists "all", "afterSale" and "waitDeliver", then the open order details, reload. */
  requestUpdateOrderList(): void {
    refreshOrderLists([OrderType.all, OrderType.afterSale, OrderType.waitDeliver]);
    refreshOrderDetails();
  }

  handleServicePress = (): Promise<void> => openCustomerService();

  handleAlbumPress(index: number): void {
    const items = this.imagesList.map((p) => new ImageItemModel({ url: resolveImageUrl(p) }));
    void showImageViewer(items, index);
  }

  handleSeeExpressPress(parcel: OrderDeliveryModel): void {
    void pushOrderExpressDetailPage(this.orderid, parcel);
  }

  /** Reloads the case and the lists after a step that changed it. */
  private afterChange(): void {
    void this.requestRefundDetail();
    this.requestUpdateOrderList();
  }

  /** Confirms the whole case, whichever reshipped parcel's button was tapped. */
  handleSureReceiveGoodsWidget = async (): Promise<void> => {
    const no = this.caseNumber;
    if (!this.hasCase || !(await confirmOrderAction('确定确认收货吗？'))) return;
    try {
      await NetUtil.requestOrderRefundConfirm(no);
    } catch {
      return;
    }
    if (!this.isClosed) this.afterChange();
  };

  // The return parcel form takes its kind from the loaded order, so it opens only once that is here.
  handleModifyExpressInfoPress = async (parcel: OrderDeliveryModel): Promise<void> => {
    if (!this.hasCase) return;
    const saved = await pushOrderAfterSalesExpressPage(this.orderid, '', this.order.refundtypes, parcel);
    if (saved && !this.isClosed) this.afterChange();
  };

  handleAddExpressPress = async (): Promise<void> => {
    if (!this.hasCase) return;
    const saved = await pushOrderAfterSalesExpressPage(this.orderid, this.caseNumber, this.order.refundtypes);
    if (saved && !this.isClosed) this.afterChange();
  };

  handleAfterSaleRevokePress = async (): Promise<void> => {
    const no = this.caseNumber;
    if (!this.hasCase || !(await confirmOrderAction('确定撤销售后订单申请？'))) return;
    try {
      await NetUtil.requestOrderRefundCancel(no);
    } catch {
      return;
    }
    this.requestUpdateOrderList();
    ToastUtil.showMessage('售后订单撤销成功');
    if (!this.isClosed) this.pop();
  };

  handleAfterSaleReapply = (): void => {
    void pushOrderAfterSaleFormPage(this.afterSaleType, this.orderid);
  };

  handleConsultPress = (): void => {
    void pushOrderAfterSalesConsultPage(this.orderid);
  };

  handleCopyPress = (): Promise<void> => copyNumber(this.afterSale.aftersaleno);
}

/** The status card of a case, by its progress code and kind code. */
export type AfterSaleStatusCard =
  | 'waiting'
  | 'returnAddress'
  | 'onlyWaitRefund'
  | 'waitReship'
  | 'waitRefund'
  | 'receiveGoods'
  | 'waitSureReceive'
  | 'finish'
  | 'reject'
  | 'gap'
  | 'none';

export function afterSaleStatusCard(
  progress: number | undefined,
  types: number | undefined,
): AfterSaleStatusCard {
  const goodsBack = types === 2 || types === 3;
  switch (progress) {
    case 0:
      return 'waiting';
    case 100:
      return goodsBack ? 'returnAddress' : 'waiting';
    case 201:
      return 'onlyWaitRefund';
    case 300:
      return types === 2 ? 'waitReship' : 'waitRefund';
    case 801:
      return 'waitRefund';
    case 301:
      return 'receiveGoods';
    case 401:
      return 'waitSureReceive';
    case 900:
      return types === 2 ? 'none' : 'finish';
    case -100:
      return 'reject';
    default:
      return 'gap';
  }
}
