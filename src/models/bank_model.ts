import { defineRecord, t } from './json_reader';

/** One bank of the bank list. */
export class BankModel extends defineRecord('BankModel', {
  id: t.int,
  bankname: t.text,
  icon: t.text,
  description: t.text,
}) {}

/** The id (as text) of the first bank named `bankname`, or the empty text when none is. */
export function bankIdByName(banks: readonly BankModel[], bankname: string): string {
  const id = banks.find((b) => b.bankname === bankname)?.id;
  return id === undefined ? '' : String(id);
}
