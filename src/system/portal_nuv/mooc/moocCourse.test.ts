/*
 * Drives the course editor, course list, course centre and classification forms without a screen,
 * and checks the outcome as list contents, toasts, opened pages and posts. A test builds the real
 * form from its code, waits until the handler component exists and the form's init task has ended,
 * then calls handler methods directly or sends a notice. Page opening is stubbed and recorded in
 * `pages`, while form posts are read back from `mswState`. Dialogs and choosers that would wait
 * for a user are replaced by spies with a fixed answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import { catalogProblem, MoocCourseAddupHandler } from './MoocCourseAddupHandler';
import { MoocCourseHandler } from './MoocCourseHandler';
import { MoocMaterialAddupHandler } from './MoocMaterialAddupHandler';
import { ESVerticalTab } from '../../esf_form/esform/containers/ESVerticalTab';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { UPDATE_DURATION_POST_KEY } from '@server/moocFormStudy';
import { MoocCourseClassifyHandler } from './MoocCourseClassifyHandler';
import { MoocCourseCenterHandler } from './MoocCourseCenterHandler';
import { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import { SimpleSearchDelegate } from '../../esf_form_ui/search/SimpleSearchDelegate';
import { MoocTaskExecStudyHandler } from './MoocTaskExecStudyHandler';
import { widgets } from './moocCourseWidgets';
import { widgets as studyWidgets } from './moocStudyWidgets';

/**
 * Both widget tables are passed in because the course forms also lead into the study form. Forms
 * built here are pushed to `live`, and `toasts()` gives the messages shown so far.
 */
const { live, toasts } = formTestHooks(widgets, studyWidgets);

/**
 * Pages requested through the stubbed `winOpenNewPage2`, in call order. A missing cover is stored
 * as null, so expectations can compare whole objects. The stub resolves to null, so a caller gets
 * no result back from the page.
 */
let pages: { code: string; cover: ValueMap | null }[];
beforeEach(() => {
  pages = [];
  vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockImplementation(async (code, cover) => {
    pages.push({ code, cover: cover ?? null });
    return null;
  });
});

/**
 * Builds the editor over the given course. The order matters: the handler component has to exist
 * before it is fetched with `!`, and the init task has to finish before a test reads or changes
 * the catalogue.
 */
async function editor(cover: ValueMap | null) {
  const form = await buildHeadless(formOf('mooc_new.mooc_course_addup&isAdd=1'), { coverItem: cover });
  live.push(form);
  await vi.waitFor(() => expect(form.cmp('courseAddupHandler')).not.toBeNull());
  await form.state.initTask;
  return { form, handler: form.cmp<MoocCourseAddupHandler>('courseAddupHandler')! };
}

const titles = (h: MoocCourseAddupHandler) => h.catalog!.dataList.map((r) => r.catalog_title);
/**
 * Numbers the material ids from 1 in argument order: `entries('a', 'b')` gives a with MFM0001 and
 * b with MFM0002. Ids beyond the ninth would get a fifth digit, as the zeros are fixed.
 */
const entries = (...names: string[]) => names.map((n, i) => ({ catalog_title: n, material_id: `MFM000${i + 1}` }));

describe('the course check', () => {
  // `catalogProblem` answers with the message to show, or null when the catalogue may be saved.
  // The second row puts the bad entry last, so looking at the first entry alone would not pass;
  // the third shows that a missing title key counts like an empty title.
  it.each([
    ['no entries', [], '至少添加一个课程目录'],
    ['an untitled entry after a titled one', [{ catalog_title: 'a' }, { catalog_title: '' }], '目录标题不能为空'],
    ['an entry without a title key', [{ material_id: 'MFM0001' }], '目录标题不能为空'],
    ['titled entries', [{ catalog_title: 'a' }, { catalog_title: 'b' }], null],
  ])('%s', (_case, rows: ValueMap[], problem) => {
    expect(catalogProblem(rows)).toBe(problem);
  });

  // The check has to run before the request: the message appears and no save reaches the server.
  it('saving an empty catalogue posts nothing', async () => {
    const { handler } = await editor({ course_name: '新课程', course_catalog_list: [] });
    await handler.esDialogSaveHandler();
    expect(toasts()).toEqual(['至少添加一个课程目录']);
    expect(formPostsOf(mswState, 'mooc_course_save')).toEqual([]);
  });
});

