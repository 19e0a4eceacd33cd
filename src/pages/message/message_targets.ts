// What an order message leads to. The training record is a stand-in until its pages are built.
import { pushStandInPage } from '../common/stand_in_page';

/** The order detail of `orderid` (decimal text); not awaited by the message centre. */
export async function openOrderDetailPage(orderid: string): Promise<unknown> {
  const { pushOrderDetailPage } = await import('../order/open_order_pages');
  return pushOrderDetailPage(orderid);
}

/** The training record of `id` (decimal text); not awaited by the message centre. */
export function openTrainRecordDetailPage(id: string): Promise<unknown> {
  return pushStandInPage('培训记录详情', undefined, `培训记录 ${id}`);
}
