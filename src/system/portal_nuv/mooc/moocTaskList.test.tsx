/*
 * Runs the task list, a single list row, the task centre and the task detail page headless and
 * checks what their handlers do. Forms are built from the server-side form definitions, and
 * handlers are mostly called directly with hand-made notices. Results are read back from component
 * state, the recorded posts, the toasts and the shared `opened` list. Opening a page is stubbed
 * before each test, so a followed link leaves an entry in `opened` instead of a window. Ids and
 * counts such as MF0002, E0114 or 24 rest on the mock server's data and change with it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findElement, formOf } from '@server/formDefinition.testkit';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import { TASK_DETAIL_POST_KEY } from '@server/moocForms';
import { TASK_LIST_CLASS } from '@server/moocFormTasks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import type { Notice } from '../../esf_notice_bus/Notice';
import { formTestHooks } from '../beo/formTests.testkit';
import { MoocTaskAddupHandler } from './MoocTaskAddupHandler';
import { MoocTaskCenterHandler } from './MoocTaskCenterHandler';
import { MoocTaskDetailHandler, RESET_STAFFS_CLASS, UPDATE_RESULT_STATUS_CLASS } from './MoocTaskDetailHandler';
import { MoocTaskHandler } from './MoocTaskHandler';
import { DEFAULT_EXECUTE_LABEL, executeLabelOf } from './MoocTaskListViewVisibleItem';
import { widgets as taskWidgets } from './moocTaskWidgets';
import { widgets } from './moocWidgets';

/**
 * Every form built below is pushed onto `live`; a new helper that builds one should do the same.
 */
const { live, toasts } = formTestHooks(taskWidgets, widgets);

/**
 * Fills just a name and a body; the double cast hides the rest from the type checker, so a handler
 * that starts reading another field of the notice gets undefined here.
 */
const notice = (body: unknown) => ({ name: 'n', body }) as unknown as Notice;
let opened: { code: string; cover: ValueMap | null }[];
beforeEach(() => {
  opened = [];
  // Resolves with null, so a caller that awaits the page gets no result back. One centre test
  // reads this spy's own calls and expects exactly one, so calls carried over from an earlier test
  // would break it.
  vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockImplementation((code, cover) => {
    opened.push({ code, cover: cover ?? null });
    return Promise.resolve(null);
  });
});

/**
 * Returns without waiting for the first search, so a test that needs rows has to wait for them
 * itself.
 */
async function listForm(tab: number) {
  const form = await buildHeadless(formOf(`mooc_new.mooc_task&tab_value=${tab}&task_type=`));
  live.push(form);
  return form;
}
const rowsOf = (form: ESForm) => form.cmp<ESListView>('taskListView')!.rows as ValueMap[];
const tagText = (form: ESForm, name: string) => (form.cmp(name) as ESWidget & { esData: Value }).esData;

