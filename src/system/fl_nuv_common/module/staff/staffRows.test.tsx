import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { MEMBER_ACTION_ROWS, RowLookContext } from '@system/esf_nuv_common/core/form/rowLook';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { NativePageTable } from '../../page/operate/index/NativePageTable';
import { standInPagesAsked, type AskedPage } from '../../page/operate/index/standInPages.testkit';
import { BEOrgNodeExpandPicker, type BEOrgNodeExpandPickerState } from '../org_node/BEOrgNodeExpandPicker';
import { BEBelongStaffExpandPicker, type BEBelongStaffExpandPickerState } from './BEBelongStaffExpandPicker';
import { BEStaffAdvanceSelect } from './BEStaffAdvanceSelect';
import { BEStaffSelect, StaffDisplayType } from './BEStaffSelect';
import { BEStaffSimpleSelect } from './BEStaffSimpleSelect';

let h: ReturnType<typeof showOnPage> | null = null;
/** The page inputs the stand-in pages were opened with, by page name. */
let opened: AskedPage[] = [];

async function closeWith(name: string, value: unknown) {
  await screen.findByText(`页面${name}`);
  act(() => void h!.nav.pop(value));
  await waitFor(() => expect(screen.queryByText(`页面${name}`)).toBeNull());
  // The opener takes the result after the pop: let its update land before the row is read.
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

beforeEach(() => {
  // Stand-in pages: each shows its name; the test closes it with a value through the navigator.
  opened = standInPagesAsked(['StaffSelectPage', 'OrgNodeSelectPage', 'OrgStaffSelectPage']);
});
afterEach(() => {
  h?.done();
  h = null;
  NativePageTable.resetForTests();
});

const staff = (id: string, name: string, more: ValueMap = {}): ValueMap => ({ OBJID: id, staff_name: name, ...more });

describe('BEStaffSelect', () => {
  it('single choice: the hint, the picker input, and the returned staff shown and reported', async () => {
    const onChanged = vi.fn();
    const row = BEStaffSelect.singleSelect('咨询人员', '请选择咨询人员', {}, onChanged, {
      input: { subshop_ids: 'S0001,S0002', other: 1 },
    });
    h = showOnPage(() => row.build());
    // A function rather than a stored element, so each check queries the row as it is drawn at
    // that moment.
    const value = () => screen.getByTestId('staff-select-value');
    expect(value()).toHaveTextContent('请选择咨询人员');
    expect(value()).toHaveStyle({ color: 'rgb(178, 178, 178)' });
    fireEvent.click(screen.getByRole('button', { name: /咨询人员/ }));
    const sun = staff('E0101', '孙婷');
    await closeWith('StaffSelectPage', sun);
    // `toEqual` is strict about extra keys: the row was given `other: 1` as well, and only
    // `subshop_ids` may reach the page.
    expect(opened[0].args).toEqual({
      input: { subshop_ids: 'S0001,S0002' },
      search_input: null,
      single_select: true,
      selected_item: {},
      selected_list: [],
    });
    expect(onChanged).toHaveBeenCalledWith(sun);
    // The row redraws on its own render after the report.
    await waitFor(() => expect(value()).toHaveTextContent('孙婷'));
    // The pick reads as a value, not in the hint's grey.
    expect(value()).toHaveStyle({ color: 'rgb(41, 41, 41)' });
  });

  // The columns are the case name, `enabled`, the row look from context, and the expected font
  // size and side inset. Being read-only changes neither size nor colour; only the member action
  // look does, from 13px and 15px to 14px and 16px.
  it.each([
    ['editable, alone', true, null, '13px', '15px'],
    ['read-only, alone', false, null, '13px', '15px'],
    ['read-only, among a member action’s rows', false, MEMBER_ACTION_ROWS, '14px', '16px'],
  ])('a chosen staff member reads as a value: %s', (_c, enabled, look, fontSize, inset) => {
    const row = BEStaffSelect.singleSelect('*执行人员', '请选择', staff('E0101', '孙婷'), null, { enabled });
    h = showOnPage(() => <RowLookContext value={look}>{row.build()}</RowLookContext>);
    const value = screen.getByTestId('staff-select-value');
    expect(value).toHaveTextContent('孙婷');
    expect(value).toHaveStyle({ color: 'rgb(41, 41, 41)', fontSize });
    expect(screen.getByText('*执行人员')).toHaveStyle({ fontSize });
    expect(screen.getByRole('button', { name: /执行人员/ })).toHaveStyle({ paddingLeft: inset, paddingRight: inset });
  });

  it('a value with keys but an empty name shows no hint; a dismissed sheet reports nothing', async () => {
    const onChanged = vi.fn();
    h = showOnPage(() => BEStaffSelect.singleSelect('咨询人员', '请选择', { OBJID: 'E1' }, onChanged).build());
    // The map has a key, so it counts as a choice even without a name: the value is blank and the
    // hint stays away. Only a map without keys, as in the single choice test above, brings the
    // hint.
    expect(screen.getByTestId('staff-select-value')).toHaveTextContent(/^$/);
    fireEvent.click(screen.getByRole('button', { name: /咨询人员/ }));
    await closeWith('StaffSelectPage', null);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('multiple choice with shift types: the empty shop ids, "0" for new staff, the switch and the owner\'s list', async () => {
    const owner: ValueMap[] = [];
    const onChanged = vi.fn();
    const row = BEStaffSelect.multiSelect('服务人员', '请选择服务人员', owner, onChanged, true, {
      searchInput: { in_ressrv: 1 },
      staffDisplayType: StaffDisplayType.shiftType,
    });
    h = showOnPage(() => row.build());
    fireEvent.click(screen.getByRole('button', { name: /服务人员/ }));
    // One row lacks a shift type and one has it, so the default can be told from a kept value: E1
    // is filled with "0" and E2 keeps "1".
    const picked = [staff('E1', '孙婷'), staff('E2', '李梦', { shift_type: '1' })];
    await closeWith('StaffSelectPage', picked);
    expect(opened[0].args).toMatchObject({
      input: { subshop_ids: '' },
      search_input: { in_ressrv: 1 },
      selected_list: owner,
    });
    expect(onChanged).toHaveBeenLastCalledWith(picked);
    // The fill happens in the very maps the page returned, which is why it can be read from
    // `picked`.
    expect(picked.map((r) => r.shift_type)).toEqual(['0', '1']);

    const lines = screen.getAllByTestId('shift-row');
    expect(within(lines[1]).getByRole('button', { name: '指定' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(lines[0]).getByRole('button', { name: '指定' }));
    // Tapping 指定 turns E1 from "0" to "1" in the same map, without the page being opened again.
    expect(picked[0].shift_type).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: '移除李梦' }));
    expect(onChanged).toHaveBeenLastCalledWith(picked);
    // Removal edits the returned array in place, so `picked` itself shrinks to E1, which still
    // carries the "1" from the tap before.
    expect(picked).toEqual([staff('E1', '孙婷', { shift_type: '1' })]);
  });

  it("a chip's delete edits the owner's own list; after the last one the hint returns", () => {
    const owner = [staff('E1', '孙婷'), staff('E2', '李梦')];
    const onChanged = vi.fn();
    h = showOnPage(() => BEStaffSelect.multiSelect('执行人员', '请选择执行人员', owner, onChanged, true).build());
    fireEvent.click(screen.getByLabelText('删除孙婷'));
    // The array handed to `multiSelect` is changed directly; an owner that needs the earlier
    // selection has to copy it beforehand.
    expect(owner.map((r) => r.staff_name)).toEqual(['李梦']);
    expect(onChanged).toHaveBeenLastCalledWith(owner);
    fireEvent.click(screen.getByLabelText('删除李梦'));
    expect(screen.getByTestId('staff-select-value')).toHaveTextContent('请选择执行人员');
  });

  it('disabled: no arrow, no tap, no delete or remove controls, the shift type as text', () => {
    const owner = [staff('E1', '孙婷', { shift_type: '0' })];
    const onChanged = vi.fn();
    const row = BEStaffSelect.multiSelect('服务人员', '请选择', owner, onChanged, false, {
      staffDisplayType: StaffDisplayType.shiftType,
    });
    h = showOnPage(() => row.build());
    expect(screen.queryByTestId('row-arrow')).toBeNull();
    // The row keeps its button role when disabled, so it can still be found and clicked; the empty
    // `opened` below shows that the click asked for no page.
    fireEvent.click(screen.getByRole('button', { name: /服务人员/ }));
    expect(screen.queryByRole('button', { name: '指定' })).toBeNull();
    expect(screen.getByTestId('shift-row')).toHaveTextContent('孙婷轮排');
    expect(screen.queryByRole('button', { name: '移除孙婷' })).toBeNull();
    expect(owner[0].shift_type).toBe('0');
    expect(opened).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('BEOrgNodeExpandPicker', () => {
  // Mounts a picker and returns its live state. The tree arrives asynchronously, and initial ids
  // can be matched to nodes only once it is there, so this waits until `regionMap` has entries.
  // `selectType` "1" picks shops and "0" picks regions.
  async function mount(o: { selectType: string; initIds?: string[] }) {
    const key = new EFGlobalKey<BEOrgNodeExpandPickerState>();
    const onChanged = vi.fn();
    const picker = new BEOrgNodeExpandPicker({ title: o.selectType === '1' ? '分店' : '区域', key, onChanged, ...o });
    h = showOnPage(() => picker.build());
    await waitFor(() => expect(key.current?.regionMap.size).toBeGreaterThan(0));
    return { state: key.current!, onChanged };
  }

  // Joins id and path, so one comparison covers both the node and its place in the tree. In
  // `S0005@-1,R1001,R02` the path runs from the top entry down to the direct parent.
  const chosen = (s: BEOrgNodeExpandPickerState) =>
    s.selectedList.map((n) => `${n.OBJID as string}@${n.path as string}`);

  // The result follows the order of `initIds`, not that of the tree. R404 matches no region and is
  // dropped silently. R1001 is a region, so looking it up among shops finds nothing and the
  // selection stays empty.
  it.each([
    {
      case: 'shops in the order given',
      selectType: '1',
      initIds: ['S0005', 'S0001'],
      out: ['S0005@-1,R1001,R02', 'S0001@-1,R1001,R01'],
      get_subshop: 1,
    },
    { case: 'regions', selectType: '0', initIds: ['R01', 'R404'], out: ['R01@-1,R1001'], get_subshop: 0 },
    { case: 'region ids looked up as shops', selectType: '1', initIds: ['R1001'], out: [], get_subshop: 1 },
  ])('starts from its initial ids: $case', async ({ selectType, initIds, out, get_subshop }) => {
    const { state, onChanged } = await mount({ selectType, initIds });
    expect(state.treeModel.input).toEqual({ get_subshop, fill_empty_node: 0 });
    await waitFor(() => expect(chosen(state)).toEqual(out));
    // Resolving the initial ids is not a user change, so the owner is not told about it.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('merges the page result without doubles, deletes a group, and resets without telling the owner', async () => {
    const { state, onChanged } = await mount({ selectType: '1', initIds: ['S0002'] });
    // Keeps a reference to the live array, so the later steps can show that merging and resetting
    // work on this same array.
    const owned = state.selectedList;
    fireEvent.click(screen.getByRole('button', { name: '添加分店' }));
    await screen.findByText('页面OrgNodeSelectPage');
    expect(opened[0].args).toMatchObject({ select_type: '1', selected_list: [state.subshopMap.get('S0002')] });
    // The page receives a copy with equal contents; ticking there cannot alter the picker's
    // selection before a result comes back.
    expect(opened[0].args?.selected_list).not.toBe(owned);
    const again = state.subshopMap.get('S0002')!;
    // S0002 is already chosen and comes back again: it stays once, in its old position, while
    // S0001 and S0005 are appended.
    await closeWith('OrgNodeSelectPage', [again, state.subshopMap.get('S0001'), state.subshopMap.get('S0005')]);
    expect(chosen(state)).toEqual(['S0002@-1,R1001,R01', 'S0001@-1,R1001,R01', 'S0005@-1,R1001,R02']);
    expect(onChanged).toHaveBeenLastCalledWith(owned);

    const groups = screen.getAllByTestId('org-node-group');
    // Groups follow the direct parent: S0002 and S0001 share R01 and form one group, S0005 under
    // R02 forms the second. Deleting the first group therefore removes two shops at once.
    expect(groups.map((g) => within(g).getByTestId('org-node-group-header').textContent)).toEqual([
      '华东大区->上海->',
      '华东大区->杭州->',
    ]);
    fireEvent.click(within(groups[0]).getByRole('button', { name: '删除分组' }));
    expect(chosen(state)).toEqual(['S0005@-1,R1001,R02']);

    // Clears the calls made by the merge and the group deletion, so the last check concerns
    // `reset` alone.
    onChanged.mockClear();
    act(() => state.reset());
    expect(owned).toEqual([]);
    expect(screen.queryAllByTestId('org-node-group')).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('BEBelongStaffExpandPicker and BEStaffSimpleSelect', () => {
  it('the responsible staff page opens with the chosen ticked and only adds; reset goes back to the initial list', async () => {
    const key = new EFGlobalKey<BEBelongStaffExpandPickerState>();
    const init = [staff('E0103', '李梦')];
    const onChanged = vi.fn();
    h = showOnPage(() => new BEBelongStaffExpandPicker({ title: '负责员工', initList: init, onChanged, key }).build());
    await waitFor(() => expect(key.current?.staffModel.data).toHaveProperty('list'));
    fireEvent.click(screen.getByRole('button', { name: '添加负责员工' }));
    expect(await screen.findByRole('checkbox', { name: '李梦' })).toBeChecked();
    fireEvent.click(screen.getByRole('checkbox', { name: '李梦' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '孙婷' }));
    // With 李梦 unticked and 孙婷 ticked, one tick remains, hence the count of 1. The picker only adds
    // what the page returns, so 李梦 stays chosen and the list ends with two names.
    fireEvent.click(screen.getByRole('button', { name: '确定(1)' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    const list = key.current!.selectedList;
    expect(list.map((r) => r.staff_name)).toEqual(['李梦', '孙婷']);
    act(() => key.current!.reset());
    // `reset` empties the old array and puts a different one in its place, so a reference taken
    // earlier does not see the restored initial list.
    expect(list).toEqual([]);
    expect(key.current!.selectedList).toEqual(init);
    // The single call comes from the confirmation; `reset` adds none.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('the simple row replaces its choice by the page result, an empty one bringing the hint back', async () => {
    const onChanged = vi.fn();
    const init = [staff('E1', '孙婷'), staff('E2', '')];
    h = showOnPage(() =>
      new BEStaffSimpleSelect({ title: '调查员工', hintText: '请选择调查员工', initList: init, onChanged }).build(),
    );
    // E2 has an empty name and is skipped in the joined text; the anchored pattern would fail on a
    // trailing comma.
    expect(screen.getByTestId('staff-simple-value')).toHaveTextContent(/^孙婷$/);
    fireEvent.click(screen.getByRole('button', { name: '调查员工' }));
    await closeWith('OrgStaffSelectPage', [staff('E3', '王佳怡'), staff('E4', '陈晓雪')]);
    expect(opened[0].args?.selected_list).toEqual(init);
    expect(screen.getByTestId('staff-simple-value')).toHaveTextContent('王佳怡,陈晓雪');
    fireEvent.click(screen.getByRole('button', { name: '调查员工' }));
    // An empty array is a real result and clears the choice, unlike null, which stands for a
    // dismissal.
    await closeWith('OrgStaffSelectPage', []);
    expect(onChanged).toHaveBeenLastCalledWith([]);
    expect(screen.getByTestId('staff-simple-value')).toHaveTextContent('请选择调查员工');
  });
});

describe('BEStaffAdvanceSelect', () => {
  it('shows the audience summary under its title and, until the audience page exists, says so on a tap', async () => {
    const onChanged = vi.fn();
    h = showOnPage(() => (
      <BEStaffAdvanceSelect
        title="*学习人员"
        input={{ include_region_names: '华东大区', exclude_staff_names: '孙婷', include_subshop_names: '' }}
        onChanged={onChanged}
        context={null}
      />
    ));
    // The empty `include_subshop_names` adds no part to the summary; the two filled keys are
    // joined by a comma.
    expect(screen.getByTestId('staff-advance-summary')).toHaveTextContent('包含区域【华东大区】,排除员工【孙婷】');
    fireEvent.click(screen.getByRole('button', { name: '*学习人员' }));
    await waitFor(() => expect(h!.toastTexts()).toContain('该页面暂未开放'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('hands the map the audience page closes with to the owner', async () => {
    standInPagesAsked(['StaffSelectAdvancePage'], opened);
    const onChanged = vi.fn();
    h = showOnPage(() => <BEStaffAdvanceSelect title="*考试人员" input={{}} onChanged={onChanged} context={null} />);
    // An empty input leaves the summary element out altogether instead of drawing it blank.
    expect(screen.queryByTestId('staff-advance-summary')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '*考试人员' }));
    await closeWith('StaffSelectAdvancePage', { include_staff_ids: 'E1', include_staff_names: '孙婷' });
    expect(onChanged).toHaveBeenCalledWith({ include_staff_ids: 'E1', include_staff_names: '孙婷' });
  });
});
