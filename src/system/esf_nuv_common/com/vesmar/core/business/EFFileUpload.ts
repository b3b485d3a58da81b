import { format } from 'date-fns';
import { uploadMultipartBytes } from '@platform/media/upload';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';

export type UploadProgress = (sent: number, total: number) => void;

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
