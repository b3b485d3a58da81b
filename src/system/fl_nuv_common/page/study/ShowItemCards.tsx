import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import type { ReactNode, SyntheticEvent } from 'react';
import { assetUrl } from '@platform/ui/assets';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StudyUT } from '../../module/study/StudyUT';

// The cards the study lists show an article row with; the row's "cover_addrs" are already file addresses.

const ERROR_IMAGE = 'assets/image/error.jpg';
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The row's cover addresses; none when absent or not a list of texts. */
export function coverAddrs(row: ValueMap): string[] {
  const list = row.cover_addrs;
  return Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string') : [];
}

/** A cover that failed to load shows the error picture, once. */
function showErrorImage(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  const fallback = assetUrl(ERROR_IMAGE);
  if (!img.src.endsWith(fallback)) img.src = fallback;
}

/**
 * A cover without an address shows the error picture at once, as a failed one does. On a phone held sideways a
 * full-width cover would fill the screen: it takes at most half the screen's height, cropped.
 */
function Cover({ src, ratio }: { src: string; ratio: string }): ReactNode {
  return (
    <Box
      component="img"
      src={src === '' ? assetUrl(ERROR_IMAGE) : src}
      alt=""
      onError={showErrorImage}
      sx={{
        display: 'block',
        width: '100%',
        aspectRatio: ratio,
        maxHeight: '50vh',
        objectFit: 'cover',
        bgcolor: '#f2f2f2',
      }}
    />
  );
}

function Title({ row }: { row: ValueMap }): ReactNode {
  return (
    <Box sx={{ fontSize: 16, color: cssColor(0xff333333), lineHeight: 1.4, wordBreak: 'break-all', ...ellipsis }}>
      {MapUT.getStr(row, 'article_title')}
    </Box>
  );
}

/** The fields every article card takes; the video card always shows "详情". */
export interface ImageShowProps {
  data: ValueMap;
  /** None: the card itself does not react. */
  onTap?: (() => void) | null;
  /** Inner spacing; 15 all round when none. */
  insets?: string;
  showDetail?: boolean;
  onDetail?: (() => void) | null;
}

function Card({
  data,
  onTap,
  insets = '15px',
  testId,
  children,
}: Pick<ImageShowProps, 'data' | 'onTap' | 'insets'> & { testId: string; children: ReactNode }): ReactNode {
  const tap = onTap ?? undefined;
  return (
    <Box
      role={tap ? 'button' : 'article'}
      tabIndex={tap ? 0 : undefined}
      data-testid={testId}
      aria-label={MapUT.getStr(data, 'article_title')}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') tap?.();
      }}
      sx={{ p: insets, bgcolor: '#fff', borderBottom: '1px solid #eeeeee', cursor: tap ? 'pointer' : 'default' }}
    >
      {children}
    </Box>
  );
}

const bottom = (data: ValueMap, showDetail: boolean | undefined, onDetail: ImageShowProps['onDetail']) =>
  StudyUT.buildImageShowBottom(null, data, showDetail ?? false, onDetail);

/** An article without picture: the title above the bottom line. */
export function Image0Show({ data, onTap, insets, showDetail, onDetail }: ImageShowProps): ReactNode {
  return (
    <Card data={data} onTap={onTap} insets={insets} testId="article-item">
      <Title row={data} />
      {bottom(data, showDetail, onDetail)}
    </Card>
  );
}

/** An article with one picture: the title on two thirds, the first cover on the last third. */
export function Image1Show({ data, onTap, insets, showDetail, onDetail }: ImageShowProps): ReactNode {
  return (
    <Card data={data} onTap={onTap} insets={insets} testId="article-item">
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <Title row={data} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Cover src={coverAddrs(data)[0] ?? ''} ratio="1.5" />
        </Box>
      </Box>
      {bottom(data, showDetail, onDetail)}
    </Card>
  );
}

/** An article with three pictures: the title over the first three covers. */
export function Image3Show({ data, onTap, insets, showDetail, onDetail }: ImageShowProps): ReactNode {
  return (
    <Card data={data} onTap={onTap} insets={insets} testId="article-item">
      <Title row={data} />
      <Box sx={{ display: 'flex', gap: '6px', mt: '8px' }}>
        {coverAddrs(data)
          .slice(0, 3)
          .map((src, i) => (
            <Box key={i} sx={{ flex: 1, minWidth: 0 }}>
              <Cover src={src} ratio="1.5" />
            </Box>
          ))}
      </Box>
      {bottom(data, showDetail, onDetail)}
    </Card>
  );
}

/** The article card by its covers: three or more show three, exactly one shows one, none or two show none. */
export function ImageShow(props: ImageShowProps): ReactNode {
  const count = coverAddrs(props.data).length;
  if (count > 2) return <Image3Show {...props} />;
  if (count === 1) return <Image1Show {...props} />;
  return <Image0Show {...props} />;
}

/** A video: the title over its first cover at 16:9 with a play mark; "详情" always shows. */
export function VideoItemShow({ data, onTap, onDetail }: Omit<ImageShowProps, 'showDetail' | 'insets'>): ReactNode {
  const cover = coverAddrs(data)[0] ?? '';
  return (
    <Card data={data} onTap={onTap} testId="video-item">
      <Title row={data} />
      <Box sx={{ position: 'relative', mt: '8px' }}>
        <Cover src={cover} ratio="16 / 9" />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            m: 'auto',
            width: 48,
            height: 48,
            borderRadius: '50%',
            border: '2px solid rgba(255,255,255,0.9)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PlayArrow sx={{ fontSize: 32, color: 'rgba(255,255,255,0.9)' }} />
        </Box>
      </Box>
      {bottom(data, true, onDetail)}
    </Card>
  );
}

/**
 * An article of a choice list: the video card for a video article, else the article card by its covers,
 * both with "详情"; only "详情" reacts.
 */
export function ArticleItem({ data, onDetail }: { data: ValueMap; onDetail?: (() => void) | null }): ReactNode {
  return MapUT.getInt(data, 'article_type') === 1 ? (
    <VideoItemShow data={data} onDetail={onDetail} />
  ) : (
    <ImageShow data={data} showDetail onDetail={onDetail} />
  );
}
