import DOMPurify from 'dompurify';

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** A purifier of our own, so that its hook reaches no other caller of DOMPurify. */
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  // Links in the service's texts do nothing: they keep their words and lose their address.
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.removeAttribute('href');
      node.removeAttribute('target');
    }
  });
  purifier = own;
  return own;
}

/** The service's HTML made safe to show: no scripts, handlers, frames, forms or styles of the page's own. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcset', 'formaction', 'xlink:href'],
    ALLOW_DATA_ATTR: false,
  });
}
