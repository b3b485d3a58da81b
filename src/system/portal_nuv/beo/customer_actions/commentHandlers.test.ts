/*
 * Mounts the comment page, its rows and the image viewer without a browser window, and judges each
 * handler by what it posts, toasts, opens or leaves in the list. A test normally builds a form,
 * calls a notice handler through `tap`, then reads the spies. Row tests need two forms: the page
 * first, then the row built with that page as its owner. `recordPosts` counts only from the moment
 * it is called, so it stands after the first load where just the reaction matters, and before it
 * where the load itself is in question. Forms collect in `live` and are destroyed after each test.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { findElement, formOf } from '@server/formDefinition.testkit';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import { afterFrame } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESTextButton } from '@form/esform/controls/ESTextButton';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '@form/esform/registry/ESFactory';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { registerESFFormUIWidget } from '@system/esf_form_ui/esfFormUIWidgets';
import type { ESImagePicker } from '@system/esf_form_ui/media/ESImagePicker';
import { BEImagePicker } from './BEImagePicker';
import { BEOActionsImageViewerHandler, IMAGE_VIEWER_FORM } from './BEOActionsImageViewerHandler';
import type { BEOCustomerActionsCommentAddupHandler } from './BEOCustomerActionsCommentAddupHandler';
import type { BEOCustomerActionsCommentItemHandler } from './BEOCustomerActionsCommentItemHandler';
import { widgets } from './commentWidgets';

// The comment page and the image viewer built from the stand-in's forms, over the stand-in's replies.

const COMMENTS = 'beo.actions.beo_customer_actions_comment&actions_id=A0001';
/**
 * The picker receives this id inside a list, while the saved comment is expected to carry it as a
 * bare string.
 */
const PHOTO = 'group1/M00/00/01/care002.jpg';

// Has to run before any form is built: a definition refers to its elements by name, and the
// factory can create only names it has been given.
beforeAll(() => {
  registerLayoutTestElements();
  registerESFFormUIWidget();
  ESFactory.registerWidget('ESListViewRefresh', () => new ESListViewRefresh());
  ESFactory.registerWidgets(widgets);
});

/**
 * Shared between `build`, which adds to it, and `afterEach`, which empties it.
 */
const live: ESForm[] = [];
// E0113 wrote the second comment of the page but not the first, so the default login may delete
// one and not the other. Replacing the toast both silences it and records its texts for `toasts`.
beforeEach(() => {
  ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0001', staff_id: 'E0113' };
  vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
});
// `splice(0)` takes the forms out of the array while handing them to the loop, so the next test
// starts with none and no form is destroyed twice. The login is global state and is cleared for
// the same reason.
afterEach(() => {
  for (const f of live.splice(0)) f.destroy();
  ESGlobalInfo.userInfo = null;
});

/**
 * The form joins `live` before its initialization is awaited, so one that fails to initialize is
 * still destroyed afterwards.
 */
