import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { KeepAlive } from '@platform/ui/KeepAlive';
import type { PageController } from '@platform/ui/PageController';
import type { ESSideNavItem } from './ESSideNavItem';
import { SideNavMenu } from './SideNavMenu';

export interface ESSideBarProps {
  /** Colour of the menu. */
  backgroundColor: number;
  items: readonly ESSideNavItem[];
  /** Told the index of a tapped entry, every time; the owner moves the page controller. */
  onTap: (index: number) => void;
  /** Background of the selected entry's row. */
  selectedColor: number;
  /** Moved by the owner only; none: the first entry's page stays shown. */
  pageController?: PageController | null;
}

const noSubscribe = () => () => {};
const firstPage = () => 0;

/** The pages of the entries side by side; only the page controller turns them, a swipe does not. */
function PageArea({ pages, controller }: { pages: readonly ReactNode[]; controller: PageController | null }) {
  const page = useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    controller?.getSnapshot ?? firstPage,
    controller?.getSnapshot ?? firstPage,
  );
  useLayoutEffect(() => controller?.attach(), [controller]);
  return (
    <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden', position: 'relative' }}>
      <Box sx={{ display: 'flex', height: '100%', transform: `translateX(${-page * 100}%)` }}>
        {pages.map((p, i) => (
          <Box
            key={i}
            data-testid="side-bar-page"
            aria-hidden={Math.trunc(page) !== i}
            inert={Math.trunc(page) !== i}
            sx={{ flex: 'none', width: '100%', height: '100%', overflow: 'hidden' }}
          >
            {p}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** A card with the side menu at its left and, beside it, the page of the entry the owner shows. */
export function ESSideBar({ backgroundColor, items, onTap, selectedColor, pageController = null }: ESSideBarProps) {
  // The pages are the entries' at the start; later entries change the menu only.
  const [pages] = useState(() => items.map((item) => item.page));
  return (
    <KeepAlive keepAlive>
      <Paper elevation={4} square sx={{ display: 'flex', height: '100%', m: 0, overflow: 'hidden' }}>
        <SideNavMenu
          items={items}
          selectedColor={selectedColor}
          onTap={onTap}
          backgroundColor={backgroundColor}
          pageController={pageController}
        />
        <PageArea pages={pages} controller={pageController} />
      </Paper>
    </KeepAlive>
  );
}
