import { log } from '../util/log';
/**
 * The foreground service of the web build. The task runs in a Web Worker with globals of its own;
 * the worker's postMessage is the message port. The notification (Notifications API, when allowed),
 * the looping sound (an <audio> element) and a screen wake lock live on the page side, because a
 * worker has none of them. The service ends with the tab: a gap of the web platform.
 */
import { assetUrl } from '../ui/assets';
import { KeepAwake } from './keepAwake';

/** Either end of the channel: the Worker object on the page, the worker's global scope inside. */
export interface Endpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
}

export interface TaskEndpoint extends Endpoint {
  terminate(): void;
}

/** Messages to the task's page side, sent through the port. */
export interface TaskPort {
  send(message: unknown): void;
}

/** The task's answers to the service's calls. */
export interface TaskHandler {
  onStart(timestamp: Date, port: TaskPort | null): void | Promise<void>;
  onEvent(timestamp: Date): void | Promise<void>;
  onDestroy(timestamp: Date): void | Promise<void>;
  onButtonPressed?(id: string): void;
  onNotificationPressed(): void;
}

export type TaskData = Record<string, unknown>;

type ToRunner =
  | { kind: 'start'; data: TaskData; interval: number }
  | { kind: 'stop' }
  | { kind: 'notificationPressed' }
  | { kind: 'buttonPressed'; id: string };

type ToPage =
  | { kind: 'update'; title: string | null; text: string | null }
  | { kind: 'clearData' }
  | { kind: 'audio'; action: 'play' | 'stop'; src?: string; loop?: boolean }
  | { kind: 'port'; message: unknown }
  | { kind: 'destroyed' };

// ---- inside the runner

class Runner {
  data: TaskData = {};
  private timer: ReturnType<typeof setInterval> | null = null;
  private busy = false;

  constructor(
    private readonly handler: TaskHandler,
    readonly scope: Endpoint,
  ) {
    scope.addEventListener('message', (e) => void this.receive(e.data as ToRunner));
  }

  post(message: ToPage): void {
    this.scope.postMessage(message);
  }

  private async receive(message: ToRunner): Promise<void> {
    try {
      switch (message.kind) {
        case 'start': {
          this.data = { ...message.data };
          await this.handler.onStart(new Date(), { send: (m) => this.post({ kind: 'port', message: m }) });
          this.timer = setInterval(() => void this.tick(), message.interval);
          return;
        }
        case 'stop':
          if (this.timer !== null) clearInterval(this.timer);
          this.timer = null;
          await this.handler.onDestroy(new Date());
          this.post({ kind: 'destroyed' });
          return;
        case 'notificationPressed':
          this.handler.onNotificationPressed();
          return;
        case 'buttonPressed':
          this.handler.onButtonPressed?.(message.id);
      }
    } catch (e) {
      // A failing task call must not end the runner: the next cycle tries again.
      log.error(e);
    }
  }

  /** One cycle at a time: a slow request delays the next cycle instead of overlapping it. */
  async tick(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.handler.onEvent(new Date());
    } catch (e) {
      log.error(e);
    } finally {
      this.busy = false;
    }
  }
}

let runner: Runner | null = null;

function activeRunner(): Runner {
  if (!runner) throw new Error('no task handler is installed in this runner');
  return runner;
}

/** The looping sound of the service, played on the page side. */
export interface TaskAudioPlayer {
  play(asset: string): void;
  setLoop(loop: boolean): void;
  stop(): void;
}

/** What the task can ask of the service from inside its runner. */
export const ForegroundTask = {
  /** Installs the handler of this runner; `scope` is the worker's global scope. */
  setTaskHandler(handler: TaskHandler, scope: Endpoint = globalThis as unknown as Endpoint): void {
    runner = new Runner(handler, scope);
  },
  async getAllData(): Promise<TaskData> {
    return { ...activeRunner().data };
  },
  async clearAllData(): Promise<void> {
    const r = activeRunner();
    r.data = {};
    r.post({ kind: 'clearData' });
  },
  async updateService(o: { notificationTitle?: string | null; notificationText?: string | null }): Promise<void> {
    activeRunner().post({ kind: 'update', title: o.notificationTitle ?? null, text: o.notificationText ?? null });
  },
  createAudioPlayer(): TaskAudioPlayer {
    let src: string | null = null;
    let loop = false;
    const send = () => {
      if (src !== null) activeRunner().post({ kind: 'audio', action: 'play', src, loop });
    };
    return {
      play(asset) {
        src = asset;
        send();
      },
      setLoop(next) {
        loop = next;
        send();
      },
      stop() {
        activeRunner().post({ kind: 'audio', action: 'stop' });
      },
    };
  },
  /** Test support: runs one cycle now. */
  tickForTests(): Promise<void> {
    return activeRunner().tick();
  },
};

