import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ArrowDropUp from '@mui/icons-material/ArrowDropUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { Value } from '@platform/util/Value';
import { unselectedColor } from '../form/EFFormItemUT';
import { useDropdownListener } from './DefaultDropdownMenuController';
import { defaultGetItemLabel, DropdownEvent, type DropdownMenuController } from './DropdownMenuController';

export const DROPDOWN_HEADER_HEIGHT = 46;

export interface DropdownHeaderProps {
  /** Written into on each choice: the owner's own list, not a copy. */
  titles: Value[];
  /** When given, a tap only calls this (the owner then opens the panel itself). */
  onTap?: ((index: number) => void) | null;
  height?: number;
}

/** The row of titles over the drop-down panels; a chosen entry becomes its title. */
export function DropdownHeader({
  titles,
  onTap = null,
  height = DROPDOWN_HEADER_HEIGHT,
}: DropdownHeaderProps): ReactNode {
  const theme = useTheme();
  // The list the header was created with; later lists of rebuilds are not taken over.
  const [own] = useState(() => titles);
  const [active, setActiveState] = useState<number | null>(null);
  const activeRef = useRef<number | null>(null);
  const setActive = (a: number | null) => {
    activeRef.current = a;
    setActiveState(a);
  };
  const onEvent = useCallback((c: DropdownMenuController) => {
    if (c.event === DropdownEvent.SELECT) {
      if (activeRef.current === null) return;
      own[c.menuIndex] = c.data;
      setActive(null);
    } else if (c.event === DropdownEvent.ACTIVE) {
      if (activeRef.current !== c.menuIndex) setActive(c.menuIndex);
    } else if (c.event === DropdownEvent.HIDE) setActive(null);
    // `own` and the setters never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const controller = useDropdownListener(onEvent);
  const tap = (i: number) => {
    if (onTap) onTap(i);
    else if (active === i) {
      controller?.hide();
      setActive(null);
    } else controller?.show(i);
  };
  const divider = `1px solid ${theme.palette.divider}`;
  return (
    <Box
      data-testid="dropdown-header"
      sx={{ height, display: 'flex', borderBottom: divider, boxSizing: 'border-box', bgcolor: '#fff' }}
    >
      {own.map((t, i) => {
        const on = active === i;
        const color = on ? theme.palette.primary.main : unselectedColor(theme);
        const Arrow = on ? ArrowDropUp : ArrowDropDown;
        return (
          <ButtonBase
            key={i}
            aria-pressed={on}
            onClick={() => tap(i)}
            sx={{ flex: 1, minWidth: 0, py: '10px', borderLeft: divider, color }}
          >
            <Box component="span" sx={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
              {defaultGetItemLabel(t) ?? ''}
            </Box>
            <Arrow fontSize="small" />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
