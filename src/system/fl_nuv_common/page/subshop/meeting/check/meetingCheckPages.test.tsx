/*
 * Drives both check pages through their route helpers and a home page, with requests captured, and
 * checks what is asked, what is drawn and what closing hands back. Setup logs a sample user in and
 * starts the capture before a page opens; teardown ends both. One helper opens a route and returns
 * the promise that settles on closing, another filters the captured requests by class path, and
 * the switches are found by the name of their group.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteBuilder } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { standInPagesAsked } from '@system/fl_nuv_common/page/operate/index/standInPages.testkit';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { registerSubshopReportPages } from '../../registerSubshopReportPages';
import { labelCheckRoute, MEETING_CHECK_LIST_CLASS } from './LabelCheckPage';
import { planCheckRoute, WORK_PLAN_CLASS } from './PlanCheckPage';

let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  loginSample();
  wire = captureRequests();
});
afterEach(() => {
  wire.dispose();
  logoutSample();
});

/**
 * settle() is awaited before the requests are read; filtering by classPath leaves other traffic
 * out of the counts, and a request without inputInfo becomes {} and drops out.
 */
const sent = async (classPath: string) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);

function open(route: RouteBuilder): Promise<{ dataList: ValueMap[] } | null> {
  const { home } = showHome();
  let closed!: Promise<{ dataList: ValueMap[] } | null>;
  // void makes the callback return undefined: given the promise of openPage, act would turn
  // asynchronous and wait for the page to close. The assignment happens inside a callback, which
  // TypeScript cannot follow, hence the "!" on closed.
  act(() => void (closed = BENavigateUT.openPage(home, route)));
  return closed;
}

const rowSwitch = (name: string) => within(screen.getByRole('group', { name })).getByRole('switch');
const selectAll = () => rowSwitch('全选');
const APPEAR = { code: 'meeting_appear', desc: '卫生/仪容仪表' };

describe('LabelCheckPage', () => {
  // Both cases must load: {} has no "dataList" and [] has length 0, which the page treats alike.
  it.each<[string, ValueMap]>([
    ['no list', {}],
    ['an empty list returned before', { dataList: [] }],
  ])('with %s loads the check points of its type (opened by name)', async (_name, handed) => {
    registerSubshopReportPages();
    const { home } = showHome();
    act(() => void NativePageTable.open(home, 'LabelCheckPage', { ...handed, check_type: APPEAR }));
    expect(await screen.findByText('毛巾已消毒')).toBeInTheDocument();
    expect(screen.getByText('卫生/仪容仪表')).toBeInTheDocument();
    expect(await sent(MEETING_CHECK_LIST_CLASS)).toEqual([
      expect.objectContaining({ pro_type: 'meeting_appear', clientModule: 'AppearCheckPage' }),
    ]);
  });

  it('"全选" on then off unticks every point, those ticked one by one too; a second visit asks nothing', async () => {
    const first = open(labelCheckRoute({ check_type: APPEAR }));
    await screen.findByText('工装整洁');
    fireEvent.click(rowSwitch('工装整洁'));
    expect(rowSwitch('工装整洁')).toBeChecked();
    fireEvent.click(selectAll());
    await waitFor(() => expect(rowSwitch('镜面无水渍')).toBeChecked());
    expect(selectAll()).toBeChecked();
    // 工装整洁 was ticked alone, then all five went on, and now all go to '0'; the single tick on 妆容得体
    // after that gives '1' at index 1 and '0' elsewhere.
    fireEvent.click(selectAll());
    await waitFor(() => expect(rowSwitch('工装整洁')).not.toBeChecked());
    fireEvent.click(rowSwitch('妆容得体'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const list = (await first)!.dataList;
    expect(list.map((r) => r.is_check)).toEqual(['0', '1', '0', '0', '0']);
    // clientModule names the row's own module, so its presence shows that the row's map was merged
    // into the record.
    expect(list[1]).toMatchObject({ remark: '妆容得体', clientModule: 'LabelCheckItem' });

    const again = open(labelCheckRoute({ dataList: list, check_type: APPEAR }));
    // Looked up without waiting, because a handed list is drawn on the first build.
    expect(rowSwitch('妆容得体')).toBeChecked();
    expect(rowSwitch('工装整洁')).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect((await again)!.dataList).toBe(list);
    expect(await sent(MEETING_CHECK_LIST_CLASS)).toHaveLength(1);
  });
});

describe('PlanCheckPage', () => {
  it('from the evening asks with an empty department and shows done counts; buttons by classification', async () => {
    const asked = standInPagesAsked(['MemberActionPage']);
    // null is no array, so the list is loaded, and the missing "depart_id" is sent as ''.
    void open(planCheckRoute({ dataList: null, show_done: true }));
    await screen.findByText('李娜');
    expect(await sent(WORK_PLAN_CLASS)).toEqual([
      expect.objectContaining({ depart_id: '', clientModule: 'PlanCheckPage' }),
    ]);
    const li = within(screen.getByRole('group', { name: '李娜' }));
    // getAllByText returns matches in document order, so the assertion below also fixes the order
    // of the groups.
    const groups = li.getAllByText(/^(销售锁定|客情推进|自定义)$/).map((e) => e.textContent);
    expect(groups).toEqual(['销售锁定', '客情推进', '自定义']);
    expect(li.getByText('(1/3)')).toBeInTheDocument();
    // No counts and a total of 0: grey, inert.
    const idle = li.getByRole('button', { name: '档案完善' });
    expect(idle).toBeDisabled();
    expect(within(idle).getByText('(0/0)')).toBeInTheDocument();
    // The entry without a classification is left out.
    expect(li.queryByRole('button', { name: '护理回放' })).toBeNull();
    // A staff member without plans shows the staff line only.
    expect(within(screen.getByRole('group', { name: '陈静' })).queryAllByRole('button')).toEqual([]);

    fireEvent.click(li.getByRole('button', { name: '客户邀约' }));
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0].args).toEqual({
      staff_ids: 'E0110',
      staff_names: '李娜',
      pro_type_in: 'srv_member_invite',
      popup: true,
    });
  });

  it('from the morning asks for its department and shows the planned totals alone', async () => {
    void open(planCheckRoute({ depart_id: 'D01', show_done: false }));
    const row = within(await screen.findByRole('group', { name: '赵雪' }));
    // Checked after 赵雪 has appeared; on a page still loading, the absence would prove nothing.
    expect(screen.queryByText('李娜')).toBeNull();
    // A string matcher needs the whole text, so '2' would not match a count such as '(0/2)'.
    expect(within(row.getByRole('button', { name: '服务计划' })).getByText('2')).toBeInTheDocument();
    expect(await sent(WORK_PLAN_CLASS)).toEqual([expect.objectContaining({ depart_id: 'D01' })]);
  });
});
