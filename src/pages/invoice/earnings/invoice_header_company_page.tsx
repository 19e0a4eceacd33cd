/*
 * Shows the company's invoicing data as a fixed set of rows, followed by the shared mailing block.
 * Both read one piece of state, which starts as an empty model and is replaced once by the
 * server's answer. Until then, or if the request fails, the titles stand with blank values.
 */
import { useEffect, useState } from 'react';
import { InvoiceCompanyModel } from '../../../models/invoice_company_model';
import { NetUtil } from '../../../service/net_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomNormalCell } from '../../../widgets/custom_normal_cell';
import { CompanyMailingBlock } from './invoice_company_widgets';
import styles from './invoice_upload.module.css';

export const COMPANY_DELAY_MS = 300;

/**
 * Limits the table below to these fields, so that company[key] is type-checked when the rows are
 * built.
 */
type InvoicingKey =
  'companyName' | 'dutyParagraph' | 'companyAddress' | 'companyPhone' | 'depositBank' | 'bankAccount';

/**
 * Array order is display order, and the row in last place is the one drawn without a line beneath
 * it.
 */
const invoicingRows: [string, InvoicingKey][] = [
  ['名称', 'companyName'],
  ['税号', 'dutyParagraph'],
  ['公司地址', 'companyAddress'],
  ['电话号码', 'companyPhone'],
  ['开户银行', 'depositBank'],
  ['银行账户', 'bankAccount'],
];

/** "公司抬头": the buyer that an earnings invoice must name, and where a paper one is mailed. Read-only. */
export function InvoiceHeaderCompanyPage() {
  const [company, setCompany] = useState(() => new InvoiceCompanyModel());
  useEffect(() => {
    // Leaving the page needs both guards: clearing the timer stops a request that has not started,
    // while the flag discards an answer that arrives after the page is gone.
    let live = true;
    const timer = setTimeout(() => {
      NetUtil.requestCompanyInfo().then(
        (answer) => live && setCompany(answer),
        // The pipeline has said why; the rows stay empty.
        () => undefined,
      );
    }, COMPANY_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return (
    <BasePageScaffold
      title="公司抬头"
      body={
        <div className={styles.scroll}>
          <section className={styles.card} aria-label="开票信息">
            {invoicingRows.map(([title, key], i) => (
              <CustomNormalCell
                key={key}
                title={title}
                value={company[key] ?? ''}
                isArrowHidden
                lineHidden={i === invoicingRows.length - 1}
              />
            ))}
          </section>
          <section className={styles.card}>
            <CompanyMailingBlock company={company} />
          </section>
        </div>
      }
    />
  );
}
