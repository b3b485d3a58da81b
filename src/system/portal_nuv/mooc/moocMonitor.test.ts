/*
 * Runs the proctoring handlers headless against the mock server, with a recording room double in
 * place of the real cloud. A test gets a monitor code from `registered`, opens a form, calls the
 * handler's notice callbacks by name and plays room events through `room.emit`. What came of it is
 * read back from `room.calls`, the toasts, the alerts, the visible columns and the posts the mock
 * server logged. `room` and `alerts` are shared variables renewed before each test, so a form must
 * be opened inside the test, after the double is in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { formPostsOf } from '@server/formPosts';
import { FORM_TASK_IDS } from '@server/moocForms';
import { mswState } from '@server/msw';
import { forcePlatform } from '@platform/device/platform';
import { setRoomService, type RoomCloud, type RoomListener } from '@platform/media/room/roomCloud';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import * as requests from '../../esf_form/common/utils/ESDeviceRequests';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { ESTRTCTencentKit } from '../../esf_form_ui/media/ESTRTCTencentKit';
import type { ESTRTCTencentVideoView } from '../../esf_form_ui/media/ESTRTCTencentVideoView';
import { formTestHooks } from '../beo/formTests.testkit';
import {
  ALLOW_CAMERA,
  DEVICE_PHONE_ONLY,
  EMPTY_CODE,
  MoocMonitoringHandler,
  START_RECORDING,
  STOP_RECORDING,
  UPDATE_MONITOR_CLASS,
} from './MoocMonitoringHandler';
import { DEVICE_GONE, EXAM_ENDED, MoocMonitoringRealTimeHandler, watchWait } from './MoocMonitoringRealTimeHandler';
import { widgets } from './moocMonitorWidgets';

const { live, toasts } = formTestHooks(widgets);

/** A room that records what the handlers ask of it; `emit` plays a room event to the entered listener. */
function roomDouble() {
  // Not each call is logged: stopping audio or preview, switching the camera and setting the
  // encoder leave no trace. Exact lists and `at(-1)` checks therefore speak of the logged calls
  // alone.
  const calls: string[] = [];
  // There is one slot, so a later registration replaces the earlier one, and an event emitted
  // while nobody is registered is dropped by the `?.` in `emit`.
  let listener: RoomListener | null = null;
  const cloud: RoomCloud = {
    callExperimentalAPI: async () => {},
    enterRoom: async (p) => void calls.push(`enter ${p.userId}`),
    registerListener: (l) => void (listener = l),
    unRegisterListener: () => void (listener = null),
    setVideoEncoderParam: async () => {},
    startLocalAudio: async () => void calls.push('audio'),
    stopLocalAudio: async () => {},
    startLocalPreview: async (front) => void calls.push(`preview ${front ? 'front' : 'rear'}`),
    stopLocalPreview: async () => {},
    switchCamera: () => {},
    startRemoteView: async (id) => void calls.push(`remote ${id}`),
    stopRemoteView: async (id) => void calls.push(`stop remote ${id}`),
    // The comma expression logs the command number and then resolves to `true`, the success result
    // the sender gets.
    sendCustomCmdMsg: async (id) => (calls.push(`cmd ${id}`), true),
    exitRoom: async () => void calls.push('exit'),
  };
  // The same `cloud` is handed out on each request and destroying it does nothing, so `calls` runs
  // on through an exit and a second entry within one test.
  setRoomService({ sharedInstance: async () => cloud, destroySharedInstance: async () => {} });
  return { calls, emit: (type: string, p: unknown) => listener?.(type, p) };
}

let alerts: string[];
let room: ReturnType<typeof roomDouble>;
beforeEach(() => {
  alerts = [];
  room = roomDouble();
  forcePlatform('android');
  // The dialog is answered with Ok at once, so the tests here follow the confirmed path; the text
  // is kept to check which question was asked.
  vi.spyOn(ESAlert, 'alert').mockImplementation(async (text) => {
    alerts.push(text ?? '');
    return ESAction.Ok;
  });
});
// The room is torn down first, while the double is still the room service. The two resets then
// keep the double and the forced platform from reaching the next test.
afterEach(async () => {
  await ESTRTCTencentKit.destroyRoom(() => {});
  setRoomService(null);
  forcePlatform(null);
});

