/*
 * Exercises the voice bubble in headless forms, with fake players in place of real audio: its
 * width and layout, playback by taps, loading with its time limit, and how its value is covered
 * and bound. A factory installed before each test records every player it makes, so the tests can
 * check sources, call logs and disposal beside the marker and wave attributes on the page.
 * openPlayers lets the form initialise and only then fakes the timers. After that a test moves
 * time with pass and playback with advance and finish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioPlayerFactory } from '@platform/media/audioPlayer';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { newRowForm } from '../../esf_form/esform/containers/rowForms';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { formTestHooks } from '../beo/formTests.testkit';
import { BESoundPlay, soundBubbleWidth, soundPlaySettings } from './BESoundPlay';
import { FakePlayer } from '@platform/media/voiceDoubles.testkit';
import { widgets } from './voiceWidgets';

const { live, toasts } = formTestHooks(widgets);
const SAMPLE = 'sample-voice-0001.wav';

let players: FakePlayer[];
/**
 * Read by the factory when a player is made, so a test that needs a load which does not finish
 * must clear it before the tap.
 */
let loads: boolean;

beforeEach(() => {
  // Both start afresh for each test, because tests count the recorded players and look them up in
  // this list.
  players = [];
  loads = true;
  setAudioPlayerFactory((source) => {
    const p = new FakePlayer(source, 5000, loads);
    players.push(p);
    return p;
  });
});
afterEach(() => {
  // Real timers come back here, since the next test's form has to initialise before openPlayers
  // fakes them again.
  vi.useRealTimers();
  setAudioPlayerFactory(null);
});

/** Voice players "a" and "b" (and any more given), built and shown. */
async function openPlayers(confs: Record<string, ValueMap> = {}, cover: ValueMap | null = null) {
  // An entry named "a" or "b" replaces the default of that name; any other name adds a player.
  const all = { a: { src: SAMPLE, duration: 5 }, b: { src: SAMPLE, duration: 12 }, ...confs };
  // Each player gets a box named after it. All players carry the same test ids, so view can tell
  // them apart only by searching inside one box.
  const form = await buildHeadless(
    {
      TBox: {
        children: Object.entries(all).map(([name, conf]) => ({
          TBox: { name: `box_${name}`, child: { BESoundPlay: { name, ...conf } } },
        })),
      },
    },
    cover ? { coverItem: cover } : {},
  );
  live.push(form);
  await form.initialized();
  // Faked after the initialisation, which therefore runs on real time. Only timeouts and intervals
  // are replaced, so promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  render(<>{form.state.builtView}</>);
  const el = (name: string) => form.cmp<BESoundPlay>(name)!;
  const view = (name: string) => within(screen.getByTestId(`box_${name}`));
  // "none" means that no marker is on the page, which is how the loaded state is drawn.
  const marker = (name: string) => view(name).queryByTestId('sound-marker')?.getAttribute('data-load') ?? 'none';
  const animating = (name: string) => view(name).getByTestId('sound-bubble').getAttribute('data-animating');
  /** A tap, with its lookup and load done. */
  const tap = (name: string) => act(() => el(name)._onTap());
  return { form, el, view, marker, animating, tap };
}

/**
 * The async form also lets promises settle, so pass(0) is enough to flush work that a click has
 * started.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Matches by identity, so after a retry it finds the newer fake and not the released one.
 */
const playerOf = (el: BESoundPlay) => players.find((p) => p === el.player)!;

describe('soundBubbleWidth', () => {
  // By default the width runs from 80 to 200 over 120 seconds: 30 seconds give 80 + 30 / 120 * 120
  // = 110, and with a maximum of 60 they give 140. 600 seconds would give 680 and are cut to 200;
  // -5 would give 75 and are raised to 80. With a maximum of 0, 30 / 0 is infinite and ends at
  // 200, while 0 / 0 is not a number and falls back to 80.
  it.each<[number | null, ValueMap, number]>([
    [null, {}, 80],
    [0, {}, 80],
    [30, {}, 110],
    [120, {}, 200],
    [600, {}, 200],
    [30, { maxSoundDuration: 60 }, 140],
    [30, { maxSoundDuration: 0 }, 200],
    [0, { maxSoundDuration: 0 }, 80],
    [-5, {}, 80],
  ])('%s s with %j is %i wide', (seconds, conf, width) => {
    expect(soundBubbleWidth(seconds, soundPlaySettings(conf))).toBe(width);
  });
});

