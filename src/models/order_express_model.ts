import { defineRecord, t } from './json_reader';

/** One step of a parcel's route. */
export class OrderExpressModel extends defineRecord('OrderExpressModel', {
  acceptAddress: t.text,
  acceptTime: t.text,
  remark: t.text,
  opCode: t.text,
}) {
  /** The date part of `acceptTime` ("date time"). */
  get acceptDate(): string {
    return (this.acceptTime ?? '').split(' ')[0] ?? '';
  }

  /** The time part of `acceptTime`. */
  get acceptClock(): string {
    return (this.acceptTime ?? '').split(' ')[1] ?? '';
  }
}
