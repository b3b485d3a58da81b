/*
 * Checks which address the image element loads, what it shows while loading, on success and on
 * failure, and how cover data changes its value. The image cache is replaced by promises that stay
 * open until a test settles them, so each stage can be looked at in turn. A last group covers the
 * double tap of the zoom container.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../areas/mediaEdit';
import type { ESCachedNetworkImage } from './ESCachedNetworkImage';

// Each load waits until the test settles it, so placeholder and error views can be seen.
const loads = vi.hoisted(() => [] as { address: string; settle: (ok: boolean) => void }[]);
// Vitest moves this call above the imports, so the list it uses has to come from vi.hoisted; an
// ordinary constant would not be initialised yet.
vi.mock('@platform/media/netImageCache', () => ({
  cachedImageSource: (address: string) =>
    new Promise((resolve, reject) =>
      loads.push({
        address,
        // A success returns the requested address as the picture's source, so tests can compare
        // "src" with it directly.
        settle: (ok) => (ok ? resolve({ url: address, release: () => undefined }) : reject(new Error('x'))),
      }),
    ),
}));

beforeAll(() => ESFactory.registerWidgets(widgets));
beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  loads.length = 0;
});

/**
 * A function, so the download address is read when a test runs and not when the table of cases is
 * set up.
 */
const base = () => `${ESDataProxy.globalDownloadUrl}?fid=`;
const image = (conf: ValueMap) => ({ ESCachedNetworkImage: { name: 'pic', ...conf } });
const shownSrc = () => screen.queryByTestId('net-image')?.getAttribute('src') ?? null;
/**
 * May be called repeatedly: settling a promise a second time has no effect, so only loads opened
 * since the last call change.
 */
const settleAll = (ok = true) => act(() => loads.forEach((l) => l.settle(ok)));

