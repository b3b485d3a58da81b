import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { CenteredTitleBar } from '@system/esf_nuv_common/component/CenteredTitleBar';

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
    <CenteredTitleBar
      title={title}
      radius={radius}
      titleClickThrough
      sx={{ flex: 'none', borderBottom: '0.5px solid #e0e0e4' }}
      leading={
        onClose ? (
          <IconButton aria-label="关闭" onClick={onClose} sx={{ color: 'rgba(0, 0, 0, 0.54)' }}>
            <Close />
          </IconButton>
        ) : (
          <span />
        )
      }
      trailing={action ?? <span />}
    />
  );
}
