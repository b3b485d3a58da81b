/*
 * Checks the tag select that opens a dialog, and first the lookup that finds its starting row.
 * That lookup works by containment and takes the first row that fits, so the order of the options
 * matters in several tests. The component tests follow a pick from the page button through the
 * dialog to the report, and cover leaving without confirming, the fallback label, and options
 * loaded behind a pre-set choice.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { FLCoverUT } from '@system/esf_nuv_common/com/vesmar/flform/FLCoverUT';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { mountComponent } from '../flComponent.testkit';
import { FLTagSelectPopComponent } from './FLTagSelectPopComponent';
import { FLTagSelectPopState } from './FLTagSelectPopState';

/**
 * An empty code stands for the "全部" option, which the lookup treats in a way of its own.
 */
const rows = (...codes: string[]) => codes.map((code) => ({ code, desc: code === '' ? '全部' : `类型${code}` }));

describe('FLCoverUT.getInitSelectItem', () => {
  const ones = rows('1', '2', '12');
  // A row fits when its code occurs in the input text, so for "12" the search stops at row 1
  // before it reaches row 12. An empty code occurs in any text, even that of a missing key, but an
  // input map with no keys at all chooses nothing.
  it.each([
    ['2 chooses the row 2', { sel: '2' }, ones, '2'],
    ['12 chooses the row 1, which comes first and occurs within 12', { sel: '12' }, ones, '1'],
    ['a value no row occurs in chooses nothing', { sel: '3' }, ones, null],
    ['an empty first row matches any input with a key', { other: 'x' }, rows('', '0', '1'), ''],
    ['an empty input map chooses nothing', {}, rows('', '0'), null],
    ['no rows choose nothing', { sel: '1' }, [], null],
  ] as [string, ValueMap, ValueMap[], string | null][])('%s', (_name, input, list, code) => {
    const item = FLCoverUT.getInitSelectItem('sel', 'code', list, input);
    // Keeps "no row" (null) apart from "the row with the empty code", which would both look empty
    // otherwise.
    expect(item === null ? null : item.code).toBe(code);
  });

  // The number and the null come before the map, so the search has to pass over them without
  // failing to reach it.
  it('skips rows that are not maps', () => {
    expect(FLCoverUT.getInitSelectItem('sel', 'code', [3, null, { code: '1' }], { sel: '1' })).toEqual({ code: '1' });
  });
});

/**
 * No separate source key is set: the starting value is read from the input under `targetField`,
 * the same key the choice is reported under.
 */
function popState(input: ValueMap, o: Partial<FLTagSelectPopState> = {}): FLTagSelectPopState {
  const s = new FLTagSelectPopState();
  s.input = input;
  s.title = '类型';
  s.labelField = 'desc';
  s.altLabelField = 'name';
  s.coverField = 'code';
  s.targetField = 'staff_type';
  return Object.assign(s, o);
}

let mounted: ReturnType<typeof mountComponent<FLTagSelectPopState>> | null = null;
// Unmounts here rather than at the end of each test, so a failed expectation leaves no dialog
// behind for the next one.
afterEach(() => {
  mounted?.cleanup();
  mounted = null;
  EFPriInfo.clear();
  vi.restoreAllMocks();
});

/**
 * Looked up anew on each call, because the dialog exists only between opening and leaving.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Limited to the dialog, so the button on the page is not counted. It throws when no option is
 * pressed, so it suits only tests that expect a pick.
 */
const picked = () =>
  within(dialog())
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

