/*
 * Tests the material editor, the material list and the study catalogue on forms built headless
 * from the mock server's definitions. build() opens a form on a cover item and waits for the named
 * component; the tests then mostly call handlers and look at toasts, opened pages, the values the
 * form closed with and the posts the server recorded. Page opening is stubbed throughout, so a
 * handler gets null back while pages keeps the code and cover it asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import { TASK_DETAIL_POST_KEY } from '@server/moocForms';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import { MoocMaterialAddupHandler } from './MoocMaterialAddupHandler';
import { MoocMaterialHandler } from './MoocMaterialHandler';
import { MoocTaskExecStudyDetailHandler } from './MoocTaskExecStudyDetailHandler';
import { MoocTaskExecStudyHandler } from './MoocTaskExecStudyHandler';
import { widgets } from './moocStudyWidgets';

const { live, toasts } = formTestHooks(widgets);

let pages: { code: string; cover: ValueMap | null }[];
beforeEach(() => {
  pages = [];
  vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockImplementation(async (code, cover) => {
    pages.push({ code, cover: cover ?? null });
    return null;
  });
});

/**
 * closed collects what the form passes to pop, so an empty array means that the form did not
 * close.
 */
async function build(code: string, cover: ValueMap | null, ready: string) {
  const closed: unknown[] = [];
  const form = await buildHeadless(formOf(code), {
    coverItem: cover,
    ownerContext: { pop: (v: unknown) => closed.push(v) } as never,
  });
  live.push(form);
  // A type whose chunk was still loading (the editor's upload elements among them) rebuilds the form once it
  // has arrived; on a busy machine that can take a few seconds.
  await vi.waitFor(() => expect(form.cmp(ready)).not.toBeNull(), { timeout: 10_000 });
  // The component can exist before the form has finished initialising, so that task is awaited too
  // before a test calls a handler.
  await form.state.initTask;
  return { form, closed };
}

/**
 * Filtering a fixed list keeps the order text, video, pdf, so the results can be compared as plain
 * arrays.
 */
const shown = (form: ESForm) =>
  ['textFormItem', 'videoFormItem', 'pdfFormItem'].filter((n) => form.cmp(n)!.visibleBool);

describe('the material editor', () => {
  const editor = (cover: ValueMap) => build('mooc_new.mooc_material_addup&isAdd=0', cover, 'materialAddupHandler');
  const handler = (form: ESForm) => form.cmp<MoocMaterialAddupHandler>('materialAddupHandler')!;

  it.each([
    [0, ['textFormItem']],
    [1, ['videoFormItem']],
    [2, ['pdfFormItem']],
  ])('type %s shows only its input', async (type, items) => {
    const { form } = await editor({ OBJID: 'MFM0001', material_type: type, material_name: 'x' });
    expect(shown(form)).toEqual(items);
  });

  it('switching the type hides the other inputs at once', async () => {
    const { form } = await editor({ OBJID: 'MFM0001', material_type: 0, material_name: 'x' });
    // The radio group takes the type as a string, although the cover holds a number. No wait
    // follows, so the inputs must have switched by the time the assignment returns.
    form.cmp<ESRadioButtonGroup>('material_type')!.esData = '2';
    expect(shown(form)).toEqual(['pdfFormItem']);
  });

  it('previewing a video without a video id refuses and opens nothing', async () => {
    const { form } = await editor({ OBJID: 'MFM0002', material_type: 1, material_name: 'x' });
    await handler(form).previewHandler();
    expect(toasts()).toEqual(['请先上传视频文件']);
    expect(pages).toEqual([]);
  });

  it('a cancelled delete brings the text input back and posts nothing', async () => {
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    const { form, closed } = await editor({ OBJID: 'MFM0001', material_type: 0, material_name: 'x' });
    await handler(form).deleteHandler();
    // The check covers the input as well as the missing post, because the editor must be usable
    // again after Cancel.
    expect(shown(form)).toEqual(['textFormItem']);
    expect(closed).toEqual([]);
    expect(formPostsOf(mswState, 'mooc_material_delete')).toEqual([]);
  });

  it('a confirmed delete posts the id and closes with the reply', async () => {
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const { form, closed } = await editor({ OBJID: 'MFM0003', material_type: 2, material_name: 'x' });
    await handler(form).deleteHandler();
    // toEqual compares the complete post, so the delete may send nothing beyond the class path and
    // the id.
    expect(formPostsOf(mswState, 'mooc_material_delete')).toEqual([
      { classPath: 'vr/mooc/materialDelete', material_id: 'MFM0003' },
    ]);
    expect(toasts()).toEqual(['操作成功']);
    expect(closed).toEqual([expect.objectContaining({ material_id: 'MFM0003' })]);
  });

  it.each([
    [
      'a stored material opens on its stored record, to modify',
      { OBJID: 'MFM0002' },
      'isAdd=0&is_modify_enabled=1',
      '面部护理手法示范',
    ],
    ['a new one opens on what it was given', { material_name: '新素材' }, 'isAdd=1&is_modify_enabled=1', '新素材'],
  ])('%s', async (_case, material, code, name) => {
    // The stored case passes an id without a name, so the expected name has to come from the
    // server's record. The new one has no id and keeps the name it was given, with isAdd=1 in the
    // page code.
    await MoocMaterialAddupHandler.openAddupWin(1, material, null);
    expect(pages).toEqual([
      { code: `mooc_new.mooc_material_addup&${code}`, cover: expect.objectContaining({ material_name: name }) },
    ]);
  });

  it('a stored material that cannot be had opens nothing', async () => {
    // An unknown id must resolve to null, not reject, so a caller sees the same value as from a
    // page closed without a result.
    await expect(MoocMaterialAddupHandler.openAddupWin(1, { OBJID: 'MFM9999' }, null)).resolves.toBeNull();
    expect(pages).toEqual([]);
  });
});

