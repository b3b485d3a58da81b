import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// Server HTML is shown only after this pass: no script, no event-handler attribute, no
// javascript: or other active URL, no element that can restyle or take over the page, and no inline
// style that lifts an element out of the fragment's box over the app (where it could take every tap,
// or pose as a login page).

let purifier: Purifier | null = null;

/**
 * Drops the declarations that take an element out of its box: fixed and sticky positions and stacking
 * orders. The rest of the style stays as written. Read through the browser's own CSS parser, so that
 * escapes and letter case in the text change nothing.
 */
function keepInBox(node: Element): void {
  const style = (node as Partial<ElementCSSInlineStyle>).style;
  if (!style || !node.hasAttribute('style')) return;
  const position = style.getPropertyValue('position').trim().toLowerCase();
  if (position === 'fixed' || position.endsWith('sticky')) style.removeProperty('position');
  if (style.getPropertyValue('z-index') !== '') style.removeProperty('z-index');
  if (style.length === 0) node.removeAttribute('style');
}

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    keepInBox(node);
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
