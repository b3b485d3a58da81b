/*
 * Builds small confs through `show` and checks the DOM that comes out, for the form item and for
 * several neighbouring containers: card, tool bar, preferred size, form group and table view. The
 * cases find elements by their layout kind and then compare inline styles, text and order. Where
 * an element writes defaults into its conf or reports a value, the case reads that from the conf
 * or from the element found by name in the form.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESPreferredSize } from './ESPreferredSize';
import { expectStyle, leaf, show } from './testing';

/**
 * The given conf is spread last, so a case can replace the label or the child as well as add keys.
 */
const item = (conf: ValueMap = {}) => ({ ESFormItem: { label: '名称', child: leaf('field'), ...conf } });

describe('ESFormItem', () => {
  it('lays out the label column, a gap of 8 and the field taking the rest', async () => {
    const { layout, container } = await show(item({ labelWidth: 90, verticalAlign: 'start' }));
    const [row] = layout('row');
    // The row has exactly three parts in this order, and the checks below rely on their positions.
    const [labelBox, gap, field] = [...row.children] as HTMLElement[];
    // The default label alignment is top right. The styles show the box's main axis running
    // vertically: `justifyContent` places the label at the top, `alignItems` at the right.
    expectStyle(labelBox, { width: '90px', justifyContent: 'flex-start', alignItems: 'flex-end' });
    expect(labelBox).toHaveTextContent('名称');
    expect(gap.style.width).toBe('8px');
    expect(field.dataset.layout).toBe('expanded');
    expect(field).toHaveTextContent('field');
    expect(row.style.alignItems).toBe('flex-start');
    expect(container.querySelector('[data-testid="field"]')).not.toBeNull();
  });

  it('shows an empty label column 75 wide without "label"', async () => {
    const { layout } = await show({ ESFormItem: { child: leaf('f') } });
    const labelBox = layout('row')[0].firstElementChild as HTMLElement;
    expect(labelBox.style.width).toBe('75px');
    // The label column keeps its width even with no text, so fields in neighbouring rows still
    // line up.
    expect(labelBox.textContent).toBe('');
  });

  it('styles the label from the item conf', async () => {
    const { container } = await show(item({ fontColor: '#FF0000', fontSize: 16 }));
    const label = container.querySelector<HTMLElement>('[data-text]')!;
    expectStyle(label, { color: 'rgb(255, 0, 0)', fontSize: '16px' });
  });

  // Each case gives a description, the form's cover item and whether the row appears. Having no
  // cover item at all shows the row, while an empty one hides it, because only the latter is
  // searched for the field.
  it.each<[string, ValueMap | null, boolean]>([
    ['no cover item', null, true],
    ['a cover item with the field', { code: 'A1' }, true],
    ['a cover item without the field', { other: 1 }, false],
    ['the empty text under the field', { code: '' }, false],
    ['an empty cover item', {}, false],
  ])('with "coverField" and %s is shown: %s', async (_, cover, shown) => {
    const { layout } = await show(item({ coverField: 'code' }), cover);
    // A hidden item leaves no row at all, not an empty one.
    expect(layout('row')).toHaveLength(shown ? 1 : 0);
  });

  it('puts the row in a box of its size, limits, colour and padding', async () => {
    const { layout } = await show(
      item({ height: 48, maxWidth: 300, backgroundColor: '#00FF00', padding: '2,4,2,4', alignment: 'center' }),
    );
    // The label column inside the row is a box too, so the outer box is picked out as the one
    // whose first child is the row itself.
    const box = layout('box').find((b) => b.contains(layout('row')[0]) && b.firstElementChild === layout('row')[0])!;
    // The padding "2,4,2,4" comes out as 2px above and below and 4px at the sides, so the first
    // and third numbers are the vertical ones.
    expectStyle(box, {
      height: '48px',
      maxWidth: '300px',
      backgroundColor: 'rgb(0, 255, 0)',
      padding: '2px 4px',
      justifyContent: 'center',
    });
  });
});

describe('ESCard', () => {
  it('rounds its corners by 3 and draws no border line by default', async () => {
    const { layout } = await show({ ESCard: { child: leaf('c') } });
    const [card] = layout('card');
    expect(card.style.borderRadius).toBe('3px');
    // The border line is an inset box shadow, not a CSS border, so its absence shows in
    // `boxShadow`.
    expect(card.style.boxShadow).not.toContain('inset');
    expect(card).toHaveTextContent('c');
    // With neither width nor height in the conf, no sizing box is put around the card.
    expect(layout('sized')).toHaveLength(0);
  });

  it('draws a hairline of "borderColor" and fills with "color"', async () => {
    const { layout } = await show({ ESCard: { borderColor: '#FF0000', color: '#EEEEEE', borderRadius: 8 } });
    const [card] = layout('card');
    expect(card.style.boxShadow).toContain('inset 0 0 0 0.5px #ff0000');
    expectStyle(card, { backgroundColor: 'rgb(238, 238, 238)', borderRadius: '8px' });
  });

  it('sits in a box of its "height" only, its width unconstrained', async () => {
    const { layout } = await show({ ESCard: { height: 50, child: leaf('c') } });
    // An empty inline width means that none was set, so the surroundings decide it.
    expectStyle(layout('sized')[0], { height: '50px', width: '' });
  });
});

