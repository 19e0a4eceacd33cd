import { defineRecord, t } from './json_reader';

/** The instalment settings. */
export class BatchPayParamsModel extends defineRecord(
  'BatchPayParamsModel',
  {
    validityTime: t.int,
    maxBatchNum: t.int,
    minPayPercent: t.int,
    isBatchPayOpen: t.equalTo(1),
  },
  { writer: false },
) {}

/** How many instalments an order has and how many are paid. */
export class BatchPayInfoModel extends defineRecord(
  'BatchPayInfoModel',
  { allPaynum: t.int.orElse(0), alreadyPayNum: t.int.orElse(0) },
  { writer: false },
) {
  /** The instalments still to pay ("剩余支付次数"). */
  get remainingNum(): number {
    return this.allPaynum - this.alreadyPayNum;
  }
}