describe('the task list', () => {
  // The session's 张美 carries out the one study of the shop's eight tasks and verifies none.
  // 张美 carries her study and the other road's twelve samples; 全部任务 holds the shop's 24 of both roads, a page of 20.
  it.each([
    [0, 0, 13],
    [2, 1, 20],
  ])('tab %i searches once settled, shows the counts and the add button only on tab 2', async (tab, shown, rows) => {
    const form = await listForm(tab);
    await vi.waitFor(() => expect(rowsOf(form)).toHaveLength(rows));
    expect(rowsOf(form).every((r) => r.tab_value === tab)).toBe(true);
    // The row carries the tab as a number, while the post carries it as text, hence the String()
    // here and the strict comparison above.
    expect(formPostsOf(mswState, TASK_LIST_CLASS).slice(-1)[0]).toMatchObject({ tab_value: String(tab), page_num: 1 });
    // The counters are waited for separately from the rows. The next line reads the other two tags
    // without waiting, so it relies on their being filled no later than this one.
    await vi.waitFor(() => expect(tagText(form, 'allTag')).toEqual({ text: 24 }));
    expect([tagText(form, 'mineTag'), tagText(form, 'verifyTag')]).toEqual([{ text: 13 }, { text: 0 }]);
    expect(form.cmp('floatingButton')!.visible).toBe(shown);
  });

  it.each([
    ['the next page keeps the rows', { isAppend: 1 }, true],
    ['a pull clears them', { isAppend: 0 }, false],
    ['no body clears them', null, false],
  ])('%s', async (_case, body, kept) => {
    const form = await listForm(2);
    // The first page must have arrived before the search under test; with an empty list the
    // snapshot would be empty whether or not the handler clears it.
    await vi.waitFor(() => expect(rowsOf(form).length).toBeGreaterThan(0));
    const handler = form.cmp<MoocTaskHandler>('taskHandler')!;
    let seen: ValueMap[] = [];
    // Stands in for the request and copies the rows at the moment of posting, which shows whether
    // the list was cleared before the request went out rather than by its answer.
    vi.spyOn(form.cmp<ESDataRequest>('taskRequest')!, 'postHandler').mockImplementation(() => {
      seen = [...rowsOf(form)];
      return Promise.resolve();
    });
    await handler._taskSearchHandler(notice(body));
    expect(seen.length > 0).toBe(kept);
  });

  it('a search before the start-up has settled only clears the list', async () => {
    const handler = new MoocTaskHandler();
    const list = { setESDataList: vi.fn() };
    // A form that knows the list and answers null for any other component, so the early search has
    // to get by without the request or the tags.
    handler.esForm = { cmp: (name: string) => (name === 'taskListView' ? list : null) } as unknown as ESForm;
    await handler._taskSearchHandler(null);
    expect(list.setESDataList).toHaveBeenCalledWith([]);
    expect(formPostsOf(mswState, TASK_LIST_CLASS)).toEqual([]);
  });
});

