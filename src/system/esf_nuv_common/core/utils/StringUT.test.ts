/*
 * Checks splitting, joining and masking of texts, including what none and empty inputs give.
 * Splitting and `getInstr` answer null for them, while `joinString` and the mask answer an empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import { StringUT } from './StringUT';

describe('StringUT.split', () => {
  it('drops blank parts and keeps the others untrimmed', () => {
    expect(StringUT.split('a,, b')).toEqual(['a', ' b']);
    expect(StringUT.split('a, ,b')).toEqual(['a', 'b']);
    expect(StringUT.split('x|y', '|')).toEqual(['x', 'y']);
  });

  it.each([null, undefined, ''])('gives none for %o', (text) => {
    expect(StringUT.split(text)).toBeNull();
    expect(StringUT.split2(text)).toBeNull();
  });

  it('split2 gives the distinct trimmed parts', () => {
    // The second "a" matches the first only after trimming, which therefore has to precede the
    // insertion into the set.
    expect(StringUT.split2(' a, b ,a,,')).toEqual(new Set(['a', 'b']));
  });
});

describe('StringUT.joinString and getInstr', () => {
  it.each([
    [['', 'a', '', 'b'], ',', 'a,,b'],
    [['a', 'b'], ';', 'a;b'],
    [['', ''], ',', ''],
    [[], ',', ''],
    [null, ',', ''],
  ])('joins %j with %j as %j', (texts, s, expected) => {
    // Two empty members give no separator, as one is added only once the result is non-empty.
    expect(StringUT.joinString(texts, s)).toBe(expected);
  });

  it('fails on a member that is no text', () => {
    expect(() => StringUT.joinString(['a', 1])).toThrow(TypeError);
    expect(() => StringUT.getInstr([null])).toThrow(TypeError);
  });

  it('getInstr gives none for an empty list', () => {
    expect(StringUT.getInstr([])).toBeNull();
    expect(StringUT.getInstr(null)).toBeNull();
    expect(StringUT.getInstr(['7', '9'])).toBe('7,9');
  });
});

describe('StringUT.getFormatMobile', () => {
  it.each([
    ['13812345678', false, '138****5678'],
    ['13812345678', true, '13812345678'],
    ['1381234', false, '1381234'],
    ['12345678', false, '123****8'],
    ['', false, ''],
    [null, false, ''],
  ])('shows %o (showAll %o) as %o', (text, showAll, expected) => {
    // Eight characters is the shortest masked length: "12345678" keeps "123" and "8" around four
    // stars, while seven characters come back unchanged.
    expect(StringUT.getFormatMobile(text, showAll)).toBe(expected);
  });
});
