/*
 * Draws a signing canvas and ties it to the owner's controller. Rendering gives a bare canvas; the
 * effect then waits for the drawing library, builds a pad on that canvas and attaches a surface
 * through which the controller clears or exports it. Cleanup undoes both, and a failed load swaps
 * the canvas for a message.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { dataUrlBytes } from '../../media/dataUrl';
import { SIGNATURE_MAX_STROKE, SIGNATURE_MIN_STROKE, type SignaturePadController } from './signaturePad';

type SignaturePadClass = typeof import('signature_pad').default;
let runtime: Promise<SignaturePadClass> | null = null;

/** The drawing library loads in its own chunk when the first pad is shown. */
function loadSignaturePad(): Promise<SignaturePadClass> {
  // The promise itself is kept, not its result, so pads mounted while the load is still running
  // share one import.
  runtime ??= import('signature_pad').then((m) => m.default);
  return runtime;
}

export interface SignaturePadViewProps {
  controller: SignaturePadController;
  width: number;
  height: number;
  minStrokeWidth?: number;
  maxStrokeWidth?: number;
  /** CSS colours; the background is transparent and strokes black when not given. */
  backgroundColor?: string;
  strokeColor?: string;
  style?: CSSProperties;
}

/** A canvas the user signs on with touch, pen or mouse. */
export function SignaturePadView({
  controller,
  width,
  height,
  minStrokeWidth = SIGNATURE_MIN_STROKE,
  maxStrokeWidth = SIGNATURE_MAX_STROKE,
  backgroundColor,
  strokeColor,
  style,
}: SignaturePadViewProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let alive = true;
    let detach: (() => void) | null = null;
    let pad: InstanceType<SignaturePadClass> | null = null;
    loadSignaturePad().then(
      (SignaturePad) => {
        const el = canvas.current;
        // The load may finish after cleanup has run; a pad built then would attach with nothing
        // left to detach it.
        if (!alive || !el) return;
        pad = new SignaturePad(el, {
          minWidth: minStrokeWidth,
          maxWidth: maxStrokeWidth,
          penColor: strokeColor ?? 'black',
          backgroundColor: backgroundColor ?? 'rgba(0,0,0,0)',
        });
        const drawn = pad;
        detach = controller.attach({
          clear: () => drawn.clear(),
          toPng: (ratio) => {
            // At ratio 1 the canvas is read as it is. Otherwise its pixels are redrawn onto a
            // scratch canvas, so 306 by 172 at ratio 2 gives 612 by 344, enlarged rather than
            // drawn again from the strokes.
            if (ratio === 1) return dataUrlBytes(drawn.toDataURL('image/png'));
            const scaled = document.createElement('canvas');
            scaled.width = Math.round(el.width * ratio);
            scaled.height = Math.round(el.height * ratio);
            const ctx = scaled.getContext('2d');
            if (!ctx) return null;
            ctx.drawImage(el, 0, 0, scaled.width, scaled.height);
            return dataUrlBytes(scaled.toDataURL('image/png'));
          },
        });
      },
      () => alive && setFailed(true),
    );
    // Both handles are still null if the library has not arrived; `alive` covers that case.
    return () => {
      alive = false;
      detach?.();
      pad?.off();
    };
  }, [controller, minStrokeWidth, maxStrokeWidth, backgroundColor, strokeColor]);

  if (failed) return <div style={{ width, height, color: '#999', textAlign: 'center' }}>签名板加载失败</div>;
  // One canvas pixel per logical pixel, so the picture's size is the pad's size on screen.
  return (
    <canvas
      ref={canvas}
      data-testid="signature-pad"
      width={width}
      height={height}
      style={{ display: 'block', width, height, touchAction: 'none', backgroundColor, ...style }}
    />
  );
}
