import { AfterSalesOrderModel } from './after_sales_order_model';
import { defineRecord, t } from './json_reader';

/** The reminder that an approved after-sale waits for the member's return parcel. */
export class OrderRefundWaitSendModel extends defineRecord('OrderRefundWaitSendModel', {
  orderRefund: t.record(AfterSalesOrderModel),
  refundBackGoodAutoCancelDay: t.int,
  refundApprovedTime: t.text,
  refundBackTip: t.text,
}) {
  /** Shown only for an after-sale with an id. */
  get isDue(): boolean {
    return this.orderRefund?.id !== undefined;
  }
}