const updates = () => formPostsOf(mswState, UPDATE_MONITOR_CLASS);

/** A running proctoring of the proctored exam, registered as the examinee's phone does. */
async function registered(): Promise<string> {
  // This post goes to the mock server, so the code belongs to a monitor record that later requests
  // can find.
  const reply = await ESDataProxy.post(
    { classPath: 'vr/mooc/addupTaskMonitor', task_id: FORM_TASK_IDS.proctoredExam, is_new_add: true },
    'MoocTaskExecExamHandler',
  );
  return String(reply!.monitor_code);
}

async function open<T>(code: string, name: string, coverItem: ValueMap | null = null) {
  const form = await buildHeadless(formOf(code), { coverItem });
  live.push(form);
  await form.initialized();
  // Stubbed after initialization, so `closed` records closings from here on and the page is not
  // really popped while the test still reads its controls.
  const closed = vi.spyOn(form, 'popOwner').mockImplementation(() => {});
  const handler = form.cmp(name) as unknown as T & {
    noticeHandlers: Map<string, (n: unknown) => Promise<unknown>>;
  };
  // Calls the registered callback directly and hands back its promise, which a test may await or
  // hold open. An unregistered name throws at the `!`.
  const notice = (n: string, body: unknown = null) =>
    handler.noticeHandlers.get(n)!({ name: n, body, target: null, isGlobal: false });
  const shown = (...names: string[]) => names.map((n) => form.cmp(n)!.visible);
  const status = () => form.cmp<IESData>('statusText')!.esData;
  return { form, handler, notice, closed, shown, status };
}

const openDevice = (cover: ValueMap | null = null) =>
  open<MoocMonitoringHandler>('mooc_new.mooc_monitoring', 'monitorHandler', cover);

