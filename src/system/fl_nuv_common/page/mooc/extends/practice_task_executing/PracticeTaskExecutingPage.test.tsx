/*
 * Drives the practice page as a user would, against a mocked server and with fake audio and video
 * players. Each page test opens the page over a plain home page, waits for the load, then taps,
 * and checks the screen, the toasts, the open routes or what the server received. The closing
 * tests call the hand-in check directly, without a page. Players, handle and factories are shared
 * by the file and reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moocSubmits } from '@server/moocSubmit';
import { MOOC_LEARNER, MOOC_TASK_IDS, patchMoocTask } from '@server/moocTasks';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import { setAudioPlayerFactory } from '@platform/media/audioPlayer';
import { FakeVideoPlayer } from '@platform/media/video/FakeVideoPlayer.testkit';
import { setVideoPlayerFactory } from '@platform/media/videoPlayer';
import type { ValueMap } from '@platform/util/Value';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { FakePlayer } from '@platform/media/voiceDoubles.testkit';
import { clipsNotReadyText, VOICE_PAUSE_MS } from './PracticeTaskExecutingEffect';
import { PracticeTaskExecutingPage } from './PracticeTaskExecutingPage';

let h: ReturnType<typeof showOnPage> | null = null;
let voices: FakePlayer[] = [];
beforeEach(() => {
  voices = [];
  // Players are collected in the order they are created, so a test can ask whether an earlier one
  // was disposed or let one finish.
  setAudioPlayerFactory((source) => {
    const p = new FakePlayer(source);
    voices.push(p);
    return p;
  });
  setVideoPlayerFactory(() => new FakeVideoPlayer());
});
// Real timers come back first, so the clean-up does not run on a faked clock. The handle is null
// after tests that opened no page.
afterEach(() => {
  vi.useRealTimers();
  h?.done();
  h = null;
  setAudioPlayerFactory(null);
  setVideoPlayerFactory(null);
});

/**
 * The staff id must be set before the push, because the page puts it into its request as it opens.
 * The returned promise settles with the page's result when it closes, so a test can hold it while
 * it goes on tapping.
 */
function open(taskId: string): Promise<unknown> {
  h = showOnPage(() => <p>首页</p>);
  EFPriInfo.staffId = MOOC_LEARNER;
  let closed!: Promise<unknown>;
  const input = { task_id: taskId, task_name: '练习', task_type: '1' };
  act(() => void (closed = h!.nav.push({ kind: 'page', build: PracticeTaskExecutingPage({ input }) })));
  return closed;
}

/**
 * Limited to the clip panel, so voices in the history are not counted.
 */
const clips = () => within(screen.getByTestId('practice-clips')).queryAllByTestId('voice-bubble');
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

/**
 * Tells the mocked server to refuse the next hand-in; it has to be called before the submit it
 * should hit.
 */
async function failNextSubmit(): Promise<void> {
  const body = new TextEncoder().encode(JSON.stringify({ desc: '服务器繁忙' }));
  await handle({ method: 'POST', url: '/__mooc/fail', headers: {}, body }, mswState);
}

