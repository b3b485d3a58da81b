/*
 * Builds the staff detail form without a screen from its JSON definition and drives its handler by
 * calling the functions registered under notice names. A test opens the form through `openDetail`,
 * with a cover item that stands for the clicked grid row, then sends a notice and looks at what
 * comes out: the requests posted, the window codes opened, the questions asked and the buttons
 * left visible. The cover item is shared state, since a reload writes into that same object. Spies
 * on the opening itself have to be in place before `openDetail`, because the form already posts
 * while it loads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { formTestHooks } from '../beo/formTests.testkit';
import { widgets as staffNewWidgets } from '../staffNew/staffNewWidgets';
import {
  ESHRSStaffArchiveDetailHandler,
  FULL_PANEL,
  HRS_OTHER_CLASS,
  HRS_OTHER_DELETE_CLASS,
} from './ESHRSStaffArchiveDetailHandler';
import { widgets } from './hrsWidgets';

/**
 * The path hangs on the working directory, so the tests have to be started from the folder that
 * contains `server`.
 */
const definition = readFileSync(
  join(process.cwd(), 'server/data/forms/hrs.archive.hrs_staff_archive_detail_new.json'),
  'utf8',
);
/**
 * The order matters twice: `slice(1)` below means "all but the rework button", and `shownButtons`
 * filters this array, so its result comes out in the same order.
 */
const BUTTONS = ['changesReworkBtn', 'changesQuitBtn', 'changesPostBtn', 'changesSubshopBtn', 'changesFormalBtn'];

const { live, toasts } = formTestHooks(widgets, staffNewWidgets);

/**
 * The spy gets no implementation of its own, so requests still run. The returned function filters
 * the calls at the moment it is called, so one spy can be asked again later and then also sees
 * newer posts.
 */
function spyOnPosts() {
  const post = vi.spyOn(ESDataProxy, 'post');
  return (classPath: string) => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === classPath);
}

async function openDetail(cover: ValueMap, ownerForm: ESForm | null = null) {
  const form = await buildHeadless(definition, { coverItem: cover, ownerForm });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<ESWidget>('hrsDetailHandler')!;
  const notice = (name: string, body: unknown) =>
    handler.noticeHandlers.get(name)!({ name, body, target: null, isGlobal: false });
  const list = (code: string) => form.cmp<ESListView>(`${code}List`)!.rows;
  // The record lists fill after `initialized()` has resolved. Without this wait a test could read
  // `list('edu')[0]` as undefined, or count the opening request as a later one.
  await vi.waitFor(() => expect(list('edu')).toHaveLength(1));
  const shownButtons = () => BUTTONS.filter((b) => form.cmp(b)!.visible === 1);
  return { form, notice, list, shownButtons };
}

/**
 * Record id and staff id differ on purpose (HE0102 and E0102), so an expected window code shows
 * which of the two was used.
 */
const row = (over: ValueMap = {}): ValueMap => ({ OBJID: 'HE0102', staff_id: 'E0102', staff_name: '周敏', ...over });

