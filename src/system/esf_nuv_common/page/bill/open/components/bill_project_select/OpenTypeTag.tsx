import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';

/** The open type's text in a grey tag, in each line card's title. */
export function OpenTypeTag({ type }: { type: EnumType | null }): ReactNode {
  return (
    <Box
      component="span"
      data-testid="open-type-tag"
      sx={{ flex: 'none', borderRadius: '4px', bgcolor: '#e4e4e4', px: '5px', fontSize: 14, color: '#9b9b9b' }}
    >
      {type?.desc ?? ''}
    </Box>
  );
}
