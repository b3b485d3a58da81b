import {
  ForegroundTask,
  type Endpoint,
  type TaskAudioPlayer,
  type TaskData,
  type TaskHandler,
  type TaskPort,
} from '../../platform/device/foregroundService';
import { ESGlobalInfo } from '../esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../esf_form/common/net/ESDataProxy';
import { getStr } from '../esf_form/common/utils/ESUtils';

export const CONNECTING_TEXT = '连接服务器中...';
export const FOREGROUND_SOUND = 'sounds/foreground.m4a';
export const SERVICE_HELPER_CLASS = 'vr/crmc/serviceHelper/addupServiceHelper';

/** This runner's notification title; nothing here sets it (the page side started the service with one). */
const notificationTitle: string | null = null;

function text(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v);
}

/** The service helper's background task: reports the connection and shows the server's status text. */
export class ESDockTaskHandler implements TaskHandler {
  audioPlayer: TaskAudioPlayer | null = null;
  messagePort: TaskPort | null = null;
  taskData: TaskData = {};

  async onStart(_timestamp: Date, port: TaskPort | null): Promise<void> {
    this.taskData = await ForegroundTask.getAllData();
    this.messagePort = port;
  }

  async onEvent(_timestamp: Date): Promise<void> {
    if (!this.audioPlayer) {
      const player = ForegroundTask.createAudioPlayer();
      player.play(FOREGROUND_SOUND);
      player.setLoop(true);
      this.audioPlayer = player;
    }
    await ForegroundTask.updateService({ notificationTitle, notificationText: CONNECTING_TEXT });
    const host = text(this.taskData.globalHost);
    if (host !== null) ESGlobalInfo.globalHost = host;
    // The runner has its own memory: the report goes out in the session the page side handed over.
    const session = text(this.taskData.sessionID);
    if (session !== null && ESGlobalInfo.sessionID !== session)
      ESGlobalInfo.userInfo = { ...ESGlobalInfo.userInfo, sessionID: session };
    const reply = await ESDataProxy.post(
      { classPath: SERVICE_HELPER_CLASS, staff_id: text(this.taskData.staff_id) ?? '' },
      'ESDockTaskHandler',
      false,
    );
    const status = getStr(reply, 'notificationText');
    if (status) await ForegroundTask.updateService({ notificationTitle, notificationText: status });
  }

  async onDestroy(_timestamp: Date): Promise<void> {
    await ForegroundTask.clearAllData();
    this.audioPlayer?.stop();
    this.audioPlayer = null;
  }

  onButtonPressed(_id: string): void {}

  onNotificationPressed(): void {
    this.messagePort?.send('onNotificationPressed');
  }
}

/** The entry of the task's runner: installs a new handler (on the runner's own scope unless given one). */
export function startForegroundTaskCallback(scope?: Endpoint): void {
  ForegroundTask.setTaskHandler(new ESDockTaskHandler(), scope);
}
