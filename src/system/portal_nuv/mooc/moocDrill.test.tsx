/*
 * Tests the drill page handler, the handler of a single row in its list, and the voice-to-text
 * control, each inside a small form made by hand with just the named components it switches. A
 * cover item and list rows go in; what comes out is read as visible controls, posted requests,
 * questions asked and toasts. Server posts and alerts are stubbed for the whole file before each
 * test, and `answer` decides how the questions are replied to. Tests that need another server
 * reply, an upload or a player override the stub themselves.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { forcePlatform } from '@platform/device/platform';
import { setAudioPlayerFactory } from '@platform/media/audioPlayer';
import { FakePlayer } from '@platform/media/voiceDoubles.testkit';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { ESImagePicker } from '../../esf_form_ui/media/ESImagePicker';
import { formTestHooks } from '../beo/formTests.testkit';
import {
  BEVoiceToTextHandler,
  CONVERTING,
  NOTHING_HEARD,
  RETRIES_USED,
  UNKNOWN_ERROR,
  voiceTextOf,
} from './BEVoiceToTextHandler';
import { widgets } from './moocDrillWidgets';
import {
  LEAVE_UNSUBMITTED,
  MoocTaskExecDrillHandler,
  NOTHING_TO_MARK,
  NOTHING_TO_SUBMIT,
  submitQuestion,
} from './MoocTaskExecDrillHandler';
import { MoocTaskExecDrillItemHandler, NO_STAFF_RECORDS, SAME_STATUS } from './MoocTaskExecDrillItemHandler';

/**
 * Registers the drill widgets, so that the handlers named in the form definitions below can be
 * built. Forms are pushed to `live` once built.
 */
const { live, toasts } = formTestHooks(widgets);

/**
 * The switched controls by name. `shown()` filters this list, so the expected arrays below must
 * follow this order and not the order in which controls appear.
 */
const CONTROLS = [
  'drillTypeRow',
  'videoIcon',
  'voiceIcon',
  'drillVoiceButton',
  'drillVideoButton',
  'addVideoBtn',
  'fileUploadBtn',
  'startDrillExpanded',
  'fullscreenBtn',
] as const;

/**
 * Filled by the stubs below and emptied before each test. `answer` is read when an alert is
 * raised, not when the stub is set up, so a test can change it between two calls.
 */
let posts: ValueMap[];
let alerts: string[];
let answer: ESAction;
beforeEach(() => {
  posts = [];
  alerts = [];
  answer = ESAction.Ok;
  // The logged-in staff member is E0113; rows with this `staff_id` count as the user's own in the
  // tests below.
  ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0001', staff_id: 'E0113' };
  // Records the request and replies with a plain success. A test that replaces this stub has to
  // push to `posts` itself if it wants to look there.
  vi.spyOn(ESDataProxy, 'post').mockImplementation(async (request) => {
    posts.push(request);
    return { ok: 1 };
  });
  // Answers at once in place of the user and keeps the question's text, so a test can check both
  // whether it was asked and the count it named.
  vi.spyOn(ESAlert, 'alert').mockImplementation(async (content) => {
    alerts.push(content ?? '');
    return answer;
  });
});

/**
 * Builds the drill page with an owner form, which the submit test needs as the target of its
 * notice. `conf` is merged into the handler's own definition. The rows are set after the form is
 * initialized, so they are the last thing put into the list.
 */
async function drillForm(cover: ValueMap, rows: ValueMap[] = [], conf: ValueMap = {}) {
  const owner = new ESForm({ formCode: 'owner' });
  const form = await buildHeadless(
    {
      TBox: {
        children: [
          ...CONTROLS.map((name) => ({ TBox: { name } })),
          { TBox: { name: 'allStatusMenu' } },
          { ESListViewRefresh: { name: 'drillListView', enableLoadMore: 0, child: { TBox: {} } } },
          { MoocTaskExecDrillHandler: { name: 'drill', ...conf } },
        ],
      },
    },
    { coverItem: cover, ownerForm: owner },
  );
  live.push(form, owner);
  await form.initialized();
  form.cmp<ESListViewRefresh>('drillListView')!.setESDataList(rows);
  const handler = form.cmp<MoocTaskExecDrillHandler>('drill')!;
  const shown = () => CONTROLS.filter((n) => form.cmp(n)!.visibleBool);
  return { form, owner, handler, shown };
}

