import { ForegroundService, type TaskEndpoint } from '@platform/device/foregroundService';
import { platformName } from '@platform/device/platform';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';

export const SERVICE_TITLE = '服务助手';
export const SERVICE_RUNNING_TEXT = '运行中...';
export const OVERLAY_DENIED = 'SYSTEM_ALERT_WINDOW permission denied!';
export const NO_RECEIVE_PORT = 'Failed to register receivePort!';

/** Start results. */
export const START_FAILED = 0;
export const STARTED = 1;
export const ALREADY_RUNNING = 2;

/** The notification channel and the task's options, as the service is set up at every start. */
export interface ForegroundOptions {
  channelId: string;
  channelName: string;
  channelDescription: string;
  channelImportance: number;
  priority: number;
  enableVibration: boolean;
  playSound: boolean;
  showWhen: boolean;
  isSticky: boolean;
  visibility: number;
  iosShowNotification: boolean;
  iosPlaySound: boolean;
  interval: number;
  isOnceEvent: boolean;
  autoRunOnBoot: boolean;
  allowWakeLock: boolean;
  allowWifiLock: boolean;
}

export function foregroundOptions(interval: number): ForegroundOptions {
  return {
    channelId: 'kov_customer_dock_channel',
    channelName: 'Brisora服务助手',
    channelDescription: 'Brisora服务助手',
    channelImportance: 5,
    priority: 2,
    enableVibration: false,
    playSound: false,
    showWhen: false,
    isSticky: true,
    visibility: 1,
    iosShowNotification: true,
    iosPlaySound: true,
    interval,
    isOnceEvent: false,
    autoRunOnBoot: true,
    allowWakeLock: true,
    allowWifiLock: true,
  };
}

/** The receive port from the background runner; closing it stops listening. */
export interface ReceivePort {
  close(): void;
}

/** What the wrapper needs of the device's foreground-service facility. */
export interface ForegroundFacility {
  init(options: ForegroundOptions): void;
  canDrawOverlays(): Promise<boolean>;
  /** Opens the system page of the overlay permission; answers whether it is granted afterwards. */
  openOverlaySettings(): Promise<boolean>;
  isRunningService(): Promise<boolean>;
  saveData(key: string, value: string): Promise<void>;
  /** The port to the runner, listened to with `onMessage`; null when none can be had. */
  receivePort(onMessage: (message: unknown) => void): ReceivePort | null;
  startService(title: string, text: string, callback: (() => unknown) | null): Promise<boolean>;
  restartService(): Promise<boolean>;
  stopService(): Promise<boolean>;
}

/**
 * The web's facility: the worker service of the platform. A page may always draw over itself, so the
 * overlay permission counts as granted. The worker is handed its data when it starts, so a restart of
 * a running worker keeps the one that runs.
 */
export function webForegroundFacility(): ForegroundFacility {
  let interval = 5000;
  return {
    init: (options) => {
      interval = options.interval;
      // The notification shows its text only once the browser allows it; asked at the start a person tapped for.
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        void Promise.resolve(Notification.requestPermission()).catch(() => {});
      }
    },
    canDrawOverlays: async () => true,
    openOverlaySettings: async () => true,
    isRunningService: async () => ForegroundService.isRunning,
    saveData: (key, value) => ForegroundService.saveData(key, value),
    receivePort: (onMessage) => ({ close: ForegroundService.onMessage(onMessage) }),
    startService: async (title, text, callback) => {
      if (!callback) return false;
      return ForegroundService.startService({
        notificationTitle: title,
        notificationText: text,
        interval,
        start: callback as () => TaskEndpoint,
      });
    },
    restartService: async () => ForegroundService.isRunning,
    stopService: async () => ForegroundService.stopService(),
  };
}

let facility: ForegroundFacility = webForegroundFacility();

/** The service helper's one foreground service: start, test and stop. */
export class ESForegroundTask {
  static notificationTitle = SERVICE_TITLE;
  /** The port of the latest start; it stays open after a stop until the next start replaces it. */
  static receivePort: ReceivePort | null = null;

  /** Puts another facility in place (null: the web's own). */
  static setFacility(next: ForegroundFacility | null): void {
    facility = next ?? webForegroundFacility();
  }

  /** Answers 0 (failed), 1 (started) or 2 (already running: nothing saved, the port kept). */
  static async startForegroundTask(data: Readonly<Record<string, string>>, interval: number): Promise<number> {
    ESForegroundTask.notificationTitle = SERVICE_TITLE;
    facility.init(foregroundOptions(interval));
    if (!(await facility.canDrawOverlays()) && !(await facility.openOverlaySettings())) {
      ESLoading.toast(OVERLAY_DENIED);
      return START_FAILED;
    }
    if (await facility.isRunningService()) return ALREADY_RUNNING;
    // The runner reads these at its start, so they are handed over before it.
    for (const [key, value] of Object.entries(data)) void facility.saveData(key, value);
    ESForegroundTask.receivePort?.close();
    ESForegroundTask.receivePort = facility.receivePort(() => {});
    if (!ESForegroundTask.receivePort) {
      ESLoading.toast(NO_RECEIVE_PORT);
      return START_FAILED;
    }
    const ok = (await facility.isRunningService())
      ? await facility.restartService()
      : await facility.startService(SERVICE_TITLE, SERVICE_RUNNING_TEXT, ESGlobalInfo.foregroundTaskCallback);
    return ok ? STARTED : START_FAILED;
  }

  /** Only phones run the service; elsewhere the facility is not asked. */
  static async isRunning(): Promise<boolean> {
    const platform = platformName();
    if (platform !== 'android' && platform !== 'ios') return false;
    return facility.isRunningService();
  }

  static async stopService(): Promise<boolean> {
    try {
      return await facility.stopService();
    } catch {
      return false;
    }
  }
}
