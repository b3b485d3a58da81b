import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { ADDUP_KEY } from '@server/serviceHelper';
import { ForegroundService, ForegroundTask, type TaskEndpoint } from '@platform/device/foregroundService';
import { forcePlatform } from '@platform/device/platform';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { startForegroundTaskCallback } from '../../ef_kov/ESDockTaskHandler';
import {
  ESForegroundTask,
  NO_RECEIVE_PORT,
  OVERLAY_DENIED,
  webForegroundFacility,
  type ForegroundFacility,
} from './ESForegroundTask';

/** A facility that keeps what it was asked: saved pairs, open ports, whether it runs. */
function fakeFacility(o: { overlay?: boolean; port?: boolean; accepts?: boolean } = {}) {
  const saved: [string, string][] = [];
  const ports: { closed: boolean }[] = [];
  let running = false;
  const facility: ForegroundFacility = {
    init: vi.fn(),
    canDrawOverlays: async () => o.overlay ?? true,
    openOverlaySettings: async () => o.overlay ?? true,
    isRunningService: vi.fn(async () => running),
    saveData: async (k, v) => void saved.push([k, v]),
    receivePort: () => {
      if (o.port === false) return null;
      const port = { closed: false };
      ports.push(port);
      return { close: () => (port.closed = true) };
    },
    startService: async () => (running = o.accepts ?? true),
    restartService: async () => true,
    stopService: async () => {
      running = false;
      return true;
    },
  };
  return { facility, saved, ports };
}

const DATA = { staff_id: 'E0133', globalHost: 'https://srv.example' };

