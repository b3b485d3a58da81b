/*
 * Tests shop meetings from several sides: the summary lines and the quota table built from plain
 * data, the page of a single meeting record, and the page that lists the three kinds of meeting.
 * The page tests push a page onto a rendered route, then check both what the screen shows and
 * which requests were sent. They share a mock server state and a sample login, both set up before
 * each test, and the overlay, login and spies are cleared after it. The request watcher has to
 * start before a page opens, or the requests of its opening would be missed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { watchPageInputs } from '@test/requestWatch';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MEETING_INSET, SubshopMeetingUT } from '@system/fl_nuv_common/module/subshop/meeting/SubshopMeetingUT';
import { quotaTable } from '@system/fl_nuv_common/module/subshop/meeting/SubshopQuotaItem';
import { BLOCK_BORDERS } from '@system/esf_nuv_common/core/component/EFTableWidget';
import { TableUT } from '@system/esf_nuv_common/core/component/TableUT';
import { fakeNativePage, loginSample, logoutSample, renderRoute } from '../../operate/operateTest.testkit';
import { EVENING_MEETING, MORNING_MEETING, MorningMeetingPage } from './MeetingPages';
import { initMeetingState, MeetingRecordState } from './MeetingRecordPage';
import { ThreeMeetingPage } from './ThreeMeetingPage';

const HELD = new EnumType('1', '已开');
const NOT_HELD = new EnumType('0', '未开');
/**
 * Gives n rows of which the first `passed` are checked: rows(5, 2) makes 点0 to 点4 with '1' on the
 * first two and '0' on the other three, hence "3项未通过(共5项)" below.
 */
const rows = (n: number, passed: number) =>
  Array.from({ length: n }, (_v, i) => ({ remark: `点${i}`, is_check: i < passed ? '1' : '0' }));

/**
 * Takes one string per top-level element, so comparing with an array checks the number and order
 * of the lines as well as their text.
 */
const texts = (nodes: ReturnType<typeof SubshopMeetingUT.buildMorningMeetingChildren>) => {
  const { container } = render(<>{nodes}</>);
  return [...container.children].map((c) => c.textContent);
};

describe('the list summaries of a meeting', () => {
  // Each case gives a builder, a record, a status and the lines expected. An empty list and a
  // missing one both read 未检查, and a text section without data ends at its colon. The last case
  // has a checked row, yet expects no lines, because the status says the meeting was not held.
  it.each([
    [
      'a held morning meeting',
      SubshopMeetingUT.buildMorningMeetingChildren,
      { meeting_appear: rows(5, 2), meeting_startup: rows(3, 3), plan: [] },
      HELD,
      ['卫生/仪容仪表：3项未通过(共5项)', '启动关：全部通过', '工作计划：未检查', '案例分享：'],
    ],
    [
      'a held evening meeting, a section sent as a list',
      SubshopMeetingUT.buildEveningMeetingChildren,
      { plan: rows(2, 0), excellent: { staff_name: '赵雪' }, improve: [{ staff_name: '陈静' }] },
      HELD,
      ['工作计划：全部未通过', '优秀榜样分享：赵雪', '改进建议：陈静', '困惑及问题：'],
    ],
    [
      'a held suspend meeting',
      SubshopMeetingUT.buildSuspendMeetingChildren,
      { unexpect: { staff_name: '王芳' } },
      HELD,
      ['工作计划：未检查', '预期不符合工作：王芳'],
    ],
    ['a meeting not held', SubshopMeetingUT.buildMorningMeetingChildren, { meeting_appear: rows(1, 1) }, NOT_HELD, []],
  ])('%s', (_c, build, record: ValueMap, status, expected) => {
    expect(texts(build(record, status))).toEqual(expected);
  });
});

