/*
 * Checks the room kit against a fake service that records each call as an array of method name and
 * arguments. The tests compare those records to pin down the order of calls and the exact values
 * passed on entering, using and leaving a room. The kit keeps its open room in static fields, so
 * each test has to end with the room destroyed before the fake is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRoomService } from '@platform/media/room/roomCloud';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESTRTCTencentKit, ONE_ROOM_ONLY, roomEnterParams, VIDEO_ENCODER_PARAMS } from './ESTRTCTencentKit';
import { FakeRoomService } from './roomCloud.testkit';

/**
 * The room id is text on purpose: entering must turn '8001' into the number 8001. There is no
 * scene, so tests that need one add it.
 */
const PARAMS: ValueMap = { sdkAppId: 1400000001, roomId: '8001', userId: 'u1', role: 20, userSig: 'sig', roomKey: 'k' };

let fake: FakeRoomService;
const listener = vi.fn();

beforeEach(() => {
  fake = new FakeRoomService();
  setRoomService(fake);
});

// The room is destroyed while the fake is still installed, because leaving calls the service.
// Without this step the static room would survive and the next test's entry would be refused.
afterEach(async () => {
  await ESTRTCTencentKit.destroyRoom(listener);
  setRoomService(null);
  vi.restoreAllMocks();
});

