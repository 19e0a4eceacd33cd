/*
 * Loads one notice by its id shortly after mounting and shows its title and HTML. Both stay blank
 * until the first answer arrives, and a failed request changes nothing.
 */
import { useEffect, useState } from 'react';
import type { NoticePublicModel } from '../../models/notice_public_model';
import { NetUtil } from '../../service/net_util';
import { ServerHtml } from '../../widgets/server_html';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import html from '../common/web/agreement_html_page.module.css';
import styles from './message_public_detail_page.module.css';

export const NOTICE_DETAIL_DELAY_MS = 100;

/** "公告详情": one notice, its escaped HTML decoded and made safe before it is shown. */
export function MessagePublicDetailPage({ id }: { id: string }) {
  const [notice, setNotice] = useState<NoticePublicModel>();

  // Starts again whenever the id changes; the alive flag belongs to one run, so a late answer for
  // an earlier id cannot replace the current notice.
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      NetUtil.requestNoticePublicDetail(id).then(
        (loaded) => alive && setNotice(loaded),
        () => undefined,
      );
    }, NOTICE_DETAIL_DELAY_MS);
    // Clearing the timer stops a request not yet sent; the flag covers one already under way.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [id]);

  return (
    <BasePageScaffold
      title="公告详情"
      body={
        <div className={styles.column}>
          <h2 className={styles.title}>{notice?.title ?? ''}</h2>
          <div className={html.scroll}>
            <ServerHtml html={notice?.contentHtml ?? ''} className={html.html} />
          </div>
        </div>
      }
    />
  );
}
