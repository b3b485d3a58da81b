import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';

/** The grey of a tile's shown choice. */
export const TILE_VALUE_STYLE: CSSProperties = { color: '#999999', fontSize: 16 };

/**
 * The row the list tiles share: the title taking the free width, the choice on the right and, only
 * when enabled, a grey forward arrow and the tap.
 */
export function ListTileRow({
  title,
  trailing,
  enabled,
  onTap,
  below,
}: {
  title: ReactNode;
  trailing: ReactNode;
  enabled: boolean;
  onTap: () => void;
  /** Shown under the row (the text tile's many-line value). */
  below?: ReactNode;
}): ReactNode {
  const row = (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, px: '15px', width: '100%', textAlign: 'start' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
      <Box sx={{ flex: 'none', maxWidth: '60%', overflow: 'hidden', textAlign: 'end' }}>{trailing}</Box>
      {enabled ? <ChevronRight data-testid="tile-arrow" sx={{ fontSize: 16, color: '#999999' }} /> : null}
    </Box>
  );
  return (
    <Box>
      {enabled ? (
        <ButtonBase component="div" onClick={onTap} sx={{ display: 'block', width: '100%' }}>
          {row}
        </ButtonBase>
      ) : (
        row
      )}
      {below}
    </Box>
  );
}
