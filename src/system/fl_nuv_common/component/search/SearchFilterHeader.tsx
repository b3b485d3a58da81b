/*
 * Draws the two bars framing an archive list: search and filter above it, selection and batch
 * actions below. Neither keeps state; the text and the selected flag come in as props and each tap
 * goes out through a callback, so the caller must pass new values for the display to change. Both
 * share one border style and refuse to shrink in a flex column.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { SearchBar } from './SearchBar';

export const ARCHIVE_BORDER = '0.5px solid #e0e0e4';

/** The search bar of a letter-indexed archive, with its "筛选" button at the right. */
export function SearchFilterHeader(p: {
  hintText: string;
  text: string;
  onSearch: () => void;
  onClear: () => void;
  onFilter: () => void;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: '#ffffff', borderBottom: ARCHIVE_BORDER, flex: 'none' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <SearchBar hintText={p.hintText} text={p.text} onTap={p.onSearch} onClear={p.onClear} />
      </Box>
      <ButtonBase
        onClick={p.onFilter}
        sx={{ width: 60, height: 36, borderLeft: ARCHIVE_BORDER, fontSize: 12, gap: '2px', flex: 'none' }}
      >
        <NuvFontIcon glyph={0xe75e} size={12} />
        筛选
      </ButtonBase>
    </Box>
  );
}

/** The batch bar under an archive in select mode: "全选" (with what `after` adds beside it), then the actions. */
export function SelectAllBar(p: {
  all: boolean;
  onToggle: () => void;
  /**
   * Rendered inside the clickable area, so a click on it also toggles the selection unless it
   * stops the event.
   */
  after?: ReactNode;
  children: ReactNode;
}): ReactNode {
  // The outer box carries the checkbox role and the click handler. The inner Checkbox only draws
  // the mark: it is hidden from assistive technology and the tab order, and a click on it bubbles
  // up to toggle once.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 50,
        px: '10px',
        bgcolor: '#ffffff',
        borderTop: ARCHIVE_BORDER,
        flex: 'none',
      }}
    >
      <Box
        role="checkbox"
        aria-checked={p.all}
        aria-label="全选"
        onClick={p.onToggle}
        sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', flex: 1, fontSize: 15 }}
      >
        <Checkbox checked={p.all} tabIndex={-1} slotProps={{ input: { 'aria-hidden': true, readOnly: true } }} />
        <Box>全选</Box>
        {p.after}
      </Box>
      {p.children}
    </Box>
  );
}
