import type { Locator } from '@playwright/test';

/** Times of one tab switch, in ms, as the page's own animation frames saw it. */
export interface TabSlide {
  /** From the tap to the first frame with the tapped tab's panel at x = 0 for good. */
  panelFromTap: number;
  /** From the panel's first moving frame to that frame: the slide itself. */
  panelSlide: number;
  /** From the tap to the first frame with the underline under the tapped tab for good. */
  lineFromTap: number;
  /** From the tap to the last frame with the panel away from x = 0. */
  panelLastMoving: number;
  /** From the tap to the last frame with the underline away from the tapped tab. */
  lineLastMoving: number;
  /** The longest gap between two frames of the slide (how busy the machine was). */
  longestFrame: number;
}

/**
 * Taps `tab` and samples, in every animation frame from the tap, where `panel` and the tab row's underline
 * stand, until both have rested for 15 frames.
 */
export async function tapAndTimeSlide(tab: Locator, panel: Locator): Promise<TabSlide> {
  const tabEl = await tab.elementHandle();
  const panelEl = await panel.elementHandle();
  await panelEl!.evaluate((p, t) => {
    const line = t.closest('[role="tablist"]')!.querySelector<HTMLElement>('[class*="indicator"]')!;
    const label = t.firstElementChild as HTMLElement;
    type Sample = { at: number; x: number; lineOff: number };
    const samples: Sample[] = [];
    let tap: number | undefined;
    window.addEventListener('click', () => (tap ??= performance.now()), { capture: true, once: true });
    const w = window as unknown as { tabSlide: Promise<unknown> };
    w.tabSlide = new Promise((resolve, reject) => {
      const started = performance.now();
      // Installed before the tap, this callback runs first in every frame: it reads what the frame before
      // drew, so each reading is dated by that frame.
      let before: number | undefined;
      const frame = () => {
        const at = performance.now();
        const l = line.getBoundingClientRect();
        const b = label.getBoundingClientRect();
        const lineOff = Math.abs(l.x - b.x) + Math.abs(l.width - b.width);
        if (before !== undefined) samples.push({ at: before, x: p.getBoundingClientRect().x, lineOff });
        before = at;
        const rest = samples.slice(-15);
        if (
          tap !== undefined &&
          rest.length === 15 &&
          rest.every((s) => s.at > tap! && Math.abs(s.x) < 0.5 && s.lineOff < 1)
        ) {
          return resolve({ tap, samples });
        }
        if (at - started > 10000) return reject(new Error(`no rest: ${JSON.stringify(samples.slice(-3))}`));
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, tabEl!);
  await tab.click();
  const { tap, samples } = (await panel
    .page()
    .evaluate(() => (window as unknown as { tabSlide: unknown }).tabSlide)) as {
    tap: number;
    samples: { at: number; x: number; lineOff: number }[];
  };
  const after = samples.filter((s) => s.at > tap);
  const lastIndex = (moving: (s: (typeof samples)[number]) => boolean) => {
    let i = after.length - 1;
    while (i > 0 && !moving(after[i - 1])) i--;
    return i;
  };
  const panelRest = lastIndex((s) => Math.abs(s.x) >= 0.5);
  const lineRest = lastIndex((s) => s.lineOff >= 1);
  const firstMove = after.findIndex((s) => Math.abs(s.x - samples[0].x) >= 0.5);
  let longestFrame = 0;
  for (let i = 1; i <= Math.max(panelRest, lineRest); i++) {
    longestFrame = Math.max(longestFrame, after[i].at - after[i - 1].at);
  }
  const r = (n: number) => Math.round(n);
  return {
    panelFromTap: r(after[panelRest].at - tap),
    panelSlide: r(after[panelRest].at - after[Math.max(0, firstMove)].at),
    lineFromTap: r(after[lineRest].at - tap),
    panelLastMoving: r(panelRest > 0 ? after[panelRest - 1].at - tap : 0),
    lineLastMoving: r(lineRest > 0 ? after[lineRest - 1].at - tap : 0),
    longestFrame: r(longestFrame),
  };
}
