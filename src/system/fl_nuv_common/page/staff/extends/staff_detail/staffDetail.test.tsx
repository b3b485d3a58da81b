/*
 * Tests the staff detail page as opened through the page table, and the text of its archive lines
 * on their own. The page tests cover the single load at the start, the inputs handed to the linked
 * pages, and what shows before a reply or after a failed one. Some run against the mock server and
 * inspect the requests sent; others replace the api call to fix the record. The line tests need no
 * page and feed small maps straight to archiveLines.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { bookableStaff } from '@server/appointments';
import { mswServer } from '@test/setup';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { registerStaffPages } from '../../registerStaffPages';
import { archiveLines } from './StaffDetailView';

/**
 * A function and not a value: it has to be called inside a test to reach that test's own harness.
 */
const h = harnessEachTest(undefined, 2000);
let wire: ReturnType<typeof captureRequests>;
// Both steps must precede the opening of a page: the page sends its request as it starts, and it
// is opened by name through the table.
beforeEach(() => {
  wire = captureRequests();
  registerStaffPages();
});
// The capture, the page table and the spies are shared by the tests, so each test gives them back;
// a spy left behind would answer the next test's calls.
afterEach(() => {
  wire.dispose();
  NativePageTable.resetForTests();
  vi.restoreAllMocks();
});

const USER_INFO = 'vr/app/staff/get/getUserInfo';
/**
 * Checks only the shape, since the moment of the tap differs on each run.
 */
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/**
 * Waits for the heading only. The title is built from the input, so the record may still be on its
 * way when this returns, and tests that need it wait for the head's text.
 */
async function open(args: ValueMap | null, title: string) {
  act(() => void NativePageTable.open(h().home, 'StaffDetailPage', args));
  await screen.findByRole('heading', { name: title });
}

const tapLink = (name: string) => fireEvent.click(within(screen.getByRole('group', { name })).getByRole('button'));

/** Keeps the page on the first row of its link table, not on the pages the links open. */
function spyOpens() {
  // Bound before the spy is set, or the mock would call itself without end.
  const real = NativePageTable.open.bind(NativePageTable);
  // The detail page opens for real, while the pages behind the links answer null at once. The
  // calls are recorded either way, so a test can read the name and input of each.
  return vi
    .spyOn(NativePageTable, 'open')
    .mockImplementation((context, name, args, pending) =>
      name === 'StaffDetailPage' ? real(context, name, args, pending) : Promise.resolve(null),
    );
}

