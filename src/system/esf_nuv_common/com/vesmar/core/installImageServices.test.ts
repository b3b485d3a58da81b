/*
 * Takes the image services through one installation and checks the picker, the gallery and the
 * factory's single-image item before it, during it and after its disposal.
 */
import { describe, expect, it } from 'vitest';
import { EFFactory } from '@system/esf_nuv_common/core/form/EFFactory';
import { EFImageServices } from '@system/esf_nuv_common/core/form/EFImageServices';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { installImageServices } from './installImageServices';
import { EFSingleImage } from './ui/image/EFSingleImage';

const singleImage = () =>
  EFFactory._getInstance().createFormByMap({ componentType: 'EFSingleImage', targetField: 'f' }, null, null, {
    formMode: FormMode.edit,
  });

describe('installImageServices', () => {
  it('gives the picture items a picker and a gallery, and the factory its single-image item, until disposed', async () => {
    expect(singleImage()).toBeNull();
    const dispose = installImageServices();
    expect(EFImageServices.createPicker()).not.toBeNull();
    expect(EFImageServices.openGallery).not.toBeNull();
    // Reading `registered` is what starts the load of the services' chunk, so the item can be
    // built only once this promise settles; the picker and the gallery opener above are there
    // without waiting.
    await dispose.registered;
    expect(singleImage()).toBeInstanceOf(EFSingleImage);
    dispose();
    expect(singleImage()).toBeNull();
    expect(EFImageServices.createPicker()).toBeNull();
  });
});