describe('ESToolBar', () => {
  it('is a white card across the full width and writes those defaults into its conf', async () => {
    const { layout, confOf } = await show({ ESToolBar: { child: leaf('t') } });
    // The default width "maxFinite" is rendered as 100%.
    expect(layout('sized')[0].style.width).toBe('100%');
    expect(layout('card')[0].style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(confOf('ESToolBar')).toMatchObject({ width: 'maxFinite', color: '#FFFFFF' });
  });

  it('keeps the width and colour its conf gives', async () => {
    const { layout, confOf } = await show({ ESToolBar: { width: 100, color: '#000000' } });
    expect(layout('sized')[0].style.width).toBe('100px');
    expect(confOf('ESToolBar')).toMatchObject({ width: 100, color: '#000000' });
  });
});

describe('ESPreferredSize', () => {
  it('gives its child the preferred size and reports it', async () => {
    const { form, layout } = await show({ ESPreferredSize: { name: 'p', height: 44, child: leaf('bar') } });
    expectStyle(layout('sized')[0], { height: '44px', width: '' });
    // The width missing from the conf is reported as null, not as 0.
    expect(form.cmp<ESPreferredSize>('p')!.preferredSize).toEqual({ width: null, height: 44 });
  });
});

describe('ESFormGroup', () => {
  it('groups the fields of its child', async () => {
    const { getByRole } = await show({ ESFormGroup: { child: leaf('f') } });
    expect(getByRole('group')).toHaveTextContent('f');
  });
});

describe('ESTableView', () => {
  const cells = (n: number) => Array.from({ length: n }, (_, i) => leaf(`c${i}`));
  // Reads each row as the texts of its direct children. Filler cells and gap views both read as
  // empty text, so telling them apart takes a further check.
  const rowsOf = (layout: (k: string) => HTMLElement[]) =>
    layout('row').map((r) => [...r.children].map((c) => c.textContent));

  it('cuts 5 cells into 3 rows of 2, filling the last with an empty cell of the same share', async () => {
    // No "columnCount" is given, so this also fixes the default of 2.
    const { layout } = await show({ ESTableView: { children: cells(5) } });
    expect(rowsOf(layout)).toEqual([
      ['c0', 'c1'],
      ['c2', 'c3'],
      ['c4', ''],
    ]);
    // The filler takes the same flex share as "c4", which therefore keeps half the width instead
    // of stretching across the row.
    const last = layout('row')[2];
    expect([...last.children].map((c) => (c as HTMLElement).style.flex)).toEqual(['1 1 0px', '1 1 0px']);
    expect(last.style.justifyContent).toBe('space-between');
  });

  // An empty "verticalGap" still puts in a gap, of height 0, while a missing key puts in none.
  it.each<[ValueMap, string[]]>([
    [{ verticalGap: 6 }, ['6px']],
    [{ verticalGap: '' }, ['0px']],
    [{}, []],
  ])('with %j puts vertical gaps %j between the rows', async (conf, gaps) => {
    // Four cells in 3 columns make 2 rows, so there is just one place for a gap between them.
    const { layout } = await show({ ESTableView: { columnCount: 3, children: cells(4), ...conf } });
    expect(layout('row')).toHaveLength(2);
    expect(layout('gap').map((g) => g.style.height)).toEqual(gaps);
  });

  // A gap view is counted like a child: "c0" and the gap fill the first row of two, which pushes
  // "c1" into the second.
  it('lets "gap" views take cells of their own', async () => {
    const { layout } = await show({ ESTableView: { gap: 4, children: cells(2) } });
    expect(rowsOf(layout)).toEqual([
      ['c0', ''],
      ['c1', ''],
    ]);
    expect(layout('row')[0].querySelector('[data-layout="gap"]')).not.toBeNull();
  });

  it('shows an empty column without children, inside its padding', async () => {
    const { layout } = await show({ ESTableView: { padding: '8,8,8,8' } });
    expect(layout('row')).toHaveLength(0);
    expect(layout('column')[0].childElementCount).toBe(0);
    expect(layout('padding')[0].style.padding).toBe('8px');
  });
});
