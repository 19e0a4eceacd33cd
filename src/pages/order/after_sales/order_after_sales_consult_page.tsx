/*
 * Draws a read-only list from the entries its controller holds. The controller requests them by
 * order id once it is ready and again on each pull-down, then swaps in the whole array, and that
 * swap redraws the page. A failed request leaves the earlier cells in place.
 */
import { observer } from 'mobx-react-lite';
import type { AfterSaleConsultModel } from '../../../models/after_sales_consult_model';
import { UserUtils } from '../../../provider/user_utils';
import { useController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { RefreshWidget } from '../../../utils/refresh_util';
import { scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import {
  CONSULT_READY_MS,
  OrderAfterSalesConsultPageController,
} from './order_after_sales_consult_page_controller';
import styles from './order_after_sales_consult_page.module.css';

/** "协商历史": who did what on the order's after-sales case, and when. */
export const OrderAfterSalesConsultPage = observer(function OrderAfterSalesConsultPage({
  orderid,
}: {
  orderid: string;
}) {
  // The controller keeps this id as a readonly field, so showing another order takes a new
  // controller.
  const c = useController(() => new OrderAfterSalesConsultPageController(orderid), {
    readyDelayMs: CONSULT_READY_MS,
  });
  // Every entry shows the member's own picture, whoever wrote it.
  const icon = UserUtils.getMemberBasicInfo()?.icon ?? '';
  // Reading `c.entries` during this render is what subscribes the observer to it. The field is
  // `observable.ref`, so pushing into the array would redraw nothing. An empty list draws no cells
  // and no placeholder. The key falls back to the position only when an id is null or undefined;
  // an id of 0 is kept.
  return (
    <BasePageScaffold
      title="协商历史"
      body={
        <RefreshWidget controller={c.refreshController} onRefresh={c.refreshAction}>
          <div className={styles.list}>
            {c.entries.map((entry, i) => (
              <ConsultCell key={entry.id ?? i} entry={entry} icon={icon} />
            ))}
          </div>
        </RefreshWidget>
      }
    />
  );
});

/**
 * Not an observer itself: it redraws with the page, so changing an entry in place would not show.
 */
function ConsultCell({ entry, icon }: { entry: AfterSaleConsultModel; icon: string }) {
  // Only an undefined `ctime` leaves the time blank; 1766000000 shows as 2025-12-18 03:33:20.
  // Server texts are rendered as React text, so `<b>` appears literally. Without an `operaName`
  // the label 说明： stands alone. The radius of 15 is half the side of 30, which makes the picture
  // round.
  return (
    <article className={styles.cell} data-consult-id={entry.id}>
      <div className={styles.head}>
        <CustomCachedNetworkImage
          url={icon}
          width={scaleSize(30)}
          height={scaleSize(30)}
          radius={scaleSize(15)}
          fit="cover"
        />
        <div className={styles.who}>
          <div className={styles.name}>{entry.username ?? ''}</div>
          <div className={styles.time}>
            {entry.ctime === undefined ? '' : FormatUtil.timeStampFormat(entry.ctime)}
          </div>
        </div>
      </div>
      <div className={styles.desc}>{entry.operatedesc ?? ''}</div>
      <div className={styles.explain}>说明：{entry.operaName}</div>
    </article>
  );
}
