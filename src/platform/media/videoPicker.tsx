import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '../nav/appNavigator';
import type { RouteContext } from '../nav/types';
import { pickFiles } from './filePicker';
import { saveLocalFile } from './localFiles';
import { readCheckedFiles, type UploadRefusal, type UploadRules } from './uploadCheck';

const VIDEO_EXTENSIONS = ['mp4', 'mov', 'm4v', 'webm', '3gp', 'mkv'];

/** The largest video taken from the gallery unless the caller names another: it is held whole and sent in one request. */
export const GALLERY_VIDEO_MAX_BYTES = 200 * 1024 * 1024;

export interface GalleryVideoChecks {
  /** Largest size in bytes; 0 or less accepts any. */
  readonly maxBytes?: number;
  /** Told why a picked video was refused; the caller shows its own message. */
  readonly onRefused?: (refusal: UploadRefusal) => void;
}

/** The container MediaRecorder writes here, first the one most players read. */
function recordingType(): string {
  const types = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];
  return types.find((t) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t)) ?? '';
}

/** A camera page: live preview of the rear camera, one recording, closed with the recording's path. */
function CameraRecordPage({ context, maxSeconds }: { context: RouteContext; maxSeconds: number | null }): ReactNode {
  const preview = useRef<HTMLVideoElement>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [failed, setFailed] = useState(false);
  const [recording, setRecording] = useState(false);

  useEffect(() => {
    let live = true;
    let opened: MediaStream | null = null;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: true })
      .then((s) => {
        opened = s;
        if (live) setStream(s);
        else s.getTracks().forEach((t) => t.stop());
      })
      // Refused or no camera: the page says so and offers only to go back.
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
      opened?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  useEffect(() => {
    if (preview.current && stream) {
      preview.current.srcObject = stream;
      void preview.current.play().catch(() => {});
    }
  }, [stream]);

  const start = () => {
    if (!stream) return;
    const type = recordingType();
    const r = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    const chunks: Blob[] = [];
    r.ondataavailable = (e) => e.data.size > 0 && chunks.push(e.data);
    r.onstop = () => {
      const blob = new Blob(chunks, { type: r.mimeType || 'video/webm' });
      context.pop(blob.size > 0 ? saveLocalFile(blob) : null);
    };
    r.start();
    recorder.current = r;
    setRecording(true);
    // The longest recording stops by itself.
    if (maxSeconds !== null && maxSeconds > 0) setTimeout(() => r.state === 'recording' && r.stop(), maxSeconds * 1000);
  };

  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#000', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
        {failed ? (
          <Typography sx={{ color: '#fff' }}>无法打开摄像头</Typography>
        ) : (
          <video ref={preview} muted playsInline style={{ maxWidth: '100%', maxHeight: '100%' }} />
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', p: 2 }}>
        <Button sx={{ color: '#fff' }} onClick={() => context.pop(null)} disabled={recording}>
          取消
        </Button>
        {!failed && (
          <Button
            variant="contained"
            color={recording ? 'error' : 'primary'}
            disabled={!stream}
            onClick={() => (recording ? recorder.current?.stop() : start())}
          >
            {recording ? '停止录制' : '开始录制'}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * One video from the camera (recorded on a camera page, at most `maxSeconds` long when given) or from
 * the gallery (the file chooser); completes with its local path, or null when the user backs out. A
 * gallery file is checked for size, emptiness and type before any of it is read; a refused one gives
 * null after `onRefused`.
 */
export async function pickVideo(
  source: 'camera' | 'gallery',
  maxSeconds: number | null = null,
  { maxBytes = GALLERY_VIDEO_MAX_BYTES, onRefused }: GalleryVideoChecks = {},
): Promise<string | null> {
  if (source === 'camera') {
    return appNavigator().push<string>({
      kind: 'page',
      build: (ctx) => <CameraRecordPage context={ctx} maxSeconds={maxSeconds} />,
    });
  }
  const picked = await pickFiles({ extensions: VIDEO_EXTENSIONS, withData: false });
  const file = picked?.[0];
  if (!file) return null;
  const rules: UploadRules = { maxBytes, extensions: VIDEO_EXTENSIONS, media: 'video' };
  const checked = await readCheckedFiles([file], rules);
  if (checked.refusal) {
    onRefused?.(checked.refusal);
    return null;
  }
  return saveLocalFile(new Blob([checked.files[0].bytes as Uint8Array<ArrayBuffer>]));
}
