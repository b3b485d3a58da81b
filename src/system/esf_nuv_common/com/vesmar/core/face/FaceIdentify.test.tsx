/*
 * Runs the face check through the real navigator, camera page and `FaceScan`, with the camera and
 * the `faceIdentify` request faked. Fake timers move the time on: the page opens after 1 s and
 * photos follow every 2 s, so the n-th photo falls 2n seconds after `start` when no check is
 * holding the timer back. The camera service and the state of `FaceScan` are shared between tests,
 * so the setup renews them each time. The later blocks replace the service to test how cameras are
 * listed and how errors come out.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraError, setCameraService, type CameraService } from '@platform/media/camera';
import { AppContext } from '@platform/nav/AppContext';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { NuvLoginApi } from '@system/fl_nuv_common/api/NuvLoginApi';
import type { ActionOutput } from '@system/esf_nuv_common/core/net/ActionOutput';
import './CameraScan';
import { FaceIdentify } from './FaceIdentify';
import { FaceScan } from './FaceScan';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * It lists no cameras, yet `open` gives a session, so the page still takes photos.
 */
const camera: CameraService = {
  availableCameras: async () => [],
  open: async () => ({
    stream: null,
    aspectRatio: () => 4 / 3,
    takePicture: async () => new Blob([JPEG], { type: 'image/jpeg' }),
    dispose: () => {},
  }),
};

/**
 * `identify` reads only `resultCode`: 0 is a match, and other values such as 1 or -1 are refusals.
 */
const answer = (code: number) => ({ resultCode: code }) as ActionOutput;
const heading = () => screen.queryByRole('heading', { name: '人脸识别' });

let nav: Navigator;
let request: ReturnType<typeof vi.fn>;
const onFail = vi.fn();
const onSuccess = vi.fn();

/**
 * The async advance also lets promises settle between timers, so a photo can be encoded, sent and
 * answered within one call; `act` then applies the renders.
 */
async function tick(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Starts a check; the camera page is open and its first photo is 2 s away. */
async function start() {
  // Not awaited: the check begins with a timer that moves only when `tick` runs, so waiting here
  // would hang.
  void FaceIdentify.identify(AppContext.current, onFail, onSuccess);
  await tick(1000);
  expect(heading()).toBeInTheDocument();
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  setCameraService(camera);
  // Comes after `setCameraService`, because `init` asks the service for its cameras.
  await FaceScan.init();
  nav = new Navigator();
  // A page beneath the camera page, so that going back has somewhere to return to.
  void nav.push({ kind: 'page', name: 'study', build: () => <p>学习</p> });
  render(<NavigatorHost navigator={nav} history={null} />);
  request = vi.fn();
  vi.spyOn(NuvLoginApi, 'faceIdentify').mockImplementation(request as typeof NuvLoginApi.faceIdentify);
});
afterEach(() => {
  setCameraService(null);
  vi.useRealTimers();
  // `onFail` and `onSuccess` are shared by all tests, and their exact call counts are checked.
  vi.clearAllMocks();
});

