import { readLocalFile } from '@platform/media/localFiles';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { EFFileUpload } from './EFFileUpload';
import { log } from '@platform/util/log';

export const UPLOAD_FILE_FAILED = '上传文件失败！';

/** The upload's progress as the video and voice controls read it. */
export function progressMap(sent: number, total: number): ValueMap {
  return {
    total_bytes: total,
    uploaded_bytes: sent,
    progress: MathUT.getStandDouble(total > 0 ? (sent * 100) / total : 0),
  };
}

/** Uploads recorded and picked files (videos, voice answers) to the file store. */
export class BEFileUploadUT {
  /**
   * Reads the local file and starts its upload; completes once started. `callBack` gets the stored
   * file's id when the server has answered; a failure shows "上传文件失败！" and calls only `failCallBack`.
   */
  static async uploadFile(
    _context: NavContext | null,
    filePath: string,
    fileType: string,
    callBack?: ((reply: string) => void) | null,
    {
      processCallBack,
      failCallBack,
    }: { processCallBack?: ((progress: ValueMap) => void) | null; failCallBack?: (() => void) | null } = {},
  ): Promise<void> {
    const fail = (e: unknown) => {
      log.debug('upload failed:', e);
      EFDialogUT.closeWaiting();
      toast(UPLOAD_FILE_FAILED);
      failCallBack?.();
    };
    let bytes: Uint8Array;
    try {
      const file = await readLocalFile(filePath);
      if (!file) throw new Error(`no local file at ${filePath}`);
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch (e) {
      fail(e);
      return;
    }
    void EFFileUpload.uploadFile(
      EFPriInfo.sessionID,
      bytes,
      (sent, total) => processCallBack?.(progressMap(sent, total)),
      {
        fileType,
      },
    ).then((reply) => {
      EFDialogUT.closeWaiting();
      callBack?.(reply);
    }, fail);
  }
}
