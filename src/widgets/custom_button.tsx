import { useEffect, useRef, type CSSProperties } from 'react';
import { debugLog } from '../utils/debug_log';
import { cssColor, type Color } from '../utils/colors_util';
import { cssLength, type FontWeight, type Length } from './layout_types';
import { StyleText } from './style_text';
import styles from './custom_button.module.css';

/** Taps within this time after an accepted one are ignored. */
export const REPEAT_TAP_MS = 1500;

/** True for a promise or any other thenable. */
export function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

export interface CustomButtonProps {
  title: string;
  height: Length;
  /** Default: as wide as the parent allows. */
  width?: Length;
  /** Default `scaleFontSize(15)`. */
  fontSize?: Length;
  fontWeight?: FontWeight;
  /** Default `height` (a pill). */
  radius?: Length;
  /** Fill of an enabled filled button; default 0xFF5ED1CE. */
  backgroundColor?: Color;
  /** Default white (filled) or 0xFF23B5B1 (outlined). */
  textColor?: Color;
  disabled?: boolean;
  outlined?: boolean;
  /** Border of an enabled outlined button; default 0xFF5ED1CE. */
  borderColor?: Color;
  /** Fill, border and label of a disabled button; default 0xFFAEE8E7. */
  disabledColor?: Color;
  /** Fill with the left-to-right brand gradient. */
  gradient?: boolean;
  /** Called on an accepted tap; while a promise it returns is pending, the button takes no further tap. */
  onPressed?: () => void | PromiseLike<unknown>;
  className?: string;
}

/**
 * The app's button. After an accepted tap it stays locked for 1500 ms and, when the action returns a promise,
 * until that promise settles, so a slow request cannot be submitted twice. The lock lives as long as the
 * button is on screen: a page that re-renders after the first tap still cannot be tapped again.
 */
export function CustomButton({
  title,
  height,
  width,
  fontSize,
  fontWeight = 400,
  radius,
  backgroundColor,
  textColor,
  disabled = false,
  outlined = false,
  borderColor,
  disabledColor = 0xffaee8e7,
  gradient = false,
  onPressed,
  className,
}: CustomButtonProps) {
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const handleClick = () => {
    if (locked.current) {
      debugLog('按钮重复点击');
      return;
    }
    locked.current = true;
    let waitingForTime = true;
    let waitingForAction = false;
    const release = () => {
      if (!waitingForTime && !waitingForAction) locked.current = false;
    };
    timer.current = setTimeout(() => {
      waitingForTime = false;
      release();
    }, REPEAT_TAP_MS);
    const result = disabled ? undefined : onPressed?.();
    if (isPromiseLike(result)) {
      waitingForAction = true;
      const settle = () => {
        waitingForAction = false;
        release();
      };
      result.then(settle, settle);
    }
  };

  const disabledCss = cssColor(disabledColor);
  let background: string;
  if (outlined) background = 'transparent';
  else if (disabled) background = disabledCss;
  else if (gradient) background = 'linear-gradient(to right, #5ed1ce, #47bcb9)';
  else background = cssColor(backgroundColor ?? 0xff5ed1ce);

  const style: CSSProperties = {
    width: cssLength(width),
    height: cssLength(height),
    borderRadius: cssLength(radius ?? height),
    background,
    borderColor: outlined ? (disabled ? disabledCss : cssColor(borderColor ?? 0xff5ed1ce)) : undefined,
  };
  const labelColor = outlined
    ? disabled
      ? disabledColor
      : (textColor ?? 0xff23b5b1)
    : (textColor ?? 0xffffffff);

  return (
    <button
      type="button"
      className={`${styles.button} ${outlined ? styles.outlined : styles.filled} ${className ?? ''}`}
      style={style}
      aria-disabled={disabled || undefined}
      onClick={handleClick}
    >
      <StyleText
        attrTitle={title}
        fontSize={fontSize}
        color={labelColor}
        fontWeight={fontWeight}
        maxLines={1}
        className={styles.label}
      />
    </button>
  );
}
