/** How long a tab switch slides, however many tabs it jumps. */
export const TAB_SLIDE_MS = 300;

/** Fast start, gentle end. */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Slides an element's horizontal scroll to a place in one bounded, frame-driven animation (a native smooth
 * scroll takes longer the further it goes). Scroll snapping is off while it runs, as it would pull every
 * frame's place to a snap point. `onFrame` hears each place set, in the frame it is set.
 */
export class ScrollSlide {
  private frame = 0;

  constructor(
    private readonly el: HTMLElement,
    private readonly onFrame: (left: number) => void = () => {},
  ) {}

  get running(): boolean {
    return this.frame !== 0;
  }

  /** Slides to `left` from wherever the scroll stands now; a slide on its way turns to the new place. */
  to(left: number): void {
    cancelAnimationFrame(this.frame);
    const from = this.el.scrollLeft;
    if (Math.abs(left - from) < 1) {
      this.stop();
      return;
    }
    this.el.style.scrollSnapType = 'none';
    // The clock starts at the call (the tap) and is read when each frame runs, not at the frame's nominal
    // time (which a busy main thread leaves far behind), so a frame past the end always shows the end.
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, Math.max(0, (performance.now() - start) / TAB_SLIDE_MS));
      const x = t === 1 ? left : from + (left - from) * easeOut(t);
      this.el.scrollLeft = x;
      this.onFrame(x);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.stop();
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Ends the slide where it stands (a finger takes over) and gives snapping back. */
  stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.el.style.scrollSnapType = '';
  }
}
