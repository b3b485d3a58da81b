/*
 * Implements a hold-to-talk form element together with its face, its full-screen overlay and the
 * recording behind them. A press starts the recorder and inserts the overlay, moves decide between
 * sending and cancelling, and the release ends in either a result notice or a cancel notice. The
 * element holds the state as plain fields; the views redraw when its idle notifier or the overlay
 * entry's revision changes. All elements share one overlay entry, drawn by the element that owns
 * it. Starting and stopping are asynchronous, so `pressEnded`, `starting` and `recorderState` keep
 * a quick release, a second release or a destroy from leaving a recording running.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { selectionClick, vibrate } from '@platform/device/haptics';
import { isGranted, permissionStatus, requestPermission } from '@platform/device/permissions';
import { isMobilePlatform } from '@platform/device/platform';
import { createAudioPlayer, type AudioPlayer } from '@platform/media/audioPlayer';
import {
  createAudioRecorder,
  type Amplitude,
  type AudioRecorder,
  type RecordConfig,
} from '@platform/media/audioRecorder';
import { readLocalFile, removeLocalFile } from '@platform/media/localFiles';
import { cssColor } from '@platform/ui/css';
import { passThroughStyle, useLayoutParent } from '@platform/ui/LayoutParent';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { log } from '@platform/util/log';
import { Revision } from '@platform/util/Revision';
import { delay } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESGlobalColor } from '../../esf_form/common/ESGlobalColor';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { requestMicrophne } from '../../esf_form/common/utils/ESDeviceRequests';
import { mapHas } from '../../esf_form/common/utils/ESUtils';
import { confBool, confColor, confInt, confNum, confStr } from '../../esf_form/esform/containers/confReaders';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { volumeImage, volumeLevel } from '../../fl_nuv_common/module/audio_record/voiceLevel';

export type _RecordType = 'live' | 'manual';
export type _ButtonType = 'cancel' | 'toText';

/**
 * A pointer position in the window's client coordinates, y growing downwards.
 */
export interface _Point {
  readonly x: number;
  readonly y: number;
}

/** The body of the finished-recording notice. */
export interface SoundRecordResult {
  /** Whole seconds. */
  readonly duration: number;
  readonly fileName: string;
  /** The audio file's content; null when it could not be read. */
  readonly binary: Uint8Array | null;
}

/**
 * Loaded by the first accepted recording and kept for the later ones.
 */
export const CHIME_ASSET = 'sounds/dingdong.wav';
export const RECORD_PERMISSION_FAILED = '请求录音权限失败';
export const COUNTDOWN_SUFFIX = '后将停止录音';
export const MANUAL_RECORD_TEXT = '按住 说话';
/**
 * Interval of both the countdown check and the loudness updates. A new second therefore shows up
 * to about 200 ms late.
 */
export const TICK_MS = 200;
/** How long the overlay's record area must be held before a `manual` recording starts. */
export const LONG_PRESS_MS = 500;
/**
 * Together with the count below this gives a lift at most 10 × 100 ms, one second, to see its
 * overlay mounted.
 */
const TAP_UP_WAIT_MS = 100;
const TAP_UP_WAITS = 10;
/**
 * What the recorder is asked for. The file it delivers may be of another type, so the name's
 * extension follows the type of the content read back.
 */
const RECORD_CONFIG: RecordConfig = { encoder: 'aacLc', bitRate: 128000, sampleRate: 44100, numChannels: 2 };
const LIVE_VOICE_GLYPH = 0xe75a;

/**
 * The element's conf with the defaults filled in. Times are in seconds and sizes in pixels. A null
 * notice name means that notice is not sent.
 */
export interface SoundRecordingSettings {
  readonly enabled: boolean;
  readonly recordType: _RecordType;
  readonly recordAreaHeight: number;
  readonly buttonRadius: number;
  readonly cancelText: string;
  readonly releaseText: string;
  readonly activeColor: number;
  readonly countDownDuration: number;
  readonly countDownBgColor: number;
  readonly maxTimeLen: number;
  readonly minTimeLen: number;
  readonly durationToShortMsg: string;
  readonly onRecordSound: string | null;
  readonly onCancelRecord: string | null;
}

