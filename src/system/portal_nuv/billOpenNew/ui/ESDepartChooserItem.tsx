/*
 * Edits a department's share as a number field plus a unit switch, while the record holds it as
 * one text. Covering splits that text into the two parts, and getBindData joins them again when
 * the field is asked for. The unit label follows the switch, both after covering and on each type
 * change notice.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESSwitch } from '@form/esform/controls/ESSwitch';
import { ESText } from '@form/esform/controls/ESText';
import { ESTextField } from '@form/esform/controls/ESTextField';
import { ESDepartChooser } from './ESDepartChooser';
import { ESRowChooserItem } from './ESRowChooserItem';
import { decodeScale, encodeScale, scaleUnit } from './scaleText';

/** One department row: the department and its achievement scale. */
export class ESDepartChooserItem extends ESRowChooserItem {
  get prjDepartChooser(): ESDepartChooser | null {
    const w = this.lineForm?.cmp('prjDepartChooser') ?? null;
    return w instanceof ESDepartChooser ? w : null;
  }

  get depart_ach_scale(): ESTextField | null {
    const w = this.rowCmp('depart_ach_scale');
    return w instanceof ESTextField ? w : null;
  }

  get depart_ach_scale_type(): ESSwitch | null {
    const w = this.rowCmp('depart_ach_scale_type');
    return w instanceof ESSwitch ? w : null;
  }

  get dedapScaleLabel(): ESText | null {
    const w = this.rowCmp('dedapScaleLabel');
    return w instanceof ESText ? w : null;
  }

  override registerMediator(): void {
    // Switching the type changes the meaning of the same number, so the label is renewed first and
    // the row then updated, with no notice passed on.
    this.noticeHandlers.set('departAchScaleTypeChange', () => {
      this.setUnit();
      this.onUpdateBinderDataHandler();
    });
    super.registerMediator();
  }

  /** The line's departments for the row's picker, and the scale split into number and type. */
  coverESData(data: ValueMap | null = null): void {
    const record = data ?? this.rowItem;
    if (!record) return;
    // The departments come from the record covering the whole line, null without one;
    // ESDepartChooser.getBindData names this key to copyRows so the list stays out of the bound
    // rows.
    record.depart_list = this.lineForm?.coverItem?.depart_list ?? null;
    // Writes into the record itself, so it has to run before the row's controls are filled from
    // it.
    decodeScale(record, 'depart_ach_scale', 'depart_ach_scale_type');
  }

  override getBindData(field: string | null = null, _binder: unknown = null): Value {
    // Only the scale is answered here; any other field gets null.
    if (field !== 'depart_ach_scale') return null;
    return encodeScale(this.depart_ach_scale?.esText ?? null, this.depart_ach_scale_type?.valueBool ?? false);
  }

  protected _onCoverESDataOver(_notice: Notice): void {
    this.setUnit();
    this.updateBinderData();
    // Set last, after the label and the bound data reflect the covered record.
    this.covered = true;
  }

  get ownerChooser(): ESDepartChooser | null {
    return this.prjDepartChooser;
  }

  private setUnit(): void {
    const label = this.dedapScaleLabel;
    const type = this.depart_ach_scale_type;
    // With either control absent from the row form, the label is left as it is.
    if (label && type) label.esData = scaleUnit(type.valueBool);
  }
}
