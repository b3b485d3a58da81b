/*
 * Draws a small bordered tag with the description of a result code in that code's colour, or
 * nothing when the code lacks either a colour or a description.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { MoocTaskStatus } from '../../../../common/enum/MoocTaskStatus';

const COLORS: Readonly<Record<string, string>> = { '1': '#28a53b', '2': '#ff3b30', '3': '#f5b400', '4': '#ff8c00' };

export function ResultTag({ code }: { code: string }): ReactNode {
  const color = COLORS[code];
  const desc = MoocTaskStatus.valueByCode(code)?.desc;
  if (!color || !desc) return null;
  return (
    <Box component="span" sx={{ fontSize: 12, px: '4px', borderRadius: '4px', color, border: `1px solid ${color}` }}>
      {desc}
    </Box>
  );
}
