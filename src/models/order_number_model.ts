import { defineRecord, t } from './json_reader';

/** The member's order counts by state; a missing count shows as 0. */
export class OrderNumberModel extends defineRecord('OrderNumberModel', {
  undeliveryNum: t.int.orElse(0),
  refundNum: t.int.orElse(0),
  unreceiveNum: t.int.orElse(0),
  unpayNum: t.int.orElse(0),
  uncommentNum: t.int.orElse(0),
}) {}