/**
 * One list row per staff member, with that member's records nested in `staff_task_list`. Counts
 * and ids in the tests below are gathered from the nested records, not from the rows.
 */
const staffRow = (...records: ValueMap[]): ValueMap => ({ staff_id: 'E0113', staff_task_list: records });

describe('MoocTaskExecDrillHandler controls', () => {
  // Without a `data_type` the page is in voice mode, and `videoIcon` is the one shown; type 1 is
  // video mode and type 2 lets the user choose, which adds `drillTypeRow`. The audio upload needs
  // both `allow_upload_file` and voice mode. With `monitoring_enabled` the start button takes the
  // place of the recording buttons and the choice row. Video material, type 1, has no
  // `fullscreenBtn`, while the PDF case has it.
  it.each<[string, ValueMap, string[]]>([
    ['no data type (voice only)', {}, ['videoIcon', 'drillVoiceButton', 'fullscreenBtn']],
    ['video only', { data_type: '1' }, ['voiceIcon', 'drillVideoButton', 'addVideoBtn', 'fullscreenBtn']],
    [
      'video only, uploads allowed: the video picker, no audio upload',
      { data_type: '1', allow_upload_file: '1' },
      ['voiceIcon', 'drillVideoButton', 'addVideoBtn', 'fullscreenBtn'],
    ],
    [
      'a choice, a PDF and the audio upload',
      { data_type: '2', material_type: 2, allow_upload_file: '1' },
      ['drillTypeRow', 'videoIcon', 'drillVoiceButton', 'fileUploadBtn', 'fullscreenBtn'],
    ],
    [
      'a proctored choice with video material',
      { data_type: '2', monitoring_enabled: '1', material_type: 1 },
      ['videoIcon', 'startDrillExpanded'],
    ],
  ])('%s shows %j', async (_case, cover, visible) => {
    const { shown } = await drillForm(cover);
    expect(shown()).toEqual(visible);
  });

  // Turning to video swaps the icon and adds the video picker, but the recording button stays
  // hidden, since a proctored drill is begun with its start button.
  it('switches between voice and video on the notice, the proctored start button staying', async () => {
    const { handler, shown } = await drillForm({ data_type: '2', monitoring_enabled: '1', material_type: 1 });
    NoticeBus.sendNotice('drillTypeChangeHandler', null, false, handler);
    expect(handler.drillType).toBe(1);
    expect(shown()).toEqual(['voiceIcon', 'addVideoBtn', 'startDrillExpanded']);
  });

  // Switching twice must give back exactly the first set. A control that is shown on one switch
  // but not hidden on the next would be caught by the last comparison.
  it('swaps the audio upload for the video picker when a choice turns to video, and back', async () => {
    const { handler, shown } = await drillForm({ data_type: '2', allow_upload_file: '1', material_type: 1 });
    const voiceMode = ['drillTypeRow', 'videoIcon', 'drillVoiceButton', 'fileUploadBtn'];
    expect(shown()).toEqual(voiceMode);
    NoticeBus.sendNotice('drillTypeChangeHandler', null, false, handler);
    expect(shown()).toEqual(['drillTypeRow', 'voiceIcon', 'drillVideoButton', 'addVideoBtn']);
    NoticeBus.sendNotice('drillTypeChangeHandler', null, false, handler);
    expect(shown()).toEqual(voiceMode);
  });
});

