import type { ImagePicker } from '../../../core/form/EFImageServices';
import { EFSingleImagePickerBiz } from './business/EFSingleImagePickerBiz';

export { openGalleryPhotoViewPage } from './page/GalleryPhotoViewPage';

export function createImagePicker(): ImagePicker {
  return new EFSingleImagePickerBiz();
}