async function build(definition: unknown, options: Parameters<typeof buildHeadless>[1] = {}): Promise<ESForm> {
  const form = await buildHeadless(definition, options);
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * Reads the spy set in `beforeEach`, in call order; without that spy there would be no recorded
 * calls.
 */
const toasts = () => vi.mocked(ESLoading.toast).mock.calls.map((c) => c[0]);
/**
 * Settles the confirmation question at once with the given choice. Calling it again within a test
 * replaces the earlier choice, which is how one test first declines and then accepts.
 */
const answer = (a: ESAction) => vi.spyOn(ESAlert, 'alert').mockResolvedValue(a);
/** Hands a notice of the element's own form to it and waits for what it does. */
async function tap(el: ESWidget, name: string, body: unknown = null): Promise<void> {
  // An unknown name must throw: several tests expect that nothing happens, and a misspelt notice
  // would otherwise satisfy them.
  const handler = el.noticeHandlers.get(name);
  if (!handler) throw new Error(`no notice ${name}`);
  await handler({ name, body, isGlobal: false, target: el.esForm } as unknown as Notice);
}
/** The class paths posted from now on. */
function recordPosts(): ValueMap[] {
  const sent: ValueMap[] = [];
  // The real method is bound before the spy replaces it. Looked up later, `post` would be the spy
  // itself and call itself without end.
  const post = ESDataProxy.post.bind(ESDataProxy);
  vi.spyOn(ESDataProxy, 'post').mockImplementation((request, ...rest) => {
    // A copy is kept because the request object could still be changed after sending; the tests
    // need it as it was when posted.
    sent.push(structuredClone(request));
    // The request still goes through, so lists reload with real replies while being recorded.
    return post(request, ...rest);
  });
  return sent;
}

/**
 * Returns only when both comments are loaded, so callers may index them directly: 0 is the text
 * comment A0001-C1, 1 the picture comment A0001-C2.
 */
async function commentPage() {
  const form = await build(formOf(COMMENTS));
  const list = form.cmp<ESListViewRefresh>('commentListView')!;
  await waitFor(() => expect(list.dataList).toHaveLength(2));
  return { form, list, entry: form.cmp<BEOCustomerActionsCommentAddupHandler>('commentAddupHandler')! };
}

/** The list's row element over one of its comments, as the list builds it. */
async function commentRow(page: ESForm, row: ValueMap, patch: ValueMap = {}) {
  // `patch` is merged into the row handler's settings before the form is built, for example
  // `comment_type` 1 for a customer group. Having the page as owner ties the row to the page's
  // list, which the delete tests expect to reload.
  const definition = findElement(formOf(COMMENTS), 'ESListViewVisibleItem')!;
  const item = (definition.ESListViewVisibleItem as ValueMap).esh as ValueMap;
  Object.assign(item.BEOCustomerActionsCommentItemHandler as ValueMap, patch);
  const form = await build(definition, { ownerForm: page, coverItem: row });
  return { form, handler: form.cmp<BEOCustomerActionsCommentItemHandler>('commentItemHandler')! };
}

describe('a comment row', () => {
  // The columns are the logged-in staff, the index of the comment, changes to its record, whether
  // delete shows, and the unread text, where null means that button is hidden. In the last case
  // staff and author are both null: two missing ids are equal, yet must not make the comment one's
  // own.
  it.each<[string, string | null, number, ValueMap, boolean, string | null]>([
    ["another's comment with readers left", 'E0113', 0, {}, false, '张美等2人未读'],
    ["one's own comment, read by all", 'E0113', 1, {}, true, null],
    ['no staff logged in, a comment without author', null, 1, { add_staff_id: null }, false, null],
  ])('%s', async (_n, staff, index, patch, deletable, unread) => {
    // Replaces the default login before the row exists, since the row decides on its buttons when
    // drawn.
    ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0001', staff_id: staff };
    const { form: page, list } = await commentPage();
    const { form } = await commentRow(page, { ...list.dataList[index]!, ...patch });
    const noRead = form.cmp<ESTextButton>('noReadBtn')!;
    // The row sets its buttons once drawn.
    await afterFrame();
    expect(form.cmp('delBtn')!.visibleBool).toBe(deletable);
    expect(noRead.visibleBool).toBe(unread !== null);
    if (unread) expect(noRead.conf?.text).toBe(unread);
  });

  it('copies a text only, and says so only when the clipboard took it', async () => {
    // The first write succeeds and the second is refused. The picture row is tapped before either
    // and must not reach the clipboard, or it would use up the successful answer and shift both
    // toasts.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    try {
      const { form: page, list } = await commentPage();
      const [text, picture] = list.dataList;
      await tap((await commentRow(page, picture!)).handler, 'copyCommentHandler');
      expect(writeText).not.toHaveBeenCalled();
      const { handler } = await commentRow(page, text!);
      await tap(handler, 'copyCommentHandler');
      await tap(handler, 'copyCommentHandler');
      expect(writeText).toHaveBeenCalledWith('顾客反馈护理后皮肤更细腻，下次想加做眼部护理');
      expect(toasts()).toEqual(['复制成功', '复制失败']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Both cases delete A0001-C2 from a page with the same cover and differ only in `comment_type`.
  // With 1 the customer is taken from that cover, `OBJID` G1 becoming `member_id` and `group_name`
  // becoming `member_name`; with 0 the cover is ignored.
  it.each<[string, number, ValueMap]>([
    ['a plain comment list names no customer', 0, { comment_id: 'A0001-C2', actions_id: 'A0001' }],
    [
      'a customer group names the record of the page',
      1,
      { comment_id: 'A0001-C2', member_id: 'G1', member_name: '王丽娟的群' },
    ],
  ])('deletes after the question: %s', async (_n, type, expected) => {
    const { form: page, list } = await commentPage();
    // Set before the row is built and tapped, so the handler finds a record on the page in both
    // cases.
    page.coverItem = { OBJID: 'G1', group_name: '王丽娟的群' };
    const { handler } = await commentRow(page, list.dataList[1]!, { comment_type: type });
    const sent = recordPosts();
    answer(ESAction.Ok);
    await tap(handler, 'deleteCommentHandler');
    const info = sent[0]!.actions_info as ValueMap;
    expect(info).toMatchObject(expected);
    // `toMatchObject` tolerates extra keys, so the absence of a customer needs a check of its own.
    if (type === 0) expect(info).not.toHaveProperty('member_id');
    await waitFor(() => expect(list.dataList.map((r) => r.OBJID)).toEqual(['A0001-C1']));
  });

  // Comment 0 belongs to someone else, so the server refuses to delete it. The declined round
  // comes first, which lets the recorded posts be compared as one complete list afterwards.
  it('reloads after a refused delete, and a declined one posts nothing', async () => {
    const { form: page, list } = await commentPage();
    const { handler } = await commentRow(page, list.dataList[0]!);
    const sent = recordPosts();
    answer(ESAction.Cancel);
    await tap(handler, 'deleteCommentHandler');
    expect(sent).toEqual([]);
    answer(ESAction.Ok);
    await tap(handler, 'deleteCommentHandler');
    // The stand-in keeps another's comment; the list is asked again all the same.
    expect(sent.map((r) => r.classPath)).toEqual([
      'vr/crmc/actions/comment/delete/doBiz',
      'vr/crmc/actions/comment/list/doBiz',
    ]);
    expect(list.dataList).toHaveLength(2);
  });

  // The comment id travels in the form code, the cover stays null, and the owner is the row's form
  // rather than the page.
  it('opens the unread readers of the comment as a page of its own', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const { form: page, list } = await commentPage();
    const { form, handler } = await commentRow(page, list.dataList[0]!);
    await tap(handler, 'noReadPressedHandler');
    expect(open).toHaveBeenCalledWith('beo.group.beo_noread_detail_win&comment_id=A0001-C1', null, form);
  });
});

describe('the comment entry', () => {
  // The columns are the typed text, the picked file, the text expected on posting and whether a
  // save happens. Three blanks count as no content, and either a text or a picture is enough on
  // its own.
  it.each<[string, string, string, boolean]>([
    ['nothing', '', '', false],
    ['blanks only', '   ', '', false],
    ['a text only', '已回访', '', true],
    ['a picture only', '', PHOTO, true],
  ])('%s', async (_n, text, files, saves) => {
    const { form, list, entry } = await commentPage();
    form.cmp<IESData>('comment_content')!.esData = text;
    if (files) form.cmp<BEImagePicker>('comment_file_ids')!.setFileIds([files]);
    await tap(entry, 'esDialogSaveHandler');
    // Reads what the server received for this form, so an empty result means the save stopped
    // before sending.
    const posts = formPostsOf(mswState, 'actions_comment');
    if (!saves) {
      expect(toasts()).toEqual(['请输入内容或上传图片视频']);
      expect(posts).toEqual([]);
      return;
    }
    expect(posts).toEqual([expect.objectContaining({ actions_id: 'A0001', comment_file_ids: files })]);
    expect(toasts()).toEqual(['操作成功']);
    // A successful save empties both inputs, reloads the list from two comments to three and
    // leaves the page open for another entry.
    expect(form.cmp<IESData>('comment_content')!.esData).toBe('');
    expect(form.cmp<ESImagePicker>('comment_file_ids')!.fileIds).toEqual([]);
    await waitFor(() => expect(list.dataList).toHaveLength(3));
    expect(form.state.destroyed).toBe(false);
  });

  // With 501 characters typed, no saved post is expected and the text must stay in the field;
  // clearing the inputs belongs to success alone.
  it('keeps what was typed when the save fails', async () => {
    const { form, entry } = await commentPage();
    form.cmp<IESData>('comment_content')!.esData = 'x'.repeat(501);
    await tap(entry, 'esDialogSaveHandler');
    expect(formPostsOf(mswState, 'actions_comment')).toEqual([]);
    expect(form.cmp<IESData>('comment_content')!.esData).toBe('x'.repeat(501));
  });

  it.each<[string, string, boolean]>([
    ['a picture comment opens what the server names', 'A0001-C2', true],
    ['a text comment has no detail', 'A0001-C1', false],
  ])('detail tap: %s', async (_n, id, opens) => {
    // The opener is replaced, so only its arguments are examined: the viewer's code, a cover
    // naming the action as master, and the page as owner.
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const { form, entry } = await commentPage();
    await tap(entry, 'commentListItemTapHandler', { type: 'detail', coverItem: { OBJID: id } });
    if (!opens) {
      expect(open).not.toHaveBeenCalled();
      return;
    }
    const [code, cover, owner] = open.mock.calls[0]!;
    expect(code.startsWith(`${IMAGE_VIEWER_FORM}&title=`)).toBe(true);
    expect(cover).toMatchObject({ master_type: 1, master_id: 'A0001', member_id: 'M0001' });
    expect(owner).toBe(form);
  });

  // A0001-C2 does have a detail, as the case above shows, so it is the tap's type alone that stops
  // the request here.
  it('asks nothing for a tap of another type', async () => {
    const { entry } = await commentPage();
    const sent = recordPosts();
    await tap(entry, 'commentListItemTapHandler', { type: 'other', coverItem: { OBJID: 'A0001-C2' } });
    expect(sent).toEqual([]);
  });
});

describe('the image viewer', () => {
  // A type of -1 gives `isHistory=1` and a type of 0 gives `isHistory=0`. The title is
  // percent-encoded in the code but plain in the cover, and extra parameters go between the title
  // and the member id.
  it.each<[string, number, string, string, number]>([
    ['a history viewer', -1, '', '&title=%E5%8E%86%E5%8F%B2%E5%9B%BE%E7%89%87&member_id=M0001&isHistory=1', 1],
    [
      'an archive, with its parameters after the title',
      0,
      '&addup_enabled=1',
      '&title=%E5%8E%86%E5%8F%B2%E5%9B%BE%E7%89%87&addup_enabled=1&member_id=M0001&isHistory=0',
      0,
    ],
  ])('opens %s', async (_n, type, extra, params, history) => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await BEOActionsImageViewerHandler.openImageViewer(type, 'R1', 'M0001', '历史图片', extra);
    expect(open).toHaveBeenCalledWith(
      IMAGE_VIEWER_FORM + params,
      { master_type: type, is_history: history, master_id: 'R1', title: '历史图片', member_id: 'M0001' },
      null,
    );
  });

  // Encoding turns `M1&isHistory=1` into `M1%26isHistory%3D1`, which leaves the closing
  // `isHistory=0` as the only such parameter.
  it('keeps a member id from changing the parameters of the code', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await BEOActionsImageViewerHandler.openImageViewer(0, 'R1', 'M1&isHistory=1', 't');
    expect(open.mock.calls[0]![0]).toBe(`${IMAGE_VIEWER_FORM}&title=t&member_id=M1%26isHistory%3D1&isHistory=0`);
  });

  const VIEWER: ValueMap = { master_type: 1, is_history: 0, master_id: 'A0001', title: '行动图片', member_id: 'M0001' };

  // The history flag goes into both the form code and the cover, so the two agree as they do when
  // `openImageViewer` opens the form.
  async function viewer(history = 0) {
    const form = await build(formOf(`${IMAGE_VIEWER_FORM}&isHistory=${history}`), {
      coverItem: { ...VIEWER, is_history: history },
    });
    return {
      form,
      list: form.cmp<ESListViewRefresh>('imageListView')!,
      handler: form.cmp<BEOActionsImageViewerHandler>('imageViewerHandler')!,
    };
  }

  // Each row pairs a tap's body with the cover `addupImage` should get. Adding sends an empty
  // `OBJID` and the viewer's master, with `master_type` 1 turned into the string '1'. "modify"
  // sends the group itself plus the viewer's `member_id`, so `{ OBJID: 'G1' }` gains M0001.
  it.each<[string, unknown, ValueMap | null]>([
    [
      'no body adds a new group of the master',
      null,
      { OBJID: '', master_type: '1', master_id: 'A0001', member_id: 'M0001' },
    ],
    [
      'another body adds too',
      { coverBody: 'other' },
      { OBJID: '', master_type: '1', master_id: 'A0001', member_id: 'M0001' },
    ],
    [
      '"modify" changes the group, as the viewer\'s customer',
      { coverBody: 'modify', coverItem: { OBJID: 'G1' } },
      { OBJID: 'G1', member_id: 'M0001' },
    ],
    ['"modify" without a group opens without cover', { coverBody: 'modify' }, null],
  ])('%s', async (_n, body, group) => {
    const { form, list, handler } = await viewer();
    await waitFor(() => expect(list.dataList).toHaveLength(2));
    const addup = vi.spyOn(BEOActionsImageViewerHandler, 'addupImage').mockResolvedValue(null);
    await tap(handler, 'imageItemTapHandler', body);
    expect(addup).toHaveBeenCalledWith(group, form, '行动图片');
  });

  // Three taps hit the same group: declined, accepted, and accepted once more when it is already
  // gone. Each accepted tap asks for the list again, which makes two list requests in total.
  it('deletes a group after the question and reloads; declined, it posts nothing', async () => {
    const { list, handler } = await viewer();
    await waitFor(() => expect(list.dataList).toHaveLength(2));
    const group = list.dataList[0]!;
    const sent = recordPosts();
    answer(ESAction.Cancel);
    await tap(handler, 'imageItemTapHandler', { coverBody: 'delete', coverItem: group });
    expect(sent).toEqual([]);
    answer(ESAction.Ok);
    await tap(handler, 'imageItemTapHandler', { coverBody: 'delete', coverItem: group });
    expect(sent[0]).toMatchObject({
      classPath: 'vr/crmc/actions/image/delete/doBiz',
      actions_info: { member_id: 'M0001', crmc_file: { OBJID: 'A0001-G1' } },
    });
    // No waiting is needed here: the handler finishes only after the list has reloaded.
    expect(list.dataList.map((g) => g.group_name)).toEqual(['治疗后']);
    // Deleted already: the refusal is told by the road and the list is asked again all the same.
    await tap(handler, 'imageItemTapHandler', { coverBody: 'delete', coverItem: group });
    expect(sent.filter((r) => r.classPath === 'vr/crmc/actions/image/list/doBiz')).toHaveLength(2);
  });

  it('a history viewer loads nothing and ignores every add, change and delete', async () => {
    // Recording starts before the viewer is built, so a first load would show up in `sent`.
    const sent = recordPosts();
    const addup = vi.spyOn(BEOActionsImageViewerHandler, 'addupImage').mockResolvedValue(null);
    // Accepting is prepared on purpose: a delete that got past the history check would then really
    // post instead of stopping at the question.
    const ask = answer(ESAction.Ok);
    const { handler } = await viewer(1);
    for (const body of [null, { coverBody: 'modify', coverItem: {} }, { coverBody: 'delete', coverItem: {} }]) {
      await tap(handler, 'addupImageHandler', body);
    }
    expect(sent).toEqual([]);
    expect(addup).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });

  it('stays loading without a master record, and shows no rows after a failed load', async () => {
    const { form, list, handler } = await viewer();
    await waitFor(() => expect(list.dataList).toHaveLength(2));
    // The handler reads the cover at refresh time, so replacing it on the open form is enough. An
    // empty master id sends nothing and leaves the list marked as loading.
    form.coverItem = { ...VIEWER, master_id: '' };
    const sent = recordPosts();
    await tap(handler, 'refreshHandler');
    expect(sent).toEqual([]);
    expect(list.loading).toBe(true);
    // This works on the spy `recordPosts` has installed, so it must come after it. A null reply
    // stands for the failed load, which has to end the loading state and drop the two rows shown
    // before.
    vi.mocked(ESDataProxy.post).mockResolvedValue(null);
    form.coverItem = VIEWER;
    await tap(handler, 'refreshHandler');
    expect(list.loading).toBe(false);
    expect(list.dataList).toEqual([]);
  });
});
