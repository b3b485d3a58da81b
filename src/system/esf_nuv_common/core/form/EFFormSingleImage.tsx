/*
 * Shows one captioned picture tile whose file id is kept in the state's data under the target
 * field. A tap hands the picker, the mode and the current id to tapSingleImage; a new id comes
 * back through picked, which stores it and reports the whole data map.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { MapUT } from '../utils/MapUT';
import { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { EFImageServices, type ImagePicker } from './EFImageServices';
import { FormItem } from './FormItem';
import { FormMode } from './FormMode';
import { SingleImageTile, tapSingleImage } from './singleImageItem';

/** One picture by file id; it starts empty and stores the picked file's id. */
export class EFFormSingleImage extends EFFormBase {
  createState(): EFFormSingleImageState {
    return new EFFormSingleImageState();
  }
}

export class EFFormSingleImageState extends EFFormBaseState<EFFormSingleImage> {
  protected readonly itemName = 'EFFormSingleImage';
  /**
   * Made once, when the state is created: a factory installed in EFImageServices later does not
   * reach an item that already exists, whose picker stays null.
   */
  readonly picker: ImagePicker | null = EFImageServices.createPicker();

  get fileId(): string {
    return MapUT.getStr(this.data, this.config.targetField);
  }

  private readonly picked = (id: string): void => {
    this.setState(() => (this.data[this.config.targetField] = id));
    this.notifyChange(this.component.onChanged, this.data);
  };

  /**
   * Mode and id are read at the moment of the tap, so the call uses the current values rather than
   * those of the first build.
   */
  readonly tapped = (): void =>
    tapSingleImage({
      context: this.context,
      picker: this.picker,
      canPick: this.component.formMode === FormMode.edit,
      id: this.fileId,
      onPicked: this.picked,
    });

  build(): ReactNode {
    return (
      <FormItem
        caption={this.config.label}
        captionFlex={3}
        fillColor={0xffffffff}
        rowAlignment="center"
        content={
          <Box sx={{ py: '5px', display: 'flex' }}>
            <SingleImageTile id={this.fileId} edit={this.component.formMode === FormMode.edit} onTap={this.tapped} />
          </Box>
        }
      />
    );
  }
}