describe('MoocTaskExecDrillHandler records', () => {
  // Marking everything is offered as soon as one record exists. A staff row without
  // `staff_task_list` counts as having none, so a list that has rows can still offer nothing.
  it.each<[string, ValueMap[], boolean]>([
    ['an empty list', [], false],
    ['a staff row without records', [{ staff_id: 'E0110' }], false],
    ['a handed-in record', [staffRow({ OBJID: 'R1', result_status: 1 })], true],
  ])('offers 全部审核 over %s: %s', async (_case, rows, offered) => {
    const { form, handler } = await drillForm({ OBJID: 'MF0005' });
    const menu = form.cmp('allStatusMenu')!;
    // The menu has to be hidden before the list has reported its data, as there is nothing to mark
    // yet.
    expect(menu.visibleBool).toBe(false);
    await form.cmp<ESListViewRefresh>('drillListView')!.setESDataList(rows);
    // Calls the registered method directly with the notice the list would send. The body is null,
    // so the decision must rest on the list's rows and not on the notice.
    handler.methods.get('drillListLoaded')!({ name: 'onDataResponseHandler', body: null, isGlobal: false });
    expect(menu.visibleBool).toBe(offered);
  });

  // Waiting means `result_status` 0. R1 and the record without an id are both counted, so the
  // question names 2, but only R1 can be sent; R2 has status 2 and is left out. The staff row
  // without records must not break the count.
  it('submits the waiting records, counting one without an id, then closes and tells the owner', async () => {
    const rows = [
      staffRow({ OBJID: 'R1', result_status: 0 }, { result_status: 0 }, { OBJID: 'R2', result_status: 2 }),
      { staff_id: 'E0110' },
    ];
    const { form, owner, handler } = await drillForm({ OBJID: 'MF0005' }, rows);
    const send = vi.spyOn(NoticeBus, 'sendNotice');
    // Closing is replaced by an empty function, so the form stays usable for the checks that
    // follow.
    const pop = vi.spyOn(form, 'popOwner').mockImplementation(() => {});
    await handler._submitHandler();
    expect(alerts).toEqual([submitQuestion(2)]);
    expect(posts).toEqual([
      expect.objectContaining({
        classPath: 'vr/mooc/submitTaskDrillResult',
        task_result_ids: 'R1',
        task_id: 'MF0005',
        plan_task_type: 0,
      }),
    ]);
    expect(toasts()).toContain('操作成功');
    expect(pop).toHaveBeenCalledOnce();
    // The owner is told to search again, so its task list can show the new state. The notice is
    // aimed at the owner form and not sent globally.
    expect(send).toHaveBeenCalledWith('taskSearchHandler', null, false, owner);
  });

  // In the second case a record waits but gives no id to send. The refusal comes before the
  // question, so neither an alert nor a request may appear.
  it.each<[string, ValueMap[]]>([
    ['no waiting record', [staffRow({ OBJID: 'R2', result_status: 3 })]],
    ['a waiting record without an id', [staffRow({ result_status: 0 })]],
  ])('refuses to submit with %s', async (_case, rows) => {
    const { handler } = await drillForm({ OBJID: 'MF0005' }, rows);
    await handler._submitHandler();
    expect(toasts()).toEqual([NOTHING_TO_SUBMIT]);
    expect([alerts, posts]).toEqual([[], []]);
  });

  // For a stage of a plan the cover's OBJID is the stage's, here S1, so `task_id` takes precedence
  // when present. The other tests have no `task_id` and fall back to OBJID.
  it('uses the task id of a plan stage', async () => {
    const { handler } = await drillForm({ OBJID: 'S1', task_id: 'MF0006', plan_task_type: 4 }, [
      staffRow({ OBJID: 'R1', result_status: 0 }),
    ]);
    await handler._submitHandler();
    expect(posts[0]).toMatchObject({ task_id: 'MF0006', plan_task_type: 4 });
  });

  // Unlike submitting, marking takes in records whatever their status: R1 with 0, R2 with 2 and R3
  // with 3 give a count of 3 and the ids R1,R2,R3.
  it('marks every record of every status after asking; cancelled, nothing is posted', async () => {
    const rows = [
      staffRow({ OBJID: 'R1', result_status: 0 }, { OBJID: 'R2', result_status: 2 }),
      staffRow({ OBJID: 'R3', result_status: 3 }),
    ];
    const { handler } = await drillForm({ OBJID: 'MF0005' }, rows);
    answer = ESAction.Cancel;
    // The menu hands over its value as text, while the request below carries the number 2. The
    // questions show the meaning of the values: 3 is 审核失败 and 2 is 审核通过.
    await handler._resultStatusMenuChangeHandler({ body: '3' } as never);
    expect(posts).toEqual([]);
    answer = ESAction.Ok;
    await handler._resultStatusMenuChangeHandler({ body: '2' } as never);
    expect(alerts).toEqual([
      '确定将当前【3】个练习全部标识为【审核失败】？',
      '确定将当前【3】个练习全部标识为【审核通过】？',
    ]);
    expect(posts).toEqual([
      expect.objectContaining({
        classPath: 'vr/mooc/updateStaffTaskDrillResultStatus',
        task_result_ids: 'R1,R2,R3',
        result_status: 2,
      }),
    ]);
  });

  // A row without records leaves no ids to send, so the user is told so without being asked to
  // confirm.
  it('says so when there is nothing to mark', async () => {
    const { handler } = await drillForm({ OBJID: 'MF0005' }, [{ staff_id: 'E0110' }]);
    await handler._resultStatusMenuChangeHandler({ body: '2' } as never);
    expect(toasts()).toEqual([NOTHING_TO_MARK]);
    expect(alerts).toEqual([]);
  });

  // The result of `_onWillPopHandler` decides whether the page may close. In the first case the
  // prepared answer is Cancel and the page still closes, which shows that no question was put.
  // With a waiting record the answer decides.
  it.each<[string, ValueMap[], ESAction, boolean, string[]]>([
    ['nothing waits', [staffRow({ OBJID: 'R2', result_status: 2 }), { staff_id: 'E0110' }], ESAction.Cancel, true, []],
    [
      'a record waits, confirmed',
      [staffRow({ OBJID: 'R1', result_status: 0 })],
      ESAction.Ok,
      true,
      [LEAVE_UNSUBMITTED],
    ],
    [
      'a record waits, cancelled',
      [staffRow({ OBJID: 'R1', result_status: 0 })],
      ESAction.Cancel,
      false,
      [LEAVE_UNSUBMITTED],
    ],
  ])('leaving when %s', async (_case, rows, reply, leaves, asked) => {
    const { handler } = await drillForm({ OBJID: 'MF0005' }, rows);
    answer = reply;
    expect(await handler._onWillPopHandler()).toBe(leaves);
    expect(alerts).toEqual(asked);
  });

  // A length of 0 stands for unknown and is left out of the content altogether, rather than sent
  // as a drill of no length.
  it.each<[string, number, ValueMap]>([
    [
      'a voice recording with its length',
      4,
      { drill_type: 0, drill_file_id: 'group1/a.m4a', drill_file_duration: 4, drill_file_name: 'a.m4a' },
    ],
    ['a file whose length is unknown', 0, { drill_type: 0, drill_file_id: 'group1/a.m4a', drill_file_name: 'a.m4a' }],
  ])('registers %s and reloads the list', async (_case, duration, content) => {
    vi.spyOn(ESDataProxy, 'fileUpload').mockResolvedValue('group1/a.m4a');
    const { handler } = await drillForm({ OBJID: 'MF0005', stage_order: 2 });
    // The file is uploaded first and the id from that reply goes into `drill_file_id`.
    // `stage_order` comes from the cover; `plan_task_type` and `stage_content_order` are missing
    // there and are sent as 0.
    await handler._addLoginStaffTaskDrillFile(0, new Uint8Array([1, 2]), 'a.m4a', duration);
    expect(posts[0]).toEqual(
      expect.objectContaining({
        classPath: 'vr/mooc/addLoginStaffTaskDrillFile',
        result_content: content,
        task_id: 'MF0005',
        get_login_staff_drill: 1,
        plan_task_type: 0,
        stage_order: 2,
        stage_content_order: 0,
      }),
    );
  });

  // A missing setting gives the three default types, while an empty one gives an empty list, so
  // the two must not be treated alike. The text is split at commas and the parts are trimmed:
  // 'mp3, aac' gives mp3 and aac.
  it.each<[ValueMap, string[]]>([
    [{}, ['mp3', 'm4a', 'wav']],
    [{ fileUploadExtensions: 'mp3, aac' }, ['mp3', 'aac']],
    [{ fileUploadExtensions: '' }, []],
  ])('%j allows the audio files %j', async (conf, extensions) => {
    const { handler } = await drillForm({ OBJID: 'MF0005' }, [], conf);
    expect(handler.fileUploadExtensions).toEqual(extensions);
  });

  // The player factory is shared by the whole module, so it is put back when the test ends. The
  // fake player's 3400 milliseconds are registered as 3 seconds.
  it('registers only the first of several picked audio files, with the length its player reads', async () => {
    setAudioPlayerFactory((source) => new FakePlayer(source, 3400, true));
    onTestFinished(() => setAudioPlayerFactory(null));
    const files = ['a.mp3', 'b.mp3'].map((name) => ({ name, bytes: new Uint8Array([1, 2, 3]) }));
    const pick = vi.spyOn(ESImagePicker, 'pickFilesByPlatformFile').mockResolvedValue(files);
    vi.spyOn(ESDataProxy, 'fileUpload').mockImplementation(async (_bytes, name) => `group1/${name}`);
    const { handler } = await drillForm({ OBJID: 'MF0005' }, [], {
      fileUploadAllowMultiple: true,
      fileUploadExtensions: 'mp3',
    });
    await handler._fileUploadHandler();
    // The setting for several files is still passed on to the picker, although just the first file
    // is registered afterwards. The allowed extensions go along without a dot.
    expect(pick).toHaveBeenCalledWith(true, 'custom', { allowedExtensions: ['mp3'] });
    expect(posts.map((p) => p.result_content)).toEqual([
      { drill_type: 0, drill_file_id: 'group1/a.mp3', drill_file_duration: 3, drill_file_name: 'a.mp3' },
    ]);
  });

  // Two ways to end without a record: the upload answers null, or the recording has no bytes. The
  // single upload call belongs to the first, so the second must stop before uploading.
  it('registers nothing after a failed upload or for a recording without content', async () => {
    vi.spyOn(ESDataProxy, 'fileUpload').mockResolvedValue(null);
    const { handler } = await drillForm({ OBJID: 'MF0005' });
    await handler._addLoginStaffTaskDrillFile(1, new Uint8Array([1]), 'v.mp4');
    await handler._drillVoiceHandler({ body: { duration: 3, fileName: 'x.m4a', binary: null } } as never);
    expect(posts).toEqual([]);
    expect(ESDataProxy.fileUpload).toHaveBeenCalledOnce();
  });
});

