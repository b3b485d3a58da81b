import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

/** Blocks with this many options or more can be folded. */
export const FOLDABLE_ROWS = 7;

const CHOSEN_LABEL = '#c11c2d';

interface SelectBlockFrameProps {
  title: string | null;
  /** The chosen options' labels, joined. */
  chosenLabels: string;
  expanded: boolean;
  /** The block's option count: the chevron shows from `FOLDABLE_ROWS` on. */
  rowCount: number;
  onExpand: () => void;
  /** The block's body, below the top bar. */
  children: ReactNode;
}

/**
 * The white box of the select blocks: a top bar of the bold title and a tap target with the chosen labels and
 * the chevron, then the body.
 */
export function SelectBlockFrame({
  title,
  chosenLabels,
  expanded,
  rowCount,
  onExpand,
  children,
}: SelectBlockFrameProps): ReactNode {
  const Chevron = expanded ? ExpandLess : ExpandMore;
  const foldable = rowCount >= FOLDABLE_ROWS;
  return (
    <Box
      role="group"
      aria-label={title ?? undefined}
      sx={{ bgcolor: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="span" sx={{ p: '4px', fontSize: 12, fontWeight: 'bold', flexShrink: 0 }}>
          {title ?? ''}
        </Box>
        <ButtonBase
          aria-label={`${title ?? ''}${expanded ? '收起' : '展开'}`}
          aria-expanded={expanded}
          onClick={onExpand}
          sx={{ flex: 1, minWidth: 0, minHeight: 24, justifyContent: 'flex-end' }}
        >
          <Box
            component="span"
            data-testid="chosen-labels"
            sx={{
              minWidth: 0,
              // Without the chevron the labels would meet the drawer's edge; keep them as far in as the tags.
              mr: foldable ? 0 : '10px',
              color: CHOSEN_LABEL,
              fontSize: 12,
              textAlign: 'right',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {chosenLabels}
          </Box>
          {foldable && (
            // The padding lies around the glyph, not inside its 14 px: the labels' ellipsis must not squeeze it.
            <Box component="span" sx={{ display: 'flex', p: '5px', flexShrink: 0 }}>
              <Chevron data-testid={expanded ? 'expand-less' : 'expand-more'} sx={{ fontSize: 14 }} />
            </Box>
          )}
        </ButtonBase>
      </Box>
      {children}
    </Box>
  );
}
