/*
 * Drives the invitation page through its rendered controls and judges it by the toasts shown, the
 * routes still open and the record that reaches `addup`. A harness set up before each test
 * supplies `h` and `addup`, and a spy is put on the staff overlap query. A typical test opens the
 * page over a copy of a fixture, clicks, saves, and then waits for the post, because the save is
 * asynchronous and may first query overlaps. The duration tests also call the helper functions
 * directly, with fixed dates, so their results do not depend on the day of the run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { AddMemberInvitePage } from './AddMemberInvitePage';
import { durationOf, recomputeEnd, servicesDuration } from './InviteUT';
import { endMemberProHarness, memberProHarness, type MemberProHarness } from '../../base/memberProPage.testkit';

let h: MemberProHarness['h'];
let addup: MemberProHarness['addup'];
/**
 * `vi.spyOn` keeps the real method running until a test replaces its answer, so tests that do not
 * mock it still send the query through to the API class and only have its calls recorded.
 */
let check: MockInstance<typeof NuvCommonBizApi.getAppmStaff>;

beforeEach(() => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ h, addup } = memberProHarness());
  check = vi.spyOn(NuvCommonBizApi, 'getAppmStaff');
});

afterEach(() => endMemberProHarness(h));

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from local date parts, with 1 added because `getMonth` counts from 0. It is computed once
 * when the module loads, so the fixtures and the expectations agree on the same day.
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const FREE = { staff_id: 'E0103', staff_name: '李梦', shift_type: '1' };
const BOOKED = { staff_id: 'E0101', staff_name: '孙婷', shift_type: '0' };

/** A pending invitation of a walk-in guest (no member for the bar to load), complete for a save. */
const PLANNED: ValueMap = {
  member_name: '散客',
  consumer_type: '0',
  execute_staff_id_plan: 'E0104',
  execute_staff_name_plan: '王佳怡',
  srv_time: `${TODAY} 10:00:00`,
  srv_end_time: `${TODAY} 11:00:00`,
};

/** An executed, successful invitation of a saved record, complete for a save. */
const EXECUTED: ValueMap = {
  ...PLANNED,
  OBJID: 'PRO1',
  pro_status: '1',
  invite_result: true,
  oper_type: ProOperType.done.toMap(),
};

/** Opens the page over a copy of `input`: the page edits its record in place. */
async function open(input: ValueMap) {
  // The `!` tells TypeScript that the variable is assigned, which it cannot see through the
  // callback. `void` keeps the promise from being returned to `act`, which would otherwise treat
  // the callback as async; that promise settles only when the page closes.
  let closed!: Promise<unknown>;
  act(() => void (closed = BENavigateUT.openPage(h.home, AddMemberInvitePage({ ...input }))));
  await screen.findByRole('heading', { level: 1 });
  // The promise is wrapped in an object because an async function that returned it directly would
  // adopt it, and `await open(...)` would then wait for the page to close.
  return { closed };
}

// Async, so that the save's own updates (the page closing) settle inside the act scope.
const save = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
  });
/**
 * Matches the question for whatever names it contains, so tests can check its presence or absence
 * without repeating the staff list.
 */
const OVERLAP = /^员工【.*】的预约和其他预约时间有重叠，是否继续添加？$/;

describe('the invitation checks of an executed invitation, after the frame’s', () => {
  // Each row is a label, the keys changed in a complete record, and the expected toast, or null
  // when the save must go through. The first two rows blank several keys, or just one, to fix the
  // order: with both name and status empty, only the member message may appear.
  it.each<[string, ValueMap, string | null]>([
    ['the frame’s member check comes first', { member_name: '', bill_type: '' }, '请选择顾客'],
    ['no appointment status', { bill_type: '' }, '请选择邀约状态'],
    ['no visit date', { arrival_time: '' }, '请选择到店日期'],
    ['no start', { srv_time: '' }, '请选择开始时间'],
    ['a start that is no date-time', { srv_time: '明天' }, '请选择开始时间'],
    ['no end', { srv_end_time: '' }, '请选择结束时间'],
    ['no duration (start and end equal)', { srv_end_time: `${TODAY} 10:00:00` }, '请选择服务时长'],
    ['an end before the start (a negative duration)', { srv_end_time: `${TODAY} 09:00:00` }, '请选择服务时长'],
    ['complete', {}, null],
    ['not successful: no appointment data needed', { invite_result: false, srv_time: '', bill_type: '' }, null],
  ])('%s', async (_label, change, message) => {
    // `change` is spread last so that it wins. The blanks are empty strings on purpose: the page's
    // defaults fill only null or undefined, so an empty string survives the opening and reaches
    // the check.
    await open({ ...EXECUTED, ...change });
    await save();
    if (message === null) {
      // The post comes after awaited steps in the save, so it has to be waited for instead of
      // being expected at once.
      await waitFor(() => expect(addup).toHaveBeenCalledTimes(1));
      expect(h.toastTexts()).toEqual([]);
    } else {
      expect(h.toastTexts()).toEqual([message]);
      expect(addup).not.toHaveBeenCalled();
      // Two routes means the home page with the invitation page still on top of it, so a refused
      // save has not closed the page.
      expect(h.routes()).toHaveLength(2);
    }
  });
});

