import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

export interface DTSearchPaneProps {
  /** The filter views, top to bottom. */
  children?: ReactNode;
  onReset?: (() => void) | null;
  onConfirm?: (() => void) | null;
}

/** The filter pane of a list page's end drawer: the filters in a scrolling column over "重置" and "确定". */
export function DTSearchPane({ children, onReset, onConfirm }: DTSearchPaneProps): ReactNode {
  return (
    <Box
      data-testid="search-pane"
      sx={{ bgcolor: '#fff', height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box sx={{ height: 25, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
      <Box sx={{ borderTop: '1px solid #e0e0e4', px: '10px', py: '6px', display: 'flex', gap: '5px', flexShrink: 0 }}>
        <Button variant="outlined" onClick={() => onReset?.()} sx={{ flex: 1 }}>
          重置
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => onConfirm?.()}
          sx={{ flex: 1, color: '#fff', bgcolor: '#c11c2d', '&:hover': { bgcolor: '#c11c2d' } }}
        >
          确定
        </Button>
      </Box>
    </Box>
  );
}
