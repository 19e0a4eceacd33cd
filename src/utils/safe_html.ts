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

/** An absolute http(s) address, or undefined for anything else (no scheme, javascript:, data:, file:). */
export function httpUrlOrUndefined(address: string | undefined): URL | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}
