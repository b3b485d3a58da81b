/*
 * Opens the archive grid and the salary grid without a screen, each from its own JSON definition,
 * and works them as a user would: tick rows, send a batch code, press "+". `openGrid` does the
 * common part and returns shortcuts that call the handler's registered notices and methods
 * directly. The two grids share their batch behaviour but differ after a deletion, where the
 * archive stays in batch mode and the salary grid leaves it, and in the key that finds a changed
 * row. Expected ids such as E0101 or S1 come from the data the requests answer with, so row
 * positions in the tests depend on that data.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESList } from '../../esf_form/esform/dataviews/ESList';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { formTestHooks } from '../beo/formTests.testkit';
import { widgets as staffNewWidgets } from '../staffNew/staffNewWidgets';
import { HRS_DELETE_CLASS, SALARY_DELETE_CLASS } from './hrsGrids';
import { widgets } from './hrsWidgets';

const ARCHIVE_LIST = 'vr/hrc/staff/list/doBiz';
const SALARY_LIST = 'vr/hrs_salary/staffSalaryList/doBiz';
const read = (code: string) => readFileSync(join(process.cwd(), `server/data/forms/${code}.json`), 'utf8');

const { live } = formTestHooks(widgets, staffNewWidgets);

function spyOnPosts() {
  const post = vi.spyOn(ESDataProxy, 'post');
  return (classPath: string) => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === classPath);
}

/**
 * `edit` changes the definition text before the form is built, which lets a test switch off a
 * setting that is only read during initialisation.
 */
async function openGrid(code: string, handlerName: string, edit: (text: string) => string = (t) => t) {
  const form = await buildHeadless(edit(read(code)));
  live.push(form);
  await form.initialized();
  const grid = form.cmp<ESDataGrid>('staffGrid')!;
  // Rows arrive after `initialized()`, and `tick` needs them, so an empty first load would fail
  // here and not later in a test.
  await vi.waitFor(() => expect(grid.dataList?.length ?? 0).toBeGreaterThan(0));
  const handler = form.cmp<ESWidget>(handlerName)!;
  const tap = (type: number | string) =>
    handler.noticeHandlers.get('batchOnTapHandler')!({
      name: 'batchOnTapHandler',
      body: { type },
      target: null,
      isGlobal: false,
    });
  const notice = (name: string, body: unknown) =>
    handler.noticeHandlers.get(name)!({ name, body, target: null, isGlobal: false });
  // Positions are looked up in the current `dataList`, so after a reload the same index can mean
  // another record.
  const tick = (...indexes: number[]) => grid.setSelectedItems(indexes.map((i) => grid.dataList![i]!));
  return { form, grid, handler, tap, notice, tick };
}

const openArchive = (edit?: (t: string) => string) =>
  openGrid('hrs.archive.hrs_staff_archive_new', 'hrsArchiveHandler', edit);
const openSalary = () => openGrid('hrs.salary.hrs_staff_salary_new', 'hrsSalaryHandler');
/**
 * Picks the first argument of each opening, the form code with its parameters.
 */
const opened = (open: { mock: { calls: unknown[][] } }) => open.mock.calls.map((c) => c[0] as string);

describe('ESHRSStaffArchiveHandler', () => {
  it('deletes the ticked records by their staff ids and reloads in batch mode', async () => {
    const posts = spyOnPosts();
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const { form, grid, handler, tap, tick } = await openArchive();
    handler.methods.get('batchHandler')!();
    tick(0, 1);
    // The code is sent as text here and as a number in the salary test; both reach the delete
    // action.
    await tap('5');
    expect(alert).toHaveBeenCalledWith('确认删除选中2个人事档案么？');
    expect(posts(HRS_DELETE_CLASS)).toEqual([expect.objectContaining({ be_staff: 'E0101,E0102' })]);
    // With E0101 and E0102 gone, the third record moves to the top, which shows that the reload
    // has arrived.
    await vi.waitFor(() => expect(grid.dataList?.[0]?.staff_id).toBe('E0103'));
    // One list request from opening and one from the reload after the deletion.
    expect(posts(ARCHIVE_LIST)).toHaveLength(2);
    expect(form.cmp('batchContainer')!.visible).toBe(1);
  });

  // Code 0 acts on one record only: with rows 1 and 2 ticked it opens the first of them, HE0102.
  // The other codes listed have no action that opens a window here.
  it.each([
    [0, ['hrs.archive.hrs_staff_archive_detail_new&staff_id=HE0102&es_module_code=hrs_staff_archive']],
    [1, []],
    [2, []],
    [3, []],
    [7, []],
  ])('batch code %i with two ticked rows opens %j', async (type, codes) => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const { tap, tick } = await openArchive();
    tick(1, 2);
    await tap(type);
    expect(opened(open)).toEqual(codes);
  });

  it('"+" opens the staff window in its HR variant', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const { handler } = await openArchive();
    await handler.methods.get('createHandler')!();
    expect(opened(open)[0]).toContain('staff.BEStaffAddupWinNew&staff_id=null&is_hrs=1&isAdd=1');
  });

  it('a changed record is written into its row only; a body without a known staff id changes nothing', async () => {
    const { grid, notice } = await openArchive();
    // Each row is copied because a change is written into the row object itself; a list of the
    // same objects would change along with the grid and the comparison could never fail.
    const before = grid.dataList!.map((r) => ({ ...r }));
    // Three bodies that must not match: an id that no row has, a map with a fitting OBJID but no
    // `staff_id`, and plain text that is no map.
    notice('refreshStaffDetailByID', { staff_id: 'E0109' });
    notice('refreshStaffDetailByID', { OBJID: 'HE0102', staff_name: '改名' });
    notice('refreshStaffDetailByID', 'E0102');
    expect(grid.dataList).toEqual(before);
    notice('refreshStaffDetailByID', { staff_id: 'E0102', staff_name: '周敏敏', staff_status: 1 });
    expect(grid.dataList![1]).toMatchObject({ staff_name: '周敏敏', staff_status: 1 });
    // Counting the rows whose name differs from the copy proves that the neighbours were left
    // alone.
    expect(grid.dataList!.filter((r, i) => r.staff_name !== before[i]!.staff_name)).toHaveLength(1);
  });

  it.each([
    ['"staffModifyEnabled" 1', (t: string) => t, true],
    ['no "staffModifyEnabled"', (t: string) => t.replace('"staffModifyEnabled": 1,', ''), false],
  ])('with %s the names are links: %s', async (_name, edit, linked) => {
    const { grid } = await openArchive(edit);
    expect(grid.gridSource!.cellBuilder !== null).toBe(linked);
  });
});

