/*
 * Checks the hold-to-talk recorder by building a real form and driving it with pointer events,
 * fake time and a fake recorder and player. Each test opens the form through openRecorder, which
 * tampers with the element's conf before the build and taps its notices and releases, then
 * presses, lets time pass and lifts. The results are read from the overlay on the page, the
 * notices sent, the rows of the list and the toasts. A release works on after its pointer event,
 * so tests wait for the collected release promises or poll with vi.waitFor before they check the
 * outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findElement, formOf } from '@server/formDefinition.testkit';
import { mswState } from '@server/msw';
import { forcePlatform } from '@platform/device/platform';
import { setAudioPlayerFactory } from '@platform/media/audioPlayer';
import { setAudioRecorderFactory } from '@platform/media/audioRecorder';
import type { ValueMap } from '@platform/util/Value';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import { BESoundRecording, RECORD_PERMISSION_FAILED, recordFileName, type SoundRecordResult } from './BESoundRecording';
import { RECORD_ADDED } from './BESoundRecordingHandler';
import { FakePlayer, FakeRecorder } from '@platform/media/voiceDoubles.testkit';
import { widgets } from './voiceWidgets';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories read has to be
 * created by vi.hoisted. The mocks look the fields up at call time, which lets a test change the
 * answers after loading.
 */
const mic = vi.hoisted(() => ({ explained: true, status: 'granted', second: 'granted' }));
vi.mock('../../esf_form/common/utils/ESDeviceRequests', async (original) => ({
  ...(await original<object>()),
  requestMicrophne: () => Promise.resolve(mic.explained),
}));
// The rest of the module stays real; only the two permission calls answer from `mic`. `status` is
// the first look at the permission and `second` the answer to the request that follows a refusal.
vi.mock('@platform/device/permissions', async (original) => ({
  ...(await original<object>()),
  permissionStatus: () => Promise.resolve(mic.status),
  requestPermission: () => Promise.resolve(mic.second),
}));

const FORM = 'sample_voice_messages';
const { live, toasts } = formTestHooks(widgets);

let recorder: FakeRecorder;
let players: FakePlayer[];
/**
 * Counts on across tests, so no two object URLs are alike.
 */
let blobs = 0;

let vibrations: unknown[];