// ---- on the page

export interface StartOptions {
  notificationTitle: string;
  notificationText: string;
  /** Milliseconds between cycles. */
  interval?: number;
  /** Starts the runner: on the web, a function that makes the task's worker. */
  start: () => TaskEndpoint;
}

interface ShownNotification {
  close(): void;
}

/** The page side of the service. */
class ForegroundServiceImpl {
  private readonly data = new Map<string, unknown>();
  private endpoint: TaskEndpoint | null = null;
  private stopFallback: ReturnType<typeof setTimeout> | null = null;
  private title = '';
  private text = '';
  private notification: ShownNotification | null = null;
  private audio: HTMLAudioElement | null = null;
  private readonly awake = new KeepAwake();
  private readonly listeners = new Set<(message: unknown) => void>();

  get isRunning(): boolean {
    return this.endpoint !== null;
  }

  get notificationText(): string {
    return this.text;
  }

  async saveData(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
  }

  async getAllData(): Promise<TaskData> {
    return Object.fromEntries(this.data);
  }

  async clearAllData(): Promise<void> {
    this.data.clear();
  }

  /** Messages the task sends through its port; the disposer stops listening. */
  onMessage(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startService(o: StartOptions): boolean {
    if (this.endpoint) return false;
    const endpoint = o.start();
    this.endpoint = endpoint;
    this.title = o.notificationTitle;
    this.text = o.notificationText;
    endpoint.addEventListener('message', this.receive);
    endpoint.postMessage({ kind: 'start', data: Object.fromEntries(this.data), interval: o.interval ?? 30000 });
    this.showNotification();
    this.awake.hold();
    return true;
  }

  stopService(): boolean {
    const endpoint = this.endpoint;
    if (!endpoint) return false;
    endpoint.postMessage({ kind: 'stop' });
    // The task gets a moment to clear its data; then the runner ends in any case.
    this.stopFallback = setTimeout(() => this.finish(endpoint), 2000);
    return true;
  }

  /** The user tapped the service notification. */
  pressNotification(): void {
    this.endpoint?.postMessage({ kind: 'notificationPressed' });
  }

  private readonly receive = (e: MessageEvent): void => {
    const message = e.data as ToPage;
    switch (message.kind) {
      case 'update':
        if (!this.endpoint) return;
        // An update without a title keeps the title the service was started with.
        if (message.title) this.title = message.title;
        if (message.text !== null) this.text = message.text;
        this.showNotification();
        return;
      case 'clearData':
        this.data.clear();
        return;
      case 'audio':
        this.playAudio(message);
        return;
      case 'port':
        for (const l of [...this.listeners]) l(message.message);
        return;
      case 'destroyed':
        if (this.endpoint) this.finish(this.endpoint);
    }
  };

  private finish(endpoint: TaskEndpoint): void {
    if (this.endpoint !== endpoint) return;
    if (this.stopFallback !== null) clearTimeout(this.stopFallback);
    this.stopFallback = null;
    endpoint.removeEventListener('message', this.receive);
    endpoint.terminate();
    this.endpoint = null;
    this.notification?.close();
    this.notification = null;
    this.playAudio({ kind: 'audio', action: 'stop' });
    this.awake.release();
  }

  private showNotification(): void {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      const shown = new Notification(this.title, { body: this.text, tag: 'foreground-service', silent: true });
      shown.onclick = () => this.pressNotification();
      this.notification = shown;
    } catch {
      // Some browsers allow notifications only from a service worker: the text then shows nowhere.
    }
  }

  private playAudio(message: Extract<ToPage, { kind: 'audio' }>): void {
    if (typeof Audio === 'undefined') return;
    if (message.action === 'stop') {
      this.audio?.pause();
      this.audio = null;
      return;
    }
    if (!message.src) return;
    const url = assetUrl(message.src);
    if (!this.audio || !this.audio.src.endsWith(url)) {
      this.audio?.pause();
      this.audio = new Audio(url);
    }
    this.audio.loop = message.loop ?? false;
    // Autoplay rules may refuse a sound nobody tapped for; the service runs on silently.
    try {
      void Promise.resolve(this.audio.play()).catch(() => {});
    } catch {
      // Playing is not supported here at all.
    }
  }
}

export const ForegroundService = new ForegroundServiceImpl();