describe('ESCachedNetworkImage', () => {
  it.each<[string, ValueMap, () => string]>([
    ['"imageUrl" wins over "imageId"', { imageUrl: 'http://h/a.png', imageId: 'F1' }, () => 'http://h/a.png'],
    ['"imageId" gives its download address', { imageId: 'F1' }, () => `${base()}F1`],
    ['neither gives the empty address', {}, () => ''],
  ])('%s', async (_name, conf, address) => {
    await showControls([image(conf)]);
    // The list is compared whole, so this also shows that one load is started and no more.
    expect(loads.map((l) => l.address)).toEqual([address()]);
  });

  it('shows the placeholder while loading, then the picture with its size, never wider than its room, and fit', async () => {
    await showControls([
      image({
        imageUrl: 'http://h/a.png',
        width: 80,
        height: 60,
        fit: 'contain',
        placeholder: { ESText: { text: '载入中' } },
      }),
    ]);
    expect(screen.getByText('载入中')).toBeInTheDocument();
    await settleAll();
    const img = screen.getByTestId('net-image');
    expect(img.getAttribute('src')).toBe('http://h/a.png');
    expect(img.style).toMatchObject({ width: '80px', height: '60px', maxWidth: '100%', objectFit: 'contain' });
    expect(screen.queryByText('载入中')).toBeNull();
  });

  // An empty map for "errorWidget" counts as none and lets "errorUrl" take over.
  it.each<[string, ValueMap, string | null]>([
    ['"errorWidget"', { errorWidget: { ESText: { text: '坏图A' } }, errorUrl: { ESText: { text: '坏图B' } } }, '坏图A'],
    ['"errorUrl" when "errorWidget" is empty', { errorWidget: {}, errorUrl: { ESText: { text: '坏图B' } } }, '坏图B'],
    ['an empty box without either', {}, null],
  ])('a failed picture shows %s', async (_name, conf, text) => {
    const { container } = await showControls([image({ imageUrl: 'http://h/bad.png', ...conf })]);
    await settleAll(false);
    expect(shownSrc()).toBeNull();
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(container.textContent).toBe('');
  });

  it('a picture that fails to decode shows the error view', async () => {
    await showControls([image({ imageUrl: 'http://h/a.png', errorWidget: { ESText: { text: '坏图' } } })]);
    // The load itself succeeds here; the failure comes afterwards from the img element, a second
    // route to the same error view.
    await settleAll();
    fireEvent.error(screen.getByTestId('net-image'));
    expect(screen.getByText('坏图')).toBeInTheDocument();
  });

  // "coverField" names the key to read from the data. The text found there is taken as a file id
  // and put behind the download address, unless "isUrl" says it is an address already.
  it.each<[string, ValueMap, ValueMap, () => string]>([
    ['a file id', {}, { pic: 'abc' }, () => `${base()}abc`],
    ['a full address with "isUrl"', { isUrl: 1 }, { pic: 'http://h/b.png' }, () => 'http://h/b.png'],
  ])('cover data: %s becomes the value and, with a notifier, the picture', async (_name, conf, data, address) => {
    const { cmp } = await showControls([
      image({ imageUrl: 'http://h/a.png', isValueNotifier: 1, coverField: 'pic', ...conf }),
    ]);
    const el = cmp<ESCachedNetworkImage>('pic');
    await settleAll();
    change(() => el.coverESData(data));
    expect(el.esData).toBe(address());
    // The new address opens a load of its own, which has to be settled before the picture can
    // change.
    await settleAll();
    await waitFor(() => expect(shownSrc()).toBe(address()));
  });

  it('without a notifier a cover value changes the value but the screen keeps the old picture', async () => {
    const { cmp } = await showControls([image({ imageUrl: 'http://h/a.png', coverField: 'pic' })]);
    const el = cmp<ESCachedNetworkImage>('pic');
    await settleAll();
    // The picture from "imageUrl" is on screen although the element's value is still null.
    expect(el.esData).toBeNull();
    change(() => el.coverESData({ pic: 'abc' }));
    await settleAll();
    expect(el.esData).toBe(`${base()}abc`);
    expect(shownSrc()).toBe('http://h/a.png');
  });

  // The value built from "imageId" must survive, so neither case may clear it.
  it.each<[string, ValueMap]>([
    ['an empty value', { pic: '' }],
    ['a missing key', { other: 'x' }],
  ])('%s in the cover data leaves the value', async (_name, data) => {
    const { cmp } = await showControls([image({ imageId: 'F1', isValueNotifier: true, coverField: 'pic' })]);
    const el = cmp<ESCachedNetworkImage>('pic');
    change(() => el.coverESData(data));
    expect(el.esData).toBe(`${base()}F1`);
  });

  it('"visible" does not hide it', async () => {
    await showControls([image({ imageUrl: 'http://h/a.png', visible: 0 })]);
    await settleAll();
    expect(shownSrc()).toBe('http://h/a.png');
  });
});

describe('ESDragScaleContainer', () => {
  // One tap is a press and a release of the same pointer at the same spot, without movement in
  // between.
  const tap = (el: HTMLElement, timeStamp: number) => {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 50, clientY: 50, timeStamp });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 50, clientY: 50, timeStamp });
  };

  // The second row shows that the scale comes from the setting: the same two taps leave the size
  // at 1.
  it.each([
    [1, 'scale(2)'],
    [0, 'scale(1)'],
  ])('shows its child; with "doubleTapScale" %s a double tap gives %s', async (on, scale) => {
    await showControls([{ ESDragScaleContainer: { doubleTapScale: on, child: { ESText: { text: '价目表' } } } }]);
    expect(screen.getByText('价目表')).toBeInTheDocument();
    const box = screen.getByTestId('zoom-container');
    tap(box, 1000);
    tap(box, 1100);
    // Only part of the transform is compared, so a shift may stand beside the scale.
    expect(screen.getByTestId('zoom-content').style.transform).toContain(scale);
  });
});
