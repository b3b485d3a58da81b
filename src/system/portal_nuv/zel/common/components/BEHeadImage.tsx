import type { ReactNode } from 'react';
import { NetImage } from '@platform/media/NetImage';
import { assetUrl } from '@platform/ui/assets';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';

export const HEAD_IMAGE_ASSET = 'assets/image/head-default.png';

/** A head picture in a slightly rounded box; the default head picture while it loads and when it fails. */
export function BEHeadImage({ width, height, url }: { width: number; height: number; url: string }): ReactNode {
  const fallback = (
    <img
      alt=""
      data-testid="head-default"
      src={assetUrl(ESGlobalInfo.defaultHeadImage || HEAD_IMAGE_ASSET)}
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
  return (
    <span
      data-testid="head-image"
      style={{ display: 'inline-block', width, height, borderRadius: 4, overflow: 'hidden', flex: 'none' }}
    >
      <NetImage src={url} width={width} height={height} placeholder={fallback} error={fallback} />
    </span>
  );
}
