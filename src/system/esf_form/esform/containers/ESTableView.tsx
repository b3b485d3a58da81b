/*
 * Lays a widget's children out as a grid, filling rows from left to right. esbuild runs the base
 * build first, because _buildTableView reads the stored conf, and then adds padding around the
 * finished table if the conf asks for it. The grid is a column of flex rows whose cells share the
 * width equally.
 */
import type { ReactNode } from 'react';
import { FlexItem, GapBox } from '@platform/ui/BoxLayout';
import { DEFAULT_FLEX, FlexLayout } from '@platform/ui/FlexLayout';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { mapHas } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confInt, confNum } from './confReaders';
import { ESColumn } from './ESColumn';
import { ESPadding } from './ESPadding';

/** Its children in rows of "columnCount" equal cells. */
export class ESTableView extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    _param: ValueMap | null = null,
  ): ReactNode | null {
    // The factory's parameter map is not passed on.
    super.esbuild(conf, form, parent);
    const table = this._buildTableView();
    return (
      <ESTableViewView key={this.uid} el={this}>
        {mapHas(conf, 'padding') ? ESPadding.build(conf, table) : table}
      </ESTableViewView>
    );
  }

  _buildTableView(): ReactNode {
    const conf = this.conf;
    // Gap views take cells of their own, as in a row.
    const cells = ESColumn.buildChildren(this, { isRow: true }) ?? [];
    // At least one column, so a "columnCount" of 0 or less cannot break the division below.
    const count = Math.max(1, confInt(conf, 'columnCount', 2));
    // Rounds up to keep a partial last row: 5 cells in 2 columns give 3 rows. No cells give no
    // rows.
    const rowCount = Math.ceil(cells.length / count);
    const verticalGap = conf && mapHas(conf, 'verticalGap') ? confNum(conf, 'verticalGap', 0) : null;
    const rows: ReactNode[] = [];
    for (let r = 0; r < rowCount; r++) {
      // Gaps go only between rows, so 3 rows get 2 of them.
      if (r > 0 && verticalGap !== null) rows.push(<GapBox key={`g${r}`} size={verticalGap} horizontal={false} />);
      const positions: ReactNode[] = [];
      for (let c = 0; c < count; c++) {
        // A missing cell still gets a flex item with an empty div. With 5 cells in 2 columns, the
        // last row asks for indexes 4 and 5; the filler at 5 keeps cell 4 at half width.
        positions.push(
          <FlexItem key={c} flex={1} fit="tight">
            {cells[r * count + c] ?? <div data-layout="empty" />}
          </FlexItem>,
        );
      }
      rows.push(
        <FlexLayout key={`r${r}`} settings={{ ...DEFAULT_FLEX, direction: 'row', mainAxisAlignment: 'spaceBetween' }}>
          {positions}
        </FlexLayout>,
      );
    }
    return (
      <FlexLayout settings={{ ...DEFAULT_FLEX, direction: 'column', mainAxisSize: 'min', crossAxisAlignment: 'start' }}>
        {rows}
      </FlexLayout>
    );
  }
}

function ESTableViewView({ el, children }: { el: ESTableView; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
