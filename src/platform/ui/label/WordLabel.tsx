import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import { labelWords } from './wordBreaks';

/**
 * A short label (a tile's, a chip's) that wraps only between its words, in balanced lines where its box
 * balances them (text-wrap acts on the block, not on this span); a word wider than the whole box still
 * breaks where it must. `text` is the label, cut into words here, or its words where the caller knows
 * better where it may wrap.
 *
 * `keep-all` alone is not enough: Chromium still breaks between a glyph and a sign ("现金" | "=10.0;"). So
 * each word is a span of its own that does not wrap unless it is wider than its box: kept inline (an
 * inline-block would put spaces into the accessible name) and measured, as no style says "only if it fits".
 */
export function WordLabel({ text }: { text: string | readonly string[] }): ReactNode {
  const words = typeof text === 'string' ? labelWords(text) : text;
  const ref = useRef<HTMLSpanElement>(null);
  const key = words.join('\u0000');
  useLayoutEffect(() => followBox(ref.current), [key]);
  let unitBefore = false;
  return (
    <span ref={ref} data-word-label style={{ wordBreak: 'keep-all', overflowWrap: 'anywhere', textWrap: 'balance' }}>
      {words.flatMap((w, i) =>
        pieces(w).map((piece, j) => {
          // Spaces (a new line among them) stay plain text, so that they wrap and break lines as they would.
          if (/^\s+$/u.test(piece)) {
            unitBefore = false;
            return <Fragment key={`${i}.${j}`}>{piece}</Fragment>;
          }
          const wbr = unitBefore ? <wbr /> : null;
          unitBefore = true;
          return (
            <Fragment key={`${i}.${j}`}>
              {wbr}
              <span data-word="" style={{ whiteSpace: 'nowrap' }}>
                {piece}
              </span>
            </Fragment>
          );
        }),
      )}
    </span>
  );
}

/** The word's unbreakable parts and the spaces around and between them: its edges' and its new lines'. */
function pieces(word: string): string[] {
  return word.split(/(^\s+|\s*\n\s*|\s+$)/u).filter((p) => p !== '');
}

/** The box the label's lines are laid in: its nearest ancestor that is not a mere run of text. */
function boxOf(label: HTMLElement): HTMLElement | null {
  let el = label.parentElement;
  while (el && /^(inline|contents)$/.test(getComputedStyle(el).display)) el = el.parentElement;
  return el;
}

function roomIn(box: HTMLElement): number {
  const css = getComputedStyle(box);
  return box.clientWidth - (parseFloat(css.paddingLeft) || 0) - (parseFloat(css.paddingRight) || 0);
}

/** The room each label was last fitted to. */
const fittedRoom = new WeakMap<HTMLElement, number>();
const pending = new Set<HTMLElement>();

/**
 * Fits the labels waiting, all in one layout: each word is measured as it would be laid out were it free
 * to break (the box's width then is what it is without this label's say), and kept whole when it fits.
 */
function fitPending(): void {
  const labels = [...pending].filter((l) => l.isConnected);
  pending.clear();
  const units = labels.map((l) => Array.from(l.querySelectorAll<HTMLElement>('[data-word]')));
  for (const u of units.flat()) u.style.whiteSpace = '';
  const rooms = labels.map((l) => {
    const box = boxOf(l);
    return box ? roomIn(box) : Infinity;
  });
  const fits = units.map((us, i) =>
    us.map((u) => Array.from(u.getClientRects()).reduce((w, r) => w + r.width, 0) <= rooms[i] + 0.05),
  );
  labels.forEach((l, i) => {
    fittedRoom.set(l, rooms[i]);
    units[i].forEach((u, j) => (u.style.whiteSpace = fits[i][j] ? 'nowrap' : ''));
  });
}

function fit(label: HTMLElement): void {
  if (pending.size === 0) queueMicrotask(fitPending);
  pending.add(label);
}

/** Fits the label now and again whenever its box changes width (a phone turned). */
function followBox(label: HTMLElement | null): (() => void) | undefined {
  if (!label) return undefined;
  fit(label);
  const box = boxOf(label);
  if (!box || typeof ResizeObserver === 'undefined') return undefined;
  let frame = 0;
  const observer = new ResizeObserver(() => {
    if (fittedRoom.get(label) === roomIn(box)) return;
    // On the next frame: refitting inside this callback would resize the box while it is being reported.
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => fit(label));
  });
  observer.observe(box);
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
    pending.delete(label);
  };
}
