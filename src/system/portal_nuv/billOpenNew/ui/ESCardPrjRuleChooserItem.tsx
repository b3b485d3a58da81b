/*
 * Connects discount and purchase-rule rows to the chooser that owns them on the line form. The
 * shared base class looks the chooser up by name, takes the row's choices from it and switches
 * editing by the sale facts, while each subclass supplies only the name and the type check.
 */
import type { Value } from '@platform/util/Value';
import { ESCardItemChooserItem } from './ESCardItemChooserItem';
import { ESCardPrjDisChooser, type ESCardPrjRuleChooser } from './ESCardPrjDisChooser';
import { ESCardPrjLimitChooser } from './ESCardPrjLimitChooser';

/** A discount or purchase-rule row: a project of the whole catalogue and its rule. */
abstract class ESCardPrjRuleChooserItem extends ESCardItemChooserItem {
  protected abstract get chooserName(): string;

  protected abstract isOwnChooser(w: unknown): w is ESCardPrjRuleChooser;

  get ownerChooser(): ESCardPrjRuleChooser | null {
    // A missing element or one of another class gives null, and choiceList then gives null as
    // well.
    const w = this.lineForm?.cmp(this.chooserName) ?? null;
    return this.isOwnChooser(w) ? w : null;
  }

  protected get choiceKey(): string {
    // Must stay the key that getBindPrjList hands to copyRows, so the catalogue is not sent with
    // each row.
    return 'prj_list';
  }

  protected choiceList(): Value {
    return this.ownerChooser?.getPrjList() ?? null;
  }

  _initItemVisible(): void {
    const f = this.saleFacts;
    // Without card-sale facts the delete button and picker wrapper keep their current state.
    if (f) this.followEditable('prjEnabled', f.modify_discount_limit);
  }
}

export class ESCardPrjDisChooserItem extends ESCardPrjRuleChooserItem {
  get cardPrjDisChooser(): ESCardPrjDisChooser | null {
    // The cast holds because ownerChooser returns only what this class's isOwnChooser accepts.
    return this.ownerChooser as ESCardPrjDisChooser | null;
  }

  protected get chooserName(): string {
    return 'cardPrjDisChooser';
  }

  protected isOwnChooser(w: unknown): w is ESCardPrjDisChooser {
    return w instanceof ESCardPrjDisChooser;
  }
}

export class ESCardPrjLimitChooserItem extends ESCardPrjRuleChooserItem {
  get cardPrjLimitChooser(): ESCardPrjLimitChooser | null {
    return this.ownerChooser as ESCardPrjLimitChooser | null;
  }

  protected get chooserName(): string {
    return 'cardPrjLimitChooser';
  }

  protected isOwnChooser(w: unknown): w is ESCardPrjLimitChooser {
    return w instanceof ESCardPrjLimitChooser;
  }
}
