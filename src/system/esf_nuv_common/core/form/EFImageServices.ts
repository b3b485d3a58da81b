import type { NavContext } from '@platform/nav/types';

/** Takes or chooses a picture, uploads it and hands back the stored file's id. */
export interface ImagePicker {
  taskAPicture(context: NavContext | null, onId: (fileId: string) => void, o?: { crop?: boolean }): void;
  selectFromGallery(context: NavContext | null, onId: (fileId: string) => void, o?: { crop?: boolean }): void;
}

/** Opens the gallery page on `ids` (the caller's own list, edited in place on a delete). */
export type GalleryOpener = (
  context: NavContext | null,
  editable: boolean,
  ids: string[],
  index: number,
  onChanged: (m: { image_ids: string[] }) => void,
) => void;

/**
 * The picture picker and the gallery page live in the page-component layer above this package; it
 * installs them here at start-up. Until then the picture items offer their menus and do nothing more.
 */
export class EFImageServices {
  static createPicker: () => ImagePicker | null = () => null;
  static openGallery: GalleryOpener | null = null;

  /** Installs both; the disposer restores what was there before. */
  static install(createPicker: () => ImagePicker, openGallery: GalleryOpener): () => void {
    const before = [EFImageServices.createPicker, EFImageServices.openGallery] as const;
    EFImageServices.createPicker = createPicker;
    EFImageServices.openGallery = openGallery;
    return () => {
      [EFImageServices.createPicker, EFImageServices.openGallery] = before;
    };
  }
}