describe('FaceIdentify', () => {
  it('opens no camera when the asking page has gone during the pause', async () => {
    let wanted = true;
    void FaceIdentify.identify(AppContext.current, onFail, onSuccess, () => wanted);
    // Changed while the pause is running; `identify` asks only when it is over.
    wanted = false;
    await tick(1000);
    expect(heading()).not.toBeInTheDocument();
    await tick(10_000);
    expect([onFail.mock.calls.length, onSuccess.mock.calls.length, request.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('two refusals and then a match: success once, the camera page closes', async () => {
    request.mockResolvedValueOnce(answer(1)).mockResolvedValueOnce(answer(1)).mockResolvedValueOnce(answer(0));
    await start();
    await tick(2000);
    expect(screen.getByText('验证失败，正在重新识别')).toBeInTheDocument();
    // The second refusal makes two failures, still below `FACE_TRIES`, so the page stays open.
    await tick(2000);
    expect(heading()).toBeInTheDocument();
    await tick(2000);
    expect(heading()).toBeNull();
    // Three more periods without a fourth request show that the timer ended with the page.
    await tick(6000);
    expect(request).toHaveBeenCalledTimes(3);
    expect([onSuccess.mock.calls.length, onFail.mock.calls.length]).toEqual([1, 0]);
  });

  it('three refusals close the page and report failure once', async () => {
    request.mockResolvedValue(answer(-1));
    await start();
    // Photos at 2, 4 and 6 s bring three refusals, and the third closes the page. Failure is
    // reported by the closing, not by each refusal, hence one call.
    await tick(6000);
    expect(heading()).toBeNull();
    await tick(6000);
    expect(request).toHaveBeenCalledTimes(3);
    expect([onSuccess.mock.calls.length, onFail.mock.calls.length]).toEqual([0, 1]);
  });

  it('leaving by back before a match reports failure once; a later answer changes nothing', async () => {
    let reply!: (o: ActionOutput) => void;
    // The answer is held back so that it can be given after the page has closed.
    request.mockReturnValue(new Promise<ActionOutput>((r) => (reply = r)));
    await start();
    await tick(2000);
    await act(async () => void (await nav.maybePop()));
    expect(heading()).toBeNull();
    // Even a match is ignored now, because `identify` checks that the page is still open after the
    // request returns.
    await act(async () => reply(answer(0)));
    await tick(4000);
    expect([onSuccess.mock.calls.length, onFail.mock.calls.length]).toEqual([0, 1]);
  });

  it('takes no photo while one is being checked, and sends it as Base64 under "img_base64"', async () => {
    // A request that never settles keeps `scanning` on, so the four ticks in the next 8 s take no
    // photo.
    request.mockReturnValue(new Promise(() => {}));
    await start();
    await tick(2000);
    expect(screen.getByText('识别中...')).toBeInTheDocument();
    expect(screen.getByText('检测中')).toBeInTheDocument();
    await tick(8000);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0][2]).toEqual({ img_base64: btoa(String.fromCharCode(...JPEG)) });
  });

  it('a second check starts again with no failures counted', async () => {
    request.mockResolvedValue(answer(1));
    await start();
    // Two refusals are counted, then going back ends this check with the one `onFail` call
    // expected below.
    await tick(4000);
    await act(async () => void (await nav.maybePop()));
    request.mockReset();
    request.mockResolvedValueOnce(answer(1)).mockResolvedValueOnce(answer(1)).mockResolvedValueOnce(answer(0));
    await start();
    // Had those two failures carried over, the first refusal here would be the third and close the
    // page before the match.
    await tick(6000);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFail).toHaveBeenCalledTimes(1);
  });
});

describe('FaceScan.openScan', () => {
  it('lists the cameras at the first scan only, and opens the one facing the user', async () => {
    const cameras = [
      { deviceId: 'back', label: 'back' },
      { deviceId: 'front', label: 'front' },
    ];
    const availableCameras = vi.fn(async () => cameras);
    const open = vi.fn(camera.open);
    setCameraService({ availableCameras, open });
    // Drops the list that `init` stored during the setup, so the first scan has to ask for it
    // again.
    FaceScan.cameras = null;
    for (let i = 0; i < 2; i++) {
      const scan = await FaceScan.openScan(AppContext.current, () => {});
      // Lets the page mount and open its camera before it is closed.
      await tick(0);
      scan.close();
      await scan.closed;
    }
    expect(availableCameras).toHaveBeenCalledTimes(1);
    // The front camera is second in the list, so simply taking the first entry would fail here.
    expect(open.mock.calls.map((c) => c[0])).toEqual([cameras[1], cameras[1]]);
  });
});

describe('FaceScan.init', () => {
  // Having no camera still counts as a completed `init`; a `CameraError` is turned into false.
  it.each([
    ['no camera', async () => [], true],
    [
      'a camera error',
      async () => {
        throw new CameraError('denied');
      },
      false,
    ],
  ])('with %s completes with %s', async (_, availableCameras, ok) => {
    setCameraService({ ...camera, availableCameras });
    await expect(FaceScan.init()).resolves.toBe(ok);
  });

  it('lets other errors reach the caller', async () => {
    setCameraService({
      ...camera,
      availableCameras: async () => {
        // Not a `CameraError`, so `init` rejects with it instead of answering false.
        throw new TypeError('broken');
      },
    });
    await expect(FaceScan.init()).rejects.toThrow('broken');
  });
});
