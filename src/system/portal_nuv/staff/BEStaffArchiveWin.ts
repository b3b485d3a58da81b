/*
 * Registers notice handlers for a dialog: a rule table ties one element's value to another
 * element's visibility, and two more notices select or clear all rows of a warehouse list. Values
 * are read from the form when a notice runs, so no state is held between notices. A target or list
 * that the form lacks is passed over.
 */
import type { Value } from '@platform/util/Value';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESList } from '../../esf_form/esform/dataviews/ESList';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';

/** Shown (1), drawn but inert (2) or hidden (0), by the value of the element read. */
type Visibility = 0 | 1 | 2;

export interface LimitRule {
  readonly source: string;
  readonly target: string;
  readonly visibility: (value: string | null) => Visibility;
}

/**
 * Matches the whole text, so a missing value (null) falls to `otherwise`: when('9', 2) turns '9'
 * into 1, and both '8' and null into 2.
 */
const when = (wanted: string, otherwise: Visibility) => (v: string | null) => (v === wanted ? 1 : otherwise);

/** The login-limits window's switches, by notice; a notice may switch several parts. */
export const LIMIT_SWITCHES: Readonly<Record<string, readonly LimitRule[]>> = {
  loginVerifyLevelHandler: [{ source: 'logon_verify_level', target: 'binding_ip_group', visibility: when('9', 2) }],
  qrcodeLoginChangeHandler: [
    { source: 'qrcode_login_enabled', target: 'qrcode_login_location', visibility: (v) => (v === '0' ? 0 : 1) },
  ],
  limitSubshopChangeHandler: [{ source: 'limit_subshop', target: 'limitSubshopMenu', visibility: when('2', 0) }],
  limitStaffChangeHandler: [
    { source: 'limit_staff', target: 'appuse_distance_limit', visibility: when('1', 0) },
    { source: 'limit_staff', target: 'time_slot_group', visibility: when('1', 2) },
  ],
};

/** The older staff archive's login-limits window: its switches and the warehouse list's select all and none. */
export class BEStaffArchiveWin extends ESDialogSaveCommonHandler {
  override registerMediator(): void {
    super.registerMediator();
    for (const [name, rules] of Object.entries(LIMIT_SWITCHES))
      this.noticeHandlers.set(name, () => this.applyRules(rules));
    this.noticeHandlers.set('selectAllWarehouseHandler', () => this.selectWarehouses(true));
    this.noticeHandlers.set('unselectAllWarehouseHandler', () => this.selectWarehouses(false));
  }

  /** The element's data value as text; an absent element gives none. */
  private switchValue(name: string): string | null {
    const w = this.esForm?.cmp(name) ?? null;
    return w instanceof IESData ? textOrNull(w.esData as Value) : null;
  }

  /**
   * An absent source still sets its target, because null goes through the rule too:
   * qrcode_login_location is then shown (1), while limitSubshopMenu is hidden (0).
   */
  applyRules(rules: readonly LimitRule[]): void {
    for (const rule of rules) {
      const target = this.esForm?.cmp(rule.target);
      if (target) target.visible = rule.visibility(this.switchValue(rule.source));
    }
  }

  selectWarehouses(all: boolean): void {
    const list = this.esForm?.cmp('limitWarehouseList');
    // The selection is handed over as a new array, so that it is not the same array object as the
    // rows.
    if (list instanceof ESList) list.setDataList(list.rows, all ? [...list.rows] : []);
    else if (list instanceof ESDataGrid) {
      list.setSelectedItems(all ? [...(list.dataList ?? [])] : []);
      // Sent after the selection is set, so that listeners are told once the new selection has
      // been handed to the grid.
      list.sendNotice('onSelectionChanged');
    }
  }
}
