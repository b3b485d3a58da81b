import { isMobilePlatform } from '@platform/device/platform';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESTRTCTencentKit } from '../../esf_form_ui/media/ESTRTCTencentKit';
import type { MoocTaskExecExamHandler } from './MoocTaskExecExamHandler';
import { isDeviceId, roomUserId } from './monitorParties';

export const ADDUP_TASK_MONITOR_CLASS = 'vr/mooc/addupTaskMonitor';
export const EXAMINEE_PHONE_ONLY = '请使用移动端以支持监考功能';
export const WAITING_FOR_DEVICE = '连接监考设备中，监考码：';
export const DEVICE_CHECK_MS = 5000;

/** Waits one check period; tests shorten it. */
export const monitorWait = { ms: DEVICE_CHECK_MS, sleep: (ms: number) => new Promise<void>((r) => setTimeout(r, ms)) };

const intOf = (map: ValueMap, key: string): number | null => {
  const v = getInt(map, key, null);
  return v === null ? null : Number(v);
};

/** Registers the proctoring, enters its room and waits for the device: true when the exam may go on. */
export async function connectExamMonitor(exam: MoocTaskExecExamHandler): Promise<boolean> {
  if (!exam.monitoring_enabled) return true;
  if (!isMobilePlatform()) {
    ESLoading.toast(EXAMINEE_PHONE_ONLY);
    return false;
  }
  const cover = exam.cover;
  const reply = await ESDataProxy.post(
    {
      classPath: ADDUP_TASK_MONITOR_CLASS,
      task_id: cover.OBJID ?? null,
      result_index: intOf(cover, 'result_index'),
      plan_task_type: intOf(cover, 'plan_task_type'),
      stage_order: intOf(cover, 'stage_order'),
      stage_content_order: intOf(cover, 'stage_content_order'),
      is_new_add: exam.isNewAdd,
    },
    'MoocTaskExecExamHandler',
    false,
    exam,
  );
  exam.monitorCode = reply ? (getStr(reply, 'monitor_code') ?? null) : null;
  exam.isNewAdd = false;
  if (!exam.monitorCode || exam.isDestroyed) return false;
  const params = reply?.trtcParams;
  // A re-registration during the exam keeps the open room: the kit refuses a second one.
  if (isValueMap(params)) await ESTRTCTencentKit.enterRoom(params, exam.rtcListener);
  return waitForDevice(exam);
}

/** Holds the count-down until the proctoring device's video is there; false once the room is closed. */
export async function waitForDevice(exam: MoocTaskExecExamHandler): Promise<boolean> {
  exam.pauseCountDown();
  while (!exam.monitorConnected) {
    if (exam.roomClosed || exam.isDestroyed) return false;
    if (!exam.exitConfirming) ESLoading.showLoading(WAITING_FOR_DEVICE + (exam.monitorCode ?? ''));
    await monitorWait.sleep(monitorWait.ms);
  }
  if (exam.roomClosed || exam.isDestroyed) return false;
  // Before the first question there is no count-down to go on with: the question starts its own.
  if (exam.examStarted) exam.resumeCountDown();
  ESLoading.close();
  return true;
}

/** The examinee's side of the room. */
export function onExamRoomEvent(exam: MoocTaskExecExamHandler, type: string, params: unknown): void {
  const user = roomUserId(params);
  const map = isValueMap(params) ? params : {};
  switch (type) {
    case 'onRemoteUserEnterRoom':
      if (isDeviceId(user)) void ESTRTCTencentKit.sendCustomCmdMsg(1);
      return;
    case 'onUserVideoAvailable':
      if (!isDeviceId(user)) return;
      if (map.available === true) {
        if (exam.examStarted) ESLoading.close();
        void ESTRTCTencentKit.sendCustomCmdMsg(1);
        exam.monitorConnected = true;
      } else {
        exam.monitorConnected = false;
        void connectExamMonitor(exam);
      }
      return;
    case 'onRemoteUserLeaveRoom':
      if (isDeviceId(user) && !exam.testOver) {
        exam.monitorConnected = false;
        void connectExamMonitor(exam);
      }
      return;
    case 'onRecvCustomCmdMsg':
      if (Number(map.cmdID) === 3) void ESTRTCTencentKit.sendCustomCmdMsg(3);
      return;
    case 'onConnectionLost':
      exam.monitorConnected = false;
      void waitForDevice(exam);
      return;
    case 'onConnectionRecovery':
      exam.monitorConnected = true;
      return;
    default:
      return;
  }
}
