import { base64Encode } from '@platform/codec/base64';
import type { NavContext } from '@platform/nav/types';
import { NuvLoginApi } from '@system/fl_nuv_common/api/NuvLoginApi';
import { FaceScan, type OpenScan } from './FaceScan';
import { log } from '@platform/util/log';

/** Tries allowed before the check fails. */
export const FACE_TRIES = 3;
/** The pause before the camera page opens. */
export const FACE_OPEN_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The face check before study: up to three photos are sent; the outcome comes through the callbacks. */
export class FaceIdentify {
  static async identify(
    context: NavContext | null,
    onFail: () => void,
    onSuccess?: (() => void) | null,
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    await wait(FACE_OPEN_DELAY_MS);
    // The page that asked may have gone during the pause: no camera opens over what lies beneath it.
    if (!stillWanted()) return;
    let succeeded = false;
    let busy = false;
    let failures = 0;
    let open = true;
    let scan: OpenScan | null = null;
    FaceScan.reScan();

    const onPhoto = async (photo: Blob) => {
      if (busy || !open) return;
      let imgBase64: string;
      try {
        imgBase64 = base64Encode(new Uint8Array(await photo.arrayBuffer()));
      } catch (e) {
        // An unreadable photo is no try: the next tick brings another.
        log.error(e);
        return;
      }
      if (busy || !open) return;
      FaceScan.Scaning();
      busy = true;
      const reply = await NuvLoginApi.faceIdentify(context, 'FaceIdentify', { img_base64: imgBase64 });
      // A reply after the user left the page changes nothing: the failure has been reported.
      if (!open) return;
      if (reply?.resultCode === 0) {
        succeeded = true;
        scan?.close();
        FaceScan.reScan();
        onSuccess?.();
        return;
      }
      // The failure shows until the next photo is being checked; the next capture waits only for
      // "scanning", which is off again.
      FaceScan.ScanFail();
      failures += 1;
      busy = false;
      if (failures >= FACE_TRIES) scan?.close();
    };

    scan = await FaceScan.openScan(context, (photo) => void onPhoto(photo));
    void scan.closed.then(() => {
      open = false;
      FaceScan.reScan();
      if (!succeeded) onFail();
    });
  }
}
