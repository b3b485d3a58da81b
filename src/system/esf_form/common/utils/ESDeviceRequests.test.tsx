/*
 * Runs the permission requests and file sharing against a faked browser, with a mounted navigator
 * host and intercepted HTTP. The permission tests stub the global navigator, start a request, then
 * read its boolean answer, the dialog on screen and the toast held in the shared overlay state.
 * The sharing tests follow the bytes from an HTTP reply to a spied share call. Navigator, overlay
 * and stubs outlive a single test, so they are set up and cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { overlay } from '@platform/overlay/overlay';
import { appNavigator, replaceAppNavigator } from '@platform/nav/appNavigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { mswServer } from '@test/setup';
import * as share from '@platform/device/share';
import {
  readBytesFromUrl,
  requestCamera,
  requestMicrophne,
  requestPhotos,
  requestStorage,
  shareFileByUrl,
} from './ESDeviceRequests';

/**
 * The two arguments are independent: state is what a permission query reports, while allow decides
 * whether getUserMedia resolves or rejects. The returned spy lets a test prove that the browser
 * was not asked.
 */
function stubMedia(state: PermissionState, allow: boolean) {
  const getUserMedia = vi.fn(() =>
    allow
      ? Promise.resolve({ getTracks: () => [] } as unknown as MediaStream)
      : Promise.reject(new DOMException('refused', 'NotAllowedError')),
  );
  // Spreading copies own properties only, so accessors on the prototype, such as userAgent, are
  // absent from the stub.
  vi.stubGlobal('navigator', {
    ...navigator,
    mediaDevices: { getUserMedia },
    permissions: { query: async () => ({ state }) },
  });
  return getUserMedia;
}

const toastText = () => overlay.state.value.toast?.text ?? null;

beforeEach(() => {
  replaceAppNavigator();
  void appNavigator().push({ kind: 'page', build: () => '首页' });
  render(<NavigatorHost history={null} />);
});
// The overlay is module state, so a toast left by one test would otherwise be read by the next
// one's toastText.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  overlay.dismiss();
  replaceAppNavigator();
});

describe('permission requests', () => {
  it('grants a microphone granted already without a prompt or a toast', async () => {
    const ask = stubMedia('granted', true);
    expect(await requestMicrophne()).toBe(true);
    expect(ask).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastText()).toBeNull();
  });

  it('explains the microphone while asking, and tells a refusal', async () => {
    stubMedia('prompt', false);
    let answer!: Promise<boolean>;
    act(() => void (answer = requestMicrophne()));
    await act(async () => expect(await answer).toBe(false));
    expect(toastText()).toBe('请求麦克风权限失败');
  });

  it('shows the camera explanation while the browser asks', async () => {
    let allow!: () => void;
    // Held open until allow runs, which keeps the request unanswered long enough to look at the
    // explanation.
    const pending = new Promise<MediaStream>((resolve) => {
      allow = () => resolve({ getTracks: () => [] } as unknown as MediaStream);
    });
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: { getUserMedia: () => pending },
      permissions: { query: async () => ({ state: 'prompt' }) },
    });
    let answer!: Promise<boolean>;
    // The void keeps act from waiting for the answer, which cannot arrive before allow is called
    // below.
    await act(async () => void (answer = requestCamera()));
    expect(screen.getByText('相机权限使用说明')).toBeInTheDocument();
    expect(screen.getByText(/^当您在我们的产品中使用拍照、拍摄、人脸识别、扫描二维码功能时/)).toBeInTheDocument();
    await act(async () => allow());
    expect(await answer).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastText()).toBeNull();
  });

  it.each([
    [{}, '请求摄像头权限失败'],
    [{ error: '无法使用相机扫码' }, '无法使用相机扫码'],
  ])('tells a refused camera with %j', async (options, text) => {
    stubMedia('denied', false);
    expect(await requestCamera(options)).toBe(false);
    expect(toastText()).toBe(text);
  });

  it('grants storage and the photo library on the web', async () => {
    // Media is set to refuse, so two true answers show that neither request depends on
    // getUserMedia.
    const ask = stubMedia('denied', false);
    expect([await requestStorage(), await requestPhotos()]).toEqual([true, true]);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('sharing a remote file', () => {
  const url = 'http://files.brisora.test/drill/d1.pdf';

  it('downloads the bytes and shares them under the file name', async () => {
    mswServer.use(http.get(url, () => new HttpResponse(new Uint8Array([7, 8, 9]))));
    const shareFile = vi.spyOn(share, 'shareFile').mockResolvedValue();
    await shareFileByUrl(url, '练习一.pdf');
    expect(shareFile).toHaveBeenCalledWith({ bytes: new Uint8Array([7, 8, 9]), name: '练习一.pdf' }, '练习一.pdf');
  });

  // The 404 is a completed reply and the second case a rejected fetch; both must end in the same
  // catch.
  it.each([
    ['an error status', () => new HttpResponse('gone', { status: 404 })],
    ['a network failure', () => HttpResponse.error()],
  ])('tells %s and shares nothing', async (_label, reply) => {
    mswServer.use(http.get(url, reply));
    const shareFile = vi.spyOn(share, 'shareFile').mockResolvedValue();
    // The failure is swallowed after the toast, so a caller cannot tell it from success by the
    // promise.
    await expect(shareFileByUrl(url, '练习一.pdf')).resolves.toBeUndefined();
    expect(toastText()).toBe('加载远程文件失败');
    expect(shareFile).not.toHaveBeenCalled();
  });

  // Unlike shareFileByUrl, this function has no catch, so its caller must handle the rejection.
  it('raises a failed download to whoever reads the bytes', async () => {
    mswServer.use(http.get(url, () => new HttpResponse('no', { status: 500 })));
    await expect(readBytesFromUrl(url)).rejects.toThrow('HTTP 500');
  });
});
