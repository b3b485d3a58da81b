/** The marks a template's own syntax adds over the language's highlighting. */
export type CodeMarkKind = 'hash' | 'at' | 'bang' | 'bev';

export interface CodeMark {
  readonly from: number;
  readonly to: number;
  readonly kind: CodeMarkKind;
}

const SIGN_KIND: Record<string, CodeMarkKind> = { '#': 'hash', '@': 'at', '!': 'bang' };

/** "#", "@" or "!" not after a word character, with the letters and digits after it; and the word "bev". */
export const CODE_MARK_PATTERN = /(?<![A-Za-z0-9_])[#@!][A-Za-z0-9]*|\bbev\b/g;

export function codeMarkKind(match: string): CodeMarkKind {
  return SIGN_KIND[match[0] ?? ''] ?? 'bev';
}

export function codeMarks(text: string): CodeMark[] {
  const marks: CodeMark[] = [];
  for (const m of text.matchAll(CODE_MARK_PATTERN)) {
    marks.push({ from: m.index, to: m.index + m[0].length, kind: codeMarkKind(m[0]) });
  }
  return marks;
}
