import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { showDialog } from '@platform/nav/dialogs';
import type { NavContext, RouteBuilder } from '@platform/nav/types';

/** The panel's width: a phone upright gets its full width, a screen sideways half its width at most. */
export function rightPanelWidth(w: number, h: number): number {
  return Math.min(Math.min(w, h), Math.max(w, h) * 0.5);
}

function screenSize(): { w: number; h: number } {
  const root = AppContext.current;
  const w = root?.width ?? (typeof window === 'undefined' ? 360 : window.innerWidth);
  const h = typeof window === 'undefined' ? 640 : window.innerHeight;
  return { w, h };
}

/** The status area's height on the web: the safe-area inset, which the browser gives through CSS. */
const TOP_OFFSET = 'env(safe-area-inset-top, 0px)';

/** Shows a view in a panel that slides in from the right; completes with the value it is closed with. */
export class EFRightModal {
  /** A builder gets the panel's own route, so the view it builds can close the panel. */
  static openPage<T = unknown>(
    context: NavContext | null | undefined,
    child: ReactNode | RouteBuilder | null,
  ): Promise<T | null> {
    const { w, h } = screenSize();
    const width = rightPanelWidth(w, h);
    return showDialog<T>(
      context,
      (route) => (
        <Box
          data-testid="right-modal"
          sx={{
            position: 'fixed',
            top: TOP_OFFSET,
            right: 0,
            bottom: 0,
            maxWidth: `${width}px`,
            display: 'flex',
            overflow: 'hidden',
            '@keyframes ef-right-modal-in': { from: { transform: 'translateX(100%)' }, to: { transform: 'none' } },
            animation: 'ef-right-modal-in 250ms linear',
          }}
        >
          {(typeof child === 'function' ? child(route) : child) ?? <Box />}
        </Box>
      ),
      { name: 'EFRightModal', barrierDismissible: true },
    );
  }
}
