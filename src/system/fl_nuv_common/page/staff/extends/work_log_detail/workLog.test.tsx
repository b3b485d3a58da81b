/*
 * Checks the daily work log in two layers. The first group calls the plain rules directly: paging,
 * the right to edit, calendar marks and indicator rows. The second opens the real page over a
 * sample server and drives it as a user would, holding or failing single requests to fix the order
 * in which answers arrive. Most of those tests end by saving and then inspect the record the page
 * closes with, since that shows whether text, day, record id and check items stayed together. The
 * page under test and the signed-in staff id are module-wide, so each opening sets them again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import { sampleLogDays } from '@server/staffWorkLogs';
import { user } from '@server/world';
import type { RouteBuilder } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { answerPageRequest, watchPageInputs } from '@test/requestWatch';
import { mswServer } from '@test/setup';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { quotaRows, quotaTargetChanged } from '@system/fl_nuv_common/module/staff/QuotaItemDetail';
import { resetCalendarEvents } from '../work_calendar/WorkCalendarState';
import { WorkLogDetailPage } from './WorkLogDetailPage';
import { enableEdit, enableNext, enablePre, initState, WorkLogOperType } from './WorkLogDetailState';

/**
 * The page host of the running test. The rule tests never set it, which is why the clean-up has to
 * accept null.
 */
let h: ReturnType<typeof showOnPage> | null = null;
afterEach(() => {
  h?.done();
  h = null;
});

/**
 * Tells the sample server, through the same state the mocked requests use, to refuse a request of
 * the kind `what` with the message `desc`. The refusal is used up by one request: in the save test
 * the second tap on the same button goes through.
 */
async function failNext(what: string, desc: string): Promise<void> {
  const body = new TextEncoder().encode(JSON.stringify({ what, desc }));
  await handle({ method: 'POST', url: '/__staffArea/fail', headers: {}, body }, mswState);
}

const LOG = 'vr/app/oper/pdca/getStaffPro';
const CHECKS = 'vr/app/subshop/get/getMeetingCheckList';
const QUOTA = 'vr/app/member/opernode/getScheduleDetail';

/** Holds each page kit request of `classPath` until the test lets it go on to the sample server, in any order. */
function holdEach(classPath: string): (() => void)[] {
  // Both arrays receive the same release functions. `held` is returned live, so a test can wait
  // for its length to grow and then release entries by arrival order.
  const held: (() => void)[] = [];
  const gates: (() => void)[] = [];
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // The body can be read only once, so a clone is read here and the original stays usable for
      // the handler that answers the request.
      const text = await request.clone().text();
      const info = JSON.parse(new URLSearchParams(text).get('inputInfo') ?? '{}') as Record<string, unknown>;
      // Returning undefined passes the request on to the next matching handler. That lets several
      // holds be stacked on one address, each stopping only its own class path.
      if (info.classPath !== classPath) return undefined;
      await new Promise<void>((r) => {
        gates.push(r);
        held.push(r);
      });
      return undefined;
    }),
  );
  // A test may end with requests still held; releasing them all lets their handlers finish.
  // Resolving a promise a second time does nothing, so gates already opened do no harm.
  onTestFinished(() => gates.forEach((r) => r()));
  return held;
}

/**
 * Pushes the page on a fresh host and returns the promise of its result, which settles only when
 * the page closes. The staff id is set before the push because the right to edit compares it with
 * the staff shown.
 */
function open(page: RouteBuilder): Promise<unknown> {
  h = showOnPage(() => <p>首页</p>);
  EFPriInfo.staffId = ME;
  let result!: Promise<unknown>;
  // `void` keeps the promise from being returned to `act`. Given a promise, `act` would turn
  // asynchronous and wait for the page to close.
  act(() => void (result = h!.nav.push({ kind: 'page', build: page })));
  return result;
}

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Read once for the whole run, so the days built from it share one month and a test compares like
 * with like.
 */
