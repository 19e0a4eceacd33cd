import { useEffect, useRef, useState } from 'react';
import { cssColor, type Color } from '../utils/colors_util';
import { cssLength, type Length } from './layout_types';
import styles from './countdown_button.module.css';

export const COUNTDOWN_SECONDS = 60;

/** Starts an SMS-code button's countdown; the page signals it once the server accepted the send request. */
export class CountdownController {
  private readonly listeners = new Set<() => void>();

  start(): void {
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export interface CountdownButtonProps {
  controller: CountdownController;
  title?: string;
  /** Default black. */
  textColor?: Color;
  /** Default `scaleFontSize(13)`. */
  fontSize?: Length;
  onTap?: () => void;
  className?: string;
}

/** A bare label: `title` while idle, "N 秒" from 60 down to 0 while counting, taps ignored meanwhile. */
export function CountdownButton({
  controller,
  title = '获取验证码',
  textColor,
  fontSize,
  onTap,
  className,
}: CountdownButtonProps) {
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(COUNTDOWN_SECONDS);

  useEffect(() => {
    const stop = () => {
      clearInterval(timer.current);
      timer.current = undefined;
    };
    const off = controller.addListener(() => {
      // A new signal restarts at 60 rather than running a second timer.
      stop();
      left.current = COUNTDOWN_SECONDS;
      setSeconds(COUNTDOWN_SECONDS);
      setCounting(true);
      timer.current = setInterval(() => {
        if (left.current <= 0) {
          stop();
          setCounting(false);
          return;
        }
        left.current -= 1;
        setSeconds(left.current);
      }, 1000);
    });
    return () => {
      off();
      stop();
    };
  }, [controller]);

  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      style={{ color: cssColor(textColor), fontSize: cssLength(fontSize) }}
      aria-disabled={counting || undefined}
      onClick={counting ? undefined : onTap}
    >
      {counting ? `${seconds} 秒` : title}
    </button>
  );
}
