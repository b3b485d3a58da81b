/*
 * Checks the salary sheet window from its period calculation up to saving. `openSheet` builds the
 * form without a screen and returns helpers that set the month, pick staff and read the displayed
 * values. The usual order in a test is month first, then staff, because the import request carries
 * the begin and end date worked out from the month. Totals are computed from the grid rows, so
 * importing and deleting both show in the same summary text, and saving sends those figures
 * together with the period and the status.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESEnabled } from '../../esf_form/esform/controls/ESEnabled';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import type { ESDateRangeSelect } from '../../esf_form_ui/dates/ESDateRangeSelect';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { formTestHooks } from '../beo/formTests.testkit';
import { ESHRSStaffSalaryAddupHandler, SALARY_IMPORT_CLASS, salaryPeriod } from './ESHRSStaffSalaryAddupHandler';
import { widgets } from './hrsWidgets';

const SAVE_CLASS = 'vr/hrs_salary/staffSalaryAddup/doBiz';
/**
 * The placeholder is filled with C1 by hand before building; the same value is later expected as
 * `salary_classify_id` in the import request.
 */
const definitionText = readFileSync(
  join(process.cwd(), 'server/data/forms/hrs.salary.hrs_staff_salary_win_new.json'),
  'utf8',
).replaceAll('{{salary_classify_id}}', 'C1');

const { live, toasts } = formTestHooks(widgets);

function spyOnPosts() {
  const post = vi.spyOn(ESDataProxy, 'post');
  return (classPath: string) => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === classPath);
}

async function openSheet(cover: ValueMap = {}) {
  const form = await buildHeadless(definitionText, { coverItem: cover });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<ESHRSStaffSalaryAddupHandler>('salaryAddupHandler')!;
  const grid = form.cmp<ESDataGrid>('salaryGrid')!;
  const shown = (name: string) => form.cmp<IESData>(name)!.esData;
  // Replaces the chooser's dialog by one that selects the given ids at once. The handler then runs
  // its real import, and the returned promise lets a test wait for it to end.
  const pick = (...ids: string[]) => {
    const chooser = form.cmp<ESPopupChooser>('staffChooser')!;
    vi.spyOn(chooser, 'show').mockImplementation(async () => {
      chooser.selectedList = ids.map((OBJID) => ({ OBJID }));
    });
    return handler.methods.get('importHandler')!() as Promise<void>;
  };
  // Months count from 1 here but from 0 in `Date`, hence the subtraction; `setMonth(2026, 3)`
  // means March.
  const setMonth = (year: number, month: number) =>
    form.cmp<ESDateRangeSelect>('salary_date')!.setDate(new Date(year, month - 1, 1), null);
  return { form, handler, grid, shown, pick, setMonth };
}

describe('salaryPeriod', () => {
  // A period ends on the send day and begins the day after the previous month's send day: day 15
  // in March gives 02-16 to 03-15, and January reaches back into December. A send day beyond the
  // end of a month is cut to its last day. Day 30 thus ends February on the 28th, or the 29th in
  // 2028, and day 31 in March begins on 03-01 because February was cut to the 28th.
  it.each([
    [2026, 3, 15, '2026-02-16', '2026-03-15'],
    [2026, 1, 15, '2025-12-16', '2026-01-15'],
    [2026, 11, 5, '2026-10-06', '2026-11-05'],
    [2026, 2, 30, '2026-01-31', '2026-02-28'],
    [2028, 2, 30, '2028-01-31', '2028-02-29'],
    [2026, 3, 31, '2026-03-01', '2026-03-31'],
  ])('month %i-%i with send day %i runs %s ~ %s', (year, month, day, begin, end) => {
    expect(salaryPeriod(year, month, day)).toEqual([begin, end]);
  });
});

