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
      afterSaleType: computed,
      titleString: computed,
      imagesList: computed,
    });
  }

  override onReady(): void {
    this.requestData();
  }

  /**
   * The page shows the case (its kind, amounts, rows and steps) only once both the order and the case are
   * here. Without an after-sale number there is no case to load: the page says it could not be loaded.
   */
  get status(): RecordStatus {
    const caseStatus = this.aftersaleno === '' ? 'failed' : this.caseLoad.status;
    return combinedStatus(this.orderLoad.status, caseStatus);
  }

  get isShown(): boolean {
    return this.status === 'shown';
  }

  get afterSaleType(): AfterSaleType {
    return afterSaleTypeFromCode(this.afterSale.types);
  }

  /** "换货", "退货退款" or "退款": the word the page's titles are built from. */
  get titleString(): string {
    return this.afterSale.kindText;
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
    if (this.aftersaleno === '') return;
    const ok = await this.caseLoad.run(
      () => NetUtil.requestOrderRefundDetail(this.aftersaleno),
      (sale) => (this.afterSale = sale),
    );
    const { progress, types } = this.afterSale;
    if (ok && progress === 100 && (types === 2 || types === 3)) void this.requestCompanyInfo();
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
    if (!(await confirmOrderAction('确定确认收货吗？'))) return;
    try {
      await NetUtil.requestOrderRefundConfirm(this.afterSale.aftersaleno ?? '');
    } catch {
      return;
    }
    if (!this.isClosed) this.afterChange();
  };

  // The return parcel form takes its kind from the loaded order, so it opens only once that is here.
  handleModifyExpressInfoPress = async (parcel: OrderDeliveryModel): Promise<void> => {
    if (!this.isShown) return;
    const saved = await pushOrderAfterSalesExpressPage(this.orderid, '', this.order.refundtypes, parcel);
    if (saved && !this.isClosed) this.afterChange();
  };

  handleAddExpressPress = async (): Promise<void> => {
    if (!this.isShown) return;
    const saved = await pushOrderAfterSalesExpressPage(
      this.orderid,
      this.afterSale.aftersaleno ?? '',
      this.order.refundtypes,
    );
    if (saved && !this.isClosed) this.afterChange();
  };

  handleAfterSaleRevokePress = async (): Promise<void> => {
    if (!(await confirmOrderAction('确定撤销售后订单申请？'))) return;
    try {
      await NetUtil.requestOrderRefundCancel(this.afterSale.aftersaleno ?? '');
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