describe('FLTagSelectPopComponent', () => {
  it('shows the caption, picks one option in the dialog and reports it on "确定"', async () => {
    const list = rows('1', '2', '12');
    mounted = mountComponent<FLTagSelectPopState>(
      FLTagSelectPopComponent,
      (input) => popState(input, { dataList: list }),
      { other: '' },
    );
    // With nothing chosen, the page button carries the title, and this is how the test finds it.
    fireEvent.click(screen.getByRole('button', { name: '类型' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: '类型2' }));
    // A second pick replaces the first instead of joining it, and neither is reported yet.
    fireEvent.click(within(dialog()).getByRole('button', { name: '类型12' }));
    expect(picked()).toEqual(['类型12']);
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '类型12' })).toBeInTheDocument();
    expect(mounted.reports).toEqual([{ staff_type: '12' }]);
    // The confirmed value is also back in the input, from which a later start would read.
    expect(mounted.state().input).toMatchObject({ staff_type: '12' });
  });

  // The input "12" starts on row 1, since "1" occurs in it and comes first. Confirming without a
  // pick therefore reports "1", not the "12" that was there.
  it('starts from the input value by containment and reports it again on "确定" without a new pick', async () => {
    mounted = mountComponent<FLTagSelectPopState>(
      FLTagSelectPopComponent,
      (input) => popState(input, { dataList: rows('1', '2', '12') }),
      {
        staff_type: '12',
      },
    );
    fireEvent.click(screen.getByRole('button', { name: '类型1' }));
    expect(picked()).toEqual(['类型1']);
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(mounted!.reports).toEqual([{ staff_type: '1' }]));
  });

  // Unlike the single tag select, whose report is an empty map while nothing is chosen, this one
  // sends the key with empty text.
  it('with nothing chosen, "确定" reports empty text under the target key', async () => {
    mounted = mountComponent<FLTagSelectPopState>(FLTagSelectPopComponent, (input) =>
      popState(input, { dataList: rows('1') }),
    );
    fireEvent.click(screen.getByRole('button', { name: '类型' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(mounted!.reports).toEqual([{ staff_type: '' }]));
    expect(screen.getByRole('button', { name: '类型' })).toBeInTheDocument();
  });

  // The ways of leaving are functions because the dialog they act on is not open yet when the
  // table is built.
  it.each([
    ['"取消"', () => fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
  ])('%s leaves the choice and reports nothing', async (_name, leave) => {
    mounted = mountComponent<FLTagSelectPopState>(
      FLTagSelectPopComponent,
      (input) => popState(input, { dataList: rows('1', '2') }),
      {
        staff_type: '2',
      },
    );
    fireEvent.click(screen.getByRole('button', { name: '类型2' }));
    // Picks another row first, so the test shows that a pick stays inside the dialog until it is
    // confirmed.
    fireEvent.click(within(dialog()).getByRole('button', { name: '类型1' }));
    leave();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '类型2' })).toBeInTheDocument();
    expect(mounted.reports).toEqual([]);
  });

  // The row has no `desc`, the label field, so the text comes from `name`, the alternative field.
  it('shows the alternative label of a row without a label', () => {
    mounted = mountComponent<FLTagSelectPopState>(
      FLTagSelectPopComponent,
      (input) => popState(input, { dataList: [{ code: '7', name: '其他' }] }),
      { staff_type: '7' },
    );
    expect(screen.getByRole('button', { name: '其他' })).toBeInTheDocument();
  });

  // The pre-set row stays first and the five loaded ones follow. Its code 9 does not occur in
  // "active_member", so the search passes it and settles on a loaded row, which takes its place on
  // the button.
  it('loads the options of its data source after the pre-set choice, reporting nothing', async () => {
    EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID });
    const preset = { code: '9', name: '自定义' };
    mounted = mountComponent<FLTagSelectPopState>(
      FLTagSelectPopComponent,
      (input) =>
        popState(input, {
          title: '报表类型',
          labelField: 'name',
          targetField: 'type_code',
          selectedItem: preset,
          dataSource: new FLDataSource('vr/app/report/subshop/getMemberAnalyseType'),
        }),
      { type_code: 'active_member' },
    );
    expect(await screen.findByRole('button', { name: '活跃顾客' })).toBeInTheDocument();
    expect(mounted.state().dataList.map((r) => r.name)).toEqual([
      '自定义',
      '新增顾客',
      '活跃顾客',
      '流失顾客',
      '有效顾客',
      '消费顾客',
    ]);
    // Loading alone reports nothing here, whereas the single tag select reports after each load.
    expect(mounted.reports).toEqual([]);
  });

  // The pre-set row becomes the sole option, and its code 1 fits the input, so the button text
  // survives the failure.
  it('after a failed load offers only the pre-set choice, which it keeps showing', async () => {
    EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID });
    const toast = vi.spyOn(overlay, 'showToast');
    const preset = { code: '1', desc: '类型1' };
    mounted = mountComponent<FLTagSelectPopState>(
      FLTagSelectPopComponent,
      (input) => popState(input, { selectedItem: preset, dataSource: new FLDataSource('vr/zel/sample/closedShop') }),
      { staff_type: '1' },
    );
    // Waiting for the toast marks the point where the load has failed; its second argument is left
    // open.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('该门店已停用，无法查询', expect.anything()));
    expect(mounted.state().dataList).toEqual([preset]);
    expect(screen.getByRole('button', { name: '类型1' })).toBeInTheDocument();
  });
});
