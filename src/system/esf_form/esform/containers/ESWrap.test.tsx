/*
 * Renders wrap definitions and checks the inline styles of the resulting layout nodes, plus the
 * element tree for parentage. Conf values pass through the lenient readers first, so text and
 * numbers are both accepted.
 */
import { describe, expect, it } from 'vitest';
import { TBox } from '../core/testkit';
import { expectStyle, leaf, show } from './testing';

describe('ESWrap', () => {
  it('spaces items by "spacing" and runs by "runSpacing"', async () => {
    const { layout } = await show({
      ESWrap: { spacing: '6', runSpacing: 10, alignment: 'center', children: [leaf('a'), leaf('b')] },
    });
    const [wrap] = layout('wrap');
    expectStyle(wrap, {
      flexWrap: 'wrap',
      columnGap: '6px',
      rowGap: '10px',
      justifyContent: 'center',
      alignContent: 'flex-start',
    });
    // Spacing comes from the CSS gaps alone, with no spacer nodes between children.
    expect(layout('gap')).toHaveLength(0);
  });

  it('swaps the gaps for a vertical wrap and reverses the runs with rtl', async () => {
    const { layout } = await show({
      ESWrap: { direction: 'vertical', textDirection: 'rtl', spacing: 6, runSpacing: 10, children: [leaf('a')] },
    });
    // Spacing follows the main axis: in a column the 6 between items becomes rowGap and the 10
    // between runs columnGap.
    expectStyle(layout('wrap')[0], {
      flexDirection: 'column',
      flexWrap: 'wrap-reverse',
      rowGap: '6px',
      columnGap: '10px',
    });
  });

  it('sits centred in a box with "maxWidth", which takes the padding', async () => {
    const { layout } = await show({ ESWrap: { maxWidth: 300, padding: '4,4,4,4', children: [leaf('a')] } });
    const [box] = layout('box');
    expectStyle(box, { maxWidth: '300px', padding: '4px', alignItems: 'center' });
    expect(box.firstElementChild).toBe(layout('wrap')[0]);
  });

  it("gives its children to the wrap's own parent", async () => {
    const { form } = await show({ TBox: { name: 'outer', children: [{ ESWrap: { children: [leaf('a')] } }] } });
    const outer = form.cmp<TBox>('outer')!;
    // The wrap passes its own parent on when building children, so the leaf is listed beside it.
    // Sorting keeps the check independent of the order of registration.
    expect(outer.children.map((c) => c.constructor.name).sort()).toEqual(['ESWrap', 'TText']);
  });
});
