/*
 * Drives the hold-to-talk state without its view: a press, moves and a release are called
 * directly, with a fake recorder and fake timers. A press goes through permission and start, which
 * are asynchronous, so the cases settle before they look at the overlay or move the finger.
 * Completed recordings collect in `reports`; cancelled or failed ones must leave it empty. The
 * later cases cover orders that are easy to break, such as a release that comes before the
 * microphone has answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioRecorderFactory, type Amplitude, type AudioRecorder } from '@platform/media/audioRecorder';
import type { ValueMap } from '@platform/util/Value';
import { overlay } from '@platform/overlay/overlay';
import { BEAudioRecordButtonState, CANCEL_HINT, NO_RECORDING_TEXT, SLIDE_HINT } from './BEAudioRecordButtonState';

class FakeRecorder implements AudioRecorder {
  /**
   * Read at the time of the call, by both the permission check and `start`.
   */
  granted = true;
  recording = false;
  /**
   * Counts the recordings stopped, cancelled ones included, so the number in a file name can be
   * higher than the number of reports.
   */
  files = 0;
  /**
   * The listener of the running recording; a case calls it to feed in a reading.
   */
  level: ((a: Amplitude) => void) | null = null;
  hasPermission = () => Promise.resolve(this.granted);
  isEncoderSupported = () => Promise.resolve(true);
  start = () => {
    if (!this.granted) return Promise.reject(new Error('refused'));
    this.recording = true;
    return Promise.resolve();
  };
  /**
   * Gives a file only if a recording was running. A repeated stop resolves to null and does not
   * raise the count.
   */
  stop = () => {
    const was = this.recording;
    this.recording = false;
    return Promise.resolve(was ? `blob:recording-${++this.files}` : null);
  };
  /**
   * The interval is ignored: readings come only when a case sends one.
   */
  onAmplitudeChanged = (_ms: number, l: (a: Amplitude) => void) => {
    this.level = l;
    return () => (this.level = null);
  };
  dispose = () => {};
}

let recorder: FakeRecorder;
let reports: ValueMap[];
let bar: BEAudioRecordButtonState;