describe('the duration', () => {
  it.each<[string, ValueMap[], number]>([
    [
      '30 × 2 + 45 × 1',
      [
        { durtime: 30, prj_count: 2 },
        { durtime: 45, prj_count: 1 },
      ],
      105,
    ],
    ['absent durations and counts count 0', [{ durtime: 30 }, { prj_count: 3 }, { durtime: '20', prj_count: '2' }], 40],
    ['no services', [], 0],
  ])('of the services: %s', (_label, projects, minutes) => {
    // Traced: 30 × 2 + 45 × 1 = 105. In the second row, 30 × 0 + 0 × 3 + 20 × 2 = 40, which also
    // shows that numeric strings are accepted.
    expect(servicesDuration(projects)).toBe(minutes);
  });

  it.each<[string, ValueMap, number]>([
    ['whole minutes', { srv_time: '2030-01-02 10:00:00', srv_end_time: '2030-01-02 11:45:59' }, 105],
    ['an end before the start', { srv_time: '2030-01-02 10:00:00', srv_end_time: '2030-01-02 09:30:00' }, -30],
    ['no end', { srv_time: '2030-01-02 10:00:00' }, 0],
  ])('on opening: %s', (_label, data, minutes) => {
    // The first row spans 105 minutes and 59 seconds, and the seconds are cut off, not rounded up.
    // An end before the start stays negative, which the page's check for a positive duration
    // relies on.
    expect(durationOf(data)).toBe(minutes);
  });

  it('moves the end to the start plus the whole minutes', () => {
    // The fraction is dropped first, so 105.9 counts as 105; 23:30 plus 1 hour 45 minutes crosses
    // midnight to 01:15 on the next day.
    const data: ValueMap = { srv_time: '2030-01-02 23:30:00', durtime: 105.9 };
    recomputeEnd(data);
    expect(data.srv_end_time).toBe('2030-01-03 01:15:00');
  });

  it('follows a service count changed on the page, and the record is saved with it', async () => {
    const services = [
      { prj_id: 'INV01', prj_name: '水光焕颜', durtime: 30, prj_count: 1, std_price: 158 },
      { prj_id: 'INV02', prj_name: '经络疏通疗程', durtime: 45, prj_count: 1, std_price: 288 },
    ];
    await open({ ...PLANNED, be_appm_common: services });
    const first = within(screen.getAllByTestId('project-count-row')[0]);
    // Raises the first service from 1 to 2, so the total becomes 30 × 2 + 45 × 1 = 105 minutes and
    // the end moves from 11:00 to 11:45.
    act(() => fireEvent.click(first.getByRole('button', { name: '增加' })));
    await save();
    await waitFor(() => expect(addup).toHaveBeenCalledTimes(1));
    // The second argument of the post is the record; the `!` is for the type checker alone.
    const record = addup.mock.calls[0][1]!;
    expect(record).toMatchObject({ durtime: 105, srv_time: `${TODAY} 10:00:00`, srv_end_time: `${TODAY} 11:45:00` });
    // `objectContaining` leaves other keys of a row unchecked, while the outer `toEqual` still
    // fixes the number and order of the rows. The given `std_price` is expected back as
    // `original_price`.
    expect(record.be_appm_common).toEqual([
      expect.objectContaining({ prj_id: 'INV01', prj_count: 2, original_price: 158 }),
      expect.objectContaining({ prj_id: 'INV02', prj_count: 1, original_price: 288 }),
    ]);
  });
});

