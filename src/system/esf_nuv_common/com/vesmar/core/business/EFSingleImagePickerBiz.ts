import { pickFiles } from '@platform/media/filePicker';
import { readCheckedFiles, type UploadRules } from '@platform/media/uploadCheck';
import { limitPictureSize } from '@platform/media/imageLimit';
import type { NavContext } from '@platform/nav/types';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import type { ImagePicker } from '@system/esf_nuv_common/core/form/EFImageServices';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { EFFileUpload } from './EFFileUpload';
import { log } from '@platform/util/log';

export const UPLOAD_IMAGE_FAILED = '上传图片失败';

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp'];

/**
 * The largest picture taken in: it is decoded whole to be drawn smaller, so a larger file is refused
 * before any of it is read. Phone cameras write well below it.
 */
export const PICTURE_MAX_BYTES = 20 * 1024 * 1024;

const PICTURE_RULES: UploadRules = { maxBytes: PICTURE_MAX_BYTES, extensions: IMAGE_EXTENSIONS, media: 'image' };

function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  // A name without a point is sent as the servlet's default type.
  return dot < 0 || dot === path.length - 1 ? 'JPG' : path.slice(dot + 1);
}

function screenSize(context: NavContext | null): { width: number; height: number } {
  return { width: context?.width || window.innerWidth, height: window.innerHeight };
}

export type PictureSource = 'camera' | 'album';

/**
 * One picture from the camera or the album, at most 4 screens wide and high, optionally cut square. Null when
 * nothing was picked or the file was refused (after the toast); a cancelled crop raises.
 */
export async function pickPicture(
  context: NavContext | null,
  source: PictureSource,
  crop: boolean,
): Promise<{ bytes: Uint8Array; name: string } | null> {
  const screen = screenSize(context);
  const picked = await pickFiles({
    extensions: IMAGE_EXTENSIONS,
    withData: false,
    capture: source === 'camera' ? 'environment' : undefined,
  });
  const file = picked?.[0];
  if (!file) return null;
  // Size, emptiness and type are checked before the file is read; a refused one is never sent.
  const checked = await readCheckedFiles([file], PICTURE_RULES);
  if (checked.refusal) {
    toast(UPLOAD_IMAGE_FAILED);
    return null;
  }
  const limited = await limitPictureSize(
    new Blob([checked.files[0].bytes as Uint8Array<ArrayBuffer>]),
    4 * screen.width,
    4 * screen.height,
  );
  let picture = limited.blob;
  let name = limited.resized ? 'picked.jpg' : file.name;
  if (crop) {
    const { cropSquare } = await import('./SquareCropPage');
    const square = await cropSquare(context, picture);
    if (!square) throw new Error('cropping cancelled');
    picture = square;
    name = 'cropped.jpg';
  }
  return { bytes: new Uint8Array(await picture.arrayBuffer()), name };
}

/** Takes or chooses a picture, optionally cuts a square out of it, uploads it and hands back the file id. */
export class EFSingleImagePickerBiz implements ImagePicker {
  taskAPicture(context: NavContext | null, onId: (fileId: string) => void, { crop = true } = {}): void {
    void this._selectImage(context, crop, 'camera', onId);
  }

  selectFromGallery(context: NavContext | null, onId: (fileId: string) => void, { crop = true } = {}): void {
    void this._selectImage(context, crop, 'album', onId);
  }

  async _selectImage(
    context: NavContext | null,
    crop: boolean,
    source: PictureSource,
    onId: ((fileId: string) => void) | null,
  ): Promise<void> {
    try {
      const picture = await pickPicture(context, source, crop);
      if (picture) await this._upload(context, picture.bytes, picture.name, onId);
    } catch (e) {
      log.info(`e:${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async _upload(
    context: NavContext | null,
    bytes: Uint8Array,
    path: string,
    onId: ((fileId: string) => void) | null,
  ): Promise<void> {
    EFDialogUT.showWaiting(context);
    const fail = (e: unknown) => {
      log.error(e);
      EFDialogUT.closeWaiting();
      toast(UPLOAD_IMAGE_FAILED);
    };
    try {
      void EFFileUpload.uploadFile(EFPriInfo.sessionID, bytes, (sent, total) => log.debug(`upload ${sent}/${total}`), {
        fileType: extensionOf(path),
      }).then((reply) => {
        EFDialogUT.closeWaiting();
        onId?.(reply);
      }, fail);
    } catch (e) {
      fail(e);
    }
  }
}