describe('the proctoring device', () => {
  it('refuses a desktop browser and an empty code before asking the server', async () => {
    const { notice, form } = await openDevice();
    forcePlatform('windows');
    // No code is typed here either, yet the first toast is about the platform: that check comes
    // before the one on the code.
    await notice('startHandler', { isTextInput: '1' });
    forcePlatform('android');
    await notice('startHandler', { isTextInput: '1' });
    // Blanks count as no code, and the text `'true'` switches on the typed-code path just as `'1'`
    // does.
    form.setESData('monitor_code_input', '   ');
    await notice('startHandler', { isTextInput: 'true' });
    expect(toasts()).toEqual([DEVICE_PHONE_ONLY, EMPTY_CODE, EMPTY_CODE]);
    expect(formPostsOf(mswState, 'vr/mooc/startMonitor')).toEqual([]);
  });

  it('films into the exam room, reports recording once both frames are sent, and ends when the examinee leaves', async () => {
    const code = await registered();
    const { form, notice, handler, shown, status } = await openDevice();
    expect(shown('stopBtn')).toEqual([0]);
    form.setESData('monitor_code_input', code);
    await notice('startHandler', { isTextInput: 1 });
    // The device joins under the monitor code as its user id and starts its audio at once; no
    // preview is logged, as no view has been reported yet.
    expect(room.calls).toEqual([`enter ${code}`, 'audio']);
    room.emit('onEnterRoom', 1);
    expect(shown('monitoringColumn', 'monitorBeginColumn')).toEqual([1, 0]);

    // Entering the room has already set the network part to OK, so after the audio frame the
    // camera and the examinee are what is still missing.
    room.emit('onSendFirstLocalAudioFrame', null);
    expect(status()).toBe('摄像头：NO，麦克风：OK，网络：OK，考核人：NO');
    room.emit('onSendFirstLocalVideoFrame', 0);
    room.emit('onRecvCustomCmdMsg', { userId: '1260038', cmdID: 1 });
    room.emit('onNetworkQuality', { quality: 1 });
    expect(status()).toBe('摄像头：OK，麦克风：OK，网络：OK，考核人：OK');
    expect(room.calls).toContain('cmd 2');
    // The examinee's mark refreshes the status while the first report is still under way: the same report
    // again is a repeat the road does not send.
    await vi.waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0]).toMatchObject({ monitor_status: 1 });
    expect(handler.isRecording).toBe(true);

    // Another party leaving only clears the examinee's mark; the examinee leaving ends the proctoring.
    room.emit('onRemoteUserLeaveRoom', { userId: 'watcher-1' });
    expect([handler.examineeReady, shown('monitoringColumn')[0]]).toEqual([false, 1]);
    room.emit('onRemoteUserLeaveRoom', { userId: '1260038' });
    // The exit comes through asynchronous steps after the event, hence the polling instead of a
    // direct check.
    await vi.waitFor(() => expect(room.calls.at(-1)).toBe('exit'));
    expect(shown('monitoringColumn', 'monitorBeginColumn')).toEqual([0, 1]);
    expect(form.cmp<IESData>('monitor_code_input')!.esData || '').toBe('');
    // The ready flags must fall together with the recording; one left set would count for the next
    // run before that run had sent its own frame.
    expect([handler.isRecording, handler.micReady, handler.cameraReady, handler.networkReady]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The next start without a typed code reuses the last one.
    await notice('startHandler');
    // The last logged call is the audio start, so the entry is the one before it.
    expect(room.calls.at(-2)).toBe(`enter ${code}`);
  });

  it('goes back to its start when the server refuses the recording or a permission is refused', async () => {
    const code = await registered();
    const failing = mswState.table<boolean>('moocFormMonitor.switches');
    // With this switch set the start still succeeds; the refusal meets the recording report, which
    // goes out once both frames are sent.
    failing.set('fail', true);
    const { form, notice, shown } = await openDevice();
    form.setESData('monitor_code_input', code);
    await notice('startHandler', { isTextInput: 1 });
    room.emit('onEnterRoom', 1);
    room.emit('onSendFirstLocalAudioFrame', null);
    room.emit('onSendFirstLocalVideoFrame', 0);
    await vi.waitFor(() => expect(room.calls.at(-1)).toBe('exit'));
    expect(shown('monitoringColumn', 'monitorBeginColumn')).toEqual([0, 1]);
    failing.delete('fail');

    // Going back also emptied the input, so a start that asks for the typed code is refused,
    // unlike the start without a body, which reuses the last code.
    await notice('startHandler', { isTextInput: 1 });
    expect(toasts()).toEqual([EMPTY_CODE]);
    form.setESData('monitor_code_input', code);
    await notice('startHandler', { isTextInput: 1 });
    room.emit('onEnterRoom', 1);
    // Only observed, not replaced: the camera is asked first, and its refusal must end the
    // sequence before the microphone's turn.
    const microphone = vi.spyOn(requests, 'requestMicrophne');
    vi.spyOn(requests, 'requestCamera').mockResolvedValue(false);
    await notice('viewCreatedHandler');
    expect(microphone).not.toHaveBeenCalled();
    expect(alerts).toEqual([ALLOW_CAMERA]);
    expect(shown('monitoringColumn', 'monitorBeginColumn')).toEqual([0, 1]);
    expect(room.calls.filter((c) => c.startsWith('preview'))).toEqual([]);
  });

  it('records a drill with the front camera and closes with the stop reply', async () => {
    const code = await registered();
    // The table is keyed by monitor id, so the entry is searched by its code and the key taken
    // from it.
    const monitor_id = [...mswState.table<{ monitor_code: string }>('moocFormMonitor.monitors').entries()].find(
      ([, m]) => m.monitor_code === code,
    )![0];
    // The cover brings the room parameters along, so no code is typed and the entry uses `userId`
    // from here.
    const cover = { is_drill_task: 1, monitor_id, trtcParams: { sdkAppId: 0, roomId: 30001, userId: code } };
    const { notice, closed, status, shown, form } = await openDevice(cover);
    expect(alerts).toEqual([START_RECORDING]);
    expect(shown('monitoringColumn', 'monitorBeginColumn', 'stopBtn')).toEqual([1, 0, 1]);
    vi.spyOn(requests, 'requestCamera').mockResolvedValue(true);
    vi.spyOn(requests, 'requestMicrophne').mockResolvedValue(true);
    room.emit('onEnterRoom', 1);
    // Headless there is no real video view, so an id is set by hand before the notice that says
    // the view exists.
    form.cmp<ESTRTCTencentVideoView>('videoView')!.viewId = 3;
    await notice('viewCreatedHandler');
    // A drill has no examinee, and its status line leaves that part out.
    expect(status()).toBe('摄像头：NO，麦克风：NO，网络：OK');
    expect(room.calls).toEqual([`enter ${code}`, 'audio', 'preview front']);

    await notice('stopHandler');
    expect(alerts.at(-1)).toBe(STOP_RECORDING);
    expect(updates().at(-1)).toMatchObject({ monitor_id, monitor_status: 2, to_destroy_room: 1 });
    expect(closed).toHaveBeenCalledWith(expect.objectContaining({ is_succ: true }));
    expect(room.calls.at(-1)).toBe('exit');
  });
});

