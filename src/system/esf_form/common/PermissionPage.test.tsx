/*
 * Runs the permission prompt through the real navigator and host, with the browser's camera and
 * permission calls replaced. stubCamera fixes the status reported and holds the camera promise
 * open; ask starts the request and hands back its pending result; a test then answers the camera,
 * pops the route or taps the barrier. The navigator is shared, so it is replaced before and after
 * each test, and the home page pushed first is what must remain below the prompt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { appNavigator, replaceAppNavigator } from '@platform/nav/appNavigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { PermissionPage } from './PermissionPage';

/** A browser whose camera prompt the test answers. */
function stubCamera(state: PermissionState) {
  let answer!: (granted: boolean) => void;
  const getUserMedia = vi.fn(
    () =>
      new Promise<MediaStream>((resolve, reject) => {
        // Set when getUserMedia is called, so a test can answer only after the prompt has been
        // built and has asked.
        answer = (granted) =>
          granted
            ? resolve({ getTracks: () => [] } as unknown as MediaStream)
            : reject(new DOMException('refused', 'NotAllowedError'));
      }),
  );
  vi.stubGlobal('navigator', {
    ...navigator,
    mediaDevices: { getUserMedia },
    permissions: { query: async () => ({ state }) },
  });
  // Wrapped in a closure so that it reads `answer` when called; at this point nothing is assigned
  // yet.
  return { getUserMedia, answer: (granted: boolean) => act(async () => answer(granted)) };
}

async function ask() {
  let result!: Promise<unknown>;
  await act(async () => {
    result = PermissionPage.requestPermissionWithPrompt('拍照时需要相机权限。', 'camera', '相机权限使用说明');
  });
  // Wrapped, or awaiting `ask` would wait for the answer itself.
  return { result };
}

beforeEach(() => {
  replaceAppNavigator();
  void appNavigator().push({ kind: 'page', build: () => '首页' });
  render(<NavigatorHost history={null} />);
});
afterEach(() => {
  vi.unstubAllGlobals();
  replaceAppNavigator();
});

describe('PermissionPage', () => {
  it('answers at once and shows nothing when the permission is granted already', async () => {
    const camera = stubCamera('granted');
    expect(await (await ask()).result).toBe('granted');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(camera.getUserMedia).not.toHaveBeenCalled();
  });

  it('explains the request over the visible screen while the browser asks', async () => {
    const camera = stubCamera('prompt');
    void (await ask());
    const title = screen.getByText('相机权限使用说明');
    expect(title).toHaveStyle({ fontWeight: '700', fontSize: '16px' });
    expect(screen.getByText('拍照时需要相机权限。')).toHaveStyle({ fontSize: '14px' });
    // 0x1f is 31, and 31 / 255 rounds to 0.122, the alpha of PROMPT_BARRIER.
    expect(screen.getByTestId('modal-barrier')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.122)' });
    expect(screen.getByText('首页')).toBeVisible();
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: true });
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])("closes with the browser's answer (allowed: %s)", async (granted, status) => {
    const camera = stubCamera('prompt');
    const { result } = await ask();
    await camera.answer(granted);
    expect(await result).toBe(status);
    expect(screen.queryByRole('dialog')).toBeNull();
    // One route is left, the home page: the answer popped the prompt and nothing more.
    expect(appNavigator().getSnapshot()).toHaveLength(1);
  });

  it('answers none when the prompt is closed another way, and leaves the page below alone', async () => {
    const camera = stubCamera('prompt');
    const { result } = await ask();
    await act(async () => void appNavigator().pop());
    expect(await result).toBeNull();
    // The request outlives the prompt, so its answer still reaches ctx.pop; that late pop must not
    // take the home page off.
    await camera.answer(true);
    expect(appNavigator().getSnapshot()).toHaveLength(1);
    expect(screen.getByText('首页')).toBeVisible();
  });

  it('keeps the prompt up when the barrier is tapped', async () => {
    stubCamera('prompt');
    void (await ask());
    act(() => screen.getByTestId('modal-barrier').click());
    expect(screen.getByText('相机权限使用说明')).toBeInTheDocument();
  });
});
