import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';

const FILTER_GLYPH = 0xe75e;

/** The app bar's "筛选": the icon font's filter glyph and the text; it opens the page's drawer. */
export function AnalyseFilterButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <Button sx={{ color: 'inherit', minWidth: 0, fontSize: 12 }} onClick={onTap}>
      <Box component="span" sx={{ display: 'inline-flex', mr: '4px' }}>
        <NuvFontIcon glyph={FILTER_GLYPH} size={14} />
      </Box>
      筛选
    </Button>
  );
}
