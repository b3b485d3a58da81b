/*
 * Tests the service plan section and the helpers of its model, with most of the weight on the list
 * of next services. The section is rendered alone beside a navigator host; the project sheet is a
 * mock whose reply a test sets in advance, while the dialog for touch services is the real one.
 * Results are read from the section map that the component changes in place and from the calls to
 * `onChanged`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { sectionNavigator } from '@system/fl_nuv_common/page/member/action/base/memberProPage.testkit';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { nextServiceTypeText, srvPlanCheck, srvPlanSectionMap } from '../srvPlanModel';
import { MemberSrvPlan } from './MemberSrvPlan';

// The project pickers are tested with their fields; here the sheet hands back what a test chose.
const showProjectSheet = vi.hoisted(() => vi.fn());
// The factory puts the mock itself into the module and runs before the body of this file, so
// `showProjectSheet` has to come from `vi.hoisted`; a plain constant wouldn't be set yet.
vi.mock('@system/esf_nuv_common/module/basic/project_select/BEProjectSelectField', () => ({
  showProjectSheet,
}));
vi.mock('@system/fl_nuv_common/module/basic/project_select/ProjectSelectPage', () => ({
  // Returns its arguments instead of a page, so that a test can read them from the sheet's call.
  ProjectSelectPage: (args: ValueMap) => args,
}));
vi.mock('@system/fl_nuv_common/module/basic/project_select/BEProjectSelect', () => ({
  BEProjectSelect: {
    // Stands in for the project row with a button that does nothing; none of these tests picks the
    // served project.
    singleSelect: (p: { title: string; enabled: boolean }) => (
      <button type="button" disabled={!p.enabled}>
        {p.title}
      </button>
    ),
  },
}));

let nav: Navigator;
beforeEach(() => {
  nav = sectionNavigator();
});
afterEach(() => {
  // The overlay is shared by the whole module, so a dialog left open would still be there in the
  // next test. `act` covers the redraw that dismissing causes.
  act(() => overlay.dismiss());
  replaceAppNavigator(null);
  // The mock lives as long as the file. Resetting drops its recorded calls and unused replies,
  // which lets a test read `calls[0]` as its own first call.
  showProjectSheet.mockReset();
});

/**
 * Passes `false` for the done operation, so `pro_status` in the record decides whether the section
 * starts as pending or executed. The returned `data` is the object being edited.
 */
function show(record: ValueMap, whetherFinishVisible = true) {
  const data = srvPlanSectionMap(record, false);
  const onChanged = vi.fn();
  render(
    <>
      <NavigatorHost navigator={nav} history={null} />
      <MemberSrvPlan data={data} enabled whetherFinishVisible={whetherFinishVisible} onChanged={onChanged} />
    </>,
  );
  return { data, onChanged };
}

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Clicks the switch whatever its position, so a second call turns it off again.
 */
const finishOn = () => act(async () => fireEvent.click(screen.getByRole('switch', { name: '是否完成' })));

/**
 * Goes through the whole dialog: open it, type the content, confirm. With an empty text the
 * confirmation would be refused and the dialog would stay.
 */
async function addTouchService(text: string) {
  await tap('感动服务');
  const field = within(screen.getByRole('dialog')).getByPlaceholderText('请输入服务内容');
  fireEvent.change(field, { target: { value: text } });
  await tap('确定');
}