describe('the practice runner', () => {
  it('a task without recordings sends nothing', async () => {
    void open(MOOC_TASK_IDS.practice);
    // Checked before any wait, while the load is still running.
    expect(screen.getByText('加载中，请稍后...')).toBeInTheDocument();
    await screen.findByText('如何做好顾客首次到店接待');
    expect(clips()).toEqual([]);
    // Voice only: no kind switch.
    expect(screen.queryByRole('button', { name: '切换为视频' })).toBeNull();
    expect(screen.getByRole('button', { name: '按住说话' })).toBeInTheDocument();
    submit();
    await waitFor(() => expect(h!.toastTexts()).toEqual(['请录入练习内容！']));
    // The toast alone would not prove it: the server's own list shows that no request got through.
    expect(moocSubmits(mswState)).toEqual([]);
  });

  it.each([
    ['1', '暂无练习记录，按住下方按钮录音'],
    ['2', '暂无练习记录，点击下方按钮录制视频'],
  ])('an empty clip panel of a task of kind %s says what to do', async (kind, hint) => {
    // The kind is patched before the page opens, since the page takes it from the load.
    patchMoocTask(mswState, MOOC_TASK_IDS.practice, { data_type: kind });
    void open(MOOC_TASK_IDS.practice);
    expect(await within(await screen.findByTestId('practice-clips')).findByText(hint)).toBeInTheDocument();
  });

  it("the daily task resumes today's attempt, shows its history and hands both recordings in again", async () => {
    const closed = open(MOOC_TASK_IDS.dailyPractice);
    await waitFor(() => expect(clips()).toHaveLength(2));
    // Its clips stand in the panel in the hint's place.
    expect(within(screen.getByTestId('practice-clips')).queryByText(/^暂无练习记录/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '审核历史' }));
    const history = await screen.findByTestId('practice-history');
    expect(within(history).getByText('考核失败')).toBeInTheDocument();
    expect(within(history).getByText(/审核人员：李美玲/)).toBeInTheDocument();
    expect(await within(history).findByTestId('video-tile')).toBeInTheDocument();

    // Switching to video changes what is recorded next. The two voices already there are still
    // handed in, which the media types at the end confirm.
    fireEvent.click(screen.getByRole('button', { name: '切换为视频' }));
    expect(await screen.findByRole('button', { name: '录制视频' })).toBeInTheDocument();

    submit();
    await expect(closed).resolves.toMatchObject({ examine_result: '3' });
    const [record] = moocSubmits(mswState);
    // The detail and execution ids show that today's attempt is continued. The staff id is empty
    // because the button sends no data with its confirm.
    expect(record).toMatchObject({
      belong_task_id: MOOC_TASK_IDS.dailyPractice,
      belong_course_id: 'MC0003',
      belong_staff_id: '',
      task_detail_id: 'PD0008A',
      task_execute_id: 'PX0008B',
      task_type: '1',
    });
    expect((record!.answer as ValueMap[]).map((c) => c.media_type)).toEqual(['1', '1']);
  });

  // The spy stands for the page's result: it must stay uncalled, since a refused hand-in does not
  // close the page.
  it('a refused hand-in keeps the page and its recordings', async () => {
    const closed = vi.fn();
    void open(MOOC_TASK_IDS.dailyPractice).then(closed);
    await waitFor(() => expect(clips()).toHaveLength(2));
    await failNextSubmit();
    submit();
    await waitFor(() => expect(h!.toastTexts()).toContain('提交考核结果失败！'));
    expect(clips()).toHaveLength(2);
    expect(closed).not.toHaveBeenCalled();
    expect(moocSubmits(mswState)).toEqual([]);
  });

  it('a voice plays a second after the tap; a tap on it stops it, a tap on another switches', async () => {
    void open(MOOC_TASK_IDS.dailyPractice);
    await waitFor(() => expect(clips()).toHaveLength(2));
    // Switched on only after the clips have loaded, so the load runs on real time, and only the
    // two timer functions the pause uses are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const playing = () => clips().map((c) => c.getAttribute('aria-pressed'));
    // Stops one millisecond short of the pause and notes which clips show as playing, then lets
    // the last one pass. The returned value is the state before the toggle.
    const tap = async (i: number) => {
      fireEvent.click(clips()[i]!);
      await act(() => vi.advanceTimersByTimeAsync(VOICE_PAUSE_MS - 1));
      const before = playing();
      await act(() => vi.advanceTimersByTimeAsync(1));
      return before;
    };
    expect(await tap(0)).toEqual(['false', 'false']);
    expect(playing()).toEqual(['true', 'false']);
    // During the pause the first clip is already silent but still marked; the mark moves only when
    // the second one starts.
    expect(await tap(1)).toEqual(['true', 'false']);
    expect(playing()).toEqual(['false', 'true']);
    expect(voices.map((v) => v.disposed)).toEqual([true, false]);
    await tap(1);
    expect(playing()).toEqual(['false', 'false']);
    expect(voices.map((v) => v.disposed)).toEqual([true, true]);
    // Played to its end, a clip no longer shows as playing.
    await tap(0);
    expect(playing()).toEqual(['true', 'false']);
    // Index 2 is the third player: the two first starts made one each, the tap that stopped a clip
    // made none, and the last start made this one.
    act(() => voices[2]!.finish());
    expect(playing()).toEqual(['false', 'false']);
  });

  it("a video recording of the history opens the video page with the recording's own keys", async () => {
    void open(MOOC_TASK_IDS.dailyPractice);
    fireEvent.click(await screen.findByRole('button', { name: '审核历史' }));
    fireEvent.click(await within(await screen.findByTestId('practice-history')).findByTestId('video-tile'));
    expect(await screen.findByTestId('video-play-page')).toBeInTheDocument();
    // Home, practice and video page are stacked, so the video did not replace the practice page.
    expect(h!.routes()).toEqual(['page', 'page', 'page']);
  });

  it('a course of the task content shows its study page in place until closed', async () => {
    const opened: (ValueMap | null)[] = [];
    // A fake article page notes its arguments. The registration is undone in the finally block, so
    // a failed check cannot leave it behind for other tests.
    const unregister = NativePageTable.register('ArticleDetailPage', (args) => {
      opened.push(args);
      return () => <p>文章正文</p>;
    });
    try {
      void open(MOOC_TASK_IDS.practice);
      fireEvent.click(await screen.findByRole('button', { name: '如何做好顾客首次到店接待' }));
      expect(within(await screen.findByTestId('practice-course')).getByText('文章正文')).toBeInTheDocument();
      expect(opened).toEqual([{ OBJID: 'A0001', popup: false }]);
      // Still home and practice only: the course is shown inside the page and pushes no route.
      expect(h!.routes()).toEqual(['page', 'page']);
      fireEvent.click(screen.getByRole('button', { name: '关闭课程' }));
      await waitFor(() => expect(screen.queryByTestId('practice-course')).toBeNull());
    } finally {
      unregister();
    }
  });
});

// The builders give each clip the address key of its kind, audio_url or video_url, and an empty
// address means not uploaded yet.
describe('what holds a hand-in back', () => {
  const voice = (audio_url: string, failed = false): ValueMap => ({
    media_type: '1',
    audio_url,
    ...(failed ? { upload_failed: 1 } : {}),
  });
  const video = (video_url: string): ValueMap => ({ media_type: '2', video_url });
  // The fourth case puts a pending voice before a failed one and expects the second to be named,
  // so failures win over order. The last keeps a failure mark on a clip that has its address, and
  // nothing holds it back.
  it.each([
    ['every clip uploaded', [voice('a.wav'), video('b.mp4')], null],
    ['a failed voice, named by its place', [voice('a.wav'), voice('', true)], '第2段录音上传失败，请删除后重新录制'],
    ['a video still uploading', [video(''), voice('a.wav')], '第1段视频尚未上传完成，请稍候'],
    ['a failure before one still uploading', [voice(''), voice('', true)], '第2段录音上传失败，请删除后重新录制'],
    ['a stale failure mark on an uploaded clip', [voice('a.wav', true)], null],
  ])('%s', (_case, clips, text) => {
    expect(clipsNotReadyText(clips)).toBe(text);
  });
});
