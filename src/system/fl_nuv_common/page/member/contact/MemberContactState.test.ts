/*
 * Checks how `initState` turns an opener's map into the customer archive state. Each table case
 * sets the login parameters, passes one map in and compares the pop-up flag and the resulting
 * criteria, including that the map is rewritten in place and not copied. The last test covers what
 * `clone` carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { initState } from './MemberContactState';

// The login parameters are shared by all tests here, so a default level type left behind would
// change the next case's keys.
afterEach(() => EFPriInfo.clear());

describe('MemberContactPage arguments', () => {
  it('without arguments: no pop-up and no criteria', () => {
    const state = initState(null);
    expect(state.popup).toBe(false);
    expect(state.input).toBeNull();
  });

  // Columns are the opener's map, login parameters, expected pop-up flag and expected criteria.
  // Code "x" is no level type, so "ML01" lands in "member_level"; with "10", "YL1" goes to
  // "level_history_list".
  it.each<[string, ValueMap, ValueMap | null, boolean, ValueMap]>([
    ['the dispatcher, no default level type', { popup: true }, null, true, { stage_ids: '', member_level: '' }],
    [
      'the dispatcher, quarter levels by default',
      { popup: true },
      { app_default_member_level_type: '20' },
      true,
      { stage_ids: '', level_history_type: '20', level_history_list: '' },
    ],
    [
      'a default that is no level type',
      { popup: true, member_level_ids: 'ML01' },
      { app_default_member_level_type: 'x' },
      true,
      { stage_ids: '', member_level: 'ML01' },
    ],
    [
      'the analysis: two stages and a year level',
      { popup: true, life_cycle_ids: 'LC01,LC02', member_level_ids: 'YL1' },
      { app_default_member_level_type: '10' },
      true,
      { stage_ids: 'LC01,LC02', level_history_type: '10', level_history_list: 'YL1' },
    ],
    [
      'other keys pass unchanged, "popup" false',
      { popup: 'false', belong_subshop: 'S0002' },
      { app_default_member_level_type: '99' },
      false,
      { belong_subshop: 'S0002', stage_ids: '', level_history_type: '99', level_history_list: '' },
    ],
  ])('%s', (_case, args, param, popup, input) => {
    // Must come before `initState`, which reads the default level type during the call.
    EFPriInfo.param = param;
    const state = initState(args);
    expect(state.popup).toBe(popup);
    expect(state.input).toEqual(input);
    // The opener's map itself is the list's criteria.
    expect(state.input).toBe(args);
  });

  it('a clone keeps the view id and the pop-up flag', () => {
    const state = initState({ popup: true });
    const copy = state.clone();
    expect(copy).not.toBe(state);
    expect([copy.viewId, copy.popup, copy.input]).toEqual([state.viewId, true, state.input]);
  });
});
