import { afterEach, describe, expect, it, vi } from 'vitest';
import { roomServiceFor, setRoomService, type RoomCloud, type RoomEnterParams, type RoomService } from './roomCloud';
import {
  createStandInRoomCloud,
  standInRoomService,
  type RoomChannel,
  type RoomMessage,
  type SimAction,
} from './standInRoomCloud';

/** Channels of one page group: every message reaches the others, later, as a broadcast channel's does. */
function hub() {
  const open = new Set<(m: RoomMessage) => void>();
  return (): RoomChannel => {
    let mine: ((m: RoomMessage) => void) | null = null;
    return {
      post: (m) => {
        for (const r of [...open]) if (r !== mine) queueMicrotask(() => r(structuredClone(m)));
      },
      onMessage: (receive) => {
        mine = receive;
        open.add(receive);
      },
      close: () => {
        if (mine) open.delete(mine);
      },
    };
  };
}

const params = (userId: string, roomId = 30001): RoomEnterParams => ({
  sdkAppId: 0,
  roomId,
  userId,
  role: 20,
  userSig: '',
  privateMapKey: '',
  strRoomId: '',
  streamId: '',
  userDefineRecordId: '',
  businessInfo: '',
});

const fakeCamera = async () => ({ getTracks: () => [] }) as unknown as MediaStream;
const clouds: RoomCloud[] = [];

function party(channel: () => RoomChannel, sim: Map<string, SimAction[]> = new Map()) {
  const events: [string, unknown][] = [];
  const cloud = createStandInRoomCloud({
    channel,
    camera: fakeCamera,
    simIntervalMs: 100,
    simActions: async (id) => {
      const queued = sim.get(id) ?? [];
      sim.delete(id);
      return queued;
    },
  });
  cloud.registerListener((type, p) => events.push([type, p]));
  clouds.push(cloud);
  const heard = (type: string) => events.filter(([t]) => t === type).map(([, p]) => p);
  return { cloud, events, heard };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

afterEach(async () => {
  for (const c of clouds.splice(0)) await c.exitRoom();
  vi.useRealTimers();
  setRoomService(null);
});

describe('the stand-in room', () => {
  it('relays entries, video, commands and exits among the parties of one room only', async () => {
    vi.useFakeTimers();
    const channel = hub();
    const device = party(channel);
    const examinee = party(channel);
    const elsewhere = party(channel);
    await examinee.cloud.enterRoom(params('1260038'), 0);
    await elsewhere.cloud.enterRoom(params('1260078', 30002), 0);
    await device.cloud.enterRoom(params('260037'), 0);
    await settle();
    expect(examinee.heard('onEnterRoom')).toEqual([1]);
    expect(examinee.heard('onRemoteUserEnterRoom')).toEqual(['260037']);
    expect(device.heard('onRemoteUserEnterRoom')).toEqual(['1260038']);

    await device.cloud.startLocalAudio(3);
    await device.cloud.startLocalPreview(false, 0);
    await examinee.cloud.sendCustomCmdMsg(1, '', true, false);
    await settle();
    expect(device.heard('onSendFirstLocalAudioFrame')).toHaveLength(1);
    expect(device.heard('onSendFirstLocalVideoFrame')).toHaveLength(1);
    expect(examinee.heard('onUserVideoAvailable')).toEqual([{ userId: '260037', available: true }]);
    expect(device.heard('onRecvCustomCmdMsg')).toEqual([{ userId: '1260038', cmdID: 1 }]);

    // A late comer learns who is there and whose video runs.
    const watcher = party(channel);
    await watcher.cloud.enterRoom(params('watcher-260037'), 0);
    await settle();
    expect(watcher.heard('onRemoteUserEnterRoom').sort()).toEqual(['1260038', '260037']);
    expect(watcher.heard('onUserVideoAvailable')).toEqual([{ userId: '260037', available: true }]);

    await examinee.cloud.exitRoom();
    await settle();
    expect(device.heard('onRemoteUserLeaveRoom')).toEqual([{ userId: '1260038', reason: 0 }]);
    expect(elsewhere.events.map(([t]) => t)).toEqual(['onEnterRoom', 'onNetworkQuality']);
  });

  it.each<[SimAction[], string, unknown[], string, unknown[]]>([
    [['dropVideo'], 'onConnectionLost', [], 'onUserVideoAvailable', [{ userId: '260037', available: false }]],
    [
      ['dropVideo', 'restoreVideo'],
      'onConnectionLost',
      [],
      'onUserVideoAvailable',
      [
        { userId: '260037', available: false },
        { userId: '260037', available: true },
      ],
    ],
    [['cutConnection'], 'onConnectionLost', [null], 'onRemoteUserLeaveRoom', [{ userId: '260037', reason: 0 }]],
    [['cutConnection', 'restoreConnection'], 'onConnectionRecovery', [null], 'onRemoteUserEnterRoom', ['260037']],
    [['leave'], 'onExitRoom', [0], 'onRemoteUserLeaveRoom', [{ userId: '260037', reason: 0 }]],
  ])('obeys the stand-in switches %j', async (actions, ownEvent, own, otherEvent, other) => {
    vi.useFakeTimers();
    const channel = hub();
    const sim = new Map<string, SimAction[]>();
    const device = party(channel, sim);
    const examinee = party(channel);
    await examinee.cloud.enterRoom(params('1260038'), 0);
    await device.cloud.enterRoom(params('260037'), 0);
    await device.cloud.startLocalPreview(false, 0);
    await settle();
    examinee.events.length = 0;
    for (const action of actions) {
      sim.set('260037', [action]);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(device.heard(ownEvent)).toEqual(own);
    expect(examinee.heard(otherEvent)).toEqual(other);
  });
});

describe('the room service for a room', () => {
  const double: RoomService = {
    sharedInstance: async () => createStandInRoomCloud(),
    destroySharedInstance: async () => {},
  };

  it('takes the stand-in only for application id 0, and a set service for every room', async () => {
    const vendor = roomServiceFor(1400000001);
    expect(await roomServiceFor(0).sharedInstance()).toBe(await standInRoomService.sharedInstance());
    expect(roomServiceFor(null)).toBe(vendor);
    setRoomService(double);
    expect([roomServiceFor(0), roomServiceFor(1400000001)]).toEqual([double, double]);
    await standInRoomService.destroySharedInstance();
  });
});
