/*
 * Opens the article and video study pages from a rendered home page, with a sample login, and
 * checks what they show, what they report and the value they close with. The server API, face
 * check and video player are spied on or replaced where a case needs to steer them. Faked clocks
 * and spies are shared by the whole process, so the hooks around each test set them up and undo
 * them. The later groups cover the video address, the tool bar's requests and playing around a
 * face check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeVideoPlayer } from '@platform/media/video/FakeVideoPlayer.testkit';
import { setVideoPlayerFactory } from '@platform/media/videoPlayer';
import { overlay } from '@platform/overlay/overlay';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { FaceIdentify } from '@system/esf_nuv_common/com/vesmar/core/face/FaceIdentify';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { NuvMoocApi } from '@system/fl_nuv_common/api/NuvMoocApi';
import { loginSample, logoutSample } from '../../operate/operateTest.testkit';
import { recordAsks } from '../../member/analyse/evaluate/evaluatePages.testkit';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Ctx } from '@platform/page/types';
import {
  BOTTOM_TOOL_BAR_SLOT,
  BottomToolBarActionCreator,
  type BottomToolBarState,
} from '../bottom_tool_bar/BottomToolBarComponent';
import { ArticleDetailPage, articleDetailDef, type ArticleDetailState } from './ArticleDetailPage';
import { faceCheckWaitMs, STUDY_TIMER_MS } from './studyDetailEffects';
import { getVideoAddr, VideoDetailPage } from './VideoDetailPage';

/**
 * Arguments under which a page counts study time. The cases that leave out the course or send
 * submit_view_time as the text "false" expect no report at all.
 */
const COURSE_ARGS: ValueMap = { OBJID: 'A0001', task_id: 'MT0001', course_id: 'MC0001', submit_view_time: true };

