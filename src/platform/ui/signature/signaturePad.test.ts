/*
 * Checks the signature box's width limit, the decoding of data URLs into bytes, and the
 * controller's hand-over between pads, using plain object surfaces so no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { dataUrlBytes } from '../../media/dataUrl';
import { SignaturePadController, signatureBoxWidth } from './signaturePad';

describe('signature pad kit', () => {
  it.each([
    [360, 306],
    [306, 306],
    [300, 300],
    [1024, 306],
  ])('a %d-wide screen gives a %d-wide pad box', (screen, box) => {
    expect(signatureBoxWidth(screen)).toBe(box);
  });

  it.each<[string | null, number[] | null]>([
    ['data:image/png;base64,AAEC/w==', [0, 1, 2, 255]],
    ['data:image/png;base64,', null],
    ['no comma here', null],
    ['data:image/png;base64,@@not base64@@', null],
    [null, null],
  ])('dataUrlBytes(%s)', (url, bytes) => {
    // Spreading turns the byte array into a plain one, which `toEqual` can match against the
    // listed numbers.
    const got = dataUrlBytes(url);
    expect(got ? [...got] : null).toEqual(bytes);
  });

  it('the controller reaches the pad only while it is attached, and an old pad cannot detach a newer one', () => {
    const c = new SignaturePadController();
    expect(c.toPng()).toBeNull();
    const cleared: string[] = [];
    const first = c.attach({ clear: () => cleared.push('first'), toPng: () => new Uint8Array([1]) });
    const second = c.attach({ clear: () => cleared.push('second'), toPng: (r) => new Uint8Array([r]) });
    // The first pad's detach runs after the second has attached, as when views overlap; the
    // controller compares surfaces, so the second stays.
    first();
    c.clear();
    expect(cleared).toEqual(['second']);
    // The second surface returns the ratio as its byte, showing that the argument is passed
    // through.
    expect([...c.toPng(1)!]).toEqual([1]);
    second();
    expect(c.attached).toBe(false);
    expect(c.toPng()).toBeNull();
  });
});