describe('a task list row tap', () => {
  const row = { OBJID: 'MF0002', task_type: 1, is_task_verify: 0 };
  // Columns are the tapped action, the tab, the opener expected and its first two arguments. The
  // same "detail" tap leads to the execution on tab 0, to the detail with the verify flag 1 on tab
  // 1, where the row is marked too, and to the detail with flag 0 on tab 2.
  it.each([
    ['detail', 0, 'execute', undefined],
    ['detail', 1, 'detail', [1, { ...row, is_task_verify: 1 }]],
    ['detail', 2, 'detail', [0, row]],
    ['modify', 0, 'editor', [0, row]],
    ['execute', 1, 'execute', undefined],
    ['verify', 0, 'detail', [1, row]],
    ['other', 0, null, undefined],
  ] as const)('%s on tab %i opens the %s', async (type, tab, what, args) => {
    const handler = new MoocTaskHandler();
    handler.conf = { tab_value: tab, mooc_task_addup_enabled: 0 };
    const spies = {
      execute: vi.spyOn(MoocTaskHandler, 'executeTask').mockResolvedValue(null),
      detail: vi.spyOn(MoocTaskDetailHandler, 'openAddupWin').mockResolvedValue(null),
      editor: vi.spyOn(MoocTaskAddupHandler, 'openAddupWin').mockResolvedValue(null),
    };
    // The row is copied because the cases share it: a handler writing is_task_verify = 1 onto it
    // for tab 1 would otherwise alter the later cases.
    await handler._taskListItemTapHandler(notice({ type, coverItem: { ...row } }));
    // Looks at all three openers, so a case fails when a second one is called as well, and "other"
    // must call none.
    for (const [name, spy] of Object.entries(spies)) expect(spy.mock.calls.length > 0).toBe(name === what);
    if (what && args) expect(spies[what].mock.calls[0]!.slice(0, 2)).toEqual(args);
  });

  it.each([
    ['a map', { saved: 1 }, true],
    ['nothing', null, false],
  ])('searches again from page 1 when the execution closes with %s', async (_case, value, again) => {
    const handler = new MoocTaskHandler();
    handler.conf = { tab_value: 0 };
    vi.spyOn(MoocTaskHandler, 'executeTask').mockResolvedValue(value);
    const search = vi.spyOn(handler, '_taskSearchHandler').mockResolvedValue();
    await handler._taskListItemTapHandler(notice({ type: 'execute', coverItem: row }));
    // Exactly one search with a null notice, the form that does not ask for appending; a null
    // result from the execution leaves the list as it is.
    expect(search.mock.calls).toEqual(again ? [[null]] : []);
  });

  it('a chosen task type opens the editor for a new task', async () => {
    const form = await listForm(2);
    const menu = form.cmp<ESWidget & { selectedItem: ValueMap | null }>('taskTypePopupMenu')!;
    menu.selectedItem = { label: '考核任务', task_type: 1 };
    await form.cmp<MoocTaskHandler>('taskHandler')!._taskTypeSelectionHandler();
    // The type's name is percent-encoded in the page code but plain in the cover record. The whole
    // code is compared as text, so the order of its parameters matters too.
    expect(opened).toEqual([
      {
        code: `mooc_new.mooc_task_addup&has_task_result=0&isAdd=true&task_type=1&task_type_name=${encodeURIComponent('考核任务')}&mooc_task_addup_enabled=1`,
        cover: { task_type_name: '考核任务', task_type: 1 },
      },
    ]);
  });

  it('the editor of an existing task loads it first; one that cannot be had opens nothing', async () => {
    await MoocTaskAddupHandler.openAddupWin(1, { OBJID: 'MF9999' }, null);
    expect(opened).toEqual([]);
    // Passes nothing but the id: the type 2 and the name 练习任务 in the expected code can come only
    // from the loaded record.
    await MoocTaskAddupHandler.openAddupWin(1, { OBJID: 'MF0005' }, null);
    expect(opened[0]!.code).toBe(
      `mooc_new.mooc_task_addup&has_task_result=0&isAdd=false&task_type=2&task_type_name=${encodeURIComponent('练习任务')}&mooc_task_addup_enabled=1`,
    );
  });
});

describe('a task list row', () => {
  const rowDef = findElement(formOf('mooc_new.mooc_task&tab_value=0&task_type='), 'MoocTaskListViewVisibleItem')!;
  const build = async (row: ValueMap, addupEnabled: number) => {
    // The definition is looked up once for the whole group, so each case writes its switch into a
    // clone and leaves the shared one untouched.
    const def = structuredClone(rowDef) as { MoocTaskListViewVisibleItem: ValueMap };
    def.MoocTaskListViewVisibleItem.mooc_task_addup_enabled = addupEnabled;
    const form = await buildHeadless(def, { coverItem: row });
    live.push(form);
    const shown = (name: string) => form.cmp(name)!.visible;
    return [shown('columnBar'), shown('executeItem'), shown('verifyItem'), shown('modifyItem')];
  };
  // The four flags are each component's own `visible`. On tab 2 without adding, the bar is 0 while
  // the modify item still reads 1, so the bar's flag is what differs between the last two cases.
  it.each([
    [0, 0, [1, 1, 0, 0]],
    [1, 0, [1, 0, 1, 0]],
    [2, 0, [0, 0, 0, 1]],
    [2, 1, [1, 0, 0, 1]],
  ])('on tab %i with adding allowed %i shows bar, execute, review and modify: %j', async (tab, on, expected) => {
    expect(await build({ OBJID: 'MF0001', task_type: 0, tab_value: tab }, on)).toEqual(expected);
  });

  // The row's own label wins over the map, so type 1 reads 马上考 rather than 去考核. Without one the
  // type is looked up, number 1 finding the text key "1"; type 4 has no entry and falls to the
  // default.
  it.each([
    [{ task_type: 1, execute_label: '马上考' }, '马上考'],
    [{ task_type: 1 }, '去考核'],
    [{ task_type: 4 }, DEFAULT_EXECUTE_LABEL],
  ])('the execute button of %o reads %s', (row, text) => {
    const labels = new Map(Object.entries({ '0': '去学习', '1': '去考核', '2': '去练习' }));
    expect(executeLabelOf(row, labels)).toBe(text);
  });
});

