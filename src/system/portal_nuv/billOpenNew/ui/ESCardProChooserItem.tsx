/*
 * Fills a product row's choices from the bill cache through the owning chooser and keeps its three
 * steppers consistent. Covering puts the product list into the record and sets visibility from the
 * sale facts. Once the row is covered, a stepper change first goes through the shared count rules
 * and then through the inherited update.
 */
import type { Value } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESCountStepper } from '@form/esform/controls/ESCountStepper';
import { ESBillOpenPrjHandler } from '../ESBillOpenPrjHandler';
import { ESCardItemChooserItem } from './ESCardItemChooserItem';
import { ESCardProChooser } from './ESCardProChooser';

/** One product of a card: its count, and how many of them are owed or kept in the shop. */
export class ESCardProChooserItem extends ESCardItemChooserItem {
  get cardProChooser(): ESCardProChooser | null {
    const w = this.lineForm?.cmp('cardProChooser') ?? null;
    return w instanceof ESCardProChooser ? w : null;
  }

  get ownerChooser(): ESCardProChooser | null {
    return this.cardProChooser;
  }

  get prj_count(): ESCountStepper | null {
    return this.stepper('prj_count');
  }

  get owe_count(): ESCountStepper | null {
    return this.stepper('owe_count');
  }

  get store_count(): ESCountStepper | null {
    return this.stepper('store_count');
  }

  protected get choiceKey(): string {
    // The same key is passed to copyRows in ESCardProChooser.getIncPrjList; changing one alone
    // would let the product list travel with the row.
    return 'pro_list';
  }

  protected choiceList(): Value {
    return this.cardProChooser?.getProList() ?? null;
  }

  _initItemVisible(): void {
    const f = this.saleFacts;
    if (!f) return;
    this.showRowCmp('prjCountItem', !f.isLimitCard);
    this.followEditable('proChooserEnabled', f.modify_card_include);
  }

  /** Owed plus stored goods stay within the count before the row takes the values. */
  override onUpdateBinderDataHandler(notice: Notice | null = null): void {
    // Changes raised while the row is still being filled are ignored; _onCoverESDataOver sets the
    // flag.
    if (!this.covered) return;
    const [count, owe, store] = [this.prj_count, this.owe_count, this.store_count];
    const target = notice?.target ?? null;
    if (count && owe && store) {
      // The stepper that raised the notice picks the rule: a changed count goes to the first
      // method, a changed owed or stored number to the second with itself as first argument. A
      // null notice matches none of them, so nothing is adjusted.
      if (target === count) ESBillOpenPrjHandler.resetPrpOweStoreCount(count, owe, store);
      else if (target === owe) ESBillOpenPrjHandler.resetPrpOweStoreCount2(owe, count, owe, store);
      else if (target === store) ESBillOpenPrjHandler.resetPrpOweStoreCount2(store, count, owe, store);
    }
    // Runs last so that the inherited update works with the adjusted steppers.
    super.onUpdateBinderDataHandler(notice);
  }

  private stepper(name: string): ESCountStepper | null {
    const w = this.rowCmp(name);
    return w instanceof ESCountStepper ? w : null;
  }
}
