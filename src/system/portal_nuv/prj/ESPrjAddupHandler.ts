import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getMap, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { IESInitWidgetBrand, type IESInitWidget } from '../../esf_form/esform/core/IESInitWidget';
import { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '../../esf_notice_bus/Notice';
import { amountRefusalText, readAmount } from '../../esf_nuv_common/core/utils/AmountText';
import { formCodeParam, formCodeValue } from '../commom/formCodeParam';

export const PRJ_ADDUP_FORM = 'prj.be_prj_manage_win';
export const PRJ_DETAIL_CLASS = 'vr/prj/getAddupDetail/doBiz';
export const NO_SHOP_TEXT = '特殊价格至少选择一个分店';
export const NO_REGION_TEXT = '特殊价格至少选择一个区域';

/** The add notice of each sub-list, by the list view it adds to. */
export const ADD_ROW_NOTICES: Readonly<Record<string, string>> = {
  addDiscountPrjHandler: 'discountPrjListView',
  addLimitPrjHandler: 'limitPrjListView',
  addIncPrjHandler: 'incPrjListView',
  addsrvProductHandler: 'srvProductListView',
  addsrvConsumpHandler: 'srvConsumpListView',
  addSubshopPriceHandler: 'subshopPriceListView',
};

/** The project type and module code a list's kind opens its projects with. */
export function prjKind(addupPrjType: number | null): { prjType: number; moduleCode: string } {
  if (addupPrjType === 0) return { prjType: 0, moduleCode: 'BEServiceBasic' };
  if (addupPrjType === 1) return { prjType: 1, moduleCode: 'BEProductBasic' };
  if (addupPrjType === 4) return { prjType: 2, moduleCode: 'BECardCount' };
  return { prjType: 2, moduleCode: 'BECardStore' };
}

/** An element's value as text: a radio group's chosen code, else the value itself; no element gives "". */
export function elementText(w: unknown): string {
  if (w instanceof ESRadioButtonGroup) return w.esValue ?? '';
  return w instanceof IESData ? (w.valueStr ?? '') : '';
}

/** An element's value as a whole number; empty, missing or unreadable reads 0. */
export function elementInt(w: unknown): number {
  const n = Number.parseInt(elementText(w), 10);
  return Number.isNaN(n) ? 0 : n;
}

const intOf = (map: ValueMap | null | undefined, key: string): number | null => {
  const n = getInt(map, key);
  return n === null ? null : Number(n);
};

/**
 * The project form's code for a record: its id ("null" for a new one), kind, type, type name, the add flag as
 * "true" or "false" (which the project form reads) and the module.
 */
export function prjAddupFormCode(record: ValueMap): string {
  const id = textOrNull(record.OBJID as Value | undefined);
  const isNew = (id ?? '') === '';
  const { prjType, moduleCode } = prjKind(intOf(record, 'addup_prj_type'));
  return (
    `${PRJ_ADDUP_FORM}&prj_id=${isNew ? 'null' : formCodeParam(id)}` +
    `&addup_prj_type=${formCodeValue(record.addup_prj_type)}&prj_type=${prjType}` +
    `&prj_type_name=${formCodeValue(record.prj_type_name)}&isAdd=${isNew}&es_module_code=${moduleCode}`
  );
}

/** The first incomplete special-price row's message, or null when every row names its shop or region. */
export function specialPriceRefusal(rows: Value | undefined): string | null {
  if (!Array.isArray(rows)) return null;
  for (const row of [...rows]) {
    if (!isValueMap(row)) continue;
    const type = intOf(row, 'data_type');
    if (type === 0 && (getStr(row, 'subshop_id') ?? '') === '') return NO_SHOP_TEXT;
    if (type === 1 && (getStr(row, 'region_id') ?? '') === '') return NO_REGION_TEXT;
  }
  return null;
}

/**
 * Reads the typed prices strictly: the standard price when the form gives one and each special price; each is
 * written back as its number. The first unreadable one's message, or null.
 */
export function priceRefusal(map: ValueMap): string | null {
  const read = (holder: ValueMap, key: string, name: string): string | null => {
    const raw = textOrNull(holder[key] as Value | undefined);
    if (raw === null || raw.trim() === '') return null;
    const reading = readAmount(raw);
    if (!reading.ok) return amountRefusalText(reading.refusal, name);
    holder[key] = reading.value;
    return null;
  };
  const std = read(map, 'std_price', '标准价');
  if (std !== null) return std;
  const rows = Array.isArray(map.be_prj_sale_subshop) ? map.be_prj_sale_subshop.filter(isValueMap) : [];
  for (const row of rows) {
    const refusal = read(row, 'sale_price', '特殊价格');
    if (refusal !== null) return refusal;
  }
  return null;
}

/** Which of the not-limited groups show for the two switches. */
export function notLimitGroups(notLimitPrj: number, notLimitCount: number): Record<string, boolean> {
  return {
    notLimitPrjGroup: notLimitPrj === 1,
    notLimitCountGroup: notLimitPrj === 1 && notLimitCount === 0,
    limitEqualLabel: notLimitPrj === 1 && notLimitCount === 1,
  };
}

/**
 * The project form of the newer catalogue: the engine fills and saves its main fields; this handler loads the
 * project's sub-lists once the form's own requests are done, adds and clears their rows, switches the groups of the
 * not-limited and log-on switches, and refuses special prices that name no shop or region.
 */
export class ESPrjAddupHandler extends ESDialogSaveCommonHandler implements IESInitWidget {
  get [IESInitWidgetBrand](): true {
    return true;
  }

  static openAddupWin(record: ValueMap, handler: ESWidget): Promise<unknown> {
    return ESHWindowOpen.winOpenByDialog(prjAddupFormCode(record), record, handler.esForm);
  }

  override registerMediator(): void {
    super.registerMediator();
    for (const [notice, list] of Object.entries(ADD_ROW_NOTICES))
      this.noticeHandlers.set(notice, () => this.addRow(list));
    this.noticeHandlers.set('clearSubItemHandler', (n) => this._clearSubItemHandler(n));
    this.noticeHandlers.set('notLimitChangeHandler', () => this._notLimitChangeHandler());
    this.noticeHandlers.set('logonVerifyLevelHandler', () => this._logonVerifyLevelHandler());
  }

  /** A switch's value as a whole number; empty or missing reads 0. */
  private switchValue(name: string): number {
    return elementInt(this.esForm?.cmp(name));
  }

  get not_limit_prj(): number {
    return this.switchValue('not_limit_prj');
  }

  get not_limit_count(): number {
    return this.switchValue('not_limit_count');
  }

  get is_fix_group_card(): number {
    return this.switchValue('is_fix_group_card');
  }

  get sub_cal_type(): number {
    return this.switchValue('sub_cal_type');
  }

  private listView(name: string): ESListViewRefresh | null {
    const w = this.esForm?.cmp(name) ?? null;
    return w instanceof ESListViewRefresh ? w : null;
  }

  private show(name: string, on: boolean): void {
    const w = this.esForm?.cmp(name) ?? null;
    if (w) w.visible = on ? 1 : 0;
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this.esForm?.postInitWidgetList.push(this);
  }

  async initPostHandler(): Promise<void> {}

  async completePostHandler(): Promise<void> {
    await this._initPrjOtherInfo();
  }

  /** A saved project's sub-lists, each under the name of its list view; a new project has none. */
  async _initPrjOtherInfo(): Promise<void> {
    const id = textOrNull(this.esForm?.coverItem?.OBJID as Value | undefined) ?? '';
    if (id === '') return;
    const reply = await ESDataProxy.post(
      {
        classPath: PRJ_DETAIL_CLASS,
        prj_id: id,
        prj_type: getInt(this.conf, 'prj_type'),
        addup_prj_type: getInt(this.conf, 'addup_prj_type'),
      },
      this.esForm?.moduleCode ?? 'ESPrjAddupHandler',
      true,
      this,
    );
    const detail = getMap(reply, 'detail');
    if (!detail || this.isDestroyed) return;
    for (const [name, rows] of Object.entries(detail)) {
      if (name === '' || rows === null || rows === undefined) continue;
      this.listView(name)?.setESDataList(rows);
    }
  }

  addRow(list: string): void {
    this.listView(list)?.addToBottom({});
  }

  _clearSubItemHandler(notice: Notice | null): void {
    const body = notice?.body;
    const type = isValueMap(body) ? (getStr(body, 'type') ?? '') : '';
    if (type === '') return;
    this.listView(`${type}ListView`)?.clear();
  }

  _notLimitChangeHandler(): void {
    for (const [name, on] of Object.entries(notLimitGroups(this.not_limit_prj, this.not_limit_count)))
      this.show(name, on);
    // Each included-project row applies its own rules again when it is built anew.
    this.listView('incPrjListView')?.refreshDataList();
  }

  _logonVerifyLevelHandler(): void {
    this.show('logonBindingItem', elementText(this.esForm?.cmp('logon_verify_level')) === '9');
  }

  override async verifySaveData(map: ValueMap): Promise<boolean> {
    const refusal = specialPriceRefusal(map.be_prj_sale_subshop) ?? priceRefusal(map);
    if (refusal === null) return true;
    ESLoading.toast(refusal);
    return false;
  }
}
