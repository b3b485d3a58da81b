/*
 * Checks the flex styles that ESAlign and ESCenter give their layout box, and that the box
 * outlives a hidden child.
 */
import { describe, expect, it } from 'vitest';
import { expectStyle, leaf, show } from './testing';

describe('ESAlign and ESCenter', () => {
  // "bottomLeft" puts flex-end on the vertical axis (justifyContent) and flex-start on the
  // horizontal one; an unknown name falls back to the centre.
  it.each([
    [{ ESAlign: { alignment: 'bottomLeft', child: leaf('a') } }, 'flex-end', 'flex-start'],
    [{ ESAlign: { alignment: 'nowhere', child: leaf('a') } }, 'center', 'center'],
    [{ ESCenter: { child: leaf('a') } }, 'center', 'center'],
  ])('%j places its child', async (definition, justify, align) => {
    const { layout } = await show(definition);
    expectStyle(layout('align')[0], { justifyContent: justify, alignItems: align });
  });

  it('keeps its own place when its child is hidden', async () => {
    const { layout } = await show({ ESCenter: { visible: 0, child: leaf('a') } });
    expect(layout('align')).toHaveLength(1);
    expect(layout('align')[0]).toBeEmptyDOMElement();
  });
});
