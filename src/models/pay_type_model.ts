import { defineRecord, t } from './json_reader';

/** One pay way of the pay-way choice. */
export class PayTypeModel extends defineRecord('PayTypeModel', {
  types: t.text,
  subtypes: t.text,
  name: t.text,
  isOpen: t.int,
  icon: t.text,
}) {}
