/*
 * Fixes the palette's names, their order and sample values, and checks that lookups are exact. The
 * named getters are compared with getColor, so a getter wired to the wrong entry fails.
 */
import { describe, expect, it } from 'vitest';
import { ESGlobalColor } from './ESGlobalColor';

describe('ESGlobalColor', () => {
  it('holds the 18 names in their order', () => {
    // A Map iterates in insertion order, so this comparison fails on a moved entry as well as on a
    // missing one.
    expect([...ESGlobalColor._globalColor.keys()]).toEqual([
      'blue',
      'red',
      'lightRed',
      'grey',
      'green',
      'lightGreen',
      'darkGreen',
      'orange',
      'darkOrange',
      'lightOrange',
      'gold',
      'yellow',
      'purple',
      'lightGrey',
      'white',
      'black',
      'transparent',
      'empty',
    ]);
  });

  it.each([
    ['gold', 0xffd4a860],
    ['transparent', 0x00000000],
    ['empty', 0xff9b9b9b],
    ['darkGreen', 0xff44c4b6],
    ['white', 0xffffffff],
  ])('getColor(%s) is its ARGB value', (name, argb) => {
    expect(ESGlobalColor.getColor(name)).toBe(argb);
    expect(ESGlobalColor.hasColor(name)).toBe(true);
  });

  // Neither case, spaces nor hex text is normalised, even where the hex digits match gold's value.
  it.each([['Gold'], [' gold'], ['#D4A860'], ['D4A860'], [''], [null], [undefined]])(
    'knows no colour named %j',
    (name) => {
      expect(ESGlobalColor.getColor(name)).toBeNull();
      expect(ESGlobalColor.hasColor(name)).toBe(false);
    },
  );

  it('transparent has alpha 0, not black', () => {
    // The unsigned shift leaves the alpha byte: 0 for transparent, where black gives 255.
    expect(ESGlobalColor.getColor('transparent')! >>> 24).toBe(0);
    expect(ESGlobalColor.getColor('transparent')).not.toBe(ESGlobalColor.getBlack());
  });

  // The const assertion keeps the getter names as literal types, so indexing the class with them
  // type-checks.
  it.each([
    ['getRed', 'red'],
    ['getGrey', 'grey'],
    ['getEmpty', 'empty'],
    ['getWhite', 'white'],
    ['getLightGrey', 'lightGrey'],
    ['getBlack', 'black'],
    ['getGreen', 'green'],
    ['getDarkOrange', 'darkOrange'],
    ['getBlue', 'blue'],
    ['getOrange', 'orange'],
    ['getDarkGreen', 'darkGreen'],
  ] as const)('%s gives the entry %s', (getter, name) => {
    expect(ESGlobalColor[getter]()).toBe(ESGlobalColor.getColor(name));
  });
});
