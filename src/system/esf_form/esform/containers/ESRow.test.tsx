/*
 * Renders small row configurations through `show` and reads the inline styles of the resulting
 * layout nodes, so each case covers the path from conf keys to CSS. The cases cover alignment and
 * its defaults, gaps, text direction, and how a row and its expanded children take up space. Nodes
 * are looked up by layout name and come back in document order.
 */
import { describe, expect, it } from 'vitest';
import { expectStyle, leaf, show } from './testing';

describe('ESRow', () => {
  it('lays out its children by the flex keys, with wide gaps', async () => {
    const { layout } = await show({
      ESRow: {
        mainAxisAlignment: 'spaceBetween',
        crossAxisAlignment: 'end',
        gap: 8,
        children: [leaf('a'), leaf('b')],
      },
    });
    const [row] = layout('row');
    expectStyle(row, { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' });
    // Two children give exactly one gap, sized along the row only: its height stays unset.
    expect(layout('gap').map((g) => [g.style.width, g.style.height])).toEqual([['8px', '']]);
  });

  it('defaults to start along and centre across', async () => {
    const { layout } = await show({ ESRow: { children: [leaf('a')] } });
    expectStyle(layout('row')[0], { justifyContent: 'flex-start', alignItems: 'center' });
  });

  // The default moves to the top only when the conf has no `crossAxisAlignment`; the last case
  // sets `center`, which wins even beside a three-line box.
  it.each([
    ['a box of several lines', { maxLines: 3 }, {}, 'flex-start'],
    ['a box counting what may still be typed', { maxLength: 200 }, {}, 'flex-start'],
    ['a one-line box', {}, {}, 'center'],
    ['a box of several lines, centred by the conf', { maxLines: 3 }, { crossAxisAlignment: 'center' }, 'center'],
  ])('beside %s a label stands level with its first line', async (_, box, row, align) => {
    const label = { ESSizedBox: { width: 80, child: { ESText: { text: '事由' } } } };
    // The text field sits inside an expanded child, so the row has to search below its direct
    // children to find it.
    const field = { ESExpanded: { child: { ESTextField: { name: 'remark', ...box } } } };
    const { layout } = await show({ ESRow: { ...row, children: [label, field] } });
    expect(layout('row')[0].style.alignItems).toBe(align);
  });

  it('runs from the right with "textDirection" rtl, keeping the children in definition order', async () => {
    const { layout } = await show({ ESRow: { textDirection: 'rtl', children: [leaf('a'), leaf('b')] } });
    const [row] = layout('row');
    expect(row.style.flexDirection).toBe('row-reverse');
    // `textContent` follows DOM order, so `ab` shows that only the painting is reversed.
    expect(row.textContent).toBe('ab');
  });

  it('fills the width of a column around it unless "mainAxisSize" is min', async () => {
    const max = await show({ ESColumn: { children: [{ ESRow: { children: [leaf('a')] } }] } });
    expect(max.layout('row')[0].style.alignSelf).toBe('stretch');
    max.unmount();
    const min = await show({ ESColumn: { children: [{ ESRow: { mainAxisSize: 'min', children: [leaf('a')] } }] } });
    expect(min.layout('row')[0].style.alignSelf).toBe('');
  });

  it('shares free space among expanded children by "flex"; a flexible child has factor 1', async () => {
    const { layout } = await show({
      ESRow: {
        children: [
          { ESExpanded: { flex: '2', child: leaf('a') } },
          { ESExpanded: {} },
          { ESFlexible: { flex: 3, fit: 'tight' } },
        ],
      },
    });
    // The text '2' counts as a number, a missing `flex` gives 1, and the flexible child's 3 is
    // expected to leave its factor at 1.
    expect(layout('expanded').map((e) => e.style.flex)).toEqual(['2 1 0px', '1 1 0px', '1 1 0px']);
    expect(layout('expanded')[1].children).toHaveLength(0);
  });

  it.each(['ESRow', 'ESColumn'])('in an %s an expanded child of flex 0 keeps its own size', async (layoutType) => {
    const { layout } = await show({ [layoutType]: { children: [{ ESExpanded: { flex: 0, child: leaf('a') } }] } });
    expect(layout('expanded').map((e) => e.style.flex)).toEqual(['0 0 auto']);
  });
});
