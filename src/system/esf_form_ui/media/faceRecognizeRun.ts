import { base64Encode } from '@platform/codec/base64';
import { CameraError, cameraService, type CameraSession } from '@platform/media/camera';
import type { ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getInt } from '../../esf_form/common/utils/ESUtils';
import { log } from '@platform/util/log';

export type CameraStatus = 'initializing' | 'initializeCompleted' | 'noFrontCamera';

export interface FaceRecognizeParams {
  readonly classPath: string;
  readonly imageKey: string;
  readonly radius: number;
  readonly initializingText: string;
  readonly noFrontCameraText: string;
  readonly flashText: string;
  readonly keepStillText: string;
  readonly restingText: string;
  readonly failureText: string;
  readonly backgroundColor: number;
  readonly maxTries: number;
  readonly countDownSeconds: number;
}

export const CAMERA_NOT_READY = '摄像头没有准备好';
export const TICK_MS = 200;
export const ANIMATION_MS = 1500;
/** The animation's value runs from 0 to this; its integer part is the colour step. */
export const ANIMATION_STEPS = 5;

/** Posts the check; none when the request failed (the proxy has told the user). */
export type FacePost = (request: ValueMap) => Promise<ValueMap | null>;

/** Standard base64 of the bytes, padded, on one line. */
export async function blobBase64(blob: Blob): Promise<string> {
  return base64Encode(new Uint8Array(await blob.arrayBuffer()));
}

/** "verify_result" read as an integer is 1; text and numbers alike, a missing key fails. */
export function isPass(reply: ValueMap): boolean {
  const v = getInt(reply, 'verify_result', null);
  return v !== null && Number(v) === 1;
}

/** A front camera by its label; with cameras but no label telling, the browser's user-facing one. */
function frontCamera(cameras: { deviceId: string; label: string }[]) {
  return cameras.find((c) => /front|user|前置/i.test(c.label)) ?? null;
}

/**
 * The count-down, capture and check cycles of the face page, apart from its view. `changes` ticks on
 * every change the view shows. `close` ends the page with the reply (or nothing).
 */
export class FaceRecognizeRun {
  status: CameraStatus = 'initializing';
  tries = 0;
  seconds: number;
  capturing = false;
  /** The animation's value, 0 to 5. */
  stepValue = 0;
  /** The ring's value, 0 to 1. */
  ringValue = 0;
  animating = false;
  readonly changes = new ValueNotifier(0);

  private session: CameraSession | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private animation: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    readonly params: FaceRecognizeParams,
    private readonly post: FacePost,
    private readonly close: (reply: ValueMap | null) => void,
  ) {
    this.seconds = params.countDownSeconds;
  }

  private changed(): void {
    if (!this.disposed) this.changes.value = this.changes.value + 1;
  }

  private setStatus(status: CameraStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.changed();
  }

  /** Opens the front camera into `video`, then starts the first cycle. Not awaited by the page. */
  async initializeCamera(video: HTMLVideoElement): Promise<void> {
    let session: CameraSession;
    try {
      const cameras = await cameraService().availableCameras();
      if (this.disposed) return;
      if (cameras.length === 0) {
        this.setStatus('noFrontCamera');
        return;
      }
      session = await cameraService().open(frontCamera(cameras), video);
    } catch (e) {
      // The page stays in its opening state until the user closes it.
      if (!(e instanceof CameraError)) throw e;
      log.error(e);
      return;
    }
    if (this.disposed) {
      session.dispose();
      return;
    }
    this.session = session;
    this.setStatus('initializeCompleted');
    this.beginAuthenticate();
  }

  get step(): number {
    return Math.floor(this.stepValue);
  }

  beginAuthenticate(): void {
    this.stopAnimation();
    this.seconds = this.params.countDownSeconds;
    this.capturing = false;
    this.cancelTimer();
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks++;
      const remaining = this.params.countDownSeconds - Math.floor((ticks * TICK_MS) / 1000);
      if (remaining === this.seconds) return;
      this.seconds = remaining;
      if (remaining <= 0) {
        this.cancelTimer();
        this.capturing = true;
        this.playAnimation();
        void this.authenticate();
      }
      this.changed();
    }, TICK_MS);
    this.changed();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private stopAnimation(): void {
    if (this.animation !== null) clearInterval(this.animation);
    this.animation = null;
    this.animating = false;
    this.stepValue = 0;
    this.ringValue = 0;
  }

  private playAnimation(): void {
    this.stopAnimation();
    this.animating = true;
    let elapsed = 0;
    const frame = 50;
    this.animation = setInterval(() => {
      elapsed += frame;
      const t = Math.min(1, elapsed / ANIMATION_MS);
      this.stepValue = t * ANIMATION_STEPS;
      this.ringValue = t;
      if (t >= 1) {
        if (this.animation !== null) clearInterval(this.animation);
        this.animation = null;
        this.animating = false;
      }
      this.changed();
    }, frame);
  }

  private async takePicture(): Promise<Blob | null> {
    const session = this.session;
    if (!session) {
      ESLoading.toast(CAMERA_NOT_READY);
      return null;
    }
    try {
      return await session.takePicture();
    } catch (e) {
      ESLoading.toast(e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  private async authenticate(): Promise<void> {
    this.tries++;
    const picture = await this.takePicture();
    // No picture: the page stays capturing until the user closes it.
    if (!picture || this.disposed) return;
    const request: ValueMap = { classPath: this.params.classPath };
    request[this.params.imageKey] = await blobBase64(picture);
    const reply = (await this.post(request)) ?? { verify_result: -1 };
    // A check still running when the page closed answers nobody.
    if (this.disposed) return;
    if (isPass(reply)) {
      this.close(reply);
    } else if (this.tries < this.params.maxTries) {
      this.beginAuthenticate();
    } else {
      if (this.params.failureText) ESLoading.toast(this.params.failureText);
      reply.exceed_retry_count = 1;
      this.close(reply);
    }
  }

  get hintText(): string {
    const p = this.params;
    if (this.status === 'initializing') return p.initializingText;
    if (this.status === 'noFrontCamera') return p.noFrontCameraText;
    if (this.step === 2) return p.flashText;
    if (this.animating) return p.keepStillText;
    return p.restingText;
  }

  get secondaryHintText(): string {
    if (this.status === 'initializing' || this.capturing) return '';
    const first = this.tries === 0 ? '' : `${this.params.failureText}第${this.tries}次验证失败，`;
    const second =
      this.tries === 0 ? `${this.seconds}秒钟后开始验证` : `${this.seconds}秒钟后开始第${this.tries + 1}次验证`;
    return first + second;
  }

  /** ARGB colour of the screen for the current colour step. */
  get backgroundColor(): number {
    return backgroundColorOf(this.step, this.params.backgroundColor);
  }

  /** Texts are white over the colours and black otherwise. */
  get lightText(): boolean {
    return this.step >= 2 && this.step <= 5;
  }

  dispose(): void {
    this.disposed = true;
    this.stopAnimation();
    this.cancelTimer();
    this.session?.dispose();
    this.session = null;
  }
}

const STEP_COLOURS: Record<number, number> = { 2: 0xff1db441, 3: 0xff361ebc, 4: 0xfff4c30e, 5: 0xff0f0f0f };

export function backgroundColorOf(step: number, pageColor: number): number {
  return STEP_COLOURS[step] ?? pageColor;
}

export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