export function soundRecordingSettings(conf: ValueMap | null): SoundRecordingSettings {
  // Any record type other than "manual" counts as "live". A zero in `countDownDuration` or
  // `maxTimeLen` switches off both the countdown and the automatic end; a zero in `minTimeLen`
  // accepts recordings of any length.
  return {
    enabled: confBool(conf, 'enabled', true),
    recordType: confStr(conf, 'recordType') === 'manual' ? 'manual' : 'live',
    recordAreaHeight: confNum(conf, 'recordAreaHeight', 120),
    buttonRadius: confNum(conf, 'buttonRadius', 36),
    cancelText: confStr(conf, 'cancelText', '松开 取消') ?? '松开 取消',
    releaseText: confStr(conf, 'releaseText', '松开 发送') ?? '松开 发送',
    activeColor: confColor(conf, 'activeColor', ESGlobalColor.getColor('red')) ?? 0xffd84e4e,
    countDownDuration: confInt(conf, 'countDownDuration', 10),
    countDownBgColor: confColor(conf, 'countDownBgColor', 0xff95eb6c),
    maxTimeLen: confNum(conf, 'maxTimeLen', 60),
    minTimeLen: confNum(conf, 'minTimeLen', 1),
    durationToShortMsg: confStr(conf, 'durationToShortMsg', '说话时间太短') ?? '说话时间太短',
    onRecordSound: confStr(conf, 'onRecordSound'),
    onCancelRecord: confStr(conf, 'onCancelRecord'),
  };
}

/**
 * A recording's file name: its path after the last "/" and then the last "\" (a separator in first place
 * does not cut); a name without "." gets `extension`.
 */
export function recordFileName(path: string | null, extension = '.m4a'): string {
  let name = path ?? '';
  const slash = name.lastIndexOf('/');
  if (slash > 0) name = name.slice(slash + 1);
  const backslash = name.lastIndexOf('\\');
  if (backslash > 0) name = name.slice(backslash + 1);
  return name.includes('.') ? name : name + extension;
}

/** The extension a recording's media type calls for; the web's recorder writes WAV under a name-less path. */
function extensionOfType(type: string | null): string {
  // Matches audio/wav, audio/wave and their x- forms. The pattern is anchored at the end, so a
  // type with parameters after it gets ".m4a", as does a null type.
  return type !== null && /^audio\/(x-)?wave?$/.test(type) ? '.wav' : '.m4a';
}

/** The countdown bubble's text for the remaining seconds. */
export function countDownText(remaining: number): string {
  // Shows one less than what remains: 10 remaining reads 9 and 1 remaining reads 0, so the 0
  // stands for the whole last second.
  return `${Math.trunc(remaining - 1)}"${COUNTDOWN_SUFFIX}`;
}

/** The overlay shared by every recorder element: its owner draws it while it is inserted. */
class SoundOverlayEntry {
  /**
   * Bumped to redraw the overlay, since the fields it shows are plain and announce nothing
   * themselves.
   */
  readonly rev = new Revision();
  /** True while its view is on screen. */
  mounted = false;

  constructor(public owner: BESoundRecording) {}

  markNeedsBuild(): void {
    this.rev.bump();
  }
}

/** The inserted overlay entry, or null. */
const shownOverlay = new ValueNotifier<SoundOverlayEntry | null>(null);

/**
 * A hold-to-talk element: holding its face ("live") or the overlay's record area ("manual") records; the
 * release hands the recording to the form in the notice "onRecordSound", and sliding up out of the record
 * area before the release cancels it.
 */
export class BESoundRecording extends ESWidget {
  /**
   * The entry as created, which may be earlier than its insertion into `shownOverlay`. That gap
   * tells a quick lift that an overlay is still on its way.
   */
  static _overlayEntry: SoundOverlayEntry | null = null;

