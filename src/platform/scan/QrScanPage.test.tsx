/*
 * Mounts the scan page in a real navigator and drives the whole scan session through it, replacing
 * only the camera, the video playback and the detectors. Each test puts its stubs in place before
 * openScanner, because the page's mount effect starts the session at once and looks up the camera
 * there. The outcome is read from the promise of the push, which settles with whatever the page
 * pops, and from the fake track, whose stop call shows that the camera was released.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../nav/Navigator';
import { NavigatorHost } from '../nav/NavigatorHost';
import { QrScanPage } from './QrScanPage';
import { CAMERA_DENIED_TEXT, NO_CAMERA_SUPPORT_TEXT, NO_CAMERA_TEXT } from './qrScanSession';

// Vitest hoists this call above the imports, so the factory may touch polyfillDetect only inside
// the arrow, which runs at detection time, when the const below has been set.
vi.mock('./zxingDetector', () => ({
  createZxingDetector: () => ({ detect: () => polyfillDetect() }),
}));
const polyfillDetect = vi.fn<() => Promise<{ rawValue: string }[]>>();

/**
 * Undefined when navigator has no such property of its own; afterEach then deletes the stub
 * instead of restoring a descriptor.
 */
const original = Object.getOwnPropertyDescriptor(globalThis.navigator, 'mediaDevices');

function fakeCamera() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  return { track, stream };
}

function stubMediaDevices(value: unknown): void {
  // Must be configurable, or the next test could not redefine the property and afterEach could not
  // delete it.
  Object.defineProperty(globalThis.navigator, 'mediaDevices', { value, configurable: true });
}

/** A native detector that reads the codes in turn, then nothing. */
function stubNativeDetector(formats: string[], ...codes: string[]) {
  const detect = vi.fn(async () => {
    const code = codes.shift();
    return code === undefined ? [] : [{ rawValue: code }];
  });
  class NativeDetector {
    /**
     * This list decides which detector runs: without 'qr_code' in it, createQrDetector turns to
     * the bundled one.
     */
    static getSupportedFormats = async () => formats;
    detect = detect;
  }
  vi.stubGlobal('BarcodeDetector', NativeDetector);
  return detect;
}

function openScanner() {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'home', build: () => <p>首页</p> });
  render(<NavigatorHost navigator={nav} history={null} />);
  let result!: Promise<unknown>;
  // The void keeps the push's promise from act, which would otherwise wait for it, and it settles
  // only when the page is popped.
  act(() => void (result = nav.push({ kind: 'page', build: QrScanPage() })));
  return { nav, result };
}

beforeEach(() => {
  // jsdom has no playback of its own, and the session awaits play() before it starts reading.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // jsdom never decodes frames; the scanner only reads once the video has one.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  // The reset drops queued answers and call counts of the previous test; an empty list then means
  // a frame without a code.
  polyfillDetect.mockReset().mockResolvedValue([]);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  if (original) Object.defineProperty(globalThis.navigator, 'mediaDevices', original);
  else delete (globalThis.navigator as { mediaDevices?: unknown }).mediaDevices;
});

describe('QrScanPage', () => {
  it('closes with the first text read and stops the camera', async () => {
    const { track, stream } = fakeCamera();
    const getUserMedia = vi.fn().mockResolvedValue(stream);
    stubMediaDevices({ getUserMedia });
    stubNativeDetector(['qr_code', 'ean_13'], 'KD202305010022');
    const { result } = openScanner();
    await expect(result).resolves.toBe('KD202305010022');
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    // Can be checked right after the result, since the session stops the tracks before it reports
    // the text.
    expect(track.stop).toHaveBeenCalled();
  });

  it('reads with the bundled detector when the browser has none for QR codes', async () => {
    stubMediaDevices({ getUserMedia: vi.fn().mockResolvedValue(fakeCamera().stream) });
    const native = stubNativeDetector(['ean_13'], 'never');
    // The first look finds nothing, so the session waits SCAN_INTERVAL_MS and looks again; the
    // second look reads the text and ends the scan, hence exactly two calls.
    polyfillDetect.mockResolvedValueOnce([]).mockResolvedValue([{ rawValue: 'PC20230415007' }]);
    const { result } = openScanner();
    await expect(result).resolves.toBe('PC20230415007');
    expect(native).not.toHaveBeenCalled();
    expect(polyfillDetect).toHaveBeenCalledTimes(2);
  });

  it('closes with nothing on "返回" and releases the camera', async () => {
    const { track, stream } = fakeCamera();
    stubMediaDevices({ getUserMedia: vi.fn().mockResolvedValue(stream) });
    stubNativeDetector(['qr_code']);
    const { result } = openScanner();
    // Going back before the stream is attached would take the path of a camera that opens late,
    // which has its own test below.
    await waitFor(() => expect(screen.getByTestId('qr-scan-video')).toHaveProperty('srcObject', stream));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeNull();
    expect(track.stop).toHaveBeenCalled();
  });

  it('releases a camera that opens only after the page has gone', async () => {
    const { track, stream } = fakeCamera();
    let grant!: (s: MediaStream) => void;
    // Keeps the permission request pending until the test calls grant.
    stubMediaDevices({ getUserMedia: () => new Promise<MediaStream>((resolve) => (grant = resolve)) });
    stubNativeDetector(['qr_code']);
    const { nav, result } = openScanner();
    act(() => void nav.pop());
    await expect(result).resolves.toBeNull();
    // The async act lets the session resume after getUserMedia, where it sees that it was stopped
    // and ends the tracks of the stream it has just received.
    await act(async () => grant(stream));
    expect(track.stop).toHaveBeenCalled();
  });

  // The error's name picks the message: NotFoundError gives the text for a missing camera, while
  // NotAllowedError falls to the default, the text for a denied one.
  it.each([
    ['the permission is refused', new DOMException('denied', 'NotAllowedError'), CAMERA_DENIED_TEXT],
    ['there is no camera', new DOMException('none', 'NotFoundError'), NO_CAMERA_TEXT],
  ])('says so when %s, and still goes back', async (_case, error, text) => {
    stubMediaDevices({ getUserMedia: vi.fn().mockRejectedValue(error) });
    stubNativeDetector(['qr_code']);
    const { result } = openScanner();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeNull();
  });

  it('says so when the browser has no camera API', async () => {
    // The session fails on the missing API before it creates a detector, so no detector stub is
    // needed here.
    stubMediaDevices(undefined);
    openScanner();
    expect(await screen.findByRole('alert')).toHaveTextContent(NO_CAMERA_SUPPORT_TEXT);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