describe('MoocTaskExecDrillHandler proctored start', () => {
  // The platform is forced for this test and released at its end, since the setting would
  // otherwise carry over to later ones.
  it('registers the run and opens the proctoring device in drill mode with the reply', async () => {
    forcePlatform('android');
    onTestFinished(() => forcePlatform(null));
    // Replaces the general stub because this flow needs the server's reply; the request is still
    // recorded by hand.
    vi.mocked(ESDataProxy.post).mockImplementation(async (request) => {
      posts.push(request);
      return { trtcParams: { roomId: 7 }, monitor_code: 'A1B2C3' };
    });
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const { form, handler } = await drillForm({ OBJID: 'MF0005', monitoring_enabled: '1', data_type: '2' });
    await handler._startDrillHandler();
    expect(posts).toEqual([{ classPath: 'vr/mooc/addupTaskMonitor', task_id: 'MF0005', result_index: 549527 }]);
    // The server's reply is handed to the proctoring page as its cover, with `is_drill_task` added
    // there as well as in the page code.
    expect(open).toHaveBeenCalledWith(
      'mooc_new.mooc_monitoring&is_drill_task=1',
      expect.objectContaining({ is_drill_task: 1, monitor_code: 'A1B2C3' }),
      form,
    );
  });
});

/**
 * Builds one list row as a form of its own, with the record or staff row as its cover. `names`
 * lists the components a test wants to look at, so the handler also has to cope with forms in
 * which the others are absent.
 */
