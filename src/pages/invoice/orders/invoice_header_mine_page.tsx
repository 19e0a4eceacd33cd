/*
 * Lists the invoice headers held by its controller and leaves loading, edit rights and navigation
 * to it. Being an observer, the page renders again when the rows or the invoice type option
 * change, so an edit icon can appear or go after the list is already on screen. Pull to refresh,
 * the edit icon and the bottom button all call the controller, which reloads the list when an
 * opened page reports a change. A header that can't be edited gets an empty span styled like the
 * icon, which keeps the row's layout.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../utils/controller_facility';
import { RefreshWidget } from '../../../utils/refresh_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { InvoiceBottomBar } from '../invoice_widgets';
import { InvoiceHeaderMinePageController } from './invoice_header_mine_page_controller';
import styles from './invoice_header_mine_page.module.css';

/** The member's invoice headers, with an edit icon where the header can be changed. */
export const InvoiceHeaderMinePage = observer(function InvoiceHeaderMinePage() {
  // The controller is built through a factory so that useController can own it for the life of the
  // page. Creating it directly in the render would start each render with an empty list.
  const c = useController(() => new InvoiceHeaderMinePageController());
  return (
    <BasePageScaffold
      title="我的抬头"
      body={
        <div className={styles.page}>
          <div className={styles.list}>
            <RefreshWidget
              controller={c.list.refreshController}
              onRefresh={() => c.refreshAction()}
              onLoad={() => c.loadMoreAction()}
              isEmpty={c.list.isEmpty}
              emptyWidget={<EmptyWidget />}
            >
              <div className={styles.cards}>
                {c.headers.map((h, i) => (
                  <div key={h.id ?? i} className={styles.card} aria-label={h.title ?? ''}>
                    <div className={styles.texts}>
                      <div className={styles.titleLine}>
                        <span className={styles.title}>{h.title ?? ''}</span>
                        {h.isdefault === 1 && <span className={styles.default}>默认</span>}
                      </div>
                      <div className={styles.kind}>{h.kindText}</div>
                    </div>
                    {c.canEdit(h) ? (
                      <button
                        type="button"
                        className={styles.edit}
                        aria-label={`编辑${h.title ?? ''}`}
                        onClick={() => void c.handleEditPress(h)}
                      >
                        <img src="images/common/icon_edit.svg" alt="" />
                      </button>
                    ) : (
                      <span className={styles.edit} aria-hidden />
                    )}
                  </div>
                ))}
              </div>
            </RefreshWidget>
          </div>
          <InvoiceBottomBar title="添加新的抬头" onPressed={() => c.handleAddPress()} />
        </div>
      }
    />
  );
});
