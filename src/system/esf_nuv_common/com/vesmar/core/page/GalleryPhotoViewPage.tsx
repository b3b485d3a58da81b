import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Delete from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { appNavigator } from '../../../../../../platform/nav/appNavigator';
import type { NavContext, RouteContext } from '../../../../../../platform/nav/types';
import { EFServerAddr } from '../../../../config/EFServerAddr';
import { EFMenuBuilder, MenuConfig } from '../../../../core/component/EFMenuBuilder';
import { argbOf } from '../../../../core/form/NetworkUploadImage';

interface Props {
  ctx: RouteContext;
  editable: boolean;
  ids: string[];
  index: number;
  onChanged: ((m: { image_ids: string[] }) => void) | null;
}

/** Stored pictures one at a time; when editable, the shown one can be deleted from the caller's list. */
function GalleryView({ ctx, editable, ids, index, onChanged }: Props): ReactNode {
  const theme = useTheme();
  const [at, setAt] = useState(Math.min(Math.max(0, index), Math.max(0, ids.length - 1)));
  const [, bump] = useState(0);
  const current = Math.min(at, ids.length - 1);
  const remove = () => {
    ids.splice(current, 1);
    onChanged?.({ image_ids: ids });
    if (ids.length === 0) ctx.pop();
    else {
      setAt(Math.min(current, ids.length - 1));
      bump((n) => n + 1);
    }
  };
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, bgcolor: '#000', color: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', p: 1 }}>
        <IconButton aria-label="返回" sx={{ color: '#fff' }} onClick={() => ctx.pop()}>
          <ChevronLeft />
        </IconButton>
        <Box sx={{ flex: 1, textAlign: 'center' }} data-testid="gallery-counter">
          {ids.length === 0 ? '' : `${current + 1}/${ids.length}`}
        </Box>
        <IconButton
          aria-label="下一张"
          sx={{ color: '#fff' }}
          onClick={() => setAt((current + 1) % Math.max(1, ids.length))}
        >
          <ChevronRight />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {ids[current] !== undefined && (
          <img src={EFServerAddr.getFileAddr(ids[current])} alt="" style={{ maxWidth: '100%', maxHeight: '100%' }} />
        )}
      </Box>
      {editable && (
        <Fab
          aria-label="删除"
          color="primary"
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
          onClick={() =>
            EFMenuBuilder.showBottomMenu([new MenuConfig('确定', argbOf(theme.palette.primary.main), remove)], ctx, {
              title: '删除图片？',
            })
          }
        >
          <Delete />
        </Fab>
      )}
    </Box>
  );
}

/** Opens the gallery as a page; it closes with no value. */
export function openGalleryPhotoViewPage(
  context: NavContext | null,
  editable: boolean,
  ids: string[],
  index: number,
  onChanged: ((m: { image_ids: string[] }) => void) | null = null,
): void {
  void (context?.navigator ?? appNavigator()).push({
    kind: 'page',
    name: 'GalleryPhotoViewPage',
    build: (ctx) => <GalleryView ctx={ctx} editable={editable} ids={ids} index={index} onChanged={onChanged} />,
  });
}
