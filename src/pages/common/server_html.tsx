import { useMemo, type CSSProperties } from 'react';
import { sanitizeServerHtml } from '../../utils/safe_html';
import styles from './server_html.module.css';

interface Props {
  /** Server HTML; shown sanitised (no scripts, handlers or frames; links open outside). */
  html: string;
  /** Design units; the block never grows past two thirds of the usable screen height either. */
  maxHeight: number;
}

/** A scrolling block of server HTML inside a dialog. */
export function ServerHtml({ html, maxHeight }: Props) {
  const safe = useMemo(() => sanitizeServerHtml(html), [html]);
  return (
    <div
      className={styles.html}
      style={{ '--html-max': maxHeight } as CSSProperties}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
