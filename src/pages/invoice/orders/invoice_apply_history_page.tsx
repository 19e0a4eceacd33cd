/*
 * Draws the member's invoice requests as cards, with the rows, the empty state and the refresh
 * handled by a controller. A tap on a card opens that request's detail page, while the buttons on
 * it act on the request directly. The page keeps no state of its own: handlers receive the row's
 * request object, and the controller reloads the list after a successful new application. Missing
 * counts and amounts are shown as 0.
 */
import { observer } from 'mobx-react-lite';
import type { InvoiceOrderModel } from '../../../models/invoice_order_model';
import { useController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { RefreshWidget } from '../../../utils/refresh_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { InvoiceApplyHistoryPageController } from './invoice_apply_history_page_controller';
import { InvoiceKindBadge, InvoiceRequestButtons, yuan } from '../invoice_widgets';
import styles from './invoice_history.module.css';

/** "申请日期" of a request; nothing after the label when the request has no time. */
export const requestDateText = (request: InvoiceOrderModel) =>
  request.ctime === undefined ? '' : FormatUtil.timeStampFormat(request.ctime);

/** The member's invoice requests, newest first as the server sends them. */
export const InvoiceApplyHistoryPage = observer(function InvoiceApplyHistoryPage() {
  // Created without arguments, so the controller takes its user from the app's providers.
  const c = useController(() => new InvoiceApplyHistoryPageController());
  // The buttons sit inside the clickable card, so their wrapper stops the click from going up;
  // without that, "查看发票" would open the invoice and the detail page as well. A row without an id
  // still gets a card, keyed by its index, but a tap on it opens nothing because the controller
  // returns early.
  return (
    <BasePageScaffold
      title="开票历史"
      body={
        <div className={styles.page}>
          <RefreshWidget
            controller={c.list.refreshController}
            onRefresh={() => c.refreshAction()}
            isEmpty={c.list.isEmpty}
            emptyWidget={<EmptyWidget />}
          >
            <div className={styles.cards}>
              {c.requests.map((r, i) => (
                <article
                  key={r.id ?? i}
                  className={styles.card}
                  aria-label={`开票申请${r.id ?? ''}`}
                  onClick={() => void c.handleDetailPress(r)}
                >
                  <div className={styles.head}>
                    <span className={styles.count}>共{r.orderNums ?? 0}笔订单</span>
                    <InvoiceKindBadge request={r} />
                    <span className={styles.status}>{r.statusText}</span>
                  </div>
                  <div className={styles.line}>
                    开票金额：<span className={styles.amount}>{yuan(r.price)}</span>
                  </div>
                  <div className={`${styles.line} ${styles.grey}`}>申请日期：{requestDateText(r)}</div>
                  <div className={styles.buttons} onClick={(e) => e.stopPropagation()}>
                    <InvoiceRequestButtons
                      request={r}
                      onReapply={() => c.handleReapplyPress(r)}
                      onSeeInvoice={() => c.handleSeeInvoicePress(r)}
                      onInvoiceInfo={() => c.handleInvoiceInfoPress(r)}
                    />
                  </div>
                </article>
              ))}
            </div>
          </RefreshWidget>
        </div>
      }
    />
  );
});
