import { CameraError, cameraService, type CameraDescription } from '@platform/media/camera';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { log } from '@platform/util/log';

/** The scan status: a photo is being checked, or the last check failed. */
export class FaceScanValue {
  constructor(
    readonly scanning: boolean,
    readonly failed: boolean,
  ) {}
}

export class FaceScanController extends ValueNotifier<FaceScanValue> {}

/** Hands a captured photo (a JPEG) to the check. */
export type FacePhotoCallback = (photo: Blob) => void;

/** An open camera page: closing it ends the check's wait. */
export interface OpenScan {
  /** Completes when the page has closed, whichever way. */
  readonly closed: Promise<void>;
  close(): void;
}

/** What the face check shares across the application: the cameras and the scan status. */
export class FaceScan {
  static cameras: CameraDescription[] | null = null;
  static controller: FaceScanController = new FaceScanController(new FaceScanValue(false, false));

  /** Lists the cameras; false when the camera service fails. The first scan calls it. */
  static async init(): Promise<boolean> {
    try {
      FaceScan.cameras = await cameraService().availableCameras();
    } catch (e) {
      if (!(e instanceof CameraError)) throw e;
      log.error(e);
      return false;
    }
    FaceScan.controller = new FaceScanController(new FaceScanValue(false, false));
    return true;
  }

  /**
   * Opens the camera page on the second camera, the one facing the user; with fewer cameras listed, the
   * browser's user-facing camera.
   */
  static async openScan(context: NavContext | null, onPhoto: FacePhotoCallback): Promise<OpenScan> {
    const { openCameraScan } = await import('./CameraScan');
    // A device without a camera lists none; a failed listing is tried again at the next scan.
    if (FaceScan.cameras === null) await FaceScan.init().catch((e: unknown) => log.error(e));
    const camera = FaceScan.cameras?.[1] ?? null;
    let route: RouteContext | null = null;
    const closed = openCameraScan(context, camera, onPhoto, (ctx) => (route = ctx));
    return {
      closed,
      close: () => (route as RouteContext | null)?.pop(),
    };
  }

  static Scaning(): void {
    FaceScan.controller.value = new FaceScanValue(true, false);
  }

  static ScanFail(): void {
    FaceScan.controller.value = new FaceScanValue(false, true);
  }

  static reScan(): void {
    FaceScan.controller.value = new FaceScanValue(false, false);
  }
}
