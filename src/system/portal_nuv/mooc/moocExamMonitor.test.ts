/*
 * Tests how a proctored exam connects the examinee's phone to its monitoring device, with a fake
 * room cloud in place of the media service. Starting the exam registers a monitor code, enters a
 * room and then waits in rounds until the device's video is available. The tests own both sides of
 * that wait: emit plays events of the room to the registered listener, and ticks holds the
 * unresolved sleeps, so a round ends when a test releases it. Losing the video during the exam
 * takes the same path again with the count-down held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { formPostsOf } from '@server/formPosts';
import { FORM_TASK_IDS } from '@server/moocForms';
import { mswState } from '@server/msw';
import { forcePlatform } from '@platform/device/platform';
import { setRoomService, type RoomCloud, type RoomListener } from '@platform/media/room/roomCloud';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { ESTRTCTencentKit, ONE_ROOM_ONLY } from '../../esf_form_ui/media/ESTRTCTencentKit';
import { formTestHooks } from '../beo/formTests.testkit';
import { MoocTaskDetailHandler } from './MoocTaskDetailHandler';
import type { MoocTaskExecExamHandler } from './MoocTaskExecExamHandler';
import { ADDUP_TASK_MONITOR_CLASS, EXAMINEE_PHONE_ONLY, monitorWait, WAITING_FOR_DEVICE } from './moocExamMonitor';
import { widgets } from './moocExamWidgets';

const { live, toasts } = formTestHooks(widgets);

let calls: string[];
let emit: (type: string, p: unknown) => void;
let ticks: (() => void)[];
beforeEach(() => {
  calls = [];
  ticks = [];
  let listener: RoomListener | null = null;
  // Looks the listener up at each call, so events reach whoever is registered at that moment and
  // vanish once it is unregistered.
  emit = (type, p) => listener?.(type, p);
  // Logs entering, commands and leaving in calls, and lets the other methods succeed silently.
  // Order in that log is what the tests compare.
  const cloud = {
    callExperimentalAPI: async () => {},
    enterRoom: async (p: { userId: string }) => void calls.push(`enter ${p.userId}`),
    registerListener: (l: RoomListener) => void (listener = l),
    unRegisterListener: () => void (listener = null),
    sendCustomCmdMsg: async (id: number) => (calls.push(`cmd ${id}`), true),
    stopLocalAudio: async () => {},
    stopLocalPreview: async () => {},
    exitRoom: async () => void calls.push('exit'),
  } as unknown as RoomCloud;
  setRoomService({ sharedInstance: async () => cloud, destroySharedInstance: async () => {} });
  forcePlatform('android');
  vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
  vi.spyOn(ESLoading, 'showLoading').mockImplementation(() => {});
  // A sleep ends when its entry in ticks is called, so no real time passes and a test decides what
  // happens between two rounds.
  vi.spyOn(monitorWait, 'sleep').mockImplementation(() => new Promise<void>((r) => ticks.push(r)));
});
afterEach(async () => {
  // Releases waits still pending before the room is destroyed, so no loop stays stuck across
  // tests. The service is taken away last, after the room has been left.
  for (const r of ticks.splice(0)) r();
  await ESTRTCTencentKit.destroyRoom(() => {});
  setRoomService(null);
  forcePlatform(null);
});

/**
 * Plays one round in which the wait goes on: it ends the current sleep and returns when the next
 * one has begun. For the last round the tests release ticks directly, since no further sleep would
 * follow.
 */
const tick = async () => {
  for (const r of ticks.splice(0)) r();
  await vi.waitFor(() => expect(ticks.length).toBeGreaterThan(0));
};
const registrations = () => formPostsOf(mswState, ADDUP_TASK_MONITOR_CLASS);

