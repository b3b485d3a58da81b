/*
 * Offers static builders that return ready elements, so no instance is needed and nothing is
 * remembered between calls. Colours come from the MUI theme when the element renders, not from the
 * context argument.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';

/** Small shared buttons. */
export class UniButton {
  /** A full-width "完成" button. */
  static buildBlockButton(_context: NavContext | null, onPressed: (() => void) | null): ReactNode {
    // A null callback becomes undefined, which leaves the button looking enabled but doing nothing
    // when pressed. The flex box with a growing button is what gives it the full width.
    return (
      <Box sx={{ display: 'flex' }}>
        <Button
          variant="contained"
          disableElevation
          onClick={onPressed ?? undefined}
          sx={{ flex: 1, px: '5px', color: '#ffffff' }}
        >
          完成
        </Button>
      </Box>
    );
  }

  /** The "置顶" mark of pinned rows; it has no action. */
  static buildSetTopButton(_context: NavContext | null): ReactNode {
    return (
      <Box
        component="span"
        sx={(theme) => ({
          display: 'inline-block',
          fontSize: 10,
          color: theme.palette.primary.main,
          border: `1px solid ${theme.palette.primary.main}`,
          borderRadius: '3px',
          px: '2px',
        })}
      >
        置顶
      </Box>
    );
  }
}