beforeEach(() => {
  // Off a phone the recorder skips the explanation and permission steps; the phone tests below
  // force another platform after this.
  forcePlatform('linux');
  Object.assign(mic, { explained: true, status: 'granted', second: 'granted' });
  vibrations = [];
  // Has to be configurable, or defining it again for the next test would throw.
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: (ms: number) => vibrations.push(ms),
  });
  recorder = new FakeRecorder();
  setAudioRecorderFactory(() => recorder);
  players = [];
  releases.splice(0);
  // The measuring player finds 2.3 s in every recording.
  setAudioPlayerFactory((source) => {
    // 2300 ms is 2.3 s, which the recorder rounds up to a duration of 3. That differs from the 2 s
    // the clock gives in most tests, so an expected 3 proves the audio itself was measured.
    const p = new FakePlayer(source, 2300);
    players.push(p);
    return p;
  });
  // Replaced with numbered addresses, so that a file name cut from one can be matched by pattern.
  URL.createObjectURL = vi.fn(() => `blob:http://localhost/rec-${++blobs}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.useRealTimers();
  forcePlatform(null);
  setAudioRecorderFactory(null);
  setAudioPlayerFactory(null);
});

/** The sample form with the recorder's conf changed; the recorder, its list and the sent notices. */
async function openRecorder(conf: ValueMap = {}) {
  const definition = formOf(FORM);
  // The conf is changed before the form is built, because the element reads its settings during
  // the build. The two notice names are set first and can be overridden by `conf`.
  const node = findElement(definition, 'BESoundRecordingHandler')!.BESoundRecordingHandler as ValueMap;
  Object.assign(node, { onRecordSound: 'recorded', onCancelRecord: 'cancelled' }, conf);
  const form = await buildHeadless(definition);
  live.push(form);
  // Initialization is awaited on the real clock; faking the timers earlier could leave it waiting
  // for a timeout nobody advances.
  await form.initialized();
  // Fake time from here on; real immediates, for the upload's request goes through msw.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  render(<>{form.state.builtView}</>);
  await act(() => vi.advanceTimersByTimeAsync(0));
  const rec = form.cmp<BESoundRecording>('voiceRecorder')!;
  const list = form.cmp<ESListViewRefresh>('voiceList')!;
  const notices: [string, unknown][] = [];
  // Bound before the spy replaces the method, so the spy can note the notice and still pass it on.
  // Without the forwarding the handler would not add a row.
  const send = rec.sendNoticeByName.bind(rec);
  vi.spyOn(rec, 'sendNoticeByName').mockImplementation((name, body) => {
    notices.push([name, body]);
    send(name, body);
  });
  // The view drops the promise of _onTapUp, so the spy keeps it for lift() to await. Only "live"
  // presses come through here; "manual" releases call another method.
  const tapUp = rec._onTapUp.bind(rec);
  vi.spyOn(rec, '_onTapUp').mockImplementation(() => {
    const release = tapUp();
    releases.push(release);
    return release;
  });
  return { form, rec, list, notices };
}

/** The releases under way: each ends once its recording has been sent and uploaded. */
const releases: Promise<void>[] = [];

/**
 * The overlay is portalled into document.body, outside the rendered tree, and `screen` searches
 * the whole body.
 */
const overlay = () => screen.queryByTestId('sound-recording-overlay');
const countdown = () => screen.queryByTestId('sound-recording-countdown')?.textContent ?? null;
const face = () => screen.getByRole('button', { name: '按住 说话' });
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The default y lies 30 px above the bottom edge, inside the 120 px record area, so a plain press
 * and lift sends.
 */
async function press(y = window.innerHeight - 30) {
  fireEvent.pointerDown(face(), { clientX: 100, clientY: y, pointerId: 1 });
  // No time passes, but the pending promises of the press run, which brings the overlay up and
  // starts the recorder.
  await pass(0);
}

async function lift(y = window.innerHeight - 30, move = true) {
  // With `move` false the lift comes without any position update, which leaves the cancel choice
  // as the press set it.
  if (move) fireEvent.pointerMove(face(), { clientX: 100, clientY: y, pointerId: 1 });
  fireEvent.pointerUp(face(), { clientX: 100, clientY: y, pointerId: 1 });
  await act(async () => {
    // splice empties the list while handing it over, so a later lift does not wait for old
    // releases again.
    await Promise.all(releases.splice(0));
  });
}

const recorded = (notices: [string, unknown][]) =>
  notices.filter(([n]) => n === 'recorded').map(([, b]) => b as SoundRecordResult);

describe('BESoundRecordingHandler', () => {
  it('records while held, plays the chime, sends the recording and adds its uploaded row', async () => {
    const { list, notices } = await openRecorder();
    const rows = list.dataList.length;
    // Held for 2 s, above the 1 s minimum; the row and the notice must agree on the name and the
    // measured 3 s.
    await press();
    expect(overlay()).not.toBeNull();
    expect(recorder.recording).toBe(true);
    await pass(2000);
    await lift();
    expect(overlay()).toBeNull();
    expect(recorder.recording).toBe(false);
    const [result] = recorded(notices);
    expect(result).toMatchObject({ duration: 3, fileName: expect.stringMatching(/^rec-\d+\.wav$/) });
    expect(result!.binary).toEqual(new Uint8Array([82, 73, 70, 70]));
    expect(players.find((p) => p.source === 'sounds/dingdong.wav')?.calls).toEqual(['seek 0', 'play']);
    const added = list.dataList.slice(rows);
    expect(added).toEqual([
      { file_name: result!.fileName, file_id: expect.stringMatching(/^group1\/.+\.wav$/), duration: 3 },
    ]);
    expect(toasts()).toContain(RECORD_ADDED);
  });

  it.each([
    ['a failed upload', { listViewName: 'voiceList' }, 500],
    ['no list of that name', { listViewName: 'noSuchList' }, 200],
  ])('adds no row and says nothing of it with %s', async (_case, conf, status) => {
    // Set before the form opens, so the upload made by the release meets this status. In both
    // cases the notice still goes out once, since the failure comes after the recorder has done
    // its part.
    mswState.table<number>('uploadAnswer').set('status', status);
    const { list, notices } = await openRecorder(conf);
    const rows = list.dataList.length;
    await press();
    await pass(2000);
    await lift();
    expect(recorded(notices)).toHaveLength(1);
    expect(list.dataList).toHaveLength(rows);
    expect(toasts()).not.toContain(RECORD_ADDED);
  });

  it('a release before "minTimeLen" says "说话时间太短" and sends and uploads nothing', async () => {
    const { list, notices } = await openRecorder();
    const rows = list.dataList.length;
    await press();
    // 0.6 s is under the default minimum of 1 s, so the release ends in the toast alone.
    await pass(600);
    await lift();
    expect(toasts()).toEqual(['说话时间太短']);
    expect([overlay(), recorder.recording, notices, list.dataList.length]).toEqual([null, false, [], rows]);
  });

  it('a chime whose sound never loads holds no recording back', async () => {
    // The third argument is false for the chime alone, so its initialize never finishes while the
    // measuring player still loads.
    setAudioPlayerFactory((source) => new FakePlayer(source, 2300, source !== 'sounds/dingdong.wav'));
    const { list, notices } = await openRecorder();
    const rows = list.dataList.length;
    await press();
    await pass(2000);
    // Lifted without the lift() helper, so the outcome is polled for below.
    fireEvent.pointerUp(face(), { clientX: 100, clientY: window.innerHeight - 30, pointerId: 1 });
    await vi.waitFor(() => expect(list.dataList).toHaveLength(rows + 1));
    expect(recorded(notices)).toHaveLength(1);
    expect(toasts()).toContain(RECORD_ADDED);
  });

  it('a quick tap still waits for its overlay and then ends as a release', async () => {
    const { notices } = await openRecorder();
    // Down and up come in the same tick, so the overlay entry exists but is not mounted when the
    // release begins. The release waits 100 ms, finds it mounted and ends the recording at about
    // 0.1 s, which is too short.
    fireEvent.pointerDown(face(), { clientY: window.innerHeight - 30, pointerId: 1 });
    fireEvent.pointerUp(face(), { clientY: window.innerHeight - 30, pointerId: 1 });
    await pass(1200);
    expect(toasts()).toEqual(['说话时间太短']);
    expect([overlay(), recorder.recording, notices]).toEqual([null, false, []]);
  });

  it('sliding up above the record area cancels on release; the next press sends without a move', async () => {
    const { notices } = await openRecorder();
    await press();
    await pass(2000);
    // 121 px above the bottom is one pixel past the 120 px area, the nearest position that counts
    // as the cancel zone.
    fireEvent.pointerMove(face(), { clientY: window.innerHeight - 121, pointerId: 1 });
    expect(overlay()).toHaveAttribute('data-cancel-zone', 'true');
    expect(screen.getByText('松开 取消')).toBeInTheDocument();
    await lift(window.innerHeight - 121);
    expect(notices).toEqual([['cancelled', null]]);
    expect([overlay(), recorder.recording]).toEqual([null, false]);

    // The next press starts outside the cancel zone even without a move.
    await press();
    await pass(1500);
    await lift(window.innerHeight - 30, false);
    expect(recorded(notices)).toHaveLength(1);
  });

  it('counts down from 50 s with one vibration, 9 to 0, and sends by itself at 60 s; the lift then sends nothing', async () => {
    const { list, notices } = await openRecorder();
    const rows = list.dataList.length;
    await press();
    // At 49.8 s the whole seconds are 49, so 11 remain, one more than the countdown's 10.
    await pass(49_800);
    expect(countdown()).toBeNull();
    const seen: (string | null)[] = [];
    for (let s = 50; s < 60; s++) {
      // The first step reaches 50.0 s, where 10 remain and the bubble shows 9; each further second
      // takes one off, down to 0 at 59 s.
      await pass(s === 50 ? 200 : 1000);
      seen.push(countdown());
    }
    expect(seen).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((n) => `${n}"后将停止录音`));
    // The press's selection click, then the countdown's one vibration.
    expect(vibrations).toEqual([10, 300]);
    await pass(1000);
    await vi.waitFor(() => expect(list.dataList).toHaveLength(rows + 1));
    expect(recorded(notices)).toHaveLength(1);
    expect(overlay()).toBeNull();
    // The finger was still down when the recording sent itself. Its lift finds the recorder
    // stopped and must not send a second time.
    await lift();
    expect(recorded(notices)).toHaveLength(1);
    expect(list.dataList).toHaveLength(rows + 1);
  });

  it.each([
    ['"countDownDuration" 0', { countDownDuration: 0 }],
    ['"maxTimeLen" 0', { maxTimeLen: 0 }],
  ])('%s records past 60 s without a countdown', async (_case, conf) => {
    const { notices } = await openRecorder(conf);
    await press();
    // Either zero makes the timer callback return early, so neither the countdown nor the
    // automatic sending at 60 s takes place.
    await pass(70_000);
    expect([countdown(), recorder.recording, notices]).toEqual([null, true, []]);
    await lift();
    expect(recorded(notices)).toHaveLength(1);
  });

  it('going to the background cancels the recording', async () => {
    const { notices } = await openRecorder();
    await press();
    await pass(3000);
    // The handler reacts to the event itself and does not look at the page's visibility state.
    document.dispatchEvent(new Event('visibilitychange'));
    await pass(0);
    expect([overlay(), recorder.recording, notices]).toEqual([null, false, [['cancelled', null]]]);
  });

  it('follows the loudness with the volume pictures', async () => {
    await openRecorder();
    await press();
    act(() => recorder.level!({ current: -20, max: -20 }));
    expect(screen.getByRole('img', { name: '音量' })).toHaveAttribute('data-image', 'assets/image/voice_volume_7.png');
    // A loud `max` beside a quiet `current` still gives the lowest picture.
    act(() => recorder.level!({ current: -60, max: -5 }));
    expect(screen.getByRole('img', { name: '音量' })).toHaveAttribute('data-image', 'assets/image/voice_volume_1.png');
  });

  it('"manual": the face opens the overlay, its record area records, and the overlay stays until its cancel button', async () => {
    const { notices } = await openRecorder({ recordType: 'manual' });
    fireEvent.click(face());
    expect(overlay()).not.toBeNull();
    const area = screen.getByTestId('sound-record-area');
    fireEvent.pointerDown(area, { clientY: window.innerHeight - 30, pointerId: 1 });
    // Exactly the hold time of the record area; until then a manual press has not started the
    // recorder.
    await pass(500);
    expect(recorder.recording).toBe(true);
    await pass(2000);
    fireEvent.pointerUp(area, { clientY: window.innerHeight - 30, pointerId: 1 });
    await vi.waitFor(() => expect(recorded(notices)).toHaveLength(1));
    expect(overlay()).not.toBeNull();
    // The button acts only while idle, which holds here because the recording has already been
    // sent.
    fireEvent.click(screen.getByRole('button', { name: '取消录音' }));
    await pass(0);
    expect(overlay()).toBeNull();
    expect(notices.at(-1)).toEqual(['cancelled', null]);
  });
});

