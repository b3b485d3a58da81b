import type { Page } from '@playwright/test';

/** A sample of the app's own words: a font that lacks any of them shows boxes on every page. */
export const CJK_SAMPLE = '顾客档案';

export interface CjkMeasure {
  /** The sample's width in units of one "M" of the same size. */
  widthInM: number;
  /** How many of the sample's characters are drawn as distinct glyphs (a missing glyph draws one and the same box). */
  distinctGlyphs: number;
  /** The sample's characters. */
  characters: number;
}

/**
 * Draws the sample in the font the page's body uses and measures it: its width against a Latin "M", and whether
 * each character comes out as a glyph of its own.
 */
export function measureCjk(page: Page): Promise<CjkMeasure> {
  return page.evaluate((sample) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.font = `48px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
    const widthInM = ctx.measureText(sample).width / ctx.measureText('M').width;
    const glyphs = new Set<string>();
    for (const ch of sample) {
      ctx.clearRect(0, 0, 64, 64);
      ctx.fillText(ch, 4, 52);
      const pixels = ctx.getImageData(0, 0, 64, 64).data;
      // The alpha channel alone tells one drawn shape from another.
      let key = '';
      for (let i = 3; i < pixels.length; i += 4) key += pixels[i] > 127 ? '1' : '0';
      glyphs.add(key);
    }
    return { widthInM, distinctGlyphs: glyphs.size, characters: [...sample].length };
  }, CJK_SAMPLE);
}

/**
 * Why the measure shows no CJK font, or null when it shows one: each character is a glyph of its own, about one
 * em wide (four of them somewhat wider than four "M"s of a Latin face, never the narrow boxes of a missing font).
 */
export function cjkFontFault(m: CjkMeasure): string | null {
  if (m.distinctGlyphs < m.characters) {
    return `"${CJK_SAMPLE}" is drawn as ${m.distinctGlyphs} distinct shape(s) for ${m.characters} characters`;
  }
  if (m.widthInM < m.characters * 0.9 || m.widthInM > m.characters * 1.6) {
    return `"${CJK_SAMPLE}" is ${m.widthInM.toFixed(2)} "M" wide, not about ${m.characters}`;
  }
  return null;
}

export const NO_CJK_FONT_HINT =
  'Install one (Debian: apt-get install -y fonts-noto-cjk fonts-wqy-microhei) and run the tests again.';
