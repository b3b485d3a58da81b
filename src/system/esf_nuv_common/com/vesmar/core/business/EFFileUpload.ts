import { format } from 'date-fns';
import { uploadMultipartBytes } from '../../../../../../platform/media/upload';
import type { NavContext } from '../../../../../../platform/nav/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { EFPriInfo } from '../../../../config/EFPriInfo';
import { EFServerAddr } from '../../../../config/EFServerAddr';
import { EFDialogUT } from '../../../../core/EFDialogUT';
import { toast } from '../../../../core/net/DataModel';
import { MathUT } from '../../../../core/utils/MathUT';

export type UploadProgress = (sent: number, total: number) => void;

export const UPLOAD_FILE_FAILED = '上传文件失败！';

const FILE_CLASS_PATH = 'com.vesmar.fdfs.impl.FUFastDFSManage';

/** Posts bytes to the page kit's upload servlet as the one part of a multipart body. */
export class FileService {
  static fileUploadMultipartByte(
    bytes: Uint8Array,
    fileName: string,
    onProgress: UploadProgress | null,
    address: string,
  ): Promise<string> {
    return uploadMultipartBytes(address, bytes, fileName, onProgress);
  }
}

/** Names the file and builds the upload address; the servlet answers the stored file's id. */
export class EFFileUpload {
  static uploadFile(
    sessionId: string,
    bytes: Uint8Array,
    onProgress: UploadProgress | null,
    { fileType = 'JPG' }: { fileType?: string } = {},
  ): Promise<string> {
    const fileName = `${format(new Date(), 'yyyyMMddHHmmss')}.${fileType}`;
    // Each value is escaped, so a session id or type cannot add query keys of its own.
    const q = (v: string) => encodeURIComponent(v);
    const address =
      `${EFServerAddr.getFileUploadAddr()}?sessionID=${q(sessionId)}&classPath=${FILE_CLASS_PATH}` +
      `&useUUID=1&fileName=${q(fileName)}&fileType=${q(fileType)}&fileSource=app`;
    return FileService.fileUploadMultipartByte(bytes, fileName, onProgress, address);
  }
}

/** The upload's progress as the video and voice controls read it. */
export function progressMap(sent: number, total: number): ValueMap {
  return {
    total_bytes: total,
    uploaded_bytes: sent,
    progress: MathUT.getStandDouble(total > 0 ? (sent * 100) / total : 0),
  };
}

/** Uploads a local file (a recording) and hands back the stored file's id. */
export class BEFileUploadUT {
  static async uploadFile(
    _context: NavContext | null,
    file: Blob,
    fileType: string,
    callBack: ((reply: string) => void) | null,
    { processCallBack = null }: { processCallBack?: ((progress: ValueMap) => void) | null } = {},
  ): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch (e) {
      console.error(e);
      EFDialogUT.closeWaiting();
      toast(UPLOAD_FILE_FAILED);
      return;
    }
    void EFFileUpload.uploadFile(
      EFPriInfo.sessionID,
      bytes,
      (sent, total) => processCallBack?.(progressMap(sent, total)),
      {
        fileType,
      },
    ).then(
      (reply) => {
        EFDialogUT.closeWaiting();
        callBack?.(reply);
      },
      (e: unknown) => {
        console.error(e);
        EFDialogUT.closeWaiting();
        toast(UPLOAD_FILE_FAILED);
      },
    );
  }
}
