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

/** Server HTML made safe to show: no scripts, handlers, style sheets, frames, forms or script URLs. */
export function sanitizeServerHtml(html: string): string {
  hookLinks();
  return DOMPurify.sanitize(html, {
    // A <style> element would restyle the whole app, not just the agreement.
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  });
}

export { httpUrlOrUndefined } from './http_url';