async function openProctoredExam() {
  const task = (await MoocTaskDetailHandler.getTaskDetail(FORM_TASK_IDS.proctoredExam, 1, 1, 1))!;
  const form = await buildHeadless(formOf('mooc_new.mooc_task_exec_exam'), { coverItem: task });
  live.push(form);
  await form.initialized();
  vi.spyOn(form, 'popOwner').mockImplementation(() => {});
  const exam = form.cmp<MoocTaskExecExamHandler>('examHandler')!;
  const started = exam.noticeHandlers.get('examHandler')!({
    name: 'examHandler',
    body: null,
    target: null,
    isGlobal: false,
  });
  // The start is handed back unawaited, as it finishes only after the device shows up. Inside an
  // object it stays a pending promise; returned bare, the async function would wait for it.
  return { exam, form, started };
}

describe("the examinee's phone in a proctored exam", () => {
  it('waits with its monitor code until the device video shows, then starts the questions', async () => {
    // Registrations are counted first, so the slice below finds the one made by this exam.
    const before = registrations().length;
    const { exam, form, started } = await openProctoredExam();
    await vi.waitFor(() => expect(ticks).toHaveLength(1));
    const [registered] = registrations().slice(before);
    expect(registered).toMatchObject({ task_id: FORM_TASK_IDS.proctoredExam, is_new_add: true });
    const code = exam.monitorCode!;
    expect(code).toMatch(/^\d{6}$/);
    // The phone's room id is derived from the code: a 1, its first five digits and an 8. For the
    // code 123456 that is 1123458, which keeps it apart from the device, which enters with the
    // code itself.
    expect(calls).toEqual([`enter 1${code.slice(0, 5)}8`]);
    expect(vi.mocked(ESLoading.showLoading).mock.calls.at(-1)).toEqual([WAITING_FOR_DEVICE + code]);

    emit('onRemoteUserEnterRoom', code);
    emit('onRemoteUserEnterRoom', `watcher-${code}`);
    emit('onUserVideoAvailable', { userId: code, available: true });
    emit('onRecvCustomCmdMsg', { userId: `watcher-${code}`, cmdID: 3 });
    // The first entry, entering the room, is cut off. What remains are the commands sent in answer
    // to the four events, with the watcher's command 3 returned as a 3.
    expect(calls.slice(1)).toEqual(['cmd 1', 'cmd 1', 'cmd 3']);
    // The video is available now, so releasing this sleep ends the wait and the start can be
    // awaited.
    for (const r of ticks.splice(0)) r();
    await started;
    expect([exam.examStarted, form.cmp('examColumn')!.visible]).toEqual([true, 1]);

    // A lost device video registers again, keeps the open room and holds the count-down.
    const pause = vi.spyOn(exam, 'pauseCountDown');
    const resume = vi.spyOn(exam, 'resumeCountDown');
    emit('onUserVideoAvailable', { userId: code, available: false });
    await vi.waitFor(() => expect(ticks).toHaveLength(1));
    // The second registration is marked as not new and keeps the same code, so the device can
    // rejoin the room it knows. The toast comes from trying to enter while that room is still
    // open.
    expect(registrations().at(-1)).toMatchObject({ is_new_add: false });
    expect(exam.monitorCode).toBe(code);
    expect(toasts()).toEqual([ONE_ROOM_ONLY]);
    expect(pause).toHaveBeenCalledOnce();
    await tick();
    // A whole round without video has passed, and the count-down must still be held; it resumes
    // after the video returns.
    expect(resume).not.toHaveBeenCalled();
    emit('onUserVideoAvailable', { userId: code, available: true });
    for (const r of ticks.splice(0)) r();
    await vi.waitFor(() => expect(resume).toHaveBeenCalledOnce());
  });

  it.each([
    ['a desktop browser', 'windows' as const],
    ['a failed registration', 'android' as const],
  ])('does not start on %s', async (_case, platform) => {
    forcePlatform(platform);
    const before = registrations().length;
    if (platform === 'android') mswState.table<string>('formFaults').set(ADDUP_TASK_MONITOR_CLASS, '登记失败');
    const { exam, started } = await openProctoredExam();
    await started;
    expect([exam.examStarted, exam.isNewAdd, calls]).toEqual([false, true, []]);
    if (platform === 'windows') {
      expect(toasts()).toEqual([EXAMINEE_PHONE_ONLY]);
      expect(registrations()).toHaveLength(before);
    } else expect(toasts()).toEqual(['登记失败']);
  });
});
