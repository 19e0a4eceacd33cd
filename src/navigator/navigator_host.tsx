import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { appNavigator, type AppNavigator, type AppRoute } from './app_navigator';
import { PressGuard, swallowEvent } from './press_guard';
import { RouteContext } from './route_context';
import styles from './navigator_host.module.css';
import { installSystemBack } from '../platform/system_back';

/** Renders the route stack: every route stays mounted; only the visible ones are painted. */
export const NavigatorHost = observer(function NavigatorHost({ navigator }: { navigator?: AppNavigator }) {
  const nav = navigator ?? appNavigator;
  useEffect(() => installSystemBack(nav), [nav]);
  const routes = nav.routes;
  const open = routes.filter((r) => !r.leaving);
  const top = open[open.length - 1];
  // The highest open page route, and the page right below it, are what can be seen.
  const pages = open.filter((r) => r.kind === 'page');
  const topPage = pages[pages.length - 1];
  const belowTopPage = pages[pages.length - 2];
  // While a pushed route (page, dialog or sheet) settles in, or a pop's revealed route settles, no press reaches
  // the stack: a quick second tap would otherwise land on whatever now lies under the finger. A press that went
  // down then stays held to its end, its lift and click included, however late the finger lifts.
  const holding = nav.holding;
  const [guard] = useState(() => new PressGuard());
  const handlePointerDown = (e: ReactPointerEvent) => {
    if (guard.pointerDown(e.pointerId, nav.holding)) swallowEvent(e);
  };
  const handlePointerUp = (e: ReactPointerEvent) => {
    if (guard.pointerUp(e.pointerId)) swallowEvent(e);
  };
  const handlePointerCancel = (e: ReactPointerEvent) => {
    if (guard.pointerCancel(e.pointerId)) swallowEvent(e);
  };
  const handleClick = (e: ReactMouseEvent) => {
    // Browsers that make clicks pointer events name the pointer (-1 for a key or a script); older ones do not.
    const pointerId = (e.nativeEvent as Partial<PointerEvent>).pointerId;
    if (guard.click(typeof pointerId === 'number' ? pointerId : undefined) || nav.holding) swallowEvent(e);
  };
  return (
    <div
      className={styles.host}
      data-sliding={holding || undefined}
      onClickCapture={handleClick}
      onPointerDownCapture={handlePointerDown}
      onPointerUpCapture={handlePointerUp}
      onPointerCancelCapture={handlePointerCancel}
      onMouseDownCapture={holding ? swallowEvent : undefined}
    >
      {routes.map((route, index) => (
        <RouteView
          key={route.id}
          nav={nav}
          route={route}
          first={index === 0}
          isTop={route === top}
          isTopPage={route === topPage}
          state={
            route.leaving || route === topPage || route.kind === 'overlay'
              ? 'shown'
              : route === belowTopPage
                ? 'covered'
                : 'hidden'
          }
        />
      ))}
      {holding && <div className={styles.shield} aria-hidden />}
    </div>
  );
});

interface RouteViewProps {
  nav: AppNavigator;
  route: AppRoute;
  first: boolean;
  isTop: boolean;
  isTopPage: boolean;
  state: 'shown' | 'covered' | 'hidden';
}

const RouteView = observer(function RouteView({
  nav,
  route,
  first,
  isTop,
  isTopPage,
  state,
}: RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; t: number; dx: number; id: number } | null>(null);

  if (route.kind === 'overlay') {
    return (
      <div
        className={`${styles.overlay} ${route.leaving ? styles.leaving : ''}`}
        aria-hidden={!isTop}
        data-route={route.name ?? 'overlay'}
      >
        <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      </div>
    );
  }

  const handleDown = (e: ReactPointerEvent) => {
    drag.current = { x: e.clientX, t: e.timeStamp, dx: 0, id: e.pointerId };
    (e.target as HTMLElement).setPointerCapture?.(e.pointerId);
    ref.current?.classList.add(styles.dragging);
  };
  const handleMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || !ref.current) return;
    d.dx = Math.max(0, e.clientX - d.x);
    ref.current.style.transform = `translateX(${d.dx}px)`;
  };
  const handleUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    const el = ref.current;
    if (!d || !el) return;
    el.classList.remove(styles.dragging);
    el.style.transform = '';
    const velocity = d.dx / Math.max(1, e.timeStamp - d.t);
    if (d.dx > el.clientWidth * 0.35 || (velocity > 0.6 && d.dx > 30)) nav.pop(route);
  };

  const classes = [
    styles.page,
    route.entering && !first ? styles.entering : '',
    route.leaving ? styles.leaving : '',
    state === 'covered' ? styles.covered : '',
    state === 'hidden' ? styles.hidden : '',
  ].join(' ');

  return (
    <div ref={ref} className={classes} aria-hidden={!isTop} data-route={route.name ?? 'page'}>
      <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      {isTopPage && !first && !route.leaving && route.canPopByBack && (
        <div
          className={styles.edge}
          onPointerDown={handleDown}
          onPointerMove={handleMove}
          onPointerUp={handleUp}
          onPointerCancel={handleUp}
        />
      )}
    </div>
  );
});
