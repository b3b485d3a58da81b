import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { SideNavEntry } from './ESSideNavItem';
import { NavItemTile } from './NavItemTile';

/** How long the menu takes to widen or narrow. */
export const SIDE_MENU_TOGGLE_MS = 200;
export const SIDE_MENU_COLLAPSED_WIDTH = 60;
export const SIDE_MENU_EXPANDED_WIDTH = 180;

export interface SideNavMenuProps {
  items: readonly SideNavEntry[];
  selectedColor: number;
  onTap: (index: number) => void;
  backgroundColor: number;
  /** The highlighted entry; none highlights nothing. */
  selectedIndex: number | null;
  /** An entry without an icon keeps an empty square of icon size in front of its title. */
  keepIconSpace?: boolean;
}

/** Hebrew draws the chevron as it is; every other language mirrors it. */
function mirrorsChevron(): boolean {
  const lang = (typeof document !== 'undefined' ? document.documentElement.lang : '').toLowerCase();
  return !(lang.startsWith('he') || lang.startsWith('iw'));
}

/** The collapsible rail of a side bar: icons only at 60 wide, titles at 180; a tap reports the entry's index. */
export function SideNavMenu({
  items,
  selectedColor,
  onTap,
  backgroundColor,
  selectedIndex,
  keepIconSpace = false,
}: SideNavMenuProps): ReactNode {
  const [collapsed, setCollapsed] = useState(true);
  // Titles come only once an expansion has finished, so they never squeeze into a menu still widening.
  const [titlesHidden, setTitlesHidden] = useState(true);
  const [firstRun, setFirstRun] = useState(true);
  const [toggled, setToggled] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chevron = useRef<HTMLDivElement | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const toggle = () => {
    const next = !collapsed;
    setCollapsed(next);
    setToggled(true);
    if (timer.current !== null) clearTimeout(timer.current);
    // The chevron makes half a turn from where a run from 0 starts; the rest state is set below.
    const from = next ? 0 : 0.5;
    chevron.current?.animate?.([{ transform: `rotate(${from}turn)` }, { transform: `rotate(${from + 0.5}turn)` }], {
      duration: SIDE_MENU_TOGGLE_MS,
    });
    timer.current = setTimeout(() => {
      timer.current = null;
      setFirstRun(false);
      setTitlesHidden(next);
    }, SIDE_MENU_TOGGLE_MS);
  };

  // At rest the animation stands at its end, except before the first toggle.
  const turns = collapsed ? (toggled ? 0.5 : 0) : 1;
  const Chevron = firstRun ? ArrowBackIosNew : ArrowForwardIos;
  return (
    <Box
      data-testid="side-nav-menu"
      sx={{
        width: collapsed ? SIDE_MENU_COLLAPSED_WIDTH : SIDE_MENU_EXPANDED_WIDTH,
        transition: `width ${SIDE_MENU_TOGGLE_MS}ms`,
        bgcolor: cssColor(backgroundColor),
        flex: 'none',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ mt: '24px', height: 'calc(100% - 24px)', display: 'flex', flexDirection: 'column' }}>
        <Box role="tablist" aria-orientation="vertical" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {items.map((item, i) => {
            const selected = i === selectedIndex;
            const Icon = item.icon;
            return (
              <NavItemTile
                key={i}
                title={<Box sx={{ color: selected ? '#ffffff' : undefined }}>{item.title}</Box>}
                icon={Icon ? <Icon sx={{ color: selected ? '#ffffff' : undefined }} /> : null}
                keepIconSpace={keepIconSpace}
                hideTitle={titlesHidden || collapsed}
                onTap={() => onTap(i)}
                selectedColor={selected ? selectedColor : null}
              />
            );
          })}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: collapsed ? 'center' : 'flex-end', pr: collapsed ? 0 : '12px' }}>
          <IconButton aria-label={collapsed ? '展开' : '收起'} onClick={toggle} sx={{ borderRadius: '100px' }}>
            <Box
              ref={chevron}
              data-testid="side-nav-chevron"
              data-turns={turns}
              data-glyph={firstRun ? 'back' : 'forward'}
              sx={{ display: 'flex', transform: `rotate(${turns}turn)` }}
            >
              <Chevron
                sx={{
                  fontSize: 24,
                  mr: firstRun ? 0 : '8px',
                  transform: mirrorsChevron() ? 'scaleX(-1)' : undefined,
                }}
              />
            </Box>
          </IconButton>
        </Box>
        <Box sx={{ height: 12, flex: 'none' }} />
      </Box>
    </Box>
  );
}
