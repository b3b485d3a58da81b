/**
 * Where a short label may wrap. Chinese has no spaces, so a browser breaks it between any two glyphs
 * ("自定/义报表"); a label is cut into words instead and wraps only between them.
 */

const CJK = /^[\u3400-\u9fff\uf900-\ufaff]$/u;

let segmenter: Intl.Segmenter | null | undefined;

function zhSegmenter(): Intl.Segmenter | null {
  if (segmenter === undefined) {
    segmenter =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'word' }) : null;
  }
  return segmenter;
}

const isGlyph = (s: string) => CJK.test(s);

/** Terms of the trade the dictionary cuts apart (客|单价), so that a lone glyph would lean the wrong way: each is one word. */
const TERMS = /客单价/gu;

/** The dictionary's cut of the label, each of `TERMS` left whole. */
function segmentsOf(seg: Intl.Segmenter, label: string): string[] {
  const cut = (text: string) => Array.from(seg.segment(text), (s) => s.segment);
  const parts: string[] = [];
  let from = 0;
  for (const m of label.matchAll(TERMS)) {
    parts.push(...cut(label.slice(from, m.index)), m[0]);
    from = m.index + m[0].length;
  }
  return [...parts, ...cut(label.slice(from))];
}

/**
 * The label's words, in order, whose concatenation is the label. The dictionary cuts some words into
 * single glyphs (门|店, 满意|度, 自|定义): a run of single glyphs is one word, and a glyph still alone
 * joins the word after it when it opens the label, otherwise the word before it — so no line of a
 * wrapped label is a glyph alone. Without a segmenter the label is one word.
 */
export function labelWords(label: string): string[] {
  const seg = zhSegmenter();
  if (!seg || label === '') return label === '' ? [] : [label];
  const parts = segmentsOf(seg, label);
  // Runs of single glyphs merge.
  const runs: string[] = [];
  let runOpen = false;
  for (const p of parts) {
    if (isGlyph(p) && runOpen) runs[runs.length - 1] += p;
    else runs.push(p);
    runOpen = isGlyph(p);
  }
  // A lone glyph leans on a neighbour.
  const words: string[] = [];
  for (let i = 0; i < runs.length; i++) {
    const r = runs[i];
    if (!isGlyph(r)) {
      // An opening bracket stays on the line of the word after it; another sign (&, ·, /, a closing bracket)
      // on the line of the word before it.
      if (/^[\p{Ps}\p{Pi}]+$/u.test(r) && i + 1 < runs.length) runs[i + 1] = r + runs[i + 1];
      else if (words.length > 0 && !/[\p{L}\p{N}\s]/u.test(r)) words[words.length - 1] += r;
      else words.push(r);
      continue;
    }
    if (words.length === 0 && i + 1 < runs.length && /\p{L}|\p{N}/u.test(runs[i + 1])) {
      runs[i + 1] = r + runs[i + 1];
    } else if (words.length > 0 && /[\p{L}\p{N}\p{Pe}\p{Pf}]$/u.test(words[words.length - 1])) {
      words[words.length - 1] += r;
    } else {
      words.push(r);
    }
  }
  return words;
}
