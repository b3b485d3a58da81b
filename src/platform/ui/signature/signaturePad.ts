/** The widest a signature pad box gets; narrower screens give the screen's width. */
export const SIGNATURE_BOX_MAX_WIDTH = 306;
export const SIGNATURE_BOX_HEIGHT = 172;
export const SIGNATURE_MIN_STROKE = 0.8;
export const SIGNATURE_MAX_STROKE = 5;

export function signatureBoxWidth(screenWidth: number): number {
  return Math.max(0, Math.min(screenWidth, SIGNATURE_BOX_MAX_WIDTH));
}

/** What a shown pad offers its owner. */
export interface SignatureSurface {
  clear(): void;
  /** The drawing as PNG bytes, the canvas scaled by `pixelRatio`; none when nothing can be read. */
  toPng(pixelRatio: number): Uint8Array | null;
}

/**
 * The handle an owner keeps for its pad: the pad on screen attaches itself, so the owner can clear
 * and read the drawing without holding the view.
 */
export class SignaturePadController {
  private surface: SignatureSurface | null = null;

  attach(surface: SignatureSurface): () => void {
    this.surface = surface;
    return () => {
      if (this.surface === surface) this.surface = null;
    };
  }

  get attached(): boolean {
    return this.surface !== null;
  }

  clear(): void {
    this.surface?.clear();
  }

  toPng(pixelRatio = 1): Uint8Array | null {
    return this.surface?.toPng(pixelRatio) ?? null;
  }
}
