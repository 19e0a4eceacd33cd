/*
 * Supplies the kind tag and the coloured check state, taking both texts from the record and only
 * the colour from the table here.
 */
import type { InvoiceHistoryModel } from '../../../models/invoice_history_model';
import { cssColor } from '../../../utils/colors_util';
import styles from './invoice_upload_history.module.css';

const statusColors: Record<number, number> = { 1: 0xffff6f48, 2: 0xff5ed1ce, 3: 0xfffa5757 };

/** The colour of an upload's check state; unknown states are shown as being checked. */
export function uploadStatusColor(record: InvoiceHistoryModel): string {
  // Status 7 has no entry, so || falls back to the colour of status 1. No listed colour is 0, so
  // the fallback cannot replace a known one.
  return cssColor((record.status !== undefined && statusColors[record.status]) || 0xffff6f48);
}

/** "纸质" or "电子". */
export function UploadKindTag({ record, grey = false }: { record: InvoiceHistoryModel; grey?: boolean }) {
  return <span className={`${styles.tag} ${grey ? styles.greyTag : ''}`}>{record.kindText}</span>;
}

export function UploadStatus({ record }: { record: InvoiceHistoryModel }) {
  return (
    <div className={styles.status} style={{ color: uploadStatusColor(record) }}>
      {record.statusText}
    </div>
  );
}
