/*
 * Renders the audio element in a test form with a fake player behind it and checks which calls
 * reach that player, and in what order. Each player the element asks for is recorded in "made", so
 * a rebuild shows up as a second entry and the replaced one can be checked for disposal. The last
 * group calls audioPlayerOptions directly, without rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setAudioPlayerFactory } from '@platform/media/audioPlayer';
import { FakePlayer } from '@platform/media/voiceDoubles.testkit';
import type { Value, ValueMap } from '@platform/util/Value';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESAudioPlayer, audioPlayerOptions } from './ESAudioPlayer';

let made: FakePlayer[] = [];
beforeAll(() => ESFactory.registerWidget('ESAudioPlayer', () => new ESAudioPlayer()));
beforeEach(() => {
  made = [];
  // The object recorded is the very one the element uses, so a test can both read its log and
  // drive it. The callback reads "made" when it runs and so fills the fresh array of the current
  // test.
  setAudioPlayerFactory((source) => {
    const p = new FakePlayer(source, 120_000);
    made.push(p);
    return p;
  });
});
// The factory is shared module state; clearing it keeps the fake from outliving the test.
afterEach(() => setAudioPlayerFactory(null));

const REC = 'https://files.example/rec.mp3';
async function showPlayer(conf: ValueMap = {}) {
  const s = await showControls([{ ESAudioPlayer: { name: 'audio', ...conf } }]);
  return { ...s, audio: s.cmp<ESAudioPlayer>('audio') };
}
/**
 * The "!" checks nothing at run time, so tests wait until "made" has an entry before they call
 * this.
 */
const last = () => made.at(-1)!;

