import type { Value, ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { ESEnabled } from '@form/esform/controls/ESEnabled';
import { IESBindDataBrand } from '@form/esform/core/IESBindData';
import { IESCoverDataBrand } from '@form/esform/core/IESCoverData';
import { ESListViewVisibleItem } from '@form/esform/dataviews/ESListViewVisibleItem';
import { OwnedTimers } from '../billLineSupport';
import type { ESRowChooser } from './ESRowChooser';

/**
 * The row element of a row chooser. It takes part in the form's cover, so that it can prepare the row
 * record before the row's inputs read it (it is built first in its row form), and it answers its row's
 * binders for the values it encodes. Edits reach the record only once the first cover is over.
 */
export abstract class ESRowChooserItem extends ESListViewVisibleItem {
  /** Set once the row form's first cover is over. */
  covered = false;
  protected readonly timers = new OwnedTimers();

  get [IESCoverDataBrand](): true {
    return true;
  }

  get [IESBindDataBrand](): true {
    return true;
  }

  /** The line form: the owner form of the row form. */
  get lineForm(): ESForm | null {
    return this.esForm?.ownerForm ?? null;
  }

  /** An element of the row form. */
  protected rowCmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  /** The chooser of the line form that owns this row. */
  abstract get ownerChooser(): ESRowChooser | null;

  /** Shows or hides an element of the row form; a missing one is skipped. */
  protected showRowCmp(name: string, shown: boolean): void {
    const w = this.rowCmp(name);
    if (w) w.visible = shown ? 1 : 0;
  }

  /** Enables or dims an enabled wrapper of the row form; a missing one is skipped. */
  protected enableRowCmp(name: string, enabled: boolean): void {
    const w = this.rowCmp(name);
    if (w instanceof ESEnabled) w.enabled = enabled;
  }

  /** Prepares the row record before its inputs are covered from it. */
  abstract coverESData(data?: ValueMap | null): void;

  getBindData(_field: string | null = null, _binder: unknown = null): Value {
    return null;
  }

  override registerMediator(): void {
    this.noticeHandlers.set('onCoverESDataOver', (n) => this._onCoverESDataOver(n));
    super.registerMediator();
  }

  protected abstract _onCoverESDataOver(notice: Notice): void;

  /** Edits reach the record and the chooser's text only once the row has been covered. */
  override onUpdateBinderDataHandler(_notice: Notice | null = null): void {
    if (!this.covered) return;
    this.updateBinderData();
    this.ownerChooser?.refreshText();
  }

  override destroy(): void {
    this.timers.clear();
    super.destroy();
  }
}
