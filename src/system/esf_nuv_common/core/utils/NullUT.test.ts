/*
 * Fixes the border between empty and non-empty values, on which the number readers rely when
 * choosing their default.
 */
import { describe, expect, it } from 'vitest';
import { NullUT } from './NullUT';

describe('NullUT.im', () => {
  it.each([
    ['none', null],
    ['undefined', undefined],
    ['the text null', 'null'],
    ['an empty text', ''],
    ['a text of blanks', ' \t '],
    ['an empty list', []],
    ['an empty map', {}],
    ['an empty Map', new Map()],
  ])('treats %s as empty', (_name, value) => {
    expect(NullUT.im(value)).toBe(true);
  });

  it.each([
    ['0', 0],
    ['false', false],
    ['the text 0', '0'],
    ['a padded null text', ' null '],
    ['a list holding none', [null]],
    ['a map with a key', { a: null }],
    ['a date', new Date(0)],
  ])('treats %s as not empty', (_name, value) => {
    // " null " is compared untrimmed, so it is not empty; a date is no plain object, so having no
    // keys does not matter.
    expect(NullUT.im(value)).toBe(false);
  });
});
