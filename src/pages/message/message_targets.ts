// What an order message leads to.

/** The order detail of `orderid` (decimal text); not awaited by the message centre. */
export async function openOrderDetailPage(orderid: string): Promise<unknown> {
  const { pushOrderDetailPage } = await import('../order/open_order_pages');
  return pushOrderDetailPage(orderid);
}

/** The training record of `id` (decimal text); not awaited by the message centre. */
export async function openTrainRecordDetailPage(id: string): Promise<unknown> {
  const { pushTrainRecordDetailPage } = await import('../train/open_train_pages');
  return pushTrainRecordDetailPage(id);
}
