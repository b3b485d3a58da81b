/*
 * Checks the merging and sorting of a status reply on its own, then drives the whole page against
 * the mock server. The page tests open the page through one helper that waits for the first rows,
 * and read the captured requests to see what was asked. The capture and the page registration are
 * set up before each test, and the capture is dropped and the page table reset after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswState } from '@server/msw';
import { sampleLogDays } from '@server/staffWorkLogs';
import { handle } from '@server/routes';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import type { DatePickerConfirm } from '@system/esf_nuv_common/core/component/DatePicker';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { registerStaffPages } from '../../registerStaffPages';
import { _getStaffList } from './WorkLogListEffect';
import { IndexSiderList } from '@system/fl_nuv_common/component/IndexSiderList';
import { WORK_LOG_STATUS_CLASS } from './WorkLogListState';

/**
 * The abbreviations cover two plain letters, an empty one and one starting with a digit. The row
 * for "A" sits in the second group, so a sorted result differs from a merely merged one.
 */
const reply = {
  not: {
    staff_info: [
      { OBJID: 'N1', staff_abbr: 'zs' },
      { OBJID: 'N2', staff_abbr: '' },
    ],
  },
  over: {
    staff_info: [
      { OBJID: 'O1', staff_abbr: '9hao' },
      { OBJID: 'O2', staff_abbr: 'ab' },
    ],
  },
};
/**
 * Joins id and mark, so "N1:0" checks the order and the group of a row at once.
 */
const marks = (rows: ValueMap[]) => rows.map((r) => `${String(r.OBJID)}:${String(r.submit_type)}`);

describe('the rows of a status reply', () => {
  const both = ['N1:0', 'N2:0', 'O1:1', 'O2:1'];
  // The last three cases reach the same result by different ways: no key, an empty code and a code
  // outside the enum.
  it.each([
    ['"0"', { submit_type: '0' }, ['N1:0', 'N2:0']],
    ['"1"', { submit_type: '1' }, ['O1:1', 'O2:1']],
    ['missing', {}, both],
    ['empty', { submit_type: '' }, both],
    ['unknown', { submit_type: '7' }, both],
  ])('"submit_type" %s', (_c, query, rows) => {
    expect(marks(_getStaffList(reply, query))).toEqual(rows);
  });

  it('adds nothing for missing groups or lists', () => {
    // Covers a group without a list and a list that is null; the next line covers a reply that is
    // null as a whole.
    expect(_getStaffList({ not: {}, over: { staff_info: null } }, {})).toEqual([]);
    expect(_getStaffList(null, {})).toEqual([]);
  });

  it('sorts by letter, empty and digit abbreviations under "#" at the end', () => {
    const rows = IndexSiderList.sortByAbbr(_getStaffList(reply, {}));
    // "ab" and "zs" come first. N2 (empty) and O1 ("9hao") share "#" and keep the order in which
    // the merge put them.
    expect(rows.map((r) => r.OBJID)).toEqual(['O2', 'N1', 'N2', 'O1']);
  });
});

/**
 * The last test expects this id in the log request, because the row it opens is the logged-in
 * user's own.
 */
const h = harnessEachTest(() => void (EFPriInfo.staffId = 'E0113'), 2000);
let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  wire = captureRequests();
  registerStaffPages();
});
afterEach(() => {
  wire.dispose();
  NativePageTable.resetForTests();
});

/**
 * Settles the capture first, so that requests under way are counted too, and then leaves out those
 * for other classes.
 */
const statusAsks = async () =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === WORK_LOG_STATUS_CLASS);
const names = () => screen.queryAllByTestId('work-log-name').map((n) => n.textContent);
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Read once when the module loads, so the expected title and the sample log days rest on the same
 * date.
 */
const now = new Date();
/**
 * Months count from 0 in a Date, hence the 1 added; March gives 2 + 1 = 3 and, padded, "03".
 */
