import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { createContext, useContext, type ReactNode } from 'react';

/** A floating button's height and its margin to the page's bottom edge, with a little air above it. */
const FLOATING_BUTTON_ROOM = 80;

const Room = createContext(0);

/**
 * Marks the lists inside as lying under a floating button: scrolled to their end, they leave this much room below
 * their last row, so the button covers no row's text there. For the server forms' frame, whose button floats over
 * whatever body the form sends and comes and goes with its tabs; a page of our own puts its button on a band.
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

/** Where a small floating button stands on its band: at the right, centred in the band's height. */
export const BAND_BUTTON_PLACE = { position: 'absolute', right: 16, bottom: (ADD_BAND - ADD_BUTTON_SIZE) / 2 } as const;

/**
 * A band of its own under a page's list, for the page's small floating button (or its floating menu): the list ends
 * above it, so no row's button or text ever lies under the button, at rest or scrolled to the end. The page lays
 * the list and the band out as a column.
 */
export function ButtonBand({ children }: { children?: ReactNode }) {
  return <Box sx={{ position: 'relative', height: ADD_BAND, flexShrink: 0 }}>{children}</Box>;
}

/** A page's round add button on its band under the list, `right` from the band's right edge. */
export function AddButtonBand({
  onClick,
  label = '添加',
  right = BAND_BUTTON_PLACE.right,
}: {
  onClick: () => void;
  label?: string;
  right?: number;
}) {
  return (
    <ButtonBand>
      <Fab
        size="small"
        color="primary"
        aria-label={label}
        onClick={onClick}
        // Under the sheets and dialogs the page opens, which come later in the document.
        sx={{ ...BAND_BUTTON_PLACE, right, zIndex: 'auto', boxShadow: 'none', color: '#ffffff' }}
      >
        <AddIcon />
      </Fab>
    </ButtonBand>
  );
}
