/*
 * Stands in for the room service in tests: calls to the service and to its one cloud object land
 * in a single list, so a test can check their order across both. Tests steer it through its public
 * fields, naming operations that should throw or choosing the answer to a custom message. Nothing
 * resets itself, so a fresh instance is needed for a clean record.
 */
import type { RoomCloud, RoomListener, RoomService } from '@platform/media/room/roomCloud';

/** A room service that records every call, in order, as [operation, ...arguments]. */
export class FakeRoomService implements RoomService {
  calls: unknown[][] = [];
  listeners: RoomListener[] = [];
  /** Operations that throw when called. */
  failing = new Set<string>();
  cmdAnswer = true;

  private record(name: string, ...args: unknown[]): void {
    // Recorded before the throw, so a failing call still shows up in the list.
    this.calls.push([name, ...args]);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  readonly cloud: RoomCloud = {
    // Being async, a failure here reaches the caller as a rejected promise; the operations without
    // async throw straight away.
    callExperimentalAPI: async (json) => this.record('callExperimentalAPI', json),
    enterRoom: async (params, scene) => this.record('enterRoom', params, scene),
    registerListener: (l) => {
      // Recording comes first, so when this operation is set to fail the listener is not added.
      this.record('registerListener');
      this.listeners.push(l);
    },
    unRegisterListener: (l) => {
      this.record('unRegisterListener');
      this.listeners = this.listeners.filter((x) => x !== l);
    },
    setVideoEncoderParam: async (p) => this.record('setVideoEncoderParam', p),
    startLocalAudio: async (q) => this.record('startLocalAudio', q),
    stopLocalAudio: async () => this.record('stopLocalAudio'),
    startLocalPreview: async (front, id) => this.record('startLocalPreview', front, id),
    stopLocalPreview: async () => this.record('stopLocalPreview'),
    switchCamera: (front) => this.record('switchCamera', front),
    startRemoteView: async (user, type, id) => this.record('startRemoteView', user, type, id),
    stopRemoteView: async (user, type) => this.record('stopRemoteView', user, type),
    sendCustomCmdMsg: async (cmd, data, reliable, ordered) => {
      this.record('sendCustomCmdMsg', cmd, data, reliable, ordered);
      return this.cmdAnswer;
    },
    exitRoom: async () => this.record('exitRoom'),
  };

  async sharedInstance(): Promise<RoomCloud> {
    this.record('sharedInstance');
    return this.cloud;
  }

  async destroySharedInstance(): Promise<void> {
    this.record('destroySharedInstance');
  }

  names(): string[] {
    return this.calls.map((c) => c[0] as string);
  }
}
