/*
 * Fills the slots of MonthRangePage with a summary block, column headings and one list item per
 * earnings row. A single controller, created here, supplies both the summary and the rows and is
 * also handed to MonthRangePage, so the frame and its contents work on the same data. The observer
 * wrapper renders the page again when MobX state read during rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { MonthRangePage } from '../earnings/month_range_page';
import { MyPublicizePageController } from './my_publicize_page_controller';
import styles from '../earnings/month_range_page.module.css';

/**
 * An absent amount is shown as zero: money(undefined) gives the same text as money(0).
 */
const money = (amount: number | undefined) => FormatUtil.moneyFormat(amount ?? 0);

/** "我的收益": the earnings overview over the monthly earnings between two months. */
export const MyPublicizePage = observer(function MyPublicizePage() {
  const controller = useController(() => new MyPublicizePageController());
  const overview = controller.overview;
  // The three captions double as React keys, so they must stay distinct. A row without an id falls
  // back to its position, for example `row-2`, while an id of 0 is kept because ?? replaces only
  // null and undefined. The paid amount bypasses money() because it needs the ¥ symbol.
  return (
    <MonthRangePage
      title="我的收益"
      controller={controller}
      overview={
        <>
          <div className={styles.lead}>
            <div>
              <div className={styles.leadAmount}>{money(overview.tuiguangPrice)}</div>
              <div className={styles.caption}>本月收益（元）</div>
            </div>
            <img src="images/mine/money_bag.svg" alt="" className={styles.picture} />
          </div>
          <div className={styles.columns}>
            {(
              [
                ['总收益', overview.tuiguangSum],
                ['实发收益', overview.shifashouyi],
                ['剩余待发放收益', overview.daifashouyi],
              ] as const
            ).map(([caption, amount]) => (
              <div key={caption} className={styles.column}>
                <div className={styles.caption}>{caption}</div>
                <div className={styles.columnAmount}>{money(amount)}</div>
              </div>
            ))}
          </div>
        </>
      }
      headings={
        <div className={styles.headings} aria-hidden="true">
          <span>月收益</span>
          <span className={styles.middle}>手续费</span>
          <span className={styles.end}>每月实发收益</span>
        </div>
      }
    >
      {controller.rows.map((row, i) => (
        <li key={row.id ?? `row-${i}`} className={`${styles.row} ${styles.threeColumns}`}>
          <div>
            <div>{money(row.price)}</div>
            <div className={styles.period}>{row.periodText}</div>
          </div>
          <span className={styles.middle}>{money(row.commission)}</span>
          <span className={`${styles.end} ${styles.paid}`}>
            {FormatUtil.moneyFormat(row.sendedAmount ?? 0, { symbol: '¥' })}
          </span>
        </li>
      ))}
    </MonthRangePage>
  );
});
