/*
 * Shows stored pictures by file id, one page at a time, and lets the user download the current one
 * or, if allowed, delete it. The page works on the caller's own id array: a deletion shortens it,
 * reports it through the callback and forces a redraw, and deleting the last picture closes the
 * page. The controller moves the zoom gallery, while `current` follows the gallery's reports, so
 * code that jumps the controller must set `current` as well.
 */
import Close from '@mui/icons-material/Close';
import Delete from '@mui/icons-material/Delete';
import Download from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { SAVE_PICTURE_FAILED, SAVED_TO_ALBUM, savePictureFromUrl } from '@platform/media/pictureSaver';
import { appNavigator } from '@platform/nav/appNavigator';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { PageController } from '@platform/ui/PageController';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import { argbOf } from '@system/esf_nuv_common/core/form/NetworkUploadImage';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { ZoomImageGallery, type ZoomGalleryPageOptions } from '../ui/image/ZoomImageGallery';
import { log } from '@platform/util/log';

/**
 * Passed on from the picture saver because the record gallery imports both messages from here.
 */
export { SAVE_PICTURE_FAILED, SAVED_TO_ALBUM };

/** Saves the picture at the address; the toast tells the outcome. Shared by both gallery pages. */
export async function savePictureWithToast(url: string): Promise<boolean> {
  // A save can fail by an unsuccessful answer or by throwing; both end in the same toast and
  // false, so a caller needs no catch for it.
  try {
    const answer = await savePictureFromUrl(url);
    toast(answer.isSuccess ? SAVED_TO_ALBUM : SAVE_PICTURE_FAILED);
    return answer.isSuccess;
  } catch (e) {
    log.error(e);
    toast(SAVE_PICTURE_FAILED);
    return false;
  }
}

export interface GalleryPhotoViewPageProps {
  ctx: RouteContext;
  deletable: boolean;
  /** The caller's list: deletions edit it in place. */
  imageIds: string[];
  /**
   * Zero-based first page, brought into the list's range: 5 with three ids starts at 2, and an
   * empty list gives 0.
   */
  index: number;
  /**
   * Receives the same array that was passed in, already shortened, and not a copy.
   */
  onChanged?: ((m: { image_ids: string[] }) => void) | null;
}

/** Stored pictures page by page, with the position, a download and, when deletable, a delete. */
export function GalleryPhotoViewPage({
  ctx,
  deletable,
  imageIds,
  index,
  onChanged,
}: GalleryPhotoViewPageProps): ReactNode {
  const theme = useTheme();
  // A start beyond the list (it may have shrunk since the caller counted) shows its last picture.
  const [start] = useState(() => Math.max(0, Math.min(index, imageIds.length - 1)));
  const [controller] = useState(() => new PageController(start));
  const [current, setCurrent] = useState(start);
  // Shortening the caller's array is invisible to React, so a deletion raises this counter to get
  // a redraw.
  const [, bump] = useState(0);
  // Rebuilt from the array on every render, which is how a deletion reaches the gallery.
  const options: ZoomGalleryPageOptions[] = imageIds.map((id, i) => ({
    src: EFServerAddr.getFileAddr(id),
    heroTag: String(i),
  }));

  const download = async () => {
    const option = options[current];
    if (!option) return;
    // Closed again in `finally`, so the waiting mark goes away whatever the outcome of the save.
    EFDialogUT.showWaiting(ctx);
    try {
      await savePictureWithToast(option.src);
    } finally {
      EFDialogUT.closeWaiting();
    }
  };

  const remove = () => {
    // The array belongs to the caller and may have changed since the last render, so the index is
    // checked against its present length.
    if (imageIds.length === 0 || current < 0 || current >= imageIds.length) return;
    imageIds.splice(current, 1);
    onChanged?.({ image_ids: imageIds });
    // The callback has had the empty list by now; with nothing left to show, the page closes and
    // the redraw below is skipped.
    if (imageIds.length === 0) {
      ctx.pop();
      return;
    }
    // After the last page goes, the one before it is shown.
    if (current >= imageIds.length) {
      // Deleting index 2 of three pictures leaves two, and 2 >= 2 moves the page to 1. The gallery
      // calls `onPageChanged` for its own drags but not for this jump, so `current` is set by
      // hand.
      controller.jumpToPage(imageIds.length - 1);
      setCurrent(imageIds.length - 1);
    }
    // When a picture in the middle goes, the next one takes over its index and `current` stays the
    // same, so this is the state change that redraws the page.
    bump((n) => n + 1);
  };

  // The delete button merely opens a menu that asks for confirmation; `remove` is handed to the
  // confirming entry.
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#000', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: '#000', minHeight: 48, px: 0.5 }}>
        <IconButton aria-label="关闭" sx={{ color: '#fff' }} onClick={() => ctx.pop()}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ZoomImageGallery pageOptions={options} pageController={controller} onPageChanged={setCurrent} />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            p: '20px',
            bgcolor: 'rgba(0,0,0,0.392)',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Box data-testid="gallery-counter" sx={{ flex: 1, color: '#fff', fontSize: 17 }}>
            {`${current + 1}/${imageIds.length}`}
          </Box>
          <IconButton aria-label="下载" sx={{ color: '#fff', p: 0 }} onClick={() => void download()}>
            <Download sx={{ fontSize: 18 }} />
          </IconButton>
        </Box>
        {deletable && (
          <Fab
            size="small"
            aria-label="删除"
            sx={{ position: 'absolute', right: 16, bottom: 80, bgcolor: '#fff' }}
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
    </Box>
  );
}

/** Opens the gallery as a page; it closes with no value. */
export function openGalleryPhotoViewPage(
  context: NavContext | null,
  deletable: boolean,
  imageIds: string[],
  index: number,
  onChanged: ((m: { image_ids: string[] }) => void) | null = null,
): void {
  // Without a context the application's own navigator takes the page. The push's result is
  // dropped, so changes reach the caller through the array and the callback.
  void (context?.navigator ?? appNavigator()).push({
    kind: 'page',
    name: 'GalleryPhotoViewPage',
    build: (ctx) => (
      <GalleryPhotoViewPage ctx={ctx} deletable={deletable} imageIds={imageIds} index={index} onChanged={onChanged} />
    ),
  });
}
