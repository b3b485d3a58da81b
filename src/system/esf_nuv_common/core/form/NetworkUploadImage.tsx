/*
 * Shows a stored picture, found by its file id, with a spinner until it has loaded or failed.
 * Unlike configured form items, it gets its id and callbacks through the constructor, and the
 * state hands the whole item to a function component that holds the loading flag. Tapping the
 * delete button only opens a bottom menu; the delete callback is attached to that menu's confirm
 * entry.
 */
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { FallbackImg } from '@platform/media/FallbackImg';
import { EFServerAddr } from '../../config/EFServerAddr';
import type { EFKey } from '../component/EFGlobalKey';
import { EFIconButton } from '../component/EFIconButton';
import { EFMenuBuilder, MenuConfig } from '../component/EFMenuBuilder';
import { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { FormConfig } from './FormConfig';

export interface NetworkUploadImageArgs {
  key?: EFKey | null;
  editable: boolean;
  pictureId: string;
  onTap?: (() => void) | null;
  onDelete?: (() => void) | null;
}

/** One stored picture, tappable, with a delete button when editable. */
export class NetworkUploadImage extends EFFormBase {
  readonly editable: boolean;
  readonly pictureId: string;
  readonly onTap: (() => void) | null;
  readonly onDelete: (() => void) | null;

  constructor({ key = null, editable, pictureId, onTap = null, onDelete = null }: NetworkUploadImageArgs) {
    // The base class needs a configuration, but nothing here reads one, so an empty map is passed.
    super({ key, config: FormConfig.fromMap({}) });
    this.editable = editable;
    this.pictureId = pictureId;
    this.onTap = onTap;
    this.onDelete = onDelete;
  }

  createState(): NetworkUploadImageState {
    return new NetworkUploadImageState();
  }
}

/**
 * A function component, because the theme and the loading flag come from hooks; the state's
 * context is passed in since the bottom menu needs it.
 */
function Picture({ item, context }: { item: NetworkUploadImage; context: NetworkUploadImageState['context'] }) {
  const theme = useTheme();
  // Set by both success and failure, so a broken picture does not leave the spinner turning.
  const [loaded, setLoaded] = useState(false);
  const askDelete = () =>
    EFMenuBuilder.showBottomMenu([new MenuConfig('确定', argbOf(theme.palette.primary.main), item.onDelete)], context, {
      title: '删除图片？',
    });
  return (
    <Box
      data-testid="network-image"
      role="button"
      tabIndex={0}
      onClick={item.onTap ?? undefined}
      sx={{ position: 'relative', display: 'block', width: '100%', height: '100%', cursor: 'pointer' }}
    >
      <Box sx={{ p: '10px', width: '100%', height: '100%', boxSizing: 'border-box' }}>
        {!loaded && (
          <CircularProgress size={16} sx={{ position: 'absolute', left: 'calc(50% - 8px)', top: 'calc(50% - 8px)' }} />
        )}
        {/* A picture that fails has done loading too: its placeholder shows without the spinner. */}
        <FallbackImg
          src={EFServerAddr.getFileAddr(item.pictureId)}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </Box>
      {item.editable && (
        <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
          <EFIconButton
            icon={RemoveCircle}
            size={24}
            color={0xffc11c2d}
            padding={10}
            onTap={askDelete}
            label="删除图片"
          />
        </Box>
      )}
    </Box>
  );
}

/** "#rrggbb" of the theme as an opaque ARGB number. */
export function argbOf(css: string): number | null {
  // Only the six-digit form matches; "#fff" or "rgb(25, 118, 210)" gives null.
  const m = /^#([0-9a-f]{6})$/i.exec(css);
  // "#1976d2" becomes 0xff1976d2. The alpha is added rather than joined with a bitwise or, which
  // would give a negative signed number.
  return m ? (0xff000000 + parseInt(m[1], 16)) >>> 0 : null;
}

export class NetworkUploadImageState extends EFFormBaseState<NetworkUploadImage> {
  protected readonly itemName = 'NetworkUploadImage';

  build(): ReactNode {
    const item = this.component;
    // An empty id means no picture, so nothing is drawn and no file address is built for it.
    if (item.pictureId === '') return null;
    return <Picture item={item} context={this.context} />;
  }
}
