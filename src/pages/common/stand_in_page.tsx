import type { ReactNode } from 'react';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { pushPage } from '../../utils/navigator_util';
import styles from './stand_in_page.module.css';

/** A page that is not built yet: its title and "…建设中". Closing it pops nothing. */
export function StandInPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <BasePageScaffold
      title={title}
      body={
        <div className={styles.body} data-stand-in={title}>
          <div className={styles.note}>{title}建设中</div>
          <div className={styles.hint}>该页面尚未建成，敬请期待</div>
          {children && <div className={styles.detail}>{children}</div>}
        </div>
      }
    />
  );
}

/**
 * Opens the stand-in of a page still to be built, under the route name the real page will bear.
 * Resolves with nothing, as the real page does on back.
 */
export async function pushStandInPage(
  title: string,
  routeName?: string,
  details?: ReactNode,
): Promise<undefined> {
  await pushPage(<StandInPage title={title}>{details}</StandInPage>, routeName);
  return undefined;
}
