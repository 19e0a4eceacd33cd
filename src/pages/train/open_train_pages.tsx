// Openers of the training record pages; each page's code is loaded when it is first opened.
import type { TrainModel } from '../../models/train_model';
import { pushPage } from '../../utils/navigator_util';

/** The training records by check state. */
export async function pushTrainRecordPage(): Promise<void> {
  const { TrainRecordPage } = await import('./train_record_page');
  await pushPage(<TrainRecordPage />);
}

/** One record by its id (decimal text). */
export async function pushTrainRecordDetailPage(id: string): Promise<unknown> {
  const { TrainRecordDetailPage } = await import('./train_record_detail_page');
  return pushPage(<TrainRecordDetailPage id={id} />);
}

/** The form of a new record, or of one filled from `record` (a resubmission). */
export async function pushTrainRecordAddPage(record?: TrainModel): Promise<unknown> {
  const { TrainRecordAddPage } = await import('./train_record_add_page');
  return pushPage(<TrainRecordAddPage trainModel={record} />);
}

/** "视频详情": one video by its full address. */
export async function pushVideoPreviewPage(url: string): Promise<unknown> {
  const { VideoPreviewPage } = await import('./video_preview_page');
  return pushPage(<VideoPreviewPage url={url} />);
}
