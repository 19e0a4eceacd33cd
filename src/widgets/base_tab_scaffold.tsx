import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent, type TouchEvent } from 'react';
import { swallowEvent } from '../navigator/press_guard';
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

/** How far a finger moves before it counts as a drag, in px. */
const DRAG_SLOP = 10;

/**
 * The last finger on the pages: where it landed, and whether it dragged them sideways (unknown until it moved
 * past the slop). Its rule holds until the next touch or wheel.
 */
interface PagerTouch {
  x: number;
  y: number;
  sideways?: boolean;
}

function TabbedPages({ tabTitles, tabLabels, pages, controller, isScrollable }: TabbedPagesProps) {
  const pager = useRef<HTMLDivElement>(null);
  const follow = useRef<((offset: number) => void) | null>(null);
  // Where the pages stand, in tabs; the indicator is drawn there.
  const position = useRef(controller.index);
  const slide = useRef<ScrollSlide>(undefined);
  const touch = useRef<PagerTouch>(undefined);
  const fingerDown = useRef(false);
  // The press landed on a panel passing by while the pages slid: not what the member tapped.
  const pressLandedSliding = useRef(false);
  const panels = useRef<(HTMLElement | null)[]>([]);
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

  // Once the pages have come to rest, a sideways drag's tab is the selected one; after a touch that did not
  // drag sideways the selected tab stays, and the pages go back to it if they were pushed off it.
  const scheduleSettle = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const p = pager.current;
      if (!p || fingerDown.current || slide.current?.running || p.clientWidth === 0) return;
      if (touch.current !== undefined && touch.current.sideways !== true) {
        slide.current?.to(controller.index * p.clientWidth);
        return;
      }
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

  // While a tab tap's slide runs, only the tapped tab's own panel is what the member aims at.
  const onPassingPanel = (target: EventTarget) =>
    slide.current?.running === true && !panels.current[controller.index]?.contains(target as Node);

  // The pager hears every touch first (a pull-down inside may stop its moves). One that lands on a panel
  // passing by while a tab tap's slide runs reaches nothing inside, and the slide goes on to the tapped tab.
  const handleTouchStart = (e: TouchEvent) => {
    fingerDown.current = true;
    const t = e.touches[0];
    if (e.touches.length === 1 && t) touch.current = { x: t.clientX, y: t.clientY };
    if (onPassingPanel(e.target)) e.stopPropagation();
  };

  // Only a drag that goes sideways (past the slop, more across than up or down) takes the pages over.
  const handleTouchMove = (e: TouchEvent) => {
    const d = touch.current;
    const t = e.touches[0];
    if (!d || !t || d.sideways !== undefined) return;
    const dx = Math.abs(t.clientX - d.x);
    const dy = Math.abs(t.clientY - d.y);
    if (Math.max(dx, dy) <= DRAG_SLOP) return;
    d.sideways = dx > dy;
    if (d.sideways) slide.current?.stop();
  };

  const handleTouchEnd = (e: TouchEvent) => {
    if (e.touches.length > 0) return;
    fingerDown.current = false;
    scheduleSettle();
  };

  // A wheel or trackpad moves the pages as a sideways drag does.
  const handleWheel = () => (touch.current = undefined);

  const handlePressDown = (e: SyntheticEvent) => {
    pressLandedSliding.current = onPassingPanel(e.target);
    if (pressLandedSliding.current) swallowEvent(e);
  };
  const handlePressRest = (e: SyntheticEvent) => {
    if (pressLandedSliding.current) swallowEvent(e);
  };
  const handlePressClick = (e: SyntheticEvent) => {
    if (!pressLandedSliding.current) return;
    pressLandedSliding.current = false;
    swallowEvent(e);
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
        onWheel={handleWheel}
        onTouchStartCapture={handleTouchStart}
        onTouchMoveCapture={handleTouchMove}
        onTouchEndCapture={handleTouchEnd}
        onTouchCancelCapture={handleTouchEnd}
        onPointerDownCapture={handlePressDown}
        onMouseDownCapture={handlePressRest}
        onMouseUpCapture={handlePressRest}
        onClickCapture={handlePressClick}
      >
        {pages.map((page, i) => (
          <section
            key={i}
            ref={(el) => void (panels.current[i] = el)}
            className={styles.page}
            role="tabpanel"
            aria-label={tabTitles[i]}
          >
            {page}
          </section>
        ))}
      </div>
    </>
  );
}
