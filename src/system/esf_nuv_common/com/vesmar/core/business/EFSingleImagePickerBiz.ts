import { format } from 'date-fns';
import { postMultipart } from '../../../../../../platform/http/http';
import { pickFiles } from '../../../../../../platform/media/filePicker';
import type { NavContext } from '../../../../../../platform/nav/types';
import { EFPriInfo } from '../../../../config/EFPriInfo';
import { EFServerAddr } from '../../../../config/EFServerAddr';
import { EFDialogUT } from '../../../../core/EFDialogUT';
import { toast } from '../../../../core/net/DataModel';
import type { ImagePicker } from '../../../../core/form/EFImageServices';

export const UPLOAD_IMAGE_FAILED = '上传图片失败';

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp'];

/**
 * Picks a picture and uploads it to the file store, handing back the stored file's id. The browser
 * offers its camera from the same chooser; cropping is left to a native build's adapter.
 */
export class EFSingleImagePickerBiz implements ImagePicker {
  taskAPicture(context: NavContext | null, onId: (fileId: string) => void, { crop = true } = {}): void {
    void this._selectImage(context, crop, 'camera', onId);
  }

  selectFromGallery(context: NavContext | null, onId: (fileId: string) => void, { crop = true } = {}): void {
    void this._selectImage(context, crop, 'album', onId);
  }

  async _selectImage(
    context: NavContext | null,
    _crop: boolean,
    _source: 'camera' | 'album',
    onId: (fileId: string) => void,
  ): Promise<void> {
    let picked;
    try {
      picked = await pickFiles({ extensions: IMAGE_EXTENSIONS, withData: true });
    } catch {
      // A chooser that fails to open counts as cancelled.
      return;
    }
    const file = picked?.[0];
    if (!file?.bytes) return;
    await this._upload(context, file.bytes, file.name, onId);
  }

  async _upload(
    context: NavContext | null,
    bytes: Uint8Array,
    path: string,
    onId: (fileId: string) => void,
  ): Promise<void> {
    const dot = path.lastIndexOf('.');
    const fileType = dot < 0 ? 'JPG' : path.slice(dot + 1);
    const fileName = `${format(new Date(), 'yyyyMMddHHmmss')}.${fileType}`;
    const query = new URLSearchParams({
      sessionID: EFPriInfo.sessionID,
      classPath: '',
      useUUID: '1',
      fileName,
      fileType,
      fileSource: 'app',
    });
    EFDialogUT.showWaiting(context);
    let id: string | null = null;
    try {
      const reply = await postMultipart(`${EFServerAddr.getFileUploadAddr()}?${query.toString()}`, [
        { name: fileName, data: bytes, filename: fileName, contentType: `image/${fileType.toLowerCase()}` },
      ]);
      if (reply.status === 200) id = (await reply.text()).trim();
    } catch {
      // Network failure: reported below like a refused upload.
    } finally {
      EFDialogUT.closeWaiting();
    }
    if (!id) {
      toast(UPLOAD_IMAGE_FAILED);
      return;
    }
    onId(id);
  }
}