describe('the task centre', () => {
  async function centre() {
    const form = await buildHeadless(formOf('mooc_new.mooc_task_center'));
    live.push(form);
    // The handler is fetched after start-up has finished, so the tests begin with a settled form.
    await form.initialized();
    return { form, handler: form.cmp<MoocTaskCenterHandler>('taskCenterHandler')! };
  }

  it('shows its lists and counters', async () => {
    const { form } = await centre();
    await vi.waitFor(() => expect(form.cmp<ESListView>('mine_task_list')!.rows.length).toBeGreaterThan(0));
    expect(form.cmp<ESListView>('mine_task_list')!.rows[0]).toMatchObject({ OBJID: 'MF0001', tab_value: 0 });
  });

  // The tab arrives as text here. Tab 2 opens neither page but still reloads, and the reload
  // follows even though the openers resolve with null, unlike the task list, which searches again
  // only after a result.
  it.each([
    ['0', 'executeTask'],
    ['1', 'verifyTask'],
    ['2', null],
  ] as const)('a row of tab %s opens %s and the centre reloads', async (tab, opener) => {
    const { handler } = await centre();
    const execute = vi.spyOn(MoocTaskHandler, 'executeTask').mockResolvedValue(null);
    const verify = vi.spyOn(MoocTaskHandler, 'verifyTask').mockResolvedValue(null);
    const search = vi.spyOn(handler, '_taskSearchHandler').mockResolvedValue();
    await handler._taskListItemTapHandler(notice({ tab_value: tab, coverItem: { OBJID: 'MF0001' } }));
    expect([execute.mock.calls.length > 0, verify.mock.calls.length > 0]).toEqual([
      opener === 'executeTask',
      opener === 'verifyTask',
    ]);
    expect(search).toHaveBeenCalled();
  });

  // The title follows the tab, not the type: tab 0 gives 我的任务 with type 1 or none. An empty tab
  // gives the general name.
  it.each([
    ['0', '1', '我的任务'],
    ['0', '', '我的任务'],
    ['1', '', '我审核的'],
    ['2', '', '全部任务'],
    ['', '', '培训任务'],
  ])('the task list of tab "%s" and type "%s" opens as a page named %s', async (tab, type, title) => {
    const { handler } = await centre();
    handler._taskListHandler(notice({ tab_value: tab, task_type: type }));
    // The title is the fifth argument of the opener. The handler is not awaited, so it has to open
    // the page synchronously.
    expect(vi.mocked(ESHWindowOpen.winOpenNewPage2).mock.calls.map((c) => c[4])).toEqual([title]);
  });

  it('links to a tab of the task list and starts proctoring', async () => {
    const { handler } = await centre();
    // A null type must end up as an empty parameter, not as the word "null" in the page code.
    handler._taskListHandler(notice({ tab_value: '1', task_type: null }));
    handler._monitoringStartHandler();
    expect(opened.map((p) => p.code)).toEqual([
      'mooc_new.mooc_task&tab_value=1&task_type=',
      'mooc_new.mooc_monitoring&is_drill_task=0',
    ]);
  });
});

