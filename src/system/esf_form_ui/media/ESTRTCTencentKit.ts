import {
  roomServiceFor,
  type RoomCloud,
  type RoomService,
  type RoomEnterParams,
  type RoomListener,
  type VideoEncoderParams,
} from '@platform/media/room/roomCloud';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { log } from '@platform/util/log';

export const ONE_ROOM_ONLY = '一个设备一次只能打开一个房间';

const intOrNull = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
};
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The room-entry parameters from the server's "trtcParams" map; unchecked, as the SDK takes them. */
export function roomEnterParams(map: ValueMap): RoomEnterParams {
  return {
    sdkAppId: intOrNull(map.sdkAppId),
    roomId: intOrNull(map.roomId),
    userId: text(map.userId),
    role: intOrNull(map.role),
    userSig: text(map.userSig),
    privateMapKey: text(map.roomKey),
    strRoomId: '',
    streamId: '',
    userDefineRecordId: '',
    businessInfo: '',
  };
}

export const VIDEO_ENCODER_PARAMS: VideoEncoderParams = Object.freeze({
  videoResolution: 100,
  videoResolutionMode: 1,
  videoFps: 24,
  videoBitrate: 200,
  minVideoBitrate: 200,
  enableAdjustRes: false,
});

const FRAMEWORK = JSON.stringify({ api: 'setFramework', params: { framework: 7, component: 2 } });

/**
 * The one way into real-time rooms: at most one is open on the device, held here for the whole
 * application.
 */
export class ESTRTCTencentKit {
  /** The open room; none while no room is open. */
  static trtcCloud: RoomCloud | null = null;
  /** The service the open room came from, released with it. */
  private static service: RoomService | null = null;
  /** Set from the moment an entry begins, so that a second entry during the first is refused too. */
  private static entering = false;

  static async enterRoom(params: ValueMap, listener: RoomListener): Promise<void> {
    if (ESTRTCTencentKit.trtcCloud || ESTRTCTencentKit.entering) {
      ESLoading.toast(ONE_ROOM_ONLY);
      return;
    }
    ESTRTCTencentKit.entering = true;
    try {
      const enter = roomEnterParams(params);
      const service = roomServiceFor(enter.sdkAppId);
      const cloud = await service.sharedInstance();
      ESTRTCTencentKit.service = service;
      ESTRTCTencentKit.trtcCloud = cloud;
      await cloud.callExperimentalAPI(FRAMEWORK);
      // The outcome of the entry reaches the caller through its listener.
      void cloud.enterRoom(enter, intOrNull(params.scene) ?? 1).catch((e: unknown) => log.error(e));
      cloud.registerListener(listener);
    } finally {
      ESTRTCTencentKit.entering = false;
    }
  }

  static async startLocalAudio(): Promise<void> {
    const cloud = ESTRTCTencentKit.trtcCloud;
    if (!cloud) return;
    await cloud.setVideoEncoderParam(VIDEO_ENCODER_PARAMS);
    await cloud.startLocalAudio(3);
  }

  static async startLocalPreview(frontCamera: boolean, viewId: number): Promise<void> {
    await ESTRTCTencentKit.trtcCloud?.startLocalPreview(frontCamera, viewId);
  }

  static switchCamera(frontCamera: boolean): void {
    ESTRTCTencentKit.trtcCloud?.switchCamera(frontCamera);
  }

  static async startRemoteView(userId: string, viewId: number): Promise<void> {
    await ESTRTCTencentKit.trtcCloud?.startRemoteView(userId, 0, viewId);
  }

  static async stopRemoteView(userId: string): Promise<void> {
    await ESTRTCTencentKit.trtcCloud?.stopRemoteView(userId, 0);
  }

  static async sendCustomCmdMsg(cmdId: number): Promise<boolean | null> {
    const cloud = ESTRTCTencentKit.trtcCloud;
    if (!cloud) return null;
    return cloud.sendCustomCmdMsg(cmdId, '', true, false);
  }

  /** Leaves and destroys the room; errors on the way are swallowed and the room counts as closed. */
  static async destroyRoom(listener: RoomListener): Promise<void> {
    const cloud = ESTRTCTencentKit.trtcCloud;
    try {
      if (cloud) {
        cloud.unRegisterListener(listener);
        await cloud.stopLocalAudio();
        await cloud.stopLocalPreview();
        await cloud.exitRoom();
      }
    } catch {
      // Leaving as far as the SDK lets us is enough: the room is closed for us either way.
    }
    try {
      await (ESTRTCTencentKit.service ?? roomServiceFor(null)).destroySharedInstance();
    } catch {
      // As above.
    }
    ESTRTCTencentKit.service = null;
    ESTRTCTencentKit.trtcCloud = null;
  }
}
