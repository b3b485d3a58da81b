/*
 * Stacks a heading line, a divider and a column of body nodes inside a white card. It keeps no
 * state and places what the caller passes as it is; the heading line and divider are drawn even
 * when every prop is left out.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';

export interface EFFormCardProps {
  heading?: string | null;
  /** The record the card belongs to; the card does not read it. */
  record?: ValueMap | null;
  leading?: ReactNode;
  trailing?: ReactNode;
  body?: readonly ReactNode[];
}

/** A white card with a heading line over a group of rows. */
export function EFFormCard({ heading = null, leading = null, trailing = null, body = [] }: EFFormCardProps): ReactNode {
  // The heading box grows even when its text is empty, which keeps the trailing node at the right
  // edge. Body wrappers are keyed by position, so inserting a node in front moves the later ones
  // to other wrappers.
  return (
    <Box data-testid="form-card" sx={{ bgcolor: '#fff', borderRadius: '4px', m: '4px' }}>
      <Box sx={{ pl: '10px', pt: '5px', pr: '5px', pb: '10px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {leading}
          <Box sx={{ width: 5, flex: 'none' }} />
          <Box sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>{heading ?? ''}</Box>
          {trailing}
        </Box>
        <Divider sx={{ my: 0 }} />
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {body.map((b, i) => (
            <Box key={i} sx={{ alignSelf: 'stretch' }}>
              {b}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
