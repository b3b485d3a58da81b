/*
 * Pins how the conf readers turn loosely typed values into settings, and when they give the
 * default instead. One table sends each scalar form through its reader, a second covers edge
 * insets, and the last tests cover the warning and the flex defaults. The readers share two
 * module-wide states: the screen width reader and the set of values already reported.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MAIN_AXIS_ALIGNMENTS } from '@platform/ui/layout';
import type { Value, ValueMap } from '@platform/util/Value';
import { logged } from '@platform/util/log.testkit';
import { setScreenWidthReader } from '../../common/utils/ESUtils';
import {
  confAlignment,
  confBool,
  confColor,
  confEnum,
  confFlex,
  confInsets,
  confInt,
  confNum,
  confStr,
} from './confReaders';

// The reader set inside the table test outlives it, so it is put back to the window's width after
// each test.
afterEach(() => setScreenWidthReader(() => window.innerWidth));

describe('conf value forms', () => {
  it.each<[string, Value | undefined, unknown, unknown]>([
    // [reader, value, default, result]
    ['text', 5, null, '5'],
    ['text', '', 'd', ''],
    ['text', undefined, 'd', 'd'],
    ['number', 12, null, 12],
    ['number', ' 12.5 ', null, 12.5],
    ['number', '.5', null, 0.5],
    ['number', 'screenWidth', null, 390],
    ['number', 'infinity', null, Infinity],
    ['number', 'maxFinite', null, Number.MAX_VALUE],
    ['number', '', 3, 3],
    ['number', undefined, 3, 3],
    ['number', '12px', 3, 3],
    ['integer', '2.9', 0, 2],
    ['integer', -2.9, 0, -2],
    ['integer', 'abc', 7, 7],
    ['integer', 'Infinity', 7, 7],
    ['boolean', '1', false, true],
    ['boolean', 'true', false, true],
    ['boolean', 1, false, true],
    ['boolean', true, false, true],
    ['boolean', '0', true, false],
    ['boolean', 'false', true, false],
    ['boolean', 'yes', true, true],
    ['boolean', 1.5, false, false],
    ['colour', 'red', null, 0xffd84e4e],
    ['colour', 'empty', null, 0xff9b9b9b],
    ['colour', '#1E90FF', null, 0xff1e90ff],
    ['colour', '1e90ff', null, 0xff1e90ff],
    ['colour', '80FF0000', null, 0x80ff0000],
    ['colour', 0xff00ff00, null, 0xff00ff00],
    ['colour', 'Red', 1, 1],
    ['colour', '', 1, 1],
    ['alignment', 'bottomRight', 'center', 'bottomRight'],
    ['alignment', 'BottomRight', 'center', 'center'],
    ['enumeration', 'spaceBetween', 'start', 'spaceBetween'],
    ['enumeration', 'SpaceBetween', 'start', 'start'],
    ['enumeration', 'MainAxisAlignment.end', 'start', 'start'],
  ])('%s %j (default %j) reads as %j', (form, value, fallback, expected) => {
    setScreenWidthReader(() => 390);
    // An undefined value leaves the key out altogether, which differs from empty text: for text,
    // '' reads as '' while an absent key gives 'd'.
    const conf: ValueMap = value === undefined ? {} : { k: value };
    const read: Record<string, () => unknown> = {
      text: () => confStr(conf, 'k', fallback as string),
      number: () => confNum(conf, 'k', fallback as number | null),
      integer: () => confInt(conf, 'k', fallback as number),
      boolean: () => confBool(conf, 'k', fallback as boolean),
      colour: () => confColor(conf, 'k', fallback as number | null),
      // This row and the enumeration one ignore the table's default column; "center" here is the
      // reader's own default and "start" below is passed by hand, so the column must repeat them.
      alignment: () => confAlignment(conf, 'k'),
      enumeration: () => confEnum(conf, 'k', MAIN_AXIS_ALIGNMENTS, 'start'),
    };
    expect(read[form]()).toBe(expected);
  });

  // The order is top, right, bottom, left. Empty pieces are dropped before counting, so
  // '8,,8,8,16' reads as 8, 8, 8, 16; a fifth number is ignored, and three are too few and give
  // null.
  it.each<[Value | undefined, unknown]>([
    ['8,16,8,16', { top: 8, right: 16, bottom: 8, left: 16 }],
    ['8,,8,8,16', { top: 8, right: 8, bottom: 8, left: 16 }],
    ['1,2,3,4,5', { top: 1, right: 2, bottom: 3, left: 4 }],
    ['', null],
    [null, null],
    [undefined, null],
    ['1,2,3', null],
  ])('edge insets %j read as %j', (value, expected) => {
    expect(confInsets(value === undefined ? {} : { padding: value })).toEqual(expected);
  });

  it('reports a value that does not read instead of failing the build', () => {
    // A key=value text is logged once per module load, so an earlier test in here that read
    // width=wide would leave this one without its warning.
    expect(confNum({ width: 'wide' }, 'width', 10)).toBe(10);
    expect(logged('warn')).toEqual([[expect.stringContaining('width=wide')]]);
  });

  it('reads the flex table with its defaults', () => {
    // The baseline is the one key without a default member: absent, it stays null.
    expect(confFlex({}, 'row')).toEqual({
      direction: 'row',
      mainAxisAlignment: 'start',
      crossAxisAlignment: 'center',
      mainAxisSize: 'max',
      textDirection: 'ltr',
      verticalDirection: 'down',
      textBaseline: null,
    });
    expect(confFlex({ crossAxisAlignment: 'baseline', textBaseline: 'alphabetic' }, 'column')).toMatchObject({
      crossAxisAlignment: 'baseline',
      textBaseline: 'alphabetic',
    });
  });
});
