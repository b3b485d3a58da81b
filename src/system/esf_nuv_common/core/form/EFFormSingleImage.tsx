import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { EFServerAddr } from '../../config/EFServerAddr';
import { cssColor } from '../../../../platform/ui/css';
import { EFMenuBuilder, MenuConfig } from '../component/EFMenuBuilder';
import { MapUT } from '../utils/MapUT';
import { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { EFFormItemUT } from './EFFormItemUT';
import { EFImageServices, type ImagePicker } from './EFImageServices';
import { FormItem } from './FormItem';
import { FormMode } from './FormMode';

const BLACK = 0xff000000;

/** One picture by file id; it starts empty and stores the picked file's id. */
export class EFFormSingleImage extends EFFormBase {
  createState(): EFFormSingleImageState {
    return new EFFormSingleImageState();
  }
}

function Picture({ state }: { state: EFFormSingleImageState }): ReactNode {
  const theme = useTheme();
  const id = state.fileId;
  const edit = state.component.formMode === FormMode.edit;
  if (id === '' && !edit) return EFFormItemUT.buildText(false, '无');
  return (
    <ButtonBase
      aria-label={id === '' ? '添加图片' : '图片'}
      onClick={state.tapped}
      sx={{ width: 150, height: 150, bgcolor: theme.palette.background.default }}
    >
      {id === '' ? (
        <Add sx={{ color: cssColor(0xff6f7378) }} />
      ) : (
        <img src={EFServerAddr.getFileAddr(id)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </ButtonBase>
  );
}

export class EFFormSingleImageState extends EFFormBaseState<EFFormSingleImage> {
  protected readonly itemName = 'EFFormSingleImage';
  readonly picker: ImagePicker | null = EFImageServices.createPicker();

  get fileId(): string {
    return MapUT.getStr(this.data, this.config.targetField);
  }

  private readonly picked = (id: string): void => {
    this.setState(() => (this.data[this.config.targetField] = id));
    this.notifyChange(this.component.onChanged, this.data);
  };

  readonly tapped = (): void => {
    if (this.component.formMode === FormMode.edit) {
      EFMenuBuilder.showBottomMenu(
        [
          new MenuConfig('拍照', BLACK, () => this.picker?.taskAPicture(this.context, this.picked)),
          new MenuConfig('从手机相册选择', BLACK, () => this.picker?.selectFromGallery(this.context, this.picked)),
        ],
        this.context,
      );
    } else if (this.fileId !== '') {
      EFImageServices.openGallery?.(this.context, false, [this.fileId], 0, () => {});
    }
  };

  build(): ReactNode {
    return (
      <FormItem
        caption={this.config.label}
        captionFlex={3}
        fillColor={0xffffffff}
        rowAlignment="center"
        content={
          <Box sx={{ py: '5px', display: 'flex' }}>
            <Picture state={this} />
          </Box>
        }
      />
    );
  }
}
