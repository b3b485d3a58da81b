/*
 * Turns one staff row's record into controls, and the controls back into the values the line
 * binds. Covering comes first: coverESData adds the staff choices to the record and splits both
 * scales into a number and a type. Once the cover is over, _onCoverESDataOver fills the posts and
 * the unit labels from the controls and marks the row covered. A later switch of a scale type
 * passes through typeChanged, and getBindData joins number and type again.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getInt } from '@form/common/utils/ESUtils';
import { ESSwitch } from '@form/esform/controls/ESSwitch';
import { ESText } from '@form/esform/controls/ESText';
import { ESTextField } from '@form/esform/controls/ESTextField';
import { ESList } from '@form/esform/dataviews/ESList';
import { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { ESPrjStaffChooser } from './ESPrjStaffChooser';
import { ESRowChooserItem } from './ESRowChooserItem';
import { decodeScale, encodeScale, scaleUnit } from './scaleText';

/** Staff type → the chooser of the line form that owns such rows. */
const STAFF_CHOOSERS: Record<number, string> = { 0: 'saleStaffChooser', 1: 'srvStaffChooser', 3: 'referStaffChooser' };

/** One staff row: the staff member, the post, and the achievement and deduction scales. */
export class ESPrjStaffChooserItem extends ESRowChooserItem {
  get staff_type(): number | null {
    const t = getInt(this.conf, 'staff_type');
    // Type 0 is a real staff type, so only null counts as unset; a plain truth test would lose it.
    return t === null ? null : Number(t);
  }

  get staffChooser(): ESPrjStaffChooser | null {
    // An unset type becomes -1, which has no entry, so the row finds no chooser; type 2 ends the
    // same way, while type 1 gives srvStaffChooser.
    const name = STAFF_CHOOSERS[this.staff_type ?? -1];
    const w = name ? (this.lineForm?.cmp(name) ?? null) : null;
    return w instanceof ESPrjStaffChooser ? w : null;
  }

  get staffChooserGrid(): ESDataGrid | null {
    const w = this.rowCmp('staffChooserGrid');
    return w instanceof ESDataGrid ? w : null;
  }

  get post_list(): ESList | null {
    const w = this.rowCmp('post_list');
    return w instanceof ESList ? w : null;
  }

  get ach_scale(): ESTextField | null {
    return this.textField('ach_scale');
  }

  get dedap_scale(): ESTextField | null {
    return this.textField('dedap_scale');
  }

  get ach_scale_type(): ESSwitch | null {
    return this.switchOf('ach_scale_type');
  }

  get dedap_scale_type(): ESSwitch | null {
    return this.switchOf('dedap_scale_type');
  }

  get achScaleLabel(): ESText | null {
    return this.labelOf('achScaleLabel');
  }

  get dedapScaleLabel(): ESText | null {
    return this.labelOf('dedapScaleLabel');
  }

  override registerMediator(): void {
    this.noticeHandlers.set('dedapScaleTypeChange', () =>
      this.typeChanged(this.dedapScaleLabel, this.dedap_scale_type),
    );
    this.noticeHandlers.set('achScaleTypeChange', () => this.typeChanged(this.achScaleLabel, this.ach_scale_type));
    this.methods.set('onStaffSelectionHandler', () => this.onStaffSelectionHandler());
    super.registerMediator();
  }

  /** The bill's staff for the row's picker, and the scales split into number and type. */
  coverESData(data: ValueMap | null = null): void {
    const record = data ?? this.rowItem;
    if (!record) return;
    // Written into the record itself; the chooser's getBindStaffList leaves this key out of the
    // copies the line sends.
    record.staff_list = this.staffChooser?.getStaffList() ?? null;
    decodeScale(record, 'dedap_scale', 'dedap_scale_type');
    decodeScale(record, 'ach_scale', 'ach_scale_type');
  }

  override getBindData(field: string | null = null, _binder: unknown = null): Value {
    // Both scales come from the live controls, not from the record; a missing switch counts as
    // false.
    if (field === 'ach_scale')
      return encodeScale(this.ach_scale?.esText ?? null, this.ach_scale_type?.valueBool ?? false);
    if (field === 'dedap_scale')
      return encodeScale(this.dedap_scale?.esText ?? null, this.dedap_scale_type?.valueBool ?? false);
    return null;
  }

  protected _onCoverESDataOver(_notice: Notice): void {
    // Posts and unit labels depend on the covered controls, so they are filled before the binder
    // data is updated.
    this.onStaffSelectionHandler();
    this.setUnit(this.dedapScaleLabel, this.dedap_scale_type);
    this.setUnit(this.achScaleLabel, this.ach_scale_type);
    this.updateBinderData();
    this.covered = true;
  }

  get ownerChooser(): ESPrjStaffChooser | null {
    return this.staffChooser;
  }

  /** The chosen staff member's posts become the post choices. */
  onStaffSelectionHandler(): void {
    const posts = this.post_list;
    if (!posts) return;
    const staff = this.staffChooserGrid?.selectedItem ?? null;
    // With no member selected, or one without a postList array, an empty list is handed on rather
    // than the call being skipped.
    const list = Array.isArray(staff?.postList) ? staff.postList.filter(isValueMap) : [];
    void posts.setESDataList(list);
  }

  private typeChanged(label: ESText | null, type: ESSwitch | null): void {
    this.setUnit(label, type);
    // Called without a notice, so the handler cannot tell which switch changed.
    this.onUpdateBinderDataHandler();
  }

  private setUnit(label: ESText | null, type: ESSwitch | null): void {
    // Without its switch a label keeps its present text.
    if (label && type) label.esData = scaleUnit(type.valueBool);
  }

  private textField(name: string): ESTextField | null {
    // An element of this name but of another class counts as absent, so callers need only a null
    // check.
    const w = this.rowCmp(name);
    return w instanceof ESTextField ? w : null;
  }

  private switchOf(name: string): ESSwitch | null {
    const w = this.rowCmp(name);
    return w instanceof ESSwitch ? w : null;
  }

  private labelOf(name: string): ESText | null {
    const w = this.rowCmp(name);
    return w instanceof ESText ? w : null;
  }
}
