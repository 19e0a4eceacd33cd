/*
 * Shows one uploaded invoice in detail, with its status, pictures and the month it covers.
 * Everything is drawn from the controller's single record, which starts empty and is replaced when
 * the server answers or the user refreshes. The record's own flags decide which optional parts
 * appear. Taps on a picture or on the re-apply button are handed to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../utils/controller_facility';
import { RefreshWidget } from '../../../utils/refresh_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import { u } from '../../../widgets/layout_types';
import { InvoiceUploadHistoryDetailPageController } from './invoice_upload_history_detail_page_controller';
import { uploadStatusColor, UploadKindTag, UploadStatus } from './invoice_upload_widgets';
import { yuan } from '../invoice_widgets';
import styles from './invoice_upload_history.module.css';

/** "详情": one upload, its pictures and its month; a wrong one may be uploaded again. */
export const InvoiceUploadHistoryDetailPage = observer(function InvoiceUploadHistoryDetailPage({
  historyId,
}: {
  historyId: string;
}) {
  const c = useController(() => new InvoiceUploadHistoryDetailPageController(historyId));
  // Reading the record during render is what subscribes the page to its replacement. Until the
  // first answer this is an empty model, so optional fields need their fallbacks below.
  const r = c.historyModel;
  // The defaults satisfy the type, since destructuring a string array may give undefined; the
  // helper itself returns two parts.
  const [year = '', month = ''] = splitYearMonth(r.yearMonth);
  // The isWrong flag controls two separate places, the reason inside the card and the re-apply bar
  // below the scrolling content, so both appear and vanish together. Courier lines depend on
  // isPaper alone. Picture keys join path and index, because the same path may occur twice in a
  // record and a key of the path alone would then collide.
  return (
    <BasePageScaffold
      title="详情"
      body={
        <div className={styles.page}>
          <RefreshWidget controller={c.refreshController} onRefresh={() => c.refreshAction()}>
            <div className={styles.cards}>
              <section className={styles.card}>
                <div className={styles.head}>
                  <UploadKindTag record={r} grey />
                  <span className={styles.detailAmount}>{yuan(r.price)}</span>
                </div>
                <UploadStatus record={r} />
                {r.isWrong && (
                  <div className={styles.reason} style={{ color: uploadStatusColor(r) }}>
                    原因：{r.remark ?? ''}
                  </div>
                )}
                <div className={styles.caption}>发票图片（点击查看大图）</div>
                <div className={styles.grid}>
                  {r.pictureList.map((path, i) => (
                    <button
                      key={`${path}-${i}`}
                      type="button"
                      className={styles.cell}
                      aria-label={`发票图片${i + 1}`}
                      onClick={() => c.handleImagePicker(path)}
                    >
                      <CustomCachedNetworkImage url={path} width="100%" height="100%" fit="contain" />
                    </button>
                  ))}
                </div>
                {r.isPaper && (
                  <>
                    <div className={styles.mailLine}>物流公司：{r.expressname ?? ''}</div>
                    <div className={styles.mailLine}>物流单号：{r.expressno ?? ''}</div>
                  </>
                )}
              </section>
              <div className={styles.blockCaption}>包含1条奖金记录</div>
              <section className={`${styles.card} ${styles.plain}`}>
                <div className={styles.monthRow}>
                  <span className={styles.monthName}>{month}月</span>
                  <span className={styles.monthYear}>{year}年</span>
                  <span className={styles.monthPrice}>+{yuan(r.price)}</span>
                </div>
              </section>
            </div>
          </RefreshWidget>
          {r.isWrong && (
            <div className={styles.bar}>
              <CustomButton title="重新申请" height={u(40)} outlined onPressed={c.handleReapplyPress} />
            </div>
          )}
        </div>
      }
    />
  );
});

/** "yyyy-MM" as its year and month parts; "-" when absent, which leaves both empty. */
function splitYearMonth(yearMonth: string | undefined): string[] {
  // "2026-11" splits into "2026" and "11", giving the year and the month as written, leading zero
  // included. Without a value, "-" splits into two empty strings, so the labels stand without
  // numbers.
  const parts = (yearMonth ?? '-').split('-');
  // Taking the last part and not the second keeps both results strings even when there is no
  // hyphen: "2026" would be returned for both.
  return [parts[0], parts[parts.length - 1]];
}