describe('the live watcher', () => {
  let ticks: (() => void)[];
  beforeEach(() => {
    ticks = [];
    // Each sleep stays pending until `tick` resolves it, so the handler's wait moves on without
    // real time.
    vi.spyOn(watchWait, 'sleep').mockImplementation(() => new Promise<void>((r) => ticks.push(r)));
  });
  const tick = async () => {
    // `splice(0)` empties the queue before the resolvers run, so a sleep begun afterwards waits
    // for the next tick.
    for (const r of ticks.splice(0)) r();
    await Promise.resolve();
  };

  const openWatcher = () => open<MoocMonitoringRealTimeHandler>('mooc_new.mooc_monitoring_view', 'monitorViewHandler');

  it('watches the tapped run, tells the examinee by number and the device by its video, and reloads at the end', async () => {
    const code = await registered();
    const { notice, shown, status, handler, form } = await openWatcher();
    await notice('taskListItemTapHandler', { coverItem: { monitor_code: '' } });
    expect(formPostsOf(mswState, 'vr/mooc/startMonitor')).toEqual([]);

    // Not awaited: the handler stays in its wait until the device shows, and awaiting it here
    // would hang the test.
    const watching = notice('taskListItemTapHandler', { coverItem: { monitor_code: code } });
    await vi.waitFor(() => expect(shown('monitoringColumn', 'monitorListColumn')).toEqual([1, 0]));
    expect(formPostsOf(mswState, 'vr/mooc/startMonitor').at(-1)).toMatchObject({ is_check_monitor: 1 });
    room.emit('onEnterRoom', 1);
    expect(room.calls).toEqual([`enter watcher-${code}`, 'cmd 3']);
    // The entry writes no status; a leading zero makes the id a six-digit number: not the examinee.
    room.emit('onRecvCustomCmdMsg', { userId: '0126008', cmdID: 3 });
    expect(status()).toBe('网络：NO，考核人：NO，监考设备：NO');
    room.emit('onRecvCustomCmdMsg', { userId: '1260038', cmdID: 3 });
    // The device joined with the monitor code as user id, so video from that id marks it as ready.
    room.emit('onUserVideoAvailable', { userId: code, available: true });
    expect(status()).toBe('网络：OK，考核人：OK，监考设备：OK');
    // Releases the pending sleep; the wait then finds the device ready and the tap's promise can
    // settle.
    await tick();
    await watching;

    room.emit('onUserVideoAvailable', { userId: code, available: false });
    room.emit('onRemoteUserLeaveRoom', { userId: code });
    expect(toasts()).toEqual([DEVICE_GONE, DEVICE_GONE]);
    expect(handler.deviceReady).toBe(false);

    const request = form.cmp<ESDataRequest>('taskRequest')!;
    // Set after the list's first load, so the count covers the reload alone.
    const reload = vi.spyOn(request, 'postHandler');
    room.emit('onRemoteUserLeaveRoom', { userId: '1260038' });
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(toasts().at(-1)).toBe(EXAM_ENDED);
    expect(shown('monitoringColumn', 'monitorListColumn')).toEqual([0, 1]);
    expect(room.calls.slice(-2)).toEqual([`stop remote ${code}`, 'exit']);
  });

  it('ends the wait with a time-out when stopped before the device shows', async () => {
    const code = await registered();
    const { notice } = await openWatcher();
    const watching = notice('taskListItemTapHandler', { coverItem: { monitor_code: code } });
    // One pending sleep proves that the wait has begun; stopping earlier would test another
    // moment.
    await vi.waitFor(() => expect(ticks).toHaveLength(1));
    await notice('stopHandler');
    // The stop does not wake the sleep by itself; the tick does, and the wait then ends with the
    // time-out toast.
    await tick();
    await watching;
    expect(toasts()).toEqual(['连接监考设备超时']);
  });
});
