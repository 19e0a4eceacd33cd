/*
 * Read-only list of one request's invoicing data, drawn wholly from the request passed in, with
 * nothing loaded here. The tax code sets the layout: with one, the tax number and the bank block
 * appear; without one, only the type, header and mail rows remain.
 */
import type { InvoiceOrderModel } from '../../../models/invoice_order_model';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomNormalCell } from '../../../widgets/custom_normal_cell';
import styles from './invoice_apply_header_info_page.module.css';

/** The invoice data that a request was sent with; a request with a tax code is a company one. */
export function InvoiceApplyHeaderInfoPage({ request }: { request: InvoiceOrderModel }) {
  const company = !!request.taxcode;
  // A missing value leaves the cell empty but keeps its row. The last flag drops the line under a
  // block's final cell, which is why the header row sets it only when no tax number follows.
  const cell = (title: string, value: string | undefined, last = false) => (
    <CustomNormalCell title={title} value={value ?? ''} isArrowHidden lineHidden={last} />
  );
  return (
    <BasePageScaffold
      title="开票信息"
      body={
        <div className={styles.list}>
          <section className={styles.block}>
            {cell('发票类型', request.kindText)}
            {cell('抬头类型', request.headerKindText)}
            {cell('发票抬头', request.invoicetitle, !company)}
            {company && cell('税号', request.taxcode, true)}
          </section>
          {company && (
            <section className={styles.block}>
              {cell('开户银行', request.bankname)}
              {cell('银行账户', request.bankaccounts)}
              {cell('注册地址', request.bankaddress)}
              {cell('注册电话', request.banktel, true)}
            </section>
          )}
          <section className={styles.block}>{cell('邮箱地址', request.email, true)}</section>
        </div>
      }
    />
  );
}