describe('the quota table', () => {
  // Width left for the columns on a screen of 320, after an inset on each side and the table's
  // borders.
  const ROOM = 320 - 2 * MEETING_INSET - BLOCK_BORDERS;

  // The name column stays at 98 while the value columns grow from 80 to 100. The sums are 98 + 3 ×
  // 80 = 338 and 98 + 3 × 100 = 398, in both cases 22 less than the screen.
  it.each([
    [360, [98, 80, 80, 80]],
    [420, [98, 100, 100, 100]],
  ])('on a screen %d wide has the columns %j, filling the room between the insets', (width, widths) => {
    const { padding, columns } = quotaTable(width);
    expect(columns.map((c) => [c.title, c.width])).toEqual(
      ['指标名称', '本月', '计划', '挑战目标'].map((t, i) => [t, widths[i]]),
    );
    expect(padding).toBe(TableUT.padding);
  });

  it('widens a value column to its widest figure on a small screen, the name column giving way', () => {
    const row = { ach_name: '业绩', ach_value_month: '18', ach_value_plan: '300000.0', ach_value_target: '60' };
    const { padding, columns } = quotaTable(320, [row]);
    const [name, month, plan, target] = columns.map((c) => c.width);
    expect(padding).toBe(TableUT.padding);
    expect(plan).toBe(TableUT.fitWidth('300000.0'));
    // The month column stays at 200 / 3, about 66.67, since 18 needs no more. The target column is
    // sized by its heading, which is wider than the figure 60.
    expect([month, target]).toEqual([200 / 3, TableUT.fitWidth('挑战目标')]);
    // Compared with a tolerance because a width of 200 / 3 is not exact in floating point. The
    // name column has no expected width of its own: it takes what the other three leave.
    expect(name! + month! + plan! + target!).toBeCloseTo(ROOM);
  });

  // Three figures too wide for the kit's padding beside the name column's title, not for the narrow one.
  const wide = {
    ach_name: '客流人数',
    ach_value_month: '45415.30',
    ach_value_plan: '37000.00',
    ach_value_target: '42000.00',
  };

  it.each([
    ['takes the narrow padding on a small screen, every text whole within the insets', 320, TableUT.narrowPadding],
    ['keeps the kit’s padding where the figures fit at it', 390, TableUT.padding],
  ])('with three wide figures %s', (_c, width, expected) => {
    const { padding, columns } = quotaTable(width, [wide]);
    expect(padding).toBe(expected);
    const texts = [
      ['指标名称', wide.ach_name],
      ['本月', wide.ach_value_month],
      ['计划', wide.ach_value_plan],
      ['挑战目标', wide.ach_value_target],
    ];
    // Heading and figure are both measured at the padding the table chose, so neither may be cut
    // off, whichever padding that is.
    columns.forEach((c, i) => {
      for (const t of texts[i]!) expect(c.width).toBeGreaterThanOrEqual(TableUT.fitWidth(t, padding));
    });
    // Widening for the figures must not push the table past the room: the columns still have to
    // add up to it.
    expect(TableUT.getWidth(columns)).toBeCloseTo(width - 2 * MEETING_INSET - BLOCK_BORDERS);
  });

  it('scrolls sideways only when the figures outgrow even the narrow padding', () => {
    const row = {
      ...wide,
      ach_value_month: '4541593.30',
      ach_value_plan: '3700000.00',
      ach_value_target: '4200000.00',
    };
    const { padding, columns } = quotaTable(320, [row]);
    expect(padding).toBe(TableUT.narrowPadding);
    // At the narrow padding nothing is left to give way, so each column is exactly as wide as its
    // text needs, the name column included.
    expect(columns.map((c) => c.width)).toEqual(
      ['客流人数', row.ach_value_month, row.ach_value_plan, row.ach_value_target].map((t) =>
        TableUT.fitWidth(t, TableUT.narrowPadding),
      ),
    );
    expect(TableUT.getWidth(columns)).toBeGreaterThan(ROOM);
  });
});

// Registered at the top level, so it runs before the tests of the describe blocks above as well.
beforeEach(() => {
  mswState.reset();
  loginSample({ param: { department_enable: 1, app_meeting_auto_fill: 0 } });
});
afterEach(() => {
  overlay.dismiss();
  logoutSample();
  // Some tests spy on the shared overlay object; without restoring it their spies would carry over
  // into the next test.
  vi.restoreAllMocks();
});

/**
 * A function, so the day is read when a test runs and not when the module loads. Date counts
 * months from 0, hence the + 1, and padStart turns a 3 into 03.
 */
