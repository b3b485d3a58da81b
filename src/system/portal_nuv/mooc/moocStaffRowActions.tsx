import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackClose } from '@platform/nav/useBackClose';

/** The row actions of a task detail's staff row, by the type its notice carries. */
export const STAFF_ROW_ACTIONS: ReadonlyMap<string, string> = new Map([
  ['exam_pass', '通过'],
  ['exam_fail', '不通过'],
  ['reset', '重新开始'],
  ['monitor_check', '监考录像'],
]);

/** The known types of a row's "row_actions" (types joined by ","), in the row's order. */
export function rowActionTypes(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => STAFF_ROW_ACTIONS.has(t));
}

/**
 * One staff row's actions behind a 操作 button, so that they fit the row on a phone. A tap on the button
 * stays with it: the grid listens for taps on its rows outside React, so the button's own tap is taken
 * before it, and the grid row under it is not selected by it. The menu opens on the page's top layer.
 */
export function StaffRowActions({ types, onPick }: { types: readonly string[]; onPick: (type: string) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useBackClose(anchor !== null, () => setAnchor(null));
  const button = useRef<HTMLButtonElement>(null);
  const shown = types.length > 0;
  useEffect(() => {
    const el = button.current;
    if (!el) return;
    const open = (e: Event) => {
      e.stopPropagation();
      setAnchor(el);
    };
    el.addEventListener('click', open);
    return () => el.removeEventListener('click', open);
  }, [shown]);
  if (!shown) return null;
  return (
    <span style={{ display: 'inline-flex' }}>
      <Button
        ref={button}
        size="small"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        endIcon={<ArrowDropDownIcon />}
        sx={{ minWidth: 0, px: '4px', fontSize: 14, '& .MuiButton-endIcon': { ml: 0 } }}
      >
        操作
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {types.map((type): ReactNode => (
          <MenuItem
            key={type}
            onClick={() => {
              setAnchor(null);
              onPick(type);
            }}
          >
            {STAFF_ROW_ACTIONS.get(type)}
          </MenuItem>
        ))}
      </Menu>
    </span>
  );
}
