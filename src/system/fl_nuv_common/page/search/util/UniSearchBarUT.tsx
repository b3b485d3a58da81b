/*
 * Draws a search bar that cannot be typed into: a full-width button with a search icon and a hint
 * cut off with an ellipsis when too long. The caller decides through its callback what a tap does;
 * nothing is kept between calls.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';

const HINT_GREY = 0xff817f80;
export const DEFAULT_SEARCH_HINT = '搜你想搜的';

/** Search bars of the search pages. */
export class UniSearchBarUT {
  /** A white rounded box showing the hint; the whole box is one tap. */
  static buildReadonlySearchBar(onTap: (() => void) | null, hint: string | null | undefined): ReactNode {
    // An empty hint falls back too, not just null or undefined, so the button keeps both a visible
    // text and an accessible label.
    const text = hint ? hint : DEFAULT_SEARCH_HINT;
    const grey = cssColor(HINT_GREY);
    // With a null onTap the bar looks the same and a tap does nothing.
    return (
      <ButtonBase
        aria-label={text}
        onClick={onTap ?? undefined}
        sx={{
          display: 'flex',
          justifyContent: 'flex-start',
          width: '100%',
          height: 30,
          px: '8px',
          gap: '4px',
          bgcolor: '#fff',
          borderRadius: '15px',
          color: grey,
        }}
      >
        <SearchIcon sx={{ fontSize: 18 }} />
        <Box
          component="span"
          sx={{ fontSize: 14, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {text}
        </Box>
      </ButtonBase>
    );
  }
}
