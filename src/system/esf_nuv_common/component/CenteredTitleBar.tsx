import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface CenteredTitleBarProps {
  title: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Corner radius of the bar's top corners. */
  radius?: number;
  /** Lets taps on the title's band reach the controls beneath it. */
  titleClickThrough?: boolean;
  /** Styles the bar adds to or overrides in the common ones. */
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

/** The white sheet title bar: a leading control, the title centred over the middle half, a trailing control. */
export function CenteredTitleBar({
  title,
  leading,
  trailing,
  radius = 10,
  titleClickThrough = false,
  sx,
  'data-testid': testId,
}: CenteredTitleBarProps): ReactNode {
  return (
    <Box
      component="header"
      data-testid={testId}
      sx={[
        {
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 50,
          bgcolor: '#ffffff',
          borderTopLeftRadius: `${radius}px`,
          borderTopRightRadius: `${radius}px`,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {leading}
      <Box
        component="h2"
        // One line, as the app's other bars: a title longer than the middle half ends with an ellipsis.
        sx={{
          position: 'absolute',
          left: '25%',
          right: '25%',
          m: 0,
          textAlign: 'center',
          color: '#333333',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
        style={{ fontSize: 16, fontWeight: 'normal', ...(titleClickThrough ? { pointerEvents: 'none' } : {}) }}
      >
        {title}
      </Box>
      {trailing}
    </Box>
  );
}
