import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../../../platform/ui/css';

export interface FormItemProps {
  caption: string | null;
  content: ReactNode;
  /** Shares of the caption out of 10; the content takes the rest. */
  captionFlex?: number;
  /** ARGB colours of the bottom line and of the fill. */
  lineColor?: number | string | null;
  fillColor?: number | string | null;
  rowAlignment?: CSSProperties['alignItems'];
  captionStyle?: CSSProperties | null;
}

const colorOf = (c: number | string | null | undefined) => (typeof c === 'number' ? cssColor(c) : (c ?? undefined));

/** The labelled row of the page kit's form items: a caption cell and a content cell on one line. */
export function FormItem({
  caption,
  content,
  captionFlex = 3,
  lineColor = null,
  fillColor = 0xffffffff,
  rowAlignment = 'center',
  captionStyle = null,
}: FormItemProps): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: rowAlignment,
        bgcolor: colorOf(fillColor),
        borderBottom: `1px solid ${colorOf(lineColor) ?? 'rgba(0, 0, 0, 0.12)'}`,
      }}
    >
      <Box sx={{ flex: captionFlex, minWidth: 0, pl: '10px', py: '8px', fontSize: 14, color: '#333333' }} style={captionStyle ?? undefined}>
        {caption ?? ''}
      </Box>
      <Box sx={{ flex: 10 - captionFlex, minWidth: 0 }}>{content}</Box>
    </Box>
  );
}
