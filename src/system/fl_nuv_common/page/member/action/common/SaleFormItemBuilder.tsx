import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Children, Fragment, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';

const TITLE_COLOR = 0xff999999;

/** Builders of the follow-up pages' form groups. */
export class SaleFormItemBuilder {
  /** A titled group: the grey title on the page background above its rows. */
  static buildSaleItem(
    children: ReactNode,
    _context: NavContext | null,
    title: string,
    childBackgroundColor: number = 0xffffffff,
  ): ReactNode {
    // A section left with no rows (read-only, or done at once) draws no empty titled band.
    if (Children.count(children) === 0) return null;
    return (
      <Box component="section" aria-label={title}>
        <Box sx={{ p: '10px', fontSize: 13, color: cssColor(TITLE_COLOR), bgcolor: 'background.default' }}>{title}</Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', bgcolor: cssColor(childBackgroundColor) }}>{children}</Box>
      </Box>
    );
  }
}

/** The rows given, with a divider of height 1 between each two; empty rows are left out. */
export function withDividers(rows: readonly ReactNode[]): ReactNode {
  const shown = Children.toArray(rows.filter((r) => r !== null && r !== undefined && r !== false));
  return shown.map((row, i) => (
    <Fragment key={i}>
      {i > 0 && <Divider sx={{ borderColor: 'background.default' }} />}
      {row}
    </Fragment>
  ));
}