describe('MemberSrvPlan next services', () => {
  it('shows the block only while the finish switch is on, and writes the status', async () => {
    const { data, onChanged } = show({ pro_status: '1' });
    expect(screen.queryByText('下次服务')).toBeNull();
    await finishOn();
    expect(screen.getByText('下次服务')).toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ pro_status: '2', whether_finish: true }));
    await finishOn();
    expect(screen.queryByText('下次服务')).toBeNull();
    // Turning the switch off puts the status back to '1' and leaves `whether_finish` as false, not
    // removed.
    expect(data).toMatchObject({ pro_status: '1', whether_finish: false });
  });

  it('appends project and touch services in the order added', async () => {
    showProjectSheet.mockResolvedValueOnce([
      { prj_id: 'S1', prj_name: '面部护理', prj_type: '0' },
      { prj_id: 'S2', prj_name: '肩颈舒缓SPA', prj_type: '0' },
    ]);
    // `open_date` is given here because the touch service takes it over as `last_open_date`.
    const { data } = show({ pro_status: '1', open_date: '2026-03-01 10:20:30' });
    await finishOn();
    await tap('单次服务');
    await addTouchService('生日问候');
    // New entries start with 0 days and both reminders on. A picked project keeps its own keys and
    // its string type '0', while a touch service has the numeric type 4, no `prj_id`, and the
    // typed text as its name.
    expect(data.next_service).toEqual([
      { prj_id: 'S1', prj_name: '面部护理', prj_type: '0', after_days: 0, remind_member: 1, remind_staff: 1 },
      { prj_id: 'S2', prj_name: '肩颈舒缓SPA', prj_type: '0', after_days: 0, remind_member: 1, remind_staff: 1 },
      {
        prj_name: '生日问候',
        prj_type: 4,
        belong_master_type: 4,
        after_days: 0,
        remind_member: 1,
        remind_staff: 1,
        last_open_date: '2026-03-01 10:20:30',
      },
    ]);
    expect(screen.getAllByTestId('next-service-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('项目类型：服务'),
      expect.stringContaining('项目类型：服务'),
      expect.stringContaining('项目类型：感动服务'),
    ]);
    // The sheet is asked for services without products and, with `singleSelect` 0, for several at
    // once, which is why the reply above can hold two.
    expect(showProjectSheet.mock.calls[0]![1]).toMatchObject({ enableService: 1, enableProduct: 0, singleSelect: 0 });
  });

  it.each<[string, unknown]>([
    ['closed without a choice', null],
    ['an empty choice', []],
  ])('adds nothing when the project sheet is %s', async (_, reply) => {
    showProjectSheet.mockResolvedValueOnce(reply);
    // Status '2' shows the block from the start. Using the finish switch instead would call
    // `onChanged` and spoil the assertion below.
    const { onChanged } = show({ pro_status: '2' });
    await tap('单次服务');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('next-service-row')).toHaveLength(0);
  });

  it('keeps the touch dialog open on empty content and adds nothing on "取消"', async () => {
    const { onChanged } = show({ pro_status: '2' });
    await tap('感动服务');
    await tap('确定');
    // The refusal shows as a toast while the dialog remains, so the user can go on typing.
    expect(overlay.state.value.toast?.text).toBe('请输入服务内容');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await tap('取消');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('stamps a touch service with the current time when the plan has no open date', async () => {
    // Only `Date` is faked; timers stay real, so waiting in the test library still works. Months
    // count from 0, so month 4 is May and the stamp reads '2026-05-06 07:08:09'.
    vi.useFakeTimers({ now: new Date(2026, 4, 6, 7, 8, 9), toFake: ['Date'] });
    try {
      const { data } = show({ pro_status: '2' });
      await addTouchService('回访');
      expect(data.next_service).toEqual([expect.objectContaining({ last_open_date: '2026-05-06 07:08:09' })]);
    } finally {
      // In `finally`, so a failed assertion doesn't leave the fixed clock to later tests.
      vi.useRealTimers();
    }
  });

  it('edits an entry in place and sends an empty list once the last row is removed', async () => {
    const { data, onChanged } = show({
      pro_status: '2',
      next_service: [{ prj_id: 'S1', prj_name: '面部护理', prj_type: '1', after_days: 0, remind_member: 1 }],
    });
    await tap('增加');
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: '提醒顾客' })));
    // One tap on "增加" takes the days from 0 to 1, and the switch turns the reminder from 1 to 0,
    // both in the same entry.
    expect(data.next_service).toEqual([expect.objectContaining({ after_days: 1, remind_member: 0 })]);
    await tap('移除');
    // The key must remain with an empty list: leaving it out wouldn't tell the receiver that the
    // last entry was removed.
    expect(data.next_service).toEqual([]);
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ next_service: [] }));
    expect(screen.getByText('下次服务')).toBeInTheDocument();
  });
});

describe('next service helpers', () => {
  // Types come as strings or numbers. A code outside the known ones, such as '9', reads like the
  // touch service 4.
  it.each<[ValueMap, string]>([
    [{ prj_type: '0' }, '服务'],
    [{ prj_type: '1' }, '产品'],
    [{ prj_type: '3' }, '卡'],
    [{ prj_type: 4 }, '感动服务'],
    [{ prj_type: '9' }, '感动服务'],
  ])('%j reads as %s', (entry, text) => {
    expect(nextServiceTypeText(entry)).toBe(text);
  });

  it('takes the target status into the section in the done operation', () => {
    // Both statuses are present, so the results '2' and '1' depend on the flag alone.
    const record = { pro_status: '1', target_pro_status: '2' };
    expect(srvPlanSectionMap(record, true).pro_status).toBe('2');
    expect(srvPlanSectionMap(record, false).pro_status).toBe('1');
  });

  it.each<[ValueMap, string | null]>([
    [{}, '请选择服务项目'],
    [{ prj_id: 'S1' }, null],
  ])('the project check of %j gives %s', (record, message) => {
    expect(srvPlanCheck(record)).toBe(message);
  });
});
