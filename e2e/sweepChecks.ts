// What the sweep looks for on a page, measured inside the page (one evaluate per size).
import type { CDPSession, Locator, Page } from '@playwright/test';
import { realNow } from '../server/sampleClock';
import { expect } from './fixtures';

/** The sizes a page is looked at: a tall phone, a small phone and a phone on its side. */
export const SCREEN_SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 844, height: 390 },
];

/** One fault a page shows: its kind (the key the exceptions name) and what was seen. */
export interface PageFault {
  kind:
    | 'overflow'
    | 'past-edge'
    | 'text-overlap'
    | 'text-covered'
    | 'text-cut'
    | 'icon-cut'
    | 'char-per-line'
    | 'lone-glyph'
    | 'whole-mobile'
    | 'whole-card'
    | 'figure-broken'
    | 'glued-dates'
    | 'left-only'
    | 'dead-end'
    | 'raw-key'
    | 'empty'
    | 'stuck'
    | 'flat-scroller'
    | 'narrow-input'
    | 'fab-over-row'
    | 'icon-as-text'
    | 'wide-table'
    | 'mixed-figures'
    | 'minus-after-sign'
    | 'header-cut'
    | 'window-buttons-off'
    | 'title-off-centre'
    | 'sheet-bar'
    | 'broken-image'
    | 'no-title';
  detail: string;
}

/** Texts that tell the user the page cannot do what the entry promised. */
export const DEAD_END_TEXTS = ['当前用户没有该模块权限', '表单不存在', '该页面暂未开放', '尚未开放', '不存在'];

/** The accounts whose user sees members' mobiles masked: no page may show one of them whole. */
export const MASKED_MOBILE_ACCOUNTS = ['13800000002'];

/** What a page is checked for besides its layout: the dead-end texts, and whether its user sees mobiles masked. */
export interface PageCheck {
  deadEndTexts: string[];
  masksMobiles?: boolean;
}

/**
 * Runs in the page: the layout and content faults of what is shown now (the top route and whatever overlays it).
 * Kept free of outside names: Playwright sends the function's source to the page.
 */
