/*
 * Renders the RV page as a MobX observer that fills MonthRangePage with an overview block and one
 * list item per order. The controller loads the data and keeps the chosen months; the page only
 * reads and formats. Missing values fall back to 0 or to empty text, and a row without an id is
 * keyed by its position.
 */
import { observer } from 'mobx-react-lite';
import type { RVModel } from '../../../models/rv_model';
import { useController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { MonthRangePage } from './month_range_page';
import { MyRvPageController } from './my_rv_page_controller';
import styles from './month_range_page.module.css';

/**
 * Whole numbers here: 1200 becomes "1,200RV" and a missing value "0RV", whereas the rows keep two
 * decimals, "1,200.00RV".
 */
const overviewRv = (rv: number | undefined) => `${FormatUtil.moneyFormat(rv ?? 0, { decimalDigits: 0 })}RV`;

/** The order time; an order without one shows nothing rather than the current time. */
const orderTime = (row: RVModel) => (row.ctime === undefined ? '' : FormatUtil.timeStampFormat(row.ctime));

/** "我的RV值": this month's and the total RV over the RV of the orders between two months. */
export const MyRvPage = observer(function MyRvPage() {
  const controller = useController(() => new MyRvPageController());
  // Read inside the observer so that the page follows the reference: setOverview replaces the
  // whole object, and that replacement is what renders the new figures.
  const overview = controller.overview;
  return (
    <MonthRangePage
      title="我的RV值"
      controller={controller}
      overview={
        <>
          <div className={styles.lead}>
            <div>
              <div className={styles.leadAmount}>{overviewRv(overview.rv)}</div>
              <div className={styles.caption}>本月RV值</div>
            </div>
            <img src="images/mine/rv.svg" alt="" className={styles.picture} />
          </div>
          <div className={styles.line} />
          <div className={styles.caption}>累计RV值</div>
          <div className={styles.columnAmount}>{overviewRv(overview.rvSum)}</div>
        </>
      }
    >
      {controller.rows.map((row, i) => (
        <li key={row.id ?? `row-${i}`} className={styles.row}>
          <div className={styles.rvLine}>
            <span className={styles.orderNo}>{row.parentorderno ?? ''}</span>
            <span className={styles.rv}>{`${FormatUtil.moneyFormat(row.totalrv ?? 0)}RV`}</span>
          </div>
          <div className={styles.rvLine}>
            <span>下单:{orderTime(row)}</span>
            {row.isRefund && <span className={styles.note}>{row.operatedesc ?? ''}</span>}
          </div>
        </li>
      ))}
    </MonthRangePage>
  );
});
