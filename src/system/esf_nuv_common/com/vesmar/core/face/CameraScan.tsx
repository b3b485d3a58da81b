/*
 * Shows the camera page and takes photos on a timer, leaving the judgement of them to the caller.
 * `openCameraScan` pushes the page, hands out its route so that the caller can close it, and
 * passes each photo to `onPhoto`. The status comes back through the shared `FaceScan.controller`.
 * Its `scanning` flag both changes the display and holds back the timer, so the caller has to
 * clear it before another photo is taken.
 */
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { cameraService, type CameraDescription, type CameraSession } from '@platform/media/camera';
import { appNavigator } from '@platform/nav/appNavigator';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { FaceScan, type FacePhotoCallback } from './FaceScan';
import { log } from '@platform/util/log';

/** A photo is taken this often while none is being checked. */
export const PHOTO_PERIOD_MS = 2000;

interface Props {
  camera: CameraDescription | null;
  onPhoto: FacePhotoCallback;
}

/** The camera page of the face check: a live preview in an oval, a photo every 2 s, and the status. */
function CameraScanView({ camera, onPhoto }: Props): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const controller = FaceScan.controller;
  // React calls both functions detached from the controller, so neither may rely on `this`, and
  // `getSnapshot` must return the same value until something changes.
  const status = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const video = useRef<HTMLVideoElement>(null);
  const [session, setSession] = useState<CameraSession | null>(null);
  // The timer reads the newest callback from this ref. With `onPhoto` as an effect dependency,
  // each new function would restart the interval and delay the next photo.
  const photo = useRef(onPhoto);
  photo.current = onPhoto;

  useEffect(() => {
    // Opening is asynchronous and the page may close first. A session that arrives after that is
    // disposed at once instead of being stored.
    let live = true;
    // The cleanup needs the session itself: the `session` state seen by this effect would still be
    // the one from the render that started it.
    let opened: CameraSession | null = null;
    const el = video.current;
    if (el) {
      cameraService()
        .open(camera, el)
        .then(
          (s) => {
            if (!live) s.dispose();
            else setSession((opened = s));
          },
          (e: unknown) => log.error(e),
        );
    }
    // Covers both orders: an open session is disposed here, and one still opening is disposed on
    // arrival because `live` is false.
    return () => {
      live = false;
      opened?.dispose();
    };
  }, [camera]);

  useEffect(() => {
    // If the camera fails to open, the error is logged, no timer starts and the preview stays
    // hidden, but the page remains until it is closed.
    if (!session) return;
    let capturing = false;
    // The first photo comes a full period after the session opens. If the capture begun at 2000 ms
    // takes 2500 ms, the tick at 4000 is skipped and the one at 6000 is the next that can take a
    // photo.
    const timer = setInterval(() => {
      // No photo while one is being checked, nor while the last capture is still going.
      if (controller.value.scanning || capturing) return;
      // Cleared in `finally`, so that a failed capture does not block the later ones.
      capturing = true;
      session
        .takePicture()
        .then(
          (p) => photo.current(p),
          (e: unknown) => log.error(e),
        )
        .finally(() => (capturing = false));
    }, PHOTO_PERIOD_MS);
    // This does not stop a capture already under way; its photo still reaches the callback, which
    // has to cope with a closed page.
    return () => clearInterval(timer);
  }, [session, controller]);

  // `scanning` wins over `failed`, and the line is empty when neither is set.
  const line = status.scanning ? '检测中' : status.failed ? '验证失败，正在重新识别' : '';
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box
        component="h1"
        sx={{ m: 0, minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18 }}
      >
        人脸识别
      </Box>
      <Box sx={{ position: 'relative', flex: 1 }}>
        <Box sx={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', justifyContent: 'center' }}>
          <Box
            sx={{
              width: 300,
              height: 300,
              bgcolor: '#ffc107',
              borderRadius: '100px',
              overflow: 'hidden',
              // The oval: a square as wide as the box, 50 below its top.
              clipPath: 'ellipse(150px 150px at 150px 200px)',
              visibility: session ? undefined : 'hidden',
            }}
          >
            <video
              ref={video}
              data-testid="face-preview"
              muted
              playsInline
              style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }}
            />
          </Box>
        </Box>
        <Box sx={{ position: 'absolute', left: 0, right: 0, top: '34.5px', display: 'flex', justifyContent: 'center' }}>
          <Box
            data-testid="face-ring"
            sx={{
              position: 'relative',
              width: 200,
              height: 200,
              borderRadius: '100px',
              bgcolor: status.scanning ? 'rgba(76,144,254,0.392)' : 'transparent',
              border: status.scanning ? 'none' : `1px solid ${primary}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {status.scanning && (
              <>
                <CircularProgress size={200} sx={{ position: 'absolute', inset: 0 }} />
                <Box sx={{ color: theme.palette.background.paper }}>识别中...</Box>
              </>
            )}
          </Box>
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 250,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Box data-testid="face-status" sx={{ color: primary, minHeight: '1.5em' }}>
            {line}
          </Box>
          <PhoneAndroid sx={{ mt: '50px', fontSize: 100, color: '#9e9e9e' }} />
          <Box sx={{ mt: '16px' }}>请抬起手机，面向屏幕</Box>
        </Box>
      </Box>
    </Box>
  );
}

/** Pushes the camera page; completes when it has closed. `onRoute` receives the page's own route. */
export async function openCameraScan(
  context: NavContext | null,
  camera: CameraDescription | null,
  onPhoto: FacePhotoCallback,
  onRoute: (ctx: RouteContext) => void,
): Promise<void> {
  await (context?.navigator ?? appNavigator()).push({
    kind: 'page',
    name: 'CameraScan',
    // The route is handed over before the view is rendered, so the caller holds it before the
    // first photo can arrive.
    build: (ctx) => {
      onRoute(ctx);
      return <CameraScanView camera={camera} onPhoto={onPhoto} />;
    },
  });
}
