/*
 * Tests the signature field and the bare pad with signature_pad mocked: every pad built adds
 * itself to the shared "pads" list, where its options and number of clears can be read. Most field
 * cases tap through openPad, act inside the dialog, and then check the uploaded file, the bound id
 * and the image shown. The others feed cover data or call confirmSign directly. Each test gets an
 * emptied list and a new navigator, which the dialog is shown on.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '@platform/nav/AppContext';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../areas/mediaEdit';
import { signatureFileName, type ESSignatureInkWell } from './ESSignaturePad';

/**
 * Hoisted together with vi.mock, whose factory runs before ordinary constants of this module
 * exist.
 */
const pads = vi.hoisted(() => [] as { options: Record<string, unknown>; clear: () => void; cleared: number }[]);

vi.mock('signature_pad', () => ({
  default: class {
    options: Record<string, unknown>;
    cleared = 0;
    constructor(_canvas: HTMLCanvasElement, options: Record<string, unknown>) {
      this.options = options;
      pads.push(this);
    }
    clear() {
      this.cleared++;
    }
    // A blank pad still renders a picture.
    toDataURL() {
      return 'data:image/png;base64,iVBORw0KGgo=';
    }
    off() {}
  },
}));

beforeAll(() => ESFactory.registerWidgets(widgets));

let nav: Navigator;
beforeEach(() => {
  // Emptied in place, since the mocked class pushes into this very array.
  pads.length = 0;
  nav = new Navigator();
  void nav.push({ kind: 'page', build: () => <div /> });
  replaceAppNavigator(nav);
  render(<NavigatorHost navigator={nav} history={null} />);
});
afterEach(() => {
  replaceAppNavigator(null);
  vi.restoreAllMocks();
});

const inkWell = (conf: ValueMap = {}) => ({ ESSignatureInkWell: { name: 'sign', ...conf } });
/**
 * Limits queries to the dialog, so a button or text elsewhere on the screen cannot match.
 */
const dialog = () => within(screen.getByTestId('signature-dialog'));
/**
 * Uses a query that returns null when absent, because an unsigned field has no image and tests
 * check for that as well.
 */
const signedImage = () => screen.queryByTestId('signature-image') as HTMLImageElement | null;

async function openPad() {
  fireEvent.click(screen.getByTestId('signature-field'));
  // Waits for a pad to be constructed, not just for the dialog, so that pads[0] can be used right
  // after.
  await waitFor(() => expect(pads.length).toBeGreaterThan(0));
}

