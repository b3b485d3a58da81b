/*
 * Checks the pure helpers behind the batch grids, without a form or a grid. Tables of cases cover
 * which buttons a tick count shows, the tick threshold per platform, the select-more entries, the
 * reading of a batch code and the joining of ids. The platform is the one piece of shared state,
 * forced by a case and released after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forcePlatform } from '@platform/device/platform';
import {
  batchButtonShown,
  batchCode,
  joinedIds,
  selectionThreshold,
  selectMoreRows,
  STAFF_BATCH_BUTTONS,
  SELECT_ALL,
  SELECT_CANCEL,
  SELECT_INVERT,
} from './batchGrid';

const shown = (n: number) => STAFF_BATCH_BUTTONS.filter((b) => batchButtonShown(b, n)).map((b) => b.name);
const SINGLE = ['appSettingBtn', 'singleProtalBtn', 'singleModifyBtn', 'pwResetBtn'];

describe('batch grid shape', () => {
  // Without this reset a forced platform would carry over into later cases.
  afterEach(() => forcePlatform(null));

  it.each([
    [0, []],
    [1, [...SINGLE, 'changeSubshopBtn']],
    [2, ['changeSubshopBtn', 'batchModifyBtn']],
    [5, ['changeSubshopBtn', 'batchModifyBtn']],
  ])('with %i ticked rows shows %j', (n, names) => {
    expect(shown(n)).toEqual(names);
  });

  it.each([
    ['android', 1],
    ['ios', 1],
    ['windows', 0],
    ['maxOS', 0],
  ] as const)('on %s the threshold is %i', (platform, threshold) => {
    forcePlatform(platform);
    expect(selectionThreshold()).toBe(threshold);
  });

  // Inverting compares rows by identity, so the cases reuse these same objects; equal copies would
  // not count as selected.
  const [a, b, c] = [{ OBJID: 'a' }, { OBJID: 'b' }, { OBJID: 'c' }];
  it.each([
    [SELECT_ALL, [b], [a, b, c]],
    [SELECT_INVERT, [a, c], [b]],
    [SELECT_INVERT, [], [a, b, c]],
    [SELECT_INVERT, [a, b, c], []],
    [SELECT_CANCEL, [a], []],
    [null, [a], []],
  ])('select more %s over %j gives %j in grid order', (value, selected, expected) => {
    expect(selectMoreRows(value, [a, b, c], selected)).toEqual(expected);
  });

  it.each([
    [{ type: 5 }, 5],
    [{ type: '7' }, 7],
    [{}, null],
    ['5', null],
    [null, null],
  ])('reads the batch code of %j as %j', (body, code) => {
    expect(batchCode(body)).toBe(code);
  });

  it('joins ids in row order, a missing id as empty text, all empty as null', () => {
    expect(joinedIds([a, {}, c], 'OBJID')).toBe('a,,c');
    expect(joinedIds([{}, {}], 'OBJID')).toBeNull();
  });
});
