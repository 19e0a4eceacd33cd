/*
 * Shows the earnings months as a radio group, with the chosen amount and the next-step button
 * below. Selection and total live in the controller: a tap passes the row's position to
 * handleCellPress, and the observer wrapper redraws the icons and the total from the result. The
 * next button then hands the chosen month to the upload form. handleNextPress can be passed
 * without a wrapper because it is an arrow-function field and keeps its this.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../utils/controller_facility';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { u } from '../../../widgets/layout_types';
import { InvoiceUploadPageController } from './invoice_upload_page_controller';
import { yuan } from '../invoice_widgets';
import styles from './invoice_upload.module.css';

/** "上传发票": choose the earnings month whose invoice is uploaded next. */
export const InvoiceUploadPage = observer(function InvoiceUploadPage() {
  const c = useController(() => new InvoiceUploadPageController());
  // Missing values have their own display: a month with only an id reads "--月", has an empty year
  // and shows "+ ¥0.00".
  return (
    <BasePageScaffold
      title="上传发票"
      body={
        <div className={styles.page}>
          <button type="button" className={styles.historyLink} onClick={() => void c.handleHistoryPress()}>
            上传发票记录
          </button>
          <div className={styles.months} role="radiogroup" aria-label="收益月份">
            {c.monthList.map((m, i) => {
              // The choice is compared by position, not by id, so with selectedIndex -1 no row is
              // marked.
              const chosen = i === c.selectedIndex;
              return (
                <button
                  key={m.id ?? i}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  className={styles.month}
                  onClick={() => c.handleCellPress(i)}
                >
                  <img
                    className={styles.choice}
                    src={chosen ? 'images/login/icon_selected.svg' : 'images/login/icon_unselected.svg'}
                    alt=""
                  />
                  <span className={styles.monthName}>{m.month ?? '--'}月</span>
                  <span className={styles.monthYear}>{m.year ?? ''}</span>
                  <span className={styles.monthPrice}>+ {yuan(m.price)}</span>
                </button>
              );
            })}
          </div>
          <div className={styles.bottomBar}>
            <span className={styles.total}>
              合计：<span className={styles.totalAmount}>{yuan(c.totalPrice)}</span>
            </span>
            <CustomButton
              title="下一步"
              width={u(123)}
              height={u(40)}
              gradient
              onPressed={c.handleNextPress}
            />
          </div>
        </div>
      }
    />
  );
});
