/*
 * Draws the confirmation box and wires its two buttons so that a tap closes the dialog's route and
 * then reports the choice through a callback.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import type { RouteContext } from '@platform/nav/types';

export interface AlertViewProps {
  ctx: RouteContext;
  content: ReactNode;
  cancelLabel: string;
  okLabel: string;
  /**
   * Null means the button only closes the dialog.
   */
  onOk: (() => void) | null;
  onCancel: (() => void) | null;
}

/** The confirmation's dialog: the content over cancel and OK. */
export function AlertView({ ctx, content, cancelLabel, okLabel, onOk, onCancel }: AlertViewProps): ReactNode {
  // Close first, then call back: the callback may open the next route.
  const close = (then: (() => void) | null) => () => {
    // Pops without a value, so whoever awaits the dialog learns that it closed but not which
    // button was tapped.
    ctx.pop();
    then?.();
  };
  // A text button has no fill of its own. The hover colour must be given too, or the variant's
  // faint hover tint would replace the fill.
  const button = { color: '#fff', bgcolor: 'primary.main', '&:hover': { bgcolor: 'primary.dark' } };
  return (
    <Paper elevation={24} sx={{ minWidth: 'min(280px, 100%)', maxWidth: 560, borderRadius: '4px' }}>
      <DialogContent sx={{ pt: 3 }}>{content}</DialogContent>
      <DialogActions sx={{ px: 1, pb: 1 }}>
        <Button variant="text" sx={button} onClick={close(onCancel)}>
          {cancelLabel}
        </Button>
        <Button variant="text" sx={button} onClick={close(onOk)}>
          {okLabel}
        </Button>
      </DialogActions>
    </Paper>
  );
}
