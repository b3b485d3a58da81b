/*
 * Runs the face check from `verify` to its result, with a fake camera, a mocked post and fake
 * timers. `start` opens the page on a fresh navigator and waits for the count-down text; each test
 * then moves time with `tick` and looks at the hints, the posts and the settled result. Camera
 * list and picture source are shared variables that `beforeEach` resets and a test may replace.
 * The second group sets the fields of a bare run to check its texts and colours without a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraError, setCameraService, type CameraService } from '@platform/media/camera';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESFaceRecognize, FACE_RECOGNIZE_CLASS_PATH, verifyParams } from './ESFaceRecognize';
import './FaceRecognizePage';
import { CAMERA_NOT_READY, FaceRecognizeRun } from './faceRecognizeRun';

// A JPEG's first bytes and some that need padding in base64.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xff]);
const JPEG_BASE64 = btoa(String.fromCharCode(...JPEG));

let takePicture: () => Promise<Blob>;
let cameras: { deviceId: string; label: string }[];
const disposed = vi.fn();
/**
 * `cameras` and `takePicture` are read at the time of each call, so a test can replace them after
 * the service is installed.
 */
const camera: CameraService = {
  availableCameras: async () => cameras,
  open: async () => ({
    stream: null,
    aspectRatio: () => 1,
    takePicture: () => takePicture(),
    dispose: disposed,
  }),
};

let nav: Navigator;
let post: ReturnType<typeof vi.fn<(r: ValueMap) => Promise<ValueMap | null>>>;

/**
 * The async form also lets promises settle between timers, which a cycle needs because the picture
 * and the reply are both awaited.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const hint = () => screen.getByTestId('face-hint').textContent;
const secondary = () => screen.getByTestId('face-secondary-hint').textContent;

/** Starts a check of `tries` (on the test's post, or on the form road); the page is open and its count-down begun. */
async function start(tries: number, ownPost = true) {
  // Undefined means the check has not settled yet, while null means it was closed without an
  // answer; the tests rely on the difference.
  let result: ValueMap | null | undefined;
  const through = ownPost ? post : undefined;
  const done = ESFaceRecognize.verify(tries, 'MoocTaskExecStudyDetailHandler', through).then((r) => (result = r));
  // The page's chunk and the camera arrive on promises only.
  for (let i = 0; i < 50 && !screen.queryByTestId('face-secondary-hint')?.textContent; i++) await tick(0);
  // `done` is wrapped in an object because an async function that returned the promise itself
  // would make `await start()` wait for the whole check.
  return { done, result: () => result };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  cameras = [{ deviceId: 'f', label: 'Front Camera' }];
  takePicture = async () => new Blob([JPEG], { type: 'image/jpeg' });
  setCameraService(camera);
  nav = new Navigator();
  // Must be in place before `verify` is called, as the page opens on this navigator.
  replaceAppNavigator(nav);
  // The page beneath the check; its text showing again proves that the face page has closed.
  void nav.push({ kind: 'page', name: 'study', build: () => <p>学习</p> });
  render(<NavigatorHost navigator={nav} history={null} />);
  post = vi.fn();
});

