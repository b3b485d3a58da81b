import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { CSSProperties, ReactNode } from 'react';
import { useBackClosable } from '../../../../platform/nav/useBackClose';
import { cssColor } from '../../../../platform/ui/css';

/** One entry of the drop-down: a value (a row) and its view in the opened list. */
export interface CustomDropdownMenuItem<T> {
  readonly value: T;
  readonly child: ReactNode;
}

export interface CustomDropdownButtonProps<T> {
  items: readonly CustomDropdownMenuItem<T>[];
  value: T | null;
  selectedItemBuilder: (value: T) => ReactNode;
  onChanged: (value: T) => void;
  style?: CSSProperties;
  underline?: ReactNode;
  icon?: ReactNode;
  iconSize?: number;
  isDense?: boolean;
  isExpanded?: boolean;
  dropdownColor?: number | null;
  elevation?: number;
  itemHeight?: number;
}

/** A compact drop-down button: the closed view of the selected item; a tap lists every item. */
export function CustomDropdownButton<T>({
  items,
  value,
  selectedItemBuilder,
  onChanged,
  style,
  underline,
  icon,
  iconSize = 24,
  isDense = false,
  isExpanded = false,
  dropdownColor = null,
  elevation = 8,
  itemHeight = 48,
}: CustomDropdownButtonProps<T>): ReactNode {
  const [anchor, setAnchor] = useBackClosable<HTMLElement | null>(null);
  const selectedIndex = items.findIndex((item) => item.value === value);
  return (
    <div
      style={{
        display: isExpanded ? 'flex' : 'inline-flex',
        flexDirection: 'column',
        width: isExpanded ? '100%' : undefined,
      }}
    >
      <div
        role="button"
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        tabIndex={0}
        onClick={(e) => items.length > 0 && setAnchor(e.currentTarget)}
        style={{
          ...style,
          display: 'flex',
          alignItems: 'center',
          minHeight: isDense ? 24 : itemHeight,
          cursor: items.length > 0 ? 'pointer' : 'default',
        }}
      >
        <div style={{ flex: isExpanded ? 1 : undefined, minWidth: 0 }}>
          {selectedIndex >= 0 ? selectedItemBuilder(items[selectedIndex].value) : null}
        </div>
        {icon ?? <ArrowDropDown sx={{ fontSize: iconSize }} />}
      </div>
      {underline}
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        aria-label="弹出菜单"
        slotProps={{ paper: { elevation, sx: { backgroundColor: cssColor(dropdownColor) } }, list: { sx: { py: 1 } } }}
      >
        {items.map((item, i) => (
          <MenuItem
            key={i}
            selected={i === selectedIndex}
            sx={{ minHeight: itemHeight, px: 2 }}
            onClick={() => {
              setAnchor(null);
              onChanged(item.value);
            }}
          >
            {item.child}
          </MenuItem>
        ))}
      </Menu>
    </div>
  );
}
