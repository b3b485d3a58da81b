/*
 * Checks the two payables filter panes through their state objects, with nothing rendered. A pane
 * gets an input map, registers its children from it, and is then asked for its visible slots, its
 * reported filters or its child states. The seeding cases stop earlier: they fill only the input
 * map, so they need no children.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { FLDateRangePickerState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { REGION_SHOPS, loginSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { BsideBillSearchState, BusinessPayableSearchState, seedPane } from './BsidePaySearch';

beforeEach(() => {
  loginSample();
  // Each row is copied, so a test that sets a field on a shop does not change the shared sample
  // for the next one.
  NuvCommonStore.store.getState().subshopList = REGION_SHOPS.map((s) => ({ ...s }));
});

/**
 * The input must be set before registerComponentState, because the children are built from it
 * there.
 */
function built<S extends BsideBillSearchState | BusinessPayableSearchState>(pane: S, input: ValueMap): S {
  pane.input = input;
  pane.registerComponentState();
  return pane;
}

/**
 * Matches on the clock part with any date before it, so the expectation holds on whichever day the
 * tests run.
 */
const today = (clock: string) => expect.stringMatching(new RegExp(`^\\d{4}-\\d\\d-\\d\\d ${clock}$`));

describe('the payables panes', () => {
  it.each([
    ['the managed partners show every row', 'source_manager', 6],
    ["the user's own show the scope and the dates", 'source_belong', 2],
    ['no scope shows the scope and the dates', '', 2],
  ])('%s', (_n, scope, rows) => {
    const pane = built(new BsideBillSearchState(), { bside_source: scope });
    // Only "source_manager" opens all six slots; the empty scope takes the same branch as
    // "source_belong" and gives two.
    expect(pane.visibleSlots()).toHaveLength(rows);
    expect(pane.visibleSlots()[0]).toBe('member_source_component');
    expect(pane.visibleSlots().at(-1)).toBe('date_range_picker');
  });

  it.each([
    [
      'the bill lists: every key as text, hidden ones too, then the dates',
      () => built(new BsideBillSearchState(), { bside_source: 'source_belong', region_id: 'R01', staff_ids: 'E0110' }),
      { bside_source: 'source_belong', region_id: 'R01', subshop_id: '', bside_ids: '', staff_ids: 'E0110' },
    ],
    [
      'the summary: the region and the shops, then the dates',
      () =>
        built(new BusinessPayableSearchState(), { region_id: 'R01', subshop_id: 'S0001,S0002', bside_ids: 'BC001' }),
      { region_id: 'R01', subshop_id: 'S0001,S0002' },
    ],
  ])('confirms %s', (_n, make, keys) => {
    // toEqual also fails on extra keys: the summary's input holds "bside_ids", which must not
    // appear in its report.
    expect(make().actionData.data).toEqual({
      ...keys,
      date_type: 1,
      begin_time: today('00:00:00'),
      end_time: today('23:59:59'),
    });
  });

  it('offers the shops of the region the input names, and the channel the page was opened for', () => {
    const pane = new BsideBillSearchState();
    // Set before the children are registered, since the channel child's list is filled from this
    // field at that moment.
    pane.bside = { OBJID: 'BC001', referrer_name: '何美玲' };
    built(pane, { region_id: 'R01', bside_ids: 'BC001' });
    const rows = (slot: string) => (pane.child(slot, FLSelectExpandState)?.dataList ?? []).map((r) => r.OBJID);
    expect(rows('subshop_component')).toEqual(['S0001', 'S0002']);
    expect(rows('bside_component')).toEqual(['BC001']);
    expect(pane.child('date_range_picker', FLDateRangePickerState)).not.toBeNull();
  });

  it.each([
    ['texts as texts, empty when absent', { region_id: 7, bside_ids: null }, { region_id: '7', subshop_id: '' }],
    ['dates as full date-time texts', { begin_time: '2026-12-01 00:00:00' }, { begin_time: '2026-12-01 00:00:00' }],
  ])('the page seeds the pane with %s', (_n, request, expected) => {
    const pane = new BsideBillSearchState();
    pane.input = { staff_ids: 'E0110' };
    // Keys named in neither list stay untouched, which is why "staff_ids" is still "E0110"
    // afterwards.
    seedPane(pane, request as ValueMap, ['region_id', 'subshop_id'], ['begin_time']);
    expect(pane.input).toMatchObject({ ...expected, staff_ids: 'E0110' });
  });
});