describe('ESHRSStaffArchiveDetailHandler', () => {
  it('opens the detail of a row by its record id, the row as cover item', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const r = row();
    await ESHRSStaffArchiveDetailHandler.openStaffArchiveDetailWin(r, null);
    expect(open).toHaveBeenCalledWith(
      'hrs.archive.hrs_staff_archive_detail_new&staff_id=HE0102&es_module_code=hrs_staff_archive',
      r,
      null,
      FULL_PANEL,
    );
  });

  // Status 1 leaves only the rework button; status 0 shows the other four, and a row without a
  // status counts as 0.
  it.each([
    [1, ['changesReworkBtn']],
    [0, BUTTONS.slice(1)],
    [undefined, BUTTONS.slice(1)],
  ])('status %s shows %j', async (status, shown) => {
    const { shownButtons } = await openDetail(row(status === undefined ? {} : { staff_status: status }));
    expect(shownButtons()).toEqual(shown);
  });

  it('a reload merges the detail, tells the owner grid and switches the buttons', async () => {
    const owner = await buildHeadless({ ESColumn: { children: [] } });
    live.push(owner);
    const sent = vi.spyOn(NoticeBus, 'sendNotice');
    const cover = row({ staff_status: 0 });
    const { notice, shownButtons } = await openDetail(cover, owner);
    // Taken after opening, so the first load runs on the usual replies and only the reload sees
    // the changed record.
    const post = vi.spyOn(ESDataProxy, 'post');
    const changed: ValueMap = { staff_id: 'E0102', staff_status: 1, staff_name: '周敏' };
    // Only the detail path answers with the changed record; other requests made by the reload get
    // an empty detail.
    post.mockImplementation(async (req) => ({ detail: req.classPath === 'vr/hrc/staff/detail/doBiz' ? changed : {} }));
    await notice('refreshStaffChangesHandler', null);
    // `cover` is the object passed in at opening, so this proves that the reload merges into it
    // and does not replace it: status 0 becomes 1, and the buttons follow.
    expect(cover.staff_status).toBe(1);
    expect(shownButtons()).toEqual(['changesReworkBtn']);
    const toOwner = sent.mock.calls.find((c) => c[0] === 'refreshStaffDetailByID');
    expect(toOwner?.[1]).toMatchObject({ staff_id: 'E0102', staff_status: 1 });
    // The fourth argument is the target, so the notice is addressed to the owner form.
    expect(toOwner?.[3]).toBe(owner);
  });

  it('a reload without detail says so and changes nothing', async () => {
    const cover = row({ staff_status: 0 });
    const { notice } = await openDetail(cover);
    // An empty `detail` object counts as a failed load: the toast appears and the cover item keeps
    // status 0.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ detail: {} });
    await notice('refreshStaffHandler', null);
    expect(toasts()).toContain('获取员工详情失败');
    expect(cover.staff_status).toBe(0);
  });

  it('deletes a record after asking and reloads that code only', async () => {
    const posts = spyOnPosts();
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const { notice, list } = await openDetail(row());
    // The array itself is kept for the identity check at the end; a reload of the work records
    // would put another array in its place.
    const work = list('work');
    await notice('staffOtherHandler', { code: 'edu', type: 'delete', coverItem: list('edu')[0] });
    expect(alert).toHaveBeenCalledWith('确认删除选中数据么？');
    expect(posts(HRS_OTHER_DELETE_CLASS)).toEqual([
      expect.objectContaining({ other_code: 'edu', OBJID: 'E0102-edu1' }),
    ]);
    await vi.waitFor(() => expect(list('edu')).toEqual([]));
    // Opening asks for the records once with null codes; the deletion adds one request for 'edu'
    // alone.
    expect(posts(HRS_OTHER_CLASS).map((r) => r.other_codes)).toEqual([null, 'edu']);
    expect(list('work')).toBe(work);
  });

  // Both bodies carry a record, so what stops them is the code or the type, not a missing row.
  it.each([
    ['a code without a window form', { code: 'cert', type: 'delete', coverItem: { OBJID: 'x' } }],
    ['an unknown type', { code: 'edu', type: 'move', coverItem: { OBJID: 'x' } }],
  ])('%s does nothing, not even asking', async (_name, body) => {
    const alert = vi.spyOn(ESAlert, 'alert');
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog');
    const posts = spyOnPosts();
    const { notice } = await openDetail(row());
    await notice('staffOtherHandler', body);
    expect([alert.mock.calls, open.mock.calls, posts(HRS_OTHER_DELETE_CLASS)]).toEqual([[], [], []]);
  });

  // The record decides the flag: undefined gives isAdd=1, one with an OBJID gives isAdd=0. The
  // code carries the staff id E0102, not the record id.
  it.each([
    [undefined, 1],
    [{ OBJID: 'E0102-work1' }, 0],
  ])('adding or editing %j opens the record window with isAdd=%i', async (record, isAdd) => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const { notice } = await openDetail(row());
    await notice('staffOtherHandler', { code: 'work', type: 'addup', coverItem: record });
    expect(open.mock.calls[0]![0]).toBe(
      `hrs.archive.hrs_staff_other_work&staff_id=E0102&other_code=work&isAdd=${isAdd}`,
    );
  });

  it('a personnel change opens its form with the staff member and the change', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const { notice } = await openDetail(row());
    // The notice body brings only type and description; staff id and name in the window code come
    // from the cover item.
    await notice('staffChangesHandler', { type: 'quit', desc: '离职' });
    expect(open.mock.calls[0]![0]).toBe(
      'hrs.archive.hrs_staff_changes_new&staff_id=E0102&staff_name=周敏&change_type=quit&change_desc=离职',
    );
  });

  it('modifying opens the staff window in its HR variant with the cover record', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const cover = row();
    const { notice } = await openDetail(cover);
    await notice('modifyStaffArchiveHandler', null);
    // Unlike the record and change windows, this one receives the record id HE0102 under the name
    // `staff_id`.
    expect(open.mock.calls[0]![0]).toContain('staff.BEStaffAddupWinNew&staff_id=HE0102&is_hrs=1&isAdd=0');
    expect(open.mock.calls[0]![1]).toBe(cover);
  });
});