describe('the microphone on a phone', () => {
  // Runs after the hooks at the top of the file, so it wins over the platform set there.
  beforeEach(() => forcePlatform('android'));

  it.each([
    ['the explanation page refused', false, 'denied', 'denied', []],
    ['the second request refused', true, 'denied', 'denied', [RECORD_PERMISSION_FAILED]],
    ['the second request granted (the next press records)', true, 'prompt', 'granted', []],
  ])('%s: no overlay, no recording', async (_case, explained, status, second, said) => {
    // A refused explanation ends the press silently and only a refused request shows the toast. A
    // fresh grant is silent too, since that press is used up by the asking.
    Object.assign(mic, { explained, status, second });
    await openRecorder();
    await press();
    fireEvent.pointerUp(face(), { clientY: window.innerHeight - 30, pointerId: 1 });
    // The lift waits its second for an overlay that never comes.
    await pass(1100);
    expect([overlay(), recorder.starts, toasts()]).toEqual([null, 0, said]);
  });

  it('records once both answers are granted', async () => {
    const { notices } = await openRecorder();
    await press();
    await pass(1500);
    await lift();
    expect(recorded(notices)).toHaveLength(1);
  });
});

describe('recordFileName', () => {
  // The "/rec" row has its only slash in first place, so the slash stays in the name. A null path
  // counts as empty and yields the bare extension.
  it.each([
    ['/data/cache/rec_01.aac', '.m4a', 'rec_01.aac'],
    ['/data/cache/rec_01', '.m4a', 'rec_01.m4a'],
    ['C:\\temp\\voice.wav', '.m4a', 'voice.wav'],
    ['blob:http://localhost/5b2f', '.wav', '5b2f.wav'],
    ['/rec', '.m4a', '/rec.m4a'],
    [null, '.m4a', '.m4a'],
  ])('%s gives %s', (path, extension, name) => {
    expect(recordFileName(path, extension)).toBe(name);
  });
});
