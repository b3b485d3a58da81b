/*
 * Runs the voice and video answers against fake players and caught uploads. Voice playback waits
 * for `PLAY_DELAY_MS`, so the tests start on fake timers, and those that wait for rendering or
 * uploads switch to real ones first. `made` holds the players in order of creation, which shows
 * both when one came to life and what was called on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioPlayerFactory } from '@platform/media/audioPlayer';
import { FakePlayer } from '@platform/media/voiceDoubles.testkit';
import { FakeVideoPlayer } from '@platform/media/video/FakeVideoPlayer.testkit';
import { setVideoPlayerFactory } from '@platform/media/videoPlayer';
import type { ValueMap } from '@platform/util/Value';
import { BEFileUploadUT } from '@system/esf_nuv_common/com/vesmar/core/business/BEFileUploadUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { BEAudioAnswer, BEVideoAnswer, PLAY_DELAY_MS } from './RecordingAnswers';

let made: FakePlayer[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  made = [];
  setAudioPlayerFactory((source) => {
    const p = new FakePlayer(source);
    made.push(p);
    return p;
  });
});
afterEach(() => {
  setAudioPlayerFactory(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Both have an address and no "file_path", so neither counts as pending; the different lengths
 * give their buttons different names.
 */
const CLIPS = [
  { audio_url: 'http://x/1.wav', time_length: 3 },
  { audio_url: 'http://x/2.wav', time_length: 5 },
];
/**
 * The marks in list order, "true" for the clip shown as playing.
 */
const playing = () => screen.getAllByTestId('voice-bubble').map((b) => b.getAttribute('aria-pressed'));

describe('the voice answer', () => {
  it('plays a tapped clip a second after stopping the one before, and marks only the clip playing', () => {
    render(<BEAudioAnswer enabled={false} dataList={CLIPS} />);
    fireEvent.click(screen.getByRole('button', { name: '3秒语音' }));
    act(() => vi.advanceTimersByTime(PLAY_DELAY_MS));
    expect(made.map((p) => [p.source, p.calls])).toEqual([['http://x/1.wav', ['play']]]);
    fireEvent.click(screen.getByRole('button', { name: '5秒语音' }));
    // The old player is paused and disposed at the tap itself, before the new one exists.
    expect(made[0]!.log).toEqual(['play', 'pause', 'dispose']);
    // The mark moves at once, ahead of the sound.
    expect(playing()).toEqual(['false', 'true']);
    // At 999 ms there is still one player; the next millisecond completes the 1000 and creates the
    // second.
    act(() => vi.advanceTimersByTime(PLAY_DELAY_MS - 1));
    expect(made).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(made[1]!.calls).toEqual(['play']);
    // The end of the playback clears the mark.
    act(() => made[1]!.finish());
    expect(playing()).toEqual(['false', 'false']);
  });

  it('reports the list without a removed clip at once', () => {
    const onChanged = vi.fn();
    render(<BEAudioAnswer enabled dataList={CLIPS} onChanged={onChanged} />);
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]!);
    expect(onChanged).toHaveBeenCalledWith([CLIPS[1]]);
    expect(screen.getAllByTestId('voice-bubble')).toHaveLength(1);
  });

  it('keeps each upload with its own clip while clips before it are removed', async () => {
    vi.useRealTimers();
    const done: ((id: string) => void)[] = [];
    vi.spyOn(BEFileUploadUT, 'uploadFile').mockImplementation((...args) => {
      // Keeps only the success callback, so the test can finish the uploads in an order of its
      // own.
      done.push(args[3]!);
      return Promise.resolve();
    });
    const onChanged = vi.fn();
    const fresh = [
      { file_path: 'blob:first', time_length: 3 },
      { file_path: 'blob:second', time_length: 5 },
    ];
    render(<BEAudioAnswer enabled dataList={fresh} onChanged={onChanged} />);
    await vi.waitFor(() => expect(done).toHaveLength(2));
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]!);
    // This upload belongs to the second clip, which has moved to the front of the list; going by
    // position would give its address to the wrong row.
    act(() => done[1]!('group1/M00/00/01/second.wav'));
    // A late finish for the removed clip must not bring it back.
    act(() => done[0]!('group1/M00/00/01/first.wav'));
    // The removal must not start the second clip's upload again.
    expect(done).toHaveLength(2);
    // The removal has already sent one report, without the address, so only the last counts.
    const last = onChanged.mock.calls.at(-1)![0] as ValueMap[];
    expect(last).toEqual([{ time_length: 5, audio_url: expect.stringContaining('second.wav') }]);
  });
});

describe('the video answer', () => {
  afterEach(() => {
    setVideoPlayerFactory(null);
    // The page table is shared, so the page registered below has to be taken out again.
    NativePageTable.resetForTests();
  });

  it('opens a tapped video on the video play page with a copy of its row', async () => {
    // `findByRole` polls by timer and would stand still on fake ones.
    vi.useRealTimers();
    setVideoPlayerFactory(() => new FakeVideoPlayer());
    const opened: (ValueMap | null)[] = [];
    NativePageTable.register('VideoPlayPage', (args) => {
      opened.push(args);
      return () => null;
    });
    const row = { video_url: 'http://x/1.mp4', execute_date: '2026-12-01 10:00:00' };
    render(<BEVideoAnswer enabled={false} dataList={[row]} />);
    fireEvent.click(await screen.findByRole('button', { name: '播放视频' }));
    expect(opened).toEqual([row]);
    // The page gets a spread copy, so fields it sets do not reach the answer's row.
    expect(opened[0]).not.toBe(row);
    expect(screen.getByText('2026-12-01 10:00:00')).toBeTruthy();
  });
});
