import { defineRecord, t } from './json_reader';

/** The company's invoicing data and mailing address. */
export class InvoiceCompanyModel extends defineRecord('InvoiceCompanyModel', {
  companyName: t.text,
  depositBank: t.text,
  bankAccount: t.text,
  dutyParagraph: t.text,
  companyAddress: t.text,
  companyPhone: t.text,
  contacts: t.text,
  telephone: t.text,
  detailAddress: t.text,
  customerPhone: t.text,
}) {}