describe('the staff detail page', () => {
  // Both cases load the same record; only the title differs, which shows that it follows the
  // input's name and not the record's.
  it.each([
    ['with a name', { staff_id: 'E0113', staff_name: '张美' }, '张美-档案详情'],
    ['without a name', { staff_id: 'E0113' }, '档案详情'],
  ])('opened %s loads the record once without a wait and shows it', async (_c, args, title) => {
    // Set before the page opens, so a waiting dialog shown at the very start would be noticed.
    const waits = vi.spyOn(EFDialogUT, 'showWaiting');
    await open(args, title);
    const head = screen.getByTestId('staff-detail-head');
    await waitFor(() => expect(head).toHaveTextContent('张美'));
    expect(head).toHaveTextContent('所属分店:静安旗舰店');
    expect(screen.getByText('员工类型：普通员工状态：正常')).toBeInTheDocument();
    expect(screen.getByText('开单显示：是')).toBeInTheDocument();
    // The appointment book may book her, so appointments are enabled for her.
    expect(bookableStaff('page')).toContain('E0113');
    expect(screen.getByText('启用预约：启用')).toBeInTheDocument();
    expect(screen.getByText(/^生日：\d{4}-\d\d-\d\d$/)).toBeInTheDocument();
    // Keeps only the requests for the user record. Comparing with a list of one entry proves that
    // it was asked for exactly once, with the page's module name and the id given.
    const asked = (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === USER_INFO);
    expect(asked).toEqual([expect.objectContaining({ clientModule: 'StaffDetailPage', staff_id: 'E0113' })]);
    expect(waits).not.toHaveBeenCalled();
  });

  // Only 1 has a glyph of its own; 0, 2 and a missing value share the other one.
  it.each([
    [1, '58901'],
    [0, '58965'],
    [2, '58965'],
    [undefined, '58965'],
  ])('sex %s shows glyph %s', async (sex, glyph) => {
    // The field is left out altogether in the last case, rather than being sent as undefined.
    vi.spyOn(NuvStaffApi, 'getUserInfo').mockResolvedValue({
      OBJID: 'E0101',
      staff_name: '孙婷',
      ...(sex === undefined ? {} : { sex }),
    });
    await open({ staff_id: 'E0101' }, '档案详情');
    const head = screen.getByTestId('staff-detail-head');
    await waitFor(() => expect(head).toHaveTextContent('孙婷'));
    // Comparing the whole list also proves that the head holds a single glyph.
    expect([...head.querySelectorAll('[data-glyph]')].map((g) => g.getAttribute('data-glyph'))).toEqual([glyph]);
  });

  it.each([
    ['业绩统计', 'StaffPerformancePage'],
    ['销售记录', 'StaffSaleRecordPage'],
    ['服务记录', 'StaffServRecordPage'],
  ])('"%s" opens %s with the id of the loaded record, not of the input', async (link, page) => {
    // The record's id differs from the input's X1 on purpose; with equal ids the test could not
    // tell which one the link passes on.
    vi.spyOn(NuvStaffApi, 'getUserInfo').mockResolvedValue({ OBJID: 'E0110', staff_name: '李娜' });
    const opens = spyOpens();
    await open({ staff_id: 'X1', staff_name: '李娜' }, '李娜-档案详情');
    await waitFor(() => expect(screen.getByTestId('staff-detail-head')).toHaveTextContent('李娜'));
    tapLink(link);
    expect(opens).toHaveBeenLastCalledWith(expect.anything(), page, { staff_id: 'E0110' });
  });

  it('"工作日志" hands the whole record on with its id, name and the moment of the tap', async () => {
    vi.spyOn(NuvStaffApi, 'getUserInfo').mockResolvedValue({
      OBJID: 'E0110',
      staff_name: '李娜',
      post_name: '美容顾问',
    });
    const opens = spyOpens();
    await open({ staff_id: 'E0110' }, '档案详情');
    // The tap has to wait for the record, or the link would pass an empty id and none of the other
    // fields.
    await waitFor(() => expect(screen.getByTestId('staff-detail-head')).toHaveTextContent('李娜'));
    tapLink('工作日志');
    const [, page, args] = opens.mock.lastCall!;
    expect(page).toBe('WorkLogListPage');
    // The post_name proves that the whole record is handed on, and staff_id is the record's OBJID
    // under a second key.
    expect(args).toEqual({
      OBJID: 'E0110',
      staff_name: '李娜',
      post_name: '美容顾问',
      staff_id: 'E0110',
      ach_date: expect.stringMatching(TIME),
    });
  });

  it('links tapped before the record arrived pass an empty staff id', async () => {
    // The promise runs its callback at once, so answer is set as soon as the mock is built, and
    // the reply stays open until the test calls it.
    let answer!: (r: ValueMap | null) => void;
    vi.spyOn(NuvStaffApi, 'getUserInfo').mockReturnValue(new Promise((r) => (answer = r)));
    const opens = spyOpens();
    await open({ staff_id: 'E0110', staff_name: '李娜' }, '李娜-档案详情');
    tapLink('业绩统计');
    tapLink('工作日志');
    // Opening the detail page went through the same spy, so that call is taken out; the rest must
    // come in the order of the taps.
    const calls = opens.mock.calls
      .filter(([, name]) => name !== 'StaffDetailPage')
      .map(([, name, args]) => [name, args]);
    // The input did hold an id and a name, yet neither appears here, because both pages are fed
    // from the record alone.
    expect(calls).toEqual([
      ['StaffPerformancePage', { staff_id: '' }],
      ['WorkLogListPage', { staff_id: '', staff_name: '', ach_date: expect.stringMatching(TIME) }],
    ]);
    // Settles the open reply inside act, so the page's last update is done before the test ends.
    await act(async () => answer(null));
  });

  it('a failed request toasts the server’s text and leaves the labels alone', async () => {
    // Overrides the mock server for one request only. The server answers normally at HTTP level,
    // and the failure lies in the result code of the body.
    mswServer.use(
      http.post(
        '*/nuv_server/zel/app/proxyInfo',
        () => HttpResponse.json({ output: { resultCode: '1', resultDesc: '获取员工信息失败' } }),
        { once: true },
      ),
    );
    const opens = spyOpens();
    await open({ staff_id: 'E0113', staff_name: '张美' }, '张美-档案详情');
    await waitFor(() => expect(h().toastTexts()).toContain('获取员工信息失败'));
    // Without a record the work type still falls back to 普通员工, while the status after it stays
    // empty.
    expect(screen.getByText('员工类型：普通员工状态：')).toBeInTheDocument();
    expect(screen.getByText('生日：')).toBeInTheDocument();
    // Anchored at both ends, so a name shown before the label or a shop after it would fail the
    // test.
    expect(screen.getByTestId('staff-detail-head')).toHaveTextContent(/^所属分店:$/);
    tapLink('销售记录');
    // The links stay usable after a failure and pass an empty id, though the input had E0113.
    expect(opens).toHaveBeenLastCalledWith(expect.anything(), 'StaffSaleRecordPage', { staff_id: '' });
  });
});