  settings: SoundRecordingSettings = soundRecordingSettings(null);
  /** True while no recording runs; the face is drawn again on each change. */
  idle: ValueNotifier<boolean> | null = null;
  /**
   * Created by the first press that gets past the permission steps, then reused until the element
   * is destroyed.
   */
  recorder: AudioRecorder | null = null;
  /** The recorder's last state: started, or stopped; null before the first. */
  recorderState: 'record' | 'stop' | null = null;
  /**
   * Date.now() at the start of the latest recording, in milliseconds; it is not cleared when the
   * recording ends.
   */
  startTime: number | null = null;
  /** Number.MAX_VALUE while no countdown runs. */
  remainingSeconds = Number.MAX_VALUE;
  inCancelZone = false;
  /**
   * Decides what the release does: "cancel" discards the recording, anything else sends it.
   */
  selectedButton: _ButtonType | null = null;
  volumeImage = volumeImage(1);
  cancelButtonCenter: _Point = { x: 0, y: 0 };
  /**
   * Kept between recordings, whereas the measuring player is replaced for each one because its
   * source differs.
   */
  chimePlayer: AudioPlayer | null = null;
  measurePlayer: AudioPlayer | null = null;
  lastResult: SoundRecordResult | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private unsubscribeAmplitude: (() => void) | null = null;
  /** The recorder's start in flight: a stop waits for it, so no recording outlives its release. */
  private starting: Promise<void> | null = null;
  /** Set by the release or cancel of the current press; a start still asking for permissions then gives up. */
  private pressEnded = false;
  /**
   * True while the visibility listener is attached, so that it is added once and removed only if
   * it was added.
   */
  private observing = false;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    // A rebuild puts the display state back to its start values and replaces the idle notifier,
    // disposing the old one; the view subscribes to the new one when it renders.
    super.esbuild(conf, form, parent, param);
    this.settings = soundRecordingSettings(conf);
    this.remainingSeconds = Number.MAX_VALUE;
    this.volumeImage = volumeImage(1);
    this.inCancelZone = false;
    this.idle?.dispose();
    this.idle = new ValueNotifier(true);
    const face = mapHas(conf, 'child') ? ESFactory.build(conf.child, form, this) : null;
    return this.buildESVisibleChild(<BESoundRecordingView key={this.uid} el={this} face={face} />);
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // Checked after the await: an element destroyed meanwhile must not attach a listener that its
    // destroy has already had the chance to remove.
    if (typeof document === 'undefined' || this.observing || this.isDestroyed) return;
    document.addEventListener('visibilitychange', this.onLifecycleChange);
    this.observing = true;
  }

  /** Going to the background (or back) abandons a recording. */
  private readonly onLifecycleChange = (): void => {
    void this._onCancel();
  };

  /**
   * Counts as idle before the first build and after destroy, when there is no notifier.
   */
  get isIdle(): boolean {
    return this.idle?.value ?? true;
  }

  private setIdle(value: boolean): void {
    // Does nothing after destroy, so a stop that finishes late cannot touch a disposed notifier.
    if (this.idle) this.idle.value = value;
  }

  /**
   * The shared entry only if it belongs to this element, so that loudness or countdown updates
   * here do not redraw another element's overlay.
   */
  private ownsOverlay(): SoundOverlayEntry | null {
    const entry = BESoundRecording._overlayEntry;
    return entry && entry.owner === this ? entry : null;
  }

  private markOverlay(): void {
    this.ownsOverlay()?.markNeedsBuild();
  }

  private createOverlayEntry(): SoundOverlayEntry {
    // Reuses the one entry if there is any and takes it over. The bump on a change of owner makes
    // the former owner's view draw nothing and the new owner's view appear.
    let entry = BESoundRecording._overlayEntry;
    if (!entry) entry = BESoundRecording._overlayEntry = new SoundOverlayEntry(this);
    if (entry.owner !== this) {
      entry.owner = this;
      entry.markNeedsBuild();
    }
    return entry;
  }

  /** Inserts the overlay, or marks it for rebuilding when it is on screen already. */
  _insertOverlay(): void {
    // The notifier holds the same object while the overlay is shown, so setting it again would
    // announce no change; the revision is bumped instead.
    const entry = this.createOverlayEntry();
    if (shownOverlay.value === entry) entry.markNeedsBuild();
    else shownOverlay.value = entry;
  }

  _destroyOverlayEntry(): void {
    const entry = BESoundRecording._overlayEntry;
    // Cleared before the notifier, so a lift that is waiting for the overlay finds no entry and
    // stops waiting.
    BESoundRecording._overlayEntry = null;
    if (entry && shownOverlay.value === entry) shownOverlay.value = null;
  }

  private stopTick(): void {
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    this.tickTimer = null;
  }

  private sendNamed(name: string | null, body: unknown = null): void {
    // An unset or empty name means no notice, and a destroyed element sends none.
    if (name && !this.isDestroyed) this.sendNoticeByName(name, body);
  }

  async _onLongPressStart(): Promise<void> {
    // In "live" the entry is created before the first await, so that a lift arriving during the
    // permission checks can see an overlay is coming. In "manual" the overlay is already open, as
    // the press happens on it.
    const live = this.settings.recordType === 'live';
    if (live) {
      this.createOverlayEntry();
      selectionClick();
    }
    // Reset before the first await; from here on, a true value means that this press has been
    // released or cancelled.
    this.pressEnded = false;
    this.inCancelZone = false;
    // A press that does not move sends: the last press's cancel choice does not carry over.
    this.selectedButton = null;
    this.remainingSeconds = Number.MAX_VALUE;
    try {
      // On a phone the explanation comes first, then the current permission, then the request.
      // Other platforms rely on the recorder's own permission check below.
      if (isMobilePlatform()) {
        if (!(await requestMicrophne())) return;
        if (!isGranted(await permissionStatus('microphone'))) {
          if (!isGranted(await requestPermission('microphone'))) ESLoading.toast(RECORD_PERMISSION_FAILED);
          // Granted now: the next press records.
          return;
        }
      }
      // The finger may have left or the element gone while the questions were open. Going on would
      // start a recording that no release ends.
      if (this.pressEnded || this.isDestroyed) return;
      const recorder = this.recorder ?? this.createRecorder();
      if (!(await recorder.hasPermission())) return;
      // Checked again because hasPermission may also wait for the user.
      if (this.pressEnded || this.isDestroyed) return;
      this._insertOverlay();
      // The clock starts before the recorder has, so the measured hold includes the recorder's
      // start-up time.
      this.startTime = Date.now();
      this.stopTick();
      this.tickTimer = setInterval(this._onTimerCallback, TICK_MS);
      // Set before the start has settled, so a release during start-up is treated as the end of a
      // recording and goes on to stop it.
      this.recorderState = 'record';
      // Not awaited, so the overlay shows the recording state at once. The catch keeps the stored
      // promise from rejecting, which lets stopRecorder await it without a try.
      this.starting = recorder.start(RECORD_CONFIG).catch((e: unknown) => log.debug('recording did not start:', e));
      this.setIdle(false);
    } catch (e) {
      log.debug('recording did not start:', e);
    }
  }

  private createRecorder(): AudioRecorder {
    const recorder = createAudioRecorder();
    this.recorder = recorder;
    // Subscribed once per recorder, not per recording; destroy ends the subscription.
    this.unsubscribeAmplitude = recorder.onAmplitudeChanged(TICK_MS, (a) => this._onSourceChange(a));
    return recorder;
  }

  /** The finger's position on the screen: above the record area is the cancel zone. */
  _onLongPressMoveUpdate(position: _Point): void {
    // In a window 800 px high with a record area of 120, any y below 680 is the cancel zone; 680
    // itself still sends.
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    const inZone = position.y < height - this.settings.recordAreaHeight;
    const button: _ButtonType | null = inZone ? 'cancel' : null;
    // Moves that stay on the same side change nothing, so they cause no redraw.
    if (inZone === this.inCancelZone && button === this.selectedButton) return;
    this.inCancelZone = inZone;
    this.selectedButton = button;
    this.markOverlay();
  }

  /** The lift of a `live` press: a quick tap gets its overlay on screen first, so it ends as a release too. */
  async _onTapUp(): Promise<void> {
    for (let i = 0; i < TAP_UP_WAITS; i++) {
      const entry = BESoundRecording._overlayEntry;
      // Ends early when there is no entry, as after an automatic send, or when the overlay is
      // mounted. If it never comes, because permission was refused for instance, the loop runs out
      // after a second.
      if (!entry || entry.mounted) break;
      await delay(TAP_UP_WAIT_MS);
    }
    await this._onLongPressEnd();
  }

  async _onLongPressEnd(): Promise<void> {
    // Set before anything else, so a start still waiting for a permission answer gives up.
    this.pressEnded = true;
    // Without a recorder no press has got as far as recording, so there is nothing to send or
    // cancel.
    if (!this.recorder) return;
    if (this.selectedButton === 'cancel') await this._onCancel();
    else await this.onConfirm();
  }

  /** Stops the recorder once its start has settled; the path of the recording, or null. */
  private async stopRecorder(): Promise<string | null> {
    // Kept in a local, because destroy may clear the field while this waits for the start.
    const recorder = this.recorder;
    if (!recorder) return null;
    // Claimed at once: a second release while this one waits finds the recorder stopped.
    this.recorderState = 'stop';
    await this.starting;
    this.starting = null;
    try {
      // A stop that throws counts as no recording path; the error is logged and the caller carries
      // on.
      return await recorder.stop();
    } catch (e) {
      log.debug('recorder did not stop:', e);
      return null;
    }
  }

  async _onCancel(): Promise<void> {
    // The screen and the timer are reset before the wait for the recorder, so the overlay vanishes
    // at once. The notice is sent only after the recorder has stopped and its file is removed.
    this.pressEnded = true;
    this.setIdle(true);
    this.stopTick();
    this._destroyOverlayEntry();
    const path = await this.stopRecorder();
    if (path) removeLocalFile(path);
    this.sendNamed(this.settings.onCancelRecord);
  }

  /** Sends the recording: its result when it was accepted, null when there was none or it was too short. */
  async onConfirm(): Promise<SoundRecordResult | null> {
    const s = this.settings;
    this.pressEnded = true;
    this.setIdle(true);
    // A "manual" overlay stays open for another recording until its cancel button closes it.
    if (s.recordType === 'live') this._destroyOverlayEntry();
    this.stopTick();
    // Guards against a second end of the same recording: at the time limit the timer sends it, and
    // the later lift finds the state "stop" and leaves.
    if (!this.recorder || this.recorderState === 'stop') return null;
    const path = await this.stopRecorder();
    // Seconds with a fraction: 600 ms gives 0.6. It is taken after the stop has finished, so the
    // time the stop needs counts too.
    const clock = this.startTime === null ? 0 : Math.trunc(Date.now() - this.startTime) / 1000;
    // With the default of 1, a clock of 0.6 is refused and exactly 1 is accepted. The refused file
    // is removed and no notice goes out.
    if (s.minTimeLen > 0 && clock < s.minTimeLen) {
      if (path) removeLocalFile(path);
      ESLoading.toast(s.durationToShortMsg);
      return null;
    }
    // The chime plays once it has loaded; a slow or stalled load of it holds no recording back.
    void this.playChime();
    // Read before measuring, because the file is removed once read and the length is then taken
    // from the bytes in memory.
    const audio = await this._readAudioBytes(path);
    const duration = await this.measureSeconds(audio?.bytes ?? null, clock);
    // Built even if the content could not be read: `binary` is then null, the duration comes from
    // the clock and the name still comes from the path.
    const result: SoundRecordResult = {
      duration,
      fileName: recordFileName(path, extensionOfType(audio?.type ?? null)),
      binary: audio?.bytes ?? null,
    };
    // Reading and measuring take time, and an element destroyed meanwhile reports nothing.
    if (this.isDestroyed) return null;
    this.lastResult = result;
    this.sendNamed(s.onRecordSound, result);
    return result;
  }

  /**
   * Catches its own errors, since onConfirm does not await it and a rejection would go unhandled.
   */
  private async playChime(): Promise<void> {
    try {
      if (!this.chimePlayer) {
        this.chimePlayer = createAudioPlayer(CHIME_ASSET);
        await this.chimePlayer.initialize();
      }
      // Rewinds first, because the same player has usually been played to its end by an earlier
      // recording.
      this.chimePlayer.seekTo(0);
      this.chimePlayer.play();
    } catch (e) {
      log.debug('chime not played:', e);
    }
  }

  /** The recording's content and media type; null for no path or an unreadable file. */
  async _readAudioBytes(path: string | null): Promise<{ bytes: Uint8Array; type: string } | null> {
    if (!path) return null;
    try {
      const local = /^(blob|http)/.test(path) ? path : path.replace(/^file:\/\//, '');
      const blob = await readLocalFile(local);
      if (!blob) return null;
      // Removed as soon as the blob is in hand. A recording that gives no blob is left where it
      // is.
      removeLocalFile(path);
      return { bytes: new Uint8Array(await blob.arrayBuffer()), type: blob.type };
    } catch (e) {
      log.debug('recording not read:', e);
      return null;
    }
  }

  /** The length the audio itself gives, rounded up; the clock's whole seconds when that fails or is below 1. */
  private async measureSeconds(bytes: Uint8Array | null, clock: number): Promise<number> {
    // Cut, not rounded: a clock of 2.7 gives 2.
    const fallback = Math.trunc(clock);
    if (!bytes || typeof URL.createObjectURL !== 'function') return fallback;
    // The bytes get an address of their own, since the recording's own file has been removed by
    // now.
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      // The previous recording's measuring player is released here; the last one lives until the
      // next measurement or destroy.
      this.measurePlayer?.dispose();
      const player = (this.measurePlayer = createAudioPlayer(url));
      await player.initialize();
      // 2300 ms becomes 2.3 and is rounded up to 3. A length of 0 stays 0 and falls back to the
      // clock.
      const seconds = Math.ceil(Math.trunc(player.value.duration) / 1000);
      return player.value.errorDescription === null && seconds >= 1 ? seconds : fallback;
    } catch (e) {
      log.debug('recording not measured:', e);
      return fallback;
    } finally {
      // Runs on every way out, including the fallback returns, so the address does not keep the
      // bytes in memory.
      URL.revokeObjectURL(url);
    }
  }

  readonly _onTimerCallback = (): void => {
    const s = this.settings;
    // Without a positive limit and a positive countdown length the timer does nothing, so the
    // recording runs until the release or a cancel.
    if (this.isIdle || this.startTime === null || s.maxTimeLen <= 0 || s.countDownDuration <= 0) return;
    // With a limit of 60, 49.8 s elapsed leaves 60 - 49 = 11 and shows nothing; 50 s leaves 10 and
    // begins a countdown of 10.
    const remaining = s.maxTimeLen - Math.trunc((Date.now() - this.startTime) / 1000);
    if (remaining > s.countDownDuration) return;
    // The old value is still Number.MAX_VALUE on the first tick of the countdown, so it vibrates
    // once; later ticks find it already within the range.
    if (this.remainingSeconds > s.countDownDuration) vibrate();
    this.remainingSeconds = remaining;
    this.markOverlay();
    // onConfirm stops this timer before its first await, so no later tick can confirm the same
    // recording again.
    if (remaining <= 0) void this.onConfirm();
  };

  _onSourceChange(a: Amplitude): void {
    // Called by the recorder about every TICK_MS; the redraw reaches the screen only while this
    // element owns the overlay.
    this.volumeImage = volumeImage(volumeLevel(a));
    this.markOverlay();
  }

  /** Whether the countdown bubble shows now. */
  get countDownShown(): boolean {
    const d = this.settings.countDownDuration;
    // Number.MAX_VALUE exceeds any sensible duration, so the bubble stays hidden until the timer
    // has stored a real remainder.
    return d > 0 && this.remainingSeconds <= d;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    if (this.observing) document.removeEventListener('visibilitychange', this.onLifecycleChange);
    this.observing = false;
    // Makes a press that is still waiting for permission give up instead of creating a recorder
    // after this cleanup.
    this.pressEnded = true;
    this.stopTick();
    // The overlay is shared, so it is removed only if this element owns it; another element may be
    // recording under it.
    if (this.ownsOverlay()) this._destroyOverlayEntry();
    this.unsubscribeAmplitude?.();
    this.unsubscribeAmplitude = null;
    this.recorder?.dispose();
    this.recorder = null;
    this.idle?.dispose();
    this.idle = null;
    this.lastResult = null;
    this.chimePlayer?.dispose();
    this.chimePlayer = null;
    this.measurePlayer?.dispose();
    this.measurePlayer = null;
    super.destroy();
  }
}

