/*
 * Exercises ClipPlayer with fake players put in through the audio factory; `made` keeps them in
 * order of creation, so a test can inspect or finish each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlayer } from './voiceDoubles.testkit';
import { setAudioPlayerFactory } from './audioPlayer';
import { ClipPlayer } from './clipPlayer';

let made: FakePlayer[] = [];
function install(settles = true) {
  made = [];
  setAudioPlayerFactory((source) => {
    const p = new FakePlayer(source, 5000, settles);
    made.push(p);
    return p;
  });
}
// The factory is module state and would otherwise carry over to later tests.
afterEach(() => setAudioPlayerFactory(null));

describe('the voice clip player', () => {
  it('plays one address at a time and reports the end once', async () => {
    install();
    const ended = vi.fn();
    const clips = new ClipPlayer(ended);
    clips.play('/a.wav');
    // Playback starts in a `then` after `initialize`, so a microtask must pass before `play` is
    // recorded.
    await Promise.resolve();
    clips.play('/b.wav');
    await Promise.resolve();
    expect(made.map((p) => [p.source, p.disposed, p.calls])).toEqual([
      ['/a.wav', true, ['play']],
      ['/b.wav', false, ['play']],
    ]);
    expect(ended).not.toHaveBeenCalled();
    made[1]!.finish();
    // The first end already removed the listener, so this one goes unreported.
    made[1]!.finish();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a stop reports nothing, and a clip stopped before it loaded never starts', async () => {
    install(false);
    const ended = vi.fn();
    const clips = new ClipPlayer(ended);
    clips.play('/a.wav');
    // Stopping clears the current player, so the pending start finds another value there and skips
    // `play`.
    clips.stop();
    await Promise.resolve();
    expect(made[0]!.calls).toEqual([]);
    expect(made[0]!.disposed).toBe(true);
    expect(ended).not.toHaveBeenCalled();
  });
});
