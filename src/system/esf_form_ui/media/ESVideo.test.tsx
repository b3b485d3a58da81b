/*
 * Exercises the video form element against fake players, from the address in its definition to
 * playback, cover values, the options menu and the screen wake lock. A player factory installed
 * before each test records every requested address with the player built for it, so a test can
 * check what was loaded and drive that player directly. A test that needs another kind of player
 * must replace the maker before it shows the element. The second suite puts a fake wake lock on
 * the navigator and counts the locks still held as playback starts and stops.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '@platform/media/video/FakeVideoPlayer.testkit';
import { setVideoPlayerFactory, type VideoPlayer } from '@platform/media/videoPlayer';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESVideo } from './ESVideo';

/** A player with a speed, as the browser's has. */
class SpeedPlayer extends FakeVideoPlayer {
  /**
   * Null means the speed was never set, which tells an untouched player apart from one set to 1.0.
   */
  speed: number | null = null;
  setPlaybackSpeed(speed: number): void {
    this.speed = speed;
  }
}

/** A player whose source cannot be prepared. */
class BrokenPlayer extends FakeVideoPlayer {
  /**
   * The promise resolves instead of rejecting, so the failure shows only through the error
   * description in the player's state.
   */
  override initialize(): Promise<void> {
    this.set({ errorDescription: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
    return Promise.resolve();
  }
}

beforeAll(() => ESFactory.registerWidget('ESVideo', () => new ESVideo()));

/**
 * Players in the order they were requested: index 0 is the first address, and a changed address
 * appends index 1.
 */
let made: { url: string; player: VideoPlayer }[];
let make: () => VideoPlayer;
beforeEach(() => {
  made = [];
  make = () => new SpeedPlayer();
  // The maker is looked up on each request, not when the factory is installed, so a test can still
  // assign its own after this hook has run.
  setVideoPlayerFactory((url) => {
    const player = make();
    made.push({ url, player });
    return player;
  });
});
// Without this the fake factory and the spies on toasts and page visibility would carry over into
// later tests.
afterEach(() => {
  setVideoPlayerFactory(null);
  vi.restoreAllMocks();
});

const video = (conf: ValueMap = {}) => ({ ESVideo: { name: 'clip', ...conf } });

async function shown(conf: ValueMap = {}, cover: ValueMap | null = null) {
  const s = await showControls([video(conf)], [], cover);
  return s.cmp<ESVideo>('clip');
}

/**
 * The cast is for types only, and the lookup throws while no player exists, so callers first wait
 * until one has been requested.
 */
const fake = (i = 0) => made[i].player as SpeedPlayer;

describe('ESVideo', () => {
  it('shows nothing without an address', async () => {
    await shown();
    expect(screen.getByTestId('video-page')).toBeTruthy();
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(made).toEqual([]);
  });

  it('loads its "url" with the spinner first, then the player with its controls', async () => {
    // Stays a no-op until initialization is requested; from then on it completes that
    // initialization.
    let ready: () => void = () => {};
    make = () =>
      Object.assign(new SpeedPlayer(), {
        // An own property shadows the inherited method, and its promise stays pending until the
        // test calls ready, which holds the element in its loading state long enough to check the
        // spinner.
        initialize(this: SpeedPlayer) {
          return new Promise<void>((resolve) => {
            ready = () => {
              this.set({ isInitialized: true });
              resolve();
            };
          });
        },
      });
    const el = await shown({ url: 'http://h/v.mp4' });
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    change(() => ready());
    await waitFor(() => expect(screen.getByTestId('playback-frame')).toBeTruthy());
    expect(made.map((m) => m.url)).toEqual(['http://h/v.mp4']);
    expect(el.isPlaying).toBe(false);
  });

  // The definition counts in seconds and the player in milliseconds, so 1 becomes "seek 1000";
  // zero and negative starts cause no seek.
  it.each([
    [{ startAtSecond: 0 }, []],
    [{ startAtSecond: 1 }, ['seek 1000']],
    [{ startAtSecond: -3 }, []],
  ])('%j seeks %j before playing', async (conf, seeks) => {
    await shown({ url: 'http://h/v.mp4', ...conf });
    await waitFor(() => expect(screen.queryByTestId('video-loading')).toBeNull());
    expect(fake().calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
  });

  // Without the setting the player's speed is never touched and stays null, while a value that is
  // not a number is applied as 1.0.
  it.each([
    [{}, null],
    [{ playbackSpeed: 1.5 }, 1.5],
    [{ playbackSpeed: 'fast' }, 1.0],
  ])('%j plays at speed %s', async (conf, speed) => {
    await shown({ url: 'http://h/v.mp4', ...conf });
    await waitFor(() => expect(screen.queryByTestId('video-loading')).toBeNull());
    expect(fake().speed).toBe(speed);
  });

  // The number 1 counts as true here, just as 0 counts as false for the switches below.
  it('starts by itself with "autoPlay", and reports playing', async () => {
    const el = await shown({ url: 'http://h/v.mp4', autoPlay: 1 });
    await waitFor(() => expect(el.isPlaying).toBe(true));
  });

  it.each([
    [{}, 1],
    [{ allowFullScreen: 0 }, 0],
  ])('%j offers %d full-screen buttons', async (conf, count) => {
    await shown({ url: 'http://h/v.mp4', ...conf });
    // The controls show shortly after the player is ready; mute is always among them.
    await waitFor(() => expect(screen.queryAllByRole('button', { name: '静音' })).not.toHaveLength(0));
    expect(screen.queryAllByRole('button', { name: '全屏' })).toHaveLength(count);
  });

  // Either switch alone is enough to remove the options button.
  it.each([
    [{}, 1],
    [{ showOptions: 0 }, 0],
    [{ allowPlaybackSpeedChanging: 0 }, 0],
  ])('%j offers %d options buttons', async (conf, count) => {
    await shown({ url: 'http://h/v.mp4', ...conf });
    await waitFor(() => expect(screen.queryAllByRole('button', { name: '静音' })).not.toHaveLength(0));
    expect(screen.queryAllByRole('button', { name: '更多选项' })).toHaveLength(count);
  });

  it('changes the speed through the options, which mark the speed in use', async () => {
    await shown({ url: 'http://h/v.mp4', playbackSpeed: 1.5 });
    const options = await screen.findByRole('button', { name: '更多选项' });
    fireEvent.click(options);
    const menu = await screen.findByRole('menu');
    expect(within(menu).getByRole('menuitemradio', { checked: true })).toHaveTextContent('1.5x');
    fireEvent.click(within(menu).getByRole('menuitemradio', { name: '0.5x' }));
    // The speed reaches the player during the click itself, so no waiting is needed.
    expect(fake().speed).toBe(0.5);
    // The first menu must be gone before reopening, or the next lookup could find the old one with
    // its old mark.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    fireEvent.click(options);
    expect(within(await screen.findByRole('menu')).getByRole('menuitemradio', { checked: true })).toHaveTextContent(
      '0.5x',
    );
  });

  it('hides the control bar with "showControls" off', async () => {
    await shown({ url: 'http://h/v.mp4', showControls: false });
    // Without this wait a missing control frame could just mean that the video is still loading.
    await waitFor(() => expect(screen.getByTestId('video-surface')).toBeTruthy());
    expect(screen.queryByTestId('playback-frame')).toBeNull();
  });

  it('says "加载文件失败" and keeps the spinner when the video cannot be prepared', async () => {
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
    make = () => new BrokenPlayer();
    const el = await shown({ url: 'http://h/broken.mp4' });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('加载文件失败'));
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(el.isPlaying).toBe(false);
  });

  it('takes a new address from setESData, releasing the old player', async () => {
    const el = await shown({ url: 'http://h/a.mp4', autoPlay: true });
    await waitFor(() => expect(el.isPlaying).toBe(true));
    // The new map is merged over the old definition, so only the address changes while the name
    // and autoPlay survive, as the last check confirms.
    change(() => el.setESData({ url: 'http://h/b.mp4' }));
    await waitFor(() => expect(made.map((m) => m.url)).toEqual(['http://h/a.mp4', 'http://h/b.mp4']));
    expect(fake(0).calls.at(-1)).toBe('pause');
    expect(el.conf).toMatchObject({ name: 'clip', url: 'http://h/b.mp4', autoPlay: true });
  });

  // The definition has no address of its own; it comes from the cover item under the key that
  // coverField names.
  it('loads the cover value, and an empty one leaves it empty', async () => {
    const el = await shown({ coverField: 'clip_url' }, { clip_url: 'http://h/c.mp4' });
    await waitFor(() => expect(made.map((m) => m.url)).toEqual(['http://h/c.mp4']));
    // An empty value is still a present key, so it is loaded as an empty address: the old player
    // is paused and no second one is made.
    change(() => el.coverESData({ clip_url: '' }));
    await waitFor(() => expect(screen.queryByTestId('playback-frame')).toBeNull());
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(fake(0).calls.at(-1)).toBe('pause');
    // A missing key changes nothing.
    change(() => el.coverESData({ other: 'http://h/d.mp4' }));
    expect(made).toHaveLength(1);
  });

  it('before its view is built only merges data, covers nothing and is not playing', async () => {
    const form = await buildHeadless({ TBox: { name: 'root', children: [] } });
    // Created directly and never built, so it has no video state: setting data stops after the
    // merge, and covering returns before it looks at the data.
    const el = new ESVideo();
    el.setESData({ url: 'http://h/a.mp4' });
    el.coverESData({ url: 'http://h/b.mp4' });
    expect(el.conf).toEqual({ url: 'http://h/a.mp4' });
    expect(el.isPlaying).toBe(false);
    expect(made).toEqual([]);
    form.destroy();
  });
});

describe('ESVideo and the screen', () => {
  let locks: { released: boolean }[];
  beforeEach(() => {
    locks = [];
    // Browsers grant a screen wake lock only to a visible page, so visibility is pinned for the
    // suite.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    const request = vi.fn(() => {
      // The flag flips as soon as release is called, before its promise settles, which is why the
      // tests can expect zero held locks right after a pause.
      const lock = { released: false, release: () => Promise.resolve(void (lock.released = true)) };
      locks.push(lock);
      return Promise.resolve(lock);
    });
    // It must be configurable, or the cleanup after each test could not delete it again.
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
  });
  afterEach(() => Reflect.deleteProperty(navigator, 'wakeLock'));

  // Counts locks still held, whereas the length of the list counts every request made so far.
  const held = () => locks.filter((l) => !l.released).length;

  // Only an explicit off value keeps the screen on; a missing setting lets it sleep.
  it.each([
    [{ allowedScreenSleep: 0 }, 1],
    [{ allowedScreenSleep: 1 }, 0],
    [{}, 0],
  ])('%j keeps the screen on with %d lock while playing', async (conf, count) => {
    const el = await shown({ url: 'http://h/v.mp4', autoPlay: 1, ...conf });
    await waitFor(() => expect(el.isPlaying).toBe(true));
    await waitFor(() => expect(held()).toBe(count));
  });

  it('lets the screen sleep on pause, at the end and when the element goes', async () => {
    const el = await shown({ url: 'http://h/v.mp4', allowedScreenSleep: false });
    await waitFor(() => expect(screen.getByTestId('playback-frame')).toBeTruthy());
    // Nothing plays yet without autoPlay, so loading alone must not take a lock.
    expect(locks).toHaveLength(0);

    change(() => fake().play());
    await waitFor(() => expect(held()).toBe(1));
    change(() => fake().pause());
    expect(held()).toBe(0);

    change(() => fake().play());
    await waitFor(() => expect(held()).toBe(1));
    // The end of the video: the player stops playing by itself.
    change(() => fake().set({ isPlaying: false }));
    expect(held()).toBe(0);

    change(() => fake().play());
    await waitFor(() => expect(held()).toBe(1));
    // Destroyed while still playing, so the release comes from the teardown and not from a pause
    // made by the test.
    change(() => el.destroy());
    expect(held()).toBe(0);
    // Each of the three starts requested a fresh lock; a released one is not used again.
    expect(locks).toHaveLength(3);
  });
});
