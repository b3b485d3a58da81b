/*
 * Draws a button showing the selected item and, while open, a menu placed at a computed spot in
 * the window. A click or key press measures the button, `placeMenu` turns that box into a position
 * through the helpers of `DropdownRoute`, and the result becomes the `menu` state. That one state
 * both opens the menu and positions it, and null means closed. Choosing a row clears it and then
 * reports the value; the selection itself stays with the owner, who passes it back as `value`.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Menu from '@mui/material/Menu';
import { useTheme } from '@mui/material/styles';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useBackClosable } from '@platform/nav/useBackClose';
import { cssColor } from '@platform/ui/css';
import { getMenuLimits, menuPlacement, widenButtonRect } from './DropdownRoute';

/** One entry of the drop-down: a value (a row) and its view in the opened list. */
export interface CustomDropdownMenuItem<T> {
  /**
   * Compared with `===` against the button's `value`, so an object must be the same instance to
   * count as selected.
   */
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
  /**
   * Minimum height of a menu row and, unless `isDense`, of the button. The placement counts every
   * row as exactly this high.
   */
  itemHeight?: number;
}

interface OpenMenu {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
  scrollOffset: number;
}

/** Where the menu of a button with this box opens, in the window. */
export function placeMenu(button: DOMRect, itemCount: number, itemHeight: number, selectedIndex: number): OpenMenu {
  // Text direction decides which side of the button gets the wider margin and which edge the menu
  // lines up with.
  const rtl = typeof document !== 'undefined' && document.dir === 'rtl';
  const area = { width: window.innerWidth, height: window.innerHeight };
  const widened = widenButtonRect(
    { left: button.left, top: button.top, width: button.width, height: button.height },
    rtl,
  );
  const heights = Array.from({ length: itemCount }, () => itemHeight);
  // With nothing selected the index is -1, and row 0 stands in for it. For a 48-high button at top
  // 500 in a 640-high window with three 48-high rows, the menu would start at 540 and end at 700,
  // so it is pushed up to end at 592 and starts at 432.
  const limits = getMenuLimits(widened, area.height, heights, Math.max(0, selectedIndex));
  return { ...menuPlacement(widened, area, limits, rtl), scrollOffset: limits.scrollOffset };
}

/**
 * A compact drop-down button: the closed view of the selected item; a tap lists every item in a menu that
 * opens below the button with its first row on top, whichever row is chosen.
 */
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
  const [menu, setMenu] = useBackClosable<OpenMenu | null>(null);
  // The first match wins if a value occurs twice; -1 leaves the closed view empty and no row
  // marked.
  const selectedIndex = items.findIndex((item) => item.value === value);
  const enabled = items.length > 0;
  const dark = useTheme().palette.mode === 'dark';
  // Grey 700 / grey 400 on light, white at 70 % / 10 % on dark.
  const arrowColor = dark
    ? enabled
      ? 'rgba(255, 255, 255, 0.7)'
      : 'rgba(255, 255, 255, 0.1)'
    : enabled
      ? '#616161'
      : '#bdbdbd';
  const open = menu !== null;
  // Turning the device moves the button under an open menu: close it.
  useEffect(() => {
    // Listens only while the menu is open, and not at all where `matchMedia` is missing.
    if (!open || typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia('(orientation: portrait)');
    const close = () => setMenu(null);
    query.addEventListener?.('change', close);
    return () => query.removeEventListener?.('change', close);
  }, [open, setMenu]);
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
        aria-expanded={open}
        aria-disabled={!enabled}
        tabIndex={enabled ? 0 : -1}
        onClick={(e) => {
          // The box is measured at the moment of opening, so scrolling or layout changes since the
          // last render are taken into account.
          if (enabled)
            setMenu(placeMenu(e.currentTarget.getBoundingClientRect(), items.length, itemHeight, selectedIndex));
        }}
        onKeyDown={(e) => {
          if (enabled && (e.key === 'Enter' || e.key === ' ')) {
            // Keeps Space from also scrolling the page.
            e.preventDefault();
            setMenu(placeMenu(e.currentTarget.getBoundingClientRect(), items.length, itemHeight, selectedIndex));
          }
        }}
        style={{
          ...style,
          display: 'flex',
          alignItems: 'center',
          minHeight: isDense ? 24 : itemHeight,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <div style={{ flex: isExpanded ? 1 : undefined, minWidth: 0 }}>
          {selectedIndex >= 0 ? selectedItemBuilder(items[selectedIndex].value) : null}
        </div>
        {icon ?? <ArrowDropDown sx={{ fontSize: iconSize, color: arrowColor }} />}
      </div>
      {underline}
      <Menu
        open={open}
        anchorReference="anchorPosition"
        anchorPosition={menu ? { top: menu.top, left: menu.left } : undefined}
        marginThreshold={0}
        variant="menu"
        onClose={() => setMenu(null)}
        aria-label="弹出菜单"
        slotProps={{
          paper: {
            elevation,
            sx: {
              backgroundColor: cssColor(dropdownColor),
              borderRadius: '2px',
              width: menu?.width,
              maxWidth: 'none',
              maxHeight: menu?.maxHeight,
            },
          },
          list: { sx: { py: 1 } },
          transition: {
            onEntering: (node: HTMLElement) => {
              // The node is the menu's paper, which scrolls because it carries `maxHeight`. The
              // offset is set as the opening transition starts, when the element exists.
              if (menu) node.scrollTop = menu.scrollOffset;
            },
          },
        }}
      >
        {items.map((item, i) => (
          <MenuItem
            key={i}
            selected={i === selectedIndex}
            sx={{ minHeight: itemHeight, px: 2 }}
            onClick={() => {
              // Closes first, then reports. Tapping the row that is already selected reports it
              // again.
              setMenu(null);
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
