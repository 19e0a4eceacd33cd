import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../utils/debug_log';
import { initialBatchPayParams, type HolderBatchPayParams } from './holder_types';

/** The instalment payment settings. */
export class CommonProvider {
  batchPayParams: HolderBatchPayParams = initialBatchPayParams();

  constructor() {
    debugLog('启动CommonProvider');
    makeObservable(this, { batchPayParams: observable.ref, updateBatchPayParams: action });
  }

  updateBatchPayParams(params: HolderBatchPayParams): void {
    debugLog('provider 更新分批支付信息');
    this.batchPayParams = params;
  }
}