function BESoundRecordingView({ el, face }: { el: BESoundRecording; face: ReactNode }): ReactNode {
  useNotifier(el.idle);
  // A ref, because the flag has to survive the redraw that the change of `idle` causes between
  // press and lift.
  const down = useRef(false);
  const s = el.settings;
  // The gesture wrappers take no room of their own: the face sizes itself in the recorder's parent, so a face
  // that fills its box (the full-width "按住 说话" bar) does so here too.
  const through = passThroughStyle(useLayoutParent());
  // The face takes no pointer events, so controls inside it cannot swallow the press and the
  // wrapper around it receives the whole gesture.
  const still = (
    <Box style={through} sx={{ pointerEvents: 'none' }}>
      {face}
    </Box>
  );
  let body: ReactNode = still;
  if (s.enabled && s.recordType === 'manual') {
    // In "manual" the face only opens the overlay; recording is left to the overlay's record area.
    body = (
      <Box role="button" onClick={() => el._insertOverlay()} style={through} sx={{ cursor: 'pointer' }}>
        {still}
      </Box>
    );
  } else if (s.enabled) {
    const lift = () => {
      // Both pointerup and pointercancel end here, and the flag lets only the first of them after
      // a press count as its release.
      if (!down.current) return;
      down.current = false;
      void el._onTapUp();
    };
    body = (
      <Box
        role="button"
        data-recording={el.isIdle ? 'false' : 'true'}
        onContextMenu={(e) => e.preventDefault()}
        onPointerDown={(e: PointerEvent<HTMLElement>) => {
          e.preventDefault();
          // Capturing keeps the moves and the lift coming to this box after the finger slides off
          // it or the overlay covers it. The optional call allows for environments without the
          // method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          down.current = true;
          void el._onLongPressStart();
        }}
        onPointerMove={(e: PointerEvent<HTMLElement>) => {
          // A mouse also sends moves while hovering, and these must not change the cancel choice.
          if (down.current) el._onLongPressMoveUpdate({ x: e.clientX, y: e.clientY });
        }}
        onPointerUp={lift}
        onPointerCancel={lift}
        style={through}
        sx={{ userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none', touchAction: 'none' }}
      >
        {still}
      </Box>
    );
  }
  return (
    <>
      {body}
      <SoundOverlayHost el={el} />
    </>
  );
}

function SoundOverlayHost({ el }: { el: BESoundRecording }): ReactNode {
  // Each recorder element renders a host and all of them follow the same notifier; the owner check
  // in the next component leaves one of them drawing.
  const entry = useNotifier(shownOverlay);
  if (!entry || typeof document === 'undefined') return null;
  return <SoundOverlayOwner el={el} entry={entry} />;
}

function SoundOverlayOwner({ el, entry }: { el: BESoundRecording; entry: SoundOverlayEntry }): ReactNode {
  // Subscribed before the owner check, so an element that does not own the overlay yet still hears
  // of a takeover.
  useRevision(entry.rev);
  if (entry.owner !== el) return null;
  // Rendered into the body, so the form's clipping and stacking do not confine the overlay.
  return createPortal(<SoundOverlay el={el} entry={entry} />, document.body);
}

const GREY_HINT = '#a1a1a1';

function SoundOverlay({ el, entry }: { el: BESoundRecording; entry: SoundOverlayEntry }): ReactNode {
  // A layout effect runs as soon as the overlay is in the page. _onTapUp polls this flag to know
  // that a quick tap has got its overlay.
  useLayoutEffect(() => {
    entry.mounted = true;
    return () => {
      entry.mounted = false;
    };
  }, [entry]);
  useNotifier(el.idle);
  const s = el.settings;
  const W = window.innerWidth;
  const H = window.innerHeight;
  const radius = s.buttonRadius;
  // The button's centre. With H 800 and radius 36 the column below starts at 600 - 36 - 30 = 534;
  // its 30 px hint line ends at 564 and the 72 px button spans 564 to 636, centred on 600.
  el.cancelButtonCenter = { x: W / 2, y: (3 * H) / 4 };
  const selected = el.selectedButton === 'cancel';
  const recording = !el.isIdle;
  // The record area is lit only while a recording runs and the finger is outside the cancel zone,
  // that is, while a release would send.
  const active = recording && !el.inCancelZone;
  const tint = el.inCancelZone ? (cssColor(s.activeColor) ?? 'red') : '#ffffff';
  return (
    <Box
      data-testid="sound-recording-overlay"
      data-cancel-zone={el.inCancelZone ? 'true' : 'false'}
      sx={{ position: 'fixed', inset: 0, zIndex: 1400, userSelect: 'none', touchAction: 'none' }}
    >
      <Box
        sx={{ position: 'absolute', inset: 0, bgcolor: cssColor(0xb4444647), display: 'grid', placeItems: 'center' }}
      >
        <Box
          role="img"
          aria-label="音量"
          data-image={el.volumeImage}
          sx={{
            mt: '10px',
            width: 100,
            height: 100,
            bgcolor: tint,
            maskImage: `url(${el.volumeImage})`,
            WebkitMaskImage: `url(${el.volumeImage})`,
            maskSize: '100% 100%',
            WebkitMaskSize: '100% 100%',
          }}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: W / 2 - Math.max(radius, 60),
          width: 2 * Math.max(radius, 60),
          top: (3 * H) / 4 - radius - 30,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ height: 30, color: GREY_HINT, fontSize: 13, whiteSpace: 'nowrap' }}>
          {selected ? s.cancelText : ''}
        </Box>
        <ButtonBase
          aria-label="取消录音"
          onClick={() => {
            // Does nothing during a recording, when the gesture decides. While idle it closes the
            // overlay, which is how a "manual" overlay is left.
            if (el.isIdle) void el._onCancel();
          }}
          sx={{
            width: 2 * radius,
            height: 2 * radius,
            borderRadius: '50%',
            bgcolor: selected ? '#ffffff' : cssColor(0x73000000),
            color: selected ? cssColor(0xdd000000) : '#ffffff',
          }}
        >
          <CloseIcon sx={{ fontSize: 32 }} />
        </ButtonBase>
      </Box>
      {el.countDownShown && <CountDownBubble el={el} width={W} height={H} />}
      <RecordArea el={el} width={W} height={H} active={active} recording={recording} />
    </Box>
  );
}

