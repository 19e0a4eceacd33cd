/**
 * A colour: a 32-bit ARGB number (0xFF5ED1CE) as the design writes them, or any CSS colour text.
 * Components of the kit take either.
 */
export type Color = number | string;

export const ColorsUtil = {
  /** 0xRRGGBB (any top byte is ignored) and an opacity 0..1 to a 32-bit ARGB value. */
  hexColor(value: number, { alpha = 1 }: { alpha?: number } = {}): number {
    const a = Math.trunc(Math.min(1, Math.max(0, alpha)) * 255) & 0xff;
    return ((a << 24) | (value & 0xffffff)) >>> 0;
  },
};

/** CSS text of a colour; ARGB numbers become `rgba()`. */
export function cssColor(color: Color): string;
export function cssColor(color: Color | undefined): string | undefined;
export function cssColor(color: Color | undefined): string | undefined {
  if (color === undefined || typeof color === 'string') return color;
  const c = color >>> 0;
  const a = (c >>> 24) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
}
