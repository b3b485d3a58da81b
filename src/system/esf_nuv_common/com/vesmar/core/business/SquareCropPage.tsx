/*
 * Lets the user choose a square of a picture and returns it as a JPEG. `cropSquare` pushes the
 * page and waits for the value it is popped with. The page shows the picture through an object
 * URL, keeps the area last reported by the cropper, and on confirming passes both to `cropToJpeg`.
 * Cancelling and a failed drawing both pop null, so the caller cannot tell them apart.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { appNavigator } from '@platform/nav/appNavigator';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { log } from '@platform/util/log';

export const CROP_TITLE = '剪裁图片';

/** Draws the chosen square of the picture into a JPEG. */
async function cropToJpeg(src: string, area: Area): Promise<Blob> {
  const img = new Image();
  img.src = src;
  // Drawing needs a decoded image, and a picture that cannot be decoded rejects here.
  await img.decode();
  const canvas = document.createElement('canvas');
  // The canvas takes the size of the area in picture pixels, so the square keeps the picture's own
  // resolution. A side of 799.6 becomes 800; one of 0.3 would round to 0, and an empty canvas
  // gives no blob, hence the minimum of 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // `toBlob` reports failure by passing null, which is turned into a rejection so that `done` can
  // catch it. 0.92 is the JPEG quality.
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('crop failed'))), 'image/jpeg', 0.92),
  );
}

function CropView({ ctx, picture }: { ctx: RouteContext; picture: Blob }): ReactNode {
  const theme = useTheme();
  // The initializer runs once per mount, so re-renders while dragging or zooming reuse one URL
  // instead of creating more.
  const [src] = useState(() => URL.createObjectURL(picture));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // In pixels of the picture, not of the screen. It is null until the cropper first reports, and
  // the confirm button stays disabled until then.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  // An object URL keeps the blob in memory until it is revoked.
  useEffect(() => () => URL.revokeObjectURL(src), [src]);

  const done = async () => {
    if (!area || busy) return;
    // Not set back, since both outcomes below pop the page.
    setBusy(true);
    try {
      ctx.pop(await cropToJpeg(src, area));
    } catch (e) {
      log.error(e);
      ctx.pop(null);
    }
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#000' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 48,
          bgcolor: theme.palette.primary.main,
          color: '#fff',
        }}
      >
        <IconButton aria-label="取消" sx={{ color: '#fff' }} onClick={() => ctx.pop(null)}>
          <Close />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, m: 0, fontSize: 18, fontWeight: 500 }}>
          {CROP_TITLE}
        </Box>
        <IconButton aria-label="完成" sx={{ color: '#fff' }} disabled={!area || busy} onClick={() => void done()}>
          <Check />
        </IconButton>
      </Box>
      <Box sx={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </Box>
    </Box>
  );
}

/** Lets the user cut a square out of the picture; completes with the square, none when cancelled. */
export async function cropSquare(context: NavContext | null, picture: Blob): Promise<Blob | null> {
  const result = await (context?.navigator ?? appNavigator()).push<Blob | null>({
    kind: 'page',
    name: 'SquareCropPage',
    build: (ctx) => <CropView ctx={ctx} picture={picture} />,
  });
  // A page closed without a value counts as cancelled.
  return result ?? null;
}
