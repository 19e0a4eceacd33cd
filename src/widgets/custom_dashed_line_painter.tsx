import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor, type Color } from '../utils/colors_util';
import { cssLength, type Length } from './layout_types';
import styles from './custom_dashed_line_painter.module.css';

/** Start and end of each dash across `width`; a dash that starts before the edge is drawn whole. */
export function dashSegments(width: number, dashWidth: number, dashSpace: number): [number, number][] {
  const out: [number, number][] = [];
  const step = dashWidth + dashSpace;
  if (step <= 0 || dashWidth <= 0) return out;
  for (let x = 0; x < width; x += step) out.push([x, x + dashWidth]);
  return out;
}

export interface DashedLinePainterProps {
  color?: Color;
  strokeWidth?: number;
  dashWidth?: number;
  dashSpace?: number;
  /** Height of the area; the line runs at half of it. Default the stroke width. */
  height?: Length;
  className?: string;
}

/** A dashed line across the whole width of its area. */
export function DashedLinePainter({
  color = 0xffcccccc,
  strokeWidth = 1,
  dashWidth = 10,
  dashSpace = 10,
  height,
  className,
}: DashedLinePainterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const y = size.h / 2;
  return (
    <div
      ref={ref}
      className={`${styles.area} ${className ?? ''}`}
      style={{ height: cssLength(height ?? strokeWidth) }}
      aria-hidden="true"
    >
      <svg className={styles.svg} width={size.w} height={size.h}>
        {dashSegments(size.w, dashWidth, dashSpace).map(([x1, x2]) => (
          <line key={x1} x1={x1} x2={x2} y1={y} y2={y} stroke={cssColor(color)} strokeWidth={strokeWidth} />
        ))}
      </svg>
    </div>
  );
}
