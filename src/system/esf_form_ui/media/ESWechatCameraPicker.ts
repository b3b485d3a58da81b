import { readLocalFile } from '@platform/media/localFiles';
import { pickVideo } from '@platform/media/videoPicker';
import type { NavContext } from '@platform/nav/types';
import { requestStorage } from '../../esf_form/common/utils/ESDeviceRequests';

/** A recording from the camera page: its local path and its content. */
export interface RecordedVideo {
  assetEntity: string;
  bytes: Uint8Array;
}

/** Records one video on a full-screen camera page (video only, rear camera first). */
export class ESWechatCameraPicker {
  /**
   * `longestSeconds` 0 or less records without a limit. The web camera page takes the browser's
   * resolution, so `resolution` is only passed on for native builds. Null when storage is refused,
   * the user backs out or the recording cannot be read.
   */
  static async pickVideo(
    _context: NavContext | null,
    longestSeconds: number,
    _resolution: string | null = null,
  ): Promise<RecordedVideo | null> {
    if (!(await requestStorage())) return null;
    const path = await pickVideo('camera', longestSeconds > 0 ? longestSeconds : null);
    if (!path) return null;
    const blob = await readLocalFile(path);
    if (!blob) return null;
    return { assetEntity: path, bytes: new Uint8Array(await blob.arrayBuffer()) };
  }
}
