/*
 * Loads the express companies once after a short delay and lists them by name. The answer goes
 * into local state, and a tap hands the chosen company's map to whoever opened the page.
 */
import { useEffect, useState } from 'react';
import type { ExpressModel } from '../../../models/express_model';
import { usePop } from '../../../navigator/route_context';
import { NetUtil } from '../../../service/net_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import styles from './delivery_widgets.module.css';

/** Delay of the company list request after the page opened. */
export const EXPRESS_LIST_DELAY_MS = 200;

/** "快递公司": a tap pops the company as its map; back pops nothing. */
export function ExpressListPage() {
  const pop = usePop();
  const [companies, setCompanies] = useState<ExpressModel[]>([]);
  useEffect(() => {
    // Clearing the timer stops a request that is not sent yet, but not one under way; this flag
    // drops an answer that arrives after the page is gone.
    let live = true;
    const timer = setTimeout(() => {
      // A failed request is swallowed and the list stays empty.
      NetUtil.requestExpressList().then(
        (list) => {
          if (live) setCompanies(Array.isArray(list) ? list : []);
        },
        () => undefined,
      );
    }, EXPRESS_LIST_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return (
    <BasePageScaffold
      title="快递公司"
      body={
        <div className={`${styles.page} ${styles.companyList}`}>
          {companies.map((company, i) => (
            <div
              key={company.expressid ?? i}
              role="button"
              className={styles.company}
              onClick={() => pop(company.toJson())}
            >
              {company.dname ?? ''}
            </div>
          ))}
        </div>
      }
    />
  );
}