describe('the task detail page', () => {
  async function detailPage(taskId = 'MF0002') {
    const cover = (await MoocTaskDetailHandler.getTaskDetail(taskId, 1, 1))!;
    const form = await buildHeadless(formOf('mooc_new.mooc_task_detail'), { coverItem: cover });
    live.push(form);
    await form.initialized();
    const handler = form.cmp<MoocTaskDetailHandler>('taskDetailHandler')!;
    // Finds rows in the record loaded at the start; after a reload, read form.coverItem for the
    // current ones.
    const staff = (id: string) => (cover.examine_staff_list as ValueMap[]).find((r) => r.staff_id === id)!;
    return { form, handler, staff };
  }
  const posts = (key: string) => formPostsOf(mswState, key);

  // Status 3 is the fail and 2 the pass. A refused verdict shows its toast and posts nothing; a
  // passed member can still be failed.
  it.each([
    ['passing one already passed', 'exam_pass', 'E0110', ['当前已经是该状态'], null],
    ['passing one not started', 'exam_pass', 'E0114', ['【王芳】尚未开始，不能更新执行状态'], null],
    ['failing one not started', 'exam_fail', 'E0114', ['【王芳】尚未开始，不能更新执行状态'], null],
    ['failing one passed', 'exam_fail', 'E0110', [], 3],
  ])('%s', async (_case, type, id, shown, posted) => {
    const { handler, staff } = await detailPage();
    await handler._examineStaffTapHandler(notice({ type, coverItem: staff(id) }));
    expect(toasts()).toEqual(shown);
    expect(posts(UPDATE_RESULT_STATUS_CLASS).map((p) => p.result_status)).toEqual(posted ? [posted] : []);
  });

  it.each([
    ['a cancel posts nothing', ESAction.Cancel, []],
    ['不通过 posts the fail', ESAction.Ok, [3]],
  ])('failing 王芳 over her three unscored answers asks first: %s', async (_case, answer, posted) => {
    const { handler, staff } = await detailPage('MF0008');
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    await handler._examineStaffTapHandler(notice({ type: 'exam_fail', coverItem: staff('E0114') }));
    // The question counts the unscored answers and names the member; the cancel label comes before
    // the confirming one.
    expect(alert.mock.calls).toEqual([['【王芳】还有3道问答题未评分，确认不通过么？', '取消', '不通过']]);
    expect(posts(UPDATE_RESULT_STATUS_CLASS).map((p) => p.result_status)).toEqual(posted);
  });

  it('draws only the staff name as a link; one who answered nothing has no exam to show', async () => {
    const { handler, staff } = await detailPage();
    // Null for a column without its own drawing, here the status text.
    expect(handler._buildStaffCell('result_status_desc', '未开始', staff('E0114'))).toBeNull();
    render(<>{handler._buildStaffCell('staff_name', '王芳', staff('E0114'))}</>);
    fireEvent.click(screen.getByRole('button', { name: '王芳' }));
    // Waiting for the toast also ensures that the detail request checked next has been sent.
    await vi.waitFor(() => expect(toasts()).toEqual(['没有任何考核数据']));
    expect(formPostsOf(mswState, TASK_DETAIL_POST_KEY).slice(-1)[0]).toMatchObject({
      task_id: 'MF0002',
      is_task_verify: 0,
      fill_detail: 1,
      fill_login_staff_task_result: 1,
      fill_task_result_staff_id: 'E0114',
    });
    expect(opened).toEqual([]);
  });

  it.each([
    ['one passed offers the other verdict and a restart', 'E0110', ['不通过', '重新开始'], '不通过', 3],
    ['one failed offers a pass and a restart', 'E0111', ['通过', '重新开始'], '通过', 2],
  ])(
    "a staff row's 操作 menu: %s, and a pick goes out as the row's notice",
    async (_case, id, offered, pick, status) => {
      const { handler, staff } = await detailPage();
      render(<>{handler._buildStaffCell('row_actions', staff(id).row_actions, staff(id))}</>);
      fireEvent.click(screen.getByRole('button', { name: '操作' }));
      const items = await screen.findAllByRole('menuitem');
      expect(items.map((i) => i.textContent)).toEqual(offered);
      fireEvent.click(screen.getByRole('menuitem', { name: pick }));
      // The test never calls the tap handler itself, so this post proves the whole path from the
      // menu item to the handler.
      await vi.waitFor(() =>
        expect(posts(UPDATE_RESULT_STATUS_CLASS)).toEqual([
          expect.objectContaining({ task_id: 'MF0002', staff_id: id, result_status: status }),
        ]),
      );
    },
  );

  it('a staff row with nothing to act on draws no 操作 button', async () => {
    const { handler, staff } = await detailPage();
    const { container } = render(<>{handler._buildStaffCell('row_actions', '', staff('E0114'))}</>);
    expect(container).toBeEmptyDOMElement();
  });

  it('a batch pass of three asks with the count and posts their ids; the page reloads', async () => {
    const { form, handler, staff } = await detailPage();
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    form.cmp<ESDataGrid>('examineStaffGrid')!.selectedItems = ['E0110', 'E0111', 'E0112'].map(staff);
    await handler._moreExamHandler(3);
    expect(alert.mock.calls[0]![0]).toBe('确认更新选中【3】个员工的执行状态么？');
    // A batch goes out as one post with the ids joined by commas under staff_ids, where a single
    // row uses staff_id.
    expect(posts(UPDATE_RESULT_STATUS_CLASS)).toEqual([
      expect.objectContaining({ task_id: 'MF0002', staff_ids: 'E0110,E0111,E0112', result_status: 3 }),
    ]);
    const reloaded = (form.coverItem as ValueMap).examine_staff_list as ValueMap[];
    // The fourth member was not selected and keeps status 0.
    expect(reloaded.map((r) => r.result_status)).toEqual([3, 3, 3, 0]);
  });

  it.each([2, 3] as const)(
    'a batch verdict %s over one not started is refused by name, as her row is',
    async (status) => {
      const { form, handler, staff } = await detailPage();
      // Answering Ok means that a question asked by mistake would go on to post, so the refusal
      // has to come before it. One member not started blocks the whole batch, E0110 included.
      const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
      form.cmp<ESDataGrid>('examineStaffGrid')!.selectedItems = ['E0110', 'E0114'].map(staff);
      await handler._moreExamHandler(status);
      expect(toasts()).toEqual(['【王芳】尚未开始，不能更新执行状态']);
      expect(alert).not.toHaveBeenCalled();
      expect(posts(UPDATE_RESULT_STATUS_CLASS)).toEqual([]);
    },
  );

  // The empty selection is paired with Ok, so the selection check alone must stop it; the
  // cancelled case has a valid selection, so the answer must.
  it.each([
    ['nobody selected', [], ESAction.Ok, ['至少选择一个员工']],
    ['a cancelled restart', ['E0112'], ESAction.Cancel, []],
  ])('%s posts nothing', async (_case, ids, answer, shown) => {
    const { form, handler, staff } = await detailPage();
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    form.cmp<ESDataGrid>('examineStaffGrid')!.selectedItems = ids.map(staff);
    await handler._moreResetHandler();
    expect(toasts()).toEqual(shown);
    expect(posts(RESET_STAFFS_CLASS)).toEqual([]);
  });

  it.each([
    ['an exam', 'MF0002', 1, null],
    ['a plan', 'MF0006', 4, 2],
    ['a practice', 'MF0005', 2, -1],
  ])('a content of %s opens its execution for review', async (_case, id, type, stage) => {
    const { handler } = await detailPage(id);
    // Set after the page is built, because building it calls getTaskDetail too and the first
    // recorded call must be the tap's. The spy lets the call through, so the real record is
    // loaded.
    const exec = vi.spyOn(MoocTaskDetailHandler, 'getTaskDetail');
    await handler._courseListItemHandler(notice({ coverItem: { content_name: 'x', stage_index: 2 } }));
    // The notice carries stage_index 2 in all three cases, but just the plan passes it on as the
    // last argument; the exam's null in the table stands for -1, the value the practice gives as
    // well.
    expect(exec.mock.calls[0]!.slice(-1)).toEqual([stage ?? -1]);
    expect(handler.esForm!.coverItem).toMatchObject({ task_type: type });
  });
});
