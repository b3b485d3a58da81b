/*
 * Mounts the control through the shared component kit and checks which rows it starts with, what
 * it reports and how the sheet's two buttons differ. The kit records the two reporting actions,
 * and `reports` reduces them to short tuples that can be compared whole.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { SubshopType } from '@system/esf_nuv_common/core/enum/SubshopType';
import { mountComponent } from '../flComponent.testkit';
import { DTBottomTagSelectAction } from './DTBottomTagSelectAction';
import { DTBottomTagSelectComponent } from './DTBottomTagSelectComponent';
import { DTBottomTagSelectState } from './DTBottomTagSelectState';

/**
 * Shared as one object on purpose: the start looks for the "all" row by identity, so an equal copy
 * would not count as already present.
 */
const ALL: ValueMap = { code: '', desc: '全部类型' };
const HEARD = [DTBottomTagSelectAction.initCompleted, DTBottomTagSelectAction.dataChanged];

/**
 * Overrides are assigned last and so win over the defaults; `coverField` and `targetField` go
 * through the accessors of the state.
 */
function control(o: Partial<DTBottomTagSelectState> = {}): DTBottomTagSelectState {
  const s = new DTBottomTagSelectState();
  s.labelField = 'desc';
  s.coverField = 'code';
  s.targetField = 'subshop_type';
  s.dataList = SubshopType.toList();
  return Object.assign(s, o);
}

let cleanup: (() => void) | null = null;
// Clearing the reference keeps a later test that mounts nothing from running the same cleanup
// twice.
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

function mount(o: Partial<DTBottomTagSelectState> = {}) {
  const m = mountComponent<DTBottomTagSelectState>(DTBottomTagSelectComponent, () => control(o), {}, HEARD);
  cleanup = m.cleanup;
  return m;
}

/**
 * Turns each recorded action into its name, key and labels:
 * `DTBottomTagSelectAction.initCompleted` becomes `initCompleted`, followed by `subshop_type` and
 * the `desc` of each chosen row.
 */
const reports = (m: ReturnType<typeof mount>) =>
  m.actions.map((a) => {
    const p = a.payload as { key: string; value: ValueMap[] };
    return [a.type.split('.')[1], p.key, p.value.map((r) => r.desc)];
  });
const sheet = () => screen.getByRole('dialog');

describe('DTBottomTagSelectComponent', () => {
  it.each([
    ['the "all" row first and chosen', { allItem: ALL }, '全部类型', ['全部类型']],
    ['without an "all" row, the first option', {}, '运营', ['运营']],
    ['with no options, nothing', { dataList: [] }, '', []],
  ] as [string, Partial<DTBottomTagSelectState>, string, string[]][])(
    'starts with %s and reports it once',
    (_name, o, label, chosen) => {
      const m = mount(o);
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
      // Comparing the whole list proves a single report, which is sent even when there are no
      // options and the value is empty.
      expect(reports(m)).toEqual([['initCompleted', 'subshop_type', chosen]]);
    },
  );

  it('a second start on a list that already holds the "all" row changes and reports nothing', () => {
    const m = mount({ allItem: ALL, dataList: [ALL, ...SubshopType.toList()], selectedList: [] });
    // The "all" row plus the two shop types makes 3; a second insertion would make 4.
    expect(m.state().dataList).toHaveLength(3);
    expect(m.state().selectedList).toEqual([]);
    expect(reports(m)).toEqual([]);
  });

  it('"确定" in the sheet makes the pick the choice, shows it and reports the rows', async () => {
    const m = mount({ allItem: ALL });
    fireEvent.click(screen.getByRole('button', { name: '全部类型' }));
    const tags = within(sheet()).getAllByRole('button', { pressed: true });
    expect(tags.map((t) => t.textContent)).toEqual(['全部类型']);
    fireEvent.click(within(sheet()).getByRole('button', { name: '非运营' }));
    expect(
      within(sheet())
        .getAllByRole('button', { pressed: true })
        .map((t) => t.textContent),
    ).toEqual(['非运营']);
    // Until this click the pick lives in the sheet's pane only.
    fireEvent.click(within(sheet()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '非运营' })).toBeInTheDocument();
    // The last report is taken because the first one is the `initCompleted` of the start.
    expect(reports(m).at(-1)).toEqual(['dataChanged', 'subshop_type', ['非运营']]);
  });

  it('"取消" keeps the choice and reports nothing', async () => {
    const m = mount({ allItem: ALL });
    fireEvent.click(screen.getByRole('button', { name: '全部类型' }));
    // A string name is matched whole, so 运营 does not also find 非运营.
    fireEvent.click(within(sheet()).getByRole('button', { name: '运营' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '全部类型' })).toBeInTheDocument();
    // The one report is that of the start; the pick made before cancelling leaves no trace.
    expect(reports(m)).toHaveLength(1);
  });
});
