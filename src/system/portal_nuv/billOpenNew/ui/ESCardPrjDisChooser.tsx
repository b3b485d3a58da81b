import type { Value, ValueMap } from '@platform/util/Value';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { mapNumber } from '../billLineSupport';
import { ESCardItemChooser, summaryOf } from './ESCardItemChooser';

/**
 * Rows of a card's projects picked from the whole catalogue (discounts, purchase rules): the line
 * asks for them with no key.
 */
export abstract class ESCardPrjRuleChooser extends ESCardItemChooser {
  override getBindData(field: string | null = null, binder: unknown = null): Value {
    return this.bindRows(field, binder, (f) => f === null || f === '');
  }

  getBindPrjList(): ValueMap[] | null {
    return this.copyRows(['prj_list']);
  }

  getIncPrjList(): ValueMap[] | null {
    return this.getBindPrjList();
  }

  /** Every enabled service, product and card of the bill, for the rows' pickers. */
  getPrjList(): ValueMap[] | null {
    return this.billOpenHandler?.allPrjLit ?? null;
  }
}

/** The discounts a card grants on single projects, as a percentage or an amount. */
export class ESCardPrjDisChooser extends ESCardPrjRuleChooser {
  get cardPrjDisChooserList(): ESListViewRefresh | null {
    return this.rowList;
  }

  newRow(): ValueMap {
    return { discount_type: 0, discount: 100 };
  }

  /** "A=85.0%;" for a rate, "B=20.0元;" for an amount. */
  refreshText(): void {
    this.setText(
      summaryOf(this.rowDataList, (row, name) => {
        const unit = mapNumber(row, 'discount_type') !== 0 ? '元' : '%';
        return `${name}=${mapNumber(row, 'discount').toFixed(1)}${unit};`;
      }),
    );
  }
}
