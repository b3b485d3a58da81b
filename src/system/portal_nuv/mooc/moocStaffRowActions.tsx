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
  // The items as the menu opened with them: a pick changes the row's actions while the menu is still
  // fading out, and a second tap would land on whatever slid under the finger.
  const [opened, setOpened] = useState<readonly string[]>([]);
  // One pick per opening: the closing menu takes no more taps.
  const picked = useRef(false);
  const latestTypes = useRef(types);
  latestTypes.current = types;
  useBackClose(anchor !== null, () => setAnchor(null));
  const button = useRef<HTMLButtonElement>(null);
  const shown = types.length > 0;
  useEffect(() => {
    const el = button.current;
    if (!el) return;
    const open = (e: Event) => {
      e.stopPropagation();
      picked.current = false;
      setOpened(latestTypes.current);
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
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        sx={anchor === null ? { pointerEvents: 'none' } : undefined}
      >
        {opened.map((type): ReactNode => (
          <MenuItem
            key={type}
            onClick={() => {
              if (picked.current) return;
              picked.current = true;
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

/**
 * A staff row's name as a link to that member's execution. Its tap is taken before the grid's row listener, as
 * the 操作 button's is: opening someone's execution does not tick their row.
 */
export function StaffNameLink({ text, onOpen }: { text: string; onOpen: () => void }) {
  const link = useRef<HTMLSpanElement>(null);
  const latest = useRef(onOpen);
  latest.current = onOpen;
  useEffect(() => {
    const el = link.current;
    if (!el) return;
    const open = (e: Event) => {
      e.stopPropagation();
      latest.current();
    };
    const key = (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      open(e);
    };
    el.addEventListener('click', open);
    el.addEventListener('keydown', key);
    return () => {
      el.removeEventListener('click', open);
      el.removeEventListener('keydown', key);
    };
  }, []);
  return (
    // Centred in the row's height as the grid's text cells are, so the name stands level with its status.
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
      <span
        ref={link}
        role="button"
        tabIndex={0}
        style={{ margin: '0 5px', fontSize: 14, textDecoration: 'underline', cursor: 'pointer' }}
      >
        {text}
      </span>
    </div>
  );
}
