import DOMPurify from 'dompurify';
import { outsideLinkOrUndefined } from './http_url';

/** Marks a link of server HTML whose address was refused: a tap on it says so. */
export const REFUSED_LINK_ATTRIBUTE = 'data-refused-link';

let hooked = false;

const isLink = (node: Element) => ['a', 'area'].includes(node.nodeName.toLowerCase());

// Links in server HTML open outside the app and never replace its page; they carry no opener. Only https
// addresses stay: a relative one would open the app itself again, a plain http one is never opened. The
// address is judged before the sanitiser drops script URLs, so those links too say they were refused.
function hookLinks(): void {
  if (hooked) return;
  hooked = true;
  const refused = new WeakSet<Element>();
  DOMPurify.addHook('beforeSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !isLink(node)) return;
    const href = node.getAttribute('href') ?? node.getAttribute('xlink:href');
    node.removeAttribute('xlink:href');
    const address = href === null ? undefined : outsideLinkOrUndefined(href);
    if (address) {
      node.setAttribute('href', address.href);
    } else {
      node.removeAttribute('href');
      if (href !== null) refused.add(node);
    }
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    node.removeAttribute(REFUSED_LINK_ATTRIBUTE);
    if (!isLink(node)) return;
    node.removeAttribute('target');
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (refused.has(node)) {
      node.setAttribute(REFUSED_LINK_ATTRIBUTE, '');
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
