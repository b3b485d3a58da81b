import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useContext, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { RouteScope } from '../nav/RouteScope';
import { useBackClose } from '../nav/useBackClose';
import type { ScaffoldKey } from './ScaffoldKey';

export interface EndDrawerScaffoldProps {
  scaffoldKey: ScaffoldKey;
  /** The drawer's content; mounted on each opening, unmounted once it has closed. */
  endDrawer: ReactNode;
  children?: ReactNode;
}

const noSubscription = () => () => {};

/** A page body with a drawer sliding in from the end side; the back key, a swipe or a tap beside it closes it. */
export function EndDrawerScaffold({ scaffoldKey, endDrawer, children }: EndDrawerScaffoldProps): ReactNode {
  const scope = useContext(RouteScope);
  const open = useSyncExternalStore(scaffoldKey.subscribe, () => scaffoldKey.isEndDrawerOpen);
  // A route above the page (a "more" page opened from the drawer) covers the drawer too.
  const covered = useSyncExternalStore(scope?.navigator.subscribe ?? noSubscription, () =>
    scope === null ? false : scope.navigator.getSnapshot().at(-1) !== scope.route,
  );
  useLayoutEffect(() => {
    scaffoldKey.route = scope?.route ?? null;
  }, [scaffoldKey, scope]);
  useLayoutEffect(() => () => scaffoldKey.closeEndDrawer(), [scaffoldKey]);
  useBackClose(open, () => scaffoldKey.closeEndDrawer());
  return (
    <>
      {children}
      <Drawer
        anchor="right"
        open={open}
        onClose={() => scaffoldKey.closeEndDrawer()}
        // Inside the page's own layer: hidden with the page and beneath the routes above it.
        disablePortal
        disableEnforceFocus={covered}
        slotProps={{ paper: { sx: { width: 304, maxWidth: 'calc(100% - 56px)' } } }}
      >
        <Box data-testid="end-drawer" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {endDrawer}
        </Box>
      </Drawer>
    </>
  );
}
