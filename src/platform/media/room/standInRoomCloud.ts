/*
 * Simulates a video room with plain browser means. Entering opens a channel, records room and
 * user, and announces the user; from then on incoming messages become events for the registered
 * listeners, while local calls send messages the other way. A timer also polls for switches and
 * applies them to the same state. Sending and receiving both depend on the room, the user id and
 * the connected flag, so the state must be set before the first message and torn down after the
 * last one.
 */
import { videoSurface, type RoomCloud, type RoomEnterParams, type RoomListener, type RoomService } from './roomCloud';

/**
 * A room without the vendor's service: pages of one origin that entered the same room id hear each
 * other's entries, exits, video and commands over a broadcast channel. The local view shows the camera;
 * a remote view shows a picture naming the remote user. Test switches of the stand-in server (a dropped
 * video, a cut connection, a forced exit) are fetched while in the room and obeyed by the party named.
 */

/** One message between the pages of a room. */
export interface RoomMessage {
  /**
   * Different rooms share one channel, so the receiver uses this to drop messages meant for other
   * rooms.
   */
  readonly roomId: number;
  readonly from: string;
  /** "to" limits a message to one party (the answer to an entry). */
  readonly to?: string;
  readonly kind: 'enter' | 'present' | 'leave' | 'video' | 'cmd';
  readonly available?: boolean;
  readonly cmdID?: number;
}

export interface RoomChannel {
  post(message: RoomMessage): void;
  onMessage(receive: (message: RoomMessage) => void): void;
  close(): void;
}

/** What the stand-in server asks a party to do. */
export type SimAction = 'dropVideo' | 'restoreVideo' | 'cutConnection' | 'restoreConnection' | 'leave';

export interface StandInRoomOptions {
  readonly channel?: () => RoomChannel;
  /** The switches queued for a user; none when the stand-in cannot be asked. */
  readonly simActions?: (userId: string) => Promise<readonly SimAction[]>;
  readonly simIntervalMs?: number;
  readonly camera?: () => Promise<MediaStream | null>;
}

/**
 * One name for all rooms: separation comes from the room id in each message, not from the channel.
 */
const CHANNEL = 'brisora-stand-in-room';
export const SIM_ROOM_PATH = '/__sim/room';

function broadcastChannel(): RoomChannel {
  const channel = new BroadcastChannel(CHANNEL);
  return {
    post: (m) => channel.postMessage(m),
    onMessage: (receive) => {
      channel.onmessage = (e: MessageEvent<RoomMessage>) => receive(e.data);
    },
    close: () => channel.close(),
  };
}

async function fetchSimActions(userId: string): Promise<readonly SimAction[]> {
  const reply = await fetch(`${SIM_ROOM_PATH}?userId=${encodeURIComponent(userId)}`);
  if (!reply.ok) return [];
  const body = (await reply.json()) as { actions?: unknown };
  // The strings are not checked against the action names; one that `obey` does not know matches no
  // case there and does nothing.
  return Array.isArray(body.actions) ? (body.actions as SimAction[]) : [];
}

async function openCamera(): Promise<MediaStream | null> {
  // Null instead of an error: `startLocalPreview` turns it into an `onError` event. A refused
  // permission ends the same way below.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null;
  try {
    return await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
  } catch {
    return null;
  }
}

