import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { qrPng } from './qrImage';

const wasmBinary = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));

describe('qrPng', () => {
  it('draws a PNG that a QR reader decodes back to the text', async () => {
    prepareZXingModule({ overrides: { wasmBinary: wasmBinary.buffer as ArrayBuffer } });
    const textIn = 'http://localhost:4432/__qr/confirm?qrcode_session_id=QS-1&金额=1.5';
    const png = await qrPng(textIn, 240);
    expect([...png.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    const found = await readBarcodes(new Blob([png], { type: 'image/png' }), { formats: ['QRCode'] });
    expect(found.map((b) => b.text)).toEqual([textIn]);
  });
});
