// Openers of the training record pages; each page's code is loaded when it is first opened.
import type { TrainModel } from '../../models/train_model';
import { pushPage } from '../../utils/navigator_util';
import { pushStandInPage } from '../common/stand_in_page';

/** The training records by check state. */
export async function pushTrainRecordPage(): Promise<void> {
  const { TrainRecordPage } = await import('./train_record_page');
  await pushPage(<TrainRecordPage />);
}

/** One record by its id (decimal text). */
export async function pushTrainRecordDetailPage(id: string): Promise<unknown> {
  return pushStandInPage('培训详情', undefined, `培训记录 ${id}`);
}

/** The form of a new record, or of one filled from `record` (a resubmission). */
export async function pushTrainRecordAddPage(record?: TrainModel): Promise<unknown> {
  return pushStandInPage('上传培训记录', undefined, record?.title);
}