describe('ESAudioPlayer', () => {
  // Empty texts count as no source, so _buildAudioPlayer returns null before the factory is
  // reached.
  it('shows "加载中..." without "file" and "url", and builds no player', async () => {
    const { audio } = await showPlayer({ file: '', url: '' });
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(made).toEqual([]);
    expect(audio.playerController).toBeNull();
  });

  it.each<[string, ValueMap, string]>([
    ['"file" wins over "url"', { file: 'blob:local/1', url: REC }, 'blob:local/1'],
    ['"url" alone', { url: REC }, REC],
    ['an empty "file" leaves "url"', { file: '', url: REC }, REC],
  ])('plays %s', async (_, conf, source) => {
    await showPlayer(conf);
    // Comparing the whole list also proves that a single player was made.
    await waitFor(() => expect(made.map((p) => p.source)).toEqual([source]));
    expect(screen.getByTestId('audio-player')).toBeTruthy();
  });

  // The logs are compared whole, so order counts: looping is set before loading, and the seek
  // comes before play. A start at 75 seconds is 75 * 1000 = 75000; a start at 0 causes no seek at
  // all.
  it.each<[string, ValueMap, string[]]>([
    ['prepares at once and waits', {}, ['loop false', 'initialize']],
    ['"startAtSecond" 0 starts at the beginning', { startAtSecond: 0 }, ['loop false', 'initialize']],
    [
      '"startAtSecond" 75 with "autoPlay" starts at 1:15',
      { startAtSecond: 75, autoPlay: 1 },
      ['loop false', 'initialize', 'seek 75000', 'play'],
    ],
    ['"looping" "true"', { looping: 'true' }, ['loop true', 'initialize']],
    ['"autoInitialize" 0 loads nothing', { autoInitialize: 0 }, ['loop false']],
  ])('%s', async (_, conf, calls) => {
    await showPlayer({ url: REC, ...conf });
    // Two waits: last() needs a player to exist, and its log fills up only as the preparation
    // proceeds.
    await waitFor(() => expect(made).toHaveLength(1));
    await waitFor(() => expect(last().log).toEqual(calls));
  });

  it('a later map is merged into the settings and builds the player afresh over the same recording', async () => {
    const { audio } = await showPlayer({ url: REC });
    await waitFor(() => expect(made).toHaveLength(1));
    // Kept before the change, because last() returns the new player afterwards.
    const first = last();
    // The new map has no "url". It is merged into the configuration, where REC stays, while the
    // element's value is just the later map.
    change(() => (audio.esData = { startAtSecond: 75, autoPlay: 1 }));
    await waitFor(() => expect(made).toHaveLength(2));
    expect(first.disposed).toBe(true);
    expect(last().source).toBe(REC);
    await waitFor(() => expect(last().log).toEqual(['loop false', 'initialize', 'seek 75000', 'play']));
    expect(audio.esData).toEqual({ startAtSecond: 75, autoPlay: 1 });
  });

  // Neither value is a map, so nothing is merged and "autoPlay" from the configuration still
  // applies to the new player. The revision is bumped for any value, which is what causes the
  // rebuild.
  it.each<[string, Value]>([
    ['a text', 'again'],
    ['none', null],
  ])('%s as value is stored, changes no setting and rebuilds the player', async (_, value) => {
    const { audio } = await showPlayer({ url: REC, autoPlay: 1 });
    await waitFor(() => expect(made).toHaveLength(1));
    change(() => (audio.esData = value));
    await waitFor(() => expect(made).toHaveLength(2));
    expect(made[0].disposed).toBe(true);
    expect(last().source).toBe(REC);
    await waitFor(() => expect(last().log).toContain('play'));
    expect(audio.esData).toBe(value);
  });

  it('calls "playerListener" on every change only while "addListener" is set', async () => {
    const heard: number[] = [];
    const { audio } = await showPlayer({ url: REC, addListener: 1, autoInitialize: 0 });
    // May be set after the build: the handler registered on the player looks up playerListener at
    // each call. With "autoInitialize" off, the seek below is the only change it hears.
    audio.playerListener = () => heard.push(last().value.position);
    await waitFor(() => expect(made).toHaveLength(1));
    act(() => last().seekTo(5000));
    expect(heard).toEqual([5000]);

    // The listener is attached when a player is taken into use, so switching it off works through
    // the rebuild: the second player gets none, and the seek to 9000 goes unheard.
    change(() => (audio.esData = { addListener: 0 }));
    await waitFor(() => expect(made).toHaveLength(2));
    act(() => last().seekTo(9000));
    expect(heard).toEqual([5000]);
  });

  it('drives the recording from its controls and lets it go when destroyed', async () => {
    // Nothing is loaded in advance, so the first press of play has to initialise the recording
    // before it plays.
    const { user, form } = await showPlayer({ url: REC, autoInitialize: 0 });
    await waitFor(() => expect(made).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '播放' }));
    await waitFor(() => expect(last().log).toEqual(['loop false', 'initialize', 'play']));
    // The pause button exists only once playing has started, hence the find that waits.
    await user.click(await screen.findByRole('button', { name: '暂停' }));
    expect(last().value.isPlaying).toBe(false);
    await user.click(screen.getByRole('button', { name: '静音' }));
    expect(last().value.muted).toBe(true);
    await user.selectOptions(screen.getByRole('combobox', { name: '播放速度' }), '1.5');
    expect(last().value.speed).toBe(1.5);
    act(() => form.destroy());
    expect(last().disposed).toBe(true);
  });

  it.each<[string, ValueMap, string[]]>([
    ['all controls', {}, ['播放', '静音', '播放速度']],
    ['no mute', { allowMuting: 'false' }, ['播放', '播放速度']],
    ['no speeds', { allowPlaybackSpeedChanging: 0 }, ['播放', '静音']],
    ['no controls', { showControls: 0 }, []],
  ])('shows %s', async (_, conf, names) => {
    await showPlayer({ url: REC, autoInitialize: 0, ...conf });
    await waitFor(() => expect(made).toHaveLength(1));
    // Buttons come first and the speed list last, whatever their order on the page; the expected
    // names follow that.
    const controls = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('combobox')];
    expect(controls.map((c) => c.getAttribute('aria-label'))).toEqual(names);
  });
});

describe('audio player settings', () => {
  // Starts below 1 second become 0, so -3 gives 0, and the text '12' gives 12 * 1000. In an
  // eight-digit colour the first pair is the opacity: 80 is 128 of 255, about 0.502.
  it.each<[ValueMap, Partial<ReturnType<typeof audioPlayerOptions>>]>([
    [{}, { startAt: 0, autoInitialize: true, autoPlay: false, playedColor: '#ffffff', handleColor: 'transparent' }],
    [{ startAtSecond: -3 }, { startAt: 0 }],
    [{ startAtSecond: '12' }, { startAt: 12_000 }],
    [{ autoPlay: 'yes' }, { autoPlay: false }],
    [
      { playedColor: '#80ff0000', backgroundColor: 'ff0000' },
      { playedColor: 'rgba(255, 0, 0, 0.502)', backgroundColor: '#ff0000' },
    ],
  ])('%j reads as %j', (conf, expected) => {
    expect(audioPlayerOptions(conf)).toMatchObject(expected);
  });
});
