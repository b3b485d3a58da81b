/*
 * Shows the face recognition screen: a close button, two lines of hints, a mirrored round camera
 * preview and a progress ring over a changing background. A run object holds the changing state;
 * the page creates it, redraws on its changes and gives it the video element once that is mounted.
 * When the run replies, the route closes with that reply, while the close button closes it without
 * a value. Unmounting disposes of the run.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { RouteContext } from '@platform/nav/types';
import { useNotifier } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { cssColor, FaceRecognizeRun, type FacePost, type FaceRecognizeParams } from './faceRecognizeRun';

/**
 * The run takes params and post from the first render only; later values do not reach it, though
 * the radius is read again on each render.
 */
interface Props {
  params: FaceRecognizeParams;
  post: FacePost;
  ctx: RouteContext;
}

/** The face page: a round camera preview, the count-down texts and the colour flashes. */
export function FaceRecognizePage({ params, post, ctx }: Props): ReactNode {
  // The initializer function runs once per mounted page; building the run directly in the render
  // would make a new one on each redraw and lose its progress.
  const [run] = useState(() => new FaceRecognizeRun(params, post, (reply: ValueMap | null) => ctx.pop(reply)));
  // Subscribes the page to the run, whose hints, colours, ring and status are plain fields that
  // React does not watch.
  useNotifier(run.changes);
  const video = useRef<HTMLVideoElement>(null);

  // Runs after mounting, when the ref is filled. The video element is therefore rendered from the
  // start and merely hidden until the camera is ready.
  useEffect(() => {
    if (video.current) void run.initializeCamera(video.current);
    return () => run.dispose();
  }, [run]);

  // The radius is in pixels: 100 gives a circle 200 wide whose left edge sits 100 left of the
  // middle, which centres it.
  const diameter = params.radius * 2;
  const textColor = run.lightText ? '#fff' : '#000';
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box sx={{ minHeight: 48, display: 'flex', alignItems: 'center', px: 0.5 }}>
        <IconButton aria-label="关闭" onClick={() => ctx.pop()}>
          <Close />
        </IconButton>
      </Box>
      <Box
        data-testid="face-screen"
        sx={{ position: 'relative', flex: 1, bgcolor: cssColor(run.backgroundColor), overflow: 'hidden' }}
      >
        <Box
          sx={{
            position: 'absolute',
            top: 30,
            left: 0,
            right: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: textColor,
          }}
        >
          <Box data-testid="face-hint" sx={{ fontSize: 18, fontWeight: 'bold' }}>
            {run.hintText}
          </Box>
          <Box data-testid="face-secondary-hint" sx={{ mt: '8px', fontSize: 14, minHeight: '1.4em' }}>
            {run.secondaryHintText}
          </Box>
        </Box>
        <Box
          sx={{
            position: 'absolute',
            top: 85,
            left: `calc(50% - ${params.radius}px)`,
            width: diameter,
            height: diameter,
            borderRadius: '50%',
            overflow: 'hidden',
          }}
        >
          <video
            ref={video}
            data-testid="face-preview"
            muted
            playsInline
            style={{
              width: diameter,
              height: diameter,
              objectFit: 'cover',
              transform: 'scaleX(-1)',
              visibility: run.status === 'initializeCompleted' ? undefined : 'hidden',
            }}
          />
        </Box>
        <Box sx={{ position: 'absolute', top: 87, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress
            data-testid="face-ring"
            variant="determinate"
            value={run.ringValue * 100}
            size={236}
            thickness={1}
            sx={{ color: '#fff' }}
          />
        </Box>
      </Box>
    </Box>
  );
}
