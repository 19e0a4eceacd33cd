import { defineRecord, t } from './json_reader';

/** One photo or video of a training record. */
export class MemberTrainRecordAttach extends defineRecord('MemberTrainRecordAttach', {
  attachid: t.int,
  attachurl: t.text,
  attachType: t.int,
  orderNo: t.int,
  membertrainrecordid: t.int,
  fileSize: t.int,
}) {
  /** Any kind but 0 (photo) counts as a video. */
  get isVideo(): boolean {
    return this.attachType !== 0;
  }
}

const checkTexts: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核未通过' };

/** One training record. */
export class TrainModel extends defineRecord('TrainModel', {
  membertrainrecordid: t.int,
  title: t.text,
  content: t.text,
  trainTime: t.int,
  upuserid: t.int,
  checkerid: t.int,
  checkTime: t.int,
  reason: t.text,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  checkstatus: t.int,
  memberTrainRecordAttaches: t.list(MemberTrainRecordAttach).orElse([]),
}) {
  /** "待审核", "审核通过", "审核未通过", or "--". */
  get checkText(): string {
    return (this.checkstatus !== undefined && checkTexts[this.checkstatus]) || '--';
  }

  /** A failed record may be sent again. */
  get canResubmit(): boolean {
    return this.checkstatus === 2;
  }
}
