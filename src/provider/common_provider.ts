/*
 * Holds one settings record as observable state and replaces it whole; observers are told of a new
 * record, not of a field changed inside the present one.
 */
import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../utils/debug_log';
import { BatchPayParamsModel } from '../models/batch_pay_params_model';

/** The instalment payment settings. */
export class CommonProvider {
  /** Until fetched: instalments off, everything else absent. */
  batchPayParams: BatchPayParamsModel = new BatchPayParamsModel();

  constructor() {
    debugLog('启动CommonProvider');
    makeObservable(this, { batchPayParams: observable.ref, updateBatchPayParams: action });
  }

  updateBatchPayParams(params: BatchPayParamsModel): void {
    debugLog('provider 更新分批支付信息');
    this.batchPayParams = params;
  }
}