const today = new Date();
const dayOfMonth = (d: number) => `${today.getFullYear()}-${p2(today.getMonth() + 1)}-${p2(d)}`;
const ME = user('U0001').staff;
/**
 * Input for the signed-in user's own log. It carries no `oper_type`, so the page falls back to
 * `add` and the log can be edited.
 */
const own = (ach_date: string) => ({ staff_id: ME, staff_name: '张美', subshop_id: 'S0001', ach_date });
const summary = () => screen.getByRole('textbox', { name: '今日总结' });
/**
 * Only the number of entries matters to the paging rules; the differing id keys play no part in
 * them.
 */
const staff3 = [{ staff_id: 'ST0001' }, { staff_id: '', OBJID: 'E0101' }, { staff_id: 'E0102' }];

describe('work log rules', () => {
  // Paging stops at both ends of the list. With three staff, index 1 allows both directions, as 1
  // >= 1 and 1 < 2, while index 2 has no next because 2 < 2 fails. An empty list blocks both.
  it.each([
    [[], 0, false, false],
    [staff3, 0, false, true],
    [staff3, 1, true, true],
    [staff3, 2, true, false],
  ])('staff list of %#: pre and next', (list, index, pre, next) => {
    const state = initState({ staff_list: list as Value[] });
    state.index = index;
    expect([enablePre(state), enableNext(state)]).toEqual([pre, next]);
  });

  // Editing needs both the `add` type and a staff id equal to the user's. The last row covers the
  // time before the request names anyone: an empty id must not count as the user's own.
  it.each([
    [{}, 'ST0001', true],
    [{ oper_type: WorkLogOperType.detail }, 'ST0001', false],
    [{}, 'E0101', false],
    [{}, '', false],
  ])('edit with %o for staff %s', (extra, staffId, editable) => {
    EFPriInfo.staffId = 'ST0001';
    // The row is copied because `initState` deletes `oper_type` from the very object it is given.
    const state = initState({ ...extra });
    expect(state.input).not.toHaveProperty('oper_type');
    // The rule reads the data model's request input, not `state.input`, so the staff has to be set
    // there by hand.
    state.dataModel.input = { staff_id: staffId };
    expect(enableEdit(state)).toBe(editable);
    EFPriInfo.staffId = '';
  });

  // Marks are keyed by the day alone, with the time cut off. Two logs on 2026-05-03 leave one
  // mark, the later in the list: had both been kept, the joined titles would read "a,later". A log
  // without a readable day is left out and does not stop the others.
  it.each([
    [
      'two days',
      [
        { plan_date: '2026-05-03 10:00:00', summary_content: 'a' },
        { plan_date: '2026-05-17', summary_content: 'b' },
      ],
      { '2026-05-03': 'a', '2026-05-17': 'b' },
    ],
    [
      'one day twice',
      [
        { plan_date: '2026-05-03 09:00:00', summary_content: 'a' },
        { plan_date: '2026-05-03 18:00:00', summary_content: 'later' },
      ],
      { '2026-05-03': 'later' },
    ],
    [
      'unreadable day',
      [
        { plan_date: '', summary_content: 'a' },
        { plan_date: '2026-05-09', summary_content: 'b' },
      ],
      { '2026-05-09': 'b' },
    ],
  ])('calendar marks: %s', (_name, list, marks) => {
    const events = resetCalendarEvents(new Map(), list);
    expect(Object.fromEntries([...events].map(([day, m]) => [day, m.map((x) => x.title).join()]))).toEqual(marks);
  });

  // `toBe` asks for the very same map, not merely an equal one, so nothing is rebuilt when there
  // is nothing to show.
  it('an empty or failed month keeps the marks', () => {
    const kept = resetCalendarEvents(new Map(), [{ plan_date: '2026-05-03', summary_content: 'a' }]);
    expect(resetCalendarEvents(kept, null)).toBe(kept);
    expect(resetCalendarEvents(kept, [])).toBe(kept);
  });

  // A child's name gets its shop's name in brackets, while the own node keeps its name bare. A
  // shop without children adds no row, and neither does a node without a name.
  it('indicator rows: the own node, then every child named after its shop', () => {
    const rows = quotaRows({
      node: { ach_name: '个人业绩' },
      org: [
        { org_name: '静安旗舰店', children: [{ ach_name: '门店业绩' }, { ach_name: '客流' }] },
        { org_name: '徐汇店' },
      ],
    });
    expect(rows.map((r) => r.quota_name)).toEqual(['个人业绩', '门店业绩(静安旗舰店)', '客流(静安旗舰店)']);
    expect(quotaRows({ node: {}, org: [] })).toEqual([]);
  });

  // Only the staff and the day decide on a reload. The first row lacks the `clientModule` key of
  // the other side and still counts as unchanged, so extra request keys must not trigger one.
  it.each([
    [{ staff_id: 'A', ach_date: '2026-05-03 10:00:00' }, false],
    [{ staff_id: 'A', ach_date: '2026-05-04' }, true],
    [{ staff_id: 'B', ach_date: '2026-05-03 10:00:00' }, true],
  ])('indicators reload for %o: %s', (given, reload) => {
    expect(quotaTargetChanged(given, { staff_id: 'A', ach_date: '2026-05-03 10:00:00', clientModule: 'x' })).toBe(
      reload,
    );
  });
});