describe('BESoundPlay layout', () => {
  it.each([
    ['a length', { duration: 12 }, '12"', ['sound-bubble', 'sound-marker'], 'false'],
    ['a fractional length', { duration: 7.8 }, '7"', ['sound-bubble', 'sound-marker'], 'false'],
    ['no length', { duration: null }, '', ['sound-bubble', 'sound-marker'], 'false'],
    ['"reverse"', { duration: 12, reverse: true }, '12"', ['sound-marker', 'sound-bubble'], 'true'],
  ])('with %s (%j): its length text, order and wave', async (_case, conf, text, order, turned) => {
    const { view } = await openPlayers({ c: { src: SAMPLE, ...conf } });
    const row = view('c').getByTestId('sound-play');
    // The spacer between bubble and marker has no test id, so it is filtered out before the order
    // is compared.
    const kids = [...row.children].map((k) => k.getAttribute('data-testid')).filter((id) => id !== null);
    expect(kids).toEqual(order);
    expect(view('c').getByTestId('sound-bubble').textContent).toBe(text);
    expect(view('c').getByTestId('sound-wave')).toHaveAttribute('data-turned', turned);
  });

  it('a "child" node is all it shows, and a tap on it plays nothing', async () => {
    const { view } = await openPlayers({ c: { src: SAMPLE, child: { TText: { name: 'face', value: '自定义' } } } });
    expect(view('c').queryByTestId('sound-bubble')).toBeNull();
    // fireEvent dispatches the click whatever the styles say, so this shows that the child has no
    // playing handler around it, not merely that pointer events are off.
    fireEvent.click(view('c').getByText('自定义'));
    await pass(0);
    expect(players).toHaveLength(0);
  });
});

describe('BESoundPlay playback', () => {
  it('fetches the stored file at the first tap; the red dot stays until playback has started', async () => {
    const { el, marker, animating, tap } = await openPlayers();
    expect(marker('a')).toBe('unload');
    await tap('a');
    expect(players.map((p) => p.source)).toEqual([`${ESGlobalInfo.globalHost}/fdfs/${SAMPLE}`]);
    // The load itself is finished at this point. The marker leaves "loading" only when the player
    // reports a position above zero, which the next step brings about.
    expect(marker('a')).toBe('loading');
    act(() => playerOf(el('a')).advance(200));
    expect([marker('a'), animating('a')]).toEqual(['none', 'true']);
  });

  it('a second player pauses the first, whose next tap plays from the start', async () => {
    const { el, animating, tap } = await openPlayers();
    await tap('a');
    const first = playerOf(el('a'));
    act(() => first.advance(1500));
    await tap('b');
    act(() => playerOf(el('b')).advance(200));
    expect([animating('a'), animating('b'), first.value.isPlaying]).toEqual(['false', 'true', false]);
    // A silenced player counts as paused until 300 ms have passed and as stopped afterwards.
    // Without this wait the next tap would resume it, and "seek 0" would be missing from the log.
    await pass(300);
    // Emptied so that the comparison sees only the calls of the next tap.
    first.calls.length = 0;
    await tap('a');
    expect(first.calls).toEqual(['seek 0', 'play']);
    expect([animating('a'), animating('b'), playerOf(el('b')).value.isPlaying]).toEqual(['true', 'false', false]);
  });

  it('a tap pauses a playing message, the next resumes it where it was and stops the others', async () => {
    const { el, animating, tap } = await openPlayers();
    await tap('b');
    act(() => playerOf(el('b')).advance(200));
    await tap('a');
    act(() => playerOf(el('a')).advance(1000));
    const a = playerOf(el('a'));
    await tap('a');
    expect([a.value.isPlaying, animating('a')]).toEqual([false, 'false']);
    a.calls.length = 0;
    await tap('a');
    // No seek in the log: a resumed message goes on from the position of 1000.
    expect(a.calls).toEqual(['play']);
    expect([a.value.position, animating('a')]).toEqual([1000, 'true']);
  });

  it('at the end of the message the wave stops and the next tap plays from the start', async () => {
    const { el, animating, tap } = await openPlayers();
    await tap('a');
    const a = playerOf(el('a'));
    act(() => a.advance(200));
    act(() => a.finish());
    expect(animating('a')).toBe('false');
    a.calls.length = 0;
    // No wait is needed here: the end of a message sets the state to stopped at once, so this tap
    // seeks to the start.
    await tap('a');
    expect(a.calls).toEqual(['seek 0', 'play']);
  });

  it('without a source it says "没有音频可以播放" and shows the error marker', async () => {
    const { marker, tap } = await openPlayers({ c: { src: '', duration: 3 } });
    await tap('c');
    // No player was made, because the source is checked before anything is loaded.
    expect([toasts(), marker('c'), players.length]).toEqual([['没有音频可以播放'], 'loadFailed', 0]);
  });

  it('a load that takes longer than "timeOut" fails; the next tap tries again', async () => {
    loads = false;
    const { el, marker } = await openPlayers({
      c: { src: 'http://files.example/v.wav', fillFdfsPath: false, timeOut: 5 },
    });
    // Not awaited, because the tap waits for a load that does not finish and the test would hang.
    act(() => void el('c')._onTap());
    // With "fillFdfsPath" false no lookup comes first, so the marker has changed by the time the
    // call returns.
    expect(marker('c')).toBe('loading');
    // 4900 ms lie just inside the limit of 5 seconds; the 100 ms below complete it.
    await pass(4900);
    expect(marker('c')).toBe('loading');
    await pass(100);
    expect([toasts(), marker('c'), players[0]!.disposed]).toEqual([['请求音频文件失败'], 'loadFailed', true]);
    act(() => void el('c')._onTap());
    // The failed player was disposed of, so the second tap makes another one, with a load of its
    // own.
    expect([players.length, marker('c')]).toEqual([2, 'loading']);
  });

  it('with "fillFdfsPath" false the source is played as it is', async () => {
    const { tap } = await openPlayers({ c: { src: 'http://files.example/v.wav', fillFdfsPath: false } });
    await tap('c');
    expect(players.map((p) => p.source)).toEqual(['http://files.example/v.wav']);
  });

  it('plays one message at a time across forms', async () => {
    // Built before openPlayers fakes the timers and never rendered: the test needs its component
    // only, and the stop has to reach the other form without a view of this one.
    const other = await buildHeadless({ BESoundPlay: { name: 'x', src: SAMPLE } });
    live.push(other);
    const one = await openPlayers();
    await one.tap('a');
    act(() => playerOf(one.el('a')).advance(200));
    const x = other.cmp<BESoundPlay>('x')!;
    await act(() => x._onTap());
    expect(playerOf(one.el('a')).value.isPlaying).toBe(false);
  });
});

