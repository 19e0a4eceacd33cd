import { FormatUtil } from '../../utils/format_util';
import { scaleSize } from '../../utils/screen_util';
import { ArrowForwardIcon } from '../../widgets/icons';
import styles from './message_cell.module.css';

export { styles as messageCellStyles };

export interface MessageCellProps {
  title: string;
  /** Unix seconds; a message without a time shows none. */
  ctime: number | undefined;
  /** Absent: the cell has no read dot (notices). */
  unread?: boolean;
  onTap: () => void;
}

/** One message or notice: its time above a card with the title and "查看详情". */
export function MessageCell({ title, ctime, unread, onTap }: MessageCellProps) {
  return (
    <div className={styles.cell} role="button" aria-label={title} onClick={onTap}>
      {ctime !== undefined && <div className={styles.time}>{FormatUtil.timeStampFormat(ctime)}</div>}
      <div className={styles.card}>
        <div className={styles.head}>
          <span className={styles.title}>{title}</span>
          {unread !== undefined && (
            <span
              className={`${styles.dot} ${unread ? '' : styles.read}`}
              data-unread={unread}
              aria-label={unread ? '未读' : undefined}
            />
          )}
        </div>
        <div className={styles.divider} />
        <div className={styles.more}>
          <span>查看详情</span>
          <ArrowForwardIcon size={scaleSize(12)} color={0xff999999} />
        </div>
      </div>
    </div>
  );
}
