import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { httpUrlOrUndefined } from '../../../utils/safe_html';
import styles from './simple_webview_page.module.css';

interface Props {
  url: string;
  title: string;
}

// Scripts run, forms and file inputs work (the platform's file chooser), but a page from the
// app's own origin gets no access to the app's storage or DOM.
function sandboxFor(url: URL): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-downloads'];
  if (url.origin !== window.location.origin) flags.push('allow-same-origin');
  return flags.join(' ');
}

/** A web address in a frame; only absolute http(s) addresses are loaded. */
export function SimpleWebViewPage({ url, title }: Props) {
  const address = httpUrlOrUndefined(url);
  return (
    <BasePageScaffold
      title={title}
      body={
        <div className={styles.body}>
          {address && (
            <iframe
              className={styles.frame}
              title={title}
              src={address.href}
              sandbox={sandboxFor(address)}
              referrerPolicy="no-referrer"
              allow="fullscreen"
            />
          )}
        </div>
      }
    />
  );
}
