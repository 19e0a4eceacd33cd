import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appProviders } from '../../provider/app_providers';
import { ArrowForwardIcon } from '../../widgets/icons';
import styles from './mine_stand_in_entries.module.css';

// Plain entries into the member pages already built; the mine tab replaces them with its own.
const entries = [
  ['我的地址', () => import('../mine/open_mine_pages').then((m) => m.pushAddressListPage())],
  ['我的银行卡', () => import('../mine/open_mine_pages').then((m) => m.pushMyBankCardPage())],
  ['消息', () => import('../message/open_message_pages').then((m) => m.pushMessagePage())],
] as const;

export const MineStandInEntries = observer(function MineStandInEntries() {
  const user = appProviders().userProvider;
  const userid = user.userModel?.member?.userid;
  useEffect(() => {
    if (userid !== undefined) void import('../message/unread_count').then((m) => m.requestUnreadNumber());
  }, [userid]);
  const unread = user.unreadMessageCount ?? 0;
  return (
    <nav className={styles.entries}>
      {entries.map(([caption, open]) => (
        <button key={caption} type="button" className={styles.entry} onClick={() => void open()}>
          <span className={styles.caption}>{caption}</span>
          {caption === '消息' && unread > 0 && (
            <span className={styles.count} aria-label={`${unread}条未读`}>
              {unread}
            </span>
          )}
          <ArrowForwardIcon size={14} color={0xff999999} />
        </button>
      ))}
    </nav>
  );
});
