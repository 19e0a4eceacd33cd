/*
 * Lets a member choose one invoice header in a bottom sheet and hands the choice back through a
 * promise. Mounting starts a delayed request; its answer is filtered by the invoice type option
 * and kept in state beside the index of the chosen row. Tapping a row only moves that index. The
 * sheet closes from its buttons by popping a value: the confirm button pops the header's keys, the
 * add button pops `sure: false`.
 */
import { useEffect, useState } from 'react';
import type { InvoicePersonalHeaderModel } from '../../../models/invoice_personal_header_model';
import type { JsonObject } from '../../../models/json_reader';
import { usePop } from '../../../navigator/route_context';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { ToastUtil } from '../../../utils/toast_util';
import { showBottomSheet } from '../../../widgets/bottom_sheet_route';
import styles from './invoice_header_pop_widget.module.css';

export const HEADER_LOAD_DELAY_MS = 200;

/** `sure` true with the chosen header's keys, or `sure` false: the member asked for a new header. */
export type InvoiceHeaderPick = JsonObject & { sure: boolean };

/** The headers the picker offers: company ones only when the invoice type option is "2". */
export function pickableHeaders(
  headers: readonly InvoicePersonalHeaderModel[],
  inviceType: string | undefined,
): InvoicePersonalHeaderModel[] {
  // An undefined option is treated like any value other than "2": headers with `types` 2 are
  // dropped. For headers of types 1, 2, 1, option "1" leaves two and option "2" leaves three. Both
  // branches build a new array, so the input is not shared.
  return inviceType === '2' ? [...headers] : headers.filter((h) => h.types !== 2);
}

/** The member's headers in a bottom sheet; the default one is chosen at the start. */
export function InvoiceHeaderPopWidget({ inviceType }: { inviceType: string | undefined }) {
  const pop = usePop();
  const [headers, setHeaders] = useState<InvoicePersonalHeaderModel[]>([]);
  // -1 means that no row is chosen. It is the start value and also what `findIndex` gives when the
  // list has no default header.
  const [selectedIndex, setSelectedIndex] = useState(-1);

  useEffect(() => {
    let alive = true;
    const requestData = async () => {
      const userid = UserUtils.getUserId();
      if (userid === undefined) return;
      try {
        const list = pickableHeaders(
          await NetUtil.requestInvoicePersonalHeaderList(String(userid)),
          inviceType,
        );
        // Clearing the timer cannot stop a request that is already under way, so an answer that
        // comes after closing or after a change of option is dropped here.
        if (!alive) return;
        setHeaders(list);
        // The index must be looked up in the filtered list, because the rows are drawn from it. If
        // the default header was filtered out, nothing is chosen.
        setSelectedIndex(list.findIndex((h) => h.isdefault === 1));
      } catch {
        // The pipeline has shown why; the sheet stays empty.
      }
    };
    const timer = setTimeout(() => void requestData(), HEADER_LOAD_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [inviceType]);

  const handleSurePress = () => {
    const header = headers[selectedIndex];
    // Covers a press before the list came, an empty list and a list without a default; the sheet
    // stays open.
    if (selectedIndex < 0 || !header) {
      ToastUtil.showMessage('请选择抬头');
      return;
    }
    pop(header.toPickedJson());
  };

  const handleCancelPress = () => pop({ sure: false });

  return (
    <div className={styles.panel}>
      <h2 className={styles.title}>抬头选择</h2>
      <div className={styles.rows} role="radiogroup" aria-label="抬头选择">
        {headers.map((h, i) => (
          <div
            key={h.id ?? i}
            className={styles.row}
            role="radio"
            aria-checked={i === selectedIndex}
            aria-label={h.title ?? ''}
            tabIndex={0}
            onClick={() => setSelectedIndex(i)}
          >
            <div className={styles.texts}>
              <div className={styles.titleLine}>
                <span className={styles.headerTitle}>{h.title ?? ''}</span>
                {h.isdefault === 1 && <span className={styles.default}>默认</span>}
              </div>
              <div className={styles.kind}>{h.kindText}</div>
            </div>
            <img
              className={styles.tick}
              src={
                i === selectedIndex ? 'images/login/icon_selected.svg' : 'images/login/icon_unselected.svg'
              }
              alt=""
            />
          </div>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.add} onClick={handleCancelPress}>
          +增加新的抬头
        </button>
        <button type="button" className={styles.sure} onClick={handleSurePress}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the header picker; nothing when it was closed by a tap above it or by back. */
export function showInvoiceHeaderPopWidget(
  inviceType: string | undefined,
): Promise<InvoiceHeaderPick | undefined> {
  return showBottomSheet<InvoiceHeaderPick>(<InvoiceHeaderPopWidget inviceType={inviceType} />, {
    scrollControlled: true,
  });
}
