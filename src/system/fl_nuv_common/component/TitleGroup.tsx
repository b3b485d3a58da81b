/*
 * Stacks a title strip and a child at full width, each with its own optional background. Colours
 * arrive as ARGB numbers and go through cssColor. Without a border colour the line turns
 * transparent instead of disappearing, so its one pixel of height stays and groups with and
 * without a visible line keep the same layout.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';

export interface TitleGroupProps {
  title: ReactNode;
  /** ARGB colours. */
  titleBackgroundColor?: number | null;
  childBackgroundColor?: number | null;
  borderColor?: number | null;
  child: ReactNode;
}

/** A title over the full width with a line under it, then the child. */
export function TitleGroup({
  title,
  titleBackgroundColor,
  childBackgroundColor,
  borderColor,
  child,
}: TitleGroupProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box
        sx={{
          alignSelf: 'stretch',
          bgcolor: cssColor(titleBackgroundColor),
          borderBottom: `1px solid ${cssColor(borderColor) ?? 'transparent'}`,
        }}
      >
        {title}
      </Box>
      <Box sx={{ alignSelf: 'stretch', bgcolor: cssColor(childBackgroundColor) }}>{child}</Box>
    </Box>
  );
}
