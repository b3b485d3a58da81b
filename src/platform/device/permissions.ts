/**
 * Run-time permissions on the web. Camera and microphone are the browser's own: their state comes
 * from the Permissions API and asking means a `getUserMedia` prompt. The web has no storage, photo
 * library or phone-state permission (downloads and file pickers need none), so those read as granted.
 */
export type Permission = 'camera' | 'microphone' | 'storage' | 'photos' | 'phone';

/** "prompt": not decided yet, asking may grant it. */
export type PermissionStatus = 'granted' | 'denied' | 'prompt' | 'restricted';

export function isGranted(status: PermissionStatus | null | undefined): boolean {
  return status === 'granted';
}

function mediaKind(p: Permission): 'video' | 'audio' | null {
  if (p === 'camera') return 'video';
  if (p === 'microphone') return 'audio';
  return null;
}

function mediaDevices(): MediaDevices | null {
  // Absent outside secure origins, and in jsdom.
  const devices = typeof navigator === 'undefined' ? undefined : (navigator.mediaDevices as MediaDevices | undefined);
  return devices && typeof devices.getUserMedia === 'function' ? devices : null;
}

/** The current state, without asking the user. */
export async function permissionStatus(p: Permission): Promise<PermissionStatus> {
  const kind = mediaKind(p);
  if (kind === null) return 'granted';
  if (!mediaDevices()) return 'restricted';
  try {
    // Firefox and older Safari do not know these names and reject; asking then tells.
    const result = await navigator.permissions.query({ name: p as PermissionName });
    return result.state;
  } catch {
    return 'prompt';
  }
}

/** Asks the user (the browser shows its own prompt) and completes with the answer. */
export async function requestPermission(p: Permission): Promise<PermissionStatus> {
  const kind = mediaKind(p);
  if (kind === null) return 'granted';
  const devices = mediaDevices();
  // No camera API at all: an insecure origin or a browser without media support.
  if (!devices) return 'restricted';
  try {
    const stream = await devices.getUserMedia({ [kind]: true });
    // Only the permission was wanted; the device is opened again by whoever uses it.
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    const name = e instanceof Error || e instanceof DOMException ? e.name : '';
    // NotFoundError / NotReadableError: no such device, or it is busy; the user did not refuse.
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'restricted';
  }
}
