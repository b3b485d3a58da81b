import type { NavContext } from '@platform/nav/types';
import {
  EFImageServices,
  type GalleryOpener,
  type ImagePicker,
} from '@system/esf_nuv_common/core/form/EFImageServices';
import { log } from '@platform/util/log';

// The picker and the gallery come in their own chunk, fetched on first use (or by the idle prefetch).
const loadServices = () => import('./imageServices');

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
  log.error(e);
}

// The page kit builds its items synchronously, so the single-image item must be registered before a page-kit
// form opens: the idle prefetch after the first screen and the home tabs' start ask for it, not the start-up.
let registration: Promise<void> | null = null;
let unregister: (() => void) | null = null;
let installed = false;

/** Loads the services' chunk and registers the single-image item, once per installation. */
export function singleImageRegistered(): Promise<void> {
  registration ??= loadServices().then((m) => {
    const undo = m.registerSingleImage();
    if (installed) unregister = undo;
    else undo();
  }, reportLoadFailure);
  return registration;
}

/**
 * Gives the page kit's picture items their picker and gallery; called once at start-up. Reading
 * `registered` gives the factory its single-image item. The returned disposer undoes both.
 */
export function installImageServices(): { (): void; readonly registered: Promise<void> } {
  const restore = EFImageServices.install(() => new LazyImagePicker(), openGallery);
  installed = true;
  const dispose = () => {
    installed = false;
    unregister?.();
    unregister = null;
    registration = null;
    restore();
  };
  return Object.defineProperty(dispose, 'registered', { get: singleImageRegistered }) as typeof dispose & {
    readonly registered: Promise<void>;
  };
}
