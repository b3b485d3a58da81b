import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import type { ReactNode, SyntheticEvent } from 'react';
import { assetUrl } from '../../../../platform/ui/assets';
import { cssColor } from '../../../../platform/ui/css';
import type { ValueMap } from '../../../../platform/util/Value';
import { MapUT } from '../../../esf_nuv_common/core/utils/MapUT';
import { BEThemeZel } from '../../pack/BEThemeZel';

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

/** A cover without an address shows the error picture at once, as a failed one does. */
function Cover({ src, ratio }: { src: string; ratio: string }): ReactNode {
  return (
    <Box
      component="img"
      src={src === '' ? assetUrl(ERROR_IMAGE) : src}
      alt=""
      onError={showErrorImage}
      sx={{ display: 'block', width: '100%', aspectRatio: ratio, objectFit: 'fill', bgcolor: '#f2f2f2' }}
    />
  );
}

/** An author text that says nothing: absent, blank or "null". */
function authorOf(row: ValueMap): string {
  const author = MapUT.getStr(row, 'article_author').trim();
  return author === 'null' ? '' : author;
}

/** The author and, when asked, "详情"; nothing for an article without author that is not pinned. */
function CardBottom({
  row,
  showDetail,
  onDetail,
}: {
  row: ValueMap;
  showDetail: boolean;
  onDetail?: () => void;
}): ReactNode {
  const author = authorOf(row);
  const pinned = MapUT.getBool(row, 'is_private');
  if (author === '' && !pinned) return null;
  const theme = cssColor(BEThemeZel._instance.themeColor);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px', fontSize: 12 }}>
      {pinned && (
        <Box component="span" sx={{ px: '4px', border: `1px solid ${theme}`, color: theme, borderRadius: '2px' }}>
          置顶
        </Box>
      )}
      <Box component="span" sx={{ color: cssColor(0xff9b9b9b), ...ellipsis }}>
        {author}
      </Box>
      <Box sx={{ flex: 1 }} />
      {showDetail && (
        <Box
          component="button"
          type="button"
          onClick={(e) => {
            // A "详情" with an action of its own keeps the tap from the card; one without is part of the card.
            if (!onDetail) return;
            e.stopPropagation();
            onDetail();
          }}
          sx={{
            px: '8px',
            py: '1px',
            font: 'inherit',
            bgcolor: 'transparent',
            border: `1px solid ${theme}`,
            color: theme,
            borderRadius: '10px',
            cursor: 'pointer',
          }}
        >
          详情
        </Box>
      )}
    </Box>
  );
}

function Title({ row }: { row: ValueMap }): ReactNode {
  return (
    <Box sx={{ fontSize: 16, color: cssColor(0xff333333), lineHeight: 1.4, wordBreak: 'break-all', ...ellipsis }}>
      {MapUT.getStr(row, 'article_title')}
    </Box>
  );
}

interface CardProps {
  row: ValueMap;
  /** None: the card itself does not react. */
  onTap?: () => void;
  testId: string;
  children: ReactNode;
}

function Card({ row, onTap, testId, children }: CardProps): ReactNode {
  return (
    <Box
      role={onTap ? 'button' : 'article'}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      aria-label={MapUT.getStr(row, 'article_title')}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap?.();
      }}
      sx={{ p: '15px', bgcolor: '#fff', borderBottom: '1px solid #eeeeee', cursor: onTap ? 'pointer' : 'default' }}
    >
      {children}
    </Box>
  );
}

/**
 * An article: three or more covers show the first three under the title, exactly one sits beside it, and
 * none or two show no picture.
 */
export interface ArticleCardProps {
  row: ValueMap;
  onTap?: () => void;
  showDetail?: boolean;
  onDetail?: () => void;
}

export function ArticleCard({ row, onTap, showDetail = false, onDetail }: ArticleCardProps): ReactNode {
  const covers = coverAddrs(row);
  let body: ReactNode;
  if (covers.length >= 3) {
    body = (
      <>
        <Title row={row} />
        <Box sx={{ display: 'flex', gap: '6px', mt: '8px' }}>
          {covers.slice(0, 3).map((src, i) => (
            <Box key={i} sx={{ flex: 1, minWidth: 0 }}>
              <Cover src={src} ratio="1.5" />
            </Box>
          ))}
        </Box>
      </>
    );
  } else if (covers.length === 1) {
    body = (
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <Title row={row} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Cover src={covers[0]} ratio="1.5" />
        </Box>
      </Box>
    );
  } else {
    body = <Title row={row} />;
  }
  return (
    <Card row={row} onTap={onTap} testId="article-item">
      {body}
      <CardBottom row={row} showDetail={showDetail} onDetail={onDetail} />
    </Card>
  );
}

/** A video: the title over its first cover at 16:9 with a play mark; "详情" always shows. */
export function VideoCard({ row, onTap, onDetail }: Omit<ArticleCardProps, 'showDetail'>): ReactNode {
  const cover = coverAddrs(row)[0] ?? '';
  return (
    <Card row={row} onTap={onTap} testId="video-item">
      <Title row={row} />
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
      <CardBottom row={row} showDetail onDetail={onDetail} />
    </Card>
  );
}

/**
 * An article of a choice list: the video card for a video article, else the article card by its covers,
 * both with "详情"; only "详情" reacts.
 */
export function ArticleItem({ data, onDetail }: { data: ValueMap; onDetail?: () => void }): ReactNode {
  return MapUT.getInt(data, 'article_type') === 1 ? (
    <VideoCard row={data} onDetail={onDetail} />
  ) : (
    <ArticleCard row={data} showDetail onDetail={onDetail} />
  );
}
