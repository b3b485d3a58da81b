import type { Value, ValueMap } from '@platform/util/Value';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { countText, ESCardItemChooser, summaryOf } from './ESCardItemChooser';

/** The service projects a card includes, with their counts. */
export class ESCardPrjChooser extends ESCardItemChooser {
  /** The rows last sent under "cardData"; the card-sale line checks their fixed groups. */
  cardDataList: ValueMap[] | null = null;

  get cardPrjChooserList(): ESListViewRefresh | null {
    return this.rowList;
  }

  newRow(): ValueMap {
    return { end_date: '2099-01-01' };
  }

  override getBindData(field: string | null = null, binder: unknown = null): Value {
    if (field !== 'cardData') return super.getBindData(field, binder);
    this.cardDataList = this.getIncPrjList();
    return this.cardDataList;
  }

  getIncPrjList(): ValueMap[] | null {
    return this.copyRows(['srv_list']);
  }

  /** The bill's enabled services, for the rows' project pickers. */
  getSrvList(): ValueMap[] | null {
    return this.billOpenHandler?.getBasePrjList('srvList') ?? null;
  }

  /** "A=10/2;" per project; a changed or initialised card shows its total first ("A=12/10/2;"). */
  refreshText(): void {
    const facts = this.prjHandler;
    const withTotal = !!facts && (facts.isModifyCard || facts.isInitCard);
    const unlimited = this.isCardUnlimited;
    this.setText(
      summaryOf(this.rowDataList, (row, name) => {
        if (unlimited) return `${name};`;
        const total = withTotal ? `${countText(row, 'total_count')}/` : '';
        return `${name}=${total}${countText(row, 'prj_count')}/${countText(row, 'largess_count')};`;
      }),
    );
  }
}
