/*
 * Drives the playback controller and the controls against a fake player and a fake clock. Most
 * cases start from a shared helper, act as a user would, move the clock by exact amounts and then
 * look at the hidden flag, the player's snapshot or its call log. Promises still settle by
 * themselves, so steps chained behind one need an await rather than a clock move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from './FakeVideoPlayer.testkit';
import { PlaybackController } from './PlaybackController';
import { PlaybackControls, type ControlsStyle } from './PlaybackControls';

/**
 * Gives controls already started on an initialised player. No clock time has passed yet, so the
 * first showing at 200 ms is still to come.
 */
async function started(style: ControlsStyle, { autoPlay = false, length = 60_000 } = {}) {
  const player = new FakeVideoPlayer(length);
  await player.initialize();
  const controller = new PlaybackController(player, autoPlay);
  // With auto-play the controller calls `play` in a promise callback; this lets it run before the
  // controls start, so they meet a playing video.
  await Promise.resolve();
  const controls = new PlaybackControls(style);
  controls.start(controller);
  // Drops the calls of the setup, so a test sees just those it causes itself.
  player.calls.length = 0;
  return { player, controller, controls };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PlaybackController', () => {
  it('turns looping off, and initialises and plays only with auto-play', async () => {
    const still = new FakeVideoPlayer();
    // Building the controller is the whole act: its constructor sets looping and begins auto-play.
    new PlaybackController(still, false);
    await Promise.resolve();
    expect(still.looping).toBe(false);
    expect(still.calls).toEqual([]);

    const auto = new FakeVideoPlayer();
    new PlaybackController(auto, true);
    await Promise.resolve();
    await Promise.resolve();
    expect(auto.calls).toEqual(['initialize', 'play']);
  });
});

describe('PlaybackControls', () => {
  it('shows 200 ms after the start and, for a playing video, hides 3 s after the last touch', async () => {
    const { player, controls } = await started('ios', { autoPlay: true });
    expect(controls.controlsHidden).toBe(true);
    vi.advanceTimersByTime(200);
    expect(controls.controlsHidden).toBe(false);
    vi.advanceTimersByTime(2000);
    controls.restart();
    // The touch came at 2200 ms, so this reaches 5199 ms. A hide timer counted from the first
    // showing would have run out at 3200 ms; the touch must have replaced it.
    vi.advanceTimersByTime(2999);
    expect(controls.controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controls.controlsHidden).toBe(true);
    expect(player.value.isPlaying).toBe(true);
  });

  it('keeps the controls of a paused video until a later touch runs out', async () => {
    const { controls } = await started('ios');
    // Well past the 200 ms of the first showing plus the 3 s after which a playing video's
    // controls hide.
    vi.advanceTimersByTime(10_000);
    expect(controls.controlsHidden).toBe(false);
  });

  // A skip is 15 s, held within the video: 10 s back would be -5 s and becomes 0, and 55 s forward
  // would be 70 s and becomes the 60 s length.
  it.each([
    ['back at 10 s goes to 0', 10_000, 'back', 0],
    ['back at 40 s goes to 25 s', 40_000, 'back', 25_000],
    ['forward 5 s before the end goes to the end', 55_000, 'forward', 60_000],
    ['forward at 20 s goes to 35 s', 20_000, 'forward', 35_000],
  ])('skip %s', async (_name, from, way, to) => {
    const { player, controls } = await started('ios');
    player.set({ position: from });
    if (way === 'back') controls.skipBack();
    else controls.skipForward();
    expect(player.value.position).toBe(to);
  });

  it('play at the end starts again from 0; pause keeps the controls up', async () => {
    const { player, controls } = await started('ios');
    player.set({ position: 60_000 });
    controls.playPause();
    // The order matters: the seek to the start comes before the play.
    expect(player.calls).toEqual(['seek 0', 'play']);
    controls.playPause();
    expect(player.calls.at(-1)).toBe('pause');
    expect(controls.controlsHidden).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(controls.controlsHidden).toBe(false);
  });

  it('play before initialisation initialises first', async () => {
    // Built by hand, because the helper would already have initialised the player.
    const player = new FakeVideoPlayer();
    const controls = new PlaybackControls('ios');
    controls.start(new PlaybackController(player, false));
    controls.playPause();
    // The play waits behind the promise of the initialisation, so it is not in the log until that
    // has settled.
    await Promise.resolve();
    expect(player.calls).toEqual(['initialize', 'play']);
  });

  it('unmute restores the volume before the mute, or 0.5 when none is remembered', async () => {
    const { player, controls } = await started('ios');
    // Set on the player directly, so the controls have to pick up 0.8 at the moment of muting.
    player.set({ volume: 0.8 });
    controls.toggleMute();
    expect(player.value.volume).toBe(0);
    controls.toggleMute();
    expect(player.value.volume).toBe(0.8);

    const other = await started('android');
    // Silent from the start, with no mute before it, so there is no earlier volume to return to.
    other.player.set({ volume: 0 });
    other.controls.toggleMute();
    expect(other.player.value.volume).toBe(0.5);
  });

  it('expand hides the controls, asks for full screen and shows them again 300 ms later', async () => {
    const { controller, controls } = await started('android');
    // Brings the controls up first; they begin hidden, so otherwise the hiding by `expand` would
    // prove nothing.
    vi.advanceTimersByTime(200);
    controls.expand();
    expect(controller.isFullScreen).toBe(true);
    expect(controls.controlsHidden).toBe(true);
    vi.advanceTimersByTime(300);
    expect(controls.controlsHidden).toBe(false);
    expect(controls.touchedOnce).toBe(true);
  });

  it('iOS hit area: a tap on a paused video shows the controls without a new hide timer', async () => {
    const { player, controls } = await started('ios');
    // The clock has not moved, so it is the tap that shows the controls and not the timed first
    // showing.
    controls.tapHitArea();
    expect(controls.controlsHidden).toBe(false);
    expect(player.calls).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(controls.controlsHidden).toBe(false);
  });

  it('Android hit area: a tap on a paused video plays it; on a playing one it hides once touched', async () => {
    const { player, controls } = await started('android');
    // Still at time zero, so the controls have not been shown yet and starting the video leaves
    // them hidden.
    controls.tapHitArea();
    expect(player.value.isPlaying).toBe(true);
    expect(controls.controlsHidden).toBe(true);
    controls.tapHitArea();
    expect(controls.controlsHidden).toBe(true);
  });

  it('Android hit area on a playing video never touched restarts rather than hides', async () => {
    const { player, controls } = await started('android');
    // Playing without any tap, so the tap below is the first touch the controls get.
    player.set({ isPlaying: true });
    controls.tapHitArea();
    expect(controls.controlsHidden).toBe(false);
    expect(controls.touchedOnce).toBe(true);
  });

  it('a drag keeps the controls shown and lets them hide 3 s after it ends', async () => {
    const { player, controls } = await started('android', { autoPlay: true });
    player.set({ isPlaying: true });
    vi.advanceTimersByTime(200);
    controls.dragStart();
    expect(controls.dragging).toBe(true);
    // Longer than the 3 s hide delay, which must therefore be suspended while the drag lasts.
    vi.advanceTimersByTime(10_000);
    expect(controls.controlsHidden).toBe(false);
    controls.dragEnd();
    vi.advanceTimersByTime(3000);
    expect(controls.controlsHidden).toBe(true);
  });

  it('stop leaves no listener or timer behind', async () => {
    const { player, controls } = await started('ios', { autoPlay: true });
    // Comes while the 200 ms timer of the first showing is still pending, so stopping has to
    // cancel that as well.
    controls.stop();
    expect(player.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
