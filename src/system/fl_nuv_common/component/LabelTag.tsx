/*
 * Shows a short text in an outlined inline box, with an optional delete icon beside it. The tag
 * holds no state: selection and the icon's visibility come from props, and taps on the text and on
 * the icon go to separate callbacks. The text passes through cutLabel first, so its length is
 * limited by character count before any CSS ellipsis applies.
 */
import ClearIcon from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';

export interface LabelTagProps {
  row?: ValueMap | null;
  selected: boolean;
  text: string | null;
  onTap?: (() => void) | null;
  onDelete?: (() => void) | null;
  showDelete?: boolean;
  maxLength?: number;
}

/** A text longer than `maxLength` keeps its first `maxLength - 3` characters and "...". */
export function cutLabel(text: string, maxLength = 15): string {
  // Array.from splits by code point, so an emoji stored as a surrogate pair counts as one and is
  // not cut in half. With the default limit, 15 characters stay whole, while 16 become the first
  // 12 plus three dots, again 15 in total.
  const chars = Array.from(text);
  return chars.length > maxLength ? `${chars.slice(0, maxLength - 3).join('')}...` : text;
}

/** An outlined tag, in the primary colour when selected; optionally with a delete icon. */
export function LabelTag({
  selected,
  text,
  onTap = null,
  onDelete = null,
  showDelete = false,
  maxLength = 15,
}: LabelTagProps): ReactNode {
  const primary = useTheme().palette.primary.main;
  const color = selected ? primary : 'rgba(0, 0, 0, 0.87)';
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        border: `1px solid ${selected ? primary : '#000000'}`,
        borderRadius: '5px',
        color,
      }}
    >
      <Box
        component="span"
        onClick={onTap ?? undefined}
        sx={{
          px: '10px',
          py: '2px',
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        {cutLabel(text ?? '', maxLength)}
      </Box>
      {showDelete && (
        <IconButton aria-label="删除" onClick={onDelete ?? undefined} sx={{ p: 0, color: 'inherit' }}>
          <ClearIcon sx={{ fontSize: 18 }} />
        </IconButton>
      )}
    </Box>
  );
}
