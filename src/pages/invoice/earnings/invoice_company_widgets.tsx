/*
 * Renders the mailing part of a company record handed in by the page that uses it. It loads
 * nothing and keeps no state, so a contact, phone or address that is missing shows as blank beside
 * its fixed labels.
 */
import type { InvoiceCompanyModel } from '../../../models/invoice_company_model';
import { CustomNormalCell } from '../../../widgets/custom_normal_cell';
import styles from './invoice_upload.module.css';

/** "寄送地址": where paper invoices are mailed, the receiving contact and that person's phone. */
export function CompanyMailingBlock({ company }: { company: InvoiceCompanyModel }) {
  return (
    <div className={styles.mailing} aria-label="寄送地址">
      <CustomNormalCell title="寄送地址" value="" isArrowHidden />
      <div className={styles.contact}>
        <span className={styles.contactName}>{company.contacts ?? ''}</span>
        <span className={styles.contactPhone}>{company.telephone ?? ''}</span>
      </div>
      <div className={styles.address}>收货地址：{company.detailAddress ?? ''}</div>
    </div>
  );
}
