/*
 * Checks how sanitizeHtml treats inline styles: declarations that lift an element out of its box
 * must go, and harmless ones must survive unchanged. Both tables parse the sanitised output
 * through first() and inspect the resulting element.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './htmlSanitizer';

/** The first element of the sanitised fragment. */
function first(html: string): Element {
  // A template's content is inert, so parsing here loads no images and runs no scripts.
  const t = document.createElement('template');
  t.innerHTML = sanitizeHtml(html);
  return t.content.firstElementChild!;
}

describe('inline styles of server HTML', () => {
  // The third entry names a property that must survive; null means nothing is left, so the whole
  // style attribute must be gone.
  it.each<[string, string, string | null]>([
    [
      'a full-screen cover',
      '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">请登录</div>',
      'background',
    ],
    ['a bar stuck to the top', '<div style="position: sticky; top: 0; color: red">标题</div>', 'color'],
    ['a prefixed sticky bar', '<div style="position:-webkit-sticky">标题</div>', null],
    ['an important fixed position', '<p style="position: fixed !important; margin: 0">x</p>', 'margin'],
    ['a stacking order alone', '<span style="z-index: 10">x</span>', null],
    ['a fixed picture', '<svg style="position:fixed;width:100px"><rect width="1" height="1"></rect></svg>', 'width'],
  ])('drops what lifts %s out of its box', (_, html, kept) => {
    const el = first(html);
    const style = (el as HTMLElement | SVGElement).style;
    expect(style.getPropertyValue('position')).toBe('');
    expect(style.getPropertyValue('z-index')).toBe('');
    if (kept === null) expect(el.hasAttribute('style')).toBe(false);
    else expect(style.getPropertyValue(kept)).not.toBe('');
    // The expected text comes from parsing the unsanitised input, so dropping a style may not cost
    // any content.
    expect(el.textContent).toBe(new DOMParser().parseFromString(html, 'text/html').body.textContent);
  });

  it.each([
    'color:#FF4254;font-weight:bold',
    'text-align:center;margin:0 auto;padding:8px 12px',
    'position:relative;top:2px',
    'position:absolute;right:0;top:0',
    'display:flex;gap:8px;justify-content:space-between',
    'background-color:#fff8f0;border:1px solid #e0c8a8;border-radius:8px',
    'width:100%;max-width:320px;font-size:14px;line-height:1.5',
  ])('keeps "%s" as written', (css) => {
    // Compares the exact attribute text: even a harmless reserialisation, such as an added space
    // after a colon, would fail.
    expect(first(`<div style="${css}">正文</div>`).getAttribute('style')).toBe(css);
  });
});