describe('the material list', () => {
  it.each([
    ['modify', ['mooc_new.mooc_material_addup&isAdd=0&is_modify_enabled=1']],
    ['preview', ['mooc_new.mooc_material_preview&material_type=1']],
    ['delete', []],
  ])('the menu choice %s', async (value, codes) => {
    const { form } = await build('mooc_new.mooc_material', null, 'materialHandler');
    const list = form.cmp<MoocMaterialHandler>('materialHandler')!;
    list.material = { OBJID: 'MFM0002', material_type: 1, video_id: 'sample-video-0001.webm' };
    // No menu is really opened: the stubbed getter supplies just the selected value and a close
    // that does nothing, and the row it applies to is set by hand above.
    vi.spyOn(list, 'menu', 'get').mockReturnValue({ selectedItem: { value }, close: () => {} } as never);
    await list.menuSelectionHandler();
    expect(pages.map((p) => p.code)).toEqual(codes);
  });
});

describe('the study catalogue', () => {
  it.each([
    ['executing reloads the task and covers the catalogue with it', 1, 1],
    ['reading reloads nothing', 0, 0],
  ])('%s', async (_case, exec, reloads) => {
    vi.spyOn(MoocTaskExecStudyDetailHandler, 'openWin').mockResolvedValue(null);
    const cover = { OBJID: 'MF0001', task_name: '新员工入职培训', forbit_shot: 1, course_catalog_list: [] };
    const { form } = await build(`mooc_new.mooc_task_exec_study&is_exec_study=${exec}`, cover, 'studyHandler');
    // Building the form may already have posted for the task, so reloads are counted as the
    // difference from this point.
    const before = formPostsOf(mswState, TASK_DETAIL_POST_KEY).length;
    const row: ValueMap = { catalog_id: 'MFC0001', task_id: 'MF0001' };
    await form
      .cmp<MoocTaskExecStudyHandler>('studyHandler')!
      ._courseCatalogItemTapHandler({ type: 'detail', coverItem: row });
    // The row started without forbit_shot, so this 1 was carried over from the page's cover before
    // the study detail opened.
    expect(row.forbit_shot).toBe(1);
    expect(MoocTaskExecStudyDetailHandler.openWin).toHaveBeenCalledWith(row, form, exec, 'false');
    expect(formPostsOf(mswState, TASK_DETAIL_POST_KEY).length - before).toBe(reloads);
    // The cover began with an empty catalogue, so three entries show that the reloaded task has
    // taken its place.
    if (reloads) expect((form.coverItem!.course_catalog_list as ValueMap[]).length).toBe(3);
  });
});