describe('ESTRTCTencentKit', () => {
  it('enters with the framework tag, the parameters and the scene, then registers the listener', async () => {
    await ESTRTCTencentKit.enterRoom({ ...PARAMS, scene: 0 }, listener);
    expect(fake.names()).toEqual(['sharedInstance', 'callExperimentalAPI', 'enterRoom', 'registerListener']);
    // The framework tag travels as a JSON string; parsing it makes the comparison independent of
    // key order.
    expect(JSON.parse(fake.calls[1][1] as string)).toEqual({
      api: 'setFramework',
      params: { framework: 7, component: 2 },
    });
    // Dropping the first item removes the method name and leaves the parameters and the scene. The
    // scene 0 must arrive as 0 and not be taken for a missing one.
    expect(fake.calls[2].slice(1)).toEqual([
      {
        sdkAppId: 1400000001,
        roomId: 8001,
        userId: 'u1',
        role: 20,
        userSig: 'sig',
        privateMapKey: 'k',
        strRoomId: '',
        streamId: '',
        userDefineRecordId: '',
        businessInfo: '',
      },
      0,
    ]);
    expect(ESTRTCTencentKit.trtcCloud).toBe(fake.cloud);
    // Fires an event through the listener the fake was given, which shows that the caller's own
    // function was registered.
    fake.listeners[0]('onEnterRoom', 120);
    expect(listener).toHaveBeenCalledWith('onEnterRoom', 120);
  });

  // Missing texts become empty strings while missing integers become null, so an absent number
  // can't be confused with 0. Only the keys named in each row are compared.
  it.each<[string, ValueMap, Partial<ReturnType<typeof roomEnterParams>>]>([
    ['missing texts as ""', { sdkAppId: 1, roomId: 2, role: 20 }, { userId: '', userSig: '', privateMapKey: '' }],
    ['missing integers as none', {}, { sdkAppId: null, roomId: null, role: null }],
    ['integers given as text', { sdkAppId: '14', roomId: '3', role: '21' }, { sdkAppId: 14, roomId: 3, role: 21 }],
  ])('reads %s', (_, map, expected) => {
    expect(roomEnterParams(map)).toMatchObject(expected);
  });

  it('enters with scene 1 when the map has none', async () => {
    await ESTRTCTencentKit.enterRoom(PARAMS, listener);
    expect(fake.calls.find((c) => c[0] === 'enterRoom')?.[2]).toBe(1);
  });

  // The second case leaves the first entry pending: the kit marks itself as entering before its
  // first await, so the overlapping call is refused although no room is stored yet.
  it.each([
    ['after the first entry', false],
    ['while the first entry is still under way', true],
  ])('refuses a second room %s and registers nothing', async (_, overlapping) => {
    const toast = vi.spyOn(ESLoading, 'toast');
    const second = vi.fn();
    const first = ESTRTCTencentKit.enterRoom(PARAMS, listener);
    if (!overlapping) await first;
    await ESTRTCTencentKit.enterRoom({ ...PARAMS, roomId: 9 }, second);
    // In the overlapping case the first entry may still be running here; its calls must be
    // finished before they are counted.
    await first;
    expect(toast).toHaveBeenCalledWith(ONE_ROOM_ONLY);
    expect(fake.names().filter((n) => n === 'enterRoom')).toHaveLength(1);
    expect(fake.listeners).toHaveLength(1);
    // An event sent now must not reach the refused caller's listener.
    fake.listeners[0]('onExitRoom', 0);
    expect(second).not.toHaveBeenCalled();
  });

  it('starts audio with the fixed encoder settings and quality 3, and drives the views', async () => {
    await ESTRTCTencentKit.enterRoom(PARAMS, listener);
    // Forgets the calls made on entering, so that the list below holds only what the audio and
    // view methods did.
    fake.calls = [];
    await ESTRTCTencentKit.startLocalAudio();
    await ESTRTCTencentKit.startLocalPreview(true, 0);
    ESTRTCTencentKit.switchCamera(false);
    await ESTRTCTencentKit.startRemoteView('u2', 3);
    await ESTRTCTencentKit.stopRemoteView('u2');
    // The encoder settings must come before the audio start. The 0 after 'u2' is added by the kit
    // itself; callers pass just the user and the view id.
    expect(fake.calls).toEqual([
      ['setVideoEncoderParam', VIDEO_ENCODER_PARAMS],
      ['startLocalAudio', 3],
      ['startLocalPreview', true, 0],
      ['switchCamera', false],
      ['startRemoteView', 'u2', 0, 3],
      ['stopRemoteView', 'u2', 0],
    ]);
    expect(VIDEO_ENCODER_PARAMS).toEqual({
      videoResolution: 100,
      videoResolutionMode: 1,
      videoFps: 24,
      videoBitrate: 200,
      minVideoBitrate: 200,
      enableAdjustRes: false,
    });
  });

  // Null means there was no room to send in, while false is the answer of the room itself. The
  // fake is told to answer false so that the two can be told apart.
  it('sends a custom command reliably and unordered, and gives nothing without a room', async () => {
    expect(await ESTRTCTencentKit.sendCustomCmdMsg(5)).toBeNull();
    await ESTRTCTencentKit.startLocalAudio();
    ESTRTCTencentKit.switchCamera(true);
    // Audio and camera calls without a room must end quietly and never reach the service.
    expect(fake.calls).toEqual([]);
    await ESTRTCTencentKit.enterRoom(PARAMS, listener);
    fake.cmdAnswer = false;
    expect(await ESTRTCTencentKit.sendCustomCmdMsg(5)).toBe(false);
    expect(fake.calls.at(-1)).toEqual(['sendCustomCmdMsg', 5, '', true, false]);
  });

  // The listener goes first, so events caused by leaving no longer reach it, and the shared
  // instance goes last. The second entry proves that the static state was reset.
  it('leaves in order and allows a new room after', async () => {
    await ESTRTCTencentKit.enterRoom(PARAMS, listener);
    fake.calls = [];
    await ESTRTCTencentKit.destroyRoom(listener);
    expect(fake.names()).toEqual([
      'unRegisterListener',
      'stopLocalAudio',
      'stopLocalPreview',
      'exitRoom',
      'destroySharedInstance',
    ]);
    expect(ESTRTCTencentKit.trtcCloud).toBeNull();
    await ESTRTCTencentKit.enterRoom(PARAMS, listener);
    expect(ESTRTCTencentKit.trtcCloud).toBe(fake.cloud);
  });

  // With no room there is no stored service either, so the kit looks one up just to destroy the
  // shared instance. This also lets the cleanup above run after a test that has already closed its
  // room.
  it('destroys only the shared instance when no room is open', async () => {
    await expect(ESTRTCTencentKit.destroyRoom(listener)).resolves.toBeUndefined();
    expect(fake.names()).toEqual(['destroySharedInstance']);
  });

  // A failing 'stopLocalAudio' skips the remaining leave steps, but the shared instance is
  // destroyed in a separate try block and so is still reached. When that last call fails too, the
  // room reference is cleared all the same.
  it.each(['stopLocalAudio', 'exitRoom', 'destroySharedInstance'])(
    'swallows a failing %s and still closes the room',
    async (failing) => {
      await ESTRTCTencentKit.enterRoom(PARAMS, listener);
      fake.failing.add(failing);
      await expect(ESTRTCTencentKit.destroyRoom(listener)).resolves.toBeUndefined();
      expect(ESTRTCTencentKit.trtcCloud).toBeNull();
      expect(fake.names()).toContain('destroySharedInstance');
    },
  );
});
