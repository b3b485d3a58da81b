/** Finds the text of a QR code in the current frame of a video; null when there is none in it. */
export interface QrDetector {
  detect(source: HTMLVideoElement): Promise<string | null>;
}

/** The part of the Barcode Detection API we use, native or polyfilled. */
export interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]>;
}

export interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<readonly string[]>;
}

function detectorOver(detector: BarcodeDetectorLike): QrDetector {
  return {
    async detect(source) {
      const found = await detector.detect(source);
      const text = found.find((b) => typeof b.rawValue === 'string' && b.rawValue !== '')?.rawValue;
      return text ?? null;
    },
  };
}

async function nativeQrSupport(native: BarcodeDetectorClass | undefined): Promise<boolean> {
  if (typeof native !== 'function') return false;
  try {
    return (await native.getSupportedFormats()).includes('qr_code');
  } catch {
    return false; // some builds expose the class but fail on the query: use the polyfill
  }
}

/**
 * The browser's own detector when it reads QR codes, else the bundled ZXing polyfill, which is loaded
 * (with its wasm) only here, on first use.
 */
export async function createQrDetector(): Promise<QrDetector> {
  const native = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (native && (await nativeQrSupport(native))) return detectorOver(new native({ formats: ['qr_code'] }));
  const { createZxingDetector } = await import('./zxingDetector');
  return detectorOver(createZxingDetector());
}