afterEach(() => {
  setCameraService(null);
  replaceAppNavigator(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ESFaceRecognize.verify', () => {
  it('counts down 3, 2, 1, then posts the picture as standard base64', async () => {
    post.mockResolvedValue({ verify_result: 1 });
    await start(1);
    expect(hint()).toBe('请面向屏幕');
    expect(secondary()).toBe('3秒钟后开始验证');
    await tick(1000);
    expect(secondary()).toBe('2秒钟后开始验证');
    await tick(1000);
    expect(secondary()).toBe('1秒钟后开始验证');
    // The texts 3, 2 and 1 stand for one second each, so the post is due at 3000 ms and not at
    // 2000.
    expect(post).not.toHaveBeenCalled();
    await tick(1000);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toEqual({ classPath: FACE_RECOGNIZE_CLASS_PATH, img_base64: JPEG_BASE64 });
    // The pattern admits `+` and `/` but not the `-` and `_` of the URL-safe alphabet.
    expect(JPEG_BASE64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it('posts on the form road under the caller it is given', async () => {
    const road = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ verify_result: 1 });
    const run = await start(1, false);
    await tick(3000);
    await run.done;
    expect(road).toHaveBeenCalledWith(
      { classPath: FACE_RECOGNIZE_CLASS_PATH, img_base64: JPEG_BASE64 },
      'MoocTaskExecStudyDetailHandler',
    );
    expect(run.result()).toEqual({ verify_result: 1 });
  });

  it('shows each failure before the next cycle and gives back the last reply marked as exceeded', async () => {
    post
      .mockResolvedValueOnce({ verify_result: 0, n: 1 })
      .mockResolvedValueOnce({ verify_result: 0, n: 2 })
      .mockResolvedValueOnce({ verify_result: 0, n: 3 });
    const run = await start(3);
    await tick(3000);
    // The first post fell at 3000 ms and failed, so a fresh three-second count names both the
    // failed try and the coming one.
    expect(secondary()).toBe('第1次验证失败，3秒钟后开始第2次验证');
    await tick(1000);
    expect(secondary()).toBe('第1次验证失败，2秒钟后开始第2次验证');
    // With the second before, this completes another cycle of 3000 ms, and the second reply
    // arrives.
    await tick(2000);
    expect(secondary()).toBe('第2次验证失败，3秒钟后开始第3次验证');
    expect(run.result()).toBeUndefined();
    await tick(3000);
    await run.done;
    // The fields of the third reply are kept, as `n: 3` shows, and the mark is added to them.
    expect(run.result()).toEqual({ verify_result: 0, n: 3, exceed_retry_count: 1 });
    expect(post).toHaveBeenCalledTimes(3);
    expect(screen.getByText('学习')).toBeInTheDocument();
    expect(disposed).toHaveBeenCalled();
  });

  it.each<[string, ValueMap | null, number, ValueMap]>([
    ['a pass', { verify_result: 1, token: 't' }, 3, { verify_result: 1, token: 't' }],
    ['a pass as text', { verify_result: '1' }, 3, { verify_result: '1' }],
    ['a reply without a result, as a failure', { other: 1 }, 1, { other: 1, exceed_retry_count: 1 }],
    ['no reply, as a failure', null, 1, { verify_result: -1, exceed_retry_count: 1 }],
    ['a result of 2, as a failure', { verify_result: 2 }, 1, { verify_result: 2, exceed_retry_count: 1 }],
  ])('gives back %s after the first check', async (_, reply, tries, expected) => {
    // The passing rows allow three tries, so a single post proves that a pass ends the check
    // early. The failing rows allow one, so their first failure already exceeds the limit.
    post.mockResolvedValue(reply);
    const run = await start(tries);
    await tick(3000);
    await run.done;
    expect(run.result()).toEqual(expected);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('without a camera says so, runs no cycle and gives back nothing when closed', async () => {
    cameras = [];
    const run = await start(3);
    expect(hint()).toBe('没找到前置摄像头');
    // The count stays at its first value: ten more seconds bring no post.
    expect(secondary()).toBe('3秒钟后开始验证');
    await tick(10000);
    expect(post).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await run.done;
    expect(run.result()).toBeNull();
  });

  it('closed during a check, its late reply closes nothing else', async () => {
    let answer: (r: ValueMap) => void = () => {};
    // Keeps the reply pending, so the page can be closed while the check is still waiting for it.
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const run = await start(3);
    await tick(3000);
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => nav.pop());
    await run.done;
    expect(run.result()).toBeNull();
    // Gives the late reply something it could wrongly close: a second pop would remove this page.
    void nav.push({ kind: 'page', name: 'next', build: () => <p>下一页</p> });
    await tick(0);
    await act(async () => answer({ verify_result: 0 }));
    // A failure with tries left would start another cycle, so a full three seconds pass before the
    // posts are counted again.
    await tick(3000);
    expect(screen.getByText('下一页')).toBeInTheDocument();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('a camera that gives no picture posts nothing and stays until closed', async () => {
    const toast = vi.spyOn(ESLoading, 'toast');
    takePicture = async () => {
      throw new CameraError('拍照失败');
    };
    const run = await start(3);
    // Long enough for two cycles, so a retry after the failed picture would have shown itself.
    await tick(6000);
    expect(toast).toHaveBeenCalledWith('拍照失败');
    expect(post).not.toHaveBeenCalled();
    expect(secondary()).toBe('');
    expect(run.result()).toBeUndefined();
  });
});

describe('the face page texts', () => {
  const run = () =>
    new FaceRecognizeRun(
      verifyParams(3),
      async () => null,
      () => {},
    );

  it.each<[string, Partial<FaceRecognizeRun>, string, string]>([
    ['opening', { status: 'initializing' }, '初始化，请稍后...', ''],
    ['no front camera', { status: 'noFrontCamera', seconds: 3 }, '没找到前置摄像头', '3秒钟后开始验证'],
    ['counting', { status: 'initializeCompleted', seconds: 2 }, '请面向屏幕', '2秒钟后开始验证'],
    [
      'after a failure',
      { status: 'initializeCompleted', tries: 1, seconds: 1 },
      '请面向屏幕',
      '第1次验证失败，1秒钟后开始第2次验证',
    ],
    [
      'at the flash step',
      { status: 'initializeCompleted', stepValue: 2.5, animating: true, capturing: true },
      '屏幕即将闪烁，请保持姿势不变',
      '',
    ],
    [
      'while the colours run',
      { status: 'initializeCompleted', stepValue: 3.2, animating: true, capturing: true },
      '请保持姿势不变',
      '',
    ],
    [
      'after the colours',
      { status: 'initializeCompleted', stepValue: 5, animating: false, capturing: true },
      '请面向屏幕',
      '',
    ],
  ])('%s', (_, state, main, second) => {
    // Assigning onto a real instance keeps the class's getters, which then work out the texts from
    // the fields just set.
    const r = Object.assign(run(), state);
    expect([r.hintText, r.secondaryHintText]).toEqual([main, second]);
  });

  it.each<[number, number, boolean]>([
    [0, 0xffffffff, false],
    [1.9, 0xffffffff, false],
    [2, 0xff1db441, true],
    [3.5, 0xff361ebc, true],
    [4, 0xfff4c30e, true],
    [5, 0xff0f0f0f, true],
  ])('at animation value %f the screen takes its step colour', (stepValue, colour, light) => {
    // The whole part of the step value picks the colour: 1.9 still has the first one, 2 switches,
    // and 3.5 has the colour of step 3. The text turns light from 2 on.
    const r = Object.assign(run(), { stepValue });
    expect([r.backgroundColor, r.lightText]).toEqual([colour, light]);
  });

  it('tells the user when the camera is not ready', async () => {
    const toast = vi.spyOn(ESLoading, 'toast');
    const r = run();
    // Set by hand so that the count-down can run although no camera was opened; at its end there
    // is none to take a picture with.
    r.status = 'initializeCompleted';
    r.beginAuthenticate();
    await tick(3000);
    expect(toast).toHaveBeenCalledWith(CAMERA_NOT_READY);
    // The attempt without a camera still counts as a try.
    expect(r.tries).toBe(1);
    r.dispose();
  });
});
