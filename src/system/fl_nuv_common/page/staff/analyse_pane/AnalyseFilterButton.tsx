import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

/** The app bar's "筛选": the icon font's filter glyph and the text; it opens the page's drawer. */
export function AnalyseFilterButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <Button sx={{ color: 'inherit', minWidth: 0, fontSize: 12 }} onClick={onTap}>
      <Box component="span" sx={{ fontFamily: 'NuvFont', mr: '4px' }}>
        {String.fromCodePoint(59230)}
      </Box>
      筛选
    </Button>
  );
}
