import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import styles from './toast_util.module.css';

export const LOADING_MAX_MS = 15000;
export const MESSAGE_DEFAULT_MS = 2000;

interface ToastItem {
  id: number;
  kind: 'message' | 'loading';
  text?: string;
  timer: ReturnType<typeof setTimeout>;
}

// Our own overlay rather than antd's single Toast: a message removes every toast,
// the loading box included, while a loading box removes none.
class ToastStore {
  items: ToastItem[] = [];
  private seq = 0;

  constructor() {
    makeObservable<ToastStore, 'add' | 'remove'>(this, {
      items: observable.shallow,
      add: action,
      remove: action,
      dismissAll: action,
    });
  }

  private add(kind: ToastItem['kind'], text: string | undefined, ms: number): number {
    const id = ++this.seq;
    const timer = setTimeout(() => this.remove(id), ms);
    this.items.push({ id, kind, text, timer });
    return id;
  }

  private remove(id: number): void {
    const i = this.items.findIndex((t) => t.id === id);
    if (i >= 0) {
      clearTimeout(this.items[i].timer);
      this.items.splice(i, 1);
    }
  }

  showMessage(text: string, ms: number): void {
    this.dismissAll();
    this.add('message', text, ms);
  }

  showLoading(text: string | undefined): void {
    this.add('loading', text, LOADING_MAX_MS);
  }

  dismissAll(): void {
    for (const t of this.items) clearTimeout(t.timer);
    this.items.splice(0);
  }
}

export const toastStore = new ToastStore();

export const ToastUtil = {
  /** A short message in the middle of the screen; removes every other toast. */
  showMessage(message: string, durationMs: number = MESSAGE_DEFAULT_MS): void {
    toastStore.showMessage(message, durationMs);
  },
  /** The 90 by 90 loading box, spinner and optional text, gone by itself after 15 s at most. */
  showLoading(text?: string): void {
    toastStore.showLoading(text || undefined);
  },
  /** Removes every toast on screen. */
  dismissAll(): void {
    toastStore.dismissAll();
  },
};

/** Draws the toasts above everything; mounted once by the root component. */
export const ToastHost = observer(function ToastHost() {
  if (toastStore.items.length === 0) return null;
  return (
    <div className={styles.host} aria-live="polite">
      {toastStore.items.map((t) =>
        t.kind === 'loading' ? (
          <div key={t.id} className={styles.loading} role="status" aria-label={t.text ?? '加载中'}>
            <SpinLoading color="#ffffff" style={{ '--size': '32px' }} />
            {t.text && <div className={styles.loadingText}>{t.text}</div>}
          </div>
        ) : (
          <div key={t.id} className={styles.message} role="alert">
            {t.text}
          </div>
        ),
      )}
    </div>
  );
});