describe('ESHRSStaffSalaryHandler', () => {
  it('fills itself once on opening; deleting leaves batch mode', async () => {
    const posts = spyOnPosts();
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const { form, grid, handler, tap, tick } = await openSalary();
    // The handler loads the list itself after opening; a count of two would mean that the form
    // loads it as well.
    expect(posts(SALARY_LIST)).toHaveLength(1);
    handler.methods.get('batchHandler')!();
    tick(0, 1);
    await tap(5);
    expect(posts(SALARY_DELETE_CLASS)).toEqual([expect.objectContaining({ staff_salary_ids: 'S1,S2' })]);
    await vi.waitFor(() => expect(grid.dataList).toEqual([]));
    // Leaving batch mode hides the batch bar and brings the floating button back.
    expect([form.cmp('batchContainer')!.visible, form.cmp('floatingBtn')!.visible]).toEqual([0, 1]);
  });

  it('a failed deletion stays in batch mode and reloads nothing', async () => {
    const posts = spyOnPosts();
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const { form, handler, tap, tick } = await openSalary();
    handler.methods.get('batchHandler')!();
    tick(0);
    // Queued only after opening, so the null reply goes to the next post, the deletion.
    // `spyOnPosts` has already replaced `post`, which is why it can be mocked here.
    vi.mocked(ESDataProxy.post).mockResolvedValueOnce(null);
    await tap(5);
    // Still the single request from opening.
    expect(posts(SALARY_LIST)).toHaveLength(1);
    expect(form.cmp('batchContainer')!.visible).toBe(1);
  });

  // `pick` is a position in the menu's rows: null leaves nothing selected and gives an empty
  // parameter, 1 selects the entry whose value is C2.
  it.each([
    [null, 'salary_classify_id=&'],
    [1, 'salary_classify_id=C2&'],
  ])('creating with classification %s opens a new sheet of it', async (pick, part) => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const { form, handler } = await openSalary();
    const list = form.cmp<ESList>('moreMenuList')!;
    if (pick !== null) list.selectedList = [list.rows[pick]!];
    await handler.methods.get('createHandler')!();
    expect(opened(open)[0]).toContain(`&salary_id=&isAdd=1&salary_status=0&${part}`);
    // The record handed over keeps null where the window code shows an empty text.
    expect((open.mock.calls[0]![1] as ValueMap).salary_classify_id).toBe(pick === null ? null : 'C2');
  });

  it('a changed sheet without "OBJID" changes nothing; with it, its row takes the values', async () => {
    const { grid, notice } = await openSalary();
    // Salary rows are found by OBJID, so S1 under `staff_id` matches nothing and the statuses stay
    // 0 and 1.
    notice('refreshStaffDetailByID', { staff_id: 'S1', salary_status: 9 });
    expect(grid.dataList!.map((r) => r.salary_status)).toEqual([0, 1]);
    notice('refreshStaffDetailByID', { OBJID: 'S1', salary_status: 1 });
    expect(grid.dataList!.map((r) => r.salary_status)).toEqual([1, 1]);
  });
});

describe('the HR grids with nothing ticked', () => {
  it.each([
    ['人事档案', openArchive, '请选择要操作的人事档案'],
    ['员工薪酬', openSalary, '请选择要操作的员工薪酬'],
  ] as const)('on %s each batch action says what to choose and posts nothing', async (_grid, open, text) => {
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
    const opening = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const { handler, tap } = await open();
    // Spied after opening, so the loading requests are not counted and the list has to stay empty.
    const posts = vi.spyOn(ESDataProxy, 'post');
    handler.methods.get('batchHandler')!();
    // Three codes in a row give three equal toasts, so the empty selection is noticed before an
    // action runs.
    for (const code of [0, 5, 6]) await tap(code);
    expect([toast.mock.calls, opening.mock.calls, posts.mock.calls]).toEqual([[[text], [text], [text]], [], []]);
  });
});
