import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import { useTheme } from '@mui/material/styles';
import { useCallback, useState, type ReactNode } from 'react';
import { usePageStorage } from './PageStorage';

const DURATION = 200;

export interface BEExpansionTileProps {
  /** Builds the header; it calls `toggle` where the tile should open or close. */
  headerBuilder: (expanded: boolean, toggle: () => void) => ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** Keep the children mounted while closed. */
  maintainState?: boolean;
  /** CSS padding around the children column. */
  childrenPadding?: string | number;
  /** The tile's place on its page (for example its group's code), under which the open state is stored. */
  storageKey?: string | null;
}

/**
 * A header over children that slide open and shut. The open state is kept in the page storage under
 * the tile's `storageKey`, so a tile rebuilt in the same place opens as it was left.
 */
export function BEExpansionTile({
  headerBuilder,
  children,
  initiallyExpanded = false,
  maintainState = false,
  childrenPadding = 0,
  storageKey = null,
}: BEExpansionTileProps): ReactNode {
  const page = usePageStorage();
  // Without a place there is nothing to find the state by again.
  const storage = storageKey === null ? null : page;
  const place = `BEExpansionTile:${storageKey ?? ''}`;
  const theme = useTheme();
  const [isExpanded, setExpanded] = useState<boolean>(() => {
    const stored = storage?.get(place);
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  const toggle = useCallback(() => {
    setExpanded((open) => {
      storage?.set(place, !open);
      return !open;
    });
  }, [storage, place]);
  const accent = theme.palette.secondary.main;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          color: isExpanded ? accent : theme.palette.text.primary,
          '& .MuiSvgIcon-root': { color: isExpanded ? accent : theme.palette.action.active },
          transition: `color ${DURATION}ms ease-in`,
          '& .MuiSvgIcon-root, & *': { transition: `color ${DURATION}ms ease-in` },
        }}
      >
        {headerBuilder(isExpanded, toggle)}
      </Box>
      <Collapse in={isExpanded} timeout={DURATION} easing="ease-in" unmountOnExit={!maintainState}>
        <Box sx={{ p: childrenPadding, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {children}
        </Box>
      </Collapse>
    </Box>
  );
}
