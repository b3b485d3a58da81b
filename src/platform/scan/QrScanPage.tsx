/*
 * Ties a scan session to a route: the view renders a video element, and an effect hands it to
 * startQrScan, which answers through two callbacks. A text read pops the route with that text,
 * while an error message goes into state, which hides the video and the frame and shows the
 * message in their place. The back button pops null in both cases, and unmounting runs the
 * session's disposer, so leaving the page also stops the camera.
 */
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { RouteBuilder, RouteContext } from '../nav/types';
import { startQrScan, type QrScanDeps } from './qrScanSession';

export const SCAN_HINT_TEXT = '将二维码放入框内，即可自动扫描';

/**
 * A full page that reads one QR code with the back camera. It closes with the text read, or with
 * nothing when the user goes back.
 */
export function QrScanPage(deps: QrScanDeps = {}): RouteBuilder {
  // The deps are fixed per call of QrScanPage, not per render, so the effect below sees the same
  // object each time the builder runs.
  return (ctx) => <QrScanView ctx={ctx} deps={deps} />;
}

function QrScanView({ ctx, deps }: { ctx: RouteContext; deps: QrScanDeps }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  // Null while scanning. Once set it stays, since the session has already ended by then; a new
  // attempt needs the page opened again.
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // The returned disposer is the effect's cleanup. A changed ctx or deps would also run it and
    // open the camera anew, so both must keep their identity between renders. After a text or an
    // error it finds the stream already released.
    return startQrScan(element, { onText: (text) => ctx.pop(text), onError: setError }, deps);
  }, [ctx, deps]);

  return (
    <Box
      role="main"
      aria-label="扫一扫"
      sx={{ position: 'absolute', inset: 0, bgcolor: '#000', color: '#fff', overflow: 'hidden' }}
    >
      <video
        ref={video}
        data-testid="qr-scan-video"
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: error ? 'none' : 'block' }}
      />
      {!error && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: '65vmin',
            height: '65vmin',
            transform: 'translate(-50%, -50%)',
            border: '2px solid rgba(255,255,255,0.85)',
            borderRadius: '8px',
            boxShadow: '0 0 0 100vmax rgba(0,0,0,0.45)',
          }}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          mt: error ? 0 : 'calc(32.5vmin + 16px)',
          transform: error ? 'translateY(-50%)' : 'none',
          px: 3,
          textAlign: 'center',
          fontSize: error ? 16 : 14,
        }}
      >
        {error ? <span role="alert">{error}</span> : SCAN_HINT_TEXT}
      </Box>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 48, display: 'flex', alignItems: 'center' }}>
        <Button
          startIcon={<ArrowBackIos sx={{ fontSize: 16 }} />}
          onClick={() => ctx.pop(null)}
          sx={{ color: '#fff', fontSize: 16 }}
        >
          返回
        </Button>
      </Box>
    </Box>
  );
}
