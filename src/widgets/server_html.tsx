import { useMemo } from 'react';
import { sanitizeServerHtml } from '../utils/safe_html';
import styles from './server_html.module.css';

/**
 * Server HTML, sanitised, drawn inside a box it cannot leave: fixed or absolute positioning and z-indices
 * stay within the box and are clipped to it, so the server's styles can never cover the app around it.
 */
export function ServerHtml({ html, className }: { html: string; className?: string }) {
  const safe = useMemo(() => sanitizeServerHtml(html), [html]);
  return (
    <div
      className={`${styles.box} ${className ?? ''}`}
      data-server-html=""
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
