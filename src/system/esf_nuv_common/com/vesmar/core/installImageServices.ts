import type { NavContext } from '../../../../../platform/nav/types';
import { EFImageServices, type GalleryOpener, type ImagePicker } from '../../../core/form/EFImageServices';

// The picker and the gallery come in their own chunk, fetched on first use (or by the idle prefetch).
const loadServices = () => import('./imageServices');

/** Loads the image services' chunk ahead of use. */
export function prefetchImageServices(): Promise<unknown> {
  return loadServices();
}

/** A picker whose code arrives on its first use; one real picker per item, as before. */
class LazyImagePicker implements ImagePicker {
  private picker: Promise<ImagePicker> | null = null;

  private get(): Promise<ImagePicker> {
    this.picker ??= loadServices().then(
      (m) => m.createImagePicker(),
      (e: unknown) => {
        this.picker = null;
        throw e;
      },
    );
    return this.picker;
  }

  taskAPicture(context: NavContext | null, onId: (fileId: string) => void, o?: { crop?: boolean }): void {
    void this.get().then((p) => p.taskAPicture(context, onId, o), reportLoadFailure);
  }

  selectFromGallery(context: NavContext | null, onId: (fileId: string) => void, o?: { crop?: boolean }): void {
    void this.get().then((p) => p.selectFromGallery(context, onId, o), reportLoadFailure);
  }
}

const openGallery: GalleryOpener = (...args) => {
  void loadServices().then((m) => m.openGalleryPhotoViewPage(...args), reportLoadFailure);
};

function reportLoadFailure(e: unknown): void {
  // The chunk did not arrive: the user's tap does nothing, and the next tap tries again.
  console.error(e);
}

// The page kit builds its items synchronously, so the single-image item is registered as soon as its
// chunk (and the factory's) has arrived, well before any page-kit form opens after login.
const loadSingleImage = () => Promise.all([import('../../../core/form/EFFactory'), import('./ui/image/EFSingleImage')]);

let lastRegistration: Promise<void> = Promise.resolve();

/** Completes once the last installation has registered the single-image item (or failed to load it). */
export function singleImageRegistered(): Promise<void> {
  return lastRegistration;
}

/**
 * Gives the page kit's picture items their picker and gallery, and its factory the single-image item;
 * called once at start-up. The returned disposer undoes both.
 */
export function installImageServices(): { (): void; registered: Promise<void> } {
  const restore = EFImageServices.install(() => new LazyImagePicker(), openGallery);
  let disposed = false;
  let unregister: (() => void) | null = null;
  const registered = loadSingleImage().then(([{ EFFactory }, { EFSingleImage }]) => {
    if (!disposed) unregister = EFFactory.registerItem('EFSingleImage', (a) => new EFSingleImage(a));
  }, reportLoadFailure);
  lastRegistration = registered;
  return Object.assign(
    () => {
      disposed = true;
      unregister?.();
      restore();
    },
    { registered },
  );
}
