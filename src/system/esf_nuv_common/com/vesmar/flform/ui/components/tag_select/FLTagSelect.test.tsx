/*
 * Checks the single and multiple tag selects through the mounted components: what is chosen at the
 * start, what each tap reports, and how loading, disabling and foreign actions behave. Options are
 * given as rows with `code` and `desc`, and the choice is read back from the pressed buttons on
 * screen. The two selects match their input differently, the single one by equality and the
 * multiple one by containment, so codes such as 1, 2 and 12 are used to tell the two apart.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { mountComponent } from '../flComponent.testkit';
import { FLTagMultipleSelectActionCreator, FLTagSingleSelectActionCreator } from './FLTagSelectAction';
import { FLTagMultipleSelectComponent, FLTagSingleSelectComponent } from './FLTagSelectComponents';
import { FLTagMultipleSelectState } from './FLTagMultipleSelectState';
import { FLTagSingleSelectState } from './FLTagSingleSelectState';

/**
 * A null code leaves the key out altogether, which gives a row whose value text is "".
 */
const row = (code: string | null, desc: string): ValueMap => (code === null ? { desc } : { code, desc });
const rows = (...codes: string[]) => codes.map((c) => row(c, `选项${c}`));
/**
 * The query form returns an empty list when no tag is pressed, so "nothing chosen" can be compared
 * with `[]` instead of throwing.
 */
const chosen = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
/**
 * A string name must match in full, so "选项1" does not also find "选项12".
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The input is read under `channel_id` and compared with each row's `code`. Overrides are assigned
 * last, so a test can replace any of these defaults.
 */
function single(input: ValueMap, o: Partial<FLTagSingleSelectState> = {}) {
  const s = new FLTagSingleSelectState();
  s.input = input;
  s.labelField = 'desc';
  s.coverSourceField = 'channel_id';
  s.coverTargetField = 'code';
  s.reportField = 'channel_id';
  return Object.assign(s, o);
}

/**
 * Source and target key are the same here, so a reported choice lands where the starting choice
 * was read from.
 */
function multiple(input: ValueMap, o: Partial<FLTagMultipleSelectState> = {}) {
  const s = new FLTagMultipleSelectState();
  s.input = input;
  s.labelField = 'desc';
  s.coverSourceField = 'data_types';
  s.coverTargetField = 'code';
  s.targetField = 'data_types';
  return Object.assign(s, o);
}

let cleanup: (() => void) | null = null;
// Unmounts before the session and the spies are reset, so the component is gone by the time they
// change. The handle is cleared so that a test that mounts nothing does not run an old cleanup.
afterEach(() => {
  cleanup?.();
  cleanup = null;
  EFPriInfo.clear();
  vi.restoreAllMocks();
});

function mountSingle(input: ValueMap, o: Partial<FLTagSingleSelectState> = {}) {
  const m = mountComponent<FLTagSingleSelectState>(FLTagSingleSelectComponent, (i) => single(i, o), input);
  cleanup = m.cleanup;
  return m;
}

function mountMultiple(input: ValueMap, o: Partial<FLTagMultipleSelectState> = {}) {
  const m = mountComponent<FLTagMultipleSelectState>(FLTagMultipleSelectComponent, (i) => multiple(i, o), input);
  cleanup = m.cleanup;
  return m;
}

