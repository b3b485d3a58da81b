import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';

/** The pressed colour of every use. */
export const PRESSED_COLOR = 0xffd8d8d8;

export interface ClickFeedbackProps {
  children?: ReactNode;
  onTap?: (() => void) | null;
  pressedColor?: number;
  /** Accessible name of the tap area. */
  label?: string;
  expanded?: boolean;
  /** Take the full width of the parent. */
  fill?: boolean;
}

/** A tap area whose background takes the pressed colour while a finger is down. */
export function ClickFeedback({
  children,
  onTap,
  pressedColor = PRESSED_COLOR,
  label,
  expanded,
  fill = false,
}: ClickFeedbackProps): ReactNode {
  return (
    <ButtonBase
      aria-label={label}
      aria-expanded={expanded}
      onClick={onTap ?? undefined}
      disableRipple
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'stretch',
        width: fill ? '100%' : undefined,
        bgcolor: 'transparent',
        '&:active': { bgcolor: cssColor(pressedColor) },
      }}
    >
      {children}
    </ButtonBase>
  );
}
