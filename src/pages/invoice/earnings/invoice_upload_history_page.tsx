/*
 * Renders the signed-in member's uploaded invoices as cards inside a pull-to-refresh area. The
 * component keeps no state itself: the controller from useController owns the list, and the mobx
 * observer wrapper redraws the cards when tracked data read during render changes. Button presses
 * go back to the controller, which opens the detail or the parcel page. Records may be incomplete,
 * so a missing id falls back to a key made from the row position, and a missing ctime leaves the
 * date label standing alone.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { RefreshWidget } from '../../../utils/refresh_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { u } from '../../../widgets/layout_types';
import { InvoiceUploadHistoryPageController } from './invoice_upload_history_page_controller';
import { UploadKindTag, UploadStatus } from './invoice_upload_widgets';
import { yuan } from '../invoice_widgets';
import styles from './invoice_upload_history.module.css';

/**
 * Gives the buttons of a card one shared size and style. The parcel button is built only when
 * isPaper holds, so the card of an electronic upload has the detail button alone.
 */
const outlined = (title: string, onPressed: () => void | PromiseLike<unknown>) => (
  <CustomButton title={title} width={u(85)} height={u(30)} fontSize={u(13)} outlined onPressed={onPressed} />
);

/** "上传发票记录": every earnings invoice the member uploaded, with its check state. */
export const InvoiceUploadHistoryPage = observer(function InvoiceUploadHistoryPage() {
  const c = useController(() => new InvoiceUploadHistoryPageController());
  return (
    <BasePageScaffold
      title="上传发票记录"
      body={
        <div className={styles.page}>
          <RefreshWidget controller={c.list.refreshController} onRefresh={() => c.refreshAction()}>
            <div className={styles.cards}>
              {c.historyList.map((r, i) => (
                <article
                  key={r.id ?? `row-${i}`}
                  className={styles.card}
                  aria-label={`上传记录${r.id ?? ''}`}
                >
                  <div className={styles.head}>
                    <span className={styles.amountLine}>开票金额：{yuan(r.price)}</span>
                    <UploadKindTag record={r} />
                  </div>
                  <UploadStatus record={r} />
                  <div className={styles.date}>
                    提交日期：{r.ctime === undefined ? '' : FormatUtil.timeStampFormat(r.ctime)}
                  </div>
                  <div className={styles.buttons}>
                    {r.isPaper && outlined('查看物流', () => c.handleExpressPress(r))}
                    {outlined('查看详情', () => c.handleDetailPress(r.id))}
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
