// Design units: lengths are given for a 375-wide screen and scaled by the shorter side.
export const DESIGN_WIDTH = 375;

export function scaleFactor(width: number, height: number): number {
  const shorter = Math.min(width, height);
  return shorter === 0 ? 1 : shorter / DESIGN_WIDTH;
}

/** Publishes the factor as the CSS custom property `--u` (one design unit in px) and keeps it current. */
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
