import Cancel from '@mui/icons-material/Cancel';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { cssInsets, type EdgeInsets } from '@platform/ui/style';
import { SimpleSearchDelegate } from './SimpleSearchDelegate';

const GREY = 0xff817f80;
const DEFAULT_PADDING: EdgeInsets = { top: 5, right: 10, bottom: 5, left: 10 };

export interface SearchBarProps {
  /** Inner spacing; 10 across and 5 down when absent. */
  padding?: EdgeInsets | null;
  historyKey?: string | null;
  /** "搜索" when absent. */
  hintText?: string | null;
  /** The current search text; the bar keeps none of its own. */
  text?: string | null;
  backgroundColor?: number | null;
  /** Receives a keyword chosen on the search screen, or the empty text from the clear control. */
  onChanged?: ((text: string) => void) | null;
  /** Where the search screen opens; the application's navigator when absent. */
  context?: NavContext | null;
}

/**
 * The form framework's search box: the text or the hint, and a clear control while there is text. A
 * tap opens the keyword screen of its history key; a keyword it closes with reaches `onChanged`.
 */
export function SearchBar({
  padding,
  historyKey,
  hintText,
  text,
  backgroundColor,
  onChanged,
  context,
}: SearchBarProps): ReactNode {
  const keyword = text ?? '';
  const hint = hintText || '搜索';
  const open = async () => {
    const result = await new SimpleSearchDelegate(historyKey ?? null, hint, { searchKey: keyword }).show(context);
    if (result !== null) onChanged?.(result);
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: '5px',
        bgcolor: cssColor(backgroundColor),
        p: cssInsets(padding ?? DEFAULT_PADDING),
      }}
    >
      <ButtonBase
        aria-label={hint}
        onClick={() => void open()}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '6px' }}
      >
        <Search sx={{ fontSize: 20, color: cssColor(GREY) }} />
        <Box
          component="span"
          sx={{
            fontSize: 16,
            color: keyword ? '#000000' : cssColor(GREY),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {keyword || hint}
        </Box>
      </ButtonBase>
      {keyword ? (
        <IconButton size="small" aria-label="清除" onClick={() => onChanged?.('')} sx={{ p: 0, ml: '4px' }}>
          <Cancel sx={{ fontSize: 20, color: cssColor(GREY) }} />
        </IconButton>
      ) : null}
    </Box>
  );
}
