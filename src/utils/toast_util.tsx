import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CircularProgress } from '../widgets/circular_progress';
import { debugLog } from './debug_log';
import styles from './toast_util.module.css';

export const LOADING_MAX_MS = 15000;
export const MESSAGE_DEFAULT_MS = 2000;
/** Fade of a toast whose time ran out; dismiss-all removes toasts at once. */
export const TOAST_FADE_MS = 250;

interface ToastItem {
  id: number;
  kind: 'message' | 'loading';
  text?: string;
  fading: boolean;
  timer: ReturnType<typeof setTimeout>;
}

// Our own overlay rather than antd's single Toast: a message removes every toast,
// the loading box included, while a loading box removes none.
class ToastStore {
  items: ToastItem[] = [];
  private seq = 0;

  constructor() {
    makeObservable<ToastStore, 'add' | 'expire' | 'remove'>(this, {
      items: observable.shallow,
      add: action,
      expire: action,
      remove: action,
      dismissAll: action,
      dismissLoading: action,
    });
  }

  private add(kind: ToastItem['kind'], text: string | undefined, ms: number): void {
    const id = ++this.seq;
    const item: ToastItem = { id, kind, text, fading: false, timer: setTimeout(() => this.expire(id), ms) };
    this.items.push(item);
  }

  private expire(id: number): void {
    const i = this.items.findIndex((t) => t.id === id);
    if (i < 0) return;
    this.items[i] = {
      ...this.items[i],
      fading: true,
      timer: setTimeout(() => this.remove(id), TOAST_FADE_MS),
    };
  }

  private remove(id: number): void {
    const i = this.items.findIndex((t) => t.id === id);
    if (i < 0) return;
    const [gone] = this.items.splice(i, 1);
    this.gone(gone);
  }

  private gone(item: ToastItem): void {
    clearTimeout(item.timer);
    if (item.kind === 'loading') debugLog('the toast dismiss');
  }

  showMessage(text: string, ms: number): void {
    this.dismissAll();
    this.add('message', text, ms);
  }

  showLoading(text: string | undefined): void {
    this.add('loading', text, LOADING_MAX_MS);
  }

  dismissAll(): void {
    for (const t of this.items.splice(0)) this.gone(t);
  }

  dismissLoading(): void {
    const [boxes, rest] = [
      this.items.filter((t) => t.kind === 'loading'),
      this.items.filter((t) => t.kind !== 'loading'),
    ];
    this.items.splice(0, this.items.length, ...rest);
    for (const t of boxes) this.gone(t);
  }
}

export const toastStore = new ToastStore();

export const ToastUtil = {
  /** A short message in the middle of the screen; first removes every toast, the loading box included. */
  showMessage(message: string, options: { duration?: number } | number = {}): void {
    const ms = typeof options === 'number' ? options : (options.duration ?? MESSAGE_DEFAULT_MS);
    toastStore.showMessage(message, ms);
  },
  /** The 90 by 90 loading box, with `text` under the spinner when given; removes nothing, lasts 15 s at most. */
  showLoading(text?: string): void {
    toastStore.showLoading(text || undefined);
  },
  /** Removes every toast on screen at once. */
  dismissAll(): void {
    toastStore.dismissAll();
  },
  /**
   * Removes every loading box (other calls' boxes too) and leaves messages: a call that ends must not take
   * away the success message its page showed just before it.
   */
  dismissLoading(): void {
    toastStore.dismissLoading();
  },
};

/** Draws the toasts above everything; mounted once by the root component. Never catches touches. */
export const ToastHost = observer(function ToastHost() {
  if (toastStore.items.length === 0) return null;
  return (
    <div className={styles.host}>
      {toastStore.items.map((t) =>
        t.kind === 'loading' ? (
          <div
            key={t.id}
            className={`${styles.loading} ${t.fading ? styles.fading : ''}`}
            role="status"
            aria-label={t.text ?? '加载中'}
          >
            <span className={styles.spinner}>
              <CircularProgress size={30} color="#fff" strokeWidth={2} />
            </span>
            {t.text && <div className={styles.loadingText}>{t.text}</div>}
          </div>
        ) : (
          <div key={t.id} className={`${styles.message} ${t.fading ? styles.fading : ''}`} role="alert">
            {t.text}
          </div>
        ),
      )}
    </div>
  );
});
