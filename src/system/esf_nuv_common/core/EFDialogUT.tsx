import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { showDialog } from '../../../platform/nav/dialogs';
import type { NavContext, RouteContext } from '../../../platform/nav/types';

export const WAITING_TEXT = '处理中，请稍后...';

function WaitingDialog(): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        px: 3,
        py: 2.5,
        borderRadius: 2,
        bgcolor: 'background.paper',
        boxShadow: 6,
      }}
    >
      <CircularProgress size={32} />
      <Typography variant="body2">{WAITING_TEXT}</Typography>
    </Box>
  );
}

interface WaitingHandle {
  route: RouteContext | null;
  gone: boolean;
}

/** Dialog helpers of the native pages. */
export class EFDialogUT {
  /** The one waiting dialog on screen, if any. */
  private static waiting: WaitingHandle | null = null;
  /** Waits still open. Overlapping requests share one dialog, which closes when the last one ends. */
  private static depth = 0;

  /** Shows the modal waiting dialog over the context (a tap outside closes it). */
  static showWaiting(context: NavContext | null | undefined): void {
    EFDialogUT.depth++;
    if (EFDialogUT.waiting && !EFDialogUT.waiting.gone) return;
    const handle: WaitingHandle = { route: null, gone: false };
    EFDialogUT.waiting = handle;
    showDialog(
      context,
      (ctx) => {
        handle.route = ctx;
        return <WaitingDialog />;
      },
      { barrierDismissible: true, name: 'EFDialogUT.waiting' },
    )
      .catch((e: unknown) => console.error(e))
      .finally(() => {
        // Closed by us or tapped away: either way the slot no longer holds a dialog.
        handle.gone = true;
        if (EFDialogUT.waiting === handle) EFDialogUT.waiting = null;
      });
  }

  /** Ends one wait; the dialog closes when no wait is left. Does nothing when none is open. */
  static closeWaiting(): void {
    if (EFDialogUT.depth > 0) EFDialogUT.depth--;
    if (EFDialogUT.depth > 0) return;
    const handle = EFDialogUT.waiting;
    EFDialogUT.waiting = null;
    if (handle && !handle.gone) {
      handle.gone = true;
      handle.route?.pop();
    }
  }

  /** True while the waiting dialog is on screen. */
  static get isWaiting(): boolean {
    return EFDialogUT.waiting !== null && !EFDialogUT.waiting.gone;
  }
}
