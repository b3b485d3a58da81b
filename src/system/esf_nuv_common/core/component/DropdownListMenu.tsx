/*
 * Shows the entries as a scrollable listbox and hands a tapped entry with its index to the
 * enclosing bar's controller. The mark on the chosen row is the list's own state, so it moves even
 * where no controller encloses it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import type { Value } from '@platform/util/Value';
import { useDropdownController } from './DefaultDropdownMenuController';

export type DropdownItemBuilder = (entry: Value, selected: boolean) => ReactNode;

export interface DropdownListMenuProps {
  data: Value[];
  selectedIndex?: number;
  itemBuilder: DropdownItemBuilder;
  itemExtent?: number;
}

/** A one-level list of choices; a tap chooses the entry. */
export function DropdownListMenu({ data, selectedIndex = 0, itemBuilder, itemExtent = 45 }: DropdownListMenuProps) {
  const controller = useDropdownController();
  // `selectedIndex` only seeds the state; a later change of the prop does not move the mark.
  const [selected, setSelected] = useState(selectedIndex);
  return (
    <Box role="listbox" sx={{ height: '100%', overflowY: 'auto' }}>
      {data.map((entry, i) => (
        <ButtonBase
          key={i}
          role="option"
          aria-selected={i === selected}
          onClick={() => {
            setSelected(i);
            // No `subIndex` is passed, which is how listeners tell a list choice from a tree
            // choice.
            controller?.select(entry, i);
          }}
          sx={{ display: 'flex', width: '100%', height: itemExtent, justifyContent: 'stretch', textAlign: 'start' }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>{itemBuilder(entry, i === selected)}</Box>
        </ButtonBase>
      ))}
    </Box>
  );
}