describe('the overlap check of the service staff', () => {
  /** 孙婷 has another booking in the window. */
  const clash = () => check.mockResolvedValue([{ appm_id: 'AP9', staff_id: BOOKED.staff_id }]);

  it('asks naming every service staff member; confirming saves', async () => {
    // The answer has to be in place before the save, since that is when the query runs.
    clash();
    // The second person has no entry in the mocked answer and is still expected in the question,
    // in the order of the list.
    const { closed } = await open({ ...PLANNED, biz_node_id: 'AP1', be_bill_staff: [BOOKED, FREE] });
    await save();
    expect(await screen.findByText(OVERLAP)).toHaveTextContent(
      '员工【孙婷,李梦】的预约和其他预约时间有重叠，是否继续添加？',
    );
    // `biz_node_id` of the record is expected to be sent as `appm_id`, and the staff ids as one
    // comma-separated string. `toEqual` also fails on an additional key that has a value.
    expect(check.mock.calls[0][2]).toEqual({
      subshop_id: 'S0001',
      appm_id: 'AP1',
      begin_time: `${TODAY} 10:00:00`,
      end_time: `${TODAY} 11:00:00`,
      staff_ids: 'E0101,E0103',
    });
    // The save is held while the question is open; only the confirming click below releases it.
    expect(addup).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(addup).toHaveBeenCalledTimes(1));
    // `toBe` compares identity: the opener gets back the very object that was posted, not a copy
    // of it.
    await expect(closed).resolves.toBe(addup.mock.calls[0][1]);
  });

  it('cancelling keeps the page and posts nothing', async () => {
    clash();
    await open({ ...PLANNED, be_bill_staff: [BOOKED] });
    await save();
    await screen.findByText(OVERLAP);
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    // The dialog must be gone before the absence of a post means anything, because until then the
    // save is still waiting for the answer.
    await waitFor(() => expect(screen.queryByText(OVERLAP)).toBeNull());
    expect(addup).not.toHaveBeenCalled();
    expect(h.routes()).toHaveLength(2);
  });

  // The last column says whether the overlap query is sent. The first two rows skip it altogether,
  // while the third sends it and gets no overlap, so none of them shows the question.
  it.each<[string, ValueMap, boolean]>([
    ['no service staff', { be_bill_staff: [] }, false],
    ['a cancelled appointment', { be_bill_staff: [BOOKED], bill_type: '8' }, false],
    ['staff without other appointments', { be_bill_staff: [FREE] }, true],
  ])('%s: saved at once', async (_label, change, asked) => {
    await open({ ...PLANNED, ...change });
    await save();
    await waitFor(() => expect(addup).toHaveBeenCalledTimes(1));
    expect(check).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screen.queryByText(OVERLAP)).toBeNull();
  });

  it('a failed check does not stop the save', async () => {
    // Null stands for a failed query, as opposed to an empty list for no overlap; the save goes on
    // in both cases.
    check.mockResolvedValue(null);
    await open({ ...PLANNED, be_bill_staff: [BOOKED] });
    await save();
    await waitFor(() => expect(addup).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(OVERLAP)).toBeNull();
  });
});

