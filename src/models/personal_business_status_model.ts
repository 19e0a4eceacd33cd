import { defineRecord, t } from './json_reader';

export type PersonalBusinessPhase = 'inProgress' | 'done' | 'failed' | 'none';

const phases: Record<number, PersonalBusinessPhase> = {
  2: 'inProgress',
  3: 'inProgress',
  8: 'inProgress',
  4: 'done',
  6: 'done',
  7: 'done',
  10: 'done',
  5: 'failed',
  9: 'failed',
};

/** The member's individual-business registration at the payroll platform. */
export class PersonalBusinessStatusModel extends defineRecord('PersonalBusinessStatusModel', {
  status_message: t.text,
  status_detail_message: t.text,
  status: t.int,
  status_detail: t.int,
}) {
  get phase(): PersonalBusinessPhase {
    return (this.status !== undefined && phases[this.status]) || 'none';
  }

  /** At 6 the detail page offers "推广员签约". */
  get offersPromoterSigning(): boolean {
    return this.status === 6;
  }

  /** At 7 and 10 it offers "重新申请个体工商户". */
  get offersReapply(): boolean {
    return this.status === 7 || this.status === 10;
  }
}
