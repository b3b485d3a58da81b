/*
 * Tests the salary pages at two levels. The month arithmetic and the list card are checked
 * directly, while the daily and detail pages are opened by name through the page table and driven
 * by clicks against the mock server. Page tests compare what is on screen with the requests
 * captured on the way out, so a month counts as shown only when label and "search_time" agree.
 * Each test starts its own capture and registers the pages, and the teardown undoes both.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import { salaryMonth } from '@server/staffSalary';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { registerStaffAnalysePages } from '../../registerStaffAnalysePages';
import { SalaryListItem } from '../salary/SalaryItems';
import { SALARY_DAILY_CLASS, canStepForward, searchTimeText, stepMonth } from './SalaryDailyState';

describe('the month steps', () => {
  // stepMonth passes month index plus delta to the Date constructor, which carries the year:
  // January is 0, and 0 - 1 = -1 gives December 2023. Fixing the day at 1 matters for 31 March:
  // keeping the 31 would ask for 31 February 2024, which rolls over to 2 March.
  it.each([
    ['back from January', '2024-01-20 10:15:00', -1, '2023-12-01 00:00:00'],
    ['forward from December', '2024-12-31 23:59:59', 1, '2025-01-01 00:00:00'],
    ['back from a 31st into February', '2024-03-31 08:00:00', -1, '2024-02-01 00:00:00'],
    ['forward from a day-only text', '2024-02-29', 1, '2024-03-01 00:00:00'],
  ])('%s', (_c, searchTime, delta, sent) => {
    expect(searchTimeText(stepMonth({ search_time: searchTime }, delta))).toBe(sent);
  });

  it('steps from the current month when the shown time does not read', () => {
    // The expected date is taken from the real clock because stepMonth has no parameter for the
    // present time and falls back to it when "soon" gives no date.
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    expect(stepMonth({ search_time: 'soon' }, -1)).toEqual(first);
  });

  // A fixed present, 1 January 2025 (month index 0), is handed to canStepForward so that these
  // cases do not depend on the day the tests run.
  const now = new Date(2025, 0, 1, 10, 15);
  it.each([
    ['the current month', '2025-01-31 00:00:00', false],
    ['a later month', '2025-02-01 00:00:00', false],
    ['the month before, across the year', '2024-12-31 23:59:59', true],
  ])('the forward arrow in %s', (_c, searchTime, active) => {
    expect(canStepForward({ search_time: searchTime }, now)).toBe(active);
  });
});

describe('a salary list card', () => {
  const columns: ValueMap[] = [
    { salary_code: 'jbgz', salary_name: '基本工资' },
    { salary_name: '提成', is_group: true, children: [{ salary_code: 'xstc', salary_name: '销售提成' }] },
  ];
  // The group "提成" gives no field line of its own; its child "xstc" is listed beside the plain
  // field and is missing from the row, hence 0.0. The net pay keeps its three decimals, while
  // 12.345 becomes 12.35.
  it('shows the net pay as it comes and each field to two decimals, a missing one as 0.0', () => {
    render(
      <SalaryListItem
        row={{ staff_name: '李美玲', salary_amount_real: 5000.125, jbgz: 12.345 }}
        columnList={columns}
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('salary-card-net')).toHaveTextContent('¥5000.125');
    expect(screen.getAllByTestId('salary-field').map((f) => f.textContent)).toEqual([
      '基本工资：12.35',
      '销售提成：0.0',
    ]);
  });
});

/**
 * The login's staff member and shop are set here, since a page opened without a staff argument
 * must send exactly these two ids.
 */
const h = harnessEachTest(() => {
  EFPriInfo.staffId = 'E0113';
  EFPriInfo.subshopId = 'S0001';
}, 2000);
let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  // Capturing starts before a page is opened, so its first request is recorded too. Registration
  // is repeated for each test because the teardown resets the page table.
  wire = captureRequests();
  registerStaffAnalysePages();
});
afterEach(() => {
  wire.dispose();
  NativePageTable.resetForTests();
});