const today = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())}`;

/**
 * The heading needs only the query, so it can show before the reply is in. The second wait makes
 * sure that there are rows to read or click when a test goes on.
 */
async function open(args: ValueMap | null) {
  act(() => void NativePageTable.open(h().home, 'WorkLogListPage', args));
  await screen.findByRole('heading', { name: `工作日志-${today}` });
  await waitFor(() => expect(screen.getAllByTestId('work-log-staff').length).toBeGreaterThan(0));
}

/**
 * Hands the order to the mock server's handler directly instead of sending it from the page. In
 * the test that uses it, the next status request then fails.
 */
async function fault() {
  const body = new TextEncoder().encode('{"count":1,"code":"1"}');
  await handle({ method: 'POST', url: '/__fault', headers: {}, body }, mswState);
}

describe('WorkLogListPage', () => {
  // The second record carries more keys than the page reads, so the test can show that
  // "staff_name" is not passed on.
  it.each([
    ['no input', null, ''],
    ['a staff record', { OBJID: 'E0101', staff_id: 'E0101', staff_name: '孙婷' }, 'E0101'],
  ])('opened with %s asks for the day without a wait and sends only "staff_id"', async (_c, args, staff) => {
    // Set before the page opens, because the first search starts during the opening.
    const waits = vi.spyOn(EFDialogUT, 'showWaiting');
    await open(args);
    // An empty remainder proves that opening asks for the status exactly once.
    const [first, ...more] = await statusAsks();
    expect(more).toEqual([]);
    expect(first).toMatchObject({ clientModule: 'WorkLogListPage', staff_id: staff });
    // The first request carries the time as well as the day; a picked day is sent without one.
    expect(first.search_time).toMatch(new RegExp(`^${today} \\d\\d:\\d\\d:\\d\\d$`));
    expect(first).not.toHaveProperty('staff_name');
    expect(waits).not.toHaveBeenCalled();
    waits.mockRestore();
  });

  it('lists both groups, each colleague once, and counts the rows', async () => {
    await open({ popup: true });
    const rows = screen.getAllByTestId('work-log-staff');
    // Collects every row with this name, so a colleague listed in both groups would give two
    // statuses and fail the comparison.
    const wang = rows.filter((r) => within(r).queryByText('王佳怡'));
    expect(wang.map((r) => within(r).getByTestId('work-log-status').textContent)).toEqual(['已提交']);
    const statuses = new Set(rows.map((r) => within(r).getByTestId('work-log-status').textContent));
    expect(statuses).toEqual(new Set(['未提交', '已提交']));
    expect(screen.getByTestId('work-log-count')).toHaveTextContent(`${rows.length}位联系人`);
    // The index bar shows its full set whatever rows there are: two signs, 26 letters and "#", 29
    // in all.
    expect(screen.getAllByTestId('index-letter').map((l) => l.textContent)).toEqual([
      '↑',
      '☆',
      ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
      '#',
    ]);
    // The groups follow the alphabet, each letter once, "#" last.
    const groups = screen.getAllByTestId('work-log-letter').map((l) => l.textContent ?? '');
    // For "#" against "B" the first part is 1 - 0, which puts "#" later; for two letters it is 0,
    // and the alphabet decides.
    const order = (a: string, b: string) => Number(a === '#') - Number(b === '#') || a.localeCompare(b);
    // The set removes repeats from the expected side only, so a letter that heads two sections
    // makes the lengths differ.
    expect(groups).toEqual([...new Set(groups)].sort(order));
  });

  it('"已提交" lists only the submitted staff; a failed status request keeps the rows', async () => {
    await open(null);
    fireEvent.click(screen.getByRole('button', { name: '已提交' }));
    await waitFor(() => expect(names()).toEqual(['李梦', '王佳怡']));
    expect(screen.getAllByTestId('work-log-status').map((s) => s.textContent)).toEqual(['已提交', '已提交']);
    expect((await statusAsks()).at(-1)).toMatchObject({ submit_type: '1' });

    // Ordered only after the first filter's reply is in, or that request would meet the failure
    // instead.
    await fault();
    fireEvent.click(screen.getByRole('button', { name: '未提交' }));
    // The toast shows that the failure has been dealt with; without this wait the unchanged names
    // would prove nothing.
    await waitFor(() => expect(h().toastTexts()).toContain('连接服务器超时'));
    expect(names()).toEqual(['李梦', '王佳怡']);
  });

  it('a status that nobody is in says so under the filters', async () => {
    await open(null);
    // The text must be absent at first, so that finding it later is the filter's doing.
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        // Reads a clone, because a body can be read only once and a request passed on needs it
        // intact.
        const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
        // Returning undefined lets msw try the next matching handler, so other requests to this
        // address are answered as usual.
        if (info.classPath !== WORK_LOG_STATUS_CLASS) return undefined;
        return HttpResponse.json({ output: { resultCode: '0', resultDesc: '' }, over: { staff_info: [] } });
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '已提交' }));
    expect(await screen.findByText(NO_DATA_TEXT)).toBeVisible();
    expect(names()).toEqual([]);
    expect(screen.getByRole('button', { name: '已提交' })).toBeVisible();
  });

  it("a row opens its log read only for the list's day; back does not reload the list", async () => {
    await open(null);
    const before = (await statusAsks()).length;
    const sun = screen.getAllByTestId('work-log-staff').find((r) => within(r).queryByText('孙婷'))!;
    fireEvent.click(sun);
    // A function and not a stored element, so each check looks at the field as it is drawn then.
    const field = () => screen.getByRole('textbox', { name: '今日总结' });
    await waitFor(() => expect(field()).toHaveAttribute('placeholder', '未发现孙婷的总结'));
    expect(field()).toBeDisabled();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.getByRole('button', { name: '选择日期' })).toHaveTextContent(`孙婷-${today}`);
    const logAsk = (await wire.settle())
      .map((r) => r.inputInfo ?? {})
      .find((i) => i.classPath === 'vr/app/oper/pdca/getStaffPro');
    expect(logAsk).toMatchObject({ staff_id: 'E0101', staff_name: '孙婷' });
    // The mode steers the detail page and does not belong in its request.
    expect(logAsk).not.toHaveProperty('oper_type');

    act(() => void h().nav.pop());
    await screen.findByRole('heading', { name: `工作日志-${today}` });
    // The same count as before the tap shows that neither opening the log nor going back asked for
    // the status again.
    expect(await statusAsks()).toHaveLength(before);
  });

  it("a picked day reloads under the wait; the own row of that day opens read only on the list's day", async () => {
    await open(null);
    const waits = vi.spyOn(EFDialogUT, 'showWaiting');
    const [, logDay] = sampleLogDays(now);
    // The first 8 characters keep year and month with their dashes: "2024-03-15" and day 5 give
    // "2024-03-05".
    const day = `${today.slice(0, 8)}${p2(logDay)}`;
    // Stands in for the dialog and confirms at once with the day that has a sample log; the month
    // is passed counting from 1.
    vi.spyOn(EFDialogUT, 'showDatePicker').mockImplementation((_ctx, _pattern, onConfirm) =>
      (onConfirm as DatePickerConfirm)(now.getFullYear(), now.getMonth() + 1, logDay, 0, 0, 0),
    );
    fireEvent.click(screen.getByRole('button', { name: today }));
    await screen.findByRole('heading', { name: `工作日志-${day}` });
    expect((await statusAsks()).at(-1)).toMatchObject({ search_time: day });
    expect(waits).toHaveBeenCalled();
    const own = screen.getAllByTestId('work-log-staff').find((r) => within(r).queryByText('张美'))!;
    await waitFor(() => expect(within(own).getByTestId('work-log-status')).toHaveTextContent('已提交'));

    fireEvent.click(own);
    // The field is built anew once the log has come.
    const field = () => screen.getByRole('textbox', { name: '今日总结' });
    await waitFor(() => expect(field()).toHaveValue('参加晨会，完成产品盘点'));
    expect(field()).toBeDisabled();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    const logAsk = (await wire.settle())
      .map((r) => r.inputInfo ?? {})
      .find((i) => i.classPath === 'vr/app/oper/pdca/getStaffPro');
    // The picked day held no time, so the detail page is asked for midnight.
    expect(logAsk).toMatchObject({ staff_id: 'E0113', ach_date: `${day} 00:00:00` });
  });
});