describe('WorkLogDetailPage', () => {
  it('refuses an empty summary, keeps text and ticks after a failed save, then closes with the record', async () => {
    const day = `${dayOfMonth(today.getDate())} 09:30:00`;
    const result = open(WorkLogDetailPage(own(day)));
    // The title shows the day without its time, hence only the first ten characters are compared.
    expect(await screen.findByRole('button', { name: '选择日期' })).toHaveTextContent(`张美-${day.slice(0, 10)}`);
    await waitFor(() => expect(screen.getAllByTestId('work-check-item')).toHaveLength(4));
    expect(await screen.findByText('门店业绩(静安旗舰店)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: '顾客回访' }));
    // The summary is still empty here, so the tap must be refused with a message; the item ticked
    // before it has to survive both this refusal and the failed save below.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(h!.toastTexts()).toContain('请输入工作日志');

    fireEvent.change(summary(), { target: { value: '回访五位顾客' } });
    await failNext('save', '保存失败了');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(h!.toastTexts()).toContain('保存失败了'));
    expect(summary()).toHaveValue('回访五位顾客');
    expect(screen.getByRole('checkbox', { name: '顾客回访' })).toBeChecked();

    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    const saved = (await result) as ValueMap;
    // `plan_date` is the full day string the page was opened with, time included, although the
    // title shows only the date.
    expect(saved).toMatchObject({
      pro_type: 'work_log_daily',
      belong_staff: ME,
      belong_subshop: 'S0001',
      plan_date: day,
      summary_content: '回访五位顾客',
    });
    // The day had no log, so the record must carry no id; an id would mean an existing record is
    // being written.
    expect(saved).not.toHaveProperty('OBJID');
    const items = saved.check_items as ValueMap[];
    expect(items.map((i) => [i.dic_name, i.is_finish === true])).toEqual([
      ['晨会参加', false],
      ['顾客回访', true],
      ['卫生检查', false],
      ['产品盘点', false],
    ]);
  });

  // Typing counts as an edit made since the last `set`, so the answer must leave the text alone
  // whether or not the day already has a log.
  it.each([
    ['a day without a log', () => dayOfMonth(today.getDate())],
    ['a day with one', () => dayOfMonth(sampleLogDays(today)[1]!)],
  ])('on %s, what is typed before the log has come stays and is saved', async (_c, day) => {
    let release!: () => void;
    const asked = answerPageRequest('vr/app/oper/pdca/getStaffPro', null, new Promise<void>((r) => (release = r)));
    const result = open(WorkLogDetailPage(own(`${day()} 10:00:00`)));
    await waitFor(() => expect(asked).toHaveLength(1));
    fireEvent.change(summary(), { target: { value: '完成三位顾客回访' } });
    release();
    await waitFor(() => expect(screen.getAllByTestId('work-check-item')).toHaveLength(4));
    expect(summary()).toHaveValue('完成三位顾客回访');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await result).toMatchObject({ plan_date: `${day()} 10:00:00`, summary_content: '完成三位顾客回访' });
  });

  // The save is tapped while nothing has been answered, so it must wait for the loads to learn the
  // day's record id and check items. Log and indicators may answer in either order; the check
  // items come last in each row because they are requested only after the log.
  it.each([
    ['a day without a log', 'log, indicators, check items', false, [LOG, QUOTA, CHECKS]],
    ['a day without a log', 'indicators, log, check items', false, [QUOTA, LOG, CHECKS]],
    ['a day with one', 'log, indicators, check items', true, [LOG, QUOTA, CHECKS]],
    ['a day with one', 'indicators, log, check items', true, [QUOTA, LOG, CHECKS]],
  ])(
    'on %s, typing and a tap on 保存 before the answers (%s) save the text on that day',
    async (_c, _o, withLog, order) => {
      const day = () => dayOfMonth(withLog ? sampleLogDays(today)[1]! : today.getDate());
      // One hold per class path, keyed by that path, so the loop can release the answers in the
      // order of the row.
      const held = Object.fromEntries([LOG, CHECKS, QUOTA].map((c) => [c, holdEach(c)]));
      const result = open(WorkLogDetailPage(own(`${day()} 10:00:00`)));
      await waitFor(() => expect(held[LOG]).toHaveLength(1));
      fireEvent.change(summary(), { target: { value: '完成三位顾客回访' } });
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      for (const c of order) {
        // The check items are asked for once the log has come; the save waits for them.
        await waitFor(() => expect(held[c]).toHaveLength(1));
        // Checked before each release, so an answer that overwrote the typed text is caught at the
        // step where it happened.
        expect(summary()).toHaveValue('完成三位顾客回访');
        held[c]![0]!();
      }
      const saved = (await result) as ValueMap;
      expect(saved).toMatchObject({ plan_date: `${day()} 10:00:00`, summary_content: '完成三位顾客回访' });
      // The day's own record is written again, not a second one beside it.
      if (withLog) expect(saved.OBJID).toMatch(/./);
      else expect(saved).not.toHaveProperty('OBJID');
      expect((saved.check_items as ValueMap[]).map((i) => i.dic_name)).toEqual([
        '晨会参加',
        '顾客回访',
        '卫生检查',
        '产品盘点',
      ]);
    },
  );

  // Unlike the tests above, nothing is typed before the log arrives. The loaded text may therefore
  // fill the field, but only by changing its value.
  it.each([
    ['a day without a log', false],
    ['a day with one', true],
  ])('on %s, the log coming while the field has the focus leaves the user in that same field', async (_c, withLog) => {
    const marked = sampleLogDays(today)[1]!;
    const day = dayOfMonth(withLog ? marked : today.getDate());
    const logs = holdEach(LOG);
    const checks = holdEach(CHECKS);
    const result = open(WorkLogDetailPage(own(`${day} 10:00:00`)));
    await waitFor(() => expect(logs).toHaveLength(1));
    const field = summary();
    field.focus();
    logs[0]!();
    // The check items are asked for once the log has been shown.
    await waitFor(() => expect(checks).toHaveLength(1));
    // Compares the DOM element itself: a field built anew would look alike but be another element,
    // and would have lost the focus.
    expect(summary()).toBe(field);
    expect(field).toHaveFocus();
    expect(field).toHaveValue(withLog ? '参加晨会，完成产品盘点' : '');
    // What the user goes on typing lands in the field shown, and is saved.
    fireEvent.change(field, { target: { value: '完成三位顾客回访' } });
    checks[0]!();
    // Tapped right after the check items are released, without waiting for them to show; the save
    // itself waits for the load.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await result).toMatchObject({ plan_date: `${day} 10:00:00`, summary_content: '完成三位顾客回访' });
  });

  // The calendar's month and a day's log use the same class path, so one hold catches them all:
  // index 0 is the opened day, 1 and 2 come after the calendar opens.
  it("an earlier day's log answering after the day picked since changes nothing", async () => {
    const marked = sampleLogDays(today)[1]!;
    const logs = holdEach(LOG);
    const checks = holdEach(CHECKS);
    const result = open(WorkLogDetailPage(own(`${dayOfMonth(marked)} 10:00:00`)));
    await waitFor(() => expect(logs).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '选择日期' }));
    const calendar = await screen.findByRole('grid', { name: '工作日历' });
    fireEvent.click(within(calendar).getByRole('gridcell', { name: dayOfMonth(today.getDate()) }));
    // The calendar's month, then the picked day's log.
    await waitFor(() => expect(logs).toHaveLength(3));
    // Releasing the newer two first makes the opened day's answer the last to arrive, the order in
    // which a stale log could overwrite the current one.
    logs[1]!();
    logs[2]!();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '选择日期' })).toHaveTextContent(`张美-${dayOfMonth(today.getDate())}`),
    );
    fireEvent.change(summary(), { target: { value: '今天的总结' } });
    logs[0]!();
    // The check items are asked for once the first log's answer has been dealt with.
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(summary()).toHaveValue('今天的总结');
    expect(screen.getByRole('button', { name: '选择日期' })).toHaveTextContent(`张美-${dayOfMonth(today.getDate())}`);
    checks[0]!();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    const saved = (await result) as ValueMap;
    // A day picked in the calendar comes without a time, unlike the day the page was opened with.
    // The missing id shows that the stale record was not taken over.
    expect(saved).toMatchObject({ plan_date: dayOfMonth(today.getDate()), summary_content: '今天的总结' });
    expect(saved).not.toHaveProperty('OBJID');
  });

  it('a day whose load fails drops the earlier record: no id or text saved under it', async () => {
    const [, marked] = sampleLogDays(today);
    const result = open(WorkLogDetailPage(own(`${dayOfMonth(marked)} 10:00:00`)));
    await waitFor(() => expect(summary()).toHaveValue('参加晨会，完成产品盘点'));
    // Started only after the first day has loaded, so the requests of the opening are not among
    // those counted at the end.
    const sent = watchPageInputs();
    fireEvent.click(screen.getByRole('button', { name: '选择日期' }));
    const calendar = await screen.findByRole('grid', { name: '工作日历' });
    // The mark proves that the calendar's own request has been answered. It asks over the same
    // path as a day's log, so without this wait the failure arranged next could hit the calendar
    // instead of the picked day.
    await waitFor(() =>
      expect(within(calendar).getByRole('gridcell', { name: dayOfMonth(marked) })).toHaveAttribute(
        'data-marked',
        'true',
      ),
    );
    await failNext('work_log', '查询失败');
    const other = marked === 1 ? 2 : 1;
    fireEvent.click(within(calendar).getByRole('gridcell', { name: dayOfMonth(other) }));
    await waitFor(() => expect(h!.toastTexts()).toContain('查询失败'));
    // The failed load must clear the earlier day's text; left in place, it could be saved under
    // the new day.
    await waitFor(() => expect(summary()).toHaveValue(''));
    expect(screen.getByRole('button', { name: '选择日期' })).toHaveTextContent(`张美-${dayOfMonth(other)}`);

    fireEvent.change(summary(), { target: { value: '新的一天' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    const saved = (await result) as ValueMap;
    expect(saved).toMatchObject({ plan_date: dayOfMonth(other), summary_content: '新的一天' });
    expect(saved).not.toHaveProperty('OBJID');
    const quota = (await Promise.all(sent)).filter((r) => r.classPath === 'vr/app/member/opernode/getScheduleDetail');
    // Comparing the whole list proves that the indicators were asked for exactly once after the
    // change, and for the new day.
    expect(quota.map((r) => r.ach_date)).toEqual([dayOfMonth(other)]);
  });

  it('the calendar fills the chosen day and marks today apart from it', async () => {
    // Any day but today, within the same month: the 1st, or the 2nd when today is the 1st.
    // Otherwise chosen and current day would be one cell.
    const other = today.getDate() === 1 ? 2 : 1;
    void open(WorkLogDetailPage(own(`${dayOfMonth(other)} 10:00:00`)));
    fireEvent.click(await screen.findByRole('button', { name: '选择日期' }));
    const calendar = await screen.findByRole('grid', { name: '工作日历' });
    const cell = (d: number) => within(calendar).getByRole('gridcell', { name: dayOfMonth(d) });
    expect(cell(other)).toHaveAttribute('aria-selected', 'true');
    expect(cell(today.getDate())).toHaveAttribute('aria-current', 'date');
    expect(cell(today.getDate())).toHaveAttribute('aria-selected', 'false');
    expect(cell(other)).not.toHaveAttribute('aria-current');
  });

  // Fixed dates keep the result independent of the day of the run. The exact list of labels also
  // shows that no days of a neighbouring month count as cells. Starting from months of 31 and 30
  // days catches a length carried over from the month left behind.
  it.each([
    ['2027-01-15', '下一月', '2027-02', 28],
    ['2027-03-15', '上一月', '2027-02', 28],
    ['2027-04-15', '下一月', '2027-05', 31],
  ])('from %s, %s shows %s with its own %i days', async (day, arrow, month, length) => {
    void open(WorkLogDetailPage(own(`${day} 10:00:00`)));
    fireEvent.click(await screen.findByRole('button', { name: '选择日期' }));
    const calendar = await screen.findByRole('grid', { name: '工作日历' });
    fireEvent.click(within(calendar).getByRole('button', { name: arrow }));
    const days = within(calendar).getAllByRole('gridcell');
    expect(days.map((d) => d.getAttribute('aria-label'))).toEqual(
      Array.from({ length }, (_, i) => `${month}-${p2(i + 1)}`),
    );
  });

  // The blanks are the weekdays before the 1st, counted from Monday. January 2027 begins on a
  // Friday, giving 4; February on a Monday, giving 0; August on a Sunday, giving 6.
  it.each([
    ['2027-01-15', 4],
    ['2027-02-15', 0],
    ['2027-08-15', 6],
  ])('weeks run Monday to Sunday: in the month of %s the 1st follows %i blank cells', async (day, blanks) => {
    void open(WorkLogDetailPage(own(`${day} 10:00:00`)));
    fireEvent.click(await screen.findByRole('button', { name: '选择日期' }));
    const calendar = await screen.findByRole('grid', { name: '工作日历' });
    const first = within(calendar).getAllByRole('gridcell')[0]!;
    const cells = [...first.parentElement!.children];
    expect(cells.slice(0, 7).map((c) => c.textContent)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    // The seven weekday headings share the parent with the day cells, so they are taken off: for
    // January the 1st stands at index 11, and 11 - 7 = 4.
    expect(cells.indexOf(first) - 7).toBe(blanks);
  });

  // Read only covers the summary and the save button, which is absent rather than disabled. The
  // check list is given its change handler either way, so ticking still works on screen.
  it("another staff member's log is read only, the check boxes still tick", async () => {
    void open(
      WorkLogDetailPage({
        oper_type: WorkLogOperType.detail,
        staff_id: 'E0101',
        staff_name: '孙婷',
        ach_date: dayOfMonth(1),
      }),
    );
    await waitFor(() => expect(screen.getAllByTestId('work-check-item')).toHaveLength(4));
    expect(summary()).toBeDisabled();
    expect(summary()).toHaveAttribute('placeholder', '未发现孙婷的总结');
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: '卫生检查' }));
    expect(screen.getByRole('checkbox', { name: '卫生检查' })).toBeChecked();
  });
});