describe('BESoundPlay value', () => {
  // Each row gives the record and the value expected from it. A record replaces the configured
  // value as a whole, so one that has only a source drops the length of 2. A record with neither
  // field filled leaves "start" and 2 in place.
  it.each<[string, ValueMap, ValueMap]>([
    ['both fields', { file_id: 'f1', secs: 9 }, { file_id: 'f1', secs: 9 }],
    ['only the source', { file_id: 'f1' }, { file_id: 'f1' }],
    ['an empty source and a length', { file_id: '', secs: 4 }, { secs: 4 }],
    ['neither', { other: 1 }, { file_id: 'start', secs: 2 }],
  ])('a cover with %s gives %j', async (_case, cover, value) => {
    const { el } = await openPlayers(
      { c: { coverField: 'file_id', durationField: 'secs', src: 'start', duration: 2 } },
      cover,
    );
    expect(el('c').esData).toEqual(value);
  });

  it('in a list row, which runs no initialisation, takes its record when built', async () => {
    const { el } = await openPlayers();
    const rowForm = newRowForm(el('a'), { file_id: 'group1/x.wav', secs: 8 })!;
    live.push(rowForm);
    // The row form is not initialised here, so the value checked below can come only from the
    // build.
    ESFactory.build({ BESoundPlay: { name: 'row', coverField: 'file_id', durationField: 'secs' } }, rowForm, null);
    expect(rowForm.cmp<BESoundPlay>('row')!.esData).toEqual({ file_id: 'group1/x.wav', secs: 8 });
  });

  it('binds the source as text, the length as a number, anything else as the whole value', async () => {
    // The configured "src" is stored under the name that "coverField" gives, and the text "6"
    // becomes the number 6 during the build, so the whole value shows it as a number too.
    const { el } = await openPlayers({ c: { coverField: 'file_id', src: 'f7', duration: '6' } });
    const c = el('c');
    expect([c.getBindData('file_id'), c.getBindData('duration'), c.getBindData('x')]).toEqual([
      'f7',
      6,
      { file_id: 'f7', duration: 6 },
    ]);
  });
});