describe('ESHRSStaffSalaryAddupHandler', () => {
  // An OBJID makes the sheet an existing one (isAdd=0). A status that is no number falls back to
  // 0, and a missing classification becomes an empty parameter.
  it.each([
    [{ salary_classify_id: 'C1' }, '&salary_id=&isAdd=1&salary_status=0&salary_classify_id=C1&encodeEmojiContent=1'],
    [
      { OBJID: 'S2', salary_status: 1, salary_classify_id: 'C2' },
      '&salary_id=S2&isAdd=0&salary_status=1&salary_classify_id=C2&encodeEmojiContent=1',
    ],
    [
      { OBJID: 'S3', salary_status: 'x' },
      '&salary_id=S3&isAdd=0&salary_status=0&salary_classify_id=&encodeEmojiContent=1',
    ],
  ])('opens the sheet %j with its form code', async (record, tail) => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    await ESHRSStaffSalaryAddupHandler.openStaffSalaryAddupWin(record, null);
    expect(open.mock.calls[0]![0]).toBe(
      `hrs.salary.hrs_staff_salary_win_new&paramPath=com.vesmar.hrc.salary.vr.VRBEHRCStaffSalaryConfig&get_salary_flow=1${tail}`,
    );
    // The caller's own object is handed on as the cover item, not a copy.
    expect(open.mock.calls[0]![1]).toBe(record);
  });

  it('a new sheet shows "~" and an empty total; the month gives the period; imports merge by staff id', async () => {
    const posts = spyOnPosts();
    const { grid, shown, pick, setMonth, handler } = await openSheet();
    expect(shown('salary_begin_end_date')).toBe('~');
    expect(shown('salaryTotalDesc')).toBe('员工人数：0，薪资总额：0.0');
    // The empty table says why it is empty under its headers.
    expect(grid.conf?.emptyText).toBe('暂无薪酬数据');

    setMonth(2026, 3);
    await handler.methods.get('salaryDateChangedHandler')!();
    expect(shown('salary_begin_end_date')).toBe('2026-02-16~2026-03-15');
    // Changing the month of a sheet without staff sets the period but requests nothing.
    expect(posts(SALARY_IMPORT_CLASS)).toEqual([]);

    await pick('E0101', 'E0102');
    expect(toasts()).toContain('更新0个，新增2个员工薪酬数据');
    // The sum of both imported rows, 5001.5 for E0101 and 5002.5 for E0102.
    expect(shown('salaryTotalDesc')).toBe('员工人数：2，薪资总额：10004.0');
    expect(posts(SALARY_IMPORT_CLASS)[0]).toMatchObject({
      staff_ids: 'E0101,E0102',
      begin_date: '2026-02-16',
      end_date: '2026-03-15',
      salary_classify_id: 'C1',
    });

    // Kept to show that a second import updates the existing row object.
    const first = grid.dataList![0];
    await pick('E0103', 'E0101');
    expect(toasts()).toContain('更新1个，新增1个员工薪酬数据');
    // E0103 was picked first but is appended, while E0101 is already there and keeps its place:
    // one updated, one added.
    expect(grid.dataList!.map((r) => r.staff_id)).toEqual(['E0101', 'E0102', 'E0103']);
    expect(grid.dataList![0]).toBe(first);
  });

  it('recalculating an empty sheet asks for staff; a failed import changes nothing', async () => {
    const posts = spyOnPosts();
    const { grid, shown, pick, handler } = await openSheet();
    // Without rows there are no staff ids to send, so the handler stops at the toast.
    await handler.methods.get('refreshHandler')!();
    expect(toasts()).toEqual(['请先选择要计算的员工']);
    expect(posts(SALARY_IMPORT_CLASS)).toEqual([]);

    await pick('E0101');
    // Only the next post fails, which is the recalculation, as the import above has already been
    // awaited.
    vi.mocked(ESDataProxy.post).mockResolvedValueOnce(null);
    await handler.methods.get('refreshHandler')!();
    expect(toasts().at(-1)).toBe('没有获取到员工薪酬数据');
    expect(grid.dataList).toHaveLength(1);
    expect(shown('salaryTotalDesc')).toBe('员工人数：1，薪资总额：5001.5');
  });

  it('deleting the ticked rows recomputes the totals; none ticked keeps them', async () => {
    const { grid, shown, pick, handler } = await openSheet();
    await pick('E0101', 'E0102');
    // Nothing is ticked yet, so both rows have to survive this call.
    handler.methods.get('deleteHandler')!();
    expect(grid.dataList).toHaveLength(2);
    grid.setSelectedItems([grid.dataList![0]!]);
    handler.methods.get('deleteHandler')!();
    // Ticking the first row removes E0101 and leaves the 5002.5 of E0102.
    expect(shown('salaryTotalDesc')).toBe('员工人数：1，薪资总额：5002.5');
  });

  // Type '0' saves and keeps the status, type '1' submits and raises it by one, here from 0 to 1.
  // Saving asks only if the sheet already has an OBJID; submitting asks even for a new one.
  it.each([
    ['a new sheet saves without asking, in status 0', {}, '0', null, 0],
    ['submitting asks for the next status and sends it', {}, '1', '确认提交当前数据到下一步【待审核】？', 1],
    [
      'saving a stored sheet asks and keeps its status',
      { OBJID: 'S1', salary_status: 0 },
      '0',
      '确认保存当前数据？',
      0,
    ],
  ])('%s', async (_name, cover, type, question, status) => {
    const posts = spyOnPosts();
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const { handler, pick, setMonth } = await openSheet(cover);
    setMonth(2026, 3);
    await handler.methods.get('salaryDateChangedHandler')!();
    await pick('E0101');
    await handler.noticeHandlers.get('submitHandler')!({
      name: 'submitHandler',
      body: { type },
      target: null,
      isGlobal: false,
    });
    // A null question stands for no dialog at all, so the list of alerts has to be empty.
    expect(alert.mock.calls.map((c) => c[0])).toEqual(question ? [question] : []);
    // The month is sent as '2026-03' next to the full dates of the period, and count and amount
    // match the one imported row.
    expect(posts(SAVE_CLASS)).toEqual([
      expect.objectContaining({
        salary_date: '2026-03',
        salary_begin_date: '2026-02-16',
        salary_end_date: '2026-03-15',
        staff_count: 1,
        salary_amount: 5001.5,
        salary_status: status,
      }),
    ]);
  });

  it('a cancelled submit saves nothing', async () => {
    const posts = spyOnPosts();
    // Any answer but Ok has to end the submit before the save request; Cancel is the one tried
    // here.
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    const { handler, setMonth } = await openSheet();
    setMonth(2026, 3);
    await handler.noticeHandlers.get('submitHandler')!({
      name: 'submitHandler',
      body: { type: '1' },
      target: null,
      isGlobal: false,
    });
    expect(posts(SAVE_CLASS)).toEqual([]);
  });

  // Only status 0 can be edited: from status 1 the editing row is hidden and the date is locked.
  it.each([
    [0, 1, true],
    [1, 0, false],
  ])('a sheet in status %i shows its editing group %i, enabled %s', async (status, visible, enabled) => {
    const { form } = await openSheet({ OBJID: 'S9', salary_status: status });
    expect(form.cmp('salaryEditRow')!.visible).toBe(visible);
    expect(form.cmp<ESEnabled>('salaryDateEnabled')!.enabled).toBe(enabled);
  });
});
