import { isValueMap, textOrEmpty as text } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { getList } from '@form/common/utils/ESUtils';
import { BEPerformanceAnalyseHandler, gridMap } from './BEPerformanceAnalyseHandler';

/**
 * The staff energy quota: gathered shop by shop over every chosen node's shops, then one more request
 * asks the server to split the gathered rows, and the grid shows that reply as it comes.
 */
export class BEStaffEnergyQuotaHandler extends BEPerformanceAnalyseHandler {
  /**
   * The "subshop_ids" of every chosen node (a region's are ";"-separated). A region chosen with its
   * shops names each shop twice: every shop is asked once.
   */
  override getSubshopIDs(): string | null {
    const picker = this.subshopPicker;
    if (!picker) return null;
    const joined = picker.selectedItems
      .map((n) => text(n.subshop_ids))
      .join(',')
      .replaceAll(';', ',');
    const ids = [...new Set(joined.split(',').filter((id) => id !== ''))];
    return ids.length === 0 ? null : ids.join(',');
  }

  override async postOverHandler(error: boolean): Promise<void> {
    if (error) {
      this.gridRows = [];
      ESLoading.closeBusy();
    } else {
      ESLoading.close();
    }
    if (this.gridRows.length === 0) return;
    const data = this.bindData;
    if (!data || Object.keys(data).length === 0) return;
    data.subshop_split_type = 0;
    data.subshopDataList = this.gridRows;
    await this.postData(data);
    const list = this.respData?.list;
    if (!isValueMap(list)) return;
    await this.reportGrid?.setESDataList(gridMap(getList(list, 'dataList') ?? [], getList(list, 'dynamicColumns')));
  }
}
