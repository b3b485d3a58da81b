import { postMultipart } from '../../../../../../platform/http/http';
import { readLocalFile } from '../../../../../../platform/media/localFiles';
import type { NavContext } from '../../../../../../platform/nav/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { EFPriInfo } from '../../../../config/EFPriInfo';
import { EFServerAddr } from '../../../../config/EFServerAddr';
import { EFDialogUT } from '../../../../core/EFDialogUT';
import { toast } from '../../../../core/net/DataModel';
import { DatetimeUT } from '../../../../core/utils/DatetimeUT';
import { MathUT } from '../../../../core/utils/MathUT';

export const UPLOAD_FILE_FAILED = '上传文件失败！';

/** The file store's upload address for one file; the values go unescaped, as the servlet reads them. */
function uploadAddress(sessionId: string, fileName: string, fileType: string): string {
  return (
    `${EFServerAddr.getFileUploadAddr()}?sessionID=${sessionId}&classPath=com.vesmar.fdfs.impl.FUFastDFSManage` +
    `&useUUID=1&fileName=${fileName}&fileType=${fileType}&fileSource=app`
  );
}

/** Uploads recorded and picked files (videos, voice answers) to the file store. */
export class BEFileUploadUT {
  /**
   * Reads the local file and starts its upload; completes once started. `callBack` gets the stored
   * file's id when the server has answered; a failure shows "上传文件失败！" and calls nothing.
   */
  static async uploadFile(
    _context: NavContext | null,
    filePath: string,
    fileType: string,
    callBack?: ((reply: string) => void) | null,
    { processCallBack }: { processCallBack?: ((progress: ValueMap) => void) | null } = {},
  ): Promise<void> {
    const fail = () => {
      EFDialogUT.closeWaiting();
      toast(UPLOAD_FILE_FAILED);
    };
    const file = await readLocalFile(filePath);
    if (!file) {
      fail();
      return;
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    const fileName = `${DatetimeUT.getDatetime(new Date(), 'yyyyMMddHHmmss')}.${fileType}`;
    const onUploadProgress = (sent: number, total: number) =>
      processCallBack?.({
        total_bytes: total,
        uploaded_bytes: sent,
        progress: MathUT.getStandDouble(total > 0 ? (sent * 100) / total : 0),
      });
    void postMultipart(
      uploadAddress(EFPriInfo.sessionID, fileName, fileType),
      [{ name: fileName, data: bytes, filename: fileName, contentType: 'application/octet-stream' }],
      { onUploadProgress },
    )
      .then(async (reply) => {
        if (Math.floor(reply.status / 100) !== 2) throw new Error(`Error uploading file, Status code: ${reply.status}`);
        const text = await reply.text();
        EFDialogUT.closeWaiting();
        callBack?.(text);
      })
      .catch((e: unknown) => {
        console.debug('upload failed:', e);
        fail();
      });
  }
}
