/*
 * Draws one data row of a grid report as a card, splitting the columns by their title flag: the
 * first flagged column supplies the heading, the unflagged ones fill the body. Both parts are then
 * joined by the shared card builder.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { AbstractReportColumn } from '../base/ReportConfig';
import { labelText, LINE, ReportItemUT } from './ReportItemUT';

/** A grid report's card of one row: the title column's value, then every other column in two columns. */
export class ReportGerItem {
  constructor(
    readonly row: ValueMap,
    readonly columns: readonly AbstractReportColumn[],
    readonly onTap: ((row: ValueMap) => void) | null = null,
  ) {}

  /** The data field of the first title column; none without one. */
  get titleDataField(): string | null {
    // With two flagged columns only the first is shown, as the body leaves out both.
    return this.columns.find((c) => c.title)?.dataField ?? null;
  }

  get titleText(): string | null {
    const field = this.titleDataField;
    // Null here still gives a heading, drawn empty, so cards keep the same structure.
    return field === null || field === '' ? null : MapUT.getStr(this.row, field);
  }

  _buildTitle(): ReactNode {
    return (
      <Box sx={{ fontWeight: 'bold', fontSize: 15, color: '#333', p: '10px', borderBottom: LINE }}>
        {this.titleText ?? ''}
      </Box>
    );
  }

  _buildBody(): ReactNode {
    const texts = this.columns
      .filter((c) => !c.title)
      .map((c, i) => <Box key={i}>{labelText(c.headerText, this.row, c.dataField)}</Box>);
    return (
      <Box sx={{ p: '10px', fontSize: 13 }}>
        <EFGrid columnCount={2}>{texts}</EFGrid>
      </Box>
    );
  }

  build(): ReactNode {
    const onTap = this.onTap;
    // The whole card is the tap target and hands over the row itself; without a handler it stays
    // plain.
    return ReportItemUT.buildCard(this._buildBody(), this._buildTitle(), onTap ? () => onTap(this.row) : null);
  }
}
