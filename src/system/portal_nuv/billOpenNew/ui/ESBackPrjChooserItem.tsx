import type { ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getInt } from '@form/common/utils/ESUtils';
import { ESCountStepper } from '@form/esform/controls/ESCountStepper';
import { ESEnabled } from '@form/esform/controls/ESEnabled';
import { raisedBy } from '../billLineSupport';
import { backCardFactsOf, ESBackPrjChooser } from './ESBackPrjChooser';
import { ESRowChooserItem } from './ESRowChooserItem';

/** One project row of a returned count card: how many of its counts go back. */
export class ESBackPrjChooserItem extends ESRowChooserItem {
  get backPrjChooser(): ESBackPrjChooser | null {
    const w = this.lineForm?.cmp('backPrjChooser') ?? null;
    return w instanceof ESBackPrjChooser ? w : null;
  }

  get ownerChooser(): ESBackPrjChooser | null {
    return this.backPrjChooser;
  }

  get prj_change_count(): ESCountStepper | null {
    const w = this.rowCmp('prj_change_count');
    return w instanceof ESCountStepper ? w : null;
  }

  coverESData(_data: ValueMap | null = null): void {
    this._initItemVisible();
  }

  /** Counts are edited only while the card is not returned whole. */
  _initItemVisible(): void {
    const enabled = this.rowCmp('countEnabled');
    if (enabled instanceof ESEnabled) enabled.enabled = !(backCardFactsOf(this.lineForm)?.isReturnAll ?? false);
  }

  protected _onCoverESDataOver(_notice: Notice): void {
    this.updateBinderData();
    this.covered = true;
  }

  override onUpdateBinderDataHandler(notice: Notice | null = null): void {
    if (!this.covered) return;
    const stepper = this.prj_change_count;
    const balance = Number(getInt(this.rowItem, 'balance_count', 0) ?? 0);
    // Setting the stepper back raises its change again, which then finds the count within bounds.
    if (stepper && stepper.valueInt > balance) stepper.esData = balance;
    this.updateBinderData();
    this.ownerChooser?.refreshText();
    if (raisedBy(notice, stepper)) backCardFactsOf(this.lineForm)?.countBackMoney();
  }
}
