/*
 * Posts the agreement type to the server each time it changes and keeps the answer's title and
 * setting as state for the page to draw.
 */
import { useEffect, useState } from 'react';
import DOMPurify from 'dompurify';
import { Net } from '../../service/net';
import { usePop } from '../../navigator/route_context';
import styles from './agreement_html_page.module.css';

// Stand-in until the agreement kinds and records arrive: shows the agreement's title and sanitised HTML.
export function AgreementHtmlPage({ type }: { type: string }) {
  const pop = usePop();
  const [title, setTitle] = useState('');
  const [html, setHtml] = useState('');
  useEffect(() => {
    // Goes false when the type changes or the page unmounts, so a late answer to an older request
    // can't overwrite the newer one.
    let alive = true;
    Net._getInstance()
      .post('/systemAgreement/list', { types: type }, { loadingText: '' })
      .then((data) => {
        if (!alive || typeof data !== 'object' || data === null) return;
        const d = data as { title?: unknown; setting?: unknown };
        setTitle(typeof d.title === 'string' ? d.title : '');
        // The body is set as raw HTML below, so the string has to pass the sanitiser before it
        // enters state.
        setHtml(typeof d.setting === 'string' ? DOMPurify.sanitize(d.setting) : '');
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [type]);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button className={styles.back} aria-label="返回" onClick={() => pop()}>
          ‹
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body} dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}
