import QRCode from 'qrcode';

/** A scannable PNG of `text`, `size` pixels wide (quiet zone included). */
export async function qrPng(text: string, size: number): Promise<Uint8Array<ArrayBuffer>> {
  const png = await QRCode.toBuffer(text, { type: 'png', width: size, margin: 2, errorCorrectionLevel: 'M' });
  return new Uint8Array(png);
}