let toasts: MockInstance<typeof overlay.showToast>;
// Records the toasts without showing them; the spy is made anew for each test, so calls from an
// earlier one are not seen.
beforeEach(() => {
  toasts = vi.spyOn(overlay, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // The tests that fake intervals or timeouts leave them faked, so the real clock has to be put
  // back here before the next test polls or loads.
  vi.useRealTimers();
  vi.restoreAllMocks();
  logoutSample();
});

/**
 * Logs in with the given settings before the page is built, then opens it above the home page.
 * closed() gives 'open' until the page's promise resolves, which keeps "still open" apart from the
 * null of a page closed without a value.
 */
function open(page: (args: ValueMap | null) => PageBuilder, args: ValueMap | null, param: ValueMap = {}) {
  loginSample({ param });
  const { nav, home } = showHome();
  let closed: unknown = 'open';
  act(() => void BENavigateUT.openPage(home, page(args)).then((v) => (closed = v)));
  return { nav, home, closed: () => closed };
}

/** The system back key, as the phone's gesture sends it. */
const back = (home: RouteContext) => act(() => void home.navigator.maybePop());

/**
 * Waits for the user's own comment on article A0001, the sign that the replies are in. It rejects
 * if the text does not come.
 */
const shown = () => screen.findByText('干货满满，收藏了！');

/** Lets the page's replies and closing run; waiting by polling would need the faked intervals. */
const settle = () =>
  act(async () => {
    // Each round gives way for one microtask turn, so chains of already resolved promises run on
    // without the clock moving.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

describe('the article study page', () => {
  it('shows the author as title, the sanitised body and the comments, "删除" only on the user’s own', async () => {
    open(ArticleDetailPage, { OBJID: 'A0001' });
    await shown();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('培训部');
    expect(screen.getByText('如何做好顾客首次到店接待')).toBeInTheDocument();
    // An image in the body has to survive the sanitising.
    expect(screen.getByTestId('article-content').querySelector('img')).not.toBeNull();
    const [mine, other] = within(screen.getByRole('list', { name: '评论' })).getAllByRole('listitem');
    expect(within(mine).getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(within(other).queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('has no title bar when opened as no pop-up', async () => {
    open(ArticleDetailPage, { OBJID: 'A0001', popup: false });
    await shown();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });

  it('deletes the own comment only after "确定", and keeps it on "取消"', async () => {
    const deletes = recordAsks('vr/app/article/get/deleteComment');
    open(ArticleDetailPage, { OBJID: 'A0001' });
    await shown();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The dialog must be gone before the second click, or the later search for its question could
    // find the old one.
    await waitFor(() => expect(screen.queryByText('是否删除评论?')).toBeNull());
    expect(deletes).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('是否删除评论?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('干货满满，收藏了！')).toBeNull());
    // The exact array also proves that the cancelled first try sent nothing and that the confirmed
    // one sent a single request.
    expect(deletes).toEqual([expect.objectContaining({ comment_ids: 'CM01' })]);
    expect(screen.getByText('顾客沟通的部分很实用。')).toBeInTheDocument();
  });

  it('shows empty title and body, and still the comments, when the detail fails', async () => {
    open(ArticleDetailPage, { OBJID: 'NONE' });
    // The toast marks the moment the failed reply was handled; before it, an empty title would
    // prove nothing.
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请求文章详情失败！'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
  });
});

describe('study time', () => {
  /** Reports sent, with fake intervals only: the requests keep real time. */
  function spyReports() {
    // With setTimeout left real, replies and waitFor's own time limit still work while the study
    // timer moves only by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    return vi.spyOn(NuvMoocApi, 'submitExamine').mockResolvedValue({});
  }
  // The report map is the third argument of submitExamine.
  const reports = (spy: MockInstance<typeof NuvMoocApi.submitExamine>) => spy.mock.calls.map((c) => c[2]);
  // A running report carries 0.5 as done_duration; the final one below has no duration but verify:
  // 1, so the two can't be mistaken for each other in toEqual.
  const HALF = { belong_course_id: 'MC0001', belong_article_id: 'A0001', done_duration: 0.5, task_type: '0' };
  const FINAL = { belong_course_id: 'MC0001', belong_article_id: 'A0001', task_type: '0', verify: 1 };

  // The first advance stops one millisecond short of the timer's period, where nothing may be
  // sent. The second brings the clock to 65,000 ms in all, past the marks at 30 and 60 seconds but
  // short of the one at 90, hence exactly two reports.
  it('reports half a minute at 30 and 60 seconds, then once the final report, the closing value', async () => {
    const spy = spyReports();
    const { home, closed } = open(ArticleDetailPage, COURSE_ARGS);
    await shown();
    act(() => void vi.advanceTimersByTime(STUDY_TIMER_MS - 1));
    expect(reports(spy)).toEqual([]);
    act(() => void vi.advanceTimersByTime(65_000 - STUDY_TIMER_MS + 1));
    expect(reports(spy)).toEqual([HALF, HALF]);
    // Going back twice stands for an impatient user: the second press must not send another final
    // report while the first is still closing the page.
    back(home);
    back(home);
    await waitFor(() => expect(closed()).toEqual(FINAL));
    expect(reports(spy)).toEqual([HALF, HALF, FINAL]);
    // Disposed: the timer is gone.
    act(() => void vi.advanceTimersByTime(STUDY_TIMER_MS * 3));
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it.each<[string, ValueMap]>([
    ['without a course', { OBJID: 'A0001' }],
    ['when the opener counts no study time', { ...COURSE_ARGS, submit_view_time: 'false' }],
  ])('reports nothing and closes without a value %s', async (_name, args) => {
    const spy = spyReports();
    const { home, closed } = open(ArticleDetailPage, args);
    await shown();
    // On a page that counts study time these 95 seconds would give three reports, at 30, 60 and 90
    // seconds.
    act(() => void vi.advanceTimersByTime(95_000));
    back(home);
    await settle();
    // null shows that the page did close; a page still open would give 'open' here.
    expect(closed()).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('still closes with the report when the final report fails', async () => {
    // null plays the failed report, in contrast to the empty map that stands for success in the
    // other tests.
    vi.spyOn(NuvMoocApi, 'submitExamine').mockResolvedValue(null);
    const { home, closed } = open(ArticleDetailPage, COURSE_ARGS);
    await shown();
    back(home);
    await waitFor(() => expect(closed()).toEqual(FINAL));
  });

  it('on the video page reports study time but sends no final report and gives no value', async () => {
    const spy = spyReports();
    const { home, closed } = open(VideoDetailPage, { ...COURSE_ARGS, OBJID: 'A0003' });
    await screen.findByRole('heading', { name: '王芳' });
    act(() => void vi.advanceTimersByTime(95_000));
    back(home);
    await settle();
    expect(closed()).toBeNull();
    // Three running reports for 95 seconds and no entry with verify after them, although the page
    // was closed in the same way as the article page.
    expect(reports(spy)).toEqual([0, 1, 2].map(() => ({ ...HALF, belong_article_id: 'A0003' })));
  });
});

describe('face checks', () => {
  // Bounds of one and two minutes keep the wait short and still let a draw tell the lower bound
  // from the upper.
  const FACE_ON = {
    app_mooc_face_identify_enable: 1,
    app_mooc_identify_interval_min: 1,
    app_mooc_identify_interval_max: 2,
  };

  // Bounds of 3 and 5 leave three whole minutes to draw from: 0 gives 3, 0.5 gives 4 and 0.9999
  // gives 5, so the upper bound can be reached. With 4 and 2 the range is upside down and the
  // result stays at 4, even for a high draw.
  it.each<[string, ValueMap, number, number]>([
    ['min at the lowest draw', { app_mooc_identify_interval_min: 3, app_mooc_identify_interval_max: 5 }, 0, 3],
    ['max at the highest draw', { app_mooc_identify_interval_min: 3, app_mooc_identify_interval_max: 5 }, 0.9999, 5],
    ['the middle', { app_mooc_identify_interval_min: 3, app_mooc_identify_interval_max: 5 }, 0.5, 4],
    ['no settings: at once', {}, 0.7, 0],
    ['a max below the min: the min', { app_mooc_identify_interval_min: 4, app_mooc_identify_interval_max: 2 }, 0.9, 4],
  ])('waits whole minutes between min and max: %s', (_name, param, draw, minutes) => {
    expect(faceCheckWaitMs(param, () => draw)).toBe(minutes * 60_000);
  });

  it('checks after the first frame, again after each pass within the interval, and never after disposal', async () => {
    // Keeps the pass callback of each check instead of calling it, so that the test decides when a
    // check succeeds.
    const passes: (() => void)[] = [];
    const identify = vi.spyOn(FaceIdentify, 'identify').mockImplementation((_c, _fail, pass) => {
      passes.push(() => pass?.());
      return Promise.resolve();
    });
    // A draw near 1 picks the upper bound, which makes the pause after a pass exactly two minutes.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999);
    const { home } = open(ArticleDetailPage, { OBJID: 'A0001' }, FACE_ON);
    await shown();
    await waitFor(() => expect(identify).toHaveBeenCalledTimes(1));
    // Timeouts are faked only now, since loading and the polling above ran on real ones. The pause
    // that begins with the pass below is then set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => passes[0]());
    // One millisecond before the two minutes are over no second check may have begun; the next
    // advance supplies that millisecond.
    act(() => void vi.advanceTimersByTime(2 * 60_000 - 1));
    expect(identify).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(identify).toHaveBeenCalledTimes(2);
    // This pass starts a new pause, and the page is left during it. Ten minutes, five times the
    // longest pause, must then bring no third check.
    act(() => passes[1]());
    back(home);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10 * 60_000);
    });
    expect(identify).toHaveBeenCalledTimes(2);
    // A check still in its pause when the page went opens no camera.
    expect(identify.mock.calls[1][3]?.()).toBe(false);
  });

  it('closes the page without a value and without a final report when a check fails', async () => {
    let fail: () => void = () => {};
    // Only hands out the failure callback; the check stays undecided until the test calls it, well
    // after the page has loaded.
    vi.spyOn(FaceIdentify, 'identify').mockImplementation((_c, onFail) => {
      fail = onFail;
      return Promise.resolve();
    });
    const spy = vi.spyOn(NuvMoocApi, 'submitExamine').mockResolvedValue({});
    const { closed } = open(ArticleDetailPage, COURSE_ARGS, FACE_ON);
    await shown();
    await waitFor(() => expect(FaceIdentify.identify).toHaveBeenCalled());
    act(() => fail());
    await waitFor(() => expect(closed()).toBeNull());
    expect(toasts).toHaveBeenCalledWith('人脸识别失败');
    // COURSE_ARGS would lead to a final report on a normal way out, so no call here shows that a
    // failed check takes another path.
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('the video address', () => {
  // Read once, while the group is being set up, and so before any hook overwrites it. The address
  // is static and shared, which is why it is put back after each test.
  const base = EFServerAddr._serverUrl;
  beforeEach(() => void (EFServerAddr._serverUrl = ''));
  afterEach(() => void (EFServerAddr._serverUrl = base));

  // The ids are a comma list. In the second case the part used still begins with a blank, so it
  // does not count as a path of the file store and goes to fileDownload as an id; the same path
  // without the blank, in the third case, is put under /fdfs/.
  it.each<[string, ValueMap, string]>([
    [
      '"video_url" wins over the ids',
      { video_url: 'https://v.example/a.mp4', article_video_ids: 'group1/M00/x.mp4' },
      'https://v.example/a.mp4',
    ],
    [
      'a blank first part is dropped, the next keeps its blank',
      { article_video_ids: ' , group1/M00/x.mp4' },
      '/nuv_server/servlet/fileDownload?fid= group1/M00/x.mp4',
    ],
    [
      'a stored id of the file store, later parts ignored',
      { article_video_ids: 'group1/M00/x.mp4,F002' },
      '/fdfs/group1/M00/x.mp4',
    ],
    ['neither key', {}, 'error'],
  ])('%s', (_name, map, address) => {
    expect(getVideoAddr(map)).toBe(address);
  });
});

describe('the tool bar’s comment requests on the article page', () => {
  let page: Ctx<ArticleDetailState>;
  // Builds the article page with its start effect wrapped, so the tests get the page's context and
  // can dispatch what the tool bar would send.
  const withCtx = (args: ValueMap | null) =>
    createPage(
      {
        ...articleDetailDef,
        effect: {
          ...articleDetailDef.effect,
          // Must call the page's own start and return its result, otherwise nothing would be
          // loaded and the page's promise would be lost.
          [Lifecycle.initState]: (a, c) => {
            page = c;
            return articleDetailDef.effect?.[Lifecycle.initState]?.(a, c);
          },
        },
      },
      args,
    );

  it('tells the tool bar the favourite mark and then the comment count', async () => {
    open(withCtx, { OBJID: 'A0002' });
    await screen.findByText('检测记录表能共享一下吗？');
    // The tool bar's state sits inside the page's state under its slot key, so it can be read
    // without looking at the rendered bar.
    const bar = page.state.componentStates?.get(BOTTOM_TOOL_BAR_SLOT) as BottomToolBarState;
    expect([bar.articleId, bar.isFavorite, bar.commentCount]).toEqual(['A0002', true, 1]);
  });

  it('adds a comment and shows the list as the server then has it', async () => {
    const adds = recordAsks('vr/app/article/get/addupComment');
    open(withCtx, { OBJID: 'A0001' });
    await shown();
    act(() => page.dispatch(BottomToolBarActionCreator.onCommentAdd('手法讲得很清楚')));
    expect(await screen.findByText('手法讲得很清楚')).toBeInTheDocument();
    expect(adds).toEqual([expect.objectContaining({ article_id: 'A0001', comment_content: '手法讲得很清楚' })]);
    // Two comments were there before, as the first test shows, and the new one makes three.
    expect(within(screen.getByRole('list', { name: '评论' })).getAllByRole('listitem')).toHaveLength(3);
  });

  // A content of 1000 in a window of 400 can scroll by 600 at most. Up to half of that, 300, the
  // page jumps to the end; from 301 on it goes back to the top.
  it.each<[number, number]>([
    [300, 600],
    [301, 0],
    [0, 600],
  ])('jumps from offset %i of 600 to %i', async (offset, target) => {
    open(withCtx, { OBJID: 'A0001' });
    await shown();
    // The test DOM lays nothing out, so sizes and offset are fixed on the element itself, and
    // scrollTo is replaced to catch the target.
    const el = screen.getByTestId('article-scroll');
    Object.defineProperties(el, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 400 },
      scrollTop: { value: offset },
    });
    const scrollTo = vi.fn();
    el.scrollTo = scrollTo as typeof el.scrollTo;
    act(() => page.dispatch(BottomToolBarActionCreator.onCommentClick()));
    expect(scrollTo).toHaveBeenCalledWith({ top: target, behavior: 'smooth' });
  });
});

describe('the video page’s player', () => {
  // The factory is set for the whole module, so it is cleared for the tests that follow.
  afterEach(() => setVideoPlayerFactory(null));

  it('starts only the detail’s player, pauses it for a face check and plays again after the pass', async () => {
    const players: [string, FakeVideoPlayer][] = [];
    // Notes the source with each player made, which lets the test see how many there were and for
    // which address.
    setVideoPlayerFactory((source) => {
      const p = new FakeVideoPlayer();
      players.push([source, p]);
      return p;
    });
    let pass: () => void = () => {};
    vi.spyOn(FaceIdentify, 'identify').mockImplementation((_c, _f, onPass) => {
      pass = () => onPass?.();
      return Promise.resolve();
    });
    const { home } = open(VideoDetailPage, { OBJID: 'A0003' }, { app_mooc_face_identify_enable: true });
    await screen.findByRole('heading', { name: '王芳' });
    await waitFor(() => expect(FaceIdentify.identify).toHaveBeenCalled());
    // Two players are made in turn: the first before the detail is known, when the address is
    // still 'error', and the second for the loaded video. Only the second may be played.
    const [[first, unused], [source, player]] = players;
    expect(first).toBe('error');
    expect(unused.calls).not.toContain('play');
    expect(source).toBe('/fdfs/sample-video-0001.webm');
    await waitFor(() => expect(player.calls).toContain('play'));
    // The check is still waiting for its answer here, so the last call has to be the pause; the
    // pass below makes it 'play' again.
    expect(player.calls.at(-1)).toBe('pause');
    act(() => pass());
    expect(player.calls.at(-1)).toBe('play');
    const dispose = vi.spyOn(player, 'dispose');
    back(home);
    await settle();
    // Leaving the page must release the player, or the video would live on behind the home page.
    expect(dispose).toHaveBeenCalled();
  });
});