describe('the course editor', () => {
  it('the same material chosen twice gives two entries; nothing chosen changes nothing', async () => {
    const { form, handler } = await editor({ course_name: '新课程', course_catalog_list: [] });
    const chooser = form.cmp<ESPopupChooser>('mooc_material_chooser')!;
    const open = vi.spyOn(chooser, 'winOpen');
    // Stands in for the user's choice: the row is left in `selectedList` and the window itself
    // resolves to null, so the new entry can only come from `selectedList`.
    open.mockImplementation(async () => {
      chooser.selectedList = [{ OBJID: 'MFM0002', material_name: '面部护理手法示范', material_type: 1 }];
      return null;
    });
    await handler._addMaterialHandler();
    await handler._addMaterialHandler();
    expect(handler.catalog!.dataList).toEqual([
      expect.objectContaining({ material_id: 'MFM0002', catalog_title: '面部护理手法示范' }),
      expect.objectContaining({ material_id: 'MFM0002', catalog_title: '面部护理手法示范' }),
    ]);
    // The chosen material's OBJID becomes the entry's `material_id` and its `material_name` the
    // `catalog_title`. The entry must not carry the material's OBJID as if it were its own.
    expect(handler.catalog!.dataList[0]).not.toHaveProperty('OBJID');
    // From here the window closes without setting `selectedList`. The count staying at two shows
    // that the choice of the previous round is not added again.
    open.mockResolvedValue(null);
    await handler._addMaterialHandler();
    expect(titles(handler)).toHaveLength(2);
  });

  // Moving to the top keeps the order of the others: index 1 of a, b, c gives b, a, c. For the
  // first entry the move has no effect.
  it.each([
    ['top on the second makes it first', 1, ['b', 'a', 'c']],
    ['top on the first changes nothing', 0, ['a', 'b', 'c']],
  ])('%s', async (_case, at, order) => {
    const { handler } = await editor({ course_catalog_list: entries('a', 'b', 'c') });
    await handler._catalogListItemHandler({ type: 'top', coverItem: handler.catalog!.dataList[at] });
    expect(titles(handler)).toEqual(order);
  });

  // The catalogue is emptied on Ok alone; after Cancel both entries must still be there.
  it.each([
    [ESAction.Ok, []],
    [ESAction.Cancel, ['a', 'b']],
  ])('clearing answered %s', async (answer, left) => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const { handler } = await editor({ course_catalog_list: entries('a', 'b') });
    await handler._clearMaterialHandler();
    expect(alert).toHaveBeenCalledWith('确定清空所有目录？');
    expect(titles(handler)).toEqual(left);
  });

  it('an empty catalogue clears without asking', async () => {
    const alert = vi.spyOn(ESAlert, 'alert');
    const { handler } = await editor({ course_catalog_list: [] });
    await handler._clearMaterialHandler();
    expect(alert).not.toHaveBeenCalled();
  });

  // `closedWith` is what the material window returns: null for closed without saving, a row for
  // saved. The name in the first case is unused, since that branch expects no `material_name` at
  // all.
  it.each([
    ['closed without saving changes nothing', null, '接待流程'],
    ['saved refreshes the entry from the material', { OBJID: 'MFM0001' }, '接待流程'],
  ])('modify %s', async (_case, closedWith, name) => {
    const { handler } = await editor({ course_catalog_list: [{ catalog_title: 'a', material_id: 'MFM0001' }] });
    vi.spyOn(MoocMaterialAddupHandler, 'openAddupWin').mockResolvedValue(closedWith);
    // Keeps a reference to the entry taken before the call, so the checks below see changes made
    // to that same object.
    const entry = handler.catalog!.dataList[0];
    await handler._catalogListItemHandler({ type: 'modify', coverItem: entry });
    // The window is opened for the material, not for the entry: the OBJID passed is the entry's
    // `material_id`.
    expect(MoocMaterialAddupHandler.openAddupWin).toHaveBeenCalledWith(
      1,
      expect.objectContaining({ OBJID: 'MFM0001' }),
      handler.esForm,
    );
    // The title belongs to the course and survives the refresh, even though the material has a
    // name of its own.
    expect(entry.catalog_title).toBe('a');
    expect(entry).not.toHaveProperty('OBJID');
    // The saved reply holds just an OBJID, so the name cannot come from it and must have been
    // looked up from the stored material.
    if (closedWith) expect(entry.material_name).toBe(name);
    else expect(entry).not.toHaveProperty('material_name');
  });

  // Without a `material_id` there is no material to open, so the user gets a message instead of a
  // window.
  it('modify of an entry without a material id refuses', async () => {
    const { handler } = await editor({ course_catalog_list: [{ catalog_title: 'a' }] });
    await handler._catalogListItemHandler({ type: 'modify', coverItem: handler.catalog!.dataList[0] });
    expect(toasts()).toEqual(['素材id不能为空']);
  });

  it('delete removes the entry', async () => {
    const { handler } = await editor({ course_catalog_list: entries('a', 'b') });
    await handler._catalogListItemHandler({ type: 'delete', coverItem: handler.catalog!.dataList[0] });
    expect(titles(handler)).toEqual(['b']);
  });

  // The posted list must equal the entries in both content and order, as the order is what the
  // user arranged.
  it('a titled catalogue saves its entries in order', async () => {
    const { handler } = await editor({ course_name: '新课程', course_catalog_list: entries('a', 'b') });
    await handler.esDialogSaveHandler();
    expect(formPostsOf(mswState, 'mooc_course_save')).toEqual([
      expect.objectContaining({ course_name: '新课程', course_catalog_list: entries('a', 'b') }),
    ]);
  });

  // The arguments travel in the form code: `isAdd` becomes 1 or 0, a null `is_modify_enabled` is
  // written out as the text null, and the classify part is left off when its argument is null. The
  // course itself goes along as the cover.
  it.each([
    [true, 1, null, null, 'isAdd=1&is_modify_enabled=1'],
    [false, null, { OBJID: 'MFK0001' }, '1', 'isAdd=0&is_modify_enabled=null&mooc_classify_addup_enabled=1'],
  ])('opening new %s', async (isAdd, enabled, course, classify, code) => {
    await MoocCourseAddupHandler.openAddupWin(isAdd, enabled, course, null, classify);
    expect(pages).toEqual([{ code: `mooc_new.mooc_course_addup&${code}`, cover: course }]);
  });
});

