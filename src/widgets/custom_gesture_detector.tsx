import { useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { cssColor, type Color } from '../utils/colors_util';
import { cssLength, type Length } from './layout_types';
import styles from './custom_gesture_detector.module.css';

export interface CustomGestureDetectorProps {
  children: ReactNode;
  /** Default white. */
  normalColor?: Color;
  /** Default black at 12 %. */
  pressedColor?: Color;
  radius?: Length;
  onTap?: () => void;
  className?: string;
}

/** A tap area that shows a pressed colour while a finger is on it. Every tap counts. */
export function CustomGestureDetector({
  children,
  normalColor = 0xffffffff,
  pressedColor = 0x1f000000,
  radius = 0,
  onTap,
  className,
}: CustomGestureDetectorProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const handleDown = (e: PointerEvent<HTMLDivElement>) => {
    // Touch pointers are captured by default; without that, sliding away ends the press.
    if (e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    setPressed(true);
  };
  const handleKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap?.();
    }
  };
  const tappable = onTap !== undefined;
  return (
    <div
      className={`${styles.area} ${className ?? ''}`}
      style={{
        background: cssColor(pressed && tappable ? pressedColor : normalColor),
        borderRadius: cssLength(radius),
      }}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onPointerDown={handleDown}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={onTap}
      onKeyDown={tappable ? handleKey : undefined}
    >
      {children}
    </div>
  );
}
