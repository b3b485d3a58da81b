import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { BEZelComponent } from '@system/esf_nuv_common/core/component/BEZelComponent';
import { DataFormat } from '@system/esf_nuv_common/core/component/DataFormat';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { BLOCK_BORDERS, cellText, EFTableWidget } from '@system/esf_nuv_common/core/component/EFTableWidget';
import { TableColumn } from '@system/esf_nuv_common/core/component/TableColumn';
import { TableUT } from '@system/esf_nuv_common/core/component/TableUT';
import { MEETING_INSET } from '@system/fl_nuv_common/module/subshop/meeting/SubshopMeetingUT';
import { SaleFormItemBuilder } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';

export const SUBSHOP_QUOTA_CLASS = 'vr/app/subshop/get/getSubshopQuota';

const VALUE_COLUMNS = [
  ['本月', 'ach_value_month'],
  ['计划', 'ach_value_plan'],
  ['挑战目标', 'ach_value_target'],
] as const;
const NAME_TITLE = '指标名称';

/** The indicator table: its cells' padding on both sides and its columns. */
export interface QuotaTable {
  padding: number;
  columns: TableColumn[];
}

/**
 * The indicator table's columns: three equal value columns of (screen width − 120) / 3 and the name column in
 * what the room between the cards' insets leaves them, the table's borders aside. A figure is read whole: a value
 * column too narrow for its title or widest figure widens, the name column giving way down to its widest text;
 * past that the cells take the narrow padding of a small screen, and only then does the table scroll sideways.
 */
export function quotaTable(screenWidth: number, rows: readonly ValueMap[] = []): QuotaTable {
  const room = screenWidth - 2 * MEETING_INSET - BLOCK_BORDERS;
  const share = (screenWidth - 120) / 3;
  const names = [NAME_TITLE, ...rows.map((r) => cellText(r, new TableColumn('', 'ach_name', 0)))];
  const layout = (padding: number) => {
    const fit = (texts: readonly string[]) => Math.max(...texts.map((t) => TableUT.fitWidth(t, padding)));
    const widths = VALUE_COLUMNS.map(([title, field]) =>
      Math.max(share, fit([title, ...rows.map((r) => cellText(r, new TableColumn('', field, 0)))])),
    );
    const least = fit(names);
    const free = room - widths.reduce((sum, w) => sum + w, 0);
    return { padding, free, least, widths };
  };
  const kit = layout(TableUT.padding);
  const { padding, free, least, widths } = kit.free >= kit.least ? kit : layout(TableUT.narrowPadding);
  const name = Math.max(Math.min(room - 3 * share, least), free);
  return {
    padding,
    columns: [
      new TableColumn(NAME_TITLE, 'ach_name', name),
      ...VALUE_COLUMNS.map(([title, field], i) => new TableColumn(title, field, widths[i]!)),
    ],
  };
}

/** "业绩指标": the shop's indicators on the meeting's day, loaded once; read only. */
export class SubshopQuotaItem extends BEZelComponent {
  constructor(
    /** {"search_time": "yyyy-MM-dd HH:mm:ss"} */
    readonly input: ValueMap,
    key: EFKey | null = null,
  ) {
    super(key);
  }

  createState(): EFComponentState<SubshopQuotaItem> {
    return new SubshopQuotaItemState();
  }
}

class SubshopQuotaItemState extends EFComponentState<SubshopQuotaItem> {
  private _off: (() => void) | null = null;
  private _offWidth: (() => void) | null = null;

  override efSetName(): void {
    this.clientModule = 'SubshopQuotaItem';
  }

  override efInitialize(): void {
    const model = this.initDataModel({ ...this.component.input }, SUBSHOP_QUOTA_CLASS, true, DataFormat.list);
    this._off = model.outStream?.on(() => this.setState()) ?? null;
    // The columns are cut from the screen's width: a turned or resized screen cuts them again.
    this._offWidth = AppContext.onWidthChange(() => this.setState());
  }

  override efDispose(): void {
    this._off?.();
    this._off = null;
    this._offWidth?.();
    this._offWidth = null;
    super.efDispose();
  }

  private buildTable(rows: readonly ValueMap[]): ReactNode {
    const { padding, columns } = quotaTable(AppContext.currentWidth(), rows);
    return (
      // The table's first block holds no column, only its borders: it stands in the inset, so the drawn table
      // keeps to the cards' edges.
      <Box sx={{ pl: `${MEETING_INSET - BLOCK_BORDERS}px`, pr: `${MEETING_INSET}px`, ...TableUT.cellPadding(padding) }}>
        <EFTableWidget columns={columns} dataSource={rows} />
      </Box>
    );
  }

  build(): ReactNode {
    const data = this.dataModelMain?.data;
    const rows = Array.isArray(data) ? data.filter(isValueMap) : [];
    const content = rows.length === 0 ? <Box sx={{ p: '12px', fontSize: 14 }}>未配置指标</Box> : this.buildTable(rows);
    return SaleFormItemBuilder.buildSaleItem(content, this.context, '业绩指标');
  }
}
