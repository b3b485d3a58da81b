/*
 * Defines the form item for a single picture, kept in the form's data as one file id. A tap goes
 * to the shared helper with the current id and whether picking is allowed; a picked id comes back
 * through `onImageChanged`, which stores it, redraws and notifies the owner. The picker is
 * requested when the state is constructed, so the image services must be installed by then.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { EFFormBase } from '@system/esf_nuv_common/core/form/EFFormBase';
import { EFFormBaseState } from '@system/esf_nuv_common/core/form/EFFormBaseState';
import { EFImageServices, type ImagePicker } from '@system/esf_nuv_common/core/form/EFImageServices';
import { FormItem } from '@system/esf_nuv_common/core/form/FormItem';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { SingleImageTile, tapSingleImage } from '@system/esf_nuv_common/core/form/singleImageItem';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** One picture by file id: in edit mode a tap takes or chooses a square picture and stores its id. */
export class EFSingleImage extends EFFormBase {
  createState(): EFSingleImageState {
    return new EFSingleImageState();
  }
}

export class EFSingleImageState extends EFFormBaseState<EFSingleImage> {
  protected readonly itemName = 'EFSingleImage';
  readonly picker: ImagePicker | null = EFImageServices.createPicker();

  /** The stored id, else the configured default. */
  get imageId(): string {
    // An empty string counts as no picture: '' with a default of 'a.png' yields 'a.png', and
    // without a default the result is ''.
    const v = MapUT.getStr(this.data, this.config.targetField);
    return v !== '' ? v : (this.config.defaultValue ?? '');
  }

  get enableSelect(): boolean {
    // Picking is on unless the configuration turns it off.
    return MapUT.getBool(this.config.map, 'enableSelect', true);
  }

  private readonly onImageChanged = (reply: string): void => {
    // The id goes into the form's data first, because the owner is handed that same object.
    this.setState(() => (this.data[this.config.targetField] = reply));
    this.notifyChange(this.component.onChanged, this.data);
  };

  readonly tapped = (): void =>
    tapSingleImage({
      context: this.context,
      picker: this.picker,
      canPick: this.enableSelect && this.component.formMode === FormMode.edit,
      id: this.imageId,
      onPicked: this.onImageChanged,
      pickOptions: { crop: true },
    });

  /**
   * The tile's `square` follows `enableSelect` alone, whereas picking in `tapped` needs edit mode
   * too.
   */
  build(): ReactNode {
    return (
      <FormItem
        caption={this.config.label}
        captionFlex={3}
        fillColor={0xffffffff}
        rowAlignment="center"
        content={
          <Box sx={{ py: '5px', display: 'flex' }}>
            <SingleImageTile
              id={this.imageId}
              edit={this.component.formMode === FormMode.edit}
              square={this.enableSelect}
              onTap={this.tapped}
            />
          </Box>
        }
      />
    );
  }
}