async function rowForm(cover: ValueMap, names: string[], conf: ValueMap = {}) {
  const owner = await buildHeadless({ TBox: { children: [] } });
  const form = await buildHeadless(
    {
      TBox: {
        children: [
          ...names.map((name) => (name === 'voiceText' ? { TText: { name } } : { TBox: { name } })),
          { MoocTaskExecDrillItemHandler: { name: 'row', ...conf } },
        ],
      },
    },
    { coverItem: cover, ownerForm: owner },
  );
  live.push(form, owner);
  return {
    form,
    handler: form.cmp<MoocTaskExecDrillItemHandler>('row')!,
    visible: (n: string) => form.cmp(n)!.visibleBool,
  };
}

describe('MoocTaskExecDrillItemHandler', () => {
  // Deleting needs both an own record and status 0: the other person's waiting record and the own
  // submitted one fail on one condition each. The playback control follows `drill_type`, 0 for
  // voice and 1 for video; without a type neither is shown.
  it.each<[string, ValueMap, boolean, boolean, boolean]>([
    ['an own waiting voice record', { staff_id: 'E0113', result_status: 0, drill_type: 0 }, true, true, false],
    ["another's waiting video record", { staff_id: 'E0110', result_status: 0, drill_type: 1 }, false, false, true],
    ['an own submitted record', { staff_id: 'E0113', result_status: 1, drill_type: 0 }, false, true, false],
    ['a record without status or type', { staff_id: 'E0113' }, false, false, false],
  ])('%s: its delete, voice and video controls', async (_case, cover, del, voice, video) => {
    const { visible } = await rowForm(cover, ['delBtn', 'voiceInkWell', 'videoInkWell']);
    expect([visible('delBtn'), visible('voiceInkWell'), visible('videoInkWell')]).toEqual([del, voice, video]);
  });

  // A cover without `is_expand` counts as expanded. `expandIcon` is the one visible while the
  // records are shown, and `closeIcon` while they are hidden.
  it('expands by default and collapses on the notice', async () => {
    const { form, handler, visible } = await rowForm({ staff_task_list: [] }, [
      'expandIcon',
      'closeIcon',
      'staff_task_list',
    ]);
    expect([visible('expandIcon'), visible('staff_task_list'), visible('closeIcon')]).toEqual([true, true, false]);
    handler._expandHandler();
    // The state is written to the row's own data, not just to the controls, so it can be read back
    // from there.
    expect(form.coverItem!.is_expand).toBe(false);
    expect([visible('expandIcon'), visible('staff_task_list'), visible('closeIcon')]).toEqual([false, false, true]);
  });

  // The menu's text '2' must match the record's number 2 for the refusal to work. A single record
  // is marked without a question, unlike a whole staff row.
  it('refuses the status a record has, and marks another without asking', async () => {
    const { handler } = await rowForm({ OBJID: 'R1', result_status: 2 }, []);
    await handler._resultStatusMenuChangeHandler({ body: '2' } as never);
    expect(toasts()).toEqual([SAME_STATUS]);
    expect(posts).toEqual([]);
    await handler._resultStatusMenuChangeHandler({ body: '3' } as never);
    expect(alerts).toEqual([]);
    expect(posts).toEqual([expect.objectContaining({ task_result_ids: 'R1', result_status: 3 })]);
  });

  // The count covers both records, including R1, which already has the chosen status, so the
  // refusal for an unchanged status does not apply to a staff row.
  it("a staff row's mark always asks; an empty one says so", async () => {
    const { handler } = await rowForm(
      {
        staff_task_list: [
          { OBJID: 'R1', result_status: 2 },
          { OBJID: 'R2', result_status: 0 },
        ],
      },
      [],
    );
    answer = ESAction.Cancel;
    await handler._resultStatusMenuChangeByStaffHandler({ body: '2' } as never);
    expect(alerts).toEqual(['确定将当前【2】个练习全部标识为【审核通过】？']);
    expect(posts).toEqual([]);
    // A second form with an empty list: there is nothing to count, so a message appears in place
    // of the question.
    const empty = await rowForm({ staff_task_list: [] }, []);
    await empty.handler._resultStatusMenuChangeByStaffHandler({ body: '2' } as never);
    expect(toasts()).toEqual([NO_STAFF_RECORDS]);
  });
});