describe('ESSignatureInkWell', () => {
  it('signing: the dialog uploads a PNG as a signature file and the field then shows it', async () => {
    const upload = vi.spyOn(ESDataProxy, 'fileUpload').mockResolvedValue('F100');
    const { cmp } = await showControls([inkWell({ minimumStrokeWidth: 1.5, strokeColor: 'FF0000' })]);
    const el = cmp<ESSignatureInkWell>('sign');
    expect(screen.getByText('点击此处签字')).toBeInTheDocument();
    await openPad();
    expect(dialog().getByText('请签名')).toBeInTheDocument();
    // Only the minimum width is configured, so 5 is the default maximum. The colour is given
    // without "#" and in capitals, and reaches the pad as '#ff0000'.
    expect(pads[0]!.options).toMatchObject({ minWidth: 1.5, maxWidth: 5, penColor: '#ff0000' });
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    // The dialog closes only after a successful upload, so the recorded call can be read from here
    // on.
    await waitFor(() => expect(screen.queryByTestId('signature-dialog')).toBeNull());
    const [bytes, name, map, status, toast] = upload.mock.calls[0]!;
    // These four bytes open every PNG file. Finding them shows that the data URL was decoded to
    // binary and not uploaded as text.
    expect([...bytes!.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Matches only the shape, as the name depends on the current time; a fixed date is checked in
    // a later case.
    expect(name).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.png$/);
    expect([map, status, toast]).toEqual([null, 2, null]);
    expect(signedImage()?.getAttribute('src')).toBe(`${ESDataProxy.globalDownloadUrl}?fid=F100`);
    expect(screen.queryByText('点击此处签字')).toBeNull();
    expect(el.getBindData()).toBe('F100');
    expect(el.hasSign).toBe(true);
  });

  it('a failed upload keeps the dialog and the drawing, and a second confirm uploads again', async () => {
    const upload = vi.spyOn(ESDataProxy, 'fileUpload').mockResolvedValueOnce(null).mockResolvedValueOnce('F2');
    // The cover has a sign_id but the definition names no "coverField", so the field starts
    // unsigned and the failed upload below leaves null.
    const { cmp } = await showControls([inkWell()], [], { sign_id: 'F1' });
    await openPad();
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('signature-dialog')).toBeInTheDocument();
    expect(pads[0]!.cleared).toBe(0);
    expect(cmp('sign').getBindData()).toBeNull();
    // A click on a disabled button reaches no handler, so the second confirmation has to wait
    // until the button is enabled again.
    await waitFor(() => expect(dialog().getByRole('button', { name: '确定' })).toBeEnabled());
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('signature-dialog')).toBeNull());
    expect(upload).toHaveBeenCalledTimes(2);
    expect(cmp('sign').getBindData()).toBe('F2');
  });

  it('"重签" clears the pad and the close icon leaves without saving', async () => {
    const upload = vi.spyOn(ESDataProxy, 'fileUpload');
    const { cmp } = await showControls([inkWell({ coverField: 'sign_id' })], [], { sign_id: 'OLD' });
    await openPad();
    fireEvent.click(dialog().getByRole('button', { name: '重签' }));
    expect(pads[0]!.cleared).toBe(1);
    fireEvent.click(dialog().getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('signature-dialog')).toBeNull());
    expect(upload).not.toHaveBeenCalled();
    // The clear touched only the drawing; the stored id stays until a new upload replaces it.
    expect(cmp('sign').getBindData()).toBe('OLD');
  });

  // 306 is 85 % of 360. The same share of 300 would be 255, but the expected width there is 300.
  it.each([
    [360, 306],
    [300, 300],
  ])('on a %d-wide screen the pad box is %d wide and 172 high', async (screenWidth, box) => {
    vi.spyOn(AppContext, 'currentWidth').mockReturnValue(screenWidth);
    await showControls([inkWell()]);
    await openPad();
    const el = screen.getByTestId('signature-box');
    expect(el.style.width).toBe(`${box}px`);
    expect(el.style.height).toBe('172px');
    // A canvas's width attribute sets its drawing resolution apart from its CSS size. If it
    // differed from the box, strokes would be scaled and appear away from the pointer.
    expect(screen.getByTestId('signature-pad').getAttribute('width')).toBe(String(box));
  });

  it('"enabled" false shows the field but ignores taps', async () => {
    // The number 0 counts as false for "enabled". The cover id shows that a disabled field still
    // displays its signature.
    await showControls([inkWell({ enabled: 0, coverField: 'sign_id' })], [], { sign_id: 'F7' });
    fireEvent.click(screen.getByTestId('signature-field'));
    // A tap pushes its dialog at once, so none there now means none was pushed.
    expect(screen.queryByTestId('signature-dialog')).toBeNull();
    expect(signedImage()).not.toBeNull();
  });

  it('a signed field opens the pad again so the signature can be replaced', async () => {
    vi.spyOn(ESDataProxy, 'fileUpload').mockResolvedValue('NEW');
    const { cmp } = await showControls([inkWell({ coverField: 'sign_id' })], [], { sign_id: 'OLD' });
    expect(signedImage()?.src).toContain('fid=OLD');
    await openPad();
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(signedImage()?.src).toContain('fid=NEW'));
    expect(cmp('sign').getBindData()).toBe('NEW');
  });

  // A missing key and an empty value mean different things: the first leaves F1 in place, the
  // second clears it and is reported as ''.
  it.each<[string, ValueMap, string | null, boolean]>([
    ['data without the key leaves the signature', { other: 1 }, 'F1', true],
    ['an empty value clears it and the prompt shows again', { sign_id: '' }, '', false],
    ['a new id replaces it', { sign_id: 'F9' }, 'F9', true],
  ])('cover data: %s', async (_name, data, id, signed) => {
    const { cmp } = await showControls([inkWell({ coverField: 'sign_id' })], [], { sign_id: 'F1' });
    const el = cmp<ESSignatureInkWell>('sign');
    change(() => el.coverESData(data));
    expect(el.getBindData()).toBe(id);
    expect(el.hasSign).toBe(signed);
    // The prompt must be visible exactly when the field is unsigned, so one comparison covers both
    // directions.
    expect(screen.queryByText('点击此处签字') !== null).toBe(!signed);
  });

  it('the prompt: "text", else a child definition in its place', async () => {
    await showControls([
      inkWell({ name: 'a', text: '请顾客签字' }),
      inkWell({ name: 'b', child: { ESText: { text: '签字区' } } }),
    ]);
    expect(screen.getByText('请顾客签字')).toBeInTheDocument();
    expect(screen.getByText('签字区')).toBeInTheDocument();
    expect(screen.queryByText('点击此处签字')).toBeNull();
  });

  it('confirming without a reachable pad uploads nothing', async () => {
    const upload = vi.spyOn(ESDataProxy, 'fileUpload');
    const { cmp } = await showControls([inkWell()]);
    // The dialog was not opened, so there is no pad to read; the call resolves to null instead of
    // rejecting.
    await expect(cmp<ESSignatureInkWell>('sign').confirmSign()).resolves.toBeNull();
    expect(upload).not.toHaveBeenCalled();
  });

  it('names the picture after the local time of the confirmation', () => {
    // Month 0 is January, and single digits are padded: 9:03:07 becomes 09:03:07. The date is
    // built from local parts, so the result does not depend on the machine's time zone.
    expect(signatureFileName(new Date(2026, 0, 5, 9, 3, 7))).toBe('2026-01-05 09:03:07.png');
  });
});

describe('ESSignaturePad', () => {
  it('shows a bare pad with the configured strokes and colours, and holds no value', async () => {
    const { cmp } = await showControls([
      { ESSignaturePad: { name: 'pad', minimumStrokeWidth: 2, backgroundColor: 'FFFFFF', strokeColor: '0000FF' } },
    ]);
    await waitFor(() => expect(pads).toHaveLength(1));
    // Here the pad also gets a background colour. The maximum width is again the default 5, as
    // only the minimum is given.
    expect(pads[0]!.options).toMatchObject({
      minWidth: 2,
      maxWidth: 5,
      penColor: '#0000ff',
      backgroundColor: '#ffffff',
    });
    // The bare pad only draws: unlike the field, it has no uploaded id to report.
    expect(cmp('pad').esData).toBeNull();
  });
});
