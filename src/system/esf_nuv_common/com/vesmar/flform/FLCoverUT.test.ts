/*
 * Pins down which rows getInitSelectList picks and when it answers null rather than an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { FLCoverUT } from './FLCoverUT';

const rows: Value[] = [{ code: 'a1' }, { code: 'b2' }, { code: 'b' }, { name: 'no code' }, { code: 'c3' }];

describe('FLCoverUT.getInitSelectList', () => {
  // 'b' is kept because 'a1,b2' contains it, and the row without a code because it reads as empty
  // text, which every string contains; 'c3' drops out.
  it('takes every row whose value occurs within the input text, keyless rows included', () => {
    expect(FLCoverUT.getInitSelectList('sel', 'code', rows, { sel: 'a1,b2' })).toEqual(rows.slice(0, 4));
  });

  it.each([
    ['an empty input map', {}, rows, null],
    ['no input map', null, rows, null],
    ['no rows', { sel: 'a1' }, [], null],
    ['an input without the key', { other: 'a1' }, rows, []],
  ] as [string, ValueMap | null, Value[], Value[] | null][])(
    'gives the right result for %s',
    (_name, input, list, expected) => {
      expect(FLCoverUT.getInitSelectList('sel', 'code', list, input)).toEqual(expected);
    },
  );
});