describe('BEVoiceToTextHandler', () => {
  // Status 2 is finished, where an empty text gets its own message; 3 is failed, with the server's
  // reason if there is one and a general text if not; 1 is still converting. For 9 or no status
  // the result is null, meaning there is no text to show.
  it.each<[ValueMap, string | null]>([
    [{ voice_text_status: 2, voice_text: '手法要轻柔' }, '手法要轻柔'],
    [{ voice_text_status: 2, voice_text: '' }, NOTHING_HEARD],
    [{ voice_text_status: 3, last_error_desc: '无法识别' }, '无法识别'],
    [{ voice_text_status: 3 }, UNKNOWN_ERROR],
    [{ voice_text_status: 1 }, CONVERTING],
    [{ voice_text_status: 9 }, null],
    [{}, null],
  ])('%j shows %s', (record, shown) => {
    expect(voiceTextOf(record)).toBe(shown);
  });

  // The text box starts hidden, so finding it visible later proves that the handler showed it. By
  // default the control is bound to voice drills through `voice_source` 0.
  async function voiceForm(cover: ValueMap, conf: ValueMap = { voice_source: 0 }) {
    const form = await buildHeadless(
      {
        TBox: {
          children: [
            { TBox: { name: 'voiceToTextInkWell' } },
            { TBox: { name: 'voiceTextWidget', visible: 0, child: { TText: { name: 'voiceText' } } } },
            { BEVoiceToTextHandler: { name: 'convert', ...conf } },
          ],
        },
      },
      { coverItem: cover },
    );
    live.push(form);
    return {
      form,
      handler: form.cmp<BEVoiceToTextHandler>('convert')!,
      control: () => form.cmp('voiceToTextInkWell')!.visibleBool,
    };
  }

  // With `voice_source` 0 the control needs a voice drill, a status other than waiting and no
  // finished conversion; the second row meets these and the others miss one each. Without
  // `voice_source`, a waiting video record is still offered it, so neither condition applies
  // there.
  it.each<[ValueMap, ValueMap, boolean]>([
    [{ drill_type: 0, result_status: 0 }, { voice_source: 0 }, false],
    [{ drill_type: 0, result_status: 2 }, { voice_source: 0 }, true],
    [{ drill_type: 0, result_status: 2, voice_text_status: 2 }, { voice_source: 0 }, false],
    [{ drill_type: 1, result_status: 2 }, { voice_source: 0 }, false],
    [{ drill_type: 1, result_status: 0 }, {}, true],
  ])('%j under %j offers the conversion: %s', async (cover, conf, offered) => {
    const { control } = await voiceForm(cover, conf);
    expect(control()).toBe(offered);
  });

  it('asks for the result, then shows the text the server answered', async () => {
    // This replaces the recording stub, so the request is read from the mock's calls below and not
    // from `posts`.
    vi.mocked(ESDataProxy.post).mockResolvedValue({ voice_text_status: 2, voice_text: '双手向上提拉' });
    const { form, handler, control } = await voiceForm({ OBJID: 'R1', drill_type: 0, result_status: 2 });
    await handler._voiceToTextHandler();
    expect(vi.mocked(ESDataProxy.post).mock.calls[0]![0]).toEqual({
      classPath: 'vr/mooc/voiceToTextByDrillTask',
      task_result_id: 'R1',
    });
    expect(form.cmp<IESData>('voiceText')!.esData).toBe('双手向上提拉');
    // Once the text is there the box appears and the control goes away, as a finished conversion
    // is not offered again.
    expect([form.cmp('voiceTextWidget')!.visibleBool, control()]).toEqual([true, false]);
  });

  // Status 9 means the retries are used up. The refusal happens on the client: the message is
  // shown and no request leaves.
  it('refuses to ask again once the retries are used up', async () => {
    const { handler } = await voiceForm({ OBJID: 'R1', drill_type: 0, result_status: 2, voice_text_status: 9 });
    await handler._voiceToTextHandler();
    expect(toasts()).toEqual([RETRIES_USED]);
    expect(posts).toEqual([]);
  });
});
