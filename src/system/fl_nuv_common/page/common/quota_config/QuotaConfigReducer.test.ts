/*
 * Checks the indicator reducer without rendering the page or calling a server. The move tests
 * chain `dropMove` from the view with the `sortChanged` handler, because the indexes one reports
 * must mean the same to the other. The remaining tests cover the flag on the row objects and the
 * cases in which the state must come back as the same object.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { QuotaConfigActionCreator as A } from './QuotaConfigAction';
import { quotaConfigReducer as reducer } from './QuotaConfigReducer';
import { QuotaConfigState } from './QuotaConfigState';
import { dropMove } from './QuotaConfigView';

/**
 * Rows start out flagged, as they would be after `chosenRows` has picked them.
 */
const row = (name: string): ValueMap => ({ OBJID: name, ach_name: name, delete: true });

function stateOf(names: string[]): QuotaConfigState {
  const s = new QuotaConfigState();
  s.orderList = names.map(row);
  return s;
}

const names = (s: QuotaConfigState) => (s.orderList ?? []).map((r) => r.ach_name);

describe('moving a chosen indicator', () => {
  const keys = ['A', 'B', 'C'];

  // The drop names the row it lands on; the move reports where the dragged row ends.
  it.each([
    ['A down between B and C', 'A', 'B', ['B', 'A', 'C']],
    ['A to the end', 'A', 'C', ['B', 'C', 'A']],
    ['C to the top', 'C', 'A', ['C', 'A', 'B']],
    ['B up one', 'B', 'A', ['B', 'A', 'C']],
  ])('%s', (_c, active, over, expected) => {
    // For "A to the end" the move is [0, 2]: taking A out leaves B and C, and inserting at 2 puts
    // it last. A null move would fail right here on destructuring.
    const [from, to] = dropMove(keys, active, over)!;
    const next = reducer['QuotaConfigAction.sortChanged'](
      stateOf(keys),
      A.onSortChanged({ old_index: from, new_index: to }),
    );
    expect(names(next)).toEqual(expected);
  });

  it.each([
    ['dropped where it was picked up', 'B', 'B'],
    ['dropped outside the list', 'B', null],
  ])('%s: no move', (_c, active, over) => {
    expect(dropMove(keys, active, over)).toBeNull();
  });

  it('an index at or beyond the end puts the row last; equal indexes keep the very same state', () => {
    const s = stateOf(keys);
    // Index 7 is cut to 2, the length of the list once A has been taken out.
    expect(names(reducer['QuotaConfigAction.sortChanged'](s, A.onSortChanged({ old_index: 0, new_index: 7 })))).toEqual(
      ['B', 'C', 'A'],
    );
    expect(reducer['QuotaConfigAction.sortChanged'](s, A.onSortChanged({ old_index: 1, new_index: 1 }))).toBe(s);
  });

  it('keeps the row objects, and leaves the list it was given unchanged', () => {
    const s = stateOf(keys);
    // A copy is needed, since a reducer that spliced in place would change `s.orderList` and a
    // plain reference with it.
    const before = [...s.orderList!];
    const next = reducer['QuotaConfigAction.sortChanged'](s, A.onSortChanged({ old_index: 0, new_index: 2 }));
    expect(s.orderList).toEqual(before);
    expect(new Set(next.orderList)).toEqual(new Set(before));
  });
});

describe('adding and removing', () => {
  it('flags an added row and clears the flag of a removed one', () => {
    const extra: ValueMap = { OBJID: 'X', ach_name: 'X' };
    const added = reducer['QuotaConfigAction.addQuota'](stateOf(['A']), A.onAddQuota(extra));
    // Read from `extra` itself, because the reducer writes the flag onto the row it is given and
    // not onto a copy.
    expect(extra.delete).toBe(true);
    const removed = reducer['QuotaConfigAction.deleteQuota'](added, A.onDeleteQuota(extra));
    expect(extra.delete).toBe(false);
    expect(names(removed)).toEqual(['A']);
  });

  it('adds nothing for an empty row', () => {
    // An empty map is refused before the state is cloned, hence the identity check with `toBe`.
    const s = stateOf(['A']);
    expect(reducer['QuotaConfigAction.addQuota'](s, A.onAddQuota({}))).toBe(s);
  });
});
