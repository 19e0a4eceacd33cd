import DOMPurify from 'dompurify';

let hooked = false;

// Links in server HTML open outside the app and never replace its page; they carry no opener.
function hookLinks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/**
 * Server HTML made safe to show: no scripts, handlers, style sheets, frames, forms or script URLs. Ids and
 * names get the prefix "user-content-", so an element cannot stand in for a global of the app or its
 * platform layer (`window.androidBridge` and the like). Show it through `ServerHtml`, whose box also keeps
 * the inline styles from covering the app.
 */
export function sanitizeServerHtml(html: string): string {
  hookLinks();
  return DOMPurify.sanitize(html, {
    // A <style> element would restyle the whole app, not just the agreement.
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    SANITIZE_NAMED_PROPS: true,
  });
}

export { httpUrlOrUndefined } from './http_url';
