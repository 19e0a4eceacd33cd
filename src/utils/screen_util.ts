import { debugLog } from './debug_log';

// Design units: lengths are given for a 375-wide screen and scaled by the shorter side.
export const DESIGN_WIDTH = 375;

/** What the screen reports, in CSS pixels. */
export interface ScreenMetrics {
  width: number;
  height: number;
  textScaleFactor: number;
  topPadding: number;
  bottomPadding: number;
}

export function scaleFactor(width: number, height: number): number {
  const q = Math.min(width, height) / DESIGN_WIDTH;
  return q === 0 ? 1 : q;
}

// The system insets are only known to CSS (env()); a hidden probe turns them into numbers.
function readInset(side: 'top' | 'bottom'): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

function readWindowMetrics(): ScreenMetrics {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    // Browsers apply the user's text size to the whole page, so text is never scaled twice.
    textScaleFactor: 1,
    topPadding: readInset('top'),
    bottomPadding: readInset('bottom'),
  };
}

let metricsSource: () => ScreenMetrics = readWindowMetrics;
let instance: ScreenUtil | undefined;
/** Shorter side seen at the last build; the metrics are kept for good once it is non-zero. */
let rememberedShorterSide: number | undefined;

/** The screen metrics, read once and cached for the whole run. */
export class ScreenUtil {
  private constructor(
    readonly scale: number,
    readonly screenWidth: number,
    readonly screenHeight: number,
    readonly textScaleFactor: number,
    readonly topPadding: number,
    readonly bottomPadding: number,
  ) {}

  static _getInstance(): ScreenUtil {
    if (instance && rememberedShorterSide !== 0) return instance;
    const m = metricsSource();
    debugLog('设备信息:', JSON.stringify(m));
    const shorter = Math.min(m.width, m.height);
    const longer = Math.max(m.width, m.height);
    rememberedShorterSide = shorter;
    instance = new ScreenUtil(
      scaleFactor(m.width, m.height),
      shorter,
      longer,
      m.textScaleFactor,
      m.topPadding,
      m.bottomPadding,
    );
    return instance;
  }

  get font_13(): number {
    return (13 * this.scale) / this.textScaleFactor;
  }

  get font_15(): number {
    return (15 * this.scale) / this.textScaleFactor;
  }

  /** Height left under the status bar and a 56-high title bar, above the bottom inset. */
  get safeAreaHeight(): number {
    return this.screenHeight - this.topPadding - this.bottomPadding - 56;
  }
}

/** Design units to screen pixels. */
export function scaleSize(x: number): number {
  return x * ScreenUtil._getInstance().scale;
}

/** Design font size to screen pixels, net of the system text scale. */
export function scaleFontSize(x: number): number {
  const s = ScreenUtil._getInstance();
  return (x * s.scale) / s.textScaleFactor;
}

/** Ready-made font sizes, read at each use: `screen_util.font15`. */
export const screen_util = {
  scaleSize,
  scaleFontSize,
  get font9() {
    return scaleFontSize(9);
  },
  get font10() {
    return scaleFontSize(10);
  },
  get font11() {
    return scaleFontSize(11);
  },
  get font12() {
    return scaleFontSize(12);
  },
  get font13() {
    return scaleFontSize(13);
  },
  get font14() {
    return scaleFontSize(14);
  },
  get font15() {
    return scaleFontSize(15);
  },
  get font16() {
    return scaleFontSize(16);
  },
  get font17() {
    return scaleFontSize(17);
  },
  get font18() {
    return scaleFontSize(18);
  },
  get font20() {
    return scaleFontSize(20);
  },
};

/** Forgets the cached metrics and, when given, reads them from `source` from now on. */
export function resetScreenUtilForTests(source: () => ScreenMetrics = readWindowMetrics): void {
  metricsSource = source;
  instance = undefined;
  rememberedShorterSide = undefined;
}

/**
 * Publishes the factor as the CSS custom property `--u` (one design unit in px), so stylesheets write
 * lengths as `calc(16 * var(--u))`. Unlike the cached metrics it follows the window when it is resized.
 */
export function installCssUnit(): () => void {
  const apply = () =>
    document.documentElement.style.setProperty(
      '--u',
      `${scaleFactor(window.innerWidth, window.innerHeight)}px`,
    );
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
