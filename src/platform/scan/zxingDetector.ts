import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeDetectorLike } from './qrDetector';

let prepared = false;

/** The ZXing-based detector, its wasm served from our own build rather than the package's default CDN. */
export function createZxingDetector(): BarcodeDetectorLike {
  if (!prepared) {
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    });
    prepared = true;
  }
  return new BarcodeDetector({ formats: ['qr_code'] });
}
