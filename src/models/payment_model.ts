import { defineRecord, t } from './json_reader';

/** The company's bank account for offline transfers. */
export class PaymentModel extends defineRecord('PaymentModel', {
  name: t.text,
  company: t.text,
  account: t.text,
}) {
  /** What "复制收款账户" copies: account name, bank and number on three lines. */
  get copyText(): string {
    return [this.company ?? '', this.name ?? '', this.account ?? ''].join('\n');
  }
}
