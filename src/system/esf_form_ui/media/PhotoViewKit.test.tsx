import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forcePlatform } from '@platform/device/platform';
import { savePictureFromUrl } from '@platform/media/pictureSaver';
import { FakeVideoPlayer } from '@platform/media/video/FakeVideoPlayer.testkit';
import { setVideoPlayerFactory } from '@platform/media/videoPlayer';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESHtml } from '../../esf_form/esform/controls/ESHtml';
import { PhotoViewKit } from './PhotoViewKit';

interface LightboxProps {
  index: number;
  slides: { src: string }[];
  carousel: { padding: string };
  on: { view: (e: { index: number }) => void };
}
const lightbox = vi.hoisted(() => ({ last: null as LightboxProps | null }));

vi.mock('yet-another-react-lightbox', () => ({
  default: (props: LightboxProps) => {
    lightbox.last = props;
    return <div data-testid="gallery" data-index={props.index} />;
  },
}));
vi.mock('yet-another-react-lightbox/plugins/inline', () => ({ default: {} }));
vi.mock('yet-another-react-lightbox/plugins/zoom', () => ({ default: {} }));
vi.mock('@platform/media/pictureSaver', async (original) => ({
  ...(await original<typeof import('@platform/media/pictureSaver')>()),
  savePictureFromUrl: vi.fn(),
  savePictureFromBytes: vi.fn(() => ({ isSuccess: true, filePath: 'picture.jpg' })),
}));

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator();
  void nav.push({ kind: 'page', build: () => <div /> });
  replaceAppNavigator(nav);
  render(<NavigatorHost navigator={nav} />);
  lightbox.last = null;
  forcePlatform('android');
});

afterEach(() => {
  replaceAppNavigator(null);
  forcePlatform(null);
  setVideoPlayerFactory(null);
  vi.restoreAllMocks();
});

const pics = (...names: string[]) => names.map((n) => ({ url: `http://h/fd/?fid=${n}` }));

function open(...args: Parameters<typeof PhotoViewKit.show>) {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = PhotoViewKit.show(...args);
  });
  return closed;
}

describe('PhotoViewKit.show', () => {
  it('opens nothing for an empty or missing list', async () => {
    expect(await PhotoViewKit.show([])).toBeNull();
    expect(await PhotoViewKit.show(null)).toBeNull();
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it('starts on the picture of the index, pages back, and forgets the gallery once closed', async () => {
    const closed = open(pics('a.jpg', 'b.jpg', 'c.jpg'), 2);
    const gallery = await screen.findByTestId('gallery');
    expect(gallery.dataset.index).toBe('2');
    expect(lightbox.last!.slides.map((s) => s.src)).toEqual(pics('a.jpg', 'b.jpg', 'c.jpg').map((p) => p.url));
    act(() => lightbox.last!.on.view({ index: 1 }));
    act(() => lightbox.last!.on.view({ index: 0 }));
    expect(PhotoViewKit.pageController?.page).toBe(0);
    expect(screen.getByTestId('gallery').dataset.index).toBe('0');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    expect(PhotoViewKit.pageController).toBeNull();
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it.each([
    [0.8, '10%'],
    [1, '0%'],
    [0.5, '25%'],
  ])('"initialScale" %d pads each picture by %s', async (scale, padding) => {
    open(pics('a.jpg'), 0, { initialScale: scale });
    await screen.findByTestId('gallery');
    expect(lightbox.last!.carousel.padding).toBe(padding);
  });

  it.each<[string, string, ValueMap, string | null, boolean]>([
    ['a picture on a phone', 'a.jpg', {}, 'android', true],
    ['a picture with saving off', 'a.jpg', { saveImageEnabled: 'false' }, 'android', false],
    ['a picture on a desktop', 'a.jpg', {}, 'windows', false],
    ['an ".MP4" video', 'clip.MP4', {}, 'ios', false],
    ['a ".mov" video', 'clip.mov', {}, 'ios', true],
  ])('offers saving for %s: %s', async (_, name, conf, platform, offered) => {
    forcePlatform(platform as 'android');
    setVideoPlayerFactory(() => new FakeVideoPlayer());
    open(pics(name), 0, conf);
    await screen.findByTestId('photo-viewer');
    expect(screen.queryByRole('button', { name: '保存' }) !== null).toBe(offered);
  });

  it.each(['clip.mov', 'clip.MP4', 'live.m3u8'])('shows "%s" as a video alone, without the gallery', async (name) => {
    const player = new FakeVideoPlayer();
    setVideoPlayerFactory(() => player);
    const closed = open([...pics(name), ...pics('b.jpg')], 0, {});
    await screen.findByTestId('photo-viewer');
    await waitFor(() => expect(screen.queryByTestId('video-loading')).toBeNull());
    expect(screen.queryByTestId('gallery')).toBeNull();
    expect(player.calls).toContain('initialize');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    // The player stops when its page closes.
    expect(player.calls.at(-1)).toBe('pause');
  });
});

describe('PhotoViewKit saving', () => {
  it.each([
    [{ isSuccess: true, filePath: 'b.jpg' }, '已保存到系统相册'],
    [new Error('HTTP 404'), '保存图片失败'],
  ])('saves the picture now shown and tells the outcome (%s)', async (answer, text) => {
    const toast = vi.spyOn(ESLoading, 'toastCenter').mockImplementation(() => {});
    if (answer instanceof Error) vi.mocked(savePictureFromUrl).mockRejectedValue(answer);
    else vi.mocked(savePictureFromUrl).mockResolvedValue(answer);
    open(pics('a.jpg', 'b.jpg'), 0);
    await screen.findByTestId('gallery');
    act(() => lightbox.last!.on.view({ index: 1 }));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(savePictureFromUrl).toHaveBeenLastCalledWith('http://h/fd/?fid=b.jpg');
  });

  it('shows in-memory bytes and saves them on a phone', async () => {
    const toast = vi.spyOn(ESLoading, 'toastCenter').mockImplementation(() => {});
    act(() => void PhotoViewKit.showSingleImageByBytes(new Uint8Array([1, 2, 3])));
    await screen.findByTestId('gallery');
    expect(lightbox.last!.slides[0].src).toMatch(/^blob:/);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toast).toHaveBeenCalledWith('已保存到系统相册');
  });
});

describe('pictures in HTML text', () => {
  it('open in the viewer once the media elements are loaded', async () => {
    const single = vi.spyOn(PhotoViewKit, 'showSingle').mockResolvedValue(null);
    await import('../areas/media');
    ESHtml.imageViewer('http://h/fd/?fid=p.jpg');
    expect(single).toHaveBeenCalledWith('http://h/fd/?fid=p.jpg');
  });
});
