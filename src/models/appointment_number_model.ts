import { defineRecord, t } from './json_reader';

/** The member's appointment counts; a missing count shows as 0. */
export class AppointmentNumberModel extends defineRecord('AppointmentNumberModel', {
  totalNum: t.int.orElse(0),
  toUseNum: t.int.orElse(0),
  usedNum: t.int.orElse(0),
  noShowNum: t.int.orElse(0),
}) {}
