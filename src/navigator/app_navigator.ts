import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactElement } from 'react';

/** `page`: slides in from the right, covers what is below. `overlay`: dialogs and sheets that draw their own barrier. */
export type RouteKind = 'page' | 'overlay';

export interface RouteOptions {
  name?: string;
  kind?: RouteKind;
  /** False: the system back action (browser/Android back) leaves this route open. */
  canPopByBack?: boolean;
  /** How long the route stays mounted after it was popped, for its exit animation. */
  exitMs?: number;
}

/** Told when the route above the subscriber's own route was popped and theirs shows again. */
export interface RouteAware {
  didPopNext(): void;
}

let nextId = 1;

export class AppRoute {
  readonly id = nextId++;
  readonly name?: string;
  readonly kind: RouteKind;
  readonly canPopByBack: boolean;
  readonly exitMs: number;
  leaving = false;
  /** True while the route has been pushed but not yet settled in (entry animation). */
  entering = true;

  constructor(
    readonly element: ReactElement,
    options: RouteOptions,
    readonly resolve: (value: unknown) => void,
  ) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.canPopByBack = options.canPopByBack ?? true;
    this.exitMs = options.exitMs ?? (this.kind === 'page' ? 280 : 150);
    makeObservable(this, { leaving: observable, entering: observable });
  }
}

export const PAGE_ENTER_MS = 300;

/** The app's one route stack. Covered routes stay mounted, so their state is kept. */
export class AppNavigator {
  /** Every mounted route, bottom first; popped routes stay here while they animate out. */
  routes: AppRoute[] = [];
  /** Pops whose revealed route has not settled yet; while above 0 the stack takes no taps. */
  revealing = 0;
  private readonly subscribers = new Map<AppRoute, Set<RouteAware>>();
  private readonly listeners = new Set<() => void>();

  /**
   * `pageEnterMs`: how long a pushed route (page, dialog or sheet) settles in, and a route revealed by a pop
   * settles, taking no taps; 0 settles both at once. `keepsExits` false: a popped route is unmounted at once,
   * with no exit animation.
   */
  constructor(
    private readonly pageEnterMs = PAGE_ENTER_MS,
    private readonly keepsExits = true,
  ) {
    makeObservable<AppNavigator, 'remove'>(this, {
      routes: observable.shallow,
      revealing: observable,
      holding: computed,
      push: action,
      pop: action,
      replaceTop: action,
      popUntil: action,
      remove: action,
    });
  }

  /** Routes that are open (not animating out), bottom first. */
  get active(): AppRoute[] {
    return this.routes.filter((r) => !r.leaving);
  }

  get top(): AppRoute | undefined {
    const open = this.active;
    return open[open.length - 1];
  }

  /**
   * True while a pushed route settles in or a pop's revealed route settles: the stack takes no new press. The
   * very first route takes taps at once.
   */
  get holding(): boolean {
    return this.revealing > 0 || this.routes.some((r, i) => i > 0 && r.entering && !r.leaving);
  }

  /** Called after every change of the open routes (history sync). */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }

  push<T>(element: ReactElement, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = new AppRoute(element, options, resolve as (v: unknown) => void);
      this.routes.push(route);
      this.settle(route);
      this.changed();
    });
  }

  /**
   * A page slides in, a dialog grows, a sheet slides up: none takes a tap before it has settled, so the rest
   * of the tap burst that opened it lands nowhere. A dialog's grow-in and a sheet's slide-up end within
   * `pageEnterMs`.
   */
  private settle(route: AppRoute): void {
    const above = this.active.length > 1;
    if (above && this.pageEnterMs === 0) {
      route.entering = false;
      return;
    }
    setTimeout(
      action(() => (route.entering = false)),
      above ? this.pageEnterMs : 0,
    );
  }

  /** Closes `route` (the top one by default), answering `value` to whoever pushed it. */
  pop(route: AppRoute | undefined = this.top, value?: unknown): void {
    if (!route || route.leaving) return;
    const wasTop = route === this.top;
    route.leaving = true;
    route.resolve(value);
    this.subscribers.delete(route);
    if (this.keepsExits) setTimeout(() => this.remove(route), route.exitMs);
    else this.remove(route);
    const shown = this.top;
    if (wasTop && shown) {
      this.settleRevealed();
      for (const s of this.subscribers.get(shown) ?? []) s.didPopNext();
    }
    this.changed();
  }

  /** The rest of a tap burst that closed the top route must not land on what the pop reveals. */
  private settleRevealed(): void {
    if (this.pageEnterMs === 0) return;
    this.revealing += 1;
    setTimeout(
      action(() => (this.revealing -= 1)),
      this.pageEnterMs,
    );
  }

  private remove(route: AppRoute): void {
    const i = this.routes.indexOf(route);
    if (i >= 0) this.routes.splice(i, 1);
  }

  /** Replaces the top route by a new one; the replaced route's opener gets nothing. */
  replaceTop<T>(element: ReactElement, options: RouteOptions = {}): Promise<T | undefined> {
    const old = this.top;
    return new Promise<T | undefined>((resolve) => {
      const route = new AppRoute(element, options, resolve as (v: unknown) => void);
      route.entering = false;
      if (old) {
        old.resolve(undefined);
        this.subscribers.delete(old);
        this.routes.splice(this.routes.indexOf(old), 1, route);
      } else {
        this.routes.push(route);
      }
      this.changed();
    });
  }

  /** Closes routes from the top until one named `name`, or the first route, is on top. */
  popUntil(name: string): void {
    for (;;) {
      const open = this.active;
      if (open.length <= 1) return;
      const top = open[open.length - 1];
      if (top.name === name) return;
      this.pop(top);
    }
  }

  /** The system back action: closes the top route unless it refuses; false when only the first route is left. */
  handleSystemBack(): boolean {
    const open = this.active;
    if (open.length <= 1) return false;
    const top = open[open.length - 1];
    if (top.canPopByBack) this.pop(top);
    return true;
  }

  subscribe(route: AppRoute, subscriber: RouteAware): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    set.add(subscriber);
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(subscriber);
  }
}

/** The app's navigator; replaced in tests by `resetNavigatorForTests`. */
export let appNavigator = new AppNavigator();

/**
 * A fresh navigator for a test. Routes settle at once unless `pageEnterMs` is given, so a test can tap a page,
 * dialog or sheet right after pushing it; tests of the settle itself pass the app's `PAGE_ENTER_MS`. A popped
 * route is gone at once, so no query finds a page or dialog that is only animating out; tests of the exit pass
 * `keepsExits`.
 */
export function resetNavigatorForTests({
  pageEnterMs = 0,
  keepsExits = false,
}: { pageEnterMs?: number; keepsExits?: boolean } = {}): AppNavigator {
  appNavigator = new AppNavigator(pageEnterMs, keepsExits);
  return appNavigator;
}
