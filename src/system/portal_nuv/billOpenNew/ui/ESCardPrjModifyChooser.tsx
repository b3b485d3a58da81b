import type { Value, ValueMap } from '@platform/util/Value';
import { getBool } from '@form/common/utils/ESUtils';
import { ListExtensions } from '@form/common/utils/ListExtensions';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { mapNumber } from '../billLineSupport';
import { cacheRows, countText, ESCardItemChooser, summaryOf } from './ESCardItemChooser';

/** The projects of a member's count card with the counts a renewal adds. */
export class ESCardPrjModifyChooser extends ESCardItemChooser {
  /** Keys a renewal row carries for its form only. */
  static readonly _deleteFields: readonly string[] = ['srv_list', 'be_bill_srv_product', 'be_bill_srv_consump'];

  get cardPrjChooserList(): ESListViewRefresh | null {
    return this.rowList;
  }

  newRow(): ValueMap {
    return { end_date: '2099-01-01', prj_change_count: 0, renewal_count: 0, balance_count: 0 };
  }

  override getBindData(field: string | null = null, binder: unknown = null): Value {
    return this.bindRows(field, binder, (f) => f === 'cardData');
  }

  /** The rows the renewal adds something to (or whose count is unlimited), always a new list. */
  getIncPrjList(): ValueMap[] {
    const rows = this.rowDataList.filter(
      (row) =>
        getBool(row, 'not_limit_count') || mapNumber(row, 'renewal_count') > 0 || mapNumber(row, 'largess_count') > 0,
    );
    return rows.length === 0 ? [] : ListExtensions.cloneListByDeleteFields(rows, ESCardPrjModifyChooser._deleteFields);
  }

  /** The whole service list of the bill cache. */
  getSrvList(): ValueMap[] | null {
    return cacheRows(this.billOpenHandler, 'srvList');
  }

  /** The chosen member card's projects. */
  override async setESDataList(list: Value): Promise<void> {
    this.setRows(list);
  }

  /** "A=3/1;" per project the renewal adds to; names only for a card without project counts. */
  refreshText(): void {
    const unlimited = this.isCardUnlimited;
    const adds = (row: ValueMap) => mapNumber(row, 'prj_change_count') > 0 || mapNumber(row, 'largess_count') > 0;
    this.setText(
      summaryOf(
        this.rowDataList,
        (row, name) =>
          unlimited ? `${name};` : `${name}=${countText(row, 'prj_change_count')}/${countText(row, 'largess_count')};`,
        (row) => unlimited || adds(row),
      ),
    );
  }
}
