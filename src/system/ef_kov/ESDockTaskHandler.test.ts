/*
 * Runs the dock task handler against the foreground service in one process, with a fake worker
 * channel between them and msw answering the HTTP reports. A test first calls `start`, which
 * installs the handler, saves the task data and starts the service, in that order. Reports are
 * then driven by hand with `tickForTests`, and `settle` lets the posted messages arrive before
 * anything is checked. The results are read from the captured request, the service's notification
 * text and its task data.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForegroundService, ForegroundTask, type TaskEndpoint } from '../../platform/device/foregroundService';
import { mswServer } from '../../test/setup';
import { ESGlobalInfo } from '../esf_form/common/ESGlobalInfo';
import { EsJson } from '../../platform/codec/EsJson';
import { StringExtensions } from '../esf_form/common/utils/StringExtensions';
import { startForegroundTaskCallback } from './ESDockTaskHandler';

type Listener = (e: MessageEvent) => void;

/** A worker and its scope in one process: each side's postMessage reaches the other's listeners. */
function channel() {
  // Named after the side that listens: the worker object adds to the page's set and posts to the
  // task's, and the scope does the reverse.
  const pageListeners = new Set<Listener>();
  const taskListeners = new Set<Listener>();
  // Delivery waits for a microtask, so a sender never sees its message handled inside its own
  // `postMessage` call. The set is read at delivery, and nothing is kept for a listener added
  // later.
  const deliver = (to: Set<Listener>, data: unknown) =>
    queueMicrotask(() => to.forEach((l) => l(new MessageEvent('message', { data }))));
  const scope = {
    postMessage: (m: unknown) => deliver(pageListeners, m),
    addEventListener: (_t: 'message', l: Listener) => taskListeners.add(l),
    removeEventListener: (_t: 'message', l: Listener) => taskListeners.delete(l),
  };
  let terminated = false;
  const worker: TaskEndpoint = {
    postMessage: (m: unknown) => deliver(taskListeners, m),
    addEventListener: (_t, l) => pageListeners.add(l),
    removeEventListener: (_t, l) => pageListeners.delete(l),
    // Only records the call: the listeners stay, and messages posted afterwards would still be
    // delivered.
    terminate: () => (terminated = true),
  };
  return { scope, worker, isTerminated: () => terminated };
}

/**
 * A zero timer fires after the queued microtasks have run, so messages posted before it have
 * reached their listeners.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ESDockTaskHandler in the foreground service', () => {
  beforeEach(() => {
    // jsdom plays no media, and says so on the console: the service's keep-alive sound is stubbed.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  });
  afterEach(() => {
    // The notification test stops the service itself, hence the check.
    if (ForegroundService.isRunning) ForegroundService.stopService();
  });

  async function start() {
    const c = channel();
    // The handler has to listen before the service starts, because the channel does not hold
    // messages back.
    startForegroundTaskCallback(c.scope);
    // `onStart` copies the task data once, so values saved after the start would not reach the
    // handler's reports.
    await ForegroundService.saveData('globalHost', location.origin);
    await ForegroundService.saveData('staff_id', 'E0113');
    await ForegroundService.saveData('sessionID', 'handed-session');
    ForegroundService.startService({
      notificationTitle: '服务助手',
      notificationText: '',
      interval: 60_000,
      start: () => c.worker,
    });
    await settle();
    return c;
  }

  it('reports with the staff id and shows the server text, or the connecting text', async () => {
    const requests: Record<string, unknown>[] = [];
    let text = '已连接 2 位顾客';
    mswServer.use(
      http.post(/\/proxyInfo\/addupServiceHelper$/, async ({ request }) => {
        // The report is wrapped twice: `inputInfo` is JSON text, and its `es_g_content` holds the
        // compressed JSON of the request proper.
        const body = EsJson.parse(await request.text()) as { inputInfo: string };
        const inner = EsJson.parse(body.inputInfo) as { es_g_content: string };
        requests.push(EsJson.parse(StringExtensions.zlibDecode(inner.es_g_content)) as Record<string, unknown>);
        // `text` is read at each request, so assigning it later changes the next reply.
        return HttpResponse.json({ output: { resultCode: '0' }, notificationText: text });
      }),
    );
    // Values that differ from the task data: the tick has to set the host and build a user map
    // with the handed-over session.
    ESGlobalInfo.globalHost = 'http://elsewhere.invalid';
    ESGlobalInfo.userInfo = null;
    await start();
    await ForegroundTask.tickForTests();
    await settle();
    expect(requests[0]).toMatchObject({
      classPath: 'vr/crmc/serviceHelper/addupServiceHelper',
      staff_id: 'E0113',
      input: { sessionID: 'handed-session' },
    });
    expect(requests[0]).not.toHaveProperty('hasEnterRoom');
    expect(ForegroundService.notificationText).toBe('已连接 2 位顾客');
    // An empty text is falsy, so the handler skips its second update and the connecting text from
    // the start of the tick stays.
    text = '';
    await ForegroundTask.tickForTests();
    await settle();
    expect(ForegroundService.notificationText).toBe('连接服务器中...');
  });

  it('sends one message per notification press and clears the task data on destroy', async () => {
    mswServer.use(http.post(/\/proxyInfo\//, () => HttpResponse.json({ output: { resultCode: '0' } })));
    const c = await start();
    const messages: unknown[] = [];
    const off = ForegroundService.onMessage((m) => messages.push(m));
    ForegroundService.pressNotification();
    ForegroundService.pressNotification();
    await settle();
    expect(messages).toEqual(['onNotificationPressed', 'onNotificationPressed']);
    off();
    ForegroundService.stopService();
    // `onDestroy` awaits the clearing of the data, so two timer turns pass before the result is
    // checked.
    await settle();
    await settle();
    expect(await ForegroundService.getAllData()).toEqual({});
    expect(c.isTerminated()).toBe(true);
    expect(ForegroundService.isRunning).toBe(false);
  });
});
