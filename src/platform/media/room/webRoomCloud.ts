/*
 * Maps the room calls onto the TRTC web SDK, turning numeric codes into its string options and
 * view ids into page elements. One SDK object lives as long as the returned room. Encoder settings
 * are merely stored when given and take effect at the next `startLocalPreview`, so they have to be
 * set before it.
 */
import TRTC from 'trtc-sdk-v5';
import {
  videoSurface,
  type RoomCloud,
  type RoomEnterParams,
  type RoomListener,
  type VideoEncoderParams,
} from './roomCloud';

type Handler = (...args: unknown[]) => void;
type Events = Record<string, Handler[]>;

// The SDK's codes as the room callers give them: scene 1 is live streaming, role 21 the audience,
// stream type 0 the main stream, quality 3 music-grade audio.
const scene = (code: number) => (code === 1 ? 'live' : 'rtc');
/**
 * Any code other than 21, null included, enters as an anchor.
 */
const role = (code: number | null) => (code === 21 ? 'audience' : 'anchor');
const streamType = (code: number) => (code === 1 ? 'sub' : 'main');
const audioProfile = (quality: number) => (quality === 3 ? 'high' : 'standard');

/** The vendor's web SDK as a `RoomCloud`; its module is in this chunk only. */
export function createWebRoomCloud(): RoomCloud {
  const trtc = TRTC.create();
  // A looser view of the same object, so that handlers can be attached by event names known only
  // at run time.
  const sdk = trtc as unknown as {
    on(event: string, handler: Handler): void;
    off(event: string, handler: Handler): void;
  };
  const listeners = new Map<RoomListener, Events>();
  let video: VideoEncoderParams | null = null;

  const view = (viewId: number) => videoSurface(viewId);
  // The picture size is fixed; frame rate and bitrate come from the stored settings. With none
  // stored, no profile is passed.
  const videoProfile = () =>
    video ? { width: 640, height: 360, frameRate: video.videoFps, bitrate: video.videoBitrate } : undefined;

  return {
    async callExperimentalAPI() {
      // The framework tag is for the native SDKs; the web SDK takes none.
    },
    async enterRoom(params: RoomEnterParams, sceneCode: number) {
      await trtc.enterRoom({
        sdkAppId: params.sdkAppId as number,
        roomId: params.roomId ?? undefined,
        userId: params.userId,
        userSig: params.userSig,
        privateMapKey: params.privateMapKey,
        role: role(params.role) as never,
        scene: scene(sceneCode) as never,
      });
    },
    registerListener(listener) {
      const events: Events = {};
      for (const name of Object.values(TRTC.EVENT) as string[]) {
        // A single argument is handed on bare, several as one array, none as undefined.
        const handler: Handler = (...args) => listener(name, args.length > 1 ? args : args[0]);
        events[name] = [handler];
        sdk.on(name, handler);
      }
      listeners.set(listener, events);
    },
    unRegisterListener(listener) {
      const events = listeners.get(listener);
      if (!events) return;
      // An event emitter removes a handler by identity, so the very functions made at registration
      // are needed here.
      for (const [name, handlers] of Object.entries(events)) for (const h of handlers) sdk.off(name, h);
      listeners.delete(listener);
    },
    async setVideoEncoderParam(params) {
      video = params;
    },
    async startLocalAudio(quality) {
      await trtc.startLocalAudio({ option: { profile: audioProfile(quality) as never } });
    },
    async stopLocalAudio() {
      await trtc.stopLocalAudio();
    },
    async startLocalPreview(frontCamera, viewId) {
      await trtc.startLocalVideo({
        view: view(viewId),
        option: { useFrontCamera: frontCamera, profile: videoProfile() as never },
      });
    },
    async stopLocalPreview() {
      await trtc.stopLocalVideo();
    },
    switchCamera(frontCamera) {
      // The method returns nothing to wait for, so a failure is swallowed here instead of
      // surfacing as an unhandled rejection.
      void trtc.updateLocalVideo({ option: { useFrontCamera: frontCamera } }).catch(() => {});
    },
    async startRemoteView(userId, type, viewId) {
      await trtc.startRemoteVideo({ userId, streamType: streamType(type) as never, view: view(viewId) });
    },
    async stopRemoteView(userId, type) {
      await trtc.stopRemoteVideo({ userId, streamType: streamType(type) as never });
    },
    async sendCustomCmdMsg(cmdId, data) {
      trtc.sendCustomMessage({ cmdId, data: new TextEncoder().encode(data).buffer });
      // Says that the SDK call did not throw, not that anyone received the message.
      return true;
    },
    async exitRoom() {
      await trtc.exitRoom();
    },
    destroy() {
      trtc.destroy();
    },
  };
}
