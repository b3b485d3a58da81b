/*
 * Turns a text into a QR picture and reads it back with a separate decoder.
 */
import { describe, expect, it } from 'vitest';
import { decodeQr } from './qrDecode.testkit';
import { qrPng } from './qrImage';

describe('qrPng', () => {
  it('draws a PNG that a QR reader decodes back to the text', async () => {
    const textIn = 'http://localhost:4432/__qr/confirm?qrcode_session_id=QS-1&金额=1.5';
    const png = await qrPng(textIn, 240);
    // The name stands in bytes 1 to 3 of a PNG's signature.
    expect([...png.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    expect(await decodeQr(png)).toEqual([textIn]);
  });
});
