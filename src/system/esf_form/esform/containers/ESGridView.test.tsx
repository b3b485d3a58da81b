/*
 * Renders grids through the shared test helper and checks the number of cells, their order and the
 * aspect ratio that reach the laid-out elements.
 */
import { describe, expect, it } from 'vitest';
import { leaf, show } from './testing';

describe('ESGridView', () => {
  it('puts one view per cell in two columns with cells 0.7 as wide as high', async () => {
    const { layout } = await show({ ESGridView: { children: ['a', 'b', 'c', 'd', 'e'].map(leaf) } });
    const [grid] = layout('grid');
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    const cells = layout('cell');
    expect(cells.map((c) => c.textContent)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(grid.dataset.aspectRatio).toBe('0.7');
  });

  it('makes gap boxes cells of their own', async () => {
    const { layout } = await show({
      ESGridView: { gap: 4, childAspectRatio: '1.5', children: [leaf('a'), leaf('b')] },
    });
    // Two children with one gap between them give 2 + 1 = 3 cells, so a gap shifts later children
    // along the two columns.
    expect(layout('cell')).toHaveLength(3);
    expect(layout('grid')[0].dataset.aspectRatio).toBe('1.5');
  });
});