export function pageFaults(check: string[] | PageCheck): PageFault[] {
  const { deadEndTexts, masksMobiles = false } = Array.isArray(check) ? { deadEndTexts: check } : check;
  const faults: PageFault[] = [];
  const W = window.innerWidth;
  const H = window.innerHeight;
  const slack = 1;
  const describe = (e: Element) => {
    const text = ((e as HTMLElement).innerText ?? e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
    const cls = typeof e.className === 'string' ? e.className.split(/\s+/).find((c) => c && !/^css-/.test(c)) : '';
    const tid = e.getAttribute('data-testid');
    return `<${e.tagName.toLowerCase()}${tid ? ` testid=${tid}` : ''}${cls ? ` .${cls}` : ''}>${text ? ` "${text}"` : ''}`;
  };
  const inert = (e: Element) => !!e.closest('[inert], [aria-hidden="true"], [hidden]');
  // Toasts and the busy sign pass over the page by themselves (taps go through them); they are not its layout.
  const transient = (e: Element) =>
    !!e.closest('[data-testid="overlay-toast"], [data-testid="overlay-busy"], .MuiSnackbar-root, .MuiTooltip-popper');
  const shown = (e: Element) =>
    e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !inert(e) && !transient(e);
  const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== 'visible';
  const scrollsX = (s: CSSStyleDeclaration) => s.overflowX === 'auto' || s.overflowX === 'scroll';
  const scrollsY = (s: CSSStyleDeclaration) => s.overflowY === 'auto' || s.overflowY === 'scroll';

  const se = document.scrollingElement!;
  if (se.scrollWidth > W + slack)
    faults.push({ kind: 'overflow', detail: `page is ${se.scrollWidth} px wide on ${W}` });

  // Boxes past the right edge: fine inside a sideways scroller that itself fits, or wholly outside a clip that
  // fits (a slide waiting off screen); only the outermost offender is named.
  const offenders = new Set<Element>();
  for (const e of document.body.querySelectorAll('*')) {
    if (e instanceof SVGElement && !(e instanceof SVGSVGElement)) continue;
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.right <= W + slack || r.left >= W || !shown(e)) continue;
    let fine = false;
    for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (!clipsX(s)) continue;
      const ar = a.getBoundingClientRect();
      if (ar.right > W + slack) continue;
      if (scrollsX(s) || r.left >= ar.right - slack) fine = true;
      break;
    }
    if (fine) continue;
    if (e.parentElement && offenders.has(e.parentElement)) {
      offenders.add(e);
      continue;
    }
    offenders.add(e);
    faults.push({ kind: 'past-edge', detail: `${describe(e)} reaches ${Math.round(r.right)} of ${W}` });
  }
  // A mark placed over its owner (a count badge, a dot) that stands at a side of the screen reads as cut there,
  // unless a sideways scroller that fits carries it.
  for (const e of document.body.querySelectorAll('*')) {
    const s = getComputedStyle(e);
    if (s.position !== 'absolute' && s.position !== 'fixed') continue;
    const r = e.getBoundingClientRect();
    const mark = ((e as HTMLElement).innerText ?? '').trim();
    if (r.width === 0 || r.width > 24 || r.height > 24 || !mark || [...mark].length > 3) continue;
    if ((r.right < W - slack && r.left > slack) || r.left >= W || r.right <= 0 || !shown(e)) continue;
    if ([...offenders].some((o) => o.contains(e))) continue;
    let carried = false;
    for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
      const as = getComputedStyle(a);
      if (scrollsX(as) && a.scrollWidth > a.clientWidth + 1) {
        const ar = a.getBoundingClientRect();
        carried = ar.right <= W + slack && ar.left >= -slack;
        break;
      }
    }
    if (carried) continue;
    faults.push({
      kind: 'past-edge',
      detail: `${describe(e)} stands at the screen's ${r.right >= W - slack ? 'right' : 'left'} edge (${Math.round(r.left)}–${Math.round(r.right)} of ${W})`,
    });
  }

  // The text on show, line box by line box.
  interface Line {
    node: Text;
    el: Element;
    /** The line box as laid out. */
    r: DOMRect;
    /** Its part left visible by the boxes that clip it (a scroller's hidden rows have none). */
    v: DOMRect;
  }
  // The box inside which an element's content is drawn: the window cut by every clipping ancestor.
  const clipCache = new Map<Element, DOMRect>();
  const clipOf = (e: Element): DOMRect => {
    const known = clipCache.get(e);
    if (known) return known;
    let c = new DOMRect(0, 0, W, H);
    const s = getComputedStyle(e);
    const parent = e.parentElement;
    if (s.position !== 'fixed' && parent && parent !== document.body) c = clipOf(parent);
    if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
      const b = e.getBoundingClientRect();
      const x0 = s.overflowX !== 'visible' ? Math.max(c.left, b.left) : c.left;
      const x1 = s.overflowX !== 'visible' ? Math.min(c.right, b.right) : c.right;
      const y0 = s.overflowY !== 'visible' ? Math.max(c.top, b.top) : c.top;
      const y1 = s.overflowY !== 'visible' ? Math.min(c.bottom, b.bottom) : c.bottom;
      c = new DOMRect(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
    }
    clipCache.set(e, c);
    return c;
  };
  const lines: Line[] = [];
  const perNode = new Map<Text, DOMRect[]>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
    const el = n.parentElement;
    if (!el || !n.data.trim() || el.closest('svg, script, style, noscript, textarea') || !shown(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const rects = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1);
    if (!rects.length) continue;
    perNode.set(n, rects);
    const clip = clipOf(el);
    for (const r of rects) {
      const x0 = Math.max(r.left, clip.left);
      const x1 = Math.min(r.right, clip.right);
      const y0 = Math.max(r.top, clip.top);
      const y1 = Math.min(r.bottom, clip.bottom);
      if (x1 - x0 > 1 && y1 - y0 > 1) lines.push({ node: n, el, r, v: new DOMRect(x0, y0, x1 - x0, y1 - y0) });
    }
  }

  // A bar fixed or stuck over a scroller: the scroller's texts pass beneath it, and scrolling takes them out.
  const layer = (e: Element) => {
    for (let a: Element | null = e; a && a !== document.body; a = a.parentElement) {
      const p = getComputedStyle(a).position;
      if (p === 'fixed' || p === 'sticky') return a;
    }
    return null;
  };
  const inScroller = (e: Element) => {
    for (let a = e.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if ((scrollsY(s) || a === document.scrollingElement) && a.scrollHeight > a.clientHeight + 1) return true;
      if ((scrollsX(s) || a === document.scrollingElement) && a.scrollWidth > a.clientWidth + 1) return true;
    }
    return false;
  };
  const passesBeneath = (a: Element, b: Element) => {
    const la = layer(a);
    const lb = layer(b);
    if (la === lb) return false;
    return (la && !la.contains(b) && inScroller(b)) || (lb && !lb.contains(a) && inScroller(a));
  };

  // Two texts drawn over each other.
  const overlapNamed = new Set<Text>();
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const a = lines[i];
      const b = lines[j];
      if (a.node === b.node || overlapNamed.has(a.node) || overlapNamed.has(b.node)) continue;
      const w = Math.min(a.v.right, b.v.right) - Math.max(a.v.left, b.v.left);
      const h = Math.min(a.v.bottom, b.v.bottom) - Math.max(a.v.top, b.v.top);
      if (w <= 2 || h <= 2) continue;
      const smaller = Math.min(a.v.width * a.v.height, b.v.width * b.v.height);
      if (w * h < smaller * 0.25 || passesBeneath(a.el, b.el)) continue;
      overlapNamed.add(a.node);
      overlapNamed.add(b.node);
      faults.push({
        kind: 'text-overlap',
        detail: `"${a.node.data.trim().slice(0, 20)}" over "${b.node.data.trim().slice(0, 20)}"`,
      });
    }
  }

  // Whether an ellipsis says that a text cut by `cut` goes on: a box between the text and `cut` that clips the line
  // at its end (text-overflow, which draws nothing on a box that does not clip) mends a cut at the side, a clamp
  // mends one below; either only where that box itself lies within `cut`. A clamp that does not clip still draws
  // the lines past it: those are not ellipsed.
  const ellipsed = (el: Element, r: DOMRect, cut: Element, outX: boolean, outY: boolean) => {
    const c = cut.getBoundingClientRect();
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      const holds = r.top >= b.top - slack && r.bottom <= b.bottom + slack;
      if (s.textOverflow === 'ellipsis' && s.overflowX !== 'visible')
        return !outY && holds && b.left >= c.left - slack && b.right <= c.right + slack;
      if (s.webkitLineClamp && s.webkitLineClamp !== 'none')
        return !outX && holds && b.top >= c.top - slack && b.bottom <= c.bottom + slack;
      if (s.display !== 'inline' && s.display !== 'contents') break;
      if (a === cut) break;
    }
    return false;
  };
  const cutNamed = new Set<Element>();
  const coveredNamed = new Set<Element>();
  for (const { node, el, r, v } of lines) {
    // Cut by a box that clips without scrolling (a fixed height, a hidden overflow), where no ellipsis says so.
    if (!cutNamed.has(el)) {
      for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
        const s = getComputedStyle(box);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const br = box.getBoundingClientRect();
        const outX = r.left < br.left - slack || r.right > br.right + slack;
        const outY = r.top < br.top - slack || r.bottom > br.bottom + slack;
        const inside = r.right > br.left && r.left < br.right && r.bottom > br.top && r.top < br.bottom;
        const scrollable = (outX && scrollsX(s)) || (outY && scrollsY(s));
        // An ellipsis mends the cut of its own box only: a box further out may cut the ellipsis away.
        if ((outX || outY) && inside && !scrollable && !ellipsed(el, r, box, outX, outY)) {
          cutNamed.add(el);
          faults.push({
            kind: 'text-cut',
            detail: `"${node.data.trim().slice(0, 20)}" cut by ${describe(box).slice(0, 60)}`,
          });
          break;
        }
        if (scrollsX(s) || scrollsY(s)) break;
      }
    }
    // Covered by a box drawn over it, where no scrolling can take it out from under.
    const cx = Math.min(Math.max((v.left + v.right) / 2, 0), W - 1);
    const cy = Math.min(Math.max((v.top + v.bottom) / 2, 0), H - 1);
    const hit = document.elementFromPoint(cx, cy);
    if (hit && !coveredNamed.has(el) && !el.contains(hit) && !hit.contains(el) && !transient(hit)) {
      let canScroll = false;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if ((scrollsY(s) || a === document.scrollingElement) && a.scrollHeight > a.clientHeight + 1) {
          canScroll = true;
          break;
        }
      }
      // A label under its own control's decoration (an outlined field's frame, a ripple) is not covered.
      const control = el.closest('label, button, [role="button"], .MuiInputBase-root, .MuiFormControl-root');
      // Only a box placed over the flow (fixed, absolute, sticky) covers: text under a transparent field of the
      // flow is that field's own placeholder or label.
      let placed = false;
      for (let a: Element | null = hit; a && !a.contains(el); a = a.parentElement) {
        const p = getComputedStyle(a).position;
        if (p === 'fixed' || p === 'absolute' || p === 'sticky') {
          placed = true;
          break;
        }
      }
      if (placed && !canScroll && !(control && control.contains(hit))) {
        coveredNamed.add(el);
        faults.push({
          kind: 'text-covered',
          detail: `"${node.data.trim().slice(0, 20)}" under ${describe(hit).slice(0, 60)}`,
        });
      }
    }
  }

  // A field's value is no text node: it is cut when it runs past the field's own box. An ellipsis does not mend it
  // there: a chosen name can be neither scrolled nor wrapped into view, and two names cut alike read as one.
  for (const input of document.body.querySelectorAll('input')) {
    if (!/^(text|search|tel|email|url|number|)$/.test(input.type) || !input.value.trim() || !shown(input)) continue;
    const r = input.getBoundingClientRect();
    const clip = clipOf(input);
    const seen = Math.min(r.right, clip.right) - Math.max(r.left, clip.left);
    if (r.width <= 1 || seen <= 1 || Math.min(r.bottom, clip.bottom) - Math.max(r.top, clip.top) <= 1) continue;
    if (input.scrollWidth <= input.clientWidth + slack) continue;
    faults.push({
      kind: 'text-cut',
      detail: `value "${input.value.trim().slice(0, 20)}" cut by ${describe(input).slice(0, 60)}`,
    });
  }

  // An icon of the flow (an arrow, a chevron) that a box hiding its overflow cuts: pushed past its row's end, it
  // shows in part, and nothing says it is there. A spinner turns and is left out. An icon is hidden from the reader
  // as decoration, so it is seen as its holder is.
  const cutIcons = new Set<Element>();
  for (const icon of document.body.querySelectorAll('svg')) {
    const r = icon.getBoundingClientRect();
    const holder = icon.parentElement;
    if (r.width < 6 || r.height < 6 || !holder || icon.closest('[role="progressbar"]')) continue;
    if (!icon.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || !shown(holder)) continue;
    if ([...cutIcons].some((n) => n.contains(icon))) continue;
    // An icon placed over its box's corner (a tile's backdrop) is cut there by design; one in the flow is pushed.
    let placed = ['absolute', 'fixed'].includes(getComputedStyle(icon).position);
    for (let box: Element | null = holder; box && box !== document.body && !placed; box = box.parentElement) {
      const s = getComputedStyle(box);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') {
        placed = s.position === 'absolute' || s.position === 'fixed';
        continue;
      }
      const br = box.getBoundingClientRect();
      const cut = 2;
      const outX = r.left < br.left - cut || r.right > br.right + cut;
      const outY = r.top < br.top - cut || r.bottom > br.bottom + cut;
      const inside = r.right > br.left && r.left < br.right && r.bottom > br.top && r.top < br.bottom;
      if ((outX && scrollsX(s)) || (outY && scrollsY(s))) break;
      if ((outX || outY) && inside) {
        cutIcons.add(icon);
        const name = icon.getAttribute('aria-label') ?? icon.getAttribute('data-testid') ?? '';
        faults.push({
          kind: 'icon-cut',
          detail: `icon${name ? ` "${name}"` : ''} at ${Math.round(r.left)}–${Math.round(r.right)} cut by ${describe(box).slice(0, 60)}`,
        });
        break;
      }
      if (scrollsX(s) || scrollsY(s)) break;
    }
  }

  const blockOfText = (e: Element) => {
    for (let a: Element | null = e; a; a = a.parentElement) {
      const d = getComputedStyle(a).display;
      if (d !== 'inline' && d !== 'contents') return a;
    }
    return e;
  };
  // A table or grid wider than the card that holds it, where no sideways scroller between them takes the rest.
  const drawnBox = (e: Element) => {
    const s = getComputedStyle(e);
    const bg = s.backgroundColor;
    return (
      (bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) ||
      s.boxShadow !== 'none' ||
      ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) =>
          parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
          s.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none',
      )
    );
  };
  const tableNamed = new Set<Element>();
  for (const t of document.querySelectorAll('table, [role="table"], [role="grid"], [role="treegrid"]')) {
    if (!shown(t) || [...tableNamed].some((n) => n.contains(t))) continue;
    const r = t.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= H || r.right <= 0 || r.left >= W) continue;
    for (let a = t.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (scrollsX(s)) break;
      if (!drawnBox(a)) continue;
      const c = a.getBoundingClientRect();
      if (r.right > c.right + slack || r.left < c.left - slack) {
        tableNamed.add(t);
        faults.push({
          kind: 'wide-table',
          detail: `${describe(t).slice(0, 50)} is ${Math.round(r.width)} px wide in ${describe(a).slice(0, 40)} of ${Math.round(c.width)}`,
        });
      }
      break;
    }
  }

  // A negative amount reads "-¥2060.0": a minus after the currency sign ("¥-2060.0") is money written the other way.
  for (const e of document.body.querySelectorAll('*')) {
    if (!shown(e)) continue;
    for (const n of e.childNodes) {
      const m = n.nodeType === Node.TEXT_NODE ? /[¥￥]\s*-\s*\d[\d.,]*/.exec(n.textContent ?? '') : null;
      if (m) faults.push({ kind: 'minus-after-sign', detail: `${describe(e).slice(0, 40)}: "${m[0]}"` });
    }
  }

  // One column of a table or grid writes its figures in one form: whole numbers beside decimals ("17444" over
  // "4439.4") are money written two ways, or counts written as money. Where each row names its own indicator (a
  // "指标" column: 业绩 in one row, 客流 in the next), a column is one form among the rows of one indicator.
  for (const t of document.querySelectorAll('table, [role="grid"]')) {
    if (!shown(t)) continue;
    const columns = new Map<string, string[]>();
    const isTable = t.matches('table');
    const own = (e: Element) => e.closest('table, [role="grid"]') === t;
    const textOf = (e: Element | null | undefined) => ((e as HTMLElement | null)?.innerText ?? '').trim();
    const keyOf = (c: Element) =>
      c instanceof HTMLTableCellElement ? String(c.cellIndex) : c.getAttribute('aria-colindex')!;
    const heads = [...t.querySelectorAll(isTable ? 'th' : '[role="columnheader"][aria-colindex]')].filter(own);
    const kindHead = heads.find((h) => textOf(h) === '指标');
    const kindOf = (c: Element) => {
      if (!kindHead) return '';
      const row = c.closest(isTable ? 'tr' : '[role="row"]');
      const cells = row ? [...row.querySelectorAll(isTable ? 'td, th' : '[role="gridcell"][aria-colindex]')] : [];
      return textOf(cells.find((x) => own(x) && keyOf(x) === keyOf(kindHead)));
    };
    const cells = isTable ? t.querySelectorAll('td') : t.querySelectorAll('[role="gridcell"][aria-colindex]');
    for (const c of cells) {
      if (!shown(c) || !own(c)) continue;
      const key = `${keyOf(c)} ${kindOf(c)}`;
      const text = textOf(c);
      if (/^-?\d+(\.\d+)?$/.test(text)) columns.set(key, [...(columns.get(key) ?? []), text]);
    }
    for (const texts of columns.values()) {
      const whole = texts.find((x) => !x.includes('.'));
      const decimal = texts.find((x) => x.includes('.'));
      if (whole !== undefined && decimal !== undefined) {
        faults.push({
          kind: 'mixed-figures',
          detail: `${describe(t).slice(0, 40)}: a column holds "${whole}" and "${decimal}"`,
        });
        break;
      }
    }
  }

  // A header or title whose text runs out of its box (clipped there, or spilling over what lies beside or below)
  // where no ellipsis says that it goes on.
  const headerBoxes = new Set<Element>();
  for (const h of document.querySelectorAll(
    'th, [role="columnheader"], h1, h2, h3, h4, h5, h6, [role="heading"], header, [role="banner"], .MuiToolbar-root',
  )) {
    if (!shown(h)) continue;
    if (h.matches('header, [role="banner"], .MuiToolbar-root')) {
      // A bar: each of its texts is measured against the box it is laid out in.
      for (const node of perNode.keys()) if (h.contains(node)) headerBoxes.add(blockOfText(node.parentElement!));
    } else headerBoxes.add(h);
  }
  const headerNamed = new Set<Element>();
  for (const [node, rects] of perNode) {
    const el = node.parentElement!;
    if (cutNamed.has(el) || el.closest('button, [role="button"], input, textarea')) continue;
    for (let h: Element | null = el; h && h !== document.body; h = h.parentElement) {
      if (!headerBoxes.has(h)) continue;
      if (headerNamed.has(h)) break;
      const b = h.getBoundingClientRect();
      const out = rects.find(
        (r) =>
          r.left < b.left - slack || r.right > b.right + slack || r.top < b.top - slack || r.bottom > b.bottom + slack,
      );
      if (out) {
        const outX = out.left < b.left - slack || out.right > b.right + slack;
        const outY = out.top < b.top - slack || out.bottom > b.bottom + slack;
        if (!ellipsed(el, out, h, outX, outY)) {
          headerNamed.add(h);
          faults.push({
            kind: 'header-cut',
            detail: `"${node.data.trim().slice(0, 20)}" runs out of ${describe(h).slice(0, 50)}`,
          });
        }
      }
      break;
    }
  }

  // A window's buttons that lie off the screen, where no scroller inside the window brings them on.
  const windowNamed = new Set<Element>();
  for (const d of document.querySelectorAll('[role="dialog"], [role="alertdialog"]')) {
    if (!shown(d)) continue;
    for (const b of d.querySelectorAll('button, [role="button"]')) {
      if (!shown(b) || b.parentElement?.closest('button, [role="button"]')) continue;
      const r = b.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const c = clipOf(b);
      const x0 = Math.max(0, c.left);
      const x1 = Math.min(W, c.right);
      const y0 = Math.max(0, c.top);
      const y1 = Math.min(H, c.bottom);
      if (r.left >= x0 - slack && r.right <= x1 + slack && r.top >= y0 - slack && r.bottom <= y1 + slack) continue;
      // A scroller that lies on the screen and can scroll the button into its view.
      let reachable = false;
      for (let a = b.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        const canY = scrollsY(s) && a.scrollHeight > a.clientHeight + 1;
        const canX = scrollsX(s) && a.scrollWidth > a.clientWidth + 1;
        if (!canY && !canX) continue;
        const ar = a.getBoundingClientRect();
        const onScreen = ar.top >= -slack && ar.bottom <= H + slack && ar.left >= -slack && ar.right <= W + slack;
        const outY = r.top < ar.top - slack || r.bottom > ar.bottom + slack;
        const outX = r.left < ar.left - slack || r.right > ar.right + slack;
        if (onScreen && (!outY || canY) && (!outX || canX)) reachable = true;
        break;
      }
      if (reachable || windowNamed.has(d)) continue;
      windowNamed.add(d);
      faults.push({
        kind: 'window-buttons-off',
        detail: `${describe(b).slice(0, 40)} of the window lies at ${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)} on ${W}×${H}`,
      });
    }
  }

  // A picture that failed to load, drawn as the browser's broken-image sign or a blank hole, not a placeholder.
  for (const img of document.querySelectorAll('img')) {
    if (!img.getAttribute('src') || !img.complete || img.naturalWidth > 0 || !shown(img)) continue;
    const r = img.getBoundingClientRect();
    if (r.width < 2 || r.height < 2 || r.bottom <= 0 || r.top >= H || r.right <= 0 || r.left >= W) continue;
    const src = img.getAttribute('src')!;
    faults.push({
      kind: 'broken-image',
      detail: `${describe(img.parentElement ?? img).slice(0, 40)} shows ${src.startsWith('data:') ? 'a data picture' : src.replace(/^.*\//, '').slice(0, 40)} broken`,
    });
  }

  // The top page's title where its bar centres it (a centring box wider than the title): more than 8 px off the
  // bar's middle.
  const topPage = [...document.querySelectorAll('[data-route]:not([inert]):not([hidden])')].at(-1);
  const backArrow = topPage?.querySelector('button[aria-label="返回"]');
  if (backArrow && shown(backArrow)) {
    let barBox: Element = backArrow;
    while (barBox.parentElement && barBox !== topPage && barBox.getBoundingClientRect().width < W * 0.6)
      barBox = barBox.parentElement;
    const row = backArrow.getBoundingClientRect();
    const bb = barBox.getBoundingClientRect();
    for (const [node, rects] of perNode) {
      const el = node.parentElement!;
      if (!barBox.contains(el) || backArrow.contains(el) || el.closest('button, [role="button"], a[href]')) continue;
      const r = rects[0]!;
      if (rects.length > 1 || r.bottom <= row.top || r.top >= row.bottom) continue;
      let centring: Element | null = null;
      for (let a: Element | null = el; a && a !== barBox; a = a.parentElement) {
        const s = getComputedStyle(a);
        const w = a.getBoundingClientRect().width;
        const centres =
          (/flex/.test(s.display) && s.flexDirection.startsWith('row') && s.justifyContent === 'center') ||
          (!/flex|grid/.test(s.display) && s.textAlign === 'center');
        if (centres && w > r.width + 16) {
          centring = a;
          break;
        }
      }
      if (!centring) continue;
      const off = (r.left + r.right) / 2 - (bb.left + bb.right) / 2;
      if (Math.abs(off) > 8)
        faults.push({
          kind: 'title-off-centre',
          detail: `"${node.data.trim().slice(0, 20)}" stands ${Math.round(Math.abs(off))} px ${off > 0 ? 'right' : 'left'} of the bar's middle`,
        });
      break;
    }
  }

  // A pushed page draws the app's page bar (its title at the bars' size, the back arrow): a sheet's or window's bar
  // (`data-bar="sheet"`, a smaller grey title over the middle half) as a page's bar is the wrong one.
  const sheetBar = backArrow && shown(backArrow) ? backArrow.closest('[data-bar="sheet"]') : null;
  if (sheetBar)
    faults.push({
      kind: 'sheet-bar',
      detail: `${describe(sheetBar).slice(0, 40)} is a sheet's bar drawn as the page's bar`,
    });

  for (const [node, rects] of perNode) {
    const chars = [...node.data.replace(/\s/g, '')];
    const tops = new Set(rects.map((r) => Math.round(r.top)));
    if (chars.length >= 3 && tops.size >= chars.length && /[\u4e00-\u9fff]/.test(node.data)) {
      faults.push({ kind: 'char-per-line', detail: `"${node.data.trim().slice(0, 20)}" one character a line` });
    } else if (/^\s*[-+¥￥]?\d[\d,.]*%?\s*$/.test(node.data) && chars.length >= 2 && tops.size > 1) {
      faults.push({ kind: 'figure-broken', detail: `"${node.data.trim()}" broken over ${tops.size} lines` });
    }
  }

  // A line that holds one CJK glyph alone after a wrap ("满意度调/查"). Each block's flow of text is followed glyph
  // by glyph across its text nodes (a text of a flex or grid box is an item of its own); a forced break, a preserved
  // newline, or a block between two texts starts a new flow rather than wrapping it.
  const blockOf = (e: Element) => {
    for (let a: Element | null = e; a; a = a.parentElement) {
      const d = getComputedStyle(a).display;
      if (d !== 'inline' && d !== 'contents') return a;
    }
    return document.body;
  };
  interface Glyph {
    ch: string;
    mid: number;
    top: number;
  }
  const flows = new Map<Node, { lines: string[]; last: Glyph | null; lastNode: Text | null }>();
  const forcedBetween = (a: Text, b: Text) => {
    const range = document.createRange();
    range.setStartAfter(a);
    range.setEndBefore(b);
    const between = range.cloneContents();
    return !!between.querySelector(
      'br, div, p, li, ul, ol, table, tr, section, article, header, footer, h1, h2, h3, hr',
    );
  };
  for (const [node, rects] of perNode) {
    const block = blockOf(node.parentElement!);
    const bs = getComputedStyle(block);
    const key: Node = /flex|grid/.test(bs.display) && node.parentElement === block ? node : block;
    let flow = flows.get(key);
    if (!flow) flows.set(key, (flow = { lines: [], last: null, lastNode: null }));
    if (flow.lastNode && flow.last && forcedBetween(flow.lastNode, node)) flow.last = null;
    flow.lastNode = node;
    const keepsNewlines = /pre/.test(getComputedStyle(node.parentElement!).whiteSpace);
    const glyphs: Glyph[] = [];
    if (rects.length === 1) {
      const r = rects[0]!;
      for (const ch of node.data) glyphs.push({ ch, mid: (r.top + r.bottom) / 2, top: r.top });
    } else {
      const range = document.createRange();
      let at = 0;
      for (const ch of node.data) {
        range.setStart(node, at);
        range.setEnd(node, (at += ch.length));
        const r = range.getBoundingClientRect();
        glyphs.push({ ch, mid: r.height ? (r.top + r.bottom) / 2 : NaN, top: r.top });
      }
    }
    for (const g of glyphs) {
      if (keepsNewlines && g.ch === '\n') {
        flow.last = null;
        continue;
      }
      if (/\s/.test(g.ch) || Number.isNaN(g.mid)) continue;
      // A glyph whose middle lies below the line of the one before it starts a new line; a new flow starts a segment.
      if (!flow.last) flow.lines.push('\n' + g.ch);
      else if (g.top > flow.last.mid) flow.lines.push(g.ch);
      else flow.lines[flow.lines.length - 1] += g.ch;
      flow.last = g;
    }
  }
  // A text area's text is no text node of the page: it is laid out again in a box of the area's own width and
  // type, off the screen, and read line by line as the page's texts are.
  for (const area of document.querySelectorAll('textarea')) {
    if (!area.value.trim() || !shown(area)) continue;
    const cs = getComputedStyle(area);
    const mirror = document.createElement('div');
    const width = area.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    Object.assign(mirror.style, {
      position: 'absolute',
      left: '-10000px',
      top: '0',
      width: `${width}px`,
      font: cs.font,
      letterSpacing: cs.letterSpacing,
      whiteSpace: 'pre-wrap',
      wordBreak: cs.wordBreak,
      overflowWrap: cs.overflowWrap,
      textWrap: cs.textWrap,
    });
    const text = document.createTextNode(area.value);
    mirror.append(text);
    document.body.append(mirror);
    const lines: string[] = [];
    const range = document.createRange();
    let [at, lastTop] = [0, NaN];
    for (const ch of area.value) {
      range.setStart(text, at);
      range.setEnd(text, (at += ch.length));
      if (ch === '\n') {
        lines.push('\n');
        lastTop = NaN;
        continue;
      }
      const top = Math.round(range.getBoundingClientRect().top);
      if (/\s/.test(ch)) continue;
      if (Number.isNaN(lastTop)) lines.push('\n' + ch);
      else if (top > lastTop) lines.push(ch);
      else lines[lines.length - 1] += ch;
      lastTop = top;
    }
    mirror.remove();
    flows.set(area, { lines: lines.filter((l) => l !== '\n'), last: null, lastNode: null });
  }
  for (const { lines: flowLines } of flows.values()) {
    // Segments between forced breaks, each a list of its wrapped lines.
    const segments: string[][] = [];
    for (const l of flowLines) {
      if (l.startsWith('\n')) segments.push([l.slice(1)]);
      else segments.at(-1)?.push(l);
    }
    for (const seg of segments) {
      if (seg.length < 2) continue;
      // Signs take no room of their own, but a fill-in's blank ("___") is as wide as the answer it asks for.
      const bare = seg.map((l) => l.replace(/(?!_)[\p{P}\p{S}]/gu, ''));
      // A label read a character a line is the other check's to name.
      if (bare.every((l) => [...l].length <= 1) && bare.join('').length >= 3) continue;
      const alone = bare.findIndex((l, i) => i > 0 && [...l].length === 1 && /[\u3400-\u9fff\uf900-\ufaff]/.test(l));
      if (alone > 0) {
        faults.push({
          kind: 'lone-glyph',
          detail: `"${seg.join('/').slice(0, 30)}" leaves "${seg[alone]}" alone on a line`,
        });
        break;
      }
    }
  }

  // Numbers shown whole that are shown masked: a bank card's anywhere, a member's mobile to a user who sees them
  // masked. A field that only shows a value counts; one the user types into holds what was typed.
  const shownTexts: string[] = [...perNode.keys()].map((n) => n.data);
  for (const f of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))
    if (f.value && (f.readOnly || f.disabled) && shown(f) && f.type !== 'hidden') shownTexts.push(f.value);
  const wholeNamed = new Set<string>();
  for (const t of shownTexts) {
    const cards = t.match(/(?<![\d*])(?:\d{4}[ -]){3}\d{4}(?:\d{1,3})?(?![\d*])|(?<![\d*])\d{16,19}(?![\d*])/g) ?? [];
    for (const c of cards) {
      const digits = c.replace(/\D/g, '');
      if (!/^(?:62|4|5[1-5]|3[47])/.test(digits) || wholeNamed.has(digits)) continue;
      wholeNamed.add(digits);
      faults.push({ kind: 'whole-card', detail: `bank card ${c} shown whole in "${t.trim().slice(0, 30)}"` });
    }
    if (!masksMobiles) continue;
    for (const m of t.match(/(?<![\d*])1[3-9]\d{9}(?![\d*])/g) ?? []) {
      if (wholeNamed.has(m)) continue;
      wholeNamed.add(m);
      faults.push({ kind: 'whole-mobile', detail: `mobile ${m} shown whole in "${t.trim().slice(0, 30)}"` });
    }
  }

  // Content below a box that clips it without scrolling: no swipe brings it up. A track its own code moves (a
  // carousel, a ticker) sits under a transform; a fixed box is drawn past its ancestors' clips.
  const stuckNamed = new Set<Element>();
  for (const [node, rects] of perNode) {
    const top = Math.min(...rects.map((r) => r.top));
    for (let box = node.parentElement; box && box !== document.body; box = box.parentElement) {
      const s = getComputedStyle(box);
      // A scroller as tall as its content (nothing bounds its height) scrolls nothing: the box around it clips.
      if (scrollsY(s) && box.scrollHeight <= box.clientHeight + slack) continue;
      if (scrollsY(s) || s.position === 'fixed') break;
      if (s.overflowY !== 'visible') {
        const b = box.getBoundingClientRect();
        if (top >= b.bottom - slack && box.scrollHeight > box.clientHeight + slack && !stuckNamed.has(box)) {
          stuckNamed.add(box);
          faults.push({
            kind: 'stuck',
            detail: `"${node.data.trim().slice(0, 20)}" below ${describe(box).slice(0, 60)}, which does not scroll`,
          });
        }
        break;
      }
      if (s.transform !== 'none') break;
    }
  }

  // A scroll area laid out 0 px high (or wide) around content: the content is there and nothing shows it.
  const flat = new Set<Element>();
  for (const e of document.body.querySelectorAll('*')) {
    const s = getComputedStyle(e);
    if ((!scrollsY(s) && !scrollsX(s)) || s.display === 'inline' || s.display === 'contents') continue;
    if ((e.clientHeight >= 1 && e.clientWidth >= 1) || !shown(e) || !(e as HTMLElement).innerText?.trim()) continue;
    if (e.parentElement && [...flat].some((f) => f.contains(e))) continue;
    flat.add(e);
    const r = e.getBoundingClientRect();
    faults.push({
      kind: 'flat-scroller',
      detail: `${describe(e).slice(0, 60)} is ${Math.round(r.width)}×${Math.round(r.height)} px`,
    });
  }

  // A field too narrow to show the first two glyphs of its placeholder.
  const measure = document.createElement('canvas').getContext('2d')!;
  const fontOf = (s: CSSStyleDeclaration) => `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
  for (const e of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input[placeholder], textarea[placeholder]',
  )) {
    const glyphs = [...e.placeholder.trim()].slice(0, 2).join('');
    if (!glyphs || !shown(e)) continue;
    const s = getComputedStyle(e);
    measure.font = fontOf(s);
    const room = e.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    const need = measure.measureText(glyphs).width;
    if (room + 0.5 < need)
      faults.push({
        kind: 'narrow-input',
        detail: `"${e.placeholder.trim().slice(0, 20)}" in ${Math.max(0, Math.round(room))} px, "${glyphs}" take ${Math.round(need)}`,
      });
  }

  // A button placed over a scroller (fixed, or placed outside it): once the list is swiped to its end, the texts under
  // the button stay there. Each text is placed where that end puts it.
  const scrollerOf = (e: Element) => {
    for (let a = e.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if ((scrollsY(s) || a === se) && a.scrollHeight > a.clientHeight + 1) return a;
    }
    return null;
  };
  const floatsOver = (b: Element, scroller: Element) => {
    for (let a: Element | null = b; a && !a.contains(scroller); a = a.parentElement) {
      const p = getComputedStyle(a).position;
      if (p === 'fixed' || ((p === 'absolute' || p === 'sticky') && !scroller.contains(a))) return true;
    }
    return false;
  };
  const buttons = [...document.querySelectorAll('button, [role="button"], a[href]')].filter((b) => {
    if (!shown(b) || b.parentElement?.closest('button, [role="button"], a[href]')) return false;
    const r = b.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const hit = document.elementFromPoint(
      Math.min(Math.max(r.left + r.width / 2, 0), W - 1),
      Math.min(Math.max(r.top + r.height / 2, 0), H - 1),
    );
    return !!hit && b.contains(hit);
  });
  const overButton = new Set<Element>();
  for (const [node, rects] of perNode) {
    const el = node.parentElement!;
    const scroller = scrollerOf(el);
    if (!scroller || el.closest('button, [role="button"], a[href]')) continue;
    const rest = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    const sr = scroller === se ? new DOMRect(0, 0, W, H) : scroller.getBoundingClientRect();
    for (const r of rects) {
      const top = r.top - rest;
      const bottom = r.bottom - rest;
      if ((top + bottom) / 2 < Math.max(sr.top, 0) || (top + bottom) / 2 > Math.min(sr.bottom, H)) continue;
      const under = buttons.find((b) => {
        if (overButton.has(b) || !floatsOver(b, scroller)) return false;
        const br = b.getBoundingClientRect();
        const w = Math.min(r.right, br.right) - Math.max(r.left, br.left);
        const h = Math.min(bottom, br.bottom) - Math.max(top, br.top);
        return w > 2 && h > 2 && w * h >= Math.min(r.width * r.height, br.width * br.height) * 0.25;
      });
      if (!under) continue;
      overButton.add(under);
      faults.push({
        kind: 'fab-over-row',
        detail: `"${node.data.trim().slice(0, 20)}" under ${describe(under).slice(0, 60)} at the list's end`,
      });
      break;
    }
  }

  // An icon drawn as text: a private-use code point, or a ligature name set in an icon font, where no font of the
  // text's families is loaded or installed; the user sees a box or a word. A family is installed when it draws a
  // probe otherwise than the generic fonts do.
  const generic =
    /^(serif|sans-serif|monospace|cursive|fantasy|system-ui|ui-\w+|emoji|math|fangsong|-apple-system|inherit|initial)$/i;
  const present = new Map<string, boolean>();
  const hasFont = (family: string, probe: string) => {
    const key = `${family}\n${probe}`;
    const known = present.get(key);
    if (known !== undefined) return known;
    let found = [...document.fonts].some(
      (f) => f.family.replace(/^["']|["']$/g, '') === family && f.status === 'loaded',
    );
    for (const base of ['monospace', 'serif']) {
      if (found) break;
      for (const text of ['mmmmmwwwwwlli', probe]) {
        measure.font = `32px ${base}`;
        const plain = measure.measureText(text).width;
        measure.font = `32px "${family}", ${base}`;
        if (measure.measureText(text).width !== plain) found = true;
      }
    }
    present.set(key, found);
    return found;
  };
  const iconNamed = new Set<Element>();
  for (const node of perNode.keys()) {
    const el = node.parentElement!;
    const data = node.data.trim();
    const s = getComputedStyle(el);
    const families = s.fontFamily
      .split(',')
      .map((f) => f.trim().replace(/^["']|["']$/g, ''))
      .filter((f) => f && !generic.test(f));
    const privateUse = /[\ue000-\uf8ff]/.test(data);
    const ligature = /^[a-z][a-z0-9_]*$/.test(data) && /icon/i.test(families[0] ?? '');
    if ((!privateUse && !ligature) || iconNamed.has(el)) continue;
    if (families.some((f) => hasFont(f, data))) continue;
    iconNamed.add(el);
    const shownAs = privateUse ? `U+${data.codePointAt(0)!.toString(16).toUpperCase()}` : `"${data.slice(0, 20)}"`;
    faults.push({
      kind: 'icon-as-text',
      detail: `${shownAs} in ${families.length ? families.map((f) => `"${f}"`).join(', ') : s.fontFamily}, a font the page lacks`,
    });
  }

  const text = document.body.innerText;
  const glued = text.match(/\d\d:\d\d(?::\d\d)?\d{4}-\d\d-\d\d/);
  if (glued) faults.push({ kind: 'glued-dates', detail: glued[0] });
  for (const t of deadEndTexts) {
    if (!text.includes(t)) continue;
    const at = lines.find((l) => l.node.data.includes(t));
    faults.push({ kind: 'dead-end', detail: (at ? at.node.data : t).replace(/\s+/g, ' ').trim().slice(0, 40) });
  }
  const raw = text.match(/\{[A-Za-z_][\w.]*\}|\b[a-z][a-z0-9]*(?:_[a-z0-9]+)*\/[a-z][a-z0-9_]*(?:\/[a-z0-9_]+)*\b/);
  if (raw && !/^https?:/.test(raw[0])) faults.push({ kind: 'raw-key', detail: raw[0] });

  // A page with nothing to show: the empty sign of a list, or hardly a text beyond the title bar. A chart drawn on
  // a canvas, or a web page in a frame, has no texts of its own here: one that takes a good part of the window is
  // content.
  const drawn = [...document.querySelectorAll('canvas, iframe')].some((c) => {
    if (!shown(c)) return false;
    const r = c.getBoundingClientRect();
    const w = Math.min(r.right, W) - Math.max(r.left, 0);
    const h = Math.min(r.bottom, H) - Math.max(r.top, 0);
    return w > 0 && h > 0 && w * h >= W * H * 0.25;
  });
  const empty = text.match(/暂无数据|暂无记录|没有数据/);
  if (empty) faults.push({ kind: 'empty', detail: empty[0] });
  // As few as FEW_TEXTS: kept here as a number, since the function travels to the page alone.
  else {
    const below = lines.filter((l) => !l.el.closest('header, [role="banner"]'));
    if (below.length < 3 && !drawn) faults.push({ kind: 'empty', detail: `${below.length} text(s) on show` });
  }

  // A desktop layout left as it is: every text and every field in the left part of a phone held upright (a tree's
  // short names under a search field that spans the screen, or short rows each tapped across the screen, are no
  // such layout).
  if (lines.length >= 12 && W < 600) {
    const fields = [...document.querySelectorAll('input, textarea, select, [role="combobox"]')].filter(shown);
    const tappedRows = [...document.querySelectorAll('[role="button"], [role="listitem"], [role="option"], li')].filter(
      (e) => shown(e) && !!(e as HTMLElement).innerText?.trim(),
    );
    const right = Math.max(
      ...lines.map((l) => l.r.right),
      ...[...fields, ...tappedRows].map((e) => Math.min(e.getBoundingClientRect().right, W)),
    );
    if (right < W * 0.6) faults.push({ kind: 'left-only', detail: `texts end at ${Math.round(right)} of ${W}` });
  }
  return faults;
}

/** Fewer texts than this on show, title bar included, make a page empty. */
const FEW_TEXTS = 3;

/** Runs in a frame: how many texts it shows. */
function frameTexts(): number {
  let n = 0;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let t = walker.nextNode(); t; t = walker.nextNode()) {
    const el = t.parentElement;
    if (el && t.textContent?.trim() && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) n++;
  }
  return n;
}

/**
 * The faults found, less an "empty" one where the frames shown on the page (a module's web page, whose texts
 * the page's own walk cannot reach) make up the texts it lacks.
 */
export async function withFramedTexts(page: Page, found: PageFault[]): Promise<PageFault[]> {
  const empty = found.find((f) => f.kind === 'empty' && /^\d+ text\(s\) on show$/.test(f.detail));
  if (!empty) return found;
  let framed = 0;
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const element = await frame.frameElement().catch(() => null);
    const shown = await element
      ?.evaluate((e) => {
        const el = e as unknown as Element;
        return el.checkVisibility() && !el.closest('[inert], [hidden], [aria-hidden="true"]');
      })
      .catch(() => false);
    if (shown) framed += await frame.evaluate(frameTexts).catch(() => 0);
  }
  return parseInt(empty.detail, 10) + framed < FEW_TEXTS ? found : found.filter((f) => f !== empty);
}

/** Runs in the page: whether anything still loads (a "加载中" text or an endless spinner). */
export function stillLoading(): boolean {
  const spinning = [
    ...document.querySelectorAll(
      '.MuiCircularProgress-indeterminate, .MuiLinearProgress-indeterminate, [role="progressbar"][aria-label="加载中"]',
    ),
  ];
  // A spinner made see-through keeps its place without loading (a list's footer between pages).
  const seen = (e: Element) =>
    e.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !e.closest('[inert], [hidden]');
  if (spinning.some(seen)) return true;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (
      el &&
      /加载中/.test(n.textContent ?? '') &&
      el.checkVisibility({ visibilityProperty: true }) &&
      !el.closest('[inert], [hidden]')
    ) {
      return true;
    }
  }
  return false;
}

/**
 * Runs in the page: resolves once no finite animation or transition runs (a swipe has settled) and the texts have
 * kept their places over two frames: a virtual list lays its rows out again a few frames after a resize.
 */
export async function settled(): Promise<void> {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  await frame();
  await frame();
  const running = () =>
    document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  for (let i = 0; i < 120 && running().length; i++) await frame();
  const places = () => {
    const out: number[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim() || !n.parentElement) continue;
      const r = n.parentElement.getBoundingClientRect();
      out.push(Math.round(r.left), Math.round(r.top), Math.round(r.width));
    }
    return out.join();
  };
  let last = places();
  for (let same = 0, i = 0; same < 2 && i < 60; i++) {
    await frame();
    const now = places();
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

/** The kinds that say a page does not fit the window it is drawn in. */
const LAYOUT_KINDS: PageFault['kind'][] = [
  'overflow',
  'past-edge',
  'text-overlap',
  'text-covered',
  'text-cut',
  'char-per-line',
  'figure-broken',
  'left-only',
];

/** The layout faults of what the page shows now, once it has settled, one line each (none when it fits); `allowed` names kinds the page draws by design. */
export async function layoutFaults(page: Page, allowed: readonly string[] = []): Promise<string[]> {
  await page.evaluate(settled);
  const found: PageFault[] = await page.evaluate(pageFaults, DEAD_END_TEXTS);
  // A page pushed from inside another (a figure's drill page, a page of a page) is checked here and nowhere else.
  if (!allowed.includes('no-title') && (await page.evaluate(barTitle)) === null && (await page.evaluate(backInBar)))
    found.push({ kind: 'no-title', detail: "the page's bar shows no title" });
  return found
    .filter((f) => (LAYOUT_KINDS.includes(f.kind) || f.kind === 'no-title') && !allowed.includes(f.kind))
    .map((f) => `[${f.kind}] ${f.detail}`);
}

/** Runs in the page: whether the top page has a back arrow in its bar, at the top left, as a pushed page does. */
export function backInBar(): boolean {
  const route = [...document.querySelectorAll('[data-route]:not([inert]):not([hidden])')].at(-1);
  const box = route?.querySelector('button[aria-label="返回"]')?.getBoundingClientRect();
  return !!box && box.width > 0 && box.x <= window.innerWidth * 0.25 && box.y <= 120;
}

/**
 * The faults of the given kinds that the shown page has at each size, as "<width>×<height> <kind>: <detail>";
 * the page is left at the first size.
 */
export async function faultsAtSizes(page: Page, kinds: PageFault['kind'][], sizes = SCREEN_SIZES): Promise<string[]> {
  const seen: string[] = [];
  for (const size of [...sizes.slice(1), sizes[0]!]) {
    await page.setViewportSize(size);
    await page.evaluate(settled);
    for (const f of await page.evaluate(pageFaults, DEAD_END_TEXTS))
      if (kinds.includes(f.kind)) seen.push(`${size.width}×${size.height} ${f.kind}: ${f.detail}`);
  }
  return seen;
}

/**
 * Brings each of the page's sections (more than two) into sight in turn and expects what shows then to fit the
 * window; a failure names the section by its label.
 */
export async function expectEachSectionFits(page: Page, sections: Locator): Promise<void> {
  await expect(sections.first()).toBeVisible();
  expect(await sections.count()).toBeGreaterThan(2);
  for (const section of await sections.all()) {
    await section.scrollIntoViewIfNeeded();
    expect(await layoutFaults(page), (await section.getAttribute('aria-label')) ?? '').toEqual([]);
  }
}

/**
 * Where a finger must swipe to bring an element into view: nothing when its middle shows already; otherwise the
 * point of the scroller that holds it and the distance to swipe there, or why no swipe can.
 * Runs in the page on the element.
 */
export function swipeTowards(
  e: Element,
): { shows: true } | { shows: false; x: number; y: number; dx: number; dy: number } | { shows: false; stuck: string } {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const r = e.getBoundingClientRect();
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  const name = (a: Element) => {
    const cls = typeof a.className === 'string' ? a.className.split(/\s+/).find((c) => c && !/^css-/.test(c)) : '';
    return `<${a.tagName.toLowerCase()}${cls ? ` .${cls}` : ''}>`;
  };
  // The distance that brings the middle into the middle of what shows of the scroller, at most most of it.
  const towards = (a: DOMRect) => {
    const top = Math.max(a.top, 0);
    const bottom = Math.min(a.bottom, H);
    const left = Math.max(a.left, 0);
    const right = Math.min(a.right, W);
    const limitY = (bottom - top) * 0.6;
    const limitX = (right - left) * 0.6;
    const outY = cy < top || cy > bottom;
    const outX = cx < left || cx > right;
    return {
      shows: false as const,
      x: (left + right) / 2,
      y: (top + bottom) / 2,
      dx: outX ? Math.max(-limitX, Math.min(limitX, cx - (left + right) / 2)) : 0,
      dy: outY ? Math.max(-limitY, Math.min(limitY, cy - (top + bottom) / 2)) : 0,
    };
  };
  // A track under a transform (a carousel) is moved by its own code, not scrolled: the box that clips it is swiped
  // all the same, and whether the swipe moved it is seen after.
  let moved = false;
  for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
    const s = getComputedStyle(a);
    const b = a.getBoundingClientRect();
    const outY = s.overflowY !== 'visible' && (cy < b.top || cy > b.bottom);
    const outX = s.overflowX !== 'visible' && (cx < b.left || cx > b.right);
    // A fixed box is placed in the window: the boxes around it do not clip it.
    if (!outX && !outY && s.position === 'fixed') break;
    if (!outX && !outY) {
      moved ||= s.transform !== 'none';
      continue;
    }
    const scrolls = (o: string) => o === 'auto' || o === 'scroll';
    if (!moved && ((outY && !scrolls(s.overflowY)) || (outX && !scrolls(s.overflowX))))
      return { shows: false, stuck: `${name(a)} clips it without scrolling` };
    return towards(b);
  }
  if (cy < 0 || cy > H || cx < 0 || cx > W) return towards(new DOMRect(0, 0, W, H));
  // Its middle shows unless a bar drawn over the page hides it: then it goes to the middle of the window.
  const hit = document.elementFromPoint(cx, cy);
  if (!hit || e.contains(hit) || hit.contains(e)) return { shows: true };
  const over = towards(new DOMRect(0, 0, W, H));
  return Math.abs(cy - H / 2) < 2 ? { shows: true } : { ...over, dy: cy - H / 2 };
}

/**
 * Runs in the page: what names the top page in its bar, in the row of its back arrow: a title (a text, or a
 * chooser's button that shows one), or the search field of a search page; null when nothing does. A text at the
 * bar's right end is an action ("保存"), no title.
 */
export function barTitle(): string | null {
  const route = [...document.querySelectorAll('[data-route]:not([inert]):not([hidden])')].at(-1);
  const back = route?.querySelector('button[aria-label="返回"]');
  if (!route || !back) return null;
  // The bar: the back arrow's box widened to the row that spans most of the window.
  let bar: Element = back;
  while (bar.parentElement && bar !== route && bar.getBoundingClientRect().width < window.innerWidth * 0.6)
    bar = bar.parentElement;
  const row = back.getBoundingClientRect();
  const b = bar.getBoundingClientRect();
  const named = (r: DOMRect) =>
    r.width > 0 && r.bottom > row.top && r.top < row.bottom && r.left + r.width / 2 < b.left + b.width * 0.7;
  const seen = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  for (const field of bar.querySelectorAll<HTMLInputElement>('input, textarea')) {
    const name = (field.placeholder || field.value).trim();
    if (name && seen(field) && named(field.getBoundingClientRect())) return name;
  }
  const walker = document.createTreeWalker(bar, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    const text = n.textContent?.replace(/[\s\u200b\ufeff]+/g, ' ').trim();
    if (!el || !text || back.contains(el) || !seen(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    if (named(range.getBoundingClientRect())) return text;
  }
  return null;
}

/** How the slow phone runs: a quarter of the CPU, 400 ms to the server and 1.5 Mbit/s, nothing cached. */
export const SLOW_PHONE = {
  cpuRate: 4,
  network: { offline: false, latency: 400, downloadThroughput: 187_500, uploadThroughput: 187_500 },
};

/** How long after a tap the screen may stay blank. */
export const BLANK_LIMIT_MS = 500;

/**
 * Runs in the page just before a tap: watches every frame until the page the tap pushes shows a text or a sign of
 * loading, or the limit has passed; `window.__blankAfterTap` then says what was seen.
 */
export function watchForBlank(limit: number): void {
  const w = window as unknown as { __blankAfterTap?: string };
  delete w.__blankAfterTap;
  const start = performance.now();
  const layers = () => document.querySelectorAll('[data-route]').length;
  const before = layers();
  const shows = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const drawn = (route: Element) => {
    const marks = route.querySelectorAll('[role="progressbar"], svg, img, canvas, iframe, video');
    for (const m of marks) {
      const r = m.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && shows(m)) return true;
    }
    const walker = document.createTreeWalker(route, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (n.textContent?.trim() && n.parentElement && shows(n.parentElement)) return true;
    return false;
  };
  const frame = () => {
    const t = performance.now() - start;
    const pushed = layers() > before ? [...document.querySelectorAll('[data-route]')].at(-1)! : null;
    if (pushed && drawn(pushed)) w.__blankAfterTap = 'shown';
    else if (t >= limit) w.__blankAfterTap = pushed ? 'blank' : 'stayed';
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * A finger laid at x, y and drawn back by dx, dy, so that the content under it moves that far; it rests at the
 * end before it lifts, so no fling carries the content further. The touches carry their own times, a frame apart.
 */
export async function swipe(cdp: CDPSession, x: number, y: number, dx: number, dy: number): Promise<void> {
  // The browser's own clock, not the worker's shifted Date: touches stamped days ahead barely scroll.
  let time = realNow() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [], timestamp: (time += 0.016) });
  const steps = 10;
  await touch('touchStart', { x, y });
  for (let i = 1; i <= steps; i++) await touch('touchMove', { x: x - (dx * i) / steps, y: y - (dy * i) / steps });
  for (let i = 0; i < 6; i++) await touch('touchMove', { x: x - dx, y: y - dy });
  await touch('touchEnd');
}

/**
 * Brings an element into view as a finger does, swiping the scroller that holds it (a script's click would scroll
 * it there by itself): null once it shows, or why no swipe brings it there.
 */
export async function swipeIntoView(page: Page, cdp: CDPSession, target: Locator): Promise<string | null> {
  for (let swipes = 0, still = 0; swipes < 12; swipes++) {
    const where = await target.evaluate(swipeTowards);
    if (where.shows) return null;
    if ('stuck' in where) return where.stuck;
    const before = await target.boundingBox();
    // Past the touch slop, so that every swipe scrolls.
    const least = (d: number) => (d === 0 ? 0 : Math.sign(d) * Math.max(Math.abs(d), 24));
    await swipe(cdp, Math.round(where.x), Math.round(where.y), least(where.dx), least(where.dy));
    await page.evaluate(settled);
    // A busy machine may move the content a while after the finger lifts (a late frame, a snap to its page).
    const moved = async () => {
      const after = await target.boundingBox();
      return !before || !after || Math.abs(before.x - after.x) >= 1 || Math.abs(before.y - after.y) >= 1;
    };
    const went = await expect
      .poll(moved, { timeout: SWIPE_WAIT, intervals: [100, 250, 500] })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    // A swipe the browser dropped is swiped again, as a finger would; two that move nothing are a fault.
    still = went ? 0 : still + 1;
    if (still === 2) return 'a swipe does not move it into view';
  }
  return 'twelve swipes do not bring it into view';
}

/** How long a swipe's content may take to move once the finger has lifted. */
const SWIPE_WAIT = 5_000;

/** How a row shows it is chosen, as read in the page before its tap: the marks it carries, and whether its list chooses. */
export interface RowMarks {
  /** The list keeps a choice (a chooser's options, or a list showing one row chosen already): a mark is its answer. */
  chooser: boolean;
  marks: string[];
}

/**
 * Runs in the page on a tapped row: the marks that say it is chosen (a state, a tick, its background) and whether
 * its list is a chooser. Kept free of outside names: Playwright sends the function's source to the page.
 */
export function rowMarks(row: Element): RowMarks {
  const seen = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const ticked = (e: Element) => {
    const marks: string[] = [];
    for (const a of ['aria-selected', 'aria-checked', 'aria-pressed'])
      if (e.getAttribute(a) === 'true') marks.push(`${a}=true`);
    const current = e.getAttribute('aria-current');
    if (current && current !== 'false') marks.push(`aria-current=${current}`);
    if (e.classList.contains('Mui-selected') || e.classList.contains('selected')) marks.push('selected');
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (/[✓✔√☑]/.test(n.textContent ?? '') && n.parentElement && seen(n.parentElement)) {
        marks.push('a tick');
        break;
      }
    const icon = [...e.querySelectorAll('svg[data-testid]')].find(
      (s) => /^(Check|Done|TaskAlt|RadioButtonChecked)/.test(s.getAttribute('data-testid')!) && seen(s),
    );
    if (icon) marks.push(`a tick (${icon.getAttribute('data-testid')})`);
    return marks;
  };
  // The row's own background, or that of the box filling it (a row drawn as a card inside its tap area).
  const box = row.getBoundingClientRect();
  let filler: Element | null = row;
  let background = '';
  while (filler) {
    const c = getComputedStyle(filler).backgroundColor;
    if (c && c !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(c)) {
      background = c;
      break;
    }
    const r: Element | undefined = [...filler.children].find((k) => {
      const b = k.getBoundingClientRect();
      return b.width >= box.width * 0.9 && b.height >= box.height * 0.9;
    });
    filler = r ?? null;
  }
  const marks = ticked(row);
  if (background) marks.push(`background ${background}`);
  const options = '[role="option"], [role="radio"], [role="menuitemradio"], [role="menuitemcheckbox"], [role="tab"]';
  const chooser =
    row.matches(options) ||
    !!row.closest('[role="listbox"], [role="radiogroup"], [role="tablist"]') ||
    [...(row.parentElement?.children ?? [])].some((s) => s !== row && ticked(s).length > 0);
  return { chooser, marks };
}

/**
 * Whether a list row tapped to open a sheet or window over its list is left marked chosen, now that the window is
 * open or has closed: the marks it did not carry before the tap, unless its list is a chooser. Focus is taken off
 * first: a window closed by a key gives the row back a focus ring that a finger's tap never shows.
 */
export async function leftChosen(row: Locator, before: RowMarks): Promise<string | null> {
  if (before.chooser) return null;
  const page = row.page();
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.evaluate(settled);
  const now = await row.evaluate(rowMarks).catch(() => null);
  if (!now || now.chooser) return null;
  const added = now.marks.filter((m) => !before.marks.includes(m));
  return added.length ? added.join(', ') : null;
}
