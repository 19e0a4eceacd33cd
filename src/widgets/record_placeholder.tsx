import { Skeleton } from 'antd-mobile';
import type { RecordStatus } from '../utils/record_load';
import { CustomButton } from './custom_button';
import { u } from './layout_types';
import styles from './record_placeholder.module.css';

/**
 * What a detail page shows in place of its record: grey lines while it is on its way, and after a failed
 * load a note with a retry. Nothing once the record is here.
 */
export function RecordPlaceholder({
  status,
  onRetry,
  lines = 3,
}: {
  status: RecordStatus;
  onRetry: () => void | PromiseLike<unknown>;
  lines?: number;
}) {
  if (status === 'shown') return null;
  if (status === 'loading')
    return (
      <div className={styles.loading} aria-busy="true" data-testid="record-loading">
        <Skeleton.Title animated />
        <Skeleton.Paragraph lineCount={lines} animated />
      </div>
    );
  return (
    <div className={styles.failed} role="status">
      <p className={styles.text}>加载失败，下拉或点击重新加载</p>
      <CustomButton
        title="重新加载"
        outlined
        width={u(100)}
        height={u(30)}
        fontSize={u(13)}
        onPressed={onRetry}
      />
    </div>
  );
}
