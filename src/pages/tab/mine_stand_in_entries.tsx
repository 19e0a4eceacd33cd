/*
 * Renders a plain list of cells, each opening its page through a module that is imported when the
 * cell is tapped. The message cell also carries the unread count, which is requested here but read
 * back from the user provider.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appProviders } from '../../provider/app_providers';
import { CustomNormalCell } from '../../widgets/custom_normal_cell';
import styles from './mine_stand_in_entries.module.css';

// Entries into the member pages already built; the mine tab replaces them with its own.
const entries = [
  ['我的地址', () => import('../mine/open_mine_pages').then((m) => m.pushAddressListPage())],
  ['我的银行卡', () => import('../mine/open_mine_pages').then((m) => m.pushMyBankCardPage())],
  ['消息', () => import('../message/open_message_pages').then((m) => m.pushMessagePage())],
  ['实名认证', () => import('./mine_identity_entries').then((m) => m.openRealNameEntry())],
  ['推广员签约', () => import('./mine_identity_entries').then((m) => m.openSigningEntry())],
  ['培训记录', () => import('../train/open_train_pages').then((m) => m.pushTrainRecordPage())],
] as const;

/**
 * As an observer it redraws when the member or the unread count in the provider changes.
 */
export const MineStandInEntries = observer(function MineStandInEntries() {
  const user = appProviders().userProvider;
  const userid = user.userModel?.member?.userid;
  // Runs on mount and again when the user id changes; with nobody signed in there is no id and
  // nothing is requested.
  useEffect(() => {
    if (userid !== undefined) void import('../message/unread_count').then((m) => m.requestUnreadNumber());
  }, [userid]);
  // A count not loaded yet is taken as 0, which shows no badge.
  const unread = user.unreadMessageCount ?? 0;
  return entries.map(([caption, open]) => (
    <CustomNormalCell
      key={caption}
      title={caption}
      titleFontSize="calc(14 * var(--u))"
      isArrowHidden={false}
      padding={{ horizontal: 'calc(15 * var(--u))' }}
      titleTrailingWidget={
        caption === '消息' && unread > 0 ? (
          <span className={styles.count} aria-label={`${unread}条未读`}>
            {unread}
          </span>
        ) : undefined
      }
      onTap={() => void open()}
    />
  ));
});
