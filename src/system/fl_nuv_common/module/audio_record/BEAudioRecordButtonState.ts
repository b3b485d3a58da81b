import { createAudioRecorder, type AudioRecorder } from '@platform/media/audioRecorder';
import type { ValueMap } from '@platform/util/Value';
import { volumeImage, volumeLevel } from './voiceLevel';
import { log } from '@platform/util/log';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';

export const CANCEL_HINT = '松开手指,取消发送';
export const SLIDE_HINT = '手指上滑,取消发送';
export const COUNTDOWN_SUFFIX = '秒钟后将停止录音';
/** Said on release when the press recorded nothing (no microphone, or its use refused). */
export const NO_RECORDING_TEXT = '未能录音，请检查麦克风是否可用并允许录音';
/** How far (logical pixels) above the press the finger must go to arm the cancel. */
export const CANCEL_DISTANCE = 80;
const AMPLITUDE_INTERVAL_MS = 300;
const TICK_MS = 1000;

/** Ticks at once with the whole time left, then every second, down to 0. */
class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  start(totalMs: number, onTick: (leftMs: number) => void): void {
    this.stop();
    let left = totalMs;
    onTick(left);
    this.timer = setInterval(() => {
      left = Math.max(0, left - TICK_MS);
      if (left <= 0) this.stop();
      onTick(left);
    }, TICK_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/**
 * The hold-to-talk bar's state: one recording per press, the level box's picture and hint, the countdown
 * to the automatic stop and the cancel zone above the press. The view draws it and forwards the press.
 */
export class BEAudioRecordButtonState {
  readonly countdown = new Countdown();
  readonly recorder: AudioRecorder = createAudioRecorder();
  /** The level box is shown. */
  overlayShown = false;
  overlayHint: string | null = null;
  idle = true;
  volumeImage = volumeImage(1);
  secondsLeft: number | null = null;
  startDy = 0;
  currentDy = 0;
  cancelZone = false;
  startTime: number | null = null;
  revision = 0;
  /** Bumped per press, so a recorder start that completes after its press has ended is stopped again. */
  private press = 0;
  private pressing = false;
  private readonly listeners = new Set<() => void>();
  private unsubscribeAmplitude: () => void = () => {};

  constructor(
    readonly maxSeconds: number,
    private readonly onRecordComplete: ((report: ValueMap) => void) | null,
  ) {}

  /** Subscribes the amplitude readings, which the recorder delivers only while it records. */
  start(): void {
    this.unsubscribeAmplitude();
    this.unsubscribeAmplitude = this.recorder.onAmplitudeChanged(AMPLITUDE_INTERVAL_MS, (a) => {
      this.volumeImage = volumeImage(volumeLevel(a));
      this.changed();
    });
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private changed(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  /** The countdown line of the level box, from 10 seconds left; empty before. */
  get countdownText(): string {
    const left = this.secondsLeft;
    return left !== null && left <= 10 ? `${left}${COUNTDOWN_SUFFIX}` : '';
  }

  /** The level box's text: the hint, and from 10 seconds left the countdown. */
  get overlayText(): string {
    return (this.overlayHint ?? '') + this.countdownText;
  }

  async _onLongPressStart(dy: number): Promise<void> {
    const press = ++this.press;
    this.pressing = true;
    this.overlayShown = true;
    this.startDy = this.currentDy = dy;
    // Each press starts outside the cancel zone: a release without moving sends the recording, and the box
    // says from the start how to cancel.
    this.cancelZone = false;
    this.overlayHint = SLIDE_HINT;
    this.idle = false;
    this.secondsLeft = this.maxSeconds;
    this.changed();
    const current = () => press === this.press && this.pressing;
    try {
      if (!(await this.recorder.hasPermission())) throw new Error('microphone refused or absent');
      log.debug('AAC-LC supported:', await this.recorder.isEncoderSupported('aacLc'));
      if (!current()) return;
      this.countdown.start(this.maxSeconds * 1000, (left) => this.tick(left));
      await this.recorder.start({ encoder: 'aacLc', bitRate: 128000, sampleRate: 44100, numChannels: 2 });
      if (!current()) {
        void this.recorder.stop();
        return;
      }
      this.startTime = Date.now();
    } catch (e) {
      log.debug('recording did not start:', e);
      // Nothing records: the press ends at once and says why, rather than counting down over silence. A press
      // already released has said so itself.
      if (current()) this.abandon();
    }
  }

  /** Ends a press that could not record: the box closes, the bar goes idle and the user is told why. */
  private abandon(): void {
    this.pressing = false;
    this.idle = true;
    this.startTime = null;
    this.countdown.stop();
    this.overlayShown = false;
    this.changed();
    void this.recorder.stop();
    toast(NO_RECORDING_TEXT);
  }

  _onLongPressMoveUpdate(dy: number): void {
    this.currentDy = dy;
    this.cancelZone = this.startDy - this.currentDy > CANCEL_DISTANCE;
    this.overlayHint = this.cancelZone ? CANCEL_HINT : SLIDE_HINT;
    this.changed();
  }

  private tick(leftMs: number): void {
    this.secondsLeft = Math.trunc(leftMs / 1000);
    if (this.secondsLeft < 1) void this._onLongPressEnd(null);
    else this.changed();
  }

  /** Release (`released` true) or the automatic stop (null). A release after the automatic stop does nothing. */
  async _onLongPressEnd(released: true | null): Promise<void> {
    if (!this.pressing) return;
    this.pressing = false;
    this.idle = true;
    const cancelled = released !== null && this.cancelZone;
    const started = this.startTime;
    // The automatic stop comes after the whole time, though the recorder started a moment after the countdown.
    const length =
      released === null
        ? this.maxSeconds
        : started === null
          ? 0
          : Math.min(this.maxSeconds, Math.trunc((Date.now() - started) / 1000));
    this.startTime = null;
    this.countdown.stop();
    this.overlayShown = false;
    this.changed();
    const path = await this.recorder.stop();
    if (cancelled) return;
    // Nothing was recorded: a clip without a file could be neither played nor handed in.
    if (path === null) {
      toast(NO_RECORDING_TEXT);
      return;
    }
    this.onRecordComplete?.({ file_path: path, time_length: length });
  }

  dispose(): void {
    this.pressing = false;
    this.unsubscribeAmplitude();
    this.countdown.stop();
    void this.recorder.stop();
    this.recorder.dispose();
    this.listeners.clear();
  }
}
