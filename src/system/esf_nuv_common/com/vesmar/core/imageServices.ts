import type { ImagePicker } from '@system/esf_nuv_common/core/form/EFImageServices';
import { EFFactory } from '@system/esf_nuv_common/core/form/EFFactory';
import { EFSingleImagePickerBiz } from './business/EFSingleImagePickerBiz';
import { EFSingleImage } from './ui/image/EFSingleImage';

export { openGalleryPhotoViewPage } from './page/GalleryPhotoViewPage';

export function createImagePicker(): ImagePicker {
  return new EFSingleImagePickerBiz();
}

/** Gives the page kit's factory the single-image item; the disposer takes it out again. */
export function registerSingleImage(): () => void {
  return EFFactory.registerItem('EFSingleImage', (a) => new EFSingleImage(a));
}
