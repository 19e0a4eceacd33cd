import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { CircularProgress } from '../widgets/circular_progress';
import type { RefreshController } from './refresh_controller';
import styles from './refresh_util.module.css';

export { RefreshController, type IndicatorResult } from './refresh_controller';

/** Distance from the end of the list at which the next page is asked for. */
const LOAD_OFFSET = 70;
/** A pull upwards this far at the end of a list that does not fill the screen also loads. */
const PULL_UP = 40;

export interface RefreshWidgetProps {
  controller: RefreshController;
  onRefresh: () => Promise<unknown>;
  /** Absent: no load-more. */
  onLoad?: () => Promise<unknown>;
  emptyWidget?: ReactNode;
  isEmpty?: boolean;
  /** Gets the scrolling element (a virtualised list scrolls by it, a page scrolls it to the top). */
  scrollerRef?: (element: HTMLDivElement | null) => void;
  /** No pull-down while true; the list still scrolls. */
  pullDisabled?: boolean;
  children: ReactNode;
}

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

function RefreshHeader({ status }: { status: PullStatus }) {
  if (status === 'complete') return null;
  return (
    <span className={styles.disc}>
      <CircularProgress
        size={20}
        color={0xff5ed1ce}
        strokeWidth={2.5}
        value={status === 'refreshing' ? undefined : status === 'canRelease' ? 0.8 : 0.5}
      />
    </span>
  );
}

/**
 * A scrolling list with pull-to-refresh and, when `onLoad` is given, load-more at its end.
 * Load-more answers the user's scrolling only: it never fires by itself when a short list is shown.
 */
export const RefreshWidget = observer(function RefreshWidget({
  controller,
  onRefresh,
  onLoad,
  emptyWidget,
  isEmpty = false,
  scrollerRef,
  pullDisabled = false,
  children,
}: RefreshWidgetProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollerRef?.(element);
    },
    [scrollerRef],
  );
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const touchStartY = useRef<number | undefined>(undefined);

  const canLoad = onLoad !== undefined && !controller.noMore && !(isEmpty && emptyWidget);

  const load = () => {
    if (!canLoad || busy.current) return;
    busy.current = true;
    setLoading(true);
    onLoad()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        setLoading(false);
      });
  };

  const atEnd = (slack: number) => {
    const el = scroller.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - slack;
  };

  const handleScroll = () => {
    if (atEnd(LOAD_OFFSET) && (scroller.current?.scrollTop ?? 0) > 0) load();
  };

  const handleTouchStart = (e: TouchEvent) => (touchStartY.current = e.touches[0]?.clientY);
  const handleTouchMove = (e: TouchEvent) => {
    const start = touchStartY.current;
    const y = e.touches[0]?.clientY;
    if (start !== undefined && y !== undefined && start - y > PULL_UP && atEnd(1)) {
      touchStartY.current = undefined;
      load();
    }
  };

  return (
    <div
      ref={setScroller}
      className={styles.scroller}
      onScroll={onLoad ? handleScroll : undefined}
      onTouchStart={onLoad ? handleTouchStart : undefined}
      onTouchMove={onLoad ? handleTouchMove : undefined}
    >
      <PullToRefresh
        disabled={pullDisabled}
        // A failed refresh only ends the spinner; the page has already told the user.
        onRefresh={() =>
          onRefresh().then(
            () => undefined,
            () => undefined,
          )
        }
        renderText={(status) => <RefreshHeader status={status} />}
        headHeight={56}
        completeDelay={0}
      >
        {isEmpty && emptyWidget ? emptyWidget : children}
        {onLoad && loading && (
          <div className={styles.footer}>
            <CircularProgress size={20} color={0xff5ed1ce} strokeWidth={2.5} />
          </div>
        )}
      </PullToRefresh>
    </div>
  );
});
