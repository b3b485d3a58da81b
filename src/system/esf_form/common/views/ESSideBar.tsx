import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ESSideNavItem } from './ESSideNavItem';
import { SideNavMenu } from './SideNavMenu';

export interface ESSideBarProps {
  /** Colour of the rail. */
  backgroundColor: number;
  items: readonly ESSideNavItem[];
  /** Told the index of a newly chosen item, after the tap has been handled. */
  onChanged?: ((index: number) => void) | null;
  /** Background of the selected item's tile. */
  selectedColor: number;
}

/**
 * A card with a collapsible rail of items at its left and the selected item's view beside it. The bar keeps
 * the selection itself; it starts on item 0 without telling the owner.
 */
export function ESSideBar({ backgroundColor, items, onChanged, selectedColor }: ESSideBarProps): ReactNode {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const select = (i: number) => {
    if (i === selectedIndex) return;
    setSelectedIndex(i);
    // The owner hears of the choice on a later turn, once the bar has moved to it.
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      latest.current?.(i);
    }, 0);
    pending.current.add(timer);
  };

  return (
    <Paper elevation={4} square sx={{ display: 'flex', height: '100%', m: 0, overflow: 'hidden' }}>
      <SideNavMenu
        items={items}
        selectedColor={selectedColor}
        onTap={select}
        backgroundColor={backgroundColor}
        selectedIndex={selectedIndex}
      />
      <Box data-testid="side-bar-content" sx={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
        {items[selectedIndex]?.view ?? null}
      </Box>
    </Paper>
  );
}
