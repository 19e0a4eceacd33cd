import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { TabController } from './tab_controller';
import styles from './kept_tab.module.css';

/** A tab page built the first time its tab is shown, then kept while the tabbed page is open. */
export const KeptTab = observer(function KeptTab({
  index,
  controller,
  children,
}: {
  index: number;
  controller: TabController;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  if (!shown && controller.index === index) setShown(true);
  return <div className={styles.tab}>{shown || controller.index === index ? children : null}</div>;
});
