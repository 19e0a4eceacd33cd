import { useEffect, useRef, useState } from 'react';
import { cssColor, type Color } from '../utils/colors_util';
import { cssLength, type Length } from './layout_types';
import { isPromiseLike } from './custom_button';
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
  /** Called on a tap while idle; while a promise it returns is pending (the send request), taps are ignored. */
  onTap?: () => void | PromiseLike<unknown>;
  className?: string;
}

/**
 * A bare label: `title` while idle, "N 秒" from 60 down to 0 while counting. Taps are ignored while it counts
 * and while the request of the last accepted tap is on its way.
 */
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
  const sending = useRef(false);
  const [isSending, setIsSending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const handleTap = () => {
    if (counting || sending.current || !onTap) return;
    const result = onTap();
    if (!isPromiseLike(result)) return;
    sending.current = true;
    setIsSending(true);
    const settle = () => {
      sending.current = false;
      if (mounted.current) setIsSending(false);
    };
    result.then(settle, settle);
  };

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
      aria-disabled={counting || isSending || undefined}
      aria-busy={isSending || undefined}
      onClick={handleTap}
    >
      {counting ? `${seconds} 秒` : title}
    </button>
  );
}