/**
 * Opens the list form with the same waiting order as `editor`, but without a cover item.
 */
async function courseList() {
  const form = await buildHeadless(formOf('mooc_new.mooc_course'), {});
  live.push(form);
  await vi.waitFor(() => expect(form.cmp('courseHandler')).not.toBeNull());
  await form.state.initTask;
  return form;
}

describe('the course list', () => {
  it.each([
    ['a row without an id opens nothing', {}, []],
    [
      'a row opens its course in the editor',
      { OBJID: 'MFK0002' },
      ['mooc_new.mooc_course_addup&isAdd=0&is_modify_enabled=1&mooc_classify_addup_enabled=1'],
    ],
  ])('%s', async (_case, row, codes) => {
    const handler = (await courseList()).cmp<MoocCourseHandler>('courseHandler')!;
    // The row's fields are spread into the body itself, so the id is read from the body here and
    // not from a nested `coverItem`.
    await handler.listItemHandler({ type: 'detail', ...row });
    expect(pages.map((p) => p.code)).toEqual(codes);
  });

  // The study form's opener is not stubbed in this test, so the call runs through to the recorded
  // page. The read only flag is recognised by `is_task_readonly=1` in the page code.
  it.each([
    ['a stored course opens read only', 'MFK0001', 1, []],
    ['a missing course is refused', 'MFK9999', 0, ['找不到课程详情']],
  ])('preview: %s', async (_case, id, opened, said) => {
    await MoocCourseHandler.previewCourse(id, null);
    expect(pages.filter((p) => p.code.includes('is_task_readonly=1'))).toHaveLength(opened);
    expect(toasts()).toEqual(said);
  });
});

describe('the course list menu', () => {
  it.each([
    [ESAction.Ok, [{ classPath: 'vr/mooc/courseDelete', course_id: 'MFK0002' }], ['操作成功']],
    [ESAction.Cancel, [], []],
  ])('delete answered %s', async (answer, posts, said) => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const handler = (await courseList()).cmp<MoocCourseHandler>('courseHandler')!;
    // No menu is really opened: the row it would belong to is set by hand, and the `menu` getter
    // is replaced by an object with just the selected value and a `close`.
    handler.course = { OBJID: 'MFK0002' };
    vi.spyOn(handler, 'menu', 'get').mockReturnValue({ selectedItem: { value: 'delete' }, close: () => {} } as never);
    await handler.menuSelectionHandler();
    expect(alert).toHaveBeenCalledWith('确认删除该课程？');
    // After Cancel there must be neither a request nor a success message; after Ok the request
    // holds the class path and the course id and nothing else.
    expect(formPostsOf(mswState, 'mooc_course_delete')).toEqual(posts);
    expect(toasts()).toEqual(said);
  });
});