/**
 * Waits for the captured requests to settle, then returns the inputs sent to one class path. A
 * request without input info becomes an empty map and drops out at the filter.
 */
const asks = async (classPath: string) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Read once when the module loads and shared by the tests below; p2 pads the month, so March gives
 * "03" as in the page's own text.
 */
const now = new Date();
const thisMonth = `${now.getFullYear()}-${p2(now.getMonth() + 1)}`;

/**
 * The open call is not awaited; the heading with the expected title is the sign that the page is
 * drawn. A wrong title therefore fails here, before any later check.
 */
async function open(args: ValueMap | null, title: string) {
  act(() => void NativePageTable.open(h().home, 'SalaryDailyPage', args));
  await screen.findByRole('heading', { name: title });
}

/**
 * Makes the mock server fail one coming request. It has to run before the page opens, because the
 * field list is asked for first and is the request meant to fail.
 */
async function failNext() {
  const body = new TextEncoder().encode('{"count":1,"code":"1"}');
  await handle({ method: 'POST', url: '/__fault', headers: {}, body }, mswState);
}

describe('SalaryDailyPage', () => {
  it("opened without arguments shows the login staff member's current month, the next arrow inert", async () => {
    await open(null, '我的薪资');
    await waitFor(() => expect(screen.getAllByTestId('salary-day').length).toBeGreaterThan(0));
    const [first, ...more] = await asks(SALARY_DAILY_CLASS);
    expect(more).toEqual([]);
    expect(first).toMatchObject({ clientModule: 'SalaryDailyPage', staff_ids: 'E0113', subshop_id: 'S0001' });
    // Only the month is fixed in the pattern, since day and time come from the moment the page was
    // opened.
    expect(first.search_time).toMatch(new RegExp(`^${thisMonth}-\\d\\d \\d\\d:\\d\\d:\\d\\d$`));
    expect(screen.getByTestId('salary-month')).toHaveTextContent(thisMonth);
    // The inert arrow is clicked first and the working one after it. Had the first click sent
    // anything, the list of later requests would hold two entries instead of the previous month
    // alone.
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    await waitFor(async () => expect((await asks(SALARY_DAILY_CLASS)).length).toBeGreaterThan(1));
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    expect((await asks(SALARY_DAILY_CLASS)).slice(1).map((r) => r.search_time)).toEqual([searchTimeText(prev)]);
  });

  it('opened from the list shows that month, steps back across the year and opens a day', async () => {
    const staff = { staff_id: 'E0117', staff_name: '李美玲', subshop_id: 'S0001', subshop_name: '静安旗舰店' };
    await open({ staff, search_time: '2024-01-15 09:30:00' }, '员工薪资-李美玲');
    // A past month lists each of its days, as the stand-in answers it.
    const { days } = salaryMonth('E0117', '2024-01-15 09:30:00');
    expect(days.length).toBeGreaterThan(1);
    await waitFor(() => expect(screen.getAllByTestId('salary-day')).toHaveLength(days.length));
    // The opening time is sent unchanged, with its day and 09:30:00. Only a step resets it to the
    // first day at 00:00:00, as the later request for December shows.
    expect((await asks(SALARY_DAILY_CLASS))[0]).toMatchObject({
      search_time: '2024-01-15 09:30:00',
      staff_ids: 'E0117',
      subshop_id: 'S0001',
    });
    expect(screen.getByTestId('salary-group')).toHaveTextContent('销售提成');

    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    await waitFor(() => expect(screen.getByTestId('salary-month')).toHaveTextContent('2023-12'));
    // Label and request are waited for separately, because the label reads the model's input and
    // can change before the request is recorded.
    await waitFor(async () => expect((await asks(SALARY_DAILY_CLASS)).at(-1)?.search_time).toBe('2023-12-01 00:00:00'));
    expect(screen.getByRole('button', { name: '下个月' })).toHaveAttribute('data-active', 'true');

    // January's rows may still be on screen after the request has gone out. Waiting for the
    // December date in the second row keeps the click from opening a day of the old month.
    await waitFor(() => expect(screen.getAllByTestId('salary-day')[1]).toHaveTextContent('2023-12-02'));
    fireEvent.click(screen.getAllByTestId('salary-day')[1]!);
    await screen.findByRole('heading', { name: '2023-12-02-薪资详情' });
    expect(screen.getByTestId('salary-detail-net')).toHaveTextContent('实发工资：¥0.0');
  });

  it('without the salary field list asks for no month and shows a zero net pay', async () => {
    await failNext();
    await open(null, '我的薪资');
    // Waiting for the field request first gives the next check its weight: an empty list of month
    // requests would otherwise hold simply because nothing had been sent yet.
    await waitFor(async () => expect((await asks('vr/app/subshop/get/getSalaryField')).length).toBe(1));
    expect(await asks(SALARY_DAILY_CLASS)).toEqual([]);
    expect(screen.getByTestId('salary-summary')).toHaveTextContent('实发工资：¥0.0');
    expect(screen.queryAllByTestId('salary-day')).toEqual([]);
  });
});

