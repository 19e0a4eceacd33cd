/*
 * Loads the member's log-off application once on mount and shows its reason, with a row that opens
 * the signed agreement. The page renders at once and fills in when the answer arrives. The status
 * text is fixed, not read from the answer, so this page suits only members whose application is
 * pending.
 */
import { useEffect, useState } from 'react';
import { NetUtil } from '../../service/net_util';
import { UserUtils } from '../../provider/user_utils';
import type { AccountDestroyModel } from '../../models/account_destroy_model';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomGestureDetector } from '../../widgets/custom_gesture_detector';
import { ArrowForwardIcon } from '../../widgets/icons';
import { openServerDocument } from '../information/open_info_document';
import styles from './log_off_account.module.css';

/** The pending log-off application: its reason and its signed agreement. */
export function LogOffAccountDetailPage() {
  // Undefined until the answer comes, and it stays so if the request fails; the reason then reads
  // as blank.
  const [model, setModel] = useState<AccountDestroyModel>();

  useEffect(() => {
    // Keeps an answer that arrives after unmount from setting state.
    let alive = true;
    NetUtil.requestMemberDestroyDetail(String(UserUtils.getUserId() ?? '')).then(
      (answer) => alive && setModel(answer),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  // Reads the path at the time of the tap. The signed document may be a PDF or a picture, and
  // openServerDocument chooses the viewer; the second argument becomes the heading of the opened
  // page.
  const handleSeePress = () => void openServerDocument(model?.signimage ?? '', '注销协议');

  return (
    <BasePageScaffold
      title="注销账号详情"
      body={
        <div className={styles.scroll}>
          <div className={styles.status}>
            <span>注销账号</span>
            <span>注销申请中...</span>
          </div>
          <div className={styles.card}>
            <div className={styles.cardTitle}>注销原因</div>
            <div className={styles.reason}>{model?.reason ?? ''}</div>
          </div>
          <CustomGestureDetector
            onTap={handleSeePress}
            radius="calc(8 * var(--u))"
            className={`${styles.card} ${styles.row}`}
          >
            <span className={styles.cardTitle}>查看注销协议</span>
            <ArrowForwardIcon size="calc(12 * var(--u))" color={0xff999999} />
          </CustomGestureDetector>
        </div>
      }
    />
  );
}