describe('the course centre', () => {
  // `ready` names the component whose presence shows that the form is built; the init task is
  // awaited after it.
  async function page(code: string, ready: string) {
    const form = await buildHeadless(formOf(code), {});
    live.push(form);
    await vi.waitFor(() => expect(form.cmp(ready)).not.toBeNull());
    await form.state.initTask;
    return form;
  }

  it('a tapped course opens read only in the study form, counting nothing', async () => {
    const form = await page('mooc_new.mooc_course_center', 'courseCenterHandler');
    const study = vi.spyOn(MoocTaskExecStudyHandler, 'openWin').mockResolvedValue(null);
    NoticeBus.sendNotice('courseListItemTapHandler', { type: 'detail', OBJID: 'MFK0002' }, false, form);
    await vi.waitFor(() => expect(study).toHaveBeenCalled());
    // The 0 and 1 are the same arguments `openCourseReadonly` passes for a view that counts
    // nothing, and false leaves face identification as it is. The duration post staying empty
    // confirms that no study time was sent.
    expect(study).toHaveBeenCalledWith(expect.objectContaining({ OBJID: 'MFK0002' }), form, 0, 1, false);
    expect(formPostsOf(mswState, UPDATE_DURATION_POST_KEY)).toEqual([]);
  });

  // A null answer means the search screen was left, which keeps the former search. A blank answer
  // is an empty search, which drops it: after 面部 and then two spaces both courses are back and the
  // hint is 0. The hint stays at 1 for a search without matches.
  it.each([
    ['a name part lists only the courses holding it', ['面部'], ['面部护理进阶'], 1],
    ['a search matching nothing lists no course', ['美甲'], [], 1],
    ['an empty search after one lists every course again', ['面部', '  '], ['服务礼仪与接待', '面部护理进阶'], 0],
    ['leaving the search screen keeps the search', ['面部', null], ['面部护理进阶'], 1],
  ])('the centre search: %s', async (_case, searches: (string | null)[], shown, hint) => {
    const form = await page('mooc_new.mooc_course_center', 'courseCenterHandler');
    const handler = form.cmp<MoocCourseCenterHandler>('courseCenterHandler')!;
    const list = form.cmp<ESListView>('centerCourseListView')!;
    // The unfiltered list must have arrived first; otherwise a late first load could be mistaken
    // for a search result.
    await vi.waitFor(() => expect(list.dataList).toHaveLength(2));
    for (const s of searches) {
      // One answer is queued per call, so the searches run one after another and the list is
      // compared after the last.
      vi.spyOn(SimpleSearchDelegate.prototype, 'show').mockResolvedValueOnce(s);
      await handler.openSearch();
    }
    expect(list.dataList.map((r) => r.course_name)).toEqual(shown);
    expect(form.cmp('courseSearchHint')!.visible).toBe(hint);
  });

  // Five rows keep their own `secondary_classify_id`; the last has none and gets the text -1, so
  // its tab still has an id to work with.
  it('the classifications become tabs, a row without its own id taking -1, and one that has it keeping it', async () => {
    const form = await page('mooc_new.mooc_course_classify', 'courseClassifyHandler');
    const tab = form.cmp<ESVerticalTab>('verticalTab')!;
    await vi.waitFor(() => expect(tab.getItemDataByIndex(0)).not.toBeNull());
    const rows = tab.esData as ValueMap[];
    expect(rows.map((r) => r.secondary_classify_id)).toEqual([
      'MCL0101',
      'MCL0102',
      'MCL0103',
      'MCL0201',
      'MCL0202',
      '-1',
    ]);
  });

  it.each([
    ['the current child form reaches the handler', true, 1],
    ['another child form does not', false, 0],
  ])('%s', async (_case, current, calls) => {
    const form = await page('mooc_new.mooc_course_classify', 'courseClassifyHandler');
    const tab = form.cmp<ESVerticalTab>('verticalTab')!;
    // The second child form is needed for the other case, so the test waits until more than one is
    // there.
    await vi.waitFor(() => expect(tab.subForms.size).toBeGreaterThan(1));
    const handler = form.cmp<MoocCourseClassifyHandler>('courseClassifyHandler')!;
    const tapped = vi.fn();
    // Swaps the registered handler for a spy, so the test counts deliveries without opening a
    // course. The count is checked right after sending, without waiting, so delivery has to be
    // synchronous.
    handler.noticeHandlers.set('courseListItemTapHandler', tapped);
    NoticeBus.sendNotice('courseListItemTapHandler', { type: 'detail' }, false, tab.subForms.get(current ? 0 : 1));
    expect(tapped).toHaveBeenCalledTimes(calls);
  });
});

describe('the course introduction', () => {
  // The HTML must arrive unchanged and together with `course_intro_type`, which tells a reader of
  // the stored course how to treat the text. One titled entry is included because the save is
  // refused for an empty catalogue.
  it('in rich mode saves the editor HTML with its mode', async () => {
    const { handler } = await editor({
      course_name: '新课程',
      course_intro_type: '1',
      course_intro: '<p>课程简介</p>',
      course_catalog_list: entries('a'),
    });
    await handler.esDialogSaveHandler();
    expect(formPostsOf(mswState, 'mooc_course_save')).toEqual([
      expect.objectContaining({ course_intro: '<p>课程简介</p>', course_intro_type: '1' }),
    ]);
  });
});
