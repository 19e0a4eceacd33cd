import type { CSSProperties } from 'react';

/** A length: a number is screen pixels (what `scaleSize` returns), text is any CSS length. */
export type Length = number | string;

/** Padding or margin: one length for all sides, or per side. */
export type Insets =
  | Length
  | {
      left?: Length;
      top?: Length;
      right?: Length;
      bottom?: Length;
      horizontal?: Length;
      vertical?: Length;
    };

/** Where content sits inside its area. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export function cssLength(v: Length): string;
export function cssLength(v: Length | undefined): string | undefined;
export function cssLength(v: Length | undefined): string | undefined {
  return typeof v === 'number' ? `${v}px` : v;
}

export function cssInsets(v: Insets | undefined): string | undefined {
  if (v === undefined) return undefined;
  if (typeof v !== 'object') return cssLength(v);
  const side = (s: Length | undefined, axis: Length | undefined) => cssLength(s ?? axis ?? 0);
  return [
    side(v.top, v.vertical),
    side(v.right, v.horizontal),
    side(v.bottom, v.vertical),
    side(v.left, v.horizontal),
  ].join(' ');
}

const place = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const across = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

/** Flex box rules that put a single child at `alignment`. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  if (alignment === 'center') return { display: 'flex', alignItems: 'center', justifyContent: 'center' };
  const m = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  const [, v, h] = m as unknown as [string, keyof typeof place, keyof typeof across];
  return {
    display: 'flex',
    alignItems: place[v],
    justifyContent: across[h],
    textAlign: h === 'Left' ? 'left' : h === 'Right' ? 'right' : 'center',
  };
}

/** `n` design units as a CSS length that follows the screen: `u(40)` is `calc(40 * var(--u))`. */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}
