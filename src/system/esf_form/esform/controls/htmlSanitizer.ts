import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// Server HTML is shown only after this pass: no script, no event-handler attribute, no
// javascript: or other active URL, no element that can restyle or take over the page.

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName;
    if (tag === 'AUDIO' || tag === 'VIDEO') {
      // Media plays only when the user asks for it.
      node.removeAttribute('autoplay');
      node.setAttribute('controls', '');
    }
  });
  purifier = p;
  return p;
}

export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog', 'template'],
    FORBID_ATTR: ['autofocus', 'formaction', 'srcset'],
  });
}
