import type { ValueMap } from '@platform/util/Value';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { mapNumber } from '../billLineSupport';
import { summaryOf } from './ESCardItemChooser';
import { ESCardPrjRuleChooser } from './ESCardPrjDisChooser';

/** A card's purchase rules: projects it may buy only a limited number of, or not at all. */
export class ESCardPrjLimitChooser extends ESCardPrjRuleChooser {
  get cardPrjLimitChooserList(): ESListViewRefresh | null {
    return this.rowList;
  }

  newRow(): ValueMap {
    return { limit_type: 0 };
  }

  refreshText(): void {
    this.setText(
      summaryOf(this.rowDataList, (row, name) => `${name}=${mapNumber(row, 'limit_type') !== 0 ? '限购' : '除外'};`),
    );
  }
}