function CountDownBubble({ el, width, height }: { el: BESoundRecording; width: number; height: number }): ReactNode {
  // Shared by the bubble and the small triangle below it, which is a box of no size drawn by its
  // borders alone.
  const color = cssColor(el.settings.countDownBgColor);
  return (
    <Box sx={{ position: 'absolute', left: width / 4, top: height / 4, width: width / 2 }}>
      <Box
        data-testid="sound-recording-countdown"
        sx={{
          height: 60,
          borderRadius: '10px',
          bgcolor: color,
          color: '#000000',
          fontSize: 16,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {countDownText(el.remainingSeconds)}
      </Box>
      <Box
        sx={{
          mt: '9px',
          mx: 'auto',
          width: 0,
          height: 0,
          borderLeft: '8px solid transparent',
          borderRight: '8px solid transparent',
          borderTop: `8px solid ${color ?? 'transparent'}`,
        }}
      />
    </Box>
  );
}

function RecordArea({
  el,
  width,
  height,
  active,
  recording,
}: {
  el: BESoundRecording;
  width: number;
  height: number;
  active: boolean;
  recording: boolean;
}): ReactNode {
  const s = el.settings;
  // In a window 800 px high with an area of 120 the block starts at 660: a 20 px hint line, then
  // the area from 680 to 800. Its upper edge is the line where _onLongPressMoveUpdate begins to
  // cancel.
  const areaHeight = s.recordAreaHeight;
  const manual = s.recordType === 'manual';
  // A pending timer means the hold is not long enough yet; `started` means the recording has been
  // asked for. It is a ref, so the overlay's frequent redraws do not lose it.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; started: boolean }>({
    timer: null,
    started: false,
  });
  const lift = () => {
    const p = press.current;
    // A lift before the hold time only clears the timer, so a short touch of the area records
    // nothing and sends no notice.
    if (p.timer !== null) clearTimeout(p.timer);
    p.timer = null;
    if (!p.started) return;
    p.started = false;
    void el._onLongPressEnd();
  };
  // In "live" the area is only a picture, since the face that was pressed has captured the
  // pointer.
  const gestures = manual
    ? {
        onPointerDown: (e: PointerEvent<HTMLElement>) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          const p = press.current;
          // A second touch before the hold time is over restarts the wait instead of leaving two
          // timers that would each start a recording.
          if (p.timer !== null) clearTimeout(p.timer);
          p.timer = setTimeout(() => {
            p.timer = null;
            p.started = true;
            void el._onLongPressStart();
          }, LONG_PRESS_MS);
        },
        onPointerMove: (e: PointerEvent<HTMLElement>) => {
          // Movement during the hold time is ignored; the cancel zone counts only once the
          // recording has been started.
          if (press.current.started) el._onLongPressMoveUpdate({ x: e.clientX, y: e.clientY });
        },
        onPointerUp: lift,
        onPointerCancel: lift,
        onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
      }
    : {};
  const top = active ? 40 : 50;
  const control = active ? 0 : 20;
  // A quadratic curve passes midway between its ends' height and its control point. Active, its
  // peak is at (40 + 0) / 2 = 20, otherwise at (50 + 20) / 2 = 35, so the area bulges 15 px higher
  // while a release would send.
  const arc = `M0 ${top} Q${width / 2} ${control} ${width} ${top}`;
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, top: height - areaHeight - 20 }}>
      <Box sx={{ height: 20, textAlign: 'center', color: GREY_HINT, fontSize: 13 }}>
        {recording && !el.inCancelZone ? s.releaseText : ''}
      </Box>
      <Box
        data-testid="sound-record-area"
        data-active={active ? 'true' : 'false'}
        {...gestures}
        sx={{ position: 'relative', height: areaHeight, touchAction: 'none' }}
      >
        <svg width={width} height={areaHeight} style={{ position: 'absolute', inset: 0 }} aria-hidden>
          <defs>
            <linearGradient id="soundRecordFill" x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor="#9c9c9c" />
              <stop offset="1" stopColor="#d5d5d5" />
            </linearGradient>
            <linearGradient id="soundRecordEdge" x1="0" y1="0" x2="0" y2={40} gradientUnits="userSpaceOnUse">
              <stop offset="0" stopColor="#ababab" />
              <stop offset="1" stopColor="#b7b7b7" />
            </linearGradient>
          </defs>
          <path
            d={`${arc} L${width} ${areaHeight} L0 ${areaHeight} Z`}
            fill={active ? 'url(#soundRecordFill)' : cssColor(0x61000000)}
          />
          {active && <path d={arc} fill="none" stroke="url(#soundRecordEdge)" strokeWidth={5} />}
        </svg>
        {manual ? (
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 35, textAlign: 'center', color: '#ffffff' }}>
            {MANUAL_RECORD_TEXT}
          </Box>
        ) : (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <NuvFontIcon glyph={LIVE_VOICE_GLYPH} size={20} color={0xff707070} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
