/*
 * Pins how text from element configuration becomes colours, font weights, alignments, insets and
 * input formatters. Most cases are tables of input and expected result, since the rules lie in the
 * edges: which unknown names fall back quietly, which raise, and how none differs from the empty
 * text. The formatter tests pass an old and a new editing value through and compare both text and
 * cursor, first on the number formatter directly and then through the list built from a
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, collapsedValue } from '@platform/ui/TextInputFormatter';
import { PRIMARY_ARGB } from '@platform/ui/primaryColor';
import { ESNumberTextInputFormatter } from './ESNumberTextInputFormatter';
import {
  getAlignment,
  getColor,
  getColors,
  getDoubleList,
  getEdgeInsets,
  getInputFormatters,
  getKeyboardType,
  getMaterialColor,
  parseFontWeight,
  parseHexColor,
  valueListColor,
} from './ESStyleUtils';
import { FormatError } from './ESUtils';
import { StringExtensions } from './StringExtensions';

describe('colours', () => {
  // Six digits get FF in front, so they are opaque; eight already start with alpha. Three digits
  // are not expanded: "#FFF" stays 0xfff, whose alpha is 0. Every "#" is removed, not just the
  // first.
  it.each([
    ['1e90ff', 0xff1e90ff],
    ['#1E90FF', 0xff1e90ff],
    ['80FF0000', 0x80ff0000],
    ['#FFF', 0x00000fff],
    ['##ff0000', 0xffff0000],
  ])('parseHexColor(%j) is %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  it('parseHexColor of none is none, of a non-hex text a format error', () => {
    expect(parseHexColor(null)).toBeNull();
    expect(() => parseHexColor('red')).toThrow(FormatError);
    // Removing the "#" leaves no digits, and the hex check needs at least one.
    expect(() => parseHexColor('#')).toThrow(FormatError);
  });

  it('getColor looks a name up before reading hex, and gives the default for none and ""', () => {
    // "empty" is a name, not the absence of a colour.
    expect(getColor({ c: 'empty' }, 'c')).toBe(0xff9b9b9b);
    // The palette value 0 is a real colour and must not be mistaken for a missing one, so the
    // default is not used.
    expect(getColor({ c: 'transparent' }, 'c', 0xff000000)).toBe(0);
    expect(getColor({ c: '' }, 'c', 7)).toBe(7);
    expect(getColor({ c: null }, 'c', 7)).toBe(7);
    expect(getColor({}, 'c', 7)).toBe(7);
    // Numbers pass through an unsigned shift, so a colour with its top alpha bit set stays
    // positive.
    expect(getColor({ c: 0x80ff0000 }, 'c')).toBe(0x80ff0000);
    // A form's action text takes the theme's primary by name, as its buttons do.
    expect(getColor({ c: 'primary' }, 'c')).toBe(PRIMARY_ARGB);
    expect(StringExtensions.toColor('primary')).toBe(PRIMARY_ARGB);
    // Names are case-sensitive: "Gold" misses the palette, goes on to the hex reader and fails
    // there.
    expect(() => getColor({ c: 'Gold' }, 'c')).toThrow(FormatError);
    expect(() => getColor(null, 'c')).toThrow(TypeError);
  });

  it('toColor takes palette names first', () => {
    expect(StringExtensions.toColor('gold')).toBe(0xffd4a860);
    expect(StringExtensions.toColor('#20ff0000')).toBe(0x20ff0000);
  });

  it('getColors gives an empty list without "colors"; valueListColor gives none without "palette"', () => {
    expect(getColors({})).toEqual([]);
    // The empty part between the commas is dropped before the names are looked up, so it does not
    // raise.
    expect(getColors({ colors: 'red,,#000000' })).toEqual([0xffd84e4e, 0xff000000]);
    expect(valueListColor({})).toBeNull();
    // An empty palette gives null, where an empty "colors" gives an empty list; callers can tell
    // "no palette" apart.
    expect(valueListColor({ palette: '' })).toBeNull();
    expect(valueListColor({ palette: 'blue,ff00ff' })).toEqual([0xff4395d6, 0xffff00ff]);
  });

  it('getMaterialColor knows red, blue and cyan only', () => {
    expect(getMaterialColor({ primarySwatch: 'cyan' })?.name).toBe('cyan');
    expect(getMaterialColor({ primarySwatch: 'green' })).toBeNull();
  });
});

describe('style names', () => {
  it.each([
    ['bold', 700],
    ['normal', 400],
    ['w100', 100],
    ['w900', 900],
    ['w450', 400],
    [null, 400],
  ])('parseFontWeight(%j) is %d', (name, weight) => {
    expect(parseFontWeight(name)).toBe(weight);
  });

  // "none" is a decoration in its own right, while null means that the name was not recognised.
  it.each([
    ['none', 'none'],
    ['underline', 'underline'],
    ['lineThrough', 'lineThrough'],
    ['dotted', null],
    ['', null],
  ])('decoration(%j) is %j', (name, d) => {
    expect(StringExtensions.decoration(name)).toBe(d);
  });

  it('getAlignment reads the nine names exactly, else the default', () => {
    expect(getAlignment({ a: 'bottomRight' }, 'a')).toBe('bottomRight');
    expect(getAlignment({ a: 'BottomRight' }, 'a')).toBe('center');
    expect(getAlignment({}, 'a', 'topLeft')).toBe('topLeft');
  });

  it('getKeyboardType knows six kinds', () => {
    expect(getKeyboardType('emailAddress')).toBe('emailAddress');
    expect(getKeyboardType('text')).toBeNull();
  });
});

// Empty parts are skipped before counting, so "1,,2,3,4" still holds four numbers and 2 becomes
// the right inset. A fifth number is ignored.
describe('number lists and insets', () => {
  it.each([
    ['8,16,8,16', { top: 8, right: 16, bottom: 8, left: 16 }],
    ['1,,2,3,4', { top: 1, right: 2, bottom: 3, left: 4 }],
    ['1,2,3,4,5', { top: 1, right: 2, bottom: 3, left: 4 }],
  ])('getEdgeInsets(%j)', (text, insets) => {
    expect(getEdgeInsets({ p: text }, 'p')).toEqual(insets);
  });

  it('fails for fewer than four numbers, the empty text and a non-number part', () => {
    expect(() => getEdgeInsets({ p: '1,2,3' }, 'p')).toThrow(FormatError);
    // The empty text reads as an empty list, which then fails the count of four; only an absent
    // key gives null.
    expect(() => getEdgeInsets({ p: '' }, 'p')).toThrow(FormatError);
    expect(() => getDoubleList({ p: '1,x' }, 'p')).toThrow(FormatError);
  });

  it('getDoubleList: none for an absent key, an empty list for the empty text', () => {
    expect(getDoubleList({}, 'p')).toBeNull();
    expect(getDoubleList({ p: '' }, 'p')).toEqual([]);
    expect(getEdgeInsets({}, 'p')).toBeNull();
  });
});

describe('ESNumberTextInputFormatter', () => {
  const old = collapsedValue('12', 2);
  const type = (f: ESNumberTextInputFormatter, text: string) =>
    f.formatEditUpdate(old, collapsedValue(text, text.length));
  const decimals = new ESNumberTextInputFormatter(5, 2, true);
  // The decimal limit of 2 has no effect here, because any text with a "." is refused first.
  const whole = new ESNumberTextInputFormatter(null, 2, false);

  // The cursor moves along with an inserted 0: "." goes from 1 to 2 and ".5" from 2 to 3. For " 7
  // " it is 3 and gets cut back to the trimmed length 1. "1e5" has no dot, so its three characters
  // count against the integer limit of 5.
  it.each([
    ['.', '0.', 2],
    ['.5', '0.5', 3],
    ['12.34', '12.34', 5],
    ['1e5', '1e5', 3],
    ['', '', 0],
    [' 7 ', '7', 1],
    ['１５０．５', '150.5', 5],
  ])('with decimals accepts %j as %j', (text, out, cursor) => {
    expect(type(decimals, text)).toEqual(collapsedValue(out, cursor));
  });

  // Each refusal has its own cause: three decimals against a limit of 2, six integer characters
  // against 5, or text that is no number yet. A lone "-" is in the last group, and full-width
  // digits are converted before they are measured.
  it.each(['12.345', '123456', '-', 'abc', '1,5', '１２．３４５'])(
    'with decimals refuses %j and keeps the old text',
    (text) => {
      expect(type(decimals, text)).toEqual(old);
    },
  );

  it.each([
    ['1.5', '12'],
    ['15', '15'],
    ['', ''],
    ['x', '12'],
  ])('without decimals %j gives %j', (text, out) => {
    expect(type(whole, text).text).toBe(out);
  });

  // The old selection ran from 0 to 1; the text comes back with a plain cursor at 1, not with the
  // range.
  it('collapses a refused edit at the old selection end', () => {
    const selected = { text: '12', selection: { baseOffset: 0, extentOffset: 1 } };
    expect(decimals.formatEditUpdate(selected, collapsedValue('-', 1))).toEqual(collapsedValue('12', 1));
  });
});

describe('getInputFormatters', () => {
  const edit = (conf: Record<string, string | number>, text: string) =>
    applyFormatters(getInputFormatters(conf), collapsedValue('', 0), collapsedValue(text, text.length)).text;

  // The number branch returns before maxChars is read, so five digits pass a limit of 3. The
  // decimal limit of 2 is the default.
  it('uses the number formatter alone, without the length limit', () => {
    const formatters = getInputFormatters({ inputFormatters: 'number', maxChars: 3 });
    expect(formatters).toHaveLength(1);
    expect(formatters[0]).toMatchObject({ maxIntegerLength: null, maxDecimalLength: 2, isAllowDecimal: true });
    expect(edit({ inputFormatters: 'number', maxChars: 3 }, '12345')).toBe('12345');
  });

  // Order matters: filtering first leaves "12345", cut to "1234". Limiting first would cut to
  // "a1b2" and leave only "12".
  it('filters by the pattern, then limits the length', () => {
    expect(edit({ inputFormatters: '[0-9]', maxChars: 4 }, 'a1b2c3d4e5')).toBe('1234');
    expect(edit({ maxChars: '2' }, 'abc')).toBe('ab');
    expect(getInputFormatters({})).toEqual([]);
  });

  it('refuses an edit at the limit with a cursor, and leaves a broken pattern out', () => {
    const [limit] = getInputFormatters({ maxChars: 2 });
    expect(limit.formatEditUpdate(collapsedValue('ab', 2), collapsedValue('abc', 3))).toEqual(collapsedValue('ab', 2));
    expect(getInputFormatters({ inputFormatters: '[0-9' })).toEqual([]);
  });

  // Three characters precede the cursor in "1a2b"; the removed "a" was one of them, so it lands at
  // 2.
  it('keeps the cursor where it was among the kept characters', () => {
    const [filter] = getInputFormatters({ inputFormatters: '[0-9]' });
    expect(filter.formatEditUpdate(collapsedValue('', 0), collapsedValue('1a2b', 3))).toEqual(collapsedValue('12', 2));
  });
});
