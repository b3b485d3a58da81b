import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '@platform/ui/assets';

export interface ECHeadImageProps {
  width: number;
  height: number;
  radius: number;
  /** Asset paths shown while loading and on failure. */
  placeholder: string;
  errorImage: string;
  /** Empty when the record has no picture. */
  url: string | null;
}

function Picture({ url, placeholder, errorImage }: Pick<ECHeadImageProps, 'url' | 'placeholder' | 'errorImage'>) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <>
      {phase !== 'loaded' && <img src={assetUrl(phase === 'failed' ? errorImage : placeholder)} alt="" style={fill} />}
      {url && phase !== 'failed' && (
        <img
          src={url}
          alt=""
          style={{ ...fill, visibility: phase === 'loaded' ? undefined : 'hidden' }}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
    </>
  );
}

/** A head picture clipped to its corner radius, with a placeholder while it loads and another on failure. */
export function ECHeadImage({ width, height, radius, placeholder, errorImage, url }: ECHeadImageProps): ReactNode {
  // Each render starts the picture afresh, so a changed picture at the same address shows.
  const builds = useRef(0);
  builds.current++;
  return (
    <Box sx={{ position: 'relative', width, height, borderRadius: `${radius}px`, overflow: 'hidden', flex: 'none' }}>
      <Picture key={builds.current} url={url} placeholder={placeholder} errorImage={errorImage} />
    </Box>
  );
}
