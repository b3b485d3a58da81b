import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { BOX_FIT_CSS, type BoxFit } from '../ui/layout';
import { cachedImageSource, type ImageSource } from './netImageCache';

export interface NetImageProps {
  src: string;
  width?: number | null;
  height?: number | null;
  fit?: BoxFit;
  /** A CSS colour painted through the picture's shape. */
  color?: string;
  placeholder?: ReactNode;
  error?: ReactNode;
}

type Shown = { for: string } & ({ state: 'error' } | { state: 'ready'; url: string });

const px = (v: number | null | undefined) => (v === null || v === undefined ? undefined : `${v}px`);

/** A network picture through the picture cache, with a placeholder while it loads and an error view. */
export function NetImage({ src, width, height, fit = 'cover', color, placeholder, error }: NetImageProps) {
  // A result belongs to the address it was loaded for; until the current one has its own, it loads.
  const [result, setShown] = useState<Shown | null>(null);
  const shown = result?.for === src ? result : { state: 'loading' as const };

  useEffect(() => {
    let alive = true;
    let source: ImageSource | null = null;
    cachedImageSource(src).then(
      (s) => {
        if (!alive) return s.release();
        source = s;
        setShown({ for: src, state: 'ready', url: s.url });
      },
      () => alive && setShown({ for: src, state: 'error' }),
    );
    return () => {
      alive = false;
      source?.release();
    };
  }, [src]);

  if (shown.state === 'loading') return <>{placeholder ?? null}</>;
  if (shown.state === 'error') return <>{error ?? null}</>;
  // A given width is what the picture asks for, never more than the room its parent gives.
  const size: CSSProperties = { width: px(width), height: px(height), maxWidth: width == null ? undefined : '100%' };
  if (color) {
    const mask = `url("${shown.url}")`;
    const maskSize = fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain';
    return (
      <span
        role="img"
        data-testid="net-image"
        style={{
          display: 'inline-block',
          ...size,
          backgroundColor: color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize,
          WebkitMaskSize: maskSize,
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
    );
  }
  return (
    <img
      alt=""
      data-testid="net-image"
      src={shown.url}
      onError={() => setShown({ for: src, state: 'error' })}
      style={{ display: 'block', ...size, objectFit: BOX_FIT_CSS[fit] }}
    />
  );
}
