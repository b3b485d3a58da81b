import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useContext, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { RouteScope } from '../nav/RouteScope';
import { useBackClose } from '../nav/useBackClose';
import type { ScaffoldKey } from './ScaffoldKey';

export interface EndDrawerScaffoldProps {
  scaffoldKey: ScaffoldKey;
  /** The drawer's content; mounted on each opening, unmounted once it has closed. */
  endDrawer: ReactNode;
  children?: ReactNode;
}

/** A page body with a drawer sliding in from the end side; the back key, a swipe or a tap beside it closes it. */
export function EndDrawerScaffold({ scaffoldKey, endDrawer, children }: EndDrawerScaffoldProps): ReactNode {
  const scope = useContext(RouteScope);
  const open = useSyncExternalStore(scaffoldKey.subscribe, () => scaffoldKey.isEndDrawerOpen);
  const anchor = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    scaffoldKey.route = scope?.route ?? null;
  }, [scaffoldKey, scope]);
  useLayoutEffect(() => () => scaffoldKey.closeEndDrawer(), [scaffoldKey]);
  useBackClose(open, () => scaffoldKey.closeEndDrawer());
  return (
    <>
      <span ref={anchor} hidden />
      {children}
      {/* Inside its own route's layer, so a page opened from the drawer covers it as it covers the page. */}
      <Drawer
        anchor="right"
        open={open}
        container={() => anchor.current?.closest<HTMLElement>('[data-route]') ?? null}
        disableEnforceFocus
        onClose={() => scaffoldKey.closeEndDrawer()}
        slotProps={{ paper: { sx: { width: 304, maxWidth: 'calc(100% - 56px)' } } }}
      >
        <Box data-testid="end-drawer" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {endDrawer}
        </Box>
      </Drawer>
    </>
  );
}
