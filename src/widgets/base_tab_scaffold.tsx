import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BasePageScaffold } from './base_page_scaffold';
import { CustomTabBar } from './custom_tab_bar';
import { ScrollSlide } from './scroll_slide';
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
  // Where the pages stand, in tabs; the indicator is drawn there.
  const position = useRef(controller.index);
  const slide = useRef<ScrollSlide>(undefined);
  const fingerDown = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const moveTo = (offset: number) => {
    position.current = offset;
    follow.current?.(offset);
  };

  // Tab taps and code slide the pages; a swipe moves the tab.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    el.scrollLeft = controller.index * el.clientWidth;
    const s = new ScrollSlide(el, (left) => moveTo(left / Math.max(1, el.clientWidth)));
    slide.current = s;
    const dispose = reaction(
      () => controller.index,
      (i) => {
        clearTimeout(settleTimer.current);
        s.to(i * el.clientWidth);
        if (!s.running) moveTo(i);
      },
    );
    return () => {
      dispose();
      s.stop();
    };
  }, [controller]);

  // After a swipe has come to rest, its tab is the selected one.
  const scheduleSettle = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const p = pager.current;
      if (!p || fingerDown.current || slide.current?.running || p.clientWidth === 0) return;
      const i = Math.round(p.scrollLeft / p.clientWidth);
      if (i !== controller.index) controller.animateTo(i);
    }, 80);
  };

  const handleScroll = () => {
    const p = pager.current;
    // A slide moves the indicator itself, in the frame it sets the place.
    if (!p || p.clientWidth === 0 || slide.current?.running) return;
    moveTo(p.scrollLeft / p.clientWidth);
    scheduleSettle();
  };

  // A finger stops a slide where it stands and takes the pages from there.
  const handleTouchStart = () => {
    fingerDown.current = true;
    slide.current?.stop();
  };

  const handleTouchEnd = () => {
    fingerDown.current = false;
    scheduleSettle();
  };

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  return (
    <>
      <CustomTabBar
        tabs={tabLabels ?? tabTitles}
        controller={controller}
        isScrollable={isScrollable}
        offsetRef={follow}
        positionRef={position}
      />
      <div
        ref={pager}
        className={styles.pager}
        onScroll={handleScroll}
        onTouchStart={handleTouchStart}
        onTouchEnd={handleTouchEnd}
        onTouchCancel={handleTouchEnd}
      >
        {pages.map((page, i) => (
          <section key={i} className={styles.page} role="tabpanel" aria-label={tabTitles[i]}>
            {page}
          </section>
        ))}
      </div>
    </>
  );
}
