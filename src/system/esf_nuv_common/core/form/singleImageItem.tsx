import Add from '@mui/icons-material/Add';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { FallbackImg } from '@platform/media/FallbackImg';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { EFServerAddr } from '../../config/EFServerAddr';
import { EFMenuBuilder, MenuConfig } from '../component/EFMenuBuilder';
import { EFFormItemUT } from './EFFormItemUT';
import { EFImageServices, type ImagePicker } from './EFImageServices';

const BLACK = 0xff000000;
const ADD_GREY = 0xff6f7378;
const TILE = 150;

export interface SingleImageTileProps {
  /** The file id shown; empty: none yet. */
  id: string;
  edit: boolean;
  /** A square tile with the picture cropped to it; otherwise the picture keeps its height. */
  square?: boolean;
  onTap: () => void;
}

/** The tile of a one-picture item: "无" in read mode without a picture, an add mark, or the picture. */
export function SingleImageTile({ id, edit, square = true, onTap }: SingleImageTileProps): ReactNode {
  const theme = useTheme();
  if (id === '' && !edit) return EFFormItemUT.buildText(false, '无');
  return (
    <ButtonBase
      aria-label={id === '' ? '添加图片' : '图片'}
      onClick={onTap}
      sx={{ width: TILE, height: square ? TILE : 'auto', bgcolor: theme.palette.background.default }}
    >
      {id === '' ? (
        <Add sx={{ color: cssColor(ADD_GREY) }} />
      ) : (
        <FallbackImg
          src={EFServerAddr.getFileAddr(id)}
          alt=""
          style={square ? { width: '100%', height: '100%', objectFit: 'cover' } : { width: '100%', display: 'block' }}
        />
      )}
    </ButtonBase>
  );
}

export interface SingleImageTap {
  context: NavContext | null;
  picker: ImagePicker | null;
  /** A tap offers "拍照" and "从手机相册选择"; otherwise it opens the picture, if any. */
  canPick: boolean;
  id: string;
  onPicked: (fileId: string) => void;
  pickOptions?: { crop?: boolean };
}

/** What a tap on a one-picture item does. */
export function tapSingleImage({ context, picker, canPick, id, onPicked, pickOptions }: SingleImageTap): void {
  if (canPick) {
    const extra: [] | [{ crop?: boolean }] = pickOptions ? [pickOptions] : [];
    EFMenuBuilder.showBottomMenu(
      [
        new MenuConfig('拍照', BLACK, () => picker?.taskAPicture(context, onPicked, ...extra)),
        new MenuConfig('从手机相册选择', BLACK, () => picker?.selectFromGallery(context, onPicked, ...extra)),
      ],
      context,
    );
    return;
  }
  // Read mode without a picture shows "无" and has nothing to open.
  if (id === '') return;
  EFImageServices.openGallery?.(context, false, [id], 0, () => {});
}
