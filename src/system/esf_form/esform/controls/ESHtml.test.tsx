/*
 * Tests the HTML and web view controls in a mounted form. The first group feeds in markup that
 * tries to run script and checks the resulting DOM as well as a window flag that a running payload
 * would set. The next covers the source of the HTML, taps on links and images, and changed values;
 * the last covers the frame's address, its sandbox, its replacement and its messages. The flag and
 * the static image viewer are shared by the tests, so a hook resets both after each one.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from './controlTesting';
import { ESHtml } from './ESHtml';
import type { ESWebView } from './ESWebView';

declare global {
  interface Window {
    /**
     * Optional because TypeScript allows delete only on optional properties, and the hook deletes
     * it.
     */
    __xss?: number;
  }
}

/**
 * Taken when the module loads, before a test can swap the static viewer, so that the hook has the
 * real one to put back.
 */
const defaultViewer = ESHtml.imageViewer;
afterEach(() => {
  ESHtml.imageViewer = defaultViewer;
  delete window.__xss;
});

/**
 * Gives null when the control renders no box, so callers that may meet that case have to allow for
 * it.
 */
const htmlBox = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-html]');

describe('ESHtml sanitising', () => {
  // The entries try different routes: script elements, event attributes, script URLs, nested
  // documents and markup that may parse differently a second time. "&#106;" is the character
  // reference for "j", so that URL shows its scheme only after parsing, which is why the checks
  // read the DOM and not the source text.
  const vectors = [
    '<script>window.__xss=1</script>',
    '<img src=x onerror="window.__xss=1">',
    '<svg><script>window.__xss=1</script></svg>',
    '<svg onload="window.__xss=1"></svg>',
    '<a href="javascript:window.__xss=1">点我</a>',
    '<a href="JaVaScRiPt:window.__xss=1">点我</a>',
    '<a href="&#106;avascript:window.__xss=1">点我</a>',
    '<iframe src="javascript:window.__xss=1"></iframe>',
    '<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>',
    '<object data="javascript:window.__xss=1"></object>',
    '<embed src="javascript:window.__xss=1">',
    '<form action="javascript:window.__xss=1"><button>提交</button></form>',
    '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=1">',
    '<div style="background:url(javascript:window.__xss=1)" onclick="window.__xss=1">x</div>',
    '<details open ontoggle="window.__xss=1">x</details>',
    '<body onload="window.__xss=1">',
    '<video autoplay onplay="window.__xss=1"><source src="v.mp4"></video>',
    '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>">',
    '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1">',
    '<base href="javascript:/">',
  ];

  it.each(vectors)('renders %s without anything that runs', async (html) => {
    const { container } = await showControls([{ ESHtml: { htmlText: html } }]);
    // Load and error handlers run asynchronously, so a real pause of 20 ms gives them the chance
    // to set the flag before it is read.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(window.__xss).toBeUndefined();
    const box = htmlBox(container);
    // A missing box passes, as there is then no markup to check. Otherwise the box comes first,
    // followed by its descendants.
    for (const el of box ? [box, ...box.querySelectorAll('*')] : []) {
      expect(el.tagName).not.toMatch(/^(SCRIPT|IFRAME|OBJECT|EMBED|FORM|STYLE|META|BASE)$/);
      for (const attr of el.attributes) {
        // The box's own attributes belong to the control and not to the payload, so only its tag
        // name is checked.
        if (el === box) continue;
        expect(attr.name).not.toMatch(/^on/i);
        // Browsers drop tabs and line breaks inside a URL, so a scheme split by them would still
        // work; whitespace is removed before matching.
        expect(attr.value.replace(/\s/g, '')).not.toMatch(/^javascript:/i);
      }
    }
    // Some payloads would run only on a click. If none of these elements is left, the body is
    // clicked, so the step does not fail on null.
    fireEvent.click(box?.querySelector('a, div, details, img') ?? document.body);
    expect(window.__xss).toBeUndefined();
  });

  it('keeps ordinary markup and shows media with controls, never playing by itself', async () => {
    const html =
      '<p><b>粗体</b><a href="https://a.example/x">链接</a></p><video autoplay src="https://v.example/a.mp4"></video>';
    const { container } = await showControls([{ ESHtml: { htmlText: html } }]);
    const box = htmlBox(container)!;
    expect(box.querySelector('b')!.textContent).toBe('粗体');
    expect(box.querySelector('a')!.getAttribute('href')).toBe('https://a.example/x');
    const video = box.querySelector('video')!;
    // The markup has autoplay and lacks controls; the rendered element must have them the other
    // way round.
    expect([video.hasAttribute('controls'), video.hasAttribute('autoplay')]).toEqual([true, false]);
  });
});

