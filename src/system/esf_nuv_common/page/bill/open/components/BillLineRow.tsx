import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { ROW_INSET, rowFontSx } from '@system/esf_nuv_common/module/basic/rowText';

export const ROW_GREY = '#9b9b9b';
export const ROW_DARK = '#333333';
/** The text size of the line pages' rows. */
export const LINE_ROW_FONT_SIZE = 14;
/** The size of the line pages' row arrows. */
export const LINE_ROW_ARROW_SIZE = 18;

/** The box every row of a line page (and of the checkout's cards) shares: 16 px in from both sides, 48 high. */
export const BILL_ROW_SX = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 48,
  px: ROW_INSET,
  bgcolor: '#ffffff',
} as const;

/** A row's title: dark, in the row's text size. */
export const rowTitleStyle = (fontSize: number = LINE_ROW_FONT_SIZE) => ({ fontSize, color: ROW_DARK });

export interface BillLineRowProps {
  title: string;
  /** The summary on the right, cut to one line. */
  subtitle: string;
  /** Grey for a hint, dark for a value. */
  hint?: boolean;
  /** The title column's width; 80 by default. */
  titleWidth?: number;
  onTap: () => void;
  'data-testid'?: string;
}

/** A row of a line page: the title in an 80 wide column, the summary right-aligned on one line, an arrow. */
export function BillLineRow({
  title,
  subtitle,
  hint = false,
  titleWidth = 80,
  onTap,
  'data-testid': testId,
}: BillLineRowProps): ReactNode {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        ...rowFontSx,
        ...BILL_ROW_SX,
        justifyContent: 'flex-start',
        fontSize: LINE_ROW_FONT_SIZE,
        textAlign: 'start',
      }}
    >
      <Box sx={{ width: titleWidth, flex: 'none', color: ROW_DARK }}>{title}</Box>
      <Box
        data-testid={testId ? `${testId}-summary` : undefined}
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'end',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: hint ? ROW_GREY : ROW_DARK,
        }}
      >
        {subtitle}
      </Box>
      <ChevronRight sx={{ fontSize: LINE_ROW_ARROW_SIZE, color: ROW_GREY, flex: 'none' }} />
    </ButtonBase>
  );
}
