import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type MutableRefObject,
  type ReactNode,
} from 'react';
import { ScrollSlide } from './scroll_slide';
import type { TabController } from './tab_controller';
import styles from './custom_tab_bar.module.css';

export interface CustomTabBarProps {
  tabs: ReactNode[];
  controller: TabController;
  isScrollable: boolean;
  /** Receives the fractional tab position while the pages move; the indicator follows it. */
  offsetRef?: MutableRefObject<((offset: number) => void) | null>;
  /** Where the pages stand, in tabs, when the row is drawn (the selected tab without it). */
  positionRef?: MutableRefObject<number>;
}

/** The tab row: selected label dark and semi-bold, an indicator line as wide as the label. */
export const CustomTabBar = observer(function CustomTabBar({
  tabs,
  controller,
  isScrollable,
  offsetRef,
  positionRef,
}: CustomTabBarProps) {
  const row = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLSpanElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const selected = controller.index;

  const place = useCallback((offset: number) => {
    const el = indicator.current;
    const rects = labels.current.map((l) => (l ? { x: l.offsetLeft, w: l.offsetWidth } : undefined));
    const i = Math.max(0, Math.min(rects.length - 1, Math.floor(offset)));
    const a = rects[i];
    const b = rects[Math.min(rects.length - 1, i + 1)] ?? a;
    if (!el || !a || !b) return;
    const t = offset - i;
    el.style.width = `${a.w + (b.w - a.w) * t}px`;
    el.style.transform = `translateX(${a.x + (b.x - a.x) * t}px)`;
  }, []);

  // A render in the middle of a slide draws the indicator where the slide has got to, not at its end.
  useLayoutEffect(() => {
    place(positionRef?.current ?? selected);
    if (offsetRef) offsetRef.current = place;
  });

  useEffect(() => {
    const onResize = () => place(positionRef?.current ?? controller.index);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [place, controller, positionRef]);

  const rowSlide = useRef<ScrollSlide>(undefined);
  useEffect(() => {
    const r = row.current;
    if (!r) return;
    const s = new ScrollSlide(r);
    rowSlide.current = s;
    return () => s.stop();
  }, []);

  // The selected tab slides to the middle of a scrollable row, in step with the pages.
  useEffect(() => {
    if (!isScrollable) return;
    const tab = labels.current[selected]?.parentElement;
    const r = row.current;
    if (!tab || !r) return;
    const end = Math.max(0, r.scrollWidth - r.clientWidth);
    const left = tab.offsetLeft - (r.clientWidth - tab.offsetWidth) / 2;
    rowSlide.current?.to(Math.min(end, Math.max(0, left)));
  }, [selected, isScrollable]);

  return (
    <div
      ref={row}
      className={`${styles.row} ${isScrollable ? styles.scrollable : ''}`}
      role="tablist"
      onTouchStart={() => rowSlide.current?.stop()}
    >
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${styles.tab} ${i === selected ? styles.selected : ''}`}
          onClick={() => controller.animateTo(i)}
        >
          <span ref={(el) => void (labels.current[i] = el)} className={styles.label}>
            {tab}
          </span>
        </button>
      ))}
      <span ref={indicator} className={styles.indicator} />
    </div>
  );
});
