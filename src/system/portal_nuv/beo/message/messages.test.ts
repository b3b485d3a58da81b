import { describe, expect, it, vi } from 'vitest';
import { askFormRoad } from '@server/formRoadTest.testkit';
import { formOf } from '@server/formDefinition.testkit';
import { formCodeParams } from '@server/forms';
import { ServerState } from '@server/routes';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESWillPopScope } from '@form/esform/containers/ESWillPopScope';
import type { ESForm } from '@form/esform/core/ESForm';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESText } from '@form/esform/controls/ESText';
import type { ESList } from '@form/esform/dataviews/ESList';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESUserMenuHandler } from '../../commom/ESUserMenuHandler';
import { BSDArchiveDetailHandler } from '../../bsd/BSDArchiveDetailHandler';
import { MoocTaskDetailHandler } from '../../mooc/MoocTaskDetailHandler';
import { MoocTaskHandler } from '../../mooc/MoocTaskHandler';
import { widgets as voiceWidgets } from '../../ui/voiceWidgets';
import { BEOConsumeDetailHandler } from '../customer/BEOConsumeDetailHandler';
import { BEOCustomerInfoHandler } from '../customer/BEOCustomerInfoHandler';
import { widgets as customerDetailWidgets } from '../customer/customerDetailWidgets';
import { BEOActionsImageViewerHandler } from '../customer_actions/BEOActionsImageViewerHandler';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { formTestHooks } from '../formTests.testkit';
import { BEOGroupDetailHandler } from '../group/BEOGroupDetailHandler';
import { DONE_TEXT, HIDE_QUESTION, messageMenuRows, type BEOMessageCenterHandler } from './BEOMessageCenterHandler';
import {
  type BEOMessageDetailHandler,
  messageDetailFormCode,
  NO_CUSTOMER,
  NO_GROUP,
  NO_PARTNER,
  NO_TASK,
} from './BEOMessageDetailHandler';
import { BEOMessageSettingHandler, MESSAGE_SETTING_FORM, SAVED_TEXT } from './BEOMessageSettingHandler';
import { widgets } from './messageWidgets';

/**
 * Widgets of the voice and customer areas are passed beside the message ones because the tests
 * build more than message forms: the compact customer page is opened near the end.
 */
const { live, toasts } = formTestHooks(widgets, voiceWidgets, customerDetailWidgets);