describe('ESForegroundTask', () => {
  beforeEach(() => {
    vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
    ESForegroundTask.receivePort = null;
  });
  afterEach(() => {
    ESForegroundTask.setFacility(null);
    forcePlatform(null);
    vi.restoreAllMocks();
  });

  it('a start while running answers 2, keeps the first data and the first port', async () => {
    const f = fakeFacility();
    ESForegroundTask.setFacility(f.facility);
    expect(await ESForegroundTask.startForegroundTask(DATA, 5000)).toBe(1);
    expect(await ESForegroundTask.startForegroundTask({ staff_id: 'E0101' }, 5000)).toBe(2);
    expect(f.saved).toEqual(Object.entries(DATA));
    expect(f.ports).toEqual([{ closed: false }]);
    expect(ESForegroundTask.notificationTitle).toBe('服务助手');
  });

  it('an empty data map saves nothing and still starts', async () => {
    const f = fakeFacility();
    ESForegroundTask.setFacility(f.facility);
    expect(await ESForegroundTask.startForegroundTask({}, 5000)).toBe(1);
    expect(f.saved).toEqual([]);
  });

  it('a start after a stop closes the earlier port and keeps only the new one', async () => {
    const f = fakeFacility();
    ESForegroundTask.setFacility(f.facility);
    await ESForegroundTask.startForegroundTask(DATA, 5000);
    expect(await ESForegroundTask.stopService()).toBe(true);
    await ESForegroundTask.startForegroundTask(DATA, 5000);
    expect(f.ports).toEqual([{ closed: true }, { closed: false }]);
  });

  it.each([
    ['the overlay permission is missing', { overlay: false }, [OVERLAY_DENIED]],
    ['the facility gives no port', { port: false }, [NO_RECEIVE_PORT]],
    ['the facility refuses the start', { accepts: false }, []],
  ])('%s: answers 0', async (_case, o, toasts) => {
    const f = fakeFacility(o);
    ESForegroundTask.setFacility(f.facility);
    expect(await ESForegroundTask.startForegroundTask(DATA, 5000)).toBe(0);
    expect(vi.mocked(ESLoading.toast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it.each([
    ['windows', false, false],
    ['linux', false, false],
    ['android', true, true],
    ['ios', true, true],
  ] as const)('isRunning on %s asks the facility: %s', async (platform, asked, answer) => {
    const f = fakeFacility();
    ESForegroundTask.setFacility(f.facility);
    await ESForegroundTask.startForegroundTask({}, 5000);
    vi.mocked(f.facility.isRunningService).mockClear();
    forcePlatform(platform);
    expect(await ESForegroundTask.isRunning()).toBe(answer);
    expect(vi.mocked(f.facility.isRunningService).mock.calls.length > 0).toBe(asked);
  });

  it('an error of the facility during a start reaches the caller', async () => {
    const f = fakeFacility();
    f.facility.startService = () => Promise.reject(new Error('refused by the system'));
    ESForegroundTask.setFacility(f.facility);
    await expect(ESForegroundTask.startForegroundTask(DATA, 5000)).rejects.toThrow('refused by the system');
  });

  it('a stop that throws answers false', async () => {
    const f = fakeFacility();
    f.facility.stopService = () => Promise.reject(new Error('gone'));
    ESForegroundTask.setFacility(f.facility);
    expect(await ESForegroundTask.stopService()).toBe(false);
  });

  it('on the web, the data reaches the worker before it starts, with the task entry of the start-up', async () => {
    const started: unknown[] = [];
    let page: ((e: MessageEvent) => void) | null = null;
    // The worker answers a stop at once, as the task does once it has cleared its data.
    const worker: TaskEndpoint = {
      postMessage: (m) => {
        started.push(m);
        if ((m as { kind: string }).kind === 'stop')
          page?.(new MessageEvent('message', { data: { kind: 'destroyed' } }));
      },
      addEventListener: (_t, l) => (page = l),
      removeEventListener: () => (page = null),
      terminate: () => {},
    };
    const entry = ESGlobalInfo.foregroundTaskCallback;
    ESGlobalInfo.foregroundTaskCallback = () => worker;
    ESForegroundTask.setFacility(webForegroundFacility());
    try {
      expect(await ESForegroundTask.startForegroundTask(DATA, 7000)).toBe(1);
      expect(started).toEqual([{ kind: 'start', data: DATA, interval: 7000 }]);
      expect(ForegroundService.notificationText).toBe('运行中...');
      expect(await ESForegroundTask.startForegroundTask(DATA, 7000)).toBe(2);
    } finally {
      ForegroundService.stopService();
      expect(ForegroundService.isRunning).toBe(false);
      ESGlobalInfo.foregroundTaskCallback = entry;
      await ForegroundService.clearAllData();
    }
  });

  it('the task started here reports the saved staff member to the stand-in and shows its running text', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    type Listener = (e: MessageEvent) => void;
    const page = new Set<Listener>();
    const task = new Set<Listener>();
    const deliver = (to: Set<Listener>, data: unknown) =>
      queueMicrotask(() => to.forEach((l) => l(new MessageEvent('message', { data }))));
    // The runner's scope and its worker in one process, as the web's worker entry would join them.
    const worker: TaskEndpoint = {
      postMessage: (m) => deliver(task, m),
      addEventListener: (_t, l) => page.add(l),
      removeEventListener: (_t, l) => page.delete(l),
      terminate: () => {},
    };
    const scope = {
      postMessage: (m: unknown) => deliver(page, m),
      addEventListener: (_t: 'message', l: Listener) => task.add(l),
      removeEventListener: (_t: 'message', l: Listener) => task.delete(l),
    };
    const entry = ESGlobalInfo.foregroundTaskCallback;
    ESGlobalInfo.foregroundTaskCallback = () => {
      startForegroundTaskCallback(scope);
      return worker;
    };
    ESForegroundTask.setFacility(webForegroundFacility());
    try {
      const staff = `E0133`;
      // The runner holds no login of its own: the page hands it the session.
      ESGlobalInfo.userInfo = null;
      const data = { staff_id: staff, globalHost: location.origin, sessionID: SAMPLE_SESSION_ID };
      expect(await ESForegroundTask.startForegroundTask(data, 60_000)).toBe(1);
      await vi.waitFor(() => expect(ForegroundService.isRunning).toBe(true));
      await new Promise((r) => setTimeout(r, 0));
      await ForegroundTask.tickForTests();
      await vi.waitFor(() => expect(ForegroundService.notificationText).toMatch(/^服务中 00:00:0\d$/));
      expect(formPostsOf(mswState, ADDUP_KEY).at(-1)).toEqual({ staff_id: staff, hasEnterRoom: '' });
    } finally {
      ForegroundService.stopService();
      await vi.waitFor(() => expect(ForegroundService.isRunning).toBe(false));
      ESGlobalInfo.foregroundTaskCallback = entry;
    }
  });
});
