import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { AppIcon, type IconData } from '@platform/ui/NuvFontIcon';

export interface AnalyseHorizontalTileProps {
  icon?: IconData | null;
  title: string | null;
  trailing?: ReactNode;
  /** ARGB fill of the icon's circle; transparent when absent. */
  leadingBackColor?: number | null;
  /** ARGB colour of the glyph; white when absent. */
  leadingColor?: number;
  subTitle?: ReactNode;
  titleStyle?: CSSProperties;
  titleWidth?: number;
}

const DEFAULT_TITLE: CSSProperties = { color: '#333333', fontSize: 14 };

const ONE_LINE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** What a trailing arrow takes at the row's end. */
const TRAILING_ROOM = 24;

/**
 * One row of three parts: the title (with its icon), the subtitle and the trailing element. Flexible parts
 * share what the fixed ones leave equally: without a subtitle but with a trailing element, the title gets half.
 * With a subtitle the title column keeps at least its width.
 */
export function AnalyseHorizontalTile({
  icon = null,
  title,
  trailing = null,
  leadingBackColor = null,
  leadingColor = 0xffffffff,
  subTitle = null,
  titleStyle = DEFAULT_TITLE,
  titleWidth = 130,
}: AnalyseHorizontalTileProps): ReactNode {
  const hasSub = subTitle !== null && subTitle !== undefined;
  const hasTrailing = trailing !== null && trailing !== undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '14px', py: '5px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
          // The title column is at least `titleWidth` and grows to a longer title, so that a figure in it
          // shows whole where the row has room; only a row too narrow for both narrows the subtitle. A row
          // narrower than `titleWidth` keeps its trailing arrow's room.
          ...(hasSub
            ? {
                minWidth: hasTrailing
                  ? `min(${titleWidth}px, 100% - ${TRAILING_ROOM}px)`
                  : `min(${titleWidth}px, 100%)`,
                flex: '0 1 auto',
                boxSizing: 'border-box',
                pr: '8px',
              }
            : { flex: 1 }),
        }}
      >
        {icon !== null && (
          <Box
            sx={{
              width: 18,
              height: 18,
              borderRadius: '50%',
              bgcolor: cssColor(leadingBackColor) ?? 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              mr: '8px',
              flex: 'none',
            }}
          >
            <AppIcon icon={icon} size={12} color={leadingColor} />
          </Box>
        )}
        <Box
          component="span"
          // Beside a subtitle a long title breaks between its words rather than losing its figure to an ellipsis.
          sx={hasSub ? { minWidth: 0, wordBreak: 'keep-all', overflowWrap: 'break-word' } : ONE_LINE}
          style={titleStyle}
        >
          {title ?? ''}
        </Box>
      </Box>
      {hasSub ? (
        // Never narrower than its longest word: narrower, that word would run over the trailing text.
        <Box sx={{ minWidth: 'min-content', ...(hasTrailing ? { flex: 1 } : {}) }}>{subTitle}</Box>
      ) : hasTrailing ? (
        <Box sx={{ flex: 1 }} />
      ) : null}
      {hasTrailing && trailing}
    </Box>
  );
}
