/*
 * Runs HtmlAudioPlayer on a real audio element whose length and ready state are faked, with media
 * events dispatched by hand in place of actual loading. The cases cover loading, seeking within
 * bounds, and what listeners hear before and after disposal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer } from './audioPlayer';

function playerWith(duration: number) {
  const p = new HtmlAudioPlayer('https://files.example/rec.mp3');
  // Own properties hide the element's read-only getters; a ready state of 1 is the least that the
  // snapshot counts as initialized.
  Object.defineProperty(p.element, 'duration', { configurable: true, get: () => duration });
  Object.defineProperty(p.element, 'readyState', { configurable: true, get: () => 1 });
  vi.spyOn(p.element, 'load').mockImplementation(() => {});
  return p;
}

afterEach(() => vi.restoreAllMocks());

describe('HtmlAudioPlayer', () => {
  it.each(['loadedmetadata', 'error'])('settles its loading on "%s" and reports the length', async (event) => {
    const p = playerWith(90.5);
    const ready = p.initialize();
    expect(p.element.getAttribute('src')).toBe('https://files.example/rec.mp3');
    p.element.dispatchEvent(new Event(event));
    await ready;
    expect(p.value).toMatchObject({ isInitialized: true, duration: 90_500 });
    // Loads once, however often it is asked.
    expect(p.initialize()).toBe(ready);
  });

  // Milliseconds go in and seconds come out: 200_000 lies past the 90.5 s recording and stops at
  // its end, -5000 at its start.
  it.each([
    [-5000, 0],
    [30_000, 30],
    [200_000, 90.5],
  ])('seekTo(%d) lands at %d s within the recording', (ms, seconds) => {
    const p = playerWith(90.5);
    p.element.dispatchEvent(new Event('durationchange'));
    p.seekTo(ms);
    expect(p.element.currentTime).toBe(seconds);
  });

  it('a refused play leaves it paused, and every change reaches the listeners until disposed', async () => {
    const p = playerWith(10);
    vi.spyOn(p.element, 'play').mockRejectedValue(new Error('NotAllowedError'));
    const heard = vi.fn();
    p.addListener(heard);
    p.play();
    // The refusal arrives as a rejected promise, so the listener is heard only after a wait.
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    expect(p.value.isPlaying).toBe(false);
    p.setSpeed(1.5);
    p.element.dispatchEvent(new Event('ratechange'));
    expect(p.value.speed).toBe(1.5);
    p.dispose();
    heard.mockClear();
    p.element.dispatchEvent(new Event('timeupdate'));
    expect(heard).not.toHaveBeenCalled();
  });
});
