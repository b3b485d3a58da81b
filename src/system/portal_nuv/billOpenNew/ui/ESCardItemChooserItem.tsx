import type { Value, ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getInt } from '@form/common/utils/ESUtils';
import { mapNumber } from '../billLineSupport';
import { cardLineFactsOf, cardSaleLineFactsOf, chooserBillHandler } from './cardLineFacts';
import type { CardLineFacts, CardSaleLineFacts } from './cardLineFacts';
import { ESRowChooserItem } from './ESRowChooserItem';

/**
 * A row of a card item chooser: it puts the row's choices (services, products, …) into the record
 * before the row's picker is covered from it, and shows the row's fields by the card line's facts.
 */
export abstract class ESCardItemChooserItem extends ESRowChooserItem {
  /** The record key that carries the row's choices; never sent with the line. */
  protected abstract get choiceKey(): string;

  protected abstract choiceList(): Value;

  /** Shows, hides, enables and disables the row form's optional elements. */
  abstract _initItemVisible(): void;

  get lineFacts(): CardLineFacts | null {
    return cardLineFactsOf(this.lineForm);
  }

  get saleFacts(): CardSaleLineFacts | null {
    return cardSaleLineFactsOf(this.lineForm);
  }

  /** The project may be used only for some months, and the bill lets the user set its end date. */
  get prj_limit_month(): boolean {
    if (mapNumber(this.rowItem, 'prj_limit_month') <= 0) return false;
    return chooserBillHandler(this.lineForm)?.prj_limit_month_enable ?? false;
  }

  get sub_cal_type(): number {
    return Number(getInt(this.rowItem, 'sub_cal_type', 0) ?? 0);
  }

  coverESData(data: ValueMap | null = null): void {
    const record = data ?? this.rowItem;
    if (!record) return;
    record[this.choiceKey] = this.choiceList();
    this._initItemVisible();
  }

  protected _onCoverESDataOver(_notice: Notice): void {
    this.updateBinderData();
    this.covered = true;
  }

  /** A delete button and its picker's wrapper follow one switch together. */
  protected followEditable(wrapper: string, editable: boolean): void {
    this.showRowCmp('deleteBtn', editable);
    this.enableRowCmp(wrapper, editable);
  }
}
