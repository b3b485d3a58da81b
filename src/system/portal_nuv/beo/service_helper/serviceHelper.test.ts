/*
 * Drives the connection page, the helper list and the recording page as headless forms, with a
 * fake room service and a fake foreground service in place of the device. A page is opened as
 * staff member E0133, then the handler's methods are called directly while spies on alerts, page
 * opening and posts record what they did. The fakes are set afresh before each test and the room
 * is destroyed after it, because whether a recording is on is static state that would carry over.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswServer } from '@test/setup';
import { formOf } from '@server/formDefinition.testkit';
import { forcePlatform } from '@platform/device/platform';
import { setRoomService } from '@platform/media/room/roomCloud';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESTextButton } from '@form/esform/controls/ESTextButton';
import type { ESForm } from '@form/esform/core/ESForm';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESTRTCTencentKit } from '@system/esf_form_ui/media/ESTRTCTencentKit';
import { FakeRoomService } from '@system/esf_form_ui/media/roomCloud.testkit';
import { ESForegroundTask, type ForegroundFacility } from '../../ui/ESForegroundTask';
import { formTestHooks } from '../formTests.testkit';
import {
  CANCEL_QUESTION,
  CONNECT_FORM,
  JOIN_QUESTION,
  PHONE_ONLY,
  RECORDING_HERE,
  STARTED_TOAST,
  type BEOServiceHelperConnectHandler,
} from './BEOServiceHelperConnectHandler';
import {
  BINDING_FORM,
  LEAVE_QUESTION,
  NO_CUSTOMER_QUESTION,
  RECORDING_ALREADY,
  SERVICE_ALREADY,
  START_FORM,
  rtcLogText,
  type BEOServiceHelperStartHandler,
} from './BEOServiceHelperStartHandler';
import type { BEOServiceHelperHandler } from './BEOServiceHelperHandler';
import { widgets } from './serviceHelperWidgets';

// Vitest hoists this above the imports, so the handlers get the replaced module. The rest of it
// stays real; the microphone is granted without a prompt.
vi.mock('@form/common/utils/ESDeviceRequests', async (real) => ({
  ...(await real<object>()),
  requestMicrophne: vi.fn(async () => true),
}));

const { live, toasts } = formTestHooks(widgets);

let room: FakeRoomService;
/** The foreground service: running or not, and what each start saved. */
const service = { running: false, saved: {} as Record<string, string> };
/**
 * Works on the service object: starting and stopping flip service.running, which a test may also
 * set itself to stand for a service already up.
 */
const facility: ForegroundFacility = {
  init: () => {},
  canDrawOverlays: async () => true,
  openOverlaySettings: async () => true,
  isRunningService: async () => service.running,
  saveData: async (k, v) => {
    service.saved[k] = v;
  },
  receivePort: () => ({ close: () => {} }),
  startService: async () => (service.running = true),
  restartService: async () => true,
  // The assignment yields false, so the negation answers true while running is cleared.
  stopService: async () => !(service.running = false),
};

beforeEach(() => {
  room = new FakeRoomService();
  setRoomService(room);
  service.running = false;
  service.saved = {};
  ESForegroundTask.setFacility(facility);
  // A phone is the default because joining and recording are refused on a desktop; the refusal
  // tests force windows.
  forcePlatform('android');
});

afterEach(async () => {
  // Done while the fake room service is still set. A room left behind would make the next
  // recording page begin by stopping it.
  await ESTRTCTencentKit.destroyRoom(() => {});
  setRoomService(null);
  ESForegroundTask.setFacility(null);
  forcePlatform(null);
});

