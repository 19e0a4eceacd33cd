import { useEffect, useState } from 'react';

type ControllerType<T extends PageController = PageController> = abstract new (...args: never[]) => T;

/** Registered controllers by type, then by tag ('' when none); the newest registration of a key wins. */
const registry = new Map<ControllerType, Map<string, PageController[]>>();

/**
 * A page's controller: its observable state and rules. Made once by the page's first render
 * (`useController`), registered while the page is open, `onReady` after the page is on screen and `onClose`
 * when it goes away. Timers and subscriptions taken through `later`/`addDisposer` end with the page.
 */
export abstract class PageController {
  private readonly disposers: (() => void)[] = [];
  private closedFlag = false;

  /** True once the page closed: late answers are dropped. */
  get isClosed(): boolean {
    return this.closedFlag;
  }

  onReady(): void | Promise<void> {}

  onClose(): void {}

  /** Runs `fn` after `ms` unless the page has closed by then. */
  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      if (!this.closedFlag) fn();
    }, ms);
    this.disposers.push(() => clearTimeout(timer));
  }

  /** Runs `fn` every `ms` until `stop` is called or the page closes; returns `stop`. */
  every(ms: number, fn: () => void): () => void {
    const timer = setInterval(fn, ms);
    const stop = () => clearInterval(timer);
    this.disposers.push(stop);
    return stop;
  }

  /** Keeps a release function (event subscription, text listener…) to run when the page closes. */
  addDisposer(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  /** The controller of this type registered under `tag`, if its page is open. */
  static of<T extends PageController>(this: ControllerType<T>, tag = ''): T | undefined {
    return findController(this, tag);
  }

  /** Whether a controller of this type is registered under `tag`. */
  static isRegistered(this: ControllerType, tag = ''): boolean {
    return findController(this, tag) !== undefined;
  }

  /** Every registered controller of this type, whatever its tag, oldest first. */
  static allRegistered<T extends PageController>(this: ControllerType<T>): T[] {
    const byTag = registry.get(this);
    return byTag ? ([...byTag.values()].flat() as T[]) : [];
  }

  /** @internal Called by the facility after `onClose`. */
  dispose(): void {
    this.closedFlag = true;
    for (const d of this.disposers.splice(0)) d();
  }
}

export function findController<T extends PageController>(type: ControllerType<T>, tag = ''): T | undefined {
  const list = registry.get(type)?.get(tag);
  return list?.[list.length - 1] as T | undefined;
}

/** Registers `controller` under its type and `tag`; returns the removal. */
export function registerController(controller: PageController, tag = ''): () => void {
  const type = controller.constructor as ControllerType;
  let byTag = registry.get(type);
  if (!byTag) registry.set(type, (byTag = new Map()));
  let list = byTag.get(tag);
  if (!list) byTag.set(tag, (list = []));
  list.push(controller);
  return () => {
    const current = registry.get(type)?.get(tag);
    if (!current) return;
    const i = current.indexOf(controller);
    if (i >= 0) current.splice(i, 1);
    if (current.length === 0) registry.get(type)?.delete(tag);
    if (registry.get(type)?.size === 0) registry.delete(type);
  };
}

export interface UseControllerOptions {
  /** Registry tag (an order list's kind, an order id…); '' registers by type alone. */
  tag?: string;
  /** Delay of `onReady` after the page is on screen; without one it runs at once. */
  readyDelayMs?: number;
}

/**
 * Makes the page's controller on its first render, registers it while the page is mounted, runs its ready
 * step (after `readyDelayMs`) and, when the page goes away, its close step; then it is unregistered.
 */
export function useController<T extends PageController>(
  create: () => T,
  options: UseControllerOptions = {},
): T {
  const [controller] = useState(create);
  const { tag = '', readyDelayMs } = options;
  useEffect(() => {
    const unregister = registerController(controller, tag);
    const ready = () => void controller.onReady();
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (readyDelayMs === undefined) ready();
    else timer = setTimeout(ready, readyDelayMs);
    return () => {
      clearTimeout(timer);
      unregister();
      controller.onClose();
      controller.dispose();
    };
    // One controller per page: its tag and delay are fixed by the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}

/** Test helper: forgets every registration. */
export function resetControllerRegistry(): void {
  registry.clear();
}
