import { cssColor, type Color } from '../utils/colors_util';
import { cssLength, type Length } from './layout_types';
import styles from './circular_progress.module.css';

interface CircularProgressProps {
  size: Length;
  color: Color;
  /** Stroke in screen pixels, whatever the size. */
  strokeWidth?: number;
  /** 0..1 draws a still arc of that share of the circle; absent spins. */
  value?: number;
  className?: string;
}

/** The Material-style circular spinner used by pictures, the loading box and the refresh header. */
export function CircularProgress({ size, color, strokeWidth = 2, value, className }: CircularProgressProps) {
  const side = cssLength(size);
  const still = value !== undefined;
  return (
    <svg
      viewBox="0 0 100 100"
      className={`${styles.svg} ${still ? '' : styles.spin} ${className ?? ''}`}
      style={{ width: side, height: side }}
      role={still ? undefined : 'progressbar'}
      aria-label={still ? undefined : '加载中'}
      aria-hidden={still || undefined}
    >
      <circle
        className={still ? undefined : styles.arc}
        cx="50"
        cy="50"
        r="46"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={strokeWidth}
        vectorEffect="non-scaling-stroke"
        pathLength={100}
        strokeDasharray={still ? `${Math.max(0, Math.min(1, value)) * 100} 100` : undefined}
        transform={still ? 'rotate(-90 50 50)' : undefined}
      />
    </svg>
  );
}