describe('ESHtml', () => {
  // The last two columns are the cover values and the expected text, where null means that no box
  // is rendered. The first row shows that a present "htmlText" is not passed over in favour of
  // "text", even when empty.
  it.each<[string, ValueMap, ValueMap | null, string | null]>([
    ['"htmlText" even when empty', { htmlText: '', text: '<p>正文</p>' }, null, null],
    ['"text" without "htmlText"', { text: '<p>正文</p>' }, null, '正文'],
    ['"CDATA" last', { CDATA: '<p>备注</p>' }, null, '备注'],
    ['the cover value, which wins', { htmlText: '<p>A</p>', coverField: 'h' }, { h: '<p>B</p>' }, 'B'],
    ['plain text with "disableHtmlTag"', { htmlText: '<b>粗</b>体', disableHtmlTag: 1 }, null, '粗体'],
  ])('shows %s', async (_, conf, cover, text) => {
    const { container } = await showControls([{ ESHtml: conf }], [], cover);
    expect(htmlBox(container)?.textContent ?? null).toBe(text);
    // The text cannot prove the plain mode, since it reads the same with the b element rendered;
    // the element's absence does.
    if (getBoolFlag(conf.disableHtmlTag)) expect(htmlBox(container)!.querySelector('b')).toBeNull();
  });

  it('sends "onLinkTap" with the URL and does not navigate', async () => {
    const { container, received } = await showControls(
      [{ ESHtml: { htmlText: '<a href="https://a.example/doc">文档</a>', 'global:onLinkTap': 'link' } }],
      ['link'],
    );
    // Created by hand so that defaultPrevented can be read afterwards. It must be cancelable, or
    // preventDefault would have no effect on it.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    container.querySelector('a')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(received().map((n) => [n.name, n.body, n.isGlobal])).toEqual([['link', 'https://a.example/doc', true]]);
  });

  // The last columns are the notices sent and the calls of the viewer. "onImageTapPreview" 0 drops
  // only the preview, whereas the selectable view drops the notice as well.
  it.each<[string, ValueMap, string[], number]>([
    ['the standard view', {}, ['img'], 1],
    ['the standard view without preview', { onImageTapPreview: 0 }, ['img'], 0],
    ['the selectable view', { selectable: 1 }, [], 0],
  ])('reports image taps in %s', async (_, conf, notices, previews) => {
    const viewer = vi.fn();
    ESHtml.imageViewer = viewer;
    const html = '<img src="https://i.example/a.png">';
    const { container, notices: got } = await showControls(
      [{ ESHtml: { htmlText: html, onImageTap: 'img', ...conf } }],
      ['img'],
    );
    fireEvent.click(container.querySelector('img')!);
    expect(got().map(([n]) => n)).toEqual(notices);
    expect(viewer).toHaveBeenCalledTimes(previews);
  });

  it('shows a new value set by a handler, and gives its HTML to binders', async () => {
    const { container, cmp } = await showControls([{ ESHtml: { name: 'h', htmlText: '<p>旧</p>' } }]);
    change(() => (cmp('h').esData = '<p>新</p>'));
    expect(htmlBox(container)!.textContent).toBe('新');
    // Binders get the markup with its tags, while the box above shows only its text.
    expect(cmp('h').getBindData()).toBe('<p>新</p>');
  });
});