describe('SalaryDailyDetailPage', () => {
  // Covers both forms of "is_group", the text "true" and the boolean, as well as a group without
  // children and a child without a name. "jbgz" stands alone and inside a group, so its value must
  // appear twice.
  const columns: ValueMap[] = [
    { salary_code: 'jbgz', salary_name: '基本工资' },
    {
      salary_name: '提成',
      is_group: 'true',
      children: [{ salary_code: 'xstc', salary_name: '销售提成' }, { salary_code: 'jbgz' }],
    },
    { salary_name: '空组', is_group: true },
    { salary_code: 'sgf', salary_name: '手工费' },
  ];
  const detail = async (args: ValueMap, title: string) => {
    act(() => void NativePageTable.open(h().home, 'SalaryDailyDetailPage', args));
    await screen.findByRole('heading', { name: title });
  };

  // A day with or without a time gives the same title, and the whole number 12 is shown as
  // "¥12.0".
  it.each([
    ['no "column_list"', { input: { open_date: '2024-03-05 00:00:00', salary_amount_real: 12 } }],
    ['an empty list', { column_list: [], input: { open_date: '2024-03-05', salary_amount_real: 12 } }],
  ])('with %s shows only the title and the net pay', async (_c, args) => {
    await detail(args, '2024-03-05-薪资详情');
    expect(screen.getByTestId('salary-detail-net')).toHaveTextContent('实发工资：¥12.0');
    expect(screen.queryAllByTestId('salary-detail-row')).toEqual([]);
  });

  it('shows each field in its shortest form, missing and non-number values as 0.0, groups below their name', async () => {
    await detail(
      { column_list: columns, input: { salary_amount_real: 300.456, jbgz: '12.50', sgf: '无' } },
      '薪资详情',
    );
    expect(screen.getByTestId('salary-detail-net')).toHaveTextContent('¥300.46');
    const rows = screen.getAllByTestId('salary-detail-row');
    // Gives one list of values per row, so a group yields several entries and an empty group
    // yields none.
    const values = (r: HTMLElement) =>
      within(r)
        .queryAllByTestId('salary-detail-value')
        .map((v) => v.textContent);
    // Row by row: "12.50" shortens to 12.5; the group has no "xstc", so 0.0, then repeats 12.5 for
    // "jbgz"; the empty group has no values; "无" is no number and counts as 0.0.
    expect(rows.map(values)).toEqual([['12.5'], ['0.0', '12.5'], [], ['0.0']]);
    expect(rows[2]).toHaveTextContent('空组');
  });
});
