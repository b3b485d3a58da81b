import AddCircleOutline from '@mui/icons-material/AddCircleOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

export interface BillSheetAddRowProps {
  onClick: () => void;
  /** The plus icon's colour; the bill sheets' green unless a page has its own. */
  iconColor?: string;
  fontSize?: number;
}

/** The "添加" row under a bill sheet's title bar: a plus icon and the label, on white, full width. */
export function BillSheetAddRow({ onClick, iconColor = '#4caf50', fontSize = 14 }: BillSheetAddRowProps): ReactNode {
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
      <AddCircleOutline sx={{ color: iconColor }} />
      添加
    </ButtonBase>
  );
}