async function open(code: string, coverItem: ValueMap | null = null): Promise<ESForm> {
  const form = await buildHeadless(formOf(code), { coverItem });
  // The form is listed before it initializes, so one whose initialization fails is still in the
  // shared list.
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * The handlers under test are called directly with these notices, without the bus, so target and
 * isGlobal are only filled in to satisfy the type.
 */
const notice = (name: string, body: unknown): Notice => ({ name, body, target: null, isGlobal: false });
/**
 * Keeps the order and the repeats of the calls, so comparing the result with a list checks the
 * sequence and the number of requests as well as their paths.
 */
const classPaths = (post: { mock: { calls: unknown[][] } }) =>
  post.mock.calls.map((c) => (c[0] as { classPath?: string }).classPath);
const BADGE_CLASS = 'vr/crmc/index/getNoReadMessageCount';

describe('BEOMessageCenterHandler', () => {
  // Opens the centre and waits for its rows, which arrive after initialization. The reload spy is
  // set last, so the first load is not counted: a count of 1 in a test means one reload caused by
  // that test.
  async function centre() {
    const form = await open('beo.message_center.beo_message_center');
    const handler = form.cmp<BEOMessageCenterHandler>('messageCenterHandler')!;
    const list = form.cmp<ESListViewRefresh>('messageListView')!;
    await vi.waitFor(() => expect(list.dataList.length).toBeGreaterThan(0));
    const reload = vi.spyOn(form.cmp<ESDataRequest>('messageRequest')!, 'postHandler');
    return { form, handler, list, reload };
  }
  const row = (list: ESListViewRefresh, id: string) => list.dataList.find((r) => r.member_id === id)!;

  // The pin flag may come as text, and '0' must read as not pinned although a non-empty string is
  // truthy in JavaScript. The first entry carries the value to send, the opposite of the present
  // state: '1' offers 0, while '0' or no flag offers 1.
  it.each([
    ['"1"', { is_top_user: '1' }, { label: '取消置顶', is_top_user: 0 }],
    ['"true"', { is_top_user: 'true' }, { label: '取消置顶', is_top_user: 0 }],
    ['"0"', { is_top_user: '0' }, { label: '置顶', is_top_user: 1 }],
    ['no flag', {}, { label: '置顶', is_top_user: 1 }],
  ])('a row pinned %s offers %o first, then hide and cancel', (_case, given, first) => {
    expect(messageMenuRows(given)).toEqual([first, { label: '不显示该用户', is_hide_user: 1 }, { label: '取消' }]);
  });

  // The columns are the menu label, the conversation, the answer to the question, the expected
  // request and flag, the toasts and the number of reloads. A refused hide or the cancel entry
  // sends nothing. For G0099 the request does go out but the server refuses it, so its message
  // replaces the success text and the list is not reloaded.
  it.each([
    ['置顶', 'M0002', ESAction.Ok, 'vr/crmc/message/setupIsTop', { is_top_user: 1 }, [DONE_TEXT], 1],
    ['取消置顶', 'M0001', ESAction.Ok, 'vr/crmc/message/setupIsTop', { is_top_user: 0 }, [DONE_TEXT], 1],
    ['不显示该用户', 'M0002', ESAction.Ok, 'vr/crmc/message/setupIsHide', { is_hide_user: 1 }, [DONE_TEXT], 1],
    ['不显示该用户', 'M0002', ESAction.Cancel, null, null, [], 0],
    ['取消', 'M0001', ESAction.Ok, null, null, [], 0],
    ['置顶', 'G0099', ESAction.Ok, 'vr/crmc/message/setupIsTop', { is_top_user: 1 }, ['该群已解散'], 0],
    ['不显示该用户', 'G0099', ESAction.Ok, 'vr/crmc/message/setupIsHide', { is_hide_user: 1 }, ['该群已解散'], 0],
  ])('choosing %s on %s (answer %s)', async (label, id, answer, classPath, flag, said, reloads) => {
    const { form, handler, list, reload } = await centre();
    const pressed = row(list, id);
    const post = vi.spyOn(ESDataProxy, 'post');
    // The long press has to come first: the menu entries hold only a label and a flag, so the
    // conversation named in the later request comes from the row pressed here.
    await handler.messageListItemTapHandler(
      notice('messageListItemTapHandler', { type: 'longPressStart', coverItem: pressed }),
    );
    // The badge is refreshed after a long press too.
    expect(classPaths(post)).toEqual([BADGE_CLASS]);
    // The answer is prepared before the entry is chosen, because hiding asks its question at once
    // and would otherwise wait for a real dialog.
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const menu = form.cmp<ESList>('messageMenuList')!;
    // The second argument is the selection; setting it stands in for a tap on that menu entry.
    menu.setDataList(menu.rows, [menu.rows.find((r) => r.label === label)!]);
    // Leaves out the badge refresh and the list reload. Pinning M0002 posts the badge request,
    // setupIsTop and then the list request, of which only setupIsTop remains here.
    const sent = () => classPaths(post).filter((p) => p !== BADGE_CLASS && p !== 'vr/crmc/message/getMessageList');
    await vi.waitFor(() => expect(sent()).toEqual(classPath ? [classPath] : []));
    await vi.waitFor(() => expect(toasts()).toEqual(said));
    // Only hiding asks for confirmation; pinning, unpinning and cancelling go ahead without a
    // question.
    expect(alert).toHaveBeenCalledTimes(label === '不显示该用户' ? 1 : 0);
    if (label === '不显示该用户') expect(alert).toHaveBeenCalledWith(HIDE_QUESTION);
    if (classPath) {
      // Index 0 is the badge request of the long press, so the menu's own request is at index 1.
      // It carries the row's fields with an "actions_" prefix, which turns actions_mode into
      // actions_actions_mode.
      expect(post.mock.calls[1]![0]).toMatchObject({
        classPath,
        ...flag,
        actions_member_id: id,
        actions_member_name: pressed.member_name,
        actions_actions_mode: pressed.actions_mode,
      });
    }
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it("returning from a thread clears that row's count without reloading; the thread gets the title", async () => {
    const { handler, list, reload } = await centre();
    // The mocked page resolves at once, so awaiting the tap also covers the work done after the
    // thread has closed.
    const thread = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const post = vi.spyOn(ESDataProxy, 'post');
    const training = row(list, 'MOOC');
    const rowForm = { coverItem: training, state: { destroyed: false }, coverESData: vi.fn() };
    await handler.messageListItemTapHandler(
      notice('messageListItemTapHandler', { type: 'detail', coverItem: training, coverESForm: rowForm }),
    );
    expect(thread.mock.calls[0]![0]).toBe(messageDetailFormCode(training));
    expect(thread.mock.calls[0]![0]).toContain('&member_name=培训任务通知&member_id=MOOC&actions_mode=8');
    // The count is removed from the list's own row object, not from a copy, which is why the list
    // needs no request to show the change.
    expect(training).not.toHaveProperty('no_read_count');
    expect(rowForm.coverESData).toHaveBeenCalledWith(training);
    expect(reload).not.toHaveBeenCalled();
    expect(classPaths(post)).toEqual([BADGE_CLASS]);
  });

  // The two outputs differ when nothing is unread: the bind data gives null, while the published
  // notice carries the number 0. A count of 3 gives 3 in both.
  it.each([
    ['a count', { no_read_count: 3 }, 3, 3],
    ['a zero count', { no_read_count: 0 }, null, 0],
    ['no count', { list: [] }, null, 0],
    ['no reply', null, null, 0],
  ])('a list reply with %s: the bind data and the published count', async (_case, reply, bound, published) => {
    const { form, handler } = await centre();
    // The reply is put in place by hand and the handler called directly, which allows shapes such
    // as a missing reply without a request.
    form.cmp<ESDataRequest>('messageRequest')!.respData = reply;
    const send = vi.spyOn(NoticeBus, 'sendNotice');
    handler.messageRequestHandler();
    expect(send).toHaveBeenCalledWith('onSettingMessageCount', published, true, handler);
    expect(handler.getBindData('no_read_count')).toBe(bound);
    expect(handler.getBindData('other')).toBeNull();
  });

  it('leaving the page refreshes the workbench home and lets the page close', async () => {
    const { form } = await centre();
    const send = vi.spyOn(NoticeBus, 'sendNotice');
    // Resolving to true is what lets the page close, so the refresh notice must not hold it back.
    await expect(form.cmp<ESWillPopScope>('willPopScope')!.onWillPopHandler!()).resolves.toBe(true);
    expect(send.mock.calls.map((c) => c.slice(0, 3))).toEqual([['indexDataRefreshHandler', null, true]]);
  });

  it.each([
    ['the settings', { user_hidden_list: [{ user_id: 'M0004' }] }],
    ['nothing after a failed request', null],
  ])('the settings open over %s and the list reloads whatever they return', async (_case, info) => {
    const { handler, reload } = await centre();
    vi.spyOn(ESDataProxy, 'post').mockResolvedValueOnce(info ? { setting_info: info } : null);
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await handler.messageSettingHandler();
    // A failed settings request still opens the page, with null as its cover item.
    expect(push.mock.calls[0]!.slice(0, 2)).toEqual([MESSAGE_SETTING_FORM, info]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('BEOMessageDetailHandler', () => {
  // Rows as the list would hand them to the opener. The customer row leaves out
  // customer_detail_visible and so relies on the default of 1; the others set 0. The dissolved
  // group has a thread whose reply holds no record, which leads to the "not found" toasts.
  const CONVERSATIONS: Record<string, ValueMap> = {
    customer: { message_title: '王丽娟', member_id: 'M0001', actions_mode: 0 },
    group: { message_title: '护理VIP群', member_id: 'G0001', actions_mode: 9, customer_detail_visible: 0 },
    dissolved: { message_title: '旧活动群', member_id: 'G0099', actions_mode: 9, customer_detail_visible: 0 },
    partner: { message_title: '悦美渠道', member_id: 'BSD0001', actions_mode: 7, customer_detail_visible: 0 },
    training: { message_title: '培训任务通知', member_id: 'MOOC', actions_mode: 8, customer_detail_visible: 0 },
  };

  // Opens one conversation's thread. The changes are merged before the form code is built, so the
  // code's parameters and the cover item agree.
  async function thread(kind: string, changes: ValueMap = {}) {
    const row = { ...CONVERSATIONS[kind]!, ...changes };
    const form = await open(messageDetailFormCode(row), row);
    const handler = form.cmp<BEOMessageDetailHandler>('messageDetailHandler')!;
    // Unread count and counterpart record are both read from the reply, so a test that started
    // before it arrived would see neither.
    await vi.waitFor(() => expect(handler.reply).not.toBeNull());
    const list = form.cmp<ESListViewRefresh>('messageListView')!;
    const message = (key: string, value: string) => list.dataList.find((r) => r[key] === value)!;
    // Returns the handler's promise, so a test can wait until everything the tap opens has been
    // dealt with.
    const tapMessage = (m: ValueMap, type = 'detail') =>
      handler.messageListItemTapHandler(notice('messageListItemTapHandler', { type, coverItem: m }));
    return { form, handler, list, message, tapMessage };
  }

  // The three visibility values stand for the customer, group and channel buttons in that order.
  // The channel reply has no count: its label reads "0" while the bind data is null, which hides
  // the badge.
  it.each([
    ['customer', '2', [1, 0, 0]],
    ['group', '1', [0, 1, 0]],
    ['partner', '0', [0, 0, 1]],
  ])('a %s thread shows its unread count and only its own detail button', async (kind, count, shown) => {
    const { form } = await thread(kind);
    expect(form.cmp<ESText>('noReadLabel')!.esData).toBe(count);
    expect(['customerDetailBtn', 'groupDetailBtn', 'bsdDetailBtn'].map((n) => form.cmp(n)!.visible)).toEqual(shown);
    expect(form.cmp<BEOMessageDetailHandler>('messageDetailHandler')!.getBindData('no_read_count')).toBe(
      count === '0' ? null : Number(count),
    );
  });

  // The customer button needs both mode 0 and a visible flag of 1; here the mode fits and the flag
  // alone turns it off.
  it('a customer thread opened without the customer detail hides its button', async () => {
    const { form } = await thread('customer', { customer_detail_visible: 0 });
    expect(form.cmp('customerDetailBtn')!.visible).toBe(0);
  });

  it('the bill-open message with uploaded pictures opens the history pictures and the bill', async () => {
    const { handler, message, tapMessage } = await thread('customer');
    // This promise never settles, so the test ends only if the handler opens the bill without
    // waiting for the picture viewer. An added await there would make the tap hang.
    const viewer = vi.spyOn(BEOActionsImageViewerHandler, 'openImageViewer').mockReturnValue(new Promise(() => {}));
    const bill = vi.spyOn(BEOConsumeDetailHandler, 'winOpen').mockResolvedValue(null);
    await tapMessage(message('actions_code', 'actions_billopen'));
    // The message matches two conditions, an image action type and the bill-open code, and both
    // must act. The -1 is the value of HISTORY_MASTER_TYPE.
    expect(viewer).toHaveBeenCalledWith(-1, 'H0101', 'M0001', '历史图片');
    expect(bill).toHaveBeenCalledWith('CB0001', handler);
  });

  it('the care reminder opens the customer detail on its care plans; the follow-up opens as history', async () => {
    const { handler, message, tapMessage } = await thread('customer');
    const detail = vi.spyOn(BEOCustomerInfoHandler, 'openCustomerDetail').mockResolvedValue();
    // A care reminder is recognised by its follow code and ends the handling there, so no
    // follow-up page opens for it.
    await tapMessage(message('follow_code', 'actions_cure_remind'));
    expect(detail).toHaveBeenCalledWith(
      expect.objectContaining({ OBJID: 'M0001', subFormCode: 'actions_cure_plan' }),
      handler,
      { isPopup: true },
    );
    const addup = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue(null);
    // This message has a follow id, a follow code and a history id. All three are required; with
    // one of them empty the tap would open nothing.
    await tapMessage(message('follow_id', 'A0003'));
    expect(addup.mock.calls[0]!.slice(0, 2)).toEqual([
      { read_history_id: 'H0003' },
      { addup_source: 1, OBJID: 'A0003', follow_code: 'actions_cure_plan' },
    ]);
    // The header button opens the customer without a sub-form; the reply's record stays as it was.
    await handler.customerDetailHandler();
    // The sub-form code of the earlier tap must not linger. It is set on a copy of the reply's
    // record; written to the record itself, it would send the header button to the care plans too.
    expect(detail.mock.calls[1]![0]).not.toHaveProperty('subFormCode');
    expect(handler.detail).not.toHaveProperty('subFormCode');
  });

  // Each case stops at a different point: a row without a mode and one with mode 5 fall through to
  // the default branch, while the long press is dropped before the mode is read, although its row
  // alone would open a bill.
  it.each([
    ['a voice message (no kind)', { file_id: 'x.wav' }],
    ['a tap of another type', { actions_mode: 0, actions_code: 'actions_billopen' }, 'longPressStart'],
    ['a kind of no meaning', { actions_mode: 5, actions_code: 'actions_billopen' }],
  ])('%s opens nothing', async (_case, m, type = 'detail') => {
    const { tapMessage } = await thread('customer');
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2');
    const post = vi.spyOn(ESDataProxy, 'post');
    await tapMessage(m, type);
    expect(push).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  // Three threads are opened in turn and share one toast list. The group and channel threads add
  // nothing to it; the dissolved one adds three texts in the order of its calls, first from the
  // tapped group message and then from the two direct calls.
  it('group and channel messages open their detail; without a record they say so', async () => {
    const group = vi.spyOn(BEOGroupDetailHandler, 'openGroupDetailWin').mockResolvedValue(null);
    const partner = vi.spyOn(BSDArchiveDetailHandler, 'openAddupWin').mockResolvedValue(null);
    const g = await thread('group');
    await g.tapMessage(g.list.dataList[0]!);
    expect(group).toHaveBeenCalledWith(expect.objectContaining({ OBJID: 'G0001', group_type: 1 }), g.form);
    const p = await thread('partner');
    await p.tapMessage(p.list.dataList[0]!);
    expect(partner).toHaveBeenCalledWith('BSD0001', p.handler);
    const d = await thread('dissolved');
    await d.tapMessage(d.list.dataList[0]!);
    await d.handler.customerDetailHandler();
    await d.handler.bsdDetailHandler();
    expect(toasts()).toEqual([NO_GROUP, NO_CUSTOMER, NO_PARTNER]);
    // Still one call each, so the thread without a record opened no page with an empty one.
    expect(group).toHaveBeenCalledTimes(1);
    expect(partner).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['MT0001', 'execute', [1, 1, 1, 0]],
    ['MT0002', 'verify', [1, 1, 0, 1]],
  ])('training task %s: the detail is fetched for the message and the task run to %s', async (id, run, flags) => {
    const { form, message, tapMessage } = await thread('training');
    const fetch = vi.spyOn(MoocTaskDetailHandler, 'getTaskDetail');
    const execute = vi.spyOn(MoocTaskHandler, 'executeTask').mockResolvedValue(null);
    const verify = vi.spyOn(MoocTaskHandler, 'verifyTask').mockResolvedValue(null);
    await tapMessage(message('belong_bill_id', id));
    expect(fetch).toHaveBeenCalledWith(id, ...flags);
    const ran = run === 'execute' ? execute : verify;
    expect(ran).toHaveBeenCalledWith(expect.objectContaining({ OBJID: id }), form, false);
    // Executing and verifying exclude each other, so the other spy must stay untouched.
    expect((run === 'execute' ? verify : execute).mock.calls).toEqual([]);
  });

  it('a deleted training task says so; another training code does nothing', async () => {
    const { message, tapMessage } = await thread('training');
    const execute = vi.spyOn(MoocTaskHandler, 'executeTask').mockResolvedValue(null);
    await tapMessage(message('belong_bill_id', 'MT0099'));
    expect(toasts()).toEqual([NO_TASK]);
    // Set only after the first tap, which does fetch; from here on, no fetch may happen. The
    // execute spy covers both taps.
    const fetch = vi.spyOn(MoocTaskDetailHandler, 'getTaskDetail');
    await tapMessage(message('actions_code', 'mooc_course_update'));
    expect(fetch).not.toHaveBeenCalled();
    expect(execute).not.toHaveBeenCalled();
  });

  // The form is built by hand because its definition has to be changed before the build. Inside
  // this test the name open belongs to the spy below and hides the helper of the same name.
  it('with training tasks turned off a training message opens the training module', async () => {
    const row = CONVERSATIONS.training!;
    const definition = formOf(messageDetailFormCode(row));
    const esh = definition.ESScaffold as { esh: { BEOMessageDetailHandler: ValueMap } };
    // The handler reads this setting from its configuration and takes a missing value as true, so
    // the switch has to be turned off explicitly.
    esh.esh.BEOMessageDetailHandler.moocTaskEnabled = 0;
    const form = await buildHeadless(definition, { coverItem: row });
    live.push(form);
    await form.initialized();
    const open = vi.spyOn(ESUserMenuHandler, 'openModuleByCode').mockImplementation(() => {});
    const fetch = vi.spyOn(MoocTaskDetailHandler, 'getTaskDetail');
    await form
      .cmp<BEOMessageDetailHandler>('messageDetailHandler')!
      .openTrainingTask({ actions_mode: 8, actions_code: 'mooc_task_verify', belong_bill_id: 'MT0002' });
    expect(open).toHaveBeenCalledWith('mooc_task');
    // The switch is checked before the task is fetched, so a disabled feature costs no request.
    expect(fetch).not.toHaveBeenCalled();
  });

  // The form code separates its parameters with "&", so an unescaped second title would bring in a
  // member_id of its own, M0009. A bare percent sign would likewise upset the decoding. Reading
  // the code back through the server's parser shows that each title survives the round trip.
  it.each([
    ['a plain title', '王丽娟'],
    ['a title holding another parameter', '王丽娟&member_id=M0009'],
    ['a title with a percent sign', '满100%减20 #活动?'],
  ])('the opener keeps %s whole and the member id its own', (_case, title) => {
    const params = formCodeParams(messageDetailFormCode({ message_title: title, member_id: 'M0001', actions_mode: 0 }));
    expect(params.get('member_name')).toBe(title);
    expect(params.get('member_id')).toBe('M0001');
  });

  // The row holds both a title and a different member_name, and the title wins. The visible flag
  // is missing from the row, so it appears as 1, and the Chinese text stays readable because only
  // the special characters are escaped.
  it('the opener passes the conversation title as the member name', () => {
    expect(
      messageDetailFormCode({
        message_title: '培训任务通知',
        member_name: '培训任务',
        member_id: 'MOOC',
        actions_mode: 8,
      }),
    ).toBe(
      'beo.message_center.beo_message_detail&member_name=培训任务通知&member_id=MOOC&actions_mode=8&customer_detail_visible=1',
    );
  });
});

describe('BEOMessageSettingHandler', () => {
  it('a removed user leaves the list; the save posts the rest, says "保存成功" and closes with the reply', async () => {
    // Fetches the settings as the opener would, then opens the page directly, so that the test
    // holds the form itself.
    const reply = await askFormRoad({ classPath: 'vr/crmc/message/settingInfo' });
    const form = await open(MESSAGE_SETTING_FORM, reply.setting_info as ValueMap);
    const list = form.cmp<ESListViewRefresh>('userHiddenListView')!;
    await vi.waitFor(() => expect(list.dataList.map((r) => r.user_id)).toEqual(['M0004']));
    const handler = form.cmp<BEOMessageSettingHandler>('messageSettingHandler')!;
    handler.userHiddenListItemHandler(notice('userHiddenListItemHandler', { coverItem: list.dataList[0] }));
    expect(list.dataList).toEqual([]);
    const pops: unknown[] = [];
    // Replaces the form's context with one that only records pops. It must be in place before the
    // save, because a successful save closes the page.
    form.ownerContext = { pop: (v: unknown) => void pops.push(v) } as unknown as ESForm['ownerContext'];
    const post = vi.spyOn(ESDataProxy, 'post');
    await handler.esDialogSaveHandler();
    // After the only hidden user is removed, the list is posted as an empty array rather than left
    // out, which tells the server that nobody remains hidden.
    expect(post.mock.calls[0]![0]).toMatchObject({
      classPath: 'vr/crmc/message/saveSettingInfo',
      setting_info: { user_hidden_list: [] },
    });
    expect(toasts()).toEqual([SAVED_TEXT]);
    expect(pops).toHaveLength(1);
  });

  it('opening asks for the settings with the loading sign', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue('closed');
    // The page's value passes through the opener unchanged, and the null reply does not stop the
    // page from opening.
    await expect(BEOMessageSettingHandler.openMessageSettingWin()).resolves.toBe('closed');
    expect(post).toHaveBeenCalledWith({ classPath: 'vr/crmc/message/settingInfo' }, 'BEOMessageSettingHandler', true);
    expect(push).toHaveBeenCalledWith(MESSAGE_SETTING_FORM, null);
  });
});

describe('the compact customer detail', () => {
  // Covers the receiving end of a care reminder: the sub-form code on the cover item makes the
  // customer page open the care plans by itself, and exactly once.
  it('opened for its care plans opens them once', async () => {
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await open('beo.customer.beo_customer_detail_min&customer_id=M0001&es_module_code=beo_customer_info', {
      OBJID: 'M0001',
      subFormCode: 'actions_cure_plan',
    });
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The "&" after the id marks its end, so a longer id that merely begins with M0001 would not
    // match.
    expect(push.mock.calls[0]![0]).toMatch(/^beo\.customer\.detail\.beo_customer_cure_plan&member_id=M0001&/);
  });
});

describe('the message stand-in', () => {
  const ask = (state: ServerState, request: ValueMap) => askFormRoad(request, state);

  it('a thread read clears its count in the list; the channel thread has none', async () => {
    // One state serves all requests of this test, because reading a thread changes what the next
    // list request returns.
    const state = new ServerState();
    const list = async () => (await ask(state, { classPath: 'vr/crmc/message/getMessageList' })).list as ValueMap[];
    const before = await list();
    expect(before.find((r) => r.member_id === 'M0001')).toMatchObject({ no_read_count: 2, is_top_user: '1' });
    expect(before.find((r) => r.member_id === 'M0002')).not.toHaveProperty('no_read_count');
    // M0004 is the user hidden at the start, so the list must leave it out.
    expect(before.map((r) => r.member_id)).not.toContain('M0004');
    const detail = (id: string, mode: number) =>
      ask(state, { classPath: 'vr/crmc/message/getMessageDetail', member_id: id, actions_mode: mode });
    // The reply still reports the 2 messages that were unread before this request; the same
    // request clears them, as the next list shows by having no count at all.
    expect(await detail('M0001', 0)).toMatchObject({ no_read_count: 2, detail: { OBJID: 'M0001' } });
    expect((await list()).find((r) => r.member_id === 'M0001')).not.toHaveProperty('no_read_count');
    expect(await detail('BSD0001', 7)).not.toHaveProperty('no_read_count');
  });

  // The first case has a known conversation but a flag of 2, the second a valid flag but an
  // unknown id, so each check is met on its own.
  it.each([
    ['a flag that is not 0 or 1', { is_top_user: 2, actions_member_id: 'M0001', actions_actions_mode: 0 }, '参数错误'],
    ['an unknown conversation', { is_top_user: 1, actions_member_id: 'M9999', actions_actions_mode: 0 }, '参数错误'],
  ])('a pin with %s is refused', async (_case, body, desc) => {
    const reply = await askFormRoad({ classPath: 'vr/crmc/message/setupIsTop', ...body });
    expect(reply.output).toMatchObject({ resultDesc: desc });
  });

  it('the settings save shows a hidden user again, and never hides one', async () => {
    const state = new ServerState();
    const save = (rows: ValueMap[]) =>
      ask(state, { classPath: 'vr/crmc/message/saveSettingInfo', setting_info: { user_hidden_list: rows } });
    // The saved list names M0002, who is visible, and omits M0004, who is hidden. Omission brings
    // M0004 back, while the mention of M0002 has no effect, so both appear in the list afterwards.
    await save([{ user_id: 'M0002', actions_mode: 0 }]);
    const ids = async () =>
      ((await ask(state, { classPath: 'vr/crmc/message/getMessageList' })).list as ValueMap[]).map((r) => r.member_id);
    expect(await ids()).toEqual(expect.arrayContaining(['M0002', 'M0004']));
  });
});
