import { isValueMap, type Value, type ValueMap, textOrEmpty as text } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getBool, getList } from '@form/common/utils/ESUtils';
import type { ESBinderGroup } from '@form/esform/business/ESBinderGroup';
import type { ESExpansionChipPicker } from '@form/esform/controls/ESExpansionChipPicker';
import { reportFault } from '@form/esform/core/reportFault';
import { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';

export const ABCD_CLASS = 'vr/report/dataModel/searchPerformanceAnalyseBySubshopTotalQuota';

/**
 * The shop total quota grid. With its analysis switch on, the rows it is given are replaced by the
 * ABCD performance structure, asked shop by shop: each request carries the previous reply as "oldValue".
 */
export class BESubshopTotalQuotaGrid extends ESDataGrid {
  override async setESDataList(value: Value): Promise<void> {
    if (isValueMap(value) && this.getAnalyseData) {
      this._fillAnalyseData(value).catch(reportFault);
      return;
    }
    await super.setESDataList(value);
  }

  async _fillAnalyseData(data: ValueMap): Promise<void> {
    const rows = (getList(data, 'dataList') ?? []).filter(isValueMap);
    if (rows.length === 0) return super.setESDataList(data);
    const ids: string[] = [];
    for (const row of rows) {
      for (const id of text(row.cover_subshop_ids).split(',')) if (id !== '') ids.push(id);
    }
    const request = ids.length > 0 ? this.binderGroup?.getGroupData() : null;
    if (!request) return super.setESDataList(data);
    const day = text(request.open_date);
    request.classPath = ABCD_CLASS;
    request.begin_time = request.begin_date = `${day} 00:00:00`;
    request.end_time = request.end_date = `${day} 23:59:59`;
    let current: ValueMap = data;
    for (const [i, id] of ids.entries()) {
      request.subshop_ids = id;
      request.subshop_id = id;
      request.oldValue = current;
      ESLoading.showProgress(i / ids.length, `获取第${i + 1}/${ids.length}个分店ABCD业绩结构分析数据中...`);
      const reply = await ESDataProxy.post(request, 'BESubshopTotalQuotaGrid', false, this);
      const list = reply?.list;
      if (this.isDestroyed) return;
      if (!isValueMap(list) || Object.keys(list).length === 0) {
        // The failed request has shown its message; the grid keeps what it shows.
        ESLoading.closeBusy();
        return;
      }
      current = list;
    }
    ESLoading.close();
    await super.setESDataList(current);
  }

  /** The first chosen item of the chip picker "getAnalyseData", its "value" read as a flag. */
  get getAnalyseData(): boolean {
    const picker = this.esForm?.cmp<ESExpansionChipPicker>('getAnalyseData');
    return getBool(picker?.selectedItem ?? null, 'value');
  }

  get binderGroup(): ESBinderGroup | null {
    return this.esForm?.cmp<ESBinderGroup>('binderGroup') ?? null;
  }
}
