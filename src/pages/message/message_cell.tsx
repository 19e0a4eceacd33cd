import type { ReactNode } from 'react';
import { FormatUtil } from '../../utils/format_util';
import { RefreshWidget, type RefreshController } from '../../utils/refresh_util';
import { scaleSize } from '../../utils/screen_util';
import { EmptyWidget } from '../../widgets/empty_widget';
import { ArrowForwardIcon } from '../../widgets/icons';
import styles from './message_cell.module.css';

/** A tab's list of cells: pull down or up to load it again, "暂无数据" when empty. */
export function MessageList(props: {
  refreshController: RefreshController;
  isEmpty: boolean;
  onRefresh: () => Promise<void>;
  onLoad: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <RefreshWidget
      controller={props.refreshController}
      onRefresh={props.onRefresh}
      onLoad={props.onLoad}
      isEmpty={props.isEmpty}
      emptyWidget={<EmptyWidget />}
    >
      <div className={styles.list}>{props.children}</div>
    </RefreshWidget>
  );
}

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
