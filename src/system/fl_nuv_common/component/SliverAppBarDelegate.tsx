import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A header pinned to the top of its scrolling page, showing the tab bar on white at the tab bar's height. */
export function SliverAppBarDelegate({ tabBar }: { tabBar: ReactNode }): ReactNode {
  return <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: '#ffffff' }}>{tabBar}</Box>;
}
