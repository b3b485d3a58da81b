import type { Value } from '@platform/util/Value';
import { ESCardItemChooserItem } from './ESCardItemChooserItem';
import { ESCardPrjChooser } from './ESCardPrjChooser';

/** One project of a card: the project, its counts, its end date and fixed group. */
export class ESCardPrjChooserItem extends ESCardItemChooserItem {
  get cardPrjChooser(): ESCardPrjChooser | null {
    const w = this.lineForm?.cmp('cardPrjChooser') ?? null;
    return w instanceof ESCardPrjChooser ? w : null;
  }

  get ownerChooser(): ESCardPrjChooser | null {
    return this.cardPrjChooser;
  }

  protected get choiceKey(): string {
    return 'srv_list';
  }

  protected choiceList(): Value {
    return this.cardPrjChooser?.getSrvList() ?? null;
  }

  /** Without a card-sale line's facts the row keeps the fields as its form built them. */
  _initItemVisible(): void {
    const f = this.saleFacts;
    if (!f) return;
    this.showRowCmp('totalCountItem', (f.isInitCard || f.isModifyCard) && !f.isLimitCard);
    this.showRowCmp('prjCountItem', !f.isLimitCard);
    this.showRowCmp('largessCountItem', !f.isLimitCard);
    this.showRowCmp('endDateItem', this.prj_limit_month);
    this.showRowCmp('suitPriceItem', this.sub_cal_type === 3);
    this.showRowCmp('notLimitCountItem', !f.isLimitCard && f.isLimitCount);
    this.showRowCmp('fixGroupNumberItem', f.needFixGroupChoice);
    this.followEditable('prjChooserEnabled', f.modify_card_include);
    this.enableRowCmp('prjCountEnabled', f.modify_card_count);
    this.enableRowCmp('largessCountEnabled', f.modify_card_count);
  }
}
