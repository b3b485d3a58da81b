import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { getInt, getStr, intNumber } from '@form/common/utils/ESUtils';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESTabDropDownMenuBottom } from '@form/esform/controls/ESTabDropDownMenuBottom';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { IESDataList, IESDataListBrand } from '@form/esform/core/IESDataList';
import type { IESData } from '@form/esform/core/IESData';
import { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { reportLink } from '../reportCell';

export const KPI_DETAIL_FORM = 'report.tovrel.kpi_detail_new';
export const NO_INDICATOR = '至少选择一个指标';
/** How long after the form's start refreshes are still the start's own and are ignored. */
export const SETTLE_MS = 100;

/**
 * Whether a data field's cells stay plain under "excColumns": the setting's text holds the field, or the field
 * holds one of its listed names ("org_name" keeps "parent_org_name" plain too).
 */
export function excludedColumn(excColumns: string, field: string): boolean {
  if (field === '') return true;
  if (excColumns.includes(field)) return true;
  return excColumns.split(',').some((name) => name.trim() !== '' && field.includes(name.trim()));
}

/**
 * The shop KPI grid with its indicator filter. Its data request hands it the reply's map, which it gives the grid
 * and keeps for the period a tapped cell's detail covers.
 */
export class BESubshopKpiHandler extends ESBusiness implements IESDataList {
  /** Set once the form has settled; refreshes before then post nothing. */
  ready = false;
  /** The last map given to the grid; null until the first one. */
  lastData: ValueMap | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  get [IESDataListBrand](): true {
    return true;
  }

  get reportGrid(): ESDataGrid | null {
    const grid = this.esForm?.cmp('reportGrid') ?? null;
    return grid instanceof ESDataGrid ? grid : null;
  }

  get reportRequest(): ESDataRequest | null {
    return this.esForm?.cmp<ESDataRequest>('reportRequest') ?? null;
  }

  get filterMin(): ESTabDropDownMenuBottom | null {
    return this.esForm?.cmp<ESTabDropDownMenuBottom>('filterMin') ?? null;
  }

  get quota_code(): IESData | null {
    return this.esForm?.cmp<IESData>('quota_code') ?? null;
  }

  /** Data fields whose cells stay plain, matched as text containing the field. */
  get excColumns(): string {
    return getStr(this.conf, 'excColumns') ?? '';
  }

  get detail_type(): number {
    return intNumber(getInt(this.conf, 'detail_type', 0) ?? 0);
  }

  get detailFormCode(): string {
    return getStr(this.conf, 'detailFormCode') || KPI_DETAIL_FORM;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('confirmFilterHandler', () => this._confirmFilterHandler());
    this.noticeHandlers.set('refreshHandler', () => this._refreshHandler());
    this.methods.set('refreshHandler', () => this._refreshHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    this.reportGrid?.setBuildCellFun((r, c, field, value, row) => this._buildCellHandler(r, c, field, value, row));
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.ready = true;
    }, SETTLE_MS);
    await super.esInitCompleteHandler();
  }

  async setESDataList(data: Value): Promise<void> {
    if (!isValueMap(data) || IESDataList.isLoadingList(data)) return;
    const grid = this.reportGrid;
    if (grid) grid.esData = data;
    this.lastData = data;
  }

  _buildCellHandler(
    _rowIndex: number,
    _columnIndex: number,
    field: string,
    value: string,
    row: ValueMap | null,
  ): ReactNode | null {
    if (excludedColumn(this.excColumns, field) || !row) return null;
    return reportLink(value, 'start', () => void this._openKpiDetail(row, field), {
      overflowVisible: true,
      wholeCell: true,
    });
  }

  /** Opens the detail of one figure over this form: the row, the data's period and the figure's field. */
  _openKpiDetail(row: ValueMap, field: string): Promise<unknown> {
    row.begin_date = this.lastData?.begin_date ?? null;
    row.end_date = this.lastData?.end_date ?? null;
    row.quoat_code = field;
    return ESHWindowOpen.winOpenNewPage2(`${this.detailFormCode}&detail_type=${this.detail_type}`, row, this.esForm);
  }

  async _refreshHandler(): Promise<void> {
    if (!this.ready) return;
    await this.reportRequest?.postHandler();
  }

  async _confirmFilterHandler(): Promise<void> {
    const chosen = this.quota_code?.getBindData() ?? null;
    if (!Array.isArray(chosen) || chosen.length === 0) {
      ESLoading.toast(NO_INDICATOR);
      return;
    }
    this.filterMin?.hide();
    await this._refreshHandler();
  }

  override destroy(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.lastData = null;
    super.destroy();
  }
}
