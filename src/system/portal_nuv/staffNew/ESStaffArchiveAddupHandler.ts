import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getBool } from '../../esf_form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { textOrNull } from '../../esf_form/esform/controls/controlSupport';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESList } from '../../esf_form/esform/dataviews/ESList';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { joinedIds } from './batchGrid';

export const STAFF_ADDUP_FORM = 'staff.BEStaffAddupWinNew';
export const STAFF_PORTAL_FORM = 'staff.BEStaffPortalAddupWinNew';
export const STAFF_BATCH_FORM = 'staff.BEStaffBatchAddupWinNew';
export const STAFF_MODULE = 'BEStaffArchive';

const text = (v: Value | undefined): string => textOrNull(v ?? null) ?? '';
const flag = (on: boolean): string => (on ? '1' : '0');

/** "&staff_id=…&isAdd=…&has_logon_account=…" of a record; a record without id is added and names null. */
function recordParams(record: ValueMap, hrs: number | null): string {
  const id = text(record.OBJID);
  const hrsPart = hrs === null ? '' : `&is_hrs=${hrs}`;
  return (
    `&staff_id=${id === '' ? 'null' : id}${hrsPart}&isAdd=${flag(id === '')}` +
    `&has_logon_account=${flag(text(record.logon_account) !== '')}&es_module_code=${STAFF_MODULE}`
  );
}

export function staffAddupFormCode(record: ValueMap, hrs = 0): string {
  return STAFF_ADDUP_FORM + recordParams(record, hrs);
}

export function staffPortalFormCode(record: ValueMap): string {
  return STAFF_PORTAL_FORM + recordParams(record, null);
}

export function staffBatchFormCode(count: number, type: number): string {
  return `${STAFF_BATCH_FORM}&es_module_code=${STAFF_MODULE}&staff_count=${count}&type=${type}`;
}

/** A switch: the element read, the element it shows or hides, and which values show it. */
export interface SwitchRule {
  readonly source: string;
  readonly target: string;
  readonly shows: (value: string | null) => boolean;
}

const is = (wanted: string) => (v: string | null) => v === wanted;

/** The add and edit window's switches, by the notice or listener method that triggers each. */
export const ADDUP_SWITCHES: Readonly<Record<string, SwitchRule>> = {
  logonVerifyLevelHandler: { source: 'logon_verify_level', target: 'logonBindingItem', shows: is('9') },
  qrcodeLoginEnabledHandler: {
    source: 'qrcode_login_enabled',
    target: 'qrcode_login_location',
    shows: (v) => v !== '0',
  },
  limitSubshopHandler: { source: 'limit_subshop', target: 'limitSubshopColumn', shows: is('2') },
  hasSocialChangeHandler: { source: 'has_social', target: 'socialColumn', shows: is('1') },
  crossSubshopEnabledChange: { source: 'cross_subshop_enabled', target: 'cross_subshop_item', shows: is('1') },
  staffAchEnabledChange: { source: 'staff_ach_enabled', target: 'staff_ach_item', shows: is('1') },
};

const LISTENER_SWITCHES = ['staffAchEnabledChange', 'crossSubshopEnabledChange'];

/** The rows a built element carries: a list's rows or a grid's data list. */
function dataListOf(w: ESWidget | undefined): ValueMap[] {
  if (w instanceof ESList) return w.rows;
  if (w instanceof ESDataGrid) return w.dataList ?? [];
  return [];
}

/**
 * The staff add and edit window: its switches show the dependent parts, a new record's subsidy scales
 * start from the configured default rows, and the inherited dialog save stores it.
 */
export class ESStaffArchiveAddupHandler extends ESDialogSaveCommonHandler {
  defaultSubsidyScales: ValueMap[] = [];

  /** Opens the add and edit window over the caller's form; `hrs` 1 for the HR archive. */
  static openStaffArchiveAddupWin(record: ValueMap, caller: ESWidget | null, hrs = 0): Promise<unknown> {
    return ESHWindowOpen.winOpenByDialog(staffAddupFormCode(record, hrs), record, caller?.esForm ?? null);
  }

  static openStaffPortalAddupWin(record: ValueMap, caller: ESWidget | null): Promise<unknown> {
    return ESHWindowOpen.winOpenByDialog(staffPortalFormCode(record), record, caller?.esForm ?? null);
  }

  static openStaffArchiveBatchAddupWin(
    rows: readonly ValueMap[],
    caller: ESWidget | null,
    type: number,
  ): Promise<unknown> {
    const cover: ValueMap = {
      staff_ids: joinedIds(rows, 'OBJID'),
      staff_names: joinedIds(rows, 'staff_name'),
      staff_count: rows.length,
    };
    return ESHWindowOpen.winOpenByDialog(staffBatchFormCode(rows.length, type), cover, caller?.esForm ?? null);
  }

  override registerMediator(): void {
    for (const name of LISTENER_SWITCHES) this.methods.set(name, () => this.applySwitch(name));
    for (const name of Object.keys(ADDUP_SWITCHES)) {
      if (!LISTENER_SWITCHES.includes(name)) this.noticeHandlers.set(name, () => this.applySwitch(name));
    }
    this.defaultSubsidyScales = this.buildDefaultScales();
    super.registerMediator();
  }

  private buildDefaultScales(): ValueMap[] {
    const form = this.esForm;
    const node = this.conf?.subsidyScaleList;
    if (!form || node === undefined || node === null) return [];
    const before = form.state.elements.length;
    ESFactory.build(node, form, this);
    return dataListOf(form.state.elements[before]);
  }

  /** The element's current value as text; an absent element or a none gives null. */
  switchValue(name: string): string | null {
    const w = this.esForm?.cmp(name) ?? null;
    return w instanceof IESData ? textOrNull(w.esData) : null;
  }

  applySwitch(trigger: string): void {
    const rule = ADDUP_SWITCHES[trigger];
    const target = rule ? this.esForm?.cmp(rule.target) : null;
    if (rule && target) target.visible = rule.shows(this.switchValue(rule.source)) ? 1 : 0;
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this._setOtherData();
  }

  /** A record without subsidy scales starts from copies of the default rows. */
  _setOtherData(): void {
    if (!getBool(this.conf, 'initSubsidyScale')) return;
    const grid = this.esForm?.cmp('subsidy_scale') ?? null;
    if (!(grid instanceof ESDataGrid) || (grid.dataList?.length ?? 0) > 0) return;
    void grid.setESDataList(this.defaultSubsidyScales.filter(isValueMap).map((r) => ({ ...r })));
  }
}
