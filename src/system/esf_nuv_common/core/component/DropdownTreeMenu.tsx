/*
 * Shows a two-level choice as two panes side by side. A tap on the left only changes which entry's
 * children the right pane lists; a tap on the right reports the choice through the drop-down
 * controller and marks it. Browsing and selection are separate states, so looking through other
 * branches does not lose the chosen entry.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import type { Value } from '@platform/util/Value';
import { useDropdownController } from './DefaultDropdownMenuController';
import type { DropdownItemBuilder } from './DropdownListMenu';

export interface DropdownTreeMenuProps {
  data: Value[];
  /**
   * Called on each render for the browsed entry; null or undefined counts as no children.
   */
  getSubData: (entry: Value) => Value[] | null | undefined;
  itemBuilder: DropdownItemBuilder;
  subItemBuilder: DropdownItemBuilder;
  /** CSS colour of the second-level pane. */
  background?: string;
  /**
   * Row height of the first-level pane only; second-level rows take the height of their content.
   */
  itemExtent?: number;
}

/** Two panes: first-level entries browse, a second-level entry is chosen. */
export function DropdownTreeMenu({
  data,
  getSubData,
  itemBuilder,
  subItemBuilder,
  background = '#fff',
  itemExtent = 35,
}: DropdownTreeMenuProps): ReactNode {
  const controller = useDropdownController();
  // The first-level list as given at the start; an empty tree simply shows two empty panes.
  const [first] = useState(() => data);
  const [browsed, setBrowsed] = useState(0);
  // Pair of first-level and second-level index. It starts at [0, 0], so the first child of the
  // first entry looks chosen before any tap.
  const [selected, setSelected] = useState<[number, number]>([0, 0]);
  const sub = first.length > 0 ? (getSubData(first[browsed]) ?? []) : [];
  const item = { display: 'flex', width: '100%', justifyContent: 'stretch', textAlign: 'start' } as const;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', height: '100%' }}>
      <Box
        role="listbox"
        aria-label="一级"
        sx={{ flex: 1, minWidth: 0, bgcolor: '#fff', height: '100%', overflowY: 'auto' }}
      >
        {first.map((entry, k) => (
          <ButtonBase
            key={k}
            role="option"
            aria-selected={k === browsed}
            onClick={() => setBrowsed(k)}
            sx={{ ...item, height: itemExtent }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>{itemBuilder(entry, k === browsed)}</Box>
          </ButtonBase>
        ))}
      </Box>
      <Box
        role="listbox"
        aria-label="二级"
        sx={{ flex: 2, minWidth: 0, bgcolor: background, height: '100%', overflowY: 'scroll' }}
      >
        {sub.map((entry, j) => {
          // Both indexes must match: with [1, 2] selected, row 2 is marked while entry 1 is
          // browsed, but not while entry 0 is.
          const on = browsed === selected[0] && j === selected[1];
          return (
            <ButtonBase
              key={`${browsed}-${j}`}
              role="option"
              aria-selected={on}
              onClick={() => {
                controller?.select(entry, browsed, { subIndex: j });
                setSelected([browsed, j]);
              }}
              sx={item}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>{subItemBuilder(entry, on)}</Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
