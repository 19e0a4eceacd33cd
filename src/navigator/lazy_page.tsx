import { useEffect, useState, type ComponentType } from 'react';
import styles from './lazy_page.module.css';

/** A page whose code loads on demand. */
export interface LazyPage<P extends object> {
  /**
   * Renders the page: at once when its code has been loaded (no suspending, no placeholder frame),
   * otherwise a blank page until the code arrives.
   */
  readonly Page: ComponentType<P>;
  /** Fetches and runs the page's code once; a prefetch and the first render share it. */
  preload(): Promise<ComponentType<P>>;
}

/** Runs `run` once the next frame has been drawn. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download may work on the next try.
        pending = undefined;
        throw error;
      },
    ));

  function Page(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Component || failed) return;
      let alive = true;
      // The blank page is drawn first; then the page is rendered as an ordinary update once its code
      // is there, in one go rather than in slices.
      const cancel = afterPaint(() =>
        preload().then(
          (component) => alive && setComponent(() => component),
          () => alive && setFailed(true),
        ),
      );
      return () => {
        alive = false;
        cancel();
      };
    }, [Component, failed]);
    if (Component) return <Component {...props} />;
    if (failed)
      return (
        <div className={styles.blank}>
          <button type="button" className={styles.retry} onClick={() => setFailed(false)}>
            页面加载失败，轻触重试
          </button>
        </div>
      );
    return <div className={styles.blank} data-testid="page-loading" />;
  }

  return { Page, preload };
}
