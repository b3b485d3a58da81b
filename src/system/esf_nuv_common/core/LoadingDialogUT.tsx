import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { circularProgressClasses } from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { RouteContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';

/** The modal waiting dialog shown while a request runs. */
export class LoadingDialogUT {
  text = '';
  /** The route the dialog was built in; null before it is built and after `dismiss`. */
  context: RouteContext | null = null;

  /** True while the dialog's route is on its navigator's stack. */
  get isShowing(): boolean {
    const c = this.context;
    return c !== null && c.navigator.getSnapshot().includes(c.route);
  }

  /**
   * Closes the dialog's own route. A route context pops only its route and only while it is on the
   * stack, so a dialog the user already tapped away closes nothing else.
   */
  dismiss(): void {
    const c = this.context;
    this.context = null;
    if (c !== null && c.canPop()) c.pop();
  }

  /** Builds the view in the dialog's route; the route's context is remembered for `dismiss`. */
  build(ctx: RouteContext): ReactNode {
    this.context = ctx;
    return <LoadingDialogView text={this.text} />;
  }
}

function LoadingDialogView({ text }: { text: string }): ReactNode {
  return (
    <Box
      sx={{
        p: '20px',
        bgcolor: cssColor(0xc8000000),
        borderRadius: '8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <CircularProgress
        size={36}
        thickness={4.4}
        enableTrackSlot
        sx={{
          color: cssColor(0xffffffff),
          [`& .${circularProgressClasses.track}`]: { stroke: cssColor(0xffff5252), opacity: 1 },
        }}
      />
      <Typography sx={{ mt: '20px', color: cssColor(0xffffffff), fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}
