import type { Value, ValueMap } from '@platform/util/Value';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { mapNumber } from '../billLineSupport';
import { cacheRows, countText, ESCardItemChooser, summaryOf } from './ESCardItemChooser';

/** The products a card includes, with the counts owed to and kept for the customer. */
export class ESCardProChooser extends ESCardItemChooser {
  get cardProChooserList(): ESListViewRefresh | null {
    return this.rowList;
  }

  newRow(): ValueMap {
    return { prj_count: 1, owe_count: 0, store_count: 0 };
  }

  override getBindData(field: string | null = null, binder: unknown = null): Value {
    return this.bindRows(field, binder, (f) => f === 'cardData');
  }

  getIncPrjList(): ValueMap[] | null {
    return this.copyRows(['pro_list']);
  }

  /** The whole product list of the bill cache. */
  getProList(): ValueMap[] | null {
    return cacheRows(this.billOpenHandler, 'proList');
  }

  /** "P=2/1/0;" (count, owed, stored) per product the card holds at least one of. */
  refreshText(): void {
    this.setText(
      summaryOf(
        this.rowDataList,
        (row, name) =>
          `${name}=${countText(row, 'prj_count')}/${countText(row, 'owe_count')}/${countText(row, 'store_count')};`,
        (row) => mapNumber(row, 'prj_count') > 0,
      ),
    );
  }
}
