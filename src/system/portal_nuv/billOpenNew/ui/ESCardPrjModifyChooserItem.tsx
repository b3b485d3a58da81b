import type { Value } from '@platform/util/Value';
import { getBool } from '@form/common/utils/ESUtils';
import { ESCardItemChooserItem } from './ESCardItemChooserItem';
import { ESCardPrjModifyChooser } from './ESCardPrjModifyChooser';

/** One project of a renewed count card: the counts added, the gift and the end date. */
export class ESCardPrjModifyChooserItem extends ESCardItemChooserItem {
  get cardPrjChooser(): ESCardPrjModifyChooser | null {
    const w = this.lineForm?.cmp('cardPrjChooser') ?? null;
    return w instanceof ESCardPrjModifyChooser ? w : null;
  }

  get ownerChooser(): ESCardPrjModifyChooser | null {
    return this.cardPrjChooser;
  }

  protected get choiceKey(): string {
    return 'srv_list';
  }

  protected choiceList(): Value {
    return this.cardPrjChooser?.getSrvList() ?? null;
  }

  _initItemVisible(): void {
    const f = this.lineFacts;
    if (!f) return;
    const unlimited = getBool(f.prjDetail, 'not_limit_prj');
    this.showRowCmp('changeCountItem', !unlimited);
    this.showRowCmp('largessCountItem', !unlimited);
    // Here the suit price follows the month limit too.
    this.showRowCmp('endDateItem', this.prj_limit_month);
    this.showRowCmp('suitPriceItem', this.prj_limit_month);
    this.showRowCmp('notLimitCountItem', !unlimited && f.isLimitCount);
  }
}
