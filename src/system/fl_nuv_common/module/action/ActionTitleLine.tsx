import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * An action's title with its tags after it. On a narrow row the tags move under the title rather than squeezing
 * it onto two lines; a title longer than the whole row still wraps, so nothing is cut off.
 */
export function ActionTitleLine({
  title,
  titleSx,
  gap,
  tags,
  sx,
}: {
  title: string;
  titleSx: SxProps<Theme>;
  /** Between the title and each tag, in px. */
  gap: number;
  tags: ReactNode;
  sx?: SxProps<Theme>;
}): ReactNode {
  return (
    <Box
      sx={[
        { flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: `${gap}px` },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box component="span" sx={titleSx}>
        {title}
      </Box>
      {tags}
    </Box>
  );
}
