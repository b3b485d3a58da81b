import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { createContext, useContext, type ReactNode } from 'react';
import type { NavContext } from '../../../platform/nav/types';

/**
 * Set by a page whose search pane is an end drawer: a title bar with such a drawer gets no automatic back
 * button, so `AppBarLeading` draws one.
 */
export const EndDrawerScope = createContext<NavContext | null>(null);

/** The back button of a page with an end drawer whose route can be popped; otherwise nothing. */
export function AppBarLeading(): ReactNode {
  const page = useContext(EndDrawerScope);
  if (page === null || !page.canPop()) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  return (
    <IconButton aria-label="返回" onClick={() => page.pop()} sx={{ color: 'inherit' }}>
      <ArrowBackIcon />
    </IconButton>
  );
}
