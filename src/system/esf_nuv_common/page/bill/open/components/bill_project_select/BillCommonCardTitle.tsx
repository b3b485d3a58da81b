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
  /** A market-activity gift: the activity that gives it, or the empty text when the line does not say. */
  gift?: string | null;
}

/**
 * A line card's title bar: the open-type tag, the project name and, when enabled, the edit button. A gift line
 * the market button added carries a "赠" tag, so that it reads as given away, not as a sale at 0.0.
 */
export function BillCommonCardTitle({
  enabled,
  type,
  title,
  onModify,
  gift = null,
}: BillCommonCardTitleProps): ReactNode {
  const red = useBillStore().look.themeRed();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <OpenTypeTag type={type} />
      {gift !== null && (
        <Box
          component="span"
          data-testid="gift-tag"
          title={gift ? `赠送：${gift}` : '赠送'}
          aria-label={gift ? `赠送：${gift}` : '赠送'}
          sx={{
            flex: 'none',
            ml: '4px',
            borderRadius: '4px',
            border: '1px solid',
            borderColor: red ?? '#d84e4e',
            color: red ?? '#d84e4e',
            px: '4px',
            fontSize: 14,
            lineHeight: '18px',
          }}
        >
          赠
        </Box>
      )}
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
