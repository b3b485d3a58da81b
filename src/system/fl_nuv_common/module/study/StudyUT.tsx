import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { assetUrl } from '@platform/ui/assets';
import { cssColor } from '@platform/ui/css';
import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { UniButton } from '../../component/UniButton';
import { BEThemeZel } from '../../pack/BEThemeZel';
import { NuvCommonStore } from '../../store/NuvCommonStore';

/** Whether the comment is the logged-in staff member's own: only those can be deleted. */
export function isOwnComment(comment: ValueMap): boolean {
  const userId = MapUT.getStr(comment, 'user_id');
  return userId !== '' && userId === EFPriInfo.staffId;
}

function CommentItem({ comment, onDelete }: { comment: ValueMap; onDelete: (c: ValueMap) => void }): ReactNode {
  return (
    <Box
      role="listitem"
      data-testid="study-comment"
      sx={{ display: 'flex', gap: '10px', px: '15px', py: '10px', borderBottom: '1px solid #f0f0f0' }}
    >
      <Box
        component="img"
        alt=""
        src={assetUrl(NuvCommonStore.pack.getDefaultHeadImage())}
        sx={{ width: 32, height: 32, borderRadius: '50%', flex: 'none', objectFit: 'cover' }}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px', fontSize: 14 }}>
        <Box sx={{ color: '#607d8b' }}>{MapUT.getStr(comment, 'user_name')}</Box>
        <Box sx={{ color: '#333333', wordBreak: 'break-all' }}>{MapUT.getStr(comment, 'comment_content')}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', fontSize: 12, color: '#9b9b9b' }}>
          <span>{MapUT.getDateStr(comment, 'comment_date', 'yyyy-MM-dd HH:mm:ss')}</span>
          {isOwnComment(comment) && (
            <Box
              component="button"
              type="button"
              onClick={() => onDelete(comment)}
              sx={{
                border: 'none',
                borderRadius: '8px',
                px: '8px',
                py: '1px',
                fontSize: 12,
                bgcolor: '#f2f2f2',
                color: '#666666',
                cursor: 'pointer',
              }}
            >
              删除
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** An author text that says nothing: absent, blank or "null". */
function authorOf(article: ValueMap | null): string {
  const author = MapUT.getStr(article, 'article_author').trim();
  return author === 'null' ? '' : author;
}

function DetailButton({ onDetail }: { onDetail?: (() => void) | null }): ReactNode {
  const theme = cssColor(BEThemeZel._instance.themeColor);
  return (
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
  );
}

/** The study page of an article row: the video page for "article_type" 1, else the article page. */
export function studyPageOf(row: ValueMap | null): 'VideoDetailPage' | 'ArticleDetailPage' {
  return MapUT.getInt(row, 'article_type') === 1 ? 'VideoDetailPage' : 'ArticleDetailPage';
}

/** Helpers of the study articles' rows. */
export class StudyUT {
  /**
   * Sets "cover_addrs" on each article row, in the row itself: the file addresses of the non-blank ids
   * of its comma-separated "article_cover_ids", in order. A row without ids is left as it is.
   */
  static setCoverAddrs(rows: readonly Value[] | null | undefined): void {
    for (const row of rows ?? []) {
      if (!isValueMap(row)) continue;
      const ids = StringUT.split(MapUT.getStr(row, 'article_cover_ids'));
      if (ids === null || ids.length === 0) continue;
      row.cover_addrs = ids.map((id) => EFServerAddr.getFileAddr(id.trim()));
    }
  }

  /**
   * The bottom line of an article card: the pin mark of a private article, the author and, when asked,
   * "详情"; nothing at all for an article without author that is not private.
   */
  static buildImageShowBottom(
    context: NavContext | null,
    article: ValueMap | null,
    showDetail: boolean,
    onDetail?: (() => void) | null,
  ): ReactNode {
    const author = authorOf(article);
    const pinned = MapUT.getBool(article, 'is_private');
    if (author === '' && !pinned) return null;
    return (
      <Box
        data-testid="article-bottom"
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px', fontSize: 12 }}
      >
        {pinned && UniButton.buildSetTopButton(context)}
        <Box
          component="span"
          sx={{ color: cssColor(0xff9b9b9b), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {author}
        </Box>
        <Box sx={{ flex: 1 }} />
        {showDetail && <DetailButton onDetail={onDetail} />}
      </Box>
    );
  }

  /** The comments of an article in order; only the user's own offer "删除", which hands the comment on. */
  static buildCommentContent(
    _context: NavContext | null,
    comments: readonly Value[] | null | undefined,
    onDelete: (comment: ValueMap) => void,
  ): ReactNode {
    return (
      <Box role="list" aria-label="评论">
        {(comments ?? []).filter(isValueMap).map((c, i) => (
          <CommentItem key={MapUT.getStr(c, 'OBJID') || i} comment={c} onDelete={onDelete} />
        ))}
      </Box>
    );
  }
}
