import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

export interface SheetTitleBarProps {
  title: string;
  /** A leading close control; none: the bar has no leading control. */
  onClose?: (() => void) | null;
  action?: ReactNode;
  /** Corner radius of the bar's top corners; 0 for a full page. */
  radius?: number;
}

/** The white title bar of the staff pickers: the centred title, an optional close control and an action. */
export function SheetTitleBar({ title, onClose, action, radius = 10 }: SheetTitleBarProps): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 50,
        flex: 'none',
        bgcolor: '#ffffff',
        borderTopLeftRadius: `${radius}px`,
        borderTopRightRadius: `${radius}px`,
        borderBottom: '0.5px solid #e0e0e4',
      }}
    >
      {onClose ? (
        <IconButton aria-label="关闭" onClick={onClose} sx={{ color: 'rgba(0, 0, 0, 0.54)' }}>
          <Close />
        </IconButton>
      ) : (
        <span />
      )}
      <Box
        component="h2"
        sx={{ position: 'absolute', left: '25%', right: '25%', m: 0, textAlign: 'center', color: '#333333' }}
        style={{ fontSize: 16, fontWeight: 'normal', pointerEvents: 'none' }}
      >
        {title}
      </Box>
      {action ?? <span />}
    </Box>
  );
}