async function open(code: string, coverItem: ValueMap | null = null): Promise<ESForm> {
  // Set before the form is built, since the recording handler sends the staff id in a request made
  // while registering.
  ESGlobalInfo.userInfo = { ...ESGlobalInfo.userInfo, staff_id: 'E0133' };
  const form = await buildHeadless(formOf(code), { coverItem });
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * Calls still reach the real post. Tests call posts() after the loads they want left out, and the
 * function it returns reads the list anew each time.
 */
const posts = () => {
  const post = vi.spyOn(ESDataProxy, 'post');
  return () => post.mock.calls.map((c) => c[0] as ValueMap);
};
const paths = (sent: ValueMap[]) => sent.map((m) => String(m.classPath).replace('vr/crmc/serviceHelper/', ''));

describe('BEOServiceHelperConnectHandler', () => {
  async function connectPage(id: string) {
    const form = await open(CONNECT_FORM, { OBJID: id });
    const handler = form.cmp<BEOServiceHelperConnectHandler>('serviceHelperConnectHandler')!;
    // Waits for the helper's name as the sign that the page's data has arrived.
    await vi.waitFor(() => expect(handler.pageData.staff_name).toBeTruthy());
    const shown = () => ({
      caption: form.cmp<ESTextButton>('srvBtn')!.conf?.text,
      row: form.cmp('srvBtnRow')!.visible,
      on: ['closeBtn', 'talkBtn', 'enterRoomBtn'].filter((n) => form.cmp(n)!.visible === 1),
    });
    return { form, handler, shown };
  }

  // The ids stand for states of the sample data: later tests use E0133 as status 1, E0102 as 2 and
  // E0103 as 9.
  it.each([
    ['E0101', '刷新状态', []],
    ['E0133', '开始服务', ['closeBtn']],
    ['E0102', '结束服务', ['talkBtn', 'enterRoomBtn']],
    ['E0103', '取消连接', []],
  ])('helper %s shows %s and %j', async (id, caption, on) => {
    const { shown } = await connectPage(id);
    expect(shown()).toEqual({ caption, row: 1, on });
  });

  it('a status the table does not list hides the row; a reply without respData changes nothing', async () => {
    const { handler, shown } = await connectPage('E0102');
    // Without respData the caption of status 2 stays; status 7 then clears the caption and hides
    // the row and the three buttons.
    handler._coverESFormData({ trtcParams: { roomId: 1 } });
    expect(shown().caption).toBe('结束服务');
    handler._coverESFormData({ respData: { OBJID: 'E0102', service_status: 7 } });
    expect(shown()).toEqual({ caption: '', row: 0, on: [] });
  });

  it.each([
    ['a desktop', 'windows', false, PHONE_ONLY],
    ['a recording phone', 'android', true, RECORDING_HERE],
  ] as const)('joining from %s is refused', async (_case, platform, running, toast) => {
    const { handler } = await connectPage('E0102');
    forcePlatform(platform);
    service.running = running;
    const alert = vi.spyOn(ESAlert, 'alert');
    await handler._enterRoomPressedHandler();
    expect(toasts()).toContain(toast);
    expect(alert).not.toHaveBeenCalled();
    expect(room.names()).not.toContain('enterRoom');
  });

  it('joining in status 2 asks, fetches the room and enters it; a remote user of 9 characters completes the connection', async () => {
    const { handler } = await connectPage('E0102');
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const sent = posts();
    await handler._enterRoomPressedHandler();
    expect(alert).toHaveBeenCalledWith(JOIN_QUESTION);
    expect(room.names()).toContain('enterRoom');
    // E0133 has 5 characters and LS000E0133 has 10, so neither completes the connection; R000E0133
    // has 9 and does. The check in between ties successConnect to the third call.
    handler.rtcListener('onRemoteUserEnterRoom', 'E0133');
    handler.rtcListener('onRemoteUserEnterRoom', { userId: 'LS000E0133' });
    expect(paths(sent())).toEqual(['getConnectTrtcParams']);
    handler.rtcListener('onRemoteUserEnterRoom', 'R000E0133');
    await vi.waitFor(() => expect(paths(sent())).toEqual(['getConnectTrtcParams', 'successConnect']));
  });

  it('status 1 on a recording phone starts the session at once, without a question or a room', async () => {
    const { handler, shown } = await connectPage('E0133');
    // Switched on after the page has loaded, so the press has to look at the service's state anew.
    service.running = true;
    const alert = vi.spyOn(ESAlert, 'alert');
    const sent = posts();
    await handler._srvBtnPressedHandler();
    expect(alert).not.toHaveBeenCalled();
    expect(paths(sent())).toEqual(['startConnect']);
    expect(toasts()).toContain(STARTED_TOAST);
    expect(shown().caption).toBe('取消连接');
    expect(room.names()).not.toContain('enterRoom');
  });

  it('the back key in status 9 answered 取消 keeps the page and sends nothing; 确认 cancels', async () => {
    const { handler, shown } = await connectPage('E0103');
    const sent = posts();
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    expect(await handler._willPop()).toBe(false);
    expect(alert).toHaveBeenCalledWith(CANCEL_QUESTION);
    expect(sent()).toEqual([]);
    alert.mockResolvedValue(ESAction.Ok);
    expect(await handler._willPop()).toBe(true);
    expect(paths(sent())).toEqual(['cancelConnect']);
    expect(shown().caption).toBe('开始服务');
  });

  it('a refused stop leaves the status and buttons as they were', async () => {
    const { handler, shown } = await connectPage('E0102');
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    // A null reply stands for the refusal; it is put in place after the page has loaded status 2.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await handler._srvBtnPressedHandler();
    expect(handler.status).toBe(2);
    expect(shown().caption).toBe('结束服务');
  });
});

describe('BEOServiceHelperHandler', () => {
  it('opens the recording page, and a helper page over a copy of its row, reloading the list after it', async () => {
    const form = await open('beo.service_helper.beo_service_helper');
    const handler = form.cmp<BEOServiceHelperHandler>('serviceHelperHandler')!;
    // The list must be loaded before posts() starts counting, or its first request could pass for
    // the reload.
    await vi.waitFor(() =>
      expect(form.cmp<ESListViewRefresh>('serviceHelperListView')!.rows.length).toBeGreaterThan(0),
    );
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const sent = posts();
    const row = { OBJID: 'E0102', service_status: 2 };
    await handler._listItemTapHandler({
      name: 'serviceHelperListItemTapHandler',
      body: { coverItem: row },
      target: null,
      isGlobal: false,
    });
    await handler.noticeHandlers.get('startHandler')!({
      name: 'startHandler',
      body: null,
      target: null,
      isGlobal: false,
    });
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [CONNECT_FORM, row],
      [START_FORM, null],
    ]);
    expect(push.mock.calls[0]![1]).not.toBe(row);
    // Two pages were opened but one reload was sent: the helper page causes it even when it closes
    // with null, the recording page does not.
    expect(paths(sent())).toEqual(['getServiceHelperList']);
  });
});