/**
 * Lets waiting promises run while the clock stays where it is, so the countdown does not advance.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  recorder = new FakeRecorder();
  // Set before the bar is made and started, so that it gets this fake.
  setAudioRecorderFactory(() => recorder);
  reports = [];
  bar = new BEAudioRecordButtonState(60, (r) => reports.push(r));
  bar.start();
});
afterEach(() => {
  // Disposed while the fake timers are still in place, so timers it clears belong to the same
  // clock.
  bar.dispose();
  setAudioRecorderFactory(null);
  vi.useRealTimers();
});

describe('hold-to-talk bar', () => {
  it('shows the countdown from 10 s left and stops by itself at 60 s with the whole length', async () => {
    void bar._onLongPressStart(500);
    await settle();
    expect(bar.overlayShown).toBe(true);
    expect(bar.idle).toBe(false);
    await vi.advanceTimersByTimeAsync(49_000);
    // At 49 s there are 11 s left and still no countdown; one second later, at 10 s left, it
    // appears.
    expect(bar.overlayText).toBe(SLIDE_HINT);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bar.overlayText).toBe(`${SLIDE_HINT}10秒钟后将停止录音`);
    await vi.advanceTimersByTimeAsync(9000);
    expect(bar.countdownText).toBe('1秒钟后将停止录音');
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reports).toEqual([{ file_path: 'blob:recording-1', time_length: 60 }]);
    expect(bar.overlayShown).toBe(false);
    expect(bar.idle).toBe(true);
    // The finger lifted after the automatic stop changes nothing.
    await bar._onLongPressEnd(true);
    // The release after the automatic stop must not report the same recording again.
    expect(reports).toHaveLength(1);
  });

  it('reports a release within the first second with length 0, and a later one in whole seconds', async () => {
    void bar._onLongPressStart(500);
    await settle();
    await vi.advanceTimersByTimeAsync(400);
    await bar._onLongPressEnd(true);
    void bar._onLongPressStart(500);
    await settle();
    // Part seconds are dropped, not rounded: 7900 ms reports 7, as 400 ms above reports 0.
    await vi.advanceTimersByTimeAsync(7900);
    await bar._onLongPressEnd(true);
    expect(reports).toEqual([
      { file_path: 'blob:recording-1', time_length: 0 },
      { file_path: 'blob:recording-2', time_length: 7 },
    ]);
  });

  it.each([
    [80, false, SLIDE_HINT],
    [81, true, CANCEL_HINT],
  ])('sliding up %d px arms the cancel: %s', async (up, armed, hint) => {
    void bar._onLongPressStart(500);
    await settle();
    // Up means a smaller y. From 500, moving to 420 is exactly 80 px and does not arm; 419 is 81
    // px and does.
    bar._onLongPressMoveUpdate(500 - up);
    expect(bar.cancelZone).toBe(armed);
    expect(bar.overlayText).toBe(hint);
  });

  it('a release in the cancel zone reports nothing; back down it reports as usual', async () => {
    void bar._onLongPressStart(500);
    await settle();
    bar._onLongPressMoveUpdate(400);
    await bar._onLongPressEnd(true);
    expect(reports).toEqual([]);
    // Cancelling discards the result but must still stop the recorder.
    expect(recorder.recording).toBe(false);

    void bar._onLongPressStart(500);
    await settle();
    bar._onLongPressMoveUpdate(400);
    // 480 is 20 px above the start, back inside the limit, so the cancel is disarmed before the
    // release.
    bar._onLongPressMoveUpdate(480);
    expect(bar.overlayText).toBe(SLIDE_HINT);
    await bar._onLongPressEnd(true);
    expect(reports).toHaveLength(1);
  });

  it('shows how to cancel from the first moment of each press, which starts outside the cancel zone', async () => {
    void bar._onLongPressStart(500);
    await settle();
    expect(bar.overlayText).toBe(SLIDE_HINT);
    bar._onLongPressMoveUpdate(300);
    await bar._onLongPressEnd(true);
    void bar._onLongPressStart(500);
    await settle();
    // Not the last press's cancel text: a release without moving is sent.
    expect(bar.overlayText).toBe(SLIDE_HINT);
    await bar._onLongPressEnd(true);
    // The cancelled press had already used up recording-1, so the one report names recording-2.
    expect(reports).toEqual([{ file_path: 'blob:recording-2', time_length: 0 }]);
  });

  it.each<[string, (r: FakeRecorder) => void]>([
    ['refused', (r) => (r.hasPermission = () => Promise.resolve(false))],
    ['granted but failing to start', (r) => (r.start = () => Promise.reject(new Error('no device')))],
  ])('a microphone %s ends the press at once and says why, with no countdown left running', async (_, breakIt) => {
    const shown = vi.spyOn(overlay, 'showToast').mockImplementation(() => {});
    breakIt(recorder);
    void bar._onLongPressStart(500);
    await settle();
    expect([bar.overlayShown, bar.idle]).toEqual([false, true]);
    expect(shown.mock.calls.map((c) => c[0])).toEqual([NO_RECORDING_TEXT]);
    // The finger lifted later, or the time running out, adds nothing.
    await vi.advanceTimersByTimeAsync(61_000);
    await bar._onLongPressEnd(true);
    expect(reports).toEqual([]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    shown.mockRestore();
  });

  it('a press released before the microphone answers says why once', async () => {
    const shown = vi.spyOn(overlay, 'showToast').mockImplementation(() => {});
    let answer: (granted: boolean) => void = () => {};
    recorder.hasPermission = () => new Promise<boolean>((resolve) => (answer = resolve));
    void bar._onLongPressStart(500);
    await settle();
    expect(bar.overlayShown).toBe(true);
    // The release comes while the permission is still open, and the refusal follows it. Both could
    // show the text; together they may do so only once.
    await bar._onLongPressEnd(true);
    answer(false);
    await settle();
    expect(shown.mock.calls.map((c) => c[0])).toEqual([NO_RECORDING_TEXT]);
    expect(bar.overlayShown).toBe(false);
    shown.mockRestore();
  });

  it('stops a recorder whose start completes after the press has ended', async () => {
    let finishStart: () => void = () => {};
    recorder.start = () =>
      new Promise<void>((resolve) => {
        // Recording begins only when this is called, after the release, so the stop made at the
        // release cannot have ended it. The state has to stop the recorder again once `start`
        // completes.
        finishStart = () => {
          recorder.recording = true;
          resolve();
        };
      });
    void bar._onLongPressStart(500);
    await settle();
    await bar._onLongPressEnd(true);
    finishStart();
    await settle();
    expect(recorder.recording).toBe(false);
  });

  it('turns each amplitude reading into the level picture', async () => {
    void bar._onLongPressStart(500);
    await settle();
    // The picture changes within the listener call, so nothing is awaited before it is checked.
    recorder.level?.({ current: -20, max: -20 });
    expect(bar.volumeImage).toBe('assets/image/voice_volume_7.png');
    recorder.level?.({ current: -49, max: -14 });
    expect(bar.volumeImage).toBe('assets/image/voice_volume_2.png');
  });
});
