/*
 * Lays out report totals by walking the column tree from its root: inner columns stack their
 * children, and leaves draw their cells two abreast. Every cell reads the same flat `total` map,
 * so repeated data fields show the same figure.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import type { ReportTreeColumn } from '../base/ReportConfig';
import { labelText, LINE } from '../item/ReportItemUT';

/** A tree report's totals: every leaf of the tree once, depth first, its cells filled from the "total" map. */
export class ReportTreeBottom {
  constructor(
    readonly total: ValueMap,
    readonly root: ReportTreeColumn,
  ) {}

  /**
   * The key is the column's index among its siblings; the default serves the root, which has none.
   */
  _buildChild(column: ReportTreeColumn, key: string | number = 'root'): ReactNode {
    if (column.endPoint) {
      const cells = column.children;
      if (!cells || cells.length === 0) return null;
      return (
        <Box key={key} sx={{ display: 'flex', fontSize: 13 }}>
          <Box sx={{ width: 30, flex: 'none', wordBreak: 'break-all' }}>{column.headerText ?? ''}</Box>
          <Box sx={{ flex: 1, minWidth: 0, borderLeft: LINE, px: '8px' }}>
            <EFGrid columnCount={2}>
              {cells.map((cell, i) => (
                <Box key={i}>{labelText(cell.headerText, this.total, cell.dataField)}</Box>
              ))}
            </EFGrid>
          </Box>
        </Box>
      );
    }
    // An inner column's own header isn't drawn. Without children it yields null, leaving no empty
    // box in the stack.
    const children = column.children;
    if (!children || children.length === 0) return null;
    return (
      <Box key={key} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {children.map((c, i) => this._buildChild(c, i))}
      </Box>
    );
  }

  build(): ReactNode {
    return this._buildChild(this.root);
  }
}
