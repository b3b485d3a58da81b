import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { createContext, useContext, type ReactNode } from 'react';

/** A floating button's height and its margin to the page's bottom edge, with a little air above it. */
export const FLOATING_BUTTON_ROOM = 80;

/**
 * The lane a list wider than it is tall keeps clear at its right for a floating button beside an index bar (a
 * small button 40 from the edge, and air): held sideways, a phone shows a few rows only, and the button would
 * sit over one of them wherever the list stands.
 */
export const FLOATING_BUTTON_LANE = 96;

/**
 * Where a small floating button over an index list stands: upright, at the foot of the letter bar, right of the
 * rows' text (the bar keeps above it); on its side, in the lane the rows keep clear 40 from the edge.
 */
export const FLOATING_BUTTON_BESIDE_BAR = {
  position: 'absolute',
  right: 2,
  '@media (orientation: landscape)': { right: 40 },
  boxShadow: 'none',
  zIndex: 'auto',
} as const;

const Room = createContext(0);

/**
 * Marks the lists inside as lying under a floating button: scrolled to their end, they leave this much room below
 * their last row, so the button covers no row's text there.
 */
export function FloatingButtonRoom({ on = true, children }: { on?: boolean; children?: ReactNode }) {
  return <Room value={on ? FLOATING_BUTTON_ROOM : 0}>{children}</Room>;
}

/** The room a list leaves at its end for a floating button over it; 0 without one. */
export function useFloatingButtonRoom(): number {
  return useContext(Room);
}

/** MUI's small floating button, and the band under a list that holds it. */
const ADD_BUTTON_SIZE = 40;
const ADD_BAND = ADD_BUTTON_SIZE + 16;

/**
 * A page's round add button on a band of its own under its list: the list ends above it, so no row's button ever
 * lies under it, at rest or scrolled to the end. The page lays the list and the band out as a column.
 */
export function AddButtonBand({ onClick }: { onClick: () => void }) {
  return (
    <Box sx={{ position: 'relative', height: ADD_BAND, flexShrink: 0 }}>
      <Fab
        size="small"
        color="primary"
        aria-label="添加"
        onClick={onClick}
        // Under the sheets and dialogs the page opens, which come later in the document.
        sx={{
          position: 'absolute',
          right: 16,
          bottom: (ADD_BAND - ADD_BUTTON_SIZE) / 2,
          zIndex: 'auto',
          boxShadow: 'none',
          color: '#ffffff',
        }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
