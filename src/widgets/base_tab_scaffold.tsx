import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BasePageScaffold } from './base_page_scaffold';
import { CustomTabBar } from './custom_tab_bar';
import { TabController } from './tab_controller';
import styles from './base_tab_scaffold.module.css';

export interface BaseTabScaffoldProps {
  title: string;
  tabTitles: string[];
  pages: ReactNode[];
  showBack: boolean;
  isScrollable: boolean;
  resizeToAvoidBottomInset: boolean;
  /** A controller the page made to switch tabs from code; this frame disposes it. */
  tabController?: TabController;
  /** At the right end of the title bar. */
  actions?: ReactNode;
  /** Labels drawn in the tab row in place of the plain titles (badged tabs). */
  tabLabels?: ReactNode[];
}

/** A titled page with a row of tabs and one page per tab, switched by tapping or swiping sideways. */
export const BaseTabScaffold = observer(function BaseTabScaffold({
  title,
  tabTitles,
  pages,
  showBack,
  isScrollable,
  resizeToAvoidBottomInset,
  tabController,
  actions,
  tabLabels,
}: BaseTabScaffoldProps) {
  const [own] = useState(() => new TabController(tabTitles.length));
  const controller = tabController ?? own;
  useEffect(() => () => tabController?.dispose(), [tabController]);

  return (
    <BasePageScaffold
      title={title}
      leading={showBack ? undefined : <span />}
      actions={actions}
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      body={
        <TabbedPages
          tabTitles={tabTitles}
          tabLabels={tabLabels}
          pages={pages}
          controller={controller}
          isScrollable={isScrollable}
        />
      }
    />
  );
});

interface TabbedPagesProps {
  tabTitles: string[];
  tabLabels?: ReactNode[];
  pages: ReactNode[];
  controller: TabController;
  isScrollable: boolean;
}

function TabbedPages({ tabTitles, tabLabels, pages, controller, isScrollable }: TabbedPagesProps) {
  const pager = useRef<HTMLDivElement>(null);
  const follow = useRef<((offset: number) => void) | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Tab taps and code move the pages; a swipe moves the tab.
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = controller.index * el.clientWidth;
    return reaction(
      () => controller.index,
      (i) => {
        const p = pager.current;
        if (!p || Math.round(p.scrollLeft / Math.max(1, p.clientWidth)) === i) return;
        p.scrollTo?.({ left: i * p.clientWidth, behavior: 'smooth' });
      },
    );
  }, [controller]);

  const handleScroll = () => {
    const p = pager.current;
    if (!p || p.clientWidth === 0) return;
    const offset = p.scrollLeft / p.clientWidth;
    follow.current?.(offset);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const i = Math.round(p.scrollLeft / p.clientWidth);
      if (i !== controller.index) controller.animateTo(i);
    }, 80);
  };

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  return (
    <>
      <CustomTabBar
        tabs={tabLabels ?? tabTitles}
        controller={controller}
        isScrollable={isScrollable}
        offsetRef={follow}
      />
      <div ref={pager} className={styles.pager} onScroll={handleScroll}>
        {pages.map((page, i) => (
          <section key={i} className={styles.page} role="tabpanel" aria-label={tabTitles[i]}>
            {page}
          </section>
        ))}
      </div>
    </>
  );
}