describe('FLTagSingleSelectComponent', () => {
  // The third case works because a missing input value and a missing row value both read as "":
  // row 1 gives "1", which differs, and the row without a code gives "", which is equal.
  it.each([
    ['the row equal to the input value', { channel_id: '12' }, rows('1', '12'), ['选项12']],
    ['no row for a value that only contains one', { channel_id: '12' }, rows('1', '2'), []],
    ['the first row without a value when the input lacks one', {}, [row('1', '现金'), row(null, '其他')], ['其他']],
    ['nothing when the input lacks one and every row has a value', {}, rows('1', '2'), []],
  ] as [string, ValueMap, ValueMap[], string[]][])('starts with %s', (_name, input, dataList, expected) => {
    const m = mountSingle(input, { dataList });
    expect(chosen()).toEqual(expected);
    // Rows given up front are matched silently; a report at the start belongs to loaded options.
    expect(m.reports).toEqual([]);
  });

  // The empty input matches neither row, so nothing is chosen before the first tap. The second tap
  // on 2 adds another report instead of clearing the choice.
  it('reports each tap, the chosen tag again too, and never deselects', () => {
    const m = mountSingle({ channel_id: '' }, { dataList: rows('1', '2') });
    tap('选项2');
    tap('选项2');
    tap('选项1');
    expect(m.reports).toEqual([{ channel_id: '2' }, { channel_id: '2' }, { channel_id: '1' }]);
    expect(chosen()).toEqual(['选项1']);
  });

  // Here the row key is `OBJID` while the report key is `level_id`, so the expected report also
  // shows the value moving from one key to the other.
  it('loads its options and reports the one matching the input once', async () => {
    EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID });
    const m = mountSingle(
      { level_id: 'BL02' },
      {
        labelField: 'level_name',
        coverSourceField: 'level_id',
        coverTargetField: 'OBJID',
        reportField: 'level_id',
        dataSource: new FLDataSource('vr/app/bside/get/getLevel'),
      },
    );
    await waitFor(() => expect(chosen()).toEqual(['二级渠道']));
    expect(m.reports).toEqual([{ level_id: 'BL02' }]);
  });

  // The rows end up empty, no row matches the input value 1, and the report that follows every
  // load is therefore an empty map, not an absent report.
  it('after a failed load shows no tags and reports an empty map', async () => {
    EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID });
    const toast = vi.spyOn(overlay, 'showToast');
    const m = mountSingle({ channel_id: '1' }, { dataSource: new FLDataSource('vr/zel/sample/closedShop') });
    await waitFor(() => expect(m.reports).toEqual([{}]));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // `clone()` runs the constructor, which makes a fresh id, so the old one has to be copied back
  // or actions sent before a refresh would no longer name this view.
  it('keeps its view id across a refresh and gets a class-and-time id of its own', () => {
    const a = new FLTagSingleSelectState();
    const b = new FLTagSingleSelectState();
    // The pattern is open at the end, so text after the milliseconds is allowed; ids made in the
    // same millisecond still have to differ.
    expect(a.viewId).toMatch(/^FLTagSingleSelectState\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}/);
    expect(b.viewId).not.toBe(a.viewId);
    expect(a.clone().viewId).toBe(a.viewId);
  });
});

describe('FLTagMultipleSelectComponent', () => {
  // Each row's code is sought anywhere in the input text, not among its comma-separated parts. In
  // "1,12" the code 2 is found inside 12, so row 2 is chosen as well.
  it.each([
    [
      '1,12 chooses 1, 2 and 12 by containment',
      { data_types: '1,12' },
      rows('1', '2', '12'),
      ['选项1', '选项2', '选项12'],
    ],
    ['an empty input value chooses nothing', { data_types: '' }, rows('1', '2'), []],
    ['an input without the key chooses nothing', { other: '1' }, rows('1'), []],
    ['an empty option list chooses nothing', { data_types: '1' }, [], []],
  ] as [string, ValueMap, ValueMap[], string[]][])('%s', (_name, input, dataList, expected) => {
    const m = mountMultiple(input, { dataList });
    expect(chosen()).toEqual(expected);
    expect(m.reports).toEqual([]);
  });

  // The list goes from [2] to [2, 1], then tapping 2 again removes it and leaves [1], and the last
  // tap empties it.
  it('reports in the order of choosing and "" once nothing is chosen', () => {
    const m = mountMultiple({ data_types: '' }, { dataList: rows('1', '2') });
    tap('选项2');
    tap('选项1');
    tap('选项2');
    tap('选项1');
    expect(m.reports.map((r) => r.data_types)).toEqual(['2', '2,1', '1', '']);
    // The page's input follows the reports, down to the empty text.
    expect(m.state().input).toMatchObject({ data_types: '' });
  });

  // The starting choice does not depend on `enabled`, so row 1 is still shown as pressed.
  it('a disabled select shows its choice and ignores taps', () => {
    const m = mountMultiple({ data_types: '1' }, { dataList: rows('1', '2'), enabled: false });
    tap('选项2');
    expect(chosen()).toEqual(['选项1']);
    expect(m.reports).toEqual([]);
  });

  it('an action naming another view id changes nothing', () => {
    const list = rows('1', '2');
    const m = mountMultiple({ data_types: '' }, { dataList: list });
    // Right action type and a real row, so the view id alone can be the reason it is ignored.
    m.dispatch(FLTagMultipleSelectActionCreator.onSelectItem(new FLActionData('other-view', list[0])));
    // Right view id, but the type belongs to the single select, for which the multiple select has
    // no effect.
    m.dispatch(FLTagSingleSelectActionCreator.onSelect(new FLActionData(m.state().viewId, list[0])));
    expect(chosen()).toEqual([]);
    expect(m.reports).toEqual([]);
  });
});
