import {
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { cssColor, unseen } from '../ui/css';
import { dialogSideInset } from '../ui/style';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlay } from '../overlay/overlay';
import { AppContext } from './AppContext';
import { appNavigator } from './appNavigator';
import { DEFAULT_BARRIER_COLOR } from './dialogs';
import { globalInputListener } from './globalInput';
import { installHistoryTrap, type HistoryLike } from './historyTrap';
import { installTapGuard } from './tapGuard';
import type { Navigator } from './Navigator';
import { RouteScope } from './RouteScope';
import { bindToastsToPages } from './toastOwner';
import type { RouteEntry } from './types';

export interface NavigatorHostProps {
  navigator?: Navigator;
  /** The browser history the back button comes through; null leaves history alone (tests). */
  history?: HistoryLike | null;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Renders the whole stack: every page stays mounted, covered ones `hidden` (unseen, still laid out) and `inert`; dialogs and
 * sheets lie over the page beneath behind a barrier; the toast overlay lies above everything.
 */
export function NavigatorHost({ navigator = appNavigator(), history = window.history }: NavigatorHostProps) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const rootRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => AppContext.attach(navigator, rootRef.current!), [navigator]);

  useLayoutEffect(() => bindToastsToPages(navigator, overlay, window), [navigator]);

  useLayoutEffect(() => (history ? installHistoryTrap(navigator, history) : undefined), [navigator, history]);

  useLayoutEffect(() => installTapGuard(navigator), [navigator]);

  useLayoutEffect(() => {
    const onKey = (e: KeyboardEvent) => globalInputListener()?.onKey?.(e);
    const onPointerDown = (e: PointerEvent) => globalInputListener()?.onPointerDown?.(e);
    // Key releases count as key events too.
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('keyup', onKey, true);
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('keyup', onKey, true);
      document.removeEventListener('pointerdown', onPointerDown, true);
    };
  }, []);

  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });

  return (
    <div ref={rootRef} style={{ position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden' }}>
      {routes.map((route, i) => (
        <RouteLayer
          key={route.id}
          navigator={navigator}
          route={route}
          hidden={i < topPage}
          inert={i < routes.length - 1}
        />
      ))}
      <OverlayHost />
    </div>
  );
}

interface LayerProps {
  navigator: Navigator;
  route: RouteEntry;
  hidden: boolean;
  inert: boolean;
}

function RouteLayer({ navigator, route, hidden, inert }: LayerProps) {
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  return (
    <RouteScope.Provider value={scope}>
      <RouteFrame navigator={navigator} route={route} hidden={hidden} inert={inert} />
    </RouteScope.Provider>
  );
}

function RouteFrame({ navigator, route, hidden, inert }: LayerProps): ReactNode {
  const theme = useTheme();
  const view = navigator.viewOf(route);
  if (route.kind === 'page') {
    return (
      <Box
        hidden={hidden}
        inert={inert}
        data-route={route.id}
        // Its own stacking context: what the page raises (its drawer) stays under the pages above it.
        sx={{ ...fill, zIndex: 0, overflow: 'auto', bgcolor: 'background.default' }}
        style={unseen(hidden)}
      >
        {view}
      </Box>
    );
  }
  const { spec } = route;
  // At the level of MUI's modals: a page's floating buttons, bars and drawers (lower levels of the
  // theme) are painted under the barrier, not over it.
  const layer: CSSProperties = { ...fill, zIndex: theme.zIndex.modal, ...unseen(hidden) };
  const onBarrier = (e: MouseEvent) => {
    // The second tap of a double tap lands on the barrier that its first tap opened: it closes nothing.
    if (e.detail > 1) return;
    if (e.target === e.currentTarget && (spec.barrierDismissible ?? true)) navigator.removeRoute(route, null);
  };
  const barrier = (
    <div
      style={{ ...fill, background: cssColor(spec.barrierColor ?? DEFAULT_BARRIER_COLOR) }}
      onClick={onBarrier}
      data-testid="modal-barrier"
    />
  );
  if (route.kind === 'dialog') {
    return (
      <div hidden={hidden} inert={inert} data-route={route.id} style={layer}>
        {barrier}
        <div
          style={{
            ...fill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `24px ${dialogSideInset(spec.sideInset ?? 40)}`,
            pointerEvents: 'none',
          }}
        >
          <div role="dialog" aria-modal style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>
            {view}
          </div>
        </div>
      </div>
    );
  }
  const factor = spec.sheet?.maxHeightFactor ?? 9 / 16;
  const corner = `${spec.sheet?.cornerRadius ?? 10}px`;
  return (
    <div hidden={hidden} inert={inert} data-route={route.id} style={layer}>
      {barrier}
      <Box
        role="dialog"
        aria-modal
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: `${factor * 100}%`,
          overflow: 'auto',
          bgcolor: 'background.paper',
          borderTopLeftRadius: corner,
          borderTopRightRadius: corner,
          boxShadow: 8,
        }}
      >
        {view}
      </Box>
    </div>
  );
}
