/*
 * Renders container confs and checks the box's inline style, in some cases with a cover item as
 * the second argument of show. Besides the drawn result, some cases read the element's conf
 * afterwards, because colours translated from the cover item are written back into it.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { expectStyle, leaf, show } from './testing';

/**
 * Shared conf that sets fill, border, corners and shadow together, so the case that adds "color"
 * can show them dropping out.
 */
const decorated: ValueMap = {
  backgroundColor: 'lightOrange',
  border: 2,
  borderColor: '#FF0000',
  borderColorAlpha: 128,
  borderRadius: 10,
  blurRadius: 6,
  padding: '8,16,8,16',
  margin: '1,2,3,4',
  alignment: 'topRight',
  child: leaf('a'),
};

describe('ESContainer', () => {
  it('draws its decoration and places its child by the alignment within the padding', async () => {
    const { layout } = await show({ ESContainer: decorated });
    const [box] = layout('box');
    // The border alpha is 128 / 255 = 0.502. The shadow uses the default colour 0x1f000000, whose
    // alpha is 31 / 255 = 0.122. The box lays out as a vertical flex, so "topRight" becomes
    // flex-start on the main axis and flex-end across it.
    expectStyle(box, {
      backgroundColor: 'rgb(255, 247, 242)',
      border: '2px solid rgba(255, 0, 0, 0.502)',
      borderRadius: '10px 10px 10px 10px',
      boxShadow: '0 0 6px 0 rgba(0, 0, 0, 0.122)',
      padding: '8px 16px',
      margin: '1px 2px 3px 4px',
      justifyContent: 'flex-start',
      alignItems: 'flex-end',
    });
    expect(box).toHaveTextContent('a');
  });

  // The presence of the key switches the decoration off, and "backgroundColor" goes with it
  // because the decoration is what paints it.
  it.each(['#00FF00', ''])('has no decoration when the conf has "color" %j', async (color) => {
    const { layout } = await show({ ESContainer: { ...decorated, color } });
    const [box] = layout('box');
    expect(box.style.border).toBe('');
    expect(box.style.borderRadius).toBe('');
    expect(box.style.backgroundColor).toBe(color ? 'rgb(0, 255, 0)' : '');
  });

  it('rounds only the corners it names', async () => {
    const { layout } = await show({ ESContainer: { borderRadiusTopLeft: 4, borderRadiusBottomRight: '6' } });
    // CSS lists corners as top left, top right, bottom right, bottom left; the two unnamed ones
    // become 0.
    expect(layout('box')[0].style.borderRadius).toBe('4px 0px 6px 0px');
  });

  // "defaultColor" is a key into the map here, not a colour: "1" is translated to #FF0000 just as
  // a field value would be.
  const colorMap = { colorMap: '1=#FF0000;other=#999999', coverField: 'level', defaultColor: '1' };

  it.each<[string, ValueMap | null, string]>([
    ['a matching field value', { level: '1' }, 'rgb(255, 0, 0)'],
    ['another value, through "other"', { level: '5' }, 'rgb(153, 153, 153)'],
    ['no cover item, through "defaultColor"', null, 'rgb(255, 0, 0)'],
  ])('colours itself from the cover item by "colorMap": %s', async (_, cover, css) => {
    const { layout, confOf } = await show({ ESContainer: { ...colorMap, border: 1 } }, cover);
    expect(layout('box')[0].style.backgroundColor).toBe(css);
    // Writing the translation into "color" gives the conf that key, so the border of 1 is dropped
    // with the rest of the decoration.
    expect(layout('box')[0].style.border).toBe('');
    // The conf receives the label from the map as text; it is parsed into a number when the box is
    // built.
    expect(typeof confOf('ESContainer')?.color).toBe('string');
  });

  // With neither an entry nor "other", the value passes through unchanged and is read as a colour
  // name. The result is the palette's green, not the CSS one.
  it('reads the field value itself as a colour when the map has no entry for it', async () => {
    const { layout } = await show({ ESContainer: { colorMap: '1=red', coverField: 'c' } }, { c: 'green' });
    expect(layout('box')[0].style.backgroundColor).toBe('rgb(32, 158, 68)');
  });

  it('takes its fill from the cover field named by "coverBackgroundColor"', async () => {
    const { layout, confOf } = await show(
      { ESContainer: { coverBackgroundColor: 'tint', backgroundColor: 'red' } },
      { tint: '#0000FF' },
    );
    expect(layout('box')[0].style.backgroundColor).toBe('rgb(0, 0, 255)');
    // Unlike a map translation, this path stores the parsed ARGB number, and it replaces the red
    // that the conf came with.
    expect(confOf('ESContainer')?.backgroundColor).toBe(0xff0000ff);
  });

  it('fills the window with "screenWidth" and is bounded by "maxWidth" maxFinite only nominally', async () => {
    const { layout } = await show({ ESContainer: { width: 'screenWidth', maxWidth: 'maxFinite', height: '40' } });
    const [box] = layout('box');
    expect(box.style.width).toBe(`${window.innerWidth}px`);
    expect(box.style.height).toBe('40px');
    // An unbounded maximum is left out of the style instead of being written as a length.
    expect(box.style.maxWidth).toBe('');
  });
});