/**
 * Rows without the key pass undefined, which gives false, so the check for a missing b element is
 * skipped for them.
 */
function getBoolFlag(v: unknown): boolean {
  return v === 1 || v === '1' || v === true;
}

describe('ESWebView', () => {
  // Queried anew on each call, because a changed URL replaces the element and a kept reference
  // would point to the old one.
  const frame = (container: HTMLElement) => container.querySelector('iframe')!;

  // A null address means that the frame has no src attribute at all. None of the sandbox lists
  // holds allow-same-origin, so a framed page gets an opaque origin and cannot reach into the
  // form's document.
  it.each<[string, ValueMap, ValueMap | null, string | null, string]>([
    [
      'the initial URL',
      { initialUrl: 'https://w.example/p' },
      null,
      'https://w.example/p',
      'allow-scripts allow-forms allow-popups',
    ],
    [
      'the cover URL, which wins',
      { initialUrl: 'https://w.example/p', coverField: 'u' },
      { u: 'https://w.example/q' },
      'https://w.example/q',
      'allow-scripts allow-forms allow-popups',
    ],
    [
      'no scripts when disabled',
      { initialUrl: 'https://w.example/p', javaScriptMode: 'disabled' },
      null,
      'https://w.example/p',
      '',
    ],
    [
      'an empty page for a javascript: URL',
      { initialUrl: 'javascript:alert(1)' },
      null,
      null,
      'allow-scripts allow-forms allow-popups',
    ],
    [
      'an empty page for a data: URL',
      { initialUrl: 'data:text/html,<script>1</script>' },
      null,
      null,
      'allow-scripts allow-forms allow-popups',
    ],
  ])('frames %s in a sandbox', async (_, conf, cover, src, sandbox) => {
    const { container } = await showControls([{ ESWebView: conf }], [], cover);
    expect(frame(container).getAttribute('src')).toBe(src);
    expect(frame(container).getAttribute('sandbox')).toBe(sandbox);
  });

  it('loads a different URL in a new frame and keeps the frame for the same URL', async () => {
    const { container, cmp } = await showControls([{ ESWebView: { name: 'w', initialUrl: 'https://w.example/a' } }]);
    const first = frame(container);
    // Assigning the same address must keep the very same node, since a new frame would load the
    // page again and lose what was entered in it.
    change(() => (cmp('w').esData = 'https://w.example/a'));
    expect(frame(container)).toBe(first);
    change(() => (cmp('w').esData = 'https://w.example/b'));
    expect(frame(container)).not.toBe(first);
    expect(frame(container).getAttribute('src')).toBe('https://w.example/b');
  });

  it('turns a "js://webview" message of its own page into "onWebViewRequest", and nothing else', async () => {
    const { container, notices, cmp } = await showControls(
      [{ ESWebView: { name: 'w', initialUrl: 'https://w.example/sign', onWebViewRequest: 'req' } }],
      ['req'],
    );
    // A message counts only if its source is this window, so the test needs the frame's own window
    // to pose as the sender.
    const source = frame(container).contentWindow;
    const post = (data: unknown, from: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, source: from as Window }));
    // Of the three messages only this one has both the right scheme and the right sender: the next
    // has another scheme, and the last comes from the top window.
    act(() => post('js://webview?done=1', source));
    act(() => post('https://elsewhere.example/', source));
    act(() => post('js://webview?forged=1', window));
    expect(notices()).toEqual([['req', { url: 'js://webview?done=1', isForMainFrame: true }]]);
    // The message is only reported; the control's value remains the address of the page.
    expect(cmp<ESWebView>('w').esData).toBe('https://w.example/sign');
  });
});
