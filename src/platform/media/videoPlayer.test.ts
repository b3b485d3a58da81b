/*
 * Checks which route HtmlVideoPlayer takes to load a source: the HLS library or the video
 * element's own src. A fake hls.js class records its instances in shared state, and each test sets
 * the browser's answer or the library's support before calling initialize. Because the library
 * arrives through a dynamic import, assertions wait for settle first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlVideoPlayer } from './videoPlayer';

/**
 * vi.mock is hoisted above the imports, so the state its factory uses has to be created by
 * vi.hoisted.
 */
const hls = vi.hoisted(() => ({
  supported: true,
  made: [] as {
    loadSource: ReturnType<typeof vi.fn>;
    attachMedia: ReturnType<typeof vi.fn>;
    destroy: ReturnType<typeof vi.fn>;
  }[],
}));

vi.mock('hls.js', () => {
  class FakeHls {
    static isSupported = () => hls.supported;
    loadSource = vi.fn();
    attachMedia = vi.fn();
    destroy = vi.fn();
    constructor() {
      hls.made.push(this);
    }
  }
  return { default: FakeHls };
});

afterEach(() => {
  // Cleared in place, because the fake class keeps pushing to this same array.
  hls.made.length = 0;
  hls.supported = true;
  vi.restoreAllMocks();
});

/**
 * A zero timer runs after pending promise callbacks, giving the mocked import time to resolve.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('HtmlVideoPlayer sources', () => {
  it('plays an HLS list through the HLS library where the browser cannot, and lets it go on dispose', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('');
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    // The upper-case extension and the query test the address check, which cuts at ? or # and
    // lower-cases before comparing the ending.
    const player = new HtmlVideoPlayer('http://h/live/list.M3U8?token=1');
    void player.initialize();
    await settle();
    expect(hls.made).toHaveLength(1);
    expect(hls.made[0].loadSource).toHaveBeenCalledWith('http://h/live/list.M3U8?token=1');
    expect(hls.made[0].attachMedia).toHaveBeenCalledWith(player.element);
    expect(player.element.getAttribute('src')).toBeNull();
    player.dispose();
    expect(hls.made[0].destroy).toHaveBeenCalled();
  });

  // The rows reach the same result differently: the first never imports the library, the second
  // imports it and falls back once isSupported returns false, before any instance is constructed.
  it.each<[string, string, boolean]>([
    ['an HLS list the browser plays itself', 'maybe', true],
    ['an HLS list where the library is unsupported', '', false],
  ])('sets %s as the source directly', async (_, canPlay, supported) => {
    hls.supported = supported;
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(canPlay as CanPlayTypeResult);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const player = new HtmlVideoPlayer('http://h/list.m3u8');
    void player.initialize();
    await settle();
    expect(player.element.getAttribute('src')).toBe('http://h/list.m3u8');
    expect(hls.made).toHaveLength(0);
  });

  it('sets an mp4 as the source without the HLS library, and takes a playback speed', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const player = new HtmlVideoPlayer('http://h/a.mp4');
    void player.initialize();
    await settle();
    expect(player.element.getAttribute('src')).toBe('http://h/a.mp4');
    expect(hls.made).toHaveLength(0);
    player.setPlaybackSpeed(1.5);
    expect(player.element.playbackRate).toBe(1.5);
  });
});
