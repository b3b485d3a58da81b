import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { useBillStore } from '../../utils/BillStoreRef';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { OpenTypeTag } from './OpenTypeTag';

export interface BillCommonCardTitleProps {
  enabled: boolean;
  type: EnumType | null;
  title: string;
  onModify?: (() => void) | null;
}

/** A line card's title bar: the open-type tag, the project name and, when enabled, the edit button. */
export function BillCommonCardTitle({ enabled, type, title, onModify }: BillCommonCardTitleProps): ReactNode {
  const red = useBillStore().look.themeRed();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <OpenTypeTag type={type} />
      <Box
        component="span"
        data-testid="card-title"
        sx={{ flex: 1, minWidth: 0, px: '5px', py: '10px', fontSize: 16, color: '#333', wordBreak: 'break-all' }}
      >
        {title}
      </Box>
      {enabled && (
        <IconButton aria-label="编辑" onClick={() => onModify?.()} sx={{ color: red }}>
          <NuvFontIcon glyph={0xe6b4} size={18} />
        </IconButton>
      )}
    </Box>
  );
}
