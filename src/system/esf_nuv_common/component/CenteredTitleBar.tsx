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

/**
 * The white title bar of a sheet or window: a leading control (取消, a close mark), the title centred over the
 * middle half, a trailing control (确定). A pushed page draws `RoutePageBar` instead.
 */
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
      data-bar="sheet"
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
