import { afterEach, describe, expect, it, vi } from 'vitest';
import { isGranted, permissionStatus, requestPermission, type Permission } from './permissions';

function stubMedia(
  getUserMedia: (c: MediaStreamConstraints) => Promise<MediaStream>,
  state: PermissionState | null = 'prompt',
) {
  const query = vi.fn(async () => {
    if (state === null) throw new TypeError('unknown permission name');
    return { state } as PermissionStatus;
  });
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia }, permissions: { query } });
  return query;
}

const stream = (stop = vi.fn()) => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream;

afterEach(() => vi.unstubAllGlobals());

describe('web permissions', () => {
  it.each<Permission>(['storage', 'photos', 'phone'])('counts %s as granted without asking', async (p) => {
    const ask = vi.fn();
    stubMedia(ask);
    expect(await permissionStatus(p)).toBe('granted');
    expect(await requestPermission(p)).toBe('granted');
    expect(ask).not.toHaveBeenCalled();
  });

  it('reads the camera state from the browser, "prompt" where it cannot say', async () => {
    const query = stubMedia(() => Promise.resolve(stream()), 'granted');
    expect(await permissionStatus('camera')).toBe('granted');
    expect(query).toHaveBeenCalledWith({ name: 'camera' });
    stubMedia(() => Promise.resolve(stream()), null);
    expect(await permissionStatus('microphone')).toBe('prompt');
  });

  it('asks through getUserMedia and releases the device at once', async () => {
    const stop = vi.fn();
    const ask = vi.fn((_c: MediaStreamConstraints) => Promise.resolve(stream(stop)));
    stubMedia(ask);
    expect(await requestPermission('microphone')).toBe('granted');
    expect(ask).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'restricted'],
  ])('turns a %s into %s', async (name, status) => {
    stubMedia(() => Promise.reject(new DOMException('no', name)));
    expect(await requestPermission('camera')).toBe(status);
    expect(isGranted(await requestPermission('camera'))).toBe(false);
  });

  it('has no camera where the browser offers no media devices', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    expect(await permissionStatus('camera')).toBe('restricted');
    expect(await requestPermission('camera')).toBe('restricted');
  });
});