/** The picture a remote view shows: the remote user's id on a dark ground. */
export function remotePicture(userId: string): string {
  // Keeps ASCII letters, digits, "_" and "-", since a "<" or "&" in the id would break the SVG
  // markup: "user<7>" is drawn as "user7".
  const safe = userId.replace(/[^\w-]/g, '');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#263238"/>` +
    `<text x="160" y="96" font-size="22" fill="#fff" text-anchor="middle">${safe}</text></svg>`;
  // The encoding is needed for the colours too: a bare "#" would end the data URL's content and
  // start a fragment.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function createStandInRoomCloud(options: StandInRoomOptions = {}): RoomCloud {
  const listeners = new Set<RoomListener>();
  const emit = (type: string, params: unknown) => {
    // Walks a copy, so a listener registered while an event is being delivered first hears the
    // next one.
    for (const l of [...listeners]) l(type, params);
  };
  let channel: RoomChannel | null = null;
  let roomId: number | null = null;
  let userId = '';
  let videoOn = false;
  // False while a cut connection is simulated. The room id stays set meanwhile, so polling goes on
  // and can bring the connection back.
  let connected = true;
  let stream: MediaStream | null = null;
  let previewView: number | null = null;
  let simTimer: ReturnType<typeof setInterval> | null = null;
  // The users already reported as entered; it keeps a repeated announcement from raising a second
  // entry event.
  const remotes = new Set<string>();

  // Stamps room and sender on a message. Outside a room or while cut off it drops the message
  // silently, so a farewell must be posted before that state is cleared.
  const post = (m: Omit<RoomMessage, 'roomId' | 'from'>) => {
    if (channel && roomId !== null && connected) channel.post({ ...m, roomId, from: userId });
  };

  const receive = (m: RoomMessage) => {
    // A message under the own user id is ignored, even when it comes from another page that
    // entered as the same user.
    if (m.roomId !== roomId || m.from === userId || !connected) return;
    if (m.to !== undefined && m.to !== userId) return;
    switch (m.kind) {
      case 'enter':
      case 'present':
        // When B enters a room where A already is, A reports B and answers "present" to B alone; B
        // then reports A. A "present" gets no answer, so the exchange ends there.
        if (!remotes.has(m.from)) {
          remotes.add(m.from);
          emit('onRemoteUserEnterRoom', m.from);
        }
        if (m.kind === 'enter') post({ kind: 'present', to: m.from, available: videoOn });
        // Only available video is reported on entry; a user without video raises no event until a
        // "video" message comes.
        if (m.available) emit('onUserVideoAvailable', { userId: m.from, available: true });
        return;
      case 'video':
        emit('onUserVideoAvailable', { userId: m.from, available: m.available === true });
        return;
      case 'cmd':
        emit('onRecvCustomCmdMsg', { userId: m.from, cmdID: m.cmdID ?? 0 });
        return;
      case 'leave':
        // `delete` is true only for a known user, so a second "leave" or one from a stranger
        // raises nothing.
        if (remotes.delete(m.from)) emit('onRemoteUserLeaveRoom', { userId: m.from, reason: 0 });
        return;
    }
  };

  const clearView = (viewId: number | null) => {
    const host = viewId === null ? null : videoSurface(viewId);
    if (host) host.replaceChildren();
  };

  // Stopping the tracks releases the camera device; dropping the reference alone would leave it
  // running. The other users are not told here: callers follow up with `setVideo` or a "leave".
  const stopCamera = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
    clearView(previewView);
    previewView = null;
  };

  const setVideo = (on: boolean) => {
    videoOn = on;
    post({ kind: 'video', available: on });
  };

  const obey = (action: SimAction) => {
    switch (action) {
      case 'dropVideo':
        // The camera stream is kept, so `restoreVideo` can announce the video again. Without a
        // stream, restoring announces it as unavailable.
        return setVideo(false);
      case 'restoreVideo':
        return setVideo(stream !== null);
      case 'cutConnection':
        // Must go out before the flag falls, because `post` sends nothing once `connected` is
        // false. The others see an ordinary exit.
        post({ kind: 'leave' });
        connected = false;
        return emit('onConnectionLost', null);
      case 'restoreConnection':
        if (connected) return;
        connected = true;
        // Entries and exits were missed while cut off. Forgetting everyone lets each user who
        // answers the new "enter" be reported afresh.
        remotes.clear();
        post({ kind: 'enter', available: videoOn });
        return emit('onConnectionRecovery', null);
      case 'leave':
        return void cloud.exitRoom();
    }
  };

  const stopSim = () => {
    if (simTimer !== null) clearInterval(simTimer);
    simTimer = null;
  };

  const startSim = () => {
    const ask = options.simActions ?? (typeof fetch === 'function' ? fetchSimActions : null);
    if (!ask) return;
    let asking = false;
    simTimer = setInterval(() => {
      // Skips a tick while the previous request is still open, so slow replies do not pile up.
      if (asking) return;
      asking = true;
      const me = userId;
      void ask(me)
        .then((actions) => {
          // A reply that arrives after the exit, or after an entry under another user id, is
          // discarded.
          if (me === userId && roomId !== null) for (const a of actions) obey(a);
        })
        .catch(() => {})
        .finally(() => {
          asking = false;
        });
    }, options.simIntervalMs ?? 1000);
  };

  const cloud: RoomCloud = {
    async callExperimentalAPI() {},
    async enterRoom(params: RoomEnterParams) {
      // The caller registers its listener right after asking for the entry.
      await Promise.resolve();
      channel = (options.channel ?? broadcastChannel)();
      channel.onMessage(receive);
      // Room and user must be set before the "enter" goes out, since `post` reads both and sends
      // nothing without a room.
      roomId = params.roomId;
      userId = params.userId;
      connected = true;
      remotes.clear();
      post({ kind: 'enter', available: false });
      startSim();
      emit('onEnterRoom', 1);
      emit('onNetworkQuality', { userId: '', quality: 1 });
    },
    registerListener(listener) {
      listeners.add(listener);
    },
    unRegisterListener(listener) {
      listeners.delete(listener);
    },
    async setVideoEncoderParam() {},
    async startLocalAudio() {
      // No microphone is opened; the event is reported at once.
      emit('onSendFirstLocalAudioFrame', null);
    },
    async stopLocalAudio() {},
    async startLocalPreview(_frontCamera, viewId) {
      // Releases the stream of an earlier preview first; overwriting `stream` would leave its
      // tracks running with nothing to stop them.
      stopCamera();
      stream = await (options.camera ?? openCamera)();
      // Leaves before `setVideo`, so the others are never told of a video that did not start.
      if (!stream) {
        emit('onError', { errCode: -1301, errMsg: '摄像头打开失败' });
        return;
      }
      previewView = viewId;
      const host = videoSurface(viewId);
      // Without a surface or a DOM just the element is skipped; the video still counts as started
      // and is announced.
      if (host && typeof document !== 'undefined') {
        const video = document.createElement('video');
        Object.assign(video, { muted: true, autoplay: true, playsInline: true, srcObject: stream });
        video.style.cssText = 'width:100%;height:100%;object-fit:cover';
        video.dataset.testid = 'room-local-video';
        host.replaceChildren(video);
      }
      emit('onSendFirstLocalVideoFrame', 0);
      setVideo(true);
    },
    async stopLocalPreview() {
      // Read before `stopCamera`, which sets the stream to null. Stopping without a preview
      // therefore sends no "video" message.
      const had = stream !== null;
      stopCamera();
      if (had) setVideo(false);
    },
    switchCamera() {},
    async startRemoteView(remoteId, _type, viewId) {
      const host = videoSurface(viewId);
      if (!host || typeof document === 'undefined') return;
      const img = document.createElement('img');
      img.src = remotePicture(remoteId);
      img.alt = `远端画面 ${remoteId}`;
      img.style.cssText = 'width:100%;height:100%;object-fit:cover';
      host.replaceChildren(img);
    },
    async stopRemoteView(remoteId) {
      // Finds the pictures by the alternative text that `startRemoteView` gave them, so the two
      // texts must stay the same.
      for (const img of document.querySelectorAll(`img[alt="远端画面 ${CSS.escape(remoteId)}"]`)) img.remove();
    },
    async sendCustomCmdMsg(cmdId) {
      post({ kind: 'cmd', cmdID: cmdId });
      // The conditions under which `post` sends, so false means that nothing went out.
      return roomId !== null && connected;
    },
    async exitRoom() {
      // A second exit does nothing and raises no second `onExitRoom`. Below, the "leave" has to
      // precede closing the channel and clearing the room id.
      if (roomId === null) return;
      stopSim();
      stopCamera();
      post({ kind: 'leave' });
      channel?.close();
      channel = null;
      roomId = null;
      videoOn = false;
      remotes.clear();
      emit('onExitRoom', 0);
    },
    destroy() {
      // `exitRoom` awaits nothing, so it runs to its end within this call and the listeners still
      // hear `onExitRoom` before they are cleared.
      void cloud.exitRoom();
      listeners.clear();
    },
  };
  return cloud;
}

let shared: RoomCloud | null = null;

/** The stand-in's rooms: one instance per page, as the vendor's. */
export const standInRoomService: RoomService = {
  async sharedInstance() {
    shared ??= createStandInRoomCloud();
    return shared;
  },
  async destroySharedInstance() {
    const cloud = shared;
    // Cleared before the teardown, so a request for the instance made during it gets a new one.
    shared = null;
    cloud?.destroy?.();
  },
};
