import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { DROPDOWN_HEADER_HEIGHT } from './DropdownHeader';

/** Pins the drop-down header at the top of a scrolling list. */
export function DropdownSliverChildBuilderDelegate({ builder }: { builder: () => ReactNode }): ReactNode {
  return <Box sx={{ position: 'sticky', top: 0, zIndex: 1, height: DROPDOWN_HEADER_HEIGHT }}>{builder()}</Box>;
}
