import type { SyntheticEvent } from 'react';

/** Keeps an event from what lies under the press, and from the browser's own default. */
export function swallowEvent(e: SyntheticEvent): void {
  e.stopPropagation();
  if (e.cancelable) e.preventDefault();
}

/**
 * Keeps a press that went down while the stack took no tap away from the stack to its end. A finger lifts later
 * than it lands: when it lifts after the hold, its pointerup and its click would land on whatever now lies under
 * it (a dialog's 确认), so they are dropped too. A press that lands after the hold is never held back, whatever
 * earlier pointers did (one that never reported its lift included).
 */
export class PressGuard {
  /** Held pointers still down. */
  private readonly down = new Set<number>();
  /** Held pointers that lifted; their click is still to come. */
  private readonly lifted = new Set<number>();
  /** The latest press, when it was held: for a click that names no pointer (older WebViews). */
  private latestHeld: number | undefined;

  /** A pointer lands; true when its press is held (it went down in the hold). */
  pointerDown(pointerId: number, holding: boolean): boolean {
    this.lifted.delete(pointerId);
    if (holding) this.down.add(pointerId);
    else this.down.delete(pointerId);
    this.latestHeld = holding ? pointerId : undefined;
    return holding;
  }

  /** A pointer lifts; true when its press is held. */
  pointerUp(pointerId: number): boolean {
    if (!this.down.delete(pointerId)) return false;
    this.lifted.add(pointerId);
    return true;
  }

  /** A cancelled press brings no click. */
  pointerCancel(pointerId: number): boolean {
    return this.forget(pointerId);
  }

  /**
   * A click; true when it is the click of a held press. `pointerId` is the pointer the click comes from, -1 for
   * one of no pointer (a key, a script), undefined when the browser does not say: then it is the latest press's.
   */
  click(pointerId: number | undefined): boolean {
    const id = pointerId ?? this.latestHeld;
    return id !== undefined && id >= 0 && this.forget(id);
  }

  private forget(pointerId: number): boolean {
    if (this.latestHeld === pointerId) this.latestHeld = undefined;
    const wasDown = this.down.delete(pointerId);
    return this.lifted.delete(pointerId) || wasDown;
  }
}
