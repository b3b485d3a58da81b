import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createVideoSurface, releaseVideoSurface, roomService, videoSurface } from './roomCloud';

const sdk = vi.hoisted(() => {
  const loaded = vi.fn();
  const instance = {
    enterRoom: vi.fn(async () => {}),
    startLocalVideo: vi.fn(async () => {}),
    startRemoteVideo: vi.fn(async () => {}),
    sendCustomMessage: vi.fn(),
    destroy: vi.fn(),
    handlers: new Map<string, (...a: unknown[]) => void>(),
    on(event: string, h: (...a: unknown[]) => void) {
      this.handlers.set(event, h);
    },
    off(event: string) {
      this.handlers.delete(event);
    },
  };
  return { loaded, instance, create: vi.fn(() => instance) };
});

vi.mock('trtc-sdk-v5', () => {
  sdk.loaded();
  return { default: { create: sdk.create, EVENT: { ERROR: 'error', KICKED_OUT: 'kicked-out' } } };
});

beforeEach(() => vi.clearAllMocks());

describe('the web room service', () => {
  it('fetches the SDK only when the shared instance is first asked for, and keeps one instance', async () => {
    await roomService().destroySharedInstance();
    expect(sdk.loaded).not.toHaveBeenCalled();
    expect(sdk.instance.destroy).not.toHaveBeenCalled();
    const a = await roomService().sharedInstance();
    const b = await roomService().sharedInstance();
    expect(sdk.loaded).toHaveBeenCalledTimes(1);
    expect(sdk.create).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    await roomService().destroySharedInstance();
    expect(sdk.instance.destroy).toHaveBeenCalledTimes(1);
    await roomService().sharedInstance();
    expect(sdk.create).toHaveBeenCalledTimes(2);
    await roomService().destroySharedInstance();
  });

  it.each([
    [1, 20, 'live', 'anchor'],
    [0, 21, 'rtc', 'audience'],
  ])('enters scene %i as role %i with the SDK names %s and %s', async (scene, role, sceneName, roleName) => {
    const cloud = await roomService().sharedInstance();
    await cloud.enterRoom(
      {
        sdkAppId: 14,
        roomId: 8,
        userId: 'u',
        role,
        userSig: 's',
        privateMapKey: 'k',
        strRoomId: '',
        streamId: '',
        userDefineRecordId: '',
        businessInfo: '',
      },
      scene,
    );
    expect(sdk.instance.enterRoom).toHaveBeenCalledWith(
      expect.objectContaining({
        sdkAppId: 14,
        roomId: 8,
        userId: 'u',
        userSig: 's',
        privateMapKey: 'k',
        scene: sceneName,
        role: roleName,
      }),
    );
    await roomService().destroySharedInstance();
  });

  it('hands room events to a listener until it is unregistered', async () => {
    const cloud = await roomService().sharedInstance();
    const listener = vi.fn();
    cloud.registerListener(listener);
    sdk.instance.handlers.get('kicked-out')?.({ reason: 'kick' });
    expect(listener).toHaveBeenCalledWith('kicked-out', { reason: 'kick' });
    cloud.unRegisterListener(listener);
    expect(sdk.instance.handlers.size).toBe(0);
    await roomService().destroySharedInstance();
  });

  it('shows video in the element of a surface id, 0 included', async () => {
    const host = document.createElement('div');
    const id = createVideoSurface(host);
    expect(id).toBeGreaterThanOrEqual(0);
    expect(videoSurface(id)).toBe(host);
    const cloud = await roomService().sharedInstance();
    await cloud.startLocalPreview(true, id);
    await cloud.startRemoteView('u2', 0, id);
    expect(sdk.instance.startLocalVideo).toHaveBeenCalledWith(
      expect.objectContaining({ view: host, option: expect.objectContaining({ useFrontCamera: true }) }),
    );
    expect(sdk.instance.startRemoteVideo).toHaveBeenCalledWith({ userId: 'u2', streamType: 'main', view: host });
    releaseVideoSurface(id);
    expect(videoSurface(id)).toBeNull();
    await roomService().destroySharedInstance();
  });
});