describe('the archive lines', () => {
  // Lines are picked by position: 2 is work type and status, 6 the billing switch and 7 the
  // booking switch. Reordering the card means changing these numbers.
  const privilege = (info: ValueMap | null, i: number) => archiveLines(info).privilege[i];

  // Numbers and texts are both accepted: work type "2" reads like 2, and status 0 like "0". An
  // unknown work type such as 3 falls back to 普通员工, an unknown status such as "2" to nothing.
  it.each([
    [{ staff_work_type: 1, staff_status: '0' }, '员工类型：专家组成员状态：正常'],
    [{ staff_work_type: 2, staff_status: '1' }, '员工类型：公司状态：离职'],
    [{ staff_work_type: '2', staff_status: 0 }, '员工类型：公司状态：正常'],
    [{ staff_work_type: 3, staff_status: '2' }, '员工类型：普通员工状态：'],
    [{}, '员工类型：普通员工状态：'],
  ])('work type and status of %o', (info, line) => {
    expect(privilege(info, 2)).toBe(line);
  });

  // Only "1" switches a line on; a missing value and words such as "是" or "true" read as off.
  it.each([
    ['1', '1', '开单显示：是', '启用预约：启用'],
    ['0', '0', '开单显示：否', '启用预约：不启用'],
    [undefined, undefined, '开单显示：否', '启用预约：不启用'],
    ['是', 'true', '开单显示：否', '启用预约：不启用'],
  ])('"bill_visible" %s and "in_ressrv" %s', (bill, ressrv, billLine, ressrvLine) => {
    const info = { bill_visible: bill, in_ressrv: ressrv } as ValueMap;
    expect([privilege(info, 6), privilege(info, 7)]).toEqual([billLine, ressrvLine]);
  });

  // The time of day is dropped, a missing date leaves the bare label, and text that is no date is
  // kept so that it can still be read.
  it.each([
    ['2001-03-09 00:00:00', '生日：2001-03-09'],
    [undefined, '生日：'],
    ['不详', '生日：不详'],
  ])('birthday %s reads %s', (birthday, line) => {
    expect(archiveLines({ birthday } as ValueMap).detail[0]).toBe(line);
  });
});
