import { defineRecord, t } from './json_reader';

/** One node of the region tree: province, city, area or district. */
export class AddressModel extends defineRecord('AddressModel', {
  parentcode: t.text,
  code: t.text,
  title: t.text,
}) {}