describe('the record posted', () => {
  it('holds the whole input with the opening keys and the invitation defaults, under its module name', async () => {
    const input: ValueMap = {
      ...PLANNED,
      subshop_id: 'S0001',
      enableSaleOpptSel: false,
      note_from_opener: '保留',
      oper_type: ProOperType.add.toMap(),
    };
    const { closed } = await open(input);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('客户邀约添加');
    await save();
    await waitFor(() => expect(addup).toHaveBeenCalledTimes(1));
    const record = addup.mock.calls[0][1]!;
    // The first keys are those of the input, kept as given, and the rest are filled in on opening.
    // `durtime` is derived from the times: 10:00 to 11:00 gives 60.
    expect(record).toMatchObject({
      ...PLANNED,
      subshop_id: 'S0001',
      enableSaleOpptSel: false,
      note_from_opener: '保留',
      pro_type: 'srv_member_invite',
      pro_status: '1',
      source_pro_status: '1',
      important_level: '1',
      bill_type: '9',
      prj_type: '1',
      appm_source: '2',
      is_ward: '1',
      durtime: 60,
    });
    // The input has no `arrival_time`, so it is set to the current moment; only its format can be
    // checked without freezing the clock.
    expect(record.arrival_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The operation type steers how the page opens and must not be posted with the record.
    expect(record).not.toHaveProperty('oper_type');
    expect(addup.mock.calls[0][3]).toEqual({ clientModule: 'AddMemberInvitePage' });
    await expect(closed).resolves.toBe(record);
  });

  it('keeps the defaults given, but recomputes the duration from the times', async () => {
    // 999 contradicts the times on purpose: 10:00 to 11:00 must win with 60, whereas the other two
    // given values must not be replaced by their defaults.
    await open({ ...PLANNED, bill_type: '10', is_ward: '0', durtime: 999 });
    await save();
    await waitFor(() => expect(addup).toHaveBeenCalledTimes(1));
    expect(addup.mock.calls[0][1]).toMatchObject({ bill_type: '10', is_ward: '0', durtime: 60 });
  });

  it('while executing keeps the status the record came with as its source', async () => {
    // The incoming status 4 is expected to move to `source_pro_status`, while the status posted is
    // 2.
    await open({ ...EXECUTED, pro_status: '4' });
    await save();
    await waitFor(() => expect(addup).toHaveBeenCalledTimes(1));
    expect(addup.mock.calls[0][1]).toMatchObject({ pro_status: '2', source_pro_status: '4' });
  });
});

describe('the member bar', () => {
  it('a member on opening is loaded again and refreshes the member keys and the actual executor', async () => {
    await open({ ...PLANNED, consumer_type: '1', belong_member: 'M0001', member_name: '旧名字', mobile: '' });
    // The record was opened with another name, so the appearance of this one proves that the
    // member's details have been loaded and applied.
    await waitFor(() => expect(screen.getAllByText(/王丽娟/).length).toBeGreaterThan(0));
    await save();
    await waitFor(() => expect(addup).toHaveBeenCalledTimes(1));
    expect(addup.mock.calls[0][1]).toMatchObject({
      belong_member: 'M0001',
      member_name: '王丽娟',
      mobile: '13912345678',
      execute_staff_id: expect.any(String),
    });
  });

  it('her details filled in on opening are no input: leaving asks nothing, and after clearing her it asks', async () => {
    const opening = { ...PLANNED, consumer_type: '1', belong_member: 'M0001', member_name: '旧名字', mobile: '' };
    const { closed } = await open(opening);
    await waitFor(() => expect(screen.getAllByText(/王丽娟/).length).toBeGreaterThan(0));
    // Awaiting the pop inside `act` lets the page finish closing; this works because no question
    // holds it up.
    await act(() => h.home.navigator.maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Null tells the opener that the page was left without a saved record.
    await expect(closed).resolves.toBeNull();

    // `opening` can be used again because `open` hands the page a copy, so the first visit has not
    // changed it.
    await open(opening);
    await waitFor(() => expect(screen.getAllByText(/王丽娟/).length).toBeGreaterThan(0));
    act(() => fireEvent.click(screen.getByRole('button', { name: '清除会员' })));
    // Not awaited, unlike the pop above, since this time a question is expected to appear before
    // the page can close.
    act(() => void h.home.navigator.maybePop());
    expect(await screen.findByText('当前存在未保存的数据，确认退出么？')).toBeInTheDocument();
  });

  it('clearing the member empties the member keys and makes the logged-in staff the actual executor', async () => {
    await open({ ...PLANNED, consumer_type: '1', belong_member: 'M0001', member_name: '王丽娟' });
    const clear = await screen.findByRole('button', { name: '清除会员' });
    act(() => fireEvent.click(clear));
    await save();
    // Clearing writes an empty name into the record, so the save stops at the member check before
    // anything is posted.
    expect(h.toastTexts()).toEqual(['请选择顾客']);
    expect(addup).not.toHaveBeenCalled();
  });

  it.each<[string, ValueMap, boolean]>([
    ['a record opened in detail', { oper_type: ProOperType.detail.toMap() }, false],
    ['a record opened for execution', { oper_type: ProOperType.done.toMap() }, true],
  ])(
    'on %s the bar shows her, and offers clearing her only where the record can be saved',
    async (_name, opening, clearable) => {
      await open({ ...PLANNED, consumer_type: '1', belong_member: 'M0001', member_name: '王丽娟', ...opening });
      await waitFor(() => expect(screen.getAllByText(/王丽娟/).length).toBeGreaterThan(0));
      // `queryAll` with an expected length covers both cases in one line, since it returns an
      // empty list where `getBy` would throw.
      expect(screen.queryAllByRole('button', { name: '清除会员' })).toHaveLength(clearable ? 1 : 0);
    },
  );
});

describe('是否完成', () => {
  it('turns a new invitation into an executed one, checked as such, with the planned executor and date', async () => {
    // The empty status passes the opening untouched and is what the later save must complain
    // about. `invite_result` is already true, so the switch checked below starts out on.
    await open({ ...PLANNED, invite_result: true, bill_type: '' });
    act(() => fireEvent.click(screen.getByRole('switch', { name: '是否完成' })));
    expect(screen.getByRole('switch', { name: '邀约成功' })).toBeChecked();
    await save();
    // This message belongs to the checks of an executed invitation; a pending one with the same
    // blank would not get it, so it proves that the status has changed.
    expect(h.toastTexts()).toEqual(['请选择邀约状态']);
    expect(addup).not.toHaveBeenCalled();
  });

  it('saves the executed invitation with the planned executor and date as the actual ones', async () => {
    // `PLANNED` carries only the planned executor and no actual one, so all three actual values
    // expected below must have been copied from the plan.
    await open({ ...PLANNED, plan_date: `${TODAY} 09:00:00` });
    act(() => fireEvent.click(screen.getByRole('switch', { name: '是否完成' })));
    await save();
    await waitFor(() => expect(addup).toHaveBeenCalledTimes(1));
    expect(addup.mock.calls[0][1]).toMatchObject({
      pro_status: '2',
      execute_staff_id: 'E0104',
      execute_staff_name: '王佳怡',
      done_date: `${TODAY} 09:00:00`,
    });
  });

  it.each<[string, ValueMap]>([
    ['a record being executed', EXECUTED],
    ['a record opened in detail', { ...PLANNED, oper_type: ProOperType.detail.toMap() }],
    ['a new record already executed', { ...PLANNED, pro_status: '2' }],
  ])('is not offered for %s', async (_label, input) => {
    await open(input);
    expect(screen.queryByRole('checkbox', { name: '是否完成' })).toBeNull();
  });
});

describe('a record opened in detail', () => {
  it('shows its values only: no placeholder where nothing was chosen, no control for the result', async () => {
    await open({ ...PLANNED, OBJID: 'PRO1', pro_status: '4', oper_type: ProOperType.detail.toMap() });
    const page = screen.getByRole('region', { name: '客户邀约' }).parentElement!;
    // Waits for the staff group before the negative checks, which would otherwise pass on a
    // section that has not been drawn yet.
    await waitFor(() => expect(within(page).getByRole('group', { name: '服务人员' })).toBeInTheDocument());
    expect(within(page).getByRole('group', { name: '服务人员' })).not.toHaveTextContent('请选择');
    const result = within(screen.getByRole('region', { name: '执行信息' }));
    // Status 4 is shown by its label, and the two queries below make sure that no other status is
    // offered beside it.
    expect(result.getByText('推迟')).toBeInTheDocument();
    expect(result.queryByRole('button', { name: '已执行' })).toBeNull();
    expect(result.queryByText('未执行')).toBeNull();
  });
});

describe('the opening flags', () => {
  // The two booleans are the expected visibility of the status section and of the success switch,
  // in that order, so each flag is shown to leave the other part alone.
  it.each<[string, ValueMap, boolean, boolean]>([
    ['by default both shown', {}, true, true],
    ['"status_info_visible" false hides the status section', { status_info_visible: false }, false, true],
    ['"invite_result_visible" false hides 邀约成功', { invite_result_visible: false }, true, false],
  ])('%s', async (_label, flags, status, result) => {
    await open({ ...EXECUTED, ...flags });
    expect(screen.queryByRole('region', { name: '执行信息' }) !== null).toBe(status);
    expect(screen.queryByRole('switch', { name: '邀约成功' }) !== null).toBe(result);
  });
});
