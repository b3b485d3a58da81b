import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { cssColor } from '../../../../../../../platform/ui/css';
import { EFServerAddr } from '../../../../../config/EFServerAddr';
import { EFMenuBuilder, MenuConfig } from '../../../../../core/component/EFMenuBuilder';
import { EFFormBase } from '../../../../../core/form/EFFormBase';
import { EFFormBaseState } from '../../../../../core/form/EFFormBaseState';
import { EFFormItemUT } from '../../../../../core/form/EFFormItemUT';
import { EFImageServices, type ImagePicker } from '../../../../../core/form/EFImageServices';
import { FormItem } from '../../../../../core/form/FormItem';
import { FormMode } from '../../../../../core/form/FormMode';
import { MapUT } from '../../../../../core/utils/MapUT';

const BLACK = 0xff000000;
const ADD_GREY = 0xff6f7378;
const TILE = 150;

/** One picture by file id: in edit mode a tap takes or chooses a square picture and stores its id. */
export class EFSingleImage extends EFFormBase {
  createState(): EFSingleImageState {
    return new EFSingleImageState();
  }
}

function Tile({ state }: { state: EFSingleImageState }): ReactNode {
  const theme = useTheme();
  const id = state.imageId;
  if (id === '' && state.component.formMode !== FormMode.edit) return EFFormItemUT.buildText(false, '无');
  const square = state.enableSelect;
  return (
    <ButtonBase
      aria-label={id === '' ? '添加图片' : '图片'}
      onClick={state.tapped}
      sx={{ width: TILE, height: square ? TILE : 'auto', bgcolor: theme.palette.background.default }}
    >
      {id === '' ? (
        <Add sx={{ color: cssColor(ADD_GREY) }} />
      ) : (
        <img
          src={EFServerAddr.getFileAddr(id)}
          alt=""
          style={square ? { width: '100%', height: '100%', objectFit: 'cover' } : { width: '100%', display: 'block' }}
        />
      )}
    </ButtonBase>
  );
}

export class EFSingleImageState extends EFFormBaseState<EFSingleImage> {
  protected readonly itemName = 'EFSingleImage';
  readonly picker: ImagePicker | null = EFImageServices.createPicker();

  /** The stored id, else the configured default. */
  get imageId(): string {
    const v = MapUT.getStr(this.data, this.config.targetField);
    return v !== '' ? v : (this.config.defaultValue ?? '');
  }

  get enableSelect(): boolean {
    return MapUT.getBool(this.config.map, 'enableSelect', true);
  }

  private readonly onImageChanged = (reply: string): void => {
    this.setState(() => (this.data[this.config.targetField] = reply));
    this.notifyChange(this.component.onChanged, this.data);
  };

  readonly tapped = (): void => {
    if (this.enableSelect && this.component.formMode === FormMode.edit) {
      EFMenuBuilder.showBottomMenu(
        [
          new MenuConfig('拍照', BLACK, () =>
            this.picker?.taskAPicture(this.context, this.onImageChanged, { crop: true }),
          ),
          new MenuConfig('从手机相册选择', BLACK, () =>
            this.picker?.selectFromGallery(this.context, this.onImageChanged, { crop: true }),
          ),
        ],
        this.context,
      );
      return;
    }
    // Read mode without a picture shows "无" and has nothing to open.
    if (this.imageId === '') return;
    EFImageServices.openGallery?.(this.context, false, [this.imageId], 0, () => {});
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
            <Tile state={this} />
          </Box>
        }
      />
    );
  }
}
