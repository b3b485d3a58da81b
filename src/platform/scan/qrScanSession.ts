import { createQrDetector, type QrDetector } from './qrDetector';
import { log } from '../util/log';

export const CAMERA_DENIED_TEXT = '无法打开摄像头，请检查相机权限';
export const NO_CAMERA_TEXT = '未找到可用的摄像头';
export const NO_CAMERA_SUPPORT_TEXT = '当前浏览器无法打开摄像头';
export const DETECTOR_FAILED_TEXT = '扫码组件加载失败，请稍后重试';

/** Time between two looks at the video; a detection itself takes a few tens of milliseconds. */
export const SCAN_INTERVAL_MS = 150;

export interface QrScanCallbacks {
  /** The first text read; the camera is already stopped when it comes. */
  onText(text: string): void;
  /** Why scanning cannot go on; the camera is already stopped when it comes. */
  onError(message: string): void;
}

export interface QrScanDeps {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | null;
  createDetector?: () => Promise<QrDetector>;
}

function cameraFailureText(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotFoundError' || name === 'OverconstrainedError' ? NO_CAMERA_TEXT : CAMERA_DENIED_TEXT;
}

/**
 * Opens the back camera into the video and reads it until a QR code is found. The returned disposer
 * stops the camera and the reading; it may be called at any time, also before the camera has opened.
 */
export function startQrScan(video: HTMLVideoElement, callbacks: QrScanCallbacks, deps: QrScanDeps = {}): () => void {
  const mediaDevices = deps.mediaDevices === undefined ? globalThis.navigator?.mediaDevices : deps.mediaDevices;
  let stopped = false;
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const stop = () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    video.srcObject = null;
  };
  const fail = (message: string) => {
    if (stopped) return;
    stop();
    callbacks.onError(message);
  };

  const scan = (detector: QrDetector) => {
    const tick = async () => {
      timer = null;
      if (stopped) return;
      // HAVE_CURRENT_DATA: before it there is no frame to read.
      if (video.readyState >= 2) {
        let text: string | null;
        try {
          text = await detector.detect(video);
        } catch {
          text = null; // a frame the detector cannot take (resizing, not decoded yet): try the next one
        }
        if (stopped) return;
        if (text !== null) {
          stop();
          callbacks.onText(text);
          return;
        }
      }
      timer = setTimeout(() => void tick(), SCAN_INTERVAL_MS);
    };
    void tick();
  };

  const start = async () => {
    if (!mediaDevices || typeof mediaDevices.getUserMedia !== 'function') {
      // No camera API at all, e.g. a page served over plain http.
      fail(NO_CAMERA_SUPPORT_TEXT);
      return;
    }
    const detecting = (deps.createDetector ?? createQrDetector)().then(
      (d) => d,
      (e: unknown) => {
        log.error('QR detector:', e);
        return null;
      },
    );
    try {
      const opened = await mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      if (stopped) {
        // The page went away while the browser was asking: release the camera at once.
        opened.getTracks().forEach((t) => t.stop());
        return;
      }
      stream = opened;
    } catch (e) {
      fail(cameraFailureText(e));
      return;
    }
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    try {
      await video.play();
    } catch {
      // Autoplay refusals still leave the stream attached; frames come once the video plays.
    }
    const detector = await detecting;
    if (stopped) return;
    if (!detector) {
      fail(DETECTOR_FAILED_TEXT);
      return;
    }
    scan(detector);
  };

  void start();
  return stop;
}
