import { downloadBytes, downloadFile } from '../device/share';

/** What a user is told after saving a picture, on every page that saves one. */
export const SAVED_TO_ALBUM = '已保存到系统相册';
export const SAVE_PICTURE_FAILED = '保存图片失败';

/** The saver's answer: whether the copy was made, and where. */
export interface SavedPicture {
  readonly isSuccess: boolean;
  readonly filePath: string;
}

function nameOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return /\.[A-Za-z0-9]{1,5}$/.test(last) ? last : `${last || 'picture'}.jpg`;
}

/**
 * Saves the picture at the address. The web has no photo album: the picture is offered as a download,
 * and its file name stands for the saved copy's location. A failed download raises.
 */
export async function savePictureFromUrl(url: string): Promise<SavedPicture> {
  const bytes = await downloadBytes(url);
  const name = nameOf(url);
  downloadFile({ bytes, name });
  return { isSuccess: true, filePath: name };
}

/** Saves picture bytes held in memory, as `savePictureFromUrl` does with a download. */
export function savePictureFromBytes(bytes: Uint8Array, name = 'picture.jpg'): SavedPicture {
  downloadFile({ bytes, name, type: 'image/jpeg' });
  return { isSuccess: true, filePath: name };
}
