import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { billToday, bookToday } from '@server/visitChanges.testkit';
import { mswState } from '@server/msw';
import { shopDayBills } from '@server/billListForm';
import { dateTimeText } from './DailyDayUT';
import { DAILY_SERVICE_CLASS } from './MemberDailyServiceEffect';
import { MemberDailyServicePage } from './MemberDailyServicePage';

const h = harnessEachTest();
let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  wire = captureRequests();
});
afterEach(() => {
  wire.dispose();
  vi.restoreAllMocks();
});

const dayAsks = async () =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === DAILY_SERVICE_CLASS);
const rows = () => within(screen.getByRole('list', { name: '日服务顾客' })).getAllByRole('listitem');
const today = () => dateTimeText(new Date()).slice(0, 10);

/**
 * The day's records of the shop, so that every visit kind shows: 吴敏's appointment of 16:00 cancelled, and
 * 黄敏 billed without one, served by 张美 and 李娜.
 */
function cancelAndBill() {
  bookToday(mswState, 'M0060', '16:00:00', '8', {
    biz_node_id: 'BAP12',
    member_name: '吴敏',
    be_bill_staff: [{ staff_id: 'E0113' }],
  });
  billToday(mswState, 'M0004', {
    consumer_name: '黄敏',
    be_bill_common: [{ prj_type: '1', be_bill_staff: [{ staff_id: 'E0113' }, { staff_id: 'E0110' }] }],
  });
}

/** The day's booked customers at 静安旗舰店, by time. */
const BOOKED = ['周婷', '王丽娟', '陈静', '陈晓雯', '刘晓燕', '刘洋', '白露', '郑雪', '吴敏', '赵小姐', '孙女士'];

/**
 * The names of the customers of today's bills at 静安旗舰店 (served by `staffId` when given) who are not among
 * the booked: a member once, a guest without a record once a bill.
 */
function billedVisitors(staffId = ''): string[] {
  type Line = { be_bill_staff?: { staff_id: string }[] };
  const byCustomer = new Map<string, string>();
  for (const b of shopDayBills(mswState, 'S0001', today())) {
    const lines = (b.be_bill_common ?? []) as Line[];
    if (staffId && !lines.some((l) => (l.be_bill_staff ?? []).some((st) => st.staff_id === staffId))) continue;
    const member = String(b.member_id ?? '');
    if (member && BOOKED.includes(String(b.consumer_name))) continue;
    byCustomer.set(member || String(b.bill_id), String(b.consumer_name));
  }
  return [...byCustomer.values()];
}

/** A day of this week other than today: its Tuesday, or Monday when today is Tuesday. */
function otherDayOfWeek(): Date {
  const now = new Date();
  const weekday = now.getDay() === 2 ? 1 : 2;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + weekday);
}

/**
 * Taps the day in the dialog opened on today's month, paging months first: near a month's end the week's other
 * day lies in the next or the last one.
 */
async function tapDay(dialog: HTMLElement, day: Date) {
  const now = new Date();
  const months = (day.getFullYear() - now.getFullYear()) * 12 + day.getMonth() - now.getMonth();
  for (let i = 0; i < Math.abs(months); i++) {
    fireEvent.click(within(dialog).getByRole('button', { name: months < 0 ? '前往上个月' : '前往下个月' }));
  }
  // The day's button is named by its whole date, so only the day's month has it.
  const name = new RegExp(`${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`);
  const cells = await within(dialog).findAllByRole('gridcell');
  const button = cells.flatMap((c) => within(c).queryAllByRole('button', { name }));
  expect(button).toHaveLength(1);
  fireEvent.click(button[0]!);
}

async function open(args: Record<string, string> = { subshop_id: 'S0001' }) {
  act(() => void BENavigateUT.openPage(h().home, MemberDailyServicePage(args)));
  await waitFor(() => expect(screen.getAllByTestId('visit-kind').length).toBeGreaterThan(0));
}

