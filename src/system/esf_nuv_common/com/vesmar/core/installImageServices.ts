import { EFImageServices } from '../../../core/form/EFImageServices';
import { EFSingleImagePickerBiz } from './business/EFSingleImagePickerBiz';
import { openGalleryPhotoViewPage } from './page/GalleryPhotoViewPage';

/** Gives the page kit's picture items their picker and gallery; called once at start-up. */
export function installImageServices(): () => void {
  return EFImageServices.install(() => new EFSingleImagePickerBiz(), openGalleryPhotoViewPage);
}
