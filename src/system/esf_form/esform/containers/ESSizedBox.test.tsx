/*
 * Renders sized boxes from conf maps and checks the inline width and height, including the cases
 * where no box is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { expectStyle, leaf, show } from './testing';

describe('ESSizedBox', () => {
  // The cover item holds the text "120"; it is read as a number, and that number is what lands in
  // the conf as "width".
  it('takes its width from the cover field named by "widthField" and writes it into the conf', async () => {
    const { layout, confOf } = await show(
      { ESSizedBox: { widthField: 'w', height: 20, child: leaf('a') } },
      { w: '120' },
    );
    expectStyle(layout('sized')[0], { width: '120px', height: '20px' });
    expect(confOf('ESSizedBox')?.width).toBe(120);
  });

  it.each<[ValueMap, string]>([
    [{ widthField: 'w', defaultWidth: 30 }, '30px'],
    [{ widthField: 'w' }, '0px'],
  ])('without a cover item is "defaultWidth" wide: %j', async (conf, width) => {
    const { layout } = await show({ ESSizedBox: conf });
    expect(layout('sized')[0].style.width).toBe(width);
  });

  // The empty box builds to null and the column leaves it out before spacing: two views remain, so
  // there is one gap, not two.
  it('is its child without "width" and "height", and no view at all without a child', async () => {
    const { layout, container } = await show({
      ESColumn: { gap: 4, children: [{ ESSizedBox: { child: leaf('a') } }, { ESSizedBox: {} }, leaf('b')] },
    });
    expect(layout('sized')).toHaveLength(0);
    expect(layout('gap')).toHaveLength(1);
    expect(container).toHaveTextContent('ab');
  });

  it('fills its parent with "infinity"', async () => {
    const { layout } = await show({ ESSizedBox: { width: 'infinity', height: 10 } });
    expect(layout('sized')[0].style.width).toBe('100%');
  });
});
