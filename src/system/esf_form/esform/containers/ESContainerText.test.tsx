/*
 * Checks four small display elements through the shared show helper: text in a box, padded text, a
 * round badge and a loading spinner. Most cases pair a conf with the style or text it must
 * produce, and cover what is shown when a key is left out. Colours are compared in the rgb() form
 * that the DOM reports.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { cssColor } from '@platform/ui/css';
import { ESGlobalColor } from '../../common/ESGlobalColor';
import { expectStyle, leaf, show } from './testing';

/**
 * Expects a # followed by two digits for each channel: "#00FF00" is cut at 1, 3 and 5 into 00, FF,
 * 00 and gives "rgb(0, 255, 0)".
 */
const hexToRgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/**
 * Takes the first text view in the render. The assertion hides a null from the type checker, so a
 * missing view makes the calling test fail.
 */
const textOf = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-text]')!;

describe('ESContainerText', () => {
  // Without "fontColor" the text is white whatever the box behind it, so on a white fill it is
  // present in the DOM but can't be seen.
  it.each<[string, ValueMap, string]>([
    ['white text on a white box without "fontColor"', { text: 'hi', color: '#FFFFFF' }, 'rgb(255, 255, 255)'],
    ['text in its "fontColor"', { text: 'hi', color: '#FFFFFF', fontColor: '#FF0000' }, 'rgb(255, 0, 0)'],
  ])('draws %s', async (_, conf, textColor) => {
    const { layout, container } = await show({ ESContainerText: { ...conf, padding: '4,4,4,4' } });
    expectStyle(layout('box')[0], { backgroundColor: 'rgb(255, 255, 255)', padding: '4px' });
    expect(textOf(container).style.color).toBe(textColor);
    expect(textOf(container)).toHaveTextContent('hi');
  });

  // With neither "text" nor "defaultValue" the box is still drawn, just without text.
  it.each<[ValueMap, string]>([
    [{ defaultValue: 'fallback' }, 'fallback'],
    [{ width: 20 }, ''],
  ])('without "text" shows the fallback of %j', async (conf, text) => {
    const { layout } = await show({ ESContainerText: conf });
    expect(layout('box')[0].textContent).toBe(text);
  });
});

describe('ESPaddingText', () => {
  it('pads its text by top, right, bottom, left', async () => {
    const { layout, container } = await show({ ESPaddingText: { text: 't', padding: '4,8,4,8' } });
    // The style is read back in its shortest form, so 4, 8, 4, 8 appears as two values.
    expect(layout('padding')[0].style.padding).toBe('4px 8px');
    expect(textOf(container)).toHaveTextContent('t');
  });

  it('shows its text bare without "padding"', async () => {
    const { layout, container } = await show({ ESPaddingText: { text: 't' } });
    // Without the key there is no padding view at all, rather than one of zero size.
    expect(layout('padding')).toHaveLength(0);
    expect(textOf(container)).toHaveTextContent('t');
  });
});

// The radius is half the side: 30 gives a box of 60px, and the text "10" is read as a number and
// gives 20px.
describe('ESCircleAvatar', () => {
  it.each<[ValueMap, Record<string, string>]>([
    [{ radius: 30 }, { width: '60px', height: '60px', backgroundColor: 'transparent' }],
    [
      { radius: '10', backgroundColor: '#0000FF' },
      { width: '20px', backgroundColor: 'rgb(0, 0, 255)' },
    ],
  ])('with %j is a circle of %j', async (conf, css) => {
    const { layout } = await show({ ESCircleAvatar: { ...conf, child: leaf('A') } });
    const [circle] = layout('circle-avatar');
    expectStyle(circle, { borderRadius: '50%', ...css });
    expect(circle).toHaveTextContent('A');
  });

  it('is a bare circle without a child, and hidden by its visibility switch', async () => {
    const bare = await show({ ESCircleAvatar: { radius: 5 } });
    expect(bare.layout('circle-avatar')[0].childElementCount).toBe(0);
    // The first badge is still mounted here, so the zero count relies on layout searching its own
    // render.
    const hidden = await show({ ESCircleAvatar: { visible: 0 } });
    expect(hidden.layout('circle-avatar')).toHaveLength(0);
  });
});

describe('ESSpinKitCircle', () => {
  it.each<[ValueMap, number, number]>([
    [{}, 26, ESGlobalColor.getColor('red')!],
    [{ size: 40, color: '#00FF00' }, 40, 0xff00ff00],
  ])('with %j spins %d across', async (conf, size, color) => {
    const { getByRole } = await show({ ESSpinKitCircle: conf });
    const spinner = getByRole('progressbar');
    const style = getComputedStyle(spinner);
    expect(style.width).toBe(`${size}px`);
    expect(style.height).toBe(`${size}px`);
    // The colour is on the dots, two levels below the progressbar element, while the size is on
    // that element itself.
    const dot = spinner.firstElementChild!.firstElementChild!;
    // The numeric colour goes through cssColor to hex and then to rgb(), matching how computed
    // styles are reported: 0xff00ff00 becomes "rgb(0, 255, 0)".
    expect(getComputedStyle(dot).backgroundColor).toBe(hexToRgb(cssColor(color)!));
  });
});
