/**
 * The real-time audio and video room service, as the form handlers need it: one shared instance,
 * rooms entered with the server's parameters, video shown in numbered surfaces. The web adapter over
 * the vendor's SDK is fetched only when a room is entered; tests swap in a double with
 * `setRoomService`.
 */

/** Room events reach the caller as (event kind, event parameters). */
export type RoomListener = (type: string, params: unknown) => void;

export interface RoomEnterParams {
  readonly sdkAppId: number | null;
  readonly roomId: number | null;
  readonly userId: string;
  readonly role: number | null;
  readonly userSig: string;
  readonly privateMapKey: string;
  readonly strRoomId: string;
  readonly streamId: string;
  readonly userDefineRecordId: string;
  readonly businessInfo: string;
}

export interface VideoEncoderParams {
  readonly videoResolution: number;
  readonly videoResolutionMode: number;
  readonly videoFps: number;
  readonly videoBitrate: number;
  readonly minVideoBitrate: number;
  readonly enableAdjustRes: boolean;
}

export interface RoomCloud {
  callExperimentalAPI(jsonText: string): Promise<void>;
  enterRoom(params: RoomEnterParams, scene: number): Promise<void>;
  registerListener(listener: RoomListener): void;
  unRegisterListener(listener: RoomListener): void;
  setVideoEncoderParam(params: VideoEncoderParams): Promise<void>;
  startLocalAudio(quality: number): Promise<void>;
  stopLocalAudio(): Promise<void>;
  startLocalPreview(frontCamera: boolean, viewId: number): Promise<void>;
  stopLocalPreview(): Promise<void>;
  switchCamera(frontCamera: boolean): void;
  startRemoteView(userId: string, streamType: number, viewId: number): Promise<void>;
  stopRemoteView(userId: string, streamType: number): Promise<void>;
  sendCustomCmdMsg(cmdId: number, data: string, reliable: boolean, ordered: boolean): Promise<boolean>;
  exitRoom(): Promise<void>;
  /** Releases the SDK's instance. */
  destroy?(): void;
}

export interface RoomService {
  sharedInstance(): Promise<RoomCloud>;
  destroySharedInstance(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Video surfaces: the element a surface id stands for.

const surfaces = new Map<number, HTMLElement>();
let nextSurface = 0;

/** Makes `host` a video surface and gives its id (0 and up). */
export function createVideoSurface(host: HTMLElement): number {
  const id = nextSurface++;
  surfaces.set(id, host);
  return id;
}

export function videoSurface(id: number): HTMLElement | null {
  return surfaces.get(id) ?? null;
}

export function releaseVideoSurface(id: number): void {
  surfaces.delete(id);
}

// ---------------------------------------------------------------------------------------------
// The web adapter.

let webShared: Promise<RoomCloud> | null = null;

const webRoomService: RoomService = {
  sharedInstance() {
    webShared ??= import('./webRoomCloud').then((m) => m.createWebRoomCloud());
    return webShared;
  },
  async destroySharedInstance() {
    const shared = webShared;
    webShared = null;
    if (shared) (await shared.catch(() => null))?.destroy?.();
  },
};

let standInShared: Promise<RoomService> | null = null;

// The stand-in server hands out rooms with application id 0: they need no vendor service.
const standInService: RoomService = {
  async sharedInstance() {
    standInShared ??= import('./standInRoomCloud').then((m) => m.standInRoomService);
    return (await standInShared).sharedInstance();
  },
  async destroySharedInstance() {
    if (standInShared) await (await standInShared).destroySharedInstance();
  },
};

export const STAND_IN_SDK_APP_ID = 0;

let current: RoomService = webRoomService;

export function roomService(): RoomService {
  return current;
}

/**
 * The service for a room's parameters: the stand-in's rooms for application id 0, otherwise the one set
 * (the vendor's unless a native adapter or a test double replaced it).
 */
export function roomServiceFor(sdkAppId: number | null): RoomService {
  return sdkAppId === STAND_IN_SDK_APP_ID && current === webRoomService ? standInService : current;
}

/** Replaces the room service (a native adapter or a test double); null goes back to the web one. */
export function setRoomService(service: RoomService | null): void {
  current = service ?? webRoomService;
}
