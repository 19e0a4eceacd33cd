import { defineRecord, t } from './json_reader';

/** The switch of the payroll platform's agreement signing. */
export class PersonalIsOpenModel extends defineRecord(
  'PersonalIsOpenModel',
  { isopen: t.int, skipType: t.int },
  { writer: false },
) {}
