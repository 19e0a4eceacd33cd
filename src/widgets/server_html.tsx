import { useMemo, type MouseEvent } from 'react';
import { openOutsideLink } from '../utils/outside_link';
import { REFUSED_LINK_ATTRIBUTE, sanitizeServerHtml } from '../utils/safe_html';
import styles from './server_html.module.css';

// A tap on a link goes through the app's one link check and launcher, never a navigation of the web view.
function handleLinkClick(e: MouseEvent<HTMLDivElement>): void {
  const link = e.target instanceof Element ? e.target.closest('a, area') : null;
  if (!link || !e.currentTarget.contains(link)) return;
  const href = link.getAttribute('href');
  if (href === null && !link.hasAttribute(REFUSED_LINK_ATTRIBUTE)) return;
  e.preventDefault();
  void openOutsideLink(href ?? '');
}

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
      onClick={handleLinkClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
