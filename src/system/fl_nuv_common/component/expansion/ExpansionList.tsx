/*
 * Draws a tappable title above a list of rows built by the caller, and keeps in local state
 * whether the list is open. A tap on the title flips that state, which decides between the leading
 * rows and the full list, while the row count alone decides whether an arrow appears. Without rows
 * nothing is drawn, not even the title.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';

const GREY = 0xff9e9e9e;

export interface ExpansionListProps {
  context: NavContext;
  title: string;
  itemBuilder: (context: NavContext, row: ValueMap) => ReactNode;
  dataSource: readonly ValueMap[] | null | undefined;
  initiallyExpanded?: boolean;
  /** Rows shown while collapsed. */
  collapsedCount?: number;
  borderColor: number;
}

/** A titled list that shows its first rows until the title expands it; the rows handle their own taps. */
export function ExpansionList({
  context,
  title,
  itemBuilder,
  dataSource,
  initiallyExpanded = false,
  collapsedCount = 3,
  borderColor,
}: ExpansionListProps): ReactNode {
  // The prop only seeds the state on mount; changing it later does not open or close the list. The
  // hook stands before the early return because React needs the same hooks on each render.
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  if (!dataSource || dataSource.length === 0) return null;
  const border = `0.5px solid ${cssColor(borderColor)}`;
  const grey = cssColor(GREY);
  const foldable = dataSource.length > collapsedCount;
  // The lower bound matters for a negative count: slice(0, -1) on four rows would give three rows,
  // where 0 gives none.
  const shown = isExpanded ? dataSource : dataSource.slice(0, Math.max(0, collapsedCount));
  const Arrow = isExpanded ? KeyboardArrowUp : KeyboardArrowDown;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ bgcolor: '#ffffff', border }}>
        <ButtonBase
          aria-label={title}
          aria-expanded={foldable ? isExpanded : undefined}
          onClick={() => setExpanded((e) => !e)}
          sx={{ display: 'flex', justifyContent: 'flex-start', p: '10px', color: grey, fontSize: 14 }}
        >
          {title}
          {foldable ? <Arrow data-testid="list-arrow" sx={{ fontSize: 14 }} /> : null}
        </ButtonBase>
      </Box>
      <Box role="list" aria-label={title} sx={{ bgcolor: '#ffffff', border }}>
        {shown.map((row, i) => (
          <Box key={i} role="listitem">
            <Fragment>{itemBuilder(context, row)}</Fragment>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