const TODAY_MORNING = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 10:00:00`;
};

/**
 * Pushes a record page over a plain home route and waits for 会议时间, so a test goes on once the form
 * is there. `closed` resolves with the value the page closes with; `asked` gives the inputs sent
 * to one class path.
 */
async function openRecord(page: typeof MorningMeetingPage, args: ValueMap) {
  const sent = watchPageInputs();
  const { nav } = renderRoute(() => <p>首页</p>);
  // Assigned inside the act callback, which the type checker cannot follow, hence the `!`. The
  // `void` keeps the promise from being returned, so act stays synchronous and does not wait for
  // the page to close.
  let closed!: Promise<unknown>;
  act(() => void (closed = nav.push({ kind: 'page', build: page(args) })));
  await screen.findByText('会议时间');
  // The watcher's array holds promises and keeps growing; it is read anew on each call, so the
  // answer covers the requests sent up to that moment.
  const asked = async (classPath: string) =>
    (await Promise.all(sent)).filter((i) => i.classPath === classPath) as ValueMap[];
  return { closed, asked };
}

describe('a meeting record page', () => {
  it('a new meeting of a day that has one: locked sections, read-only summary, no save request', async () => {
    const shown = vi.spyOn(overlay, 'showToast');
    const { asked } = await openRecord(MorningMeetingPage, {
      enable_edit: true,
      enable_depart: false,
      meeting_date: TODAY_MORNING(),
      subshop_name: '静安旗舰店',
    });
    // The toast shows that the existence check has been answered; the checks that follow depend on
    // that answer.
    await waitFor(() => expect(shown).toHaveBeenCalledWith('当前会议已存在！', expect.anything()));
    expect(screen.getByRole('heading', { name: '早会-静安旗舰店' })).toBeInTheDocument();
    // The summary field may still be there until the page has redrawn, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入会议总结')).not.toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // One toast came with the opening, the second comes from pressing 保存, which stops there
    // instead of sending a save.
    expect(shown.mock.calls.filter(([t]) => t === '当前会议已存在！')).toHaveLength(2);
    const [check] = await asked('vr/app/subshop/get/meetingExist');
    expect(check).toMatchObject({ clientModule: 'MorningMeetingPage', pro_type: 'morning_meeting' });
    // The flag steers the page itself and must not travel with the request.
    expect(check).not.toHaveProperty('enable_edit');
    expect(await asked('vr/app/subshop/get/addupSubshopPro')).toEqual([]);
    expect(screen.queryByText('部门')).not.toBeInTheDocument();
  });

  it('a listed meeting: no existence check, saved without the two flags and closed with the record', async () => {
    const { closed, asked } = await openRecord(MorningMeetingPage, {
      enable_edit: true,
      enable_depart: true,
      OBJID: 'SP0001',
      depart_id: 'D02',
      meeting_date: TODAY_MORNING(),
    });
    // The department is shown, and only it: read-only.
    expect(await screen.findByText('顾问部')).toBeInTheDocument();
    expect(screen.queryByText('美容部')).not.toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('请输入会议总结'), { target: { value: '重点跟进' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Waiting for the close also waits for the save, because the page closes with the record once
    // that has succeeded.
    const record = (await closed) as ValueMap;
    // The record takes every key of the last section's report, that section's name included; the
    // request's own "clientModule" beside it names the page.
    expect(record).toMatchObject({ OBJID: 'SP0001', summary: '重点跟进', belong_subshop: 'S0001' });
    expect(record.clientModule).toBe('MeetingSummaryItem');
    expect(record).not.toHaveProperty('enable_edit');
    expect(record).not.toHaveProperty('enable_depart');
    // A morning record has no pro_status; the evening kind brings one, as the cases for new
    // meetings below show.
    expect(record).not.toHaveProperty('pro_status');
    expect(await asked('vr/app/subshop/get/meetingExist')).toEqual([]);
    const [save] = await asked('vr/app/subshop/get/addupSubshopPro');
    // Compares with the very value the page closed with: the server and the caller must end up
    // with the same record.
    expect(save).toMatchObject({ clientModule: 'MorningMeetingPage', crm_subshop_pro: record });
  });

  it.each([
    ['evening', EVENING_MEETING, { pro_type: 'evening_meeting', pro_status: '2' }],
    ['morning', MORNING_MEETING, { pro_type: 'morning_meeting' }],
  ])('a new %s meeting takes its type, the shop and a date, and never the two flags', (_c, kind, typed) => {
    // One flag is given as true and the other as the number 1, so both forms have to count as set.
    const state = initMeetingState(new MeetingRecordState(), kind, { enable_edit: true, enable_depart: 1 });
    expect(state).toMatchObject({ editable: true, departVisible: true, saveAllowed: true });
    // toEqual admits no further keys, so a flag left in the input would fail here. No date was
    // passed in; the default depends on the clock and is checked by its shape.
    expect(state.input).toEqual({
      ...typed,
      belong_subshop: 'S0001',
      meeting_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });

  it('without the edit flag there is no save bar, and the date cannot change', async () => {
    await openRecord(MorningMeetingPage, { OBJID: 'SP0001', meeting_date: TODAY_MORNING() });
    expect(screen.getByRole('heading', { name: '早会' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).not.toBeInTheDocument();
    // Unlike the locked new meeting above, where this field disappears, a listed meeting opened
    // without the flag still shows it.
    expect(screen.getByPlaceholderText('请输入会议总结')).toBeInTheDocument();
  });

  it('a failed save says so and stays open', async () => {
    const shown = vi.spyOn(overlay, 'showToast');
    await openRecord(MorningMeetingPage, { enable_edit: true, OBJID: 'SP0001' });
    const body = new TextEncoder().encode('{}');
    // Calls the mock server's route directly on the shared state, so that the save that follows
    // fails. The reset before each test clears this again.
    await handle({ method: 'POST', url: '/__subshopMeeting/saveFail', headers: {}, body }, mswState);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(shown.mock.calls.map(([t]) => t)).toContain('保存会议数据失败！'));
    // The heading proves the page is still open; closing after a failed save would lose what was
    // entered.
    expect(screen.getByRole('heading', { name: '早会' })).toBeInTheDocument();
  });
});

describe('the three meetings page', () => {
  it('lists today at once and opens a new meeting with the list department and the flags', async () => {
    const sent = watchPageInputs();
    // Logs in again over the login made before each test, this time with the morning menu flag as
    // well.
    loginSample({
      param: { department_enable: 1, app_meeting_auto_fill: 0 },
      menuInfo: { subshop_morning_meeting_enable: 1 },
    });
    // The form road's shop, chosen outside the login's shop list: the new meeting is named after it.
    ESGlobalInfo.shopInfo = { subshop_id: 'S0001', subshop_name: '城西新店' };
    // Takes the place of the record page: it keeps the arguments it is opened with and is closed
    // by hand, so the test covers the list's side alone.
    const morning = fakeNativePage('MorningMeetingPage');
    const { nav } = renderRoute(() => <p>首页</p>);
    act(() => void nav.push({ kind: 'page', build: ThreeMeetingPage({ popup: true }) }));
    expect(await screen.findByRole('region', { name: /^早会\(/ })).toBeInTheDocument();
    // This choice in the list is where the new meeting's depart_id of D02 comes from.
    fireEvent.click(await screen.findByRole('button', { name: '顾问部' }));
    fireEvent.click(screen.getByRole('button', { name: '新增会议' }));
    // Open, the main button has turned half a turn.
    expect(getComputedStyle(screen.getByRole('button', { name: '关闭菜单' })).transform).toBe('rotate(180deg)');
    fireEvent.click(screen.getByRole('button', { name: '新增早会' }));
    await waitFor(() => expect(morning.args).toHaveLength(1));
    expect(morning.args[0]).toMatchObject({
      enable_edit: true,
      enable_depart: true,
      depart_id: 'D02',
      belong_subshop: 'S0001',
      subshop_name: '城西新店',
      pro_type: 'morning_meeting',
    });
    const lists = (await Promise.all(sent)).filter((i) => i.classPath === 'vr/app/subshop/get/getMeeting');
    expect(lists[0]).toMatchObject({
      clientModule: 'ThreeMeetingPage',
      begin_time: expect.stringMatching(/ 00:00:00$/),
    });
    // Closing with null means that nothing was saved, so the list must not load again. The count
    // is taken before the close and compared once the add button is back.
    const count = lists.length;
    morning.close(null);
    await screen.findByRole('button', { name: '新增会议' });
    expect((await Promise.all(sent)).filter((i) => i.classPath === 'vr/app/subshop/get/getMeeting')).toHaveLength(
      count,
    );
  });
});
