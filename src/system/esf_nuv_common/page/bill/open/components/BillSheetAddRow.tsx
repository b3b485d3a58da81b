import AddCircleOutline from '@mui/icons-material/AddCircleOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useBillStore } from '../utils/BillStoreRef';

export interface BillSheetAddRowProps {
  onClick: () => void;
  /** The plus icon's colour; else the bill store's add icon, else the bill sheets' green. */
  iconColor?: string;
  fontSize?: number;
}

/** The "添加" row under a bill sheet's title bar: a plus icon and the label, on white, full width. */
export function BillSheetAddRow({ onClick, iconColor, fontSize = 14 }: BillSheetAddRowProps): ReactNode {
  const storeIcon = useBillStore().look.addIcon();
  const color = iconColor ?? storeIcon ?? '#4caf50';
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        justifyContent: 'flex-start',
        gap: '8px',
        minHeight: 48,
        px: '16px',
        bgcolor: '#fff',
        fontSize,
        color: '#333333',
        flex: 'none',
      }}
    >
      <AddCircleOutline sx={{ color }} />
      添加
    </ButtonBase>
  );
}
