/*
 * Renders the section alone on a pushed page and checks both what it shows and what it reports.
 * `Host` owns the member record, so that a button can swap one archive for another while the
 * section stays mounted. `show` passes in the section map and collects the reports. Since the
 * section changes that one map in place, tests look at the map itself, at its identity, or at the
 * copies taken per report.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { MemberArchiveImprove, type MemberArchiveImproveProps } from './MemberArchiveImprove';

const harness = harnessEachTest();

const LIN: ValueMap = {
  OBJID: 'M0001',
  wx_num: 'linxw_1990',
  birthday: '1990-03-15 00:00:00',
  hobby: '瑜伽,旅行',
  hobby_ids: 'LB-HB1,LB-HB2',
};
/**
 * Has "hobby_ids" but no "hobby" labels, so a pressed hobby button for this member can only come
 * from the ids.
 */
const ZHANG: ValueMap = { OBJID: 'M0002', wx_num: 'zhangln', hobby_ids: 'LB-HB3' };
const rows = (...codes: [string, string][]) => codes.map(([code, desc]) => ({ code, desc }));

function Host(props: Omit<MemberArchiveImproveProps, 'memberDetail' | 'context'> & { ctx: RouteContext }): ReactNode {
  // Starts with LIN; the button then hands over a different object, which is what makes the
  // editors start afresh.
  const [memberDetail, setDetail] = useState<ValueMap | null>(LIN);
  return (
    <>
      <button onClick={() => setDetail(ZHANG)}>换顾客</button>
      <MemberArchiveImprove {...props} memberDetail={memberDetail} context={props.ctx} />
    </>
  );
}

/** Shows the section on a page; `reports` keeps a copy of each reported map. */
function show(data: ValueMap, { editable = true, whetherFinishVisible = true } = {}) {
  const reports: ValueMap[] = [];
  // The copy freezes the map as it was at that call; without it every entry in `reports` would
  // show the latest values. The mock itself keeps the original reference for the identity check.
  const onChanged = vi.fn((m: ValueMap) => reports.push({ ...m }));
  act(() => {
    void harness().nav.push({
      kind: 'page',
      name: 'section',
      // The route's own context is passed down because the section needs it to open the choice
      // list.
      build: (ctx) => (
        <Host
          ctx={ctx}
          data={data}
          editable={editable}
          whetherFinishVisible={whetherFinishVisible}
          onChanged={onChanged}
        />
      ),
    });
  });
  return { reports, onChanged };
}

/**
 * The `queryAll` form yields an empty list instead of throwing when there are no chips.
 */
const chips = () => screen.queryAllByTestId('selector-chip').map((c) => c.textContent);
const pressed = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('MemberArchiveImprove', () => {
  it('hides the editors until "是否完成" is on; then they start from the member\'s archive', async () => {
    const data: ValueMap = { perfect_list: rows(['wx_num', '微信'], ['hobby', '爱好']), pro_status: '1' };
    const { reports } = show(data);
    expect(chips()).toEqual(['微信', '爱好']);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: '是否完成' }));
    // Read without waiting, since the text editor is there in the same render as the switch
    // change. The hobby options below need a wait.
    expect(screen.getByRole('textbox')).toHaveValue('linxw_1990');
    await screen.findByRole('button', { name: '烘焙' });
    expect(pressed()).toEqual(['瑜伽', '旅行']);
    expect(reports.at(-1)).toMatchObject({ pro_status: '2', whether_finish: true });
    fireEvent.click(screen.getByRole('switch', { name: '是否完成' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    // Turning the switch off must also put "pro_status" back to '1', because a '2' alone would
    // keep the editors open.
    expect(reports.at(-1)).toMatchObject({ pro_status: '1', whether_finish: false });
  });

  it('an executed action shows its editors at once; an edit lands in the section map and is reported', () => {
    // The status '2' opens the editor without the switch. LIN has no "address", so the edit is the
    // first value for it.
    const data: ValueMap = { perfect_list: rows(['address', '家庭住址']), pro_status: '2' };
    const { reports, onChanged } = show(data, { whetherFinishVisible: false });
    expect(screen.queryByRole('switch', { name: '是否完成' })).toBeNull();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '上海市长宁区' } });
    expect(data.address).toBe('上海市长宁区');
    expect(onChanged.mock.calls.at(-1)![0]).toBe(data);
    // "whether_finish" is false although the status is '2': it mirrors the switch, which was never
    // turned on here.
    expect(reports.at(-1)).toEqual({
      perfect_list: rows(['address', '家庭住址']),
      pro_status: '2',
      address: '上海市长宁区',
      whether_finish: false,
    });
  });

  it("another member rebuilds the editors from that member's archive", async () => {
    show({ perfect_list: rows(['wx_num', '微信'], ['hobby', '爱好']), pro_status: '2' });
    // Waits for the hobby options to be drawn before the member changes, so the checks after the
    // click need no wait.
    await screen.findByRole('button', { name: '烘焙' });
    fireEvent.click(screen.getByRole('button', { name: '换顾客' }));
    expect(screen.getByRole('textbox')).toHaveValue('zhangln');
    expect(pressed()).toEqual(['烘焙']);
  });

  it("the choice list sets the fields in the order chosen; a chip's cancel takes one out but keeps its value", async () => {
    // "birthday" already has a value in the section map, so the end of the test can tell removing
    // the field from erasing its value.
    const data: ValueMap = { perfect_list: rows(['birthday', '生日']), pro_status: '2', birthday: '1990-03-15' };
    const { reports } = show(data, { whetherFinishVisible: false });
    fireEvent.click(screen.getByRole('button', { name: '*完善类型' }));
    const page = await screen.findByRole('heading', { name: '完善类型' });
    // Looks names up inside the choice page's `main`, so that equal text on the page beneath is
    // not picked up.
    const choose = (name: string) => fireEvent.click(within(page.closest('main') ?? document.body).getByText(name));
    choose('微信');
    choose('性别');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(chips()).toEqual(['生日', '微信', '性别']));
    // The field chosen earlier keeps its first place, and the two new ones follow in the order
    // they were tapped.
    expect(reports.at(-1)!.perfect_list).toEqual(rows(['birthday', '生日'], ['wx_num', '微信'], ['sex', '性别']));
    fireEvent.click(screen.getByRole('button', { name: '删除生日' }));
    expect(chips()).toEqual(['微信', '性别']);
    expect(reports.at(-1)!.perfect_list).toEqual(rows(['wx_num', '微信'], ['sex', '性别']));
    // Removing a chip rewrites only "perfect_list"; the value stays in the map.
    expect(reports.at(-1)!.birthday).toBe('1990-03-15');
    expect(screen.queryByText('生日')).toBeNull();
  });

  it('read-only: the tile opens nothing and the chips cannot be removed', () => {
    const { onChanged } = show({ perfect_list: rows(['wx_num', '微信']), pro_status: '1' }, { editable: false });
    expect(screen.queryByRole('button', { name: '*完善类型' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除微信' })).toBeNull();
    expect(chips()).toEqual(['微信']);
    expect(onChanged).not.toHaveBeenCalled();
    // These are the home page and the section's page; an opened choice list would add a third
    // entry.
    expect(harness().routes()).toEqual(['page', 'page']);
  });
});
