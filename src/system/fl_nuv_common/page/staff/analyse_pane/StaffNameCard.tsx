import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { scrollFade } from '@platform/ui/scrollFade';

/**
 * The analysis lists' staff card: a red card whose narrow strip holds the name (so it wraps one character a line)
 * beside a white, red-bordered body. `asGroup` names the card by the staff member instead of by test ids. A body
 * that `scrollsSideways` fades its edge where more of its content lies, so that a column cut there reads as more to
 * swipe to.
 */
export function StaffNameCard({
  name,
  color = '#ff3b30',
  asGroup = false,
  spacing = { mt: '10px' },
  scrollsSideways = false,
  bodySx,
  children,
}: {
  name: string;
  color?: string;
  asGroup?: boolean;
  /** The card's outer spacing besides its side margins. */
  spacing?: SxProps<Theme>;
  scrollsSideways?: boolean;
  bodySx?: SxProps<Theme>;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      {...(asGroup ? { role: 'group', 'aria-label': name } : { 'data-testid': 'staff-name-card' })}
      sx={[
        { display: 'flex', bgcolor: color, borderRadius: '4px', mx: '10px', overflow: 'hidden' },
        ...(Array.isArray(spacing) ? spacing : [spacing]),
      ]}
    >
      <Box
        data-testid={asGroup ? undefined : 'staff-name-strip'}
        sx={{
          width: 24,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: 13,
          textAlign: 'center',
          wordBreak: 'break-all',
        }}
      >
        {name}
      </Box>
      <Box
        ref={scrollsSideways ? scrollFade : undefined}
        sx={[
          { flex: 1, minWidth: 0, bgcolor: '#fff', border: `1px solid ${color}` },
          scrollsSideways && { overflowX: 'auto' },
          ...(Array.isArray(bodySx) ? bodySx : [bodySx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
