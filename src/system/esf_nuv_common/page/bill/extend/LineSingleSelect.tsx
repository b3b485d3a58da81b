import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';

export interface LineSingleSelectProps {
  title: string;
  /** The chosen value; empty for none. */
  value: string;
  /** Each choice's value and text, in order. */
  choices: readonly { value: string; text: string }[];
  placeholder: string;
  /** Shown in the list when there is nothing to choose. */
  emptyText: string;
  onChanged: (value: string) => void;
}

/** A line page's single-choice row: the current choice on the right; a tap opens the choices. */
export function LineSingleSelect({
  title,
  value,
  choices,
  placeholder,
  emptyText,
  onChanged,
}: LineSingleSelectProps): ReactNode {
  const chosen = choices.find((c) => c.value === value);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, px: '16px', fontSize: 14 }}>
      <Box sx={{ width: 80, flex: 'none', color: '#333333' }}>{title}</Box>
      <Select
        variant="standard"
        disableUnderline
        displayEmpty
        value={chosen ? value : ''}
        onChange={(e) => onChanged(String(e.target.value))}
        inputProps={{ 'aria-label': title }}
        renderValue={() => (
          <Box component="span" sx={{ color: chosen ? '#333333' : '#b2b2b2' }}>
            {chosen ? chosen.text : placeholder}
          </Box>
        )}
        sx={{ flex: 1, minWidth: 0, fontSize: 14, textAlign: 'end', '& .MuiSelect-select': { pr: '24px' } }}
      >
        {choices.length === 0 ? (
          <MenuItem disabled value="">
            {emptyText}
          </MenuItem>
        ) : (
          choices.map((c) => (
            <MenuItem key={c.value} value={c.value}>
              {c.text}
            </MenuItem>
          ))
        )}
      </Select>
    </Box>
  );
}
