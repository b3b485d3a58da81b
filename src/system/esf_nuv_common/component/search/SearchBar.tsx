import Cancel from '@mui/icons-material/Cancel';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { cssColor } from '../../../../platform/ui/css';

const HINT_GREY = 0xff817f80;
const TEXT_DARK = 0xff292929;

export interface SearchBarProps {
  hintText: string;
  /** The page's keyword; the bar keeps none of its own. */
  text?: string | null;
  onTap?: (() => void) | null;
  radius?: number;
  onClear?: (() => void) | null;
}

/** The compact search box of list and select pages: the keyword or the hint, and a clear control. */
export function SearchBar({ hintText, text, onTap, radius = 20, onClear }: SearchBarProps): ReactNode {
  const keyword = text ?? '';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 30,
        m: '4px',
        borderRadius: `${radius}px`,
        bgcolor: 'background.default',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-label={hintText}
        onClick={onTap ?? undefined}
        sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', pl: '10px', gap: '4px' }}
      >
        <Search sx={{ fontSize: 20, color: cssColor(HINT_GREY) }} />
        <Box
          component="span"
          data-testid="search-bar-text"
          sx={{
            fontSize: 14,
            color: cssColor(keyword ? TEXT_DARK : HINT_GREY),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {keyword || hintText}
        </Box>
      </ButtonBase>
      {keyword ? (
        <IconButton size="small" aria-label="清除" onClick={onClear ?? undefined} sx={{ mr: '4px' }}>
          <Cancel sx={{ fontSize: 20, color: '#c4c4c4' }} />
        </IconButton>
      ) : null}
    </Box>
  );
}
