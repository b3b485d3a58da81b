import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { ReportTreeColumn } from '../base/ReportConfig';
import { labelText, LINE, ReportItemUT } from './ReportItemUT';

/** What takes the height left in a band beside a tall label. */
const STRETCHED = { flex: '1 0 auto', display: 'flex', flexDirection: 'column' } as const;

/** The entries of a level: the list under "children", a single map counting as one. */
export function levelEntries(map: ValueMap | null): ValueMap[] {
  const v = map?.children;
  if (isValueMap(v)) return [v];
  return Array.isArray(v) ? v.filter(isValueMap) : [];
}

/**
 * A band of the tree: a narrow label cell, then what the band holds. A label taller than that (a name a glyph a
 * line) stretches the band's last inner band down beside it, rather than leaving a blank row under its figures.
 */
export function band(key: string | number, label: ReactNode, content: ReactNode, labelWidth = 20): ReactNode {
  return (
    <Box key={key} sx={{ display: 'flex', flex: '1 0 auto', border: LINE }}>
      <Box
        sx={{
          width: labelWidth,
          flex: 'none',
          fontSize: 12,
          p: '4px 2px',
          wordBreak: 'break-all',
          textAlign: 'center',
        }}
      >
        {label}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{content}</Box>
    </Box>
  );
}

/** A tree report's card of one row: its levels as labelled bands, each closed by "合计", down to the leaves' cells. */
export class ReportTreeItem {
  constructor(
    readonly row: ValueMap,
    readonly root: ReportTreeColumn,
    readonly onTap: ((payload: ValueMap) => void) | null = null,
  ) {}

  _buildTitle(): ReactNode {
    const field = this.root.dataField;
    return (
      <Box sx={{ fontWeight: 'bold', fontSize: 16, color: '#333', p: '10px', borderBottom: LINE }}>
        {field === null ? '' : MapUT.getStr(this.row, field)}
      </Box>
    );
  }

  _buildChild(columns: readonly ReportTreeColumn[] | null, map: ValueMap): ReactNode {
    if (!columns || columns.length === 0) return null;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', flex: '1 0 auto' }}>
        {columns.map((c, i) => (
          <Box key={i} sx={i === columns.length - 1 ? STRETCHED : undefined}>
            {this._buildItemByCompositeColumn(c, map)}
          </Box>
        ))}
      </Box>
    );
  }

  _buildItemByCompositeColumn(column: ReportTreeColumn, map: ValueMap): ReactNode {
    if (column.endPoint) return band('leaf', column.headerText ?? '', this._buildLeafItem(column.children, map));
    const entries = levelEntries(map);
    if (entries.length === 0) return null;
    const field = column.dataField;
    return (
      <Box sx={{ border: LINE }}>
        {entries.map((entry, i) =>
          band(i, field === null ? '' : MapUT.getStr(entry, field), this._buildChild(column.children, entry)),
        )}
        {band('total', '合计', this._buildChild(column.children, map))}
      </Box>
    );
  }

  _buildLeafItem(cells: readonly ReportTreeColumn[] | null, map: ValueMap): ReactNode {
    if (!cells || cells.length === 0) return null;
    return (
      <Box sx={{ borderLeft: LINE, p: '4px 8px', fontSize: 13, flex: '1 0 auto' }}>
        <EFGrid columnCount={2}>
          {cells.map((cell, i) => (
            <Box key={i}>{this._buildCellItem(cell, map)}</Box>
          ))}
        </EFGrid>
      </Box>
    );
  }

  _buildCellItem(cell: ReportTreeColumn, map: ValueMap): ReactNode {
    const text = labelText(cell.headerText, map, cell.dataField);
    const onTap = this.onTap;
    if (!onTap || !cell.tappable) return text;
    const payload: ValueMap = { inputData: this.row, cellData: map, dataField: cell.dataField };
    return (
      <ButtonBase
        sx={{ display: 'block', width: '100%', textAlign: 'left', textDecoration: 'underline' }}
        onClick={() => onTap(payload)}
      >
        {text}
      </ButtonBase>
    );
  }

  build(): ReactNode {
    return ReportItemUT.buildCard(this._buildChild(this.root.children, this.row), this._buildTitle());
  }
}