describe('rtcLogText', () => {
  // Numbers and text are treated alike, so 6 and '1' both find their words; 3 has none and shows
  // as it is, and a missing localQuality shows as -1.
  it.each([
    ['onNetworkQuality', { localQuality: { quality: 3 } }, '网络质量3'],
    ['onNetworkQuality', { localQuality: { quality: '1' } }, '网络质量非常好'],
    ['onNetworkQuality', { localQuality: { quality: 6 } }, '网络质量非常差'],
    ['onNetworkQuality', {}, '网络质量-1'],
    ['onRemoteUserEnterRoom', 'LS000E0133', '有用户加入当前房间LS000E0133'],
    ['onConnectionLost', null, 'SDK与服务器之间的连接已关闭'],
    ['onStatistics', {}, null],
  ])('%s %j logs %s', (type, params, text) => {
    expect(rtcLogText(type, params)).toBe(text);
  });
});

describe('BEOServiceHelperStartHandler', () => {
  async function startPage() {
    const form = await open(START_FORM);
    const handler = form.cmp<BEOServiceHelperStartHandler>('serviceHelperStartHandler')!;
    const log = form.cmp<ESListViewRefresh>('serviceList')!;
    // Once the opening load has filled in the staff id, _startHandler has no staff question left
    // to ask.
    await vi.waitFor(() => expect(handler.binding.belong_staff_id).toBe('E0133'));
    const lines = () => log.rows.map((r) => (r as ValueMap).messsage);
    const buttons = () => [form.cmp('startBtn')!.visible, form.cmp('stoptBtn')!.visible];
    return { form, handler, log, lines, buttons };
  }

  // 100 rows are not more than MAX_LOG_ROWS, so the new one is appended and makes 101; 101 rows
  // are, so the log restarts with 1.
  it.each([
    [100, 101],
    [101, 1],
  ])('a row added to a log of %i rows leaves %i', async (before, after) => {
    const { handler, log, lines } = await startPage();
    await log.setESDataList(Array.from({ length: before }, (_, i) => ({ messsage: `r${i}` })));
    handler._addItem('新行');
    handler._addItem('');
    await vi.waitFor(() => expect(log.rows.length).toBe(after));
    expect(lines().at(-1)).toBe('新行');
  });

  it('a start without a customer asks, then starts the task with the session, enters the room and records', async () => {
    const { handler, lines, buttons } = await startPage();
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    await handler._startHandler();
    expect(alert).toHaveBeenCalledWith(NO_CUSTOMER_QUESTION, '去绑定', '开始服务');
    expect(service.saved).toMatchObject({
      staff_id: 'E0133',
      sessionID: 'sample-session',
      globalHost: ESGlobalInfo.globalHost,
    });
    expect(lines()).toEqual(['开始连接远程服务器', '开始创建房间', '开始启动录音']);
    expect(room.names()).toEqual(expect.arrayContaining(['enterRoom', 'startLocalAudio']));
    expect(buttons()).toEqual([0, 1]);

    // The room is still held, so a second start passes the customer question and ends at the
    // recording check.
    await handler._startHandler();
    expect(toasts()).toContain(RECORDING_ALREADY);
  });

  it('a start tapped while the page still loads its status waits for that load, then asks', async () => {
    let answer = () => {};
    const held = new Promise<void>((r) => (answer = r));
    // Holds the page's opening status load, then lets the stand-in answer it.
    mswServer.use(http.post(/\/proxyInfo(\/[^/]*)?$/, async () => void (await held), { once: true }));
    const sent = posts();
    const form = await open(START_FORM);
    const handler = form.cmp<BEOServiceHelperStartHandler>('serviceHelperStartHandler')!;
    // On a desktop the start ends right after its questions, which keeps the room and the service
    // out of this test.
    forcePlatform('windows');
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const start = handler._startHandler();
    // Taken before the answer is released but checked after it, so a failing check does not leave
    // the load waiting.
    const sentWhileLoading = paths(sent());
    answer();
    // The same request again while the first is under way would be taken for a second tap and never answered.
    expect(sentWhileLoading).toEqual(['getServiceHelperStatus']);
    await start;
    expect(paths(sent())).toEqual(['getServiceHelperStatus', 'getServiceHelperStatus']);
    expect(alert.mock.calls).toEqual([[NO_CUSTOMER_QUESTION, '去绑定', '开始服务']]);
    expect(toasts()).toEqual([PHONE_ONLY]);
  });

  // In the second case the service runs while no room is held, so the recording check lets the
  // start pass and isRunning ends it. The empty log shows that neither start got beyond the
  // checks.
  it.each([
    ['a desktop', 'windows', false, PHONE_ONLY],
    ['a running service without a room', 'android', true, SERVICE_ALREADY],
  ] as const)('a start on %s ends after the questions', async (_case, platform, running, toast) => {
    const { handler, lines } = await startPage();
    forcePlatform(platform);
    service.running = running;
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    await handler._startHandler();
    expect(toasts()).toEqual([toast]);
    expect(lines()).toEqual([]);
  });

  // Cancel is the 去绑定 button. Null from the binding page ends the start with no room entered; a
  // map with an entry reloads the status and goes on, so one room is entered.
  it.each([
    ['closes without a value', null, 0],
    ['binds a customer', { belong_member_id: 'M0001' }, 1],
  ])('去绑定 where the binding page %s', async (_case, closed, starts) => {
    const { handler } = await startPage();
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(closed);
    await handler._startHandler();
    expect(push.mock.calls[0]?.slice(0, 2)).toEqual([
      BINDING_FORM,
      expect.objectContaining({ service_record_id: 'E0133', belong_staff_id: 'E0133' }),
    ]);
    expect(toasts()).toEqual([]);
    expect(room.names().filter((n) => n === 'enterRoom').length).toBe(starts);
  });

  it('stopping asks, answers 操作成功, ends the room and the service and reports 3', async () => {
    const { handler, lines, buttons } = await startPage();
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    await handler._startHandler();
    const sent = posts();
    await handler._stoptHandler();
    expect(toasts()).toContain('操作成功');
    // _stoptHandler returns before the stop has run through, so its last log line is awaited
    // before the states are checked.
    await vi.waitFor(() => expect(lines().at(-1)).toBe('服务已经停止'));
    expect(service.running).toBe(false);
    expect(ESTRTCTencentKit.trtcCloud).toBeNull();
    // One report is sent, and its 3 shows that it was made after the service and the room had
    // ended.
    expect(sent().filter((m) => paths([m])[0] === 'updateServiceStatus')).toEqual([
      expect.objectContaining({ staff_id: 'E0133', service_status: 3 }),
    ]);
    expect(buttons()).toEqual([1, 0]);
  });

  it('leaving while recording and cancelling keeps the page, the room and the service', async () => {
    const { handler } = await startPage();
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    await handler._startHandler();
    // The start needed Ok; from here the leave question gets Cancel, and _willPop returns before
    // reaching _stop.
    alert.mockResolvedValue(ESAction.Cancel);
    expect(await handler._willPop()).toBe(false);
    expect(alert).toHaveBeenLastCalledWith(LEAVE_QUESTION);
    expect(ESTRTCTencentKit.trtcCloud).not.toBeNull();
    expect(service.running).toBe(true);
  });
});
