/*
 * Lays out a caption and its content side by side in a full-width row with a line beneath. Colours
 * fall back to white and the theme's page background, while a row look supplied by context, if
 * there is one, overrides the side insets and caption size.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { EFFormItemUT, pageBackground } from './EFFormItemUT';
import { useRowLook } from './rowLook';

export type RowAlignment = 'start' | 'center' | 'end';

export interface FormItemProps {
  caption?: string | null;
  content?: ReactNode;
  /** Shares of the caption out of 10. */
  captionFlex?: number;
  /** ARGB; the theme's page background when absent. */
  lineColor?: number | null;
  /** ARGB; white when absent. */
  fillColor?: number | null;
  rowAlignment?: RowAlignment;
  captionStyle?: CSSProperties | null;
}

const ALIGN: Record<RowAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/** The labelled row of the form items: the caption part, then the content part, over one bottom line. */
export function FormItem({
  caption,
  content,
  captionFlex = 3,
  lineColor = null,
  fillColor = null,
  rowAlignment = 'center',
  captionStyle = null,
}: FormItemProps): ReactNode {
  const theme = useTheme();
  // Null outside a provider: the caption is then inset by 10 and the content not at all. A look
  // with inset 15 applies 15 on both sides.
  const look = useRowLook();
  // A look's font size is applied on top of this, so it also wins over the size in an explicit
  // captionStyle.
  const captionText = captionStyle ?? EFFormItemUT.getFormTextStyle(theme, true);
  // The two parts share 10: a captionFlex of 3 leaves the content 7, and anything above 10 leaves
  // it 0 rather than a negative share.
  return (
    <Box
      data-testid="form-item"
      sx={{
        boxSizing: 'border-box',
        alignSelf: 'stretch',
        width: '100%',
        display: 'flex',
        flexDirection: 'row',
        alignItems: ALIGN[rowAlignment],
        backgroundColor: cssColor(fillColor ?? 0xffffffff),
        borderBottom: `1px solid ${lineColor === null ? pageBackground(theme) : cssColor(lineColor)}`,
      }}
    >
      <Box sx={{ flex: `${captionFlex} 1 0`, minWidth: 0, pl: `${look?.inset ?? 10}px`, pt: '8px', pb: '8px' }}>
        <span style={look ? { ...captionText, fontSize: look.fontSize } : captionText}>{caption ?? ''}</span>
      </Box>
      <Box sx={{ flex: `${Math.max(0, 10 - captionFlex)} 1 0`, minWidth: 0, pr: look ? `${look.inset}px` : 0 }}>
        {content}
      </Box>
    </Box>
  );
}