describe('the daily service page', () => {
  it('asks for today’s shop and shows the six counters and the member rows', async () => {
    cancelAndBill();
    await open();
    const [first] = await dayAsks();
    expect(first).toMatchObject({ clientModule: 'MemberDailyServicePage', subshop_id: 'S0001', staff_id: '' });
    expect(String(first!.open_date)).toMatch(new RegExp(`^${today()} \\d\\d:\\d\\d:\\d\\d$`));
    // The shop's one book, by time: the calendar's and the customer forms' bookings, each customer once; then
    // each customer billed without one, by her bill: a member once, a guest without a record once a bill.
    const names = rows().map((r) => r.getAttribute('aria-label'));
    expect(names.slice(0, 11)).toEqual(BOOKED);
    expect(names.slice(11).sort()).toEqual(billedVisitors().sort());
    // A booking has come or not by the moment; the cancelled and the walk-ins are so at any hour.
    const kinds = screen.getAllByTestId('visit-kind').map((e) => e.textContent ?? '');
    expect(kinds[8]).toBe('已取消');
    expect(kinds.slice(11).every((k) => k === '直接进店')).toBe(true);
    // A booked member billed today before her booking came in directly: her one row says so.
    const billed = new Set(
      shopDayBills(mswState, 'S0001', today())
        .filter((b) => b.member_id)
        .map((b) => String(b.consumer_name)),
    );
    const booked = kinds.slice(0, 11).filter((_, i) => i !== 8);
    const early = names.filter((n, i) => i < 11 && kinds[i] === '直接进店' && billed.has(String(n))).length;
    expect(booked.filter((k) => k === '预约到店' || k === '待进店').length).toBe(booked.length - early);
    // The visits sum up the rows they stand over. The bookings are counted one by one, a customer booked twice
    // twice though one row: each has come, been cancelled or still waits (the early one's booking too).
    const count = (kind: string) => kinds.filter((k) => k === kind).length;
    const [came, walkIns, cancelled, waiting] = ['预约到店', '直接进店', '已取消', '待进店'].map(count);
    const counters = screen.getByRole('group', { name: '当日统计' });
    expect(counters).toHaveTextContent(
      new RegExp(`^总进店人次 ${came! + walkIns!}预约进店人次 ${came}直接进店人次 ${walkIns}总预约人次 \\d+`),
    );
    const figure = (name: string) => Number(new RegExp(`${name} (\\d+)`).exec(counters.textContent ?? '')![1]);
    const [total, off, notYet] = ['总预约人次', '取消预约人次', '预约未到人次'].map(figure);
    expect(total).toBe(came! + off! + notYet!);
    expect(total).toBeGreaterThanOrEqual(kinds.length - walkIns! + early);
    expect(off).toBeGreaterThanOrEqual(cancelled!);
    expect(notYet).toBeGreaterThanOrEqual(waiting! + early);
    expect(rows()[names.indexOf('黄敏')]).toHaveTextContent('员工：张美、李娜');
    expect(screen.getByRole('button', { name: '选择日期' })).toHaveTextContent(today());
  });

  it('narrows to the staff member it was opened for', async () => {
    await open({ subshop_id: 'S0001', staff_id: 'E0113' });
    // Her bookings, by time, among them any customer booked with another whom she served before that booking;
    // then the customers billed today whom she served. Every row is hers.
    const names = rows().map((r) => String(r.getAttribute('aria-label')));
    const mine = ['周婷', '白露', '吴敏'];
    const early = names.filter((n) => BOOKED.includes(n) && !mine.includes(n));
    expect(names.slice(0, mine.length + early.length).filter((n) => mine.includes(n))).toEqual(mine);
    for (const n of early) expect(rows()[names.indexOf(n)]).toHaveTextContent('直接进店');
    expect(names.length).toBe(mine.length + early.length + billedVisitors('E0113').length);
    for (const r of rows()) expect(r).toHaveTextContent(/员工：(.*、)?张美(、|共)/);
    expect((await dayAsks())[0]).toMatchObject({ staff_id: 'E0113' });
  });

  it('asks nothing when the picker is cancelled, and a chosen day at midnight', async () => {
    await open();
    await dayAsks();
    fireEvent.click(screen.getByRole('button', { name: '选择日期' }));
    const dialog = await screen.findByTestId('date-dialog');
    expect(dialog).toHaveTextContent('请选择日期');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('date-dialog')).toBeNull());
    expect(await dayAsks()).toHaveLength(1);

    const other = otherDayOfWeek();
    const chosen = dateTimeText(other);
    fireEvent.click(screen.getByRole('button', { name: '选择日期' }));
    const again = await screen.findByTestId('date-dialog');
    await tapDay(again, other);
    fireEvent.click(within(again).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const asks = await dayAsks();
    expect(asks).toHaveLength(2);
    expect(asks[1]!.open_date).toBe(chosen);
    expect(screen.getByRole('button', { name: '选择日期' })).toHaveTextContent(chosen.slice(0, 10));
  });

  it('opens the tapped member’s summary by the row’s id', async () => {
    const opened = vi.spyOn(NativePageTable, 'open').mockResolvedValue(null);
    await open();
    fireEvent.click(rows()[2]!);
    expect(opened).toHaveBeenCalledWith(expect.anything(), 'MemberDailySummaryPage', { member_id: 'M0052' });
  });
});
