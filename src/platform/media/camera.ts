/**
 * The camera: the list of cameras, a live preview and still pictures, over getUserMedia. A native build
 * swaps in its own camera through `setCameraService`; tests use the same hook.
 */
export interface CameraDescription {
  readonly deviceId: string;
  readonly label: string;
}

export class CameraError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/** An open camera: attach its preview to a video element, take JPEG stills, close it. */
export interface CameraSession {
  readonly stream: MediaStream | null;
  /** Width over height of the preview, once known. */
  aspectRatio(): number;
  takePicture(): Promise<Blob>;
  dispose(): void;
}

export interface CameraService {
  /** The cameras in the platform's order; none where there is no camera. Raises `CameraError`. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens the camera (or, with none given, the one facing the user) at a high resolution. */
  open(camera: CameraDescription | null, video: HTMLVideoElement): Promise<CameraSession>;
}

const browserCamera: CameraService = {
  async availableCameras() {
    const devices = navigator.mediaDevices;
    if (!devices?.enumerateDevices) return [];
    try {
      const all = await devices.enumerateDevices();
      return all.filter((d) => d.kind === 'videoinput').map((d) => ({ deviceId: d.deviceId, label: d.label }));
    } catch (e) {
      throw new CameraError('cameras cannot be listed', e);
    }
  },

  async open(camera, video) {
    const devices = navigator.mediaDevices;
    if (!devices?.getUserMedia) throw new CameraError('no camera');
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({
        audio: false,
        video: {
          ...(camera?.deviceId ? { deviceId: { exact: camera.deviceId } } : { facingMode: 'user' }),
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      });
    } catch (e) {
      throw new CameraError('the camera cannot be opened', e);
    }
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play().catch(() => {
      // Autoplay of a muted preview is allowed; a refusal leaves the first frame, which still captures.
    });
    return {
      stream,
      aspectRatio: () => (video.videoWidth && video.videoHeight ? video.videoWidth / video.videoHeight : 4 / 3),
      takePicture: () => {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth || 640;
        canvas.height = video.videoHeight || 480;
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
        return new Promise<Blob>((resolve, reject) =>
          canvas.toBlob((b) => (b ? resolve(b) : reject(new CameraError('no picture'))), 'image/jpeg', 0.9),
        );
      },
      dispose: () => {
        for (const t of stream.getTracks()) t.stop();
        video.srcObject = null;
      },
    };
  },
};

let current: CameraService = browserCamera;

export function cameraService(): CameraService {
  return current;
}

/** Replaces the camera (a native adapter or a test double); null goes back to the browser's. */
export function setCameraService(service: CameraService | null): void {
  current = service ?? browserCamera;
}
