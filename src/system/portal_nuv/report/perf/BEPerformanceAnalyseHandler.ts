import { isValueMap, type Value, type ValueMap, textOrEmpty as text } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESLoading } from '@form/common/ESLoading';
import { ListExtensions } from '@form/common/utils/ListExtensions';
import { getBool, getInt, getList, getStr, intNumber } from '@form/common/utils/ESUtils';
import { ESDataRequest } from '@form/esform/business/ESDataRequest';
import type { IESData } from '@form/esform/core/IESData';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import type { ESTabDropDownMenuItemCustomSubshop } from '../../ui/ESTabDropDownMenuItemCustomSubshop';

export const NO_REGION_CHOSEN = '至少选择一个区域';
export const NO_SHOP_CHOSEN = '至少选择一个分店';
export const SORT_FAILED = '排序错误';

const rowMaps = (v: Value[] | null): ValueMap[] => (v ?? []).filter(isValueMap);

/**
 * A report gathered with one request per chosen region or shop: the rows of the replies are appended
 * (or replaced), a running total row and the report's dynamic columns are carried along, and the grid
 * "reportGrid" gets the sorted rows with the total row first.
 */
export class BEPerformanceAnalyseHandler extends ESDataRequest {
  requestNum = 1;
  requestCount = 0;
  gridRows: ValueMap[] = [];
  totalRow: ValueMap = {};
  dynamicColumns: Value[] | null = null;
  /** One run at a time: the run fields are shared, so a second search while one waits is refused. */
  running = false;

  override async postHandler(_notice: Notice | null = null): Promise<void> {
    if (this.running) return;
    const data = this.bindData;
    if (!data || Object.keys(data).length === 0) return;
    const shopIds = this.getSubshopIDs();
    const regionText = this.subshopPicker?.firstRegionIDs ?? '';
    this.requestNum = 1;
    this.gridRows = [];
    this.totalRow = {};
    this.dynamicColumns = null;
    this.running = true;
    try {
      if (this.byRegion) await this.gatherByRegion(data, regionText);
      else await this.gatherByShop(data, shopIds);
    } catch (e) {
      ESLoading.closeBusy();
      throw e;
    } finally {
      this.running = false;
    }
  }

  private async gatherByRegion(data: ValueMap, regionText: string): Promise<void> {
    if (regionText === '') {
      ESLoading.toast(NO_REGION_CHOSEN);
      return;
    }
    const pieces = regionText.split(';');
    this.requestCount = pieces.length;
    for (const piece of pieces) {
      if (piece === '') continue;
      data.region_ids = piece;
      if (!(await this._postOneData(data))) {
        await this.postOverHandler(true);
        return;
      }
      this.requestNum++;
    }
    await this.postOverHandler(false);
  }

  private async gatherByShop(data: ValueMap, shopIds: string | null): Promise<void> {
    if (!shopIds) {
      ESLoading.toast(NO_SHOP_CHOSEN);
      return;
    }
    const ids = shopIds.split(',').filter((id) => id !== '');
    this.requestCount = ids.length;
    for (const id of ids) {
      data.subshop_ids = id;
      if (!this.appendRows) data.gridDataList = this.gridRows;
      if (this.fillTotal) data.total = this.totalRow;
      if (this.requestNum > 1) data.dynamicColumns = this.dynamicColumns;
      if (!(await this._postOneData(data))) {
        await this.postOverHandler(true);
        return;
      }
      this.requestNum++;
    }
    await this.postOverHandler(false);
  }

  /** The "OBJID"s of the chosen shops joined with ","; null when none is chosen. */
  getSubshopIDs(): string | null {
    const shops = this.subshopPicker?.subshopItems ?? [];
    const ids = shops.map((s) => text(s.OBJID)).join(',');
    return shops.length === 0 ? null : ids;
  }

  async _postOneData(data: ValueMap): Promise<boolean> {
    const unit = this.byRegion ? '区域' : '分店';
    const count = this.requestCount;
    ESLoading.showProgress(
      count > 0 ? this.requestNum / count : 0,
      `获取第${this.requestNum}/${count}个${unit}数据中...`,
    );
    this.resetRespData();
    await this.postData(data);
    const list = this.respData?.list;
    return this.postOneRespData(isValueMap(list) ? list : null);
  }

  postOneRespData(list: ValueMap | null): boolean {
    if (!list) return false;
    const rows = rowMaps(getList(list, this.dataListField));
    if (rows.length > 0) this.gridRows = this.appendRows ? [...this.gridRows, ...rows] : rows;
    const total = this.totalField;
    if (Object.hasOwn(list, total)) this.totalRow = isValueMap(list[total]) ? list[total] : {};
    if (this.dynamicColumns === null || Object.hasOwn(list, 'dynamicColumns')) {
      this.dynamicColumns = getList(list, 'dynamicColumns');
    }
    return true;
  }

  async postOverHandler(error: boolean): Promise<void> {
    if (error) this.gridRows = [];
    let rows: ValueMap[] = this.gridRows;
    if (rows.length > 0) {
      // Sorted on a copy: a sort that fails half-way keeps the reply order.
      const sorted = [...rows];
      try {
        ListExtensions.sortByKey(sorted, this.sort_field, this.sort_type, this.sort_desc);
        rows = sorted;
      } catch {
        ESLoading.toast(`${this.sort_field}${SORT_FAILED}`);
      }
    }
    rows = [...rows];
    // An empty total row (the run failed before any reply) would only show as a blank first line.
    if (this.fillTotal && Object.keys(this.totalRow).length > 0) rows.unshift(this.totalRow);
    await this.reportGrid?.setESDataList(gridMap(rows, this.dynamicColumns));
    // A failed request has shown its message: close the progress, keep the message.
    if (error) ESLoading.closeBusy();
    else ESLoading.close();
  }

  get byRegion(): boolean {
    const w = this.esForm?.cmp<IESData>('wtype');
    return !!w && text(w.esData) === '1';
  }

  get reportGrid(): ESDataGrid | null {
    return this.esForm?.cmp<ESDataGrid>('reportGrid') ?? null;
  }
  get subshopPicker(): ESTabDropDownMenuItemCustomSubshop | null {
    return this.esForm?.cmp<ESTabDropDownMenuItemCustomSubshop>('subshopPicker') ?? null;
  }
  get wtype(): IESData | null {
    return this.esForm?.cmp<IESData>('wtype') ?? null;
  }
  /** "isAppend": replies add rows; off, each reply replaces them and the rows so far are sent along. */
  get appendRows(): boolean {
    return getBool(this.conf, 'isAppend', true);
  }
  get fillTotal(): boolean {
    return getBool(this.conf, 'fillTotal');
  }
  get dataListField(): string {
    return getStr(this.conf, 'dataListField') ?? 'dataList';
  }
  get totalField(): string {
    return getStr(this.conf, 'totalField') ?? 'total';
  }
  get sort_field(): string {
    return getStr(this.conf, 'sort_field') ?? 'zyj';
  }
  get sort_type(): number {
    return intNumber(getInt(this.conf, 'sort_type', 2) ?? 2);
  }
  get sort_desc(): boolean {
    return getBool(this.conf, 'sort_desc');
  }
}

/** What a report grid is given: its rows, and the dynamic columns when there are any. */
export function gridMap(rows: Value[], dynamicColumns: Value[] | null): ValueMap {
  const map: ValueMap = { rebuild: 1, dataList: rows };
  if (dynamicColumns && dynamicColumns.length > 0) map.dynamicColumns = dynamicColumns;
  return map;
}
