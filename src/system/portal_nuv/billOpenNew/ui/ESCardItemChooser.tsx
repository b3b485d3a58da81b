import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import { getBool } from '@form/common/utils/ESUtils';
import type { IESBillOpenHandler } from '../IESBillOpenHandler';
import { mapNumber } from '../billLineSupport';
import { cardLineFactsOf, cardSaleLineFactsOf, chooserBillHandler } from './cardLineFacts';
import type { CardLineFacts, CardSaleLineFacts } from './cardLineFacts';
import { ESRowChooser } from './ESRowChooser';

/** A count as the summaries print it: a plain integer, 0 when absent. */
export function countText(row: ValueMap, key: string): string {
  return String(Math.trunc(mapNumber(row, key)));
}

/** The named rows' pieces run together; a row without "prj_name" (or that `keep` refuses) is left out. */
export function summaryOf(
  rows: readonly ValueMap[],
  piece: (row: ValueMap, name: string) => string,
  keep: (row: ValueMap) => boolean = () => true,
  nameKey = 'prj_name',
): string {
  let text = '';
  for (const row of rows) {
    const name = row[nameKey];
    if (name === null || name === undefined || name === '' || !keep(row)) continue;
    text += piece(row, String(name));
  }
  return text;
}

/** A list of the bill cache as it stands (no filtering); null when absent. */
export function cacheRows(bill: IESBillOpenHandler | null, key: string): ValueMap[] | null {
  const list = bill?.billCacheData?.[key];
  return Array.isArray(list) ? list.filter(isValueMap) : null;
}

/**
 * What the card item choosers share: rows of a card's items, covered from the line record, and the
 * facts of the card line they belong to, read through the line form's "prjHandler".
 */
export abstract class ESCardItemChooser extends ESRowChooser {
  /** The facts of any card line (sale, change, initialisation, renewal). */
  get lineFacts(): CardLineFacts | null {
    return cardLineFactsOf(this.esForm);
  }

  /** The facts of a card-sale line; null in other lines. */
  get prjHandler(): CardSaleLineFacts | null {
    return cardSaleLineFactsOf(this.esForm);
  }

  get billOpenHandler(): IESBillOpenHandler | null {
    return chooserBillHandler(this.esForm);
  }

  /** The chosen card keeps its counts for the card as a whole: rows only name their projects. */
  get isCardUnlimited(): boolean {
    return getBool(this.lineFacts?.prjDetail ?? null, 'not_limit_prj');
  }

  /** Only a record's own list replaces the rows: without one the form's data is not used instead. */
  override coverESData(data: ValueMap | null = null): void {
    this.coverRows(data);
  }

  /** Answers its own key with the rows the line sends; anything else the field answers. */
  protected bindRows(field: string | null, binder: unknown, own: (field: string | null) => boolean): Value {
    if (own(field)) return this.getIncPrjList();
    return super.getBindData(field, binder);
  }

  /** The rows the line sends. */
  abstract getIncPrjList(): ValueMap[] | null;
}
