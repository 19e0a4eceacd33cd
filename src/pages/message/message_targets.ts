// What an order message leads to. Stand-ins until the order detail and the training record pages are built.
import { pushStandInPage } from '../common/stand_in_page';

/** The order detail of `orderid` (decimal text); not awaited by the message centre. */
export function openOrderDetailPage(orderid: string): Promise<unknown> {
  return pushStandInPage('订单详情', undefined, `订单 ${orderid}`);
}

/** The training record of `id` (decimal text); not awaited by the message centre. */
export function openTrainRecordDetailPage(id: string): Promise<unknown> {
  return pushStandInPage('培训记录详情', undefined, `培训记录 ${id}`);
}
