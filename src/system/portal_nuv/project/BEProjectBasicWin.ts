import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { DoubleExtensions } from '../../esf_form/common/utils/DoubleExtensions';
import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESFlowBox } from '../../esf_form/esform/containers/ESFlowBox';
import { IESData } from '../../esf_form/esform/core/IESData';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { amountRefusalText, readAmount } from '../../esf_nuv_common/core/utils/AmountText';
import { BECustomListView, isBlank, textOf } from './BECustomListView';
import { elementText, selectedValue, switchOn } from './BEPrjIncludePrjectList';
import { ALL_SHOPS_ID } from './BEPrjSubshopPriceList';

export const NO_PROJECT = '请选择一个项目！！';
export const SUIT_PRICE_MISMATCH = '包含得项目分配金额要和标准价一样！';
export const COPY_DISCOUNT_ASK = '确定设置所有已有会员卡的特殊折扣为当前配置？(注意：为空则会清空会员卡所有特殊折扣)';
export const COPY_LIMIT_ASK = '确定设置所有已有会员卡的特殊限制为当前配置？(注意：为空则会清空会员卡所有特殊限制)';

/** The nine sub-lists: list element, refresh notice, request group, add notice. */
export const SUB_LISTS: readonly (readonly [string, string, string, string])[] = [
  ['cardIncludePrjList', 'refreshIncludePrjHandler', 'cardIncludePrjParams', 'addIncludePrjHandler'],
  ['cardFinanceList', 'refreshFinanceItemHandler', 'cardFinanceParams', 'addFinanceItemHandler'],
  ['cardSpecialDiscountList', 'refreshSpecialDiscountHandler', 'cardDiscountParams', 'addSpecialDiscountHandler'],
  ['cardSpecialLimitList', 'refreshSpecialLimitHandler', 'cardLimitParams', 'addSpecialLimitHandler'],
  ['prjSaleRelaList', 'refreshPrjSaleRelaHandler', 'srvSaleRelaParams', 'addPrjSaleRelaHandler'],
  ['prjAfterSaleList', 'refreshPrjAfterSaleHandler', 'srvAfterSaleParams', 'addPrjAfterSaleHandler'],
  ['prjSrvProductList', 'refreshPrjSrvProductHandler', 'srvProductParams', 'addPrjSrvProductHandler'],
  ['prjSrvConsumpList', 'refreshPrjSrvConsumpHandler', 'srvConsumpParams', 'addPrjSrvConsumpHandler'],
  ['subshopPriceList', 'refreshSubshopPriceHandler', 'subshopPriceParams', 'addSubshopPriceHandler'],
];

const bodyValue = (n: Notice | null): Value | undefined => {
  const body = n?.body as ValueMap | null | undefined;
  return body && typeof body === 'object' ? body.value : undefined;
};

/**
 * Whether the included projects are fine: each names a project and, with the package-price check on, their
 * suit prices add up exactly to the standard price. A project without a suit price counts as 0.
 */
export function checkIncludedProjects(
  rows: Value | undefined,
  stdPrice: number | null,
  packageCheck: boolean,
): string | null {
  const list = Array.isArray(rows) ? rows.filter(isValueMap) : [];
  let sum = 0;
  for (const row of list) {
    if (isBlank(row.prj_id)) return NO_PROJECT;
    if (!packageCheck || isBlank(row.suit_price)) continue;
    const price = readAmount(textOf(row.suit_price));
    if (!price.ok) return amountRefusalText(price.refusal, '分配金额');
    sum = DoubleExtensions.add(sum, price.value);
  }
  if (!packageCheck) return null;
  return stdPrice !== null && sum === stdPrice ? null : SUIT_PRICE_MISMATCH;
}

/** The standard price as a number; null when absent or unreadable. */
export function readStdPrice(v: Value | undefined): number | null {
  if (isBlank(v)) return null;
  const r = readAmount(textOf(v));
  return r.ok ? r.value : null;
}

/** Every all-shops price row takes the standard price. */
export function setAllShopsPrice(record: ValueMap): void {
  const rows = record.be_prj_sale_subshop;
  if (!Array.isArray(rows) || !('std_price' in record)) return;
  const std = readStdPrice(record.std_price);
  for (const row of rows) if (isValueMap(row) && textOf(row.subshop_id) === ALL_SHOPS_ID) row.sale_price = std;
}

/** A record that names a "saveName" is sent wrapped under that name. */
export function wrapSaveName(record: ValueMap): ValueMap {
  const name = textOf(record.saveName);
  if (name === '') return record;
  delete record.saveName;
  return { saveName: name, [name]: record };
}

/** A new project starts as a service. */
export const DEFAULT_KIND = '0';

/** The lists and test items inside an element, emptied when its section is left for another kind. */
function emptyLists(w: ESWidget): void {
  if (w instanceof BECustomListView) {
    if (w.rows.length > 0) w.setESDataList([]);
    return;
  }
  if (w instanceof ESFlowBox) {
    if ((w.dataList ?? []).length > 0) void w.setESDataList([]);
    return;
  }
  for (const child of w.children) emptyLists(child);
}

/**
 * The project editor: card switches, the nine sub-lists, test items, copies to member cards, the save checks,
 * and the sections shown for the kind of project (conf "kindGroups": element group to the kinds it is for).
 */
export class BEProjectBasicWin extends ESDialogSaveCommonHandler {
  /** The kind whose sections show; null before the first. */
  private shownKind: string | null = null;

  override registerMediator(): void {
    super.registerMediator();
    const on = (name: string, fn: (n: Notice) => unknown) => this.noticeHandlers.set(name, fn);
    on('notLimitPrjChanged', (n) => this._notLimitPrjChanged(n));
    on('notLimitCountChanged', (n) => this._notLimitCountChanged(n));
    on('financeCardChanged', (n) => this._financeCardChanged(n));
    on('copyDiscountHandler', () => this._copy(COPY_DISCOUNT_ASK, 'copyDiscountParams'));
    on('copyLimitHandler', () => this._copy(COPY_LIMIT_ASK, 'copyLimitParams'));
    on('addTestItemHandler', () => this._addTestItemHandler());
    on('subshopPriceWinHandler', () => this._subshopPriceWinHandler());
    on('prjKindChanged', () => this._prjKindChanged());
    for (const [list, refresh, group, add] of SUB_LISTS) {
      on(refresh, () => this._searchData(list, group));
      on(add, () => this.listOf(list)?.addItem({}));
    }
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this._initKind();
  }

  /**
   * The kind comes from the record; a new project starts as a service and may change it, a saved one keeps
   * its kind. A saved record that names no kind shows every section.
   */
  _initKind(): void {
    const form = this.esForm;
    if (!form) return;
    const saved = !isBlank(form.coverItem?.OBJID);
    const box = form.cmp('prj_type');
    if (saved && box) {
      box.setConf('enabled', false);
      box.rev.bump();
    }
    let kind = elementText(form, 'prj_type');
    if (kind === '') kind = textOf(form.coverItem?.prj_type);
    if (kind === '' && saved) return;
    if (kind === '') kind = DEFAULT_KIND;
    if (box instanceof IESData && elementText(form, 'prj_type') !== kind) box.esData = kind;
    this._showKind(kind);
  }

  _prjKindChanged(): void {
    const kind = elementText(this.esForm, 'prj_type');
    if (kind !== '') this._showKind(kind);
  }

  /** Shows the sections of the kind; rows entered in sections of the kind left behind are not saved with it. */
  _showKind(kind: string): void {
    const groups = this.conf?.kindGroups;
    if (!isValueMap(groups)) return;
    const changed = this.shownKind !== null && this.shownKind !== kind;
    for (const [group, kinds] of Object.entries(groups)) {
      const on = textOf(kinds)
        .split(',')
        .map((k) => k.trim())
        .includes(kind);
      this.setGroupUIVisible(group, on ? 1 : 0);
      if (!on && changed) for (const w of this.esForm?.getGroupWidget(group) ?? []) emptyLists(w);
    }
    this.shownKind = kind;
  }

  private show(name: string, on: boolean): void {
    const w = this.esForm?.cmp(name);
    if (w) w.visible = on;
  }

  private listOf(name: string): BECustomListView | null {
    const w = this.esForm?.cmp(name) ?? null;
    return w instanceof BECustomListView ? w : null;
  }

  _notLimitPrjChanged(n: Notice | null): void {
    const on = switchOn(bodyValue(n)) && getBool(this.conf, 'not_limit_prj_enable');
    for (const name of ['not_limit_count', 'totalCountCardGroup', 'countCardLargessGroup', 'notLimitDesc'])
      this.show(name, on);
    this._setEqualCount();
  }

  _notLimitCountChanged(n: Notice | null): void {
    const count = switchOn(bodyValue(n));
    const shown = !count && elementText(this.esForm, 'not_limit_prj') === '1';
    for (const name of ['totalCountCardGroup', 'countCardLargessGroup', 'notLimitDesc']) this.show(name, shown);
    this._setEqualCount();
  }

  _setEqualCount(): void {
    const both =
      elementText(this.esForm, 'not_limit_prj') === '1' && elementText(this.esForm, 'not_limit_count') === '1';
    this.show('limitEqualLabel', both);
  }

  _financeCardChanged(n: Notice | null): void {
    this.show('financeCardGroup', textOf(bodyValue(n)) === '1');
  }

  async _searchData(listName: string, groupName: string): Promise<void> {
    const group = this.esForm?.cmp(groupName) ?? null;
    let rows: Value = [];
    if (group) {
      const data = this.esForm?.getGroupData(groupName) ?? null;
      const reply = data
        ? await ESDataProxy.post(data, this.esForm?.moduleCode ?? 'BEProjectBasicWin', false, this)
        : null;
      rows = Array.isArray(reply?.list) ? reply.list : [];
    }
    this.listOf(listName)?.setESDataList(rows);
  }

  async _copy(question: string, groupName: string): Promise<void> {
    if ((await ESAlert.alert(question)) !== ESAction.Ok) return;
    if (!this.esForm?.cmp(groupName)) return;
    const data = this.esForm.getGroupData(groupName);
    if (data) await ESDataProxy.post(data, this.esForm.moduleCode ?? 'BEProjectBasicWin', true, this);
  }

  /** The test container's list is replaced by one empty item. */
  _addTestItemHandler(): void {
    const box = this.esForm?.cmp('testContainer') ?? null;
    if (box instanceof ESFlowBox) box.setESDataList([{}]);
  }

  /**
   * Opens the special-price window for this project with the data of "subshopPriceWinParams"; a group that
   * refuses (a project not saved yet) opens nothing. The window refreshes the shop prices itself on saving.
   */
  async _subshopPriceWinHandler(): Promise<void> {
    const form = this.esForm;
    const opener = form?.cmp('subshopPriceWinOpen') ?? null;
    if (!form || !(opener instanceof ESHWindowOpen)) return;
    let cover: ValueMap = {};
    if (form.cmp('subshopPriceWinParams')) {
      const data = form.getGroupData('subshopPriceWinParams');
      if (!data) return;
      cover = data;
    }
    await opener.winOpen(cover);
  }

  get packageCheck(): boolean {
    return getBool(this.conf, 'card_count_suit_price_enabled') && selectedValue(this.esForm, 'sub_cal_type') === '3';
  }

  _validateCardPrj(rows: Value | undefined, stdPrice: number | null): boolean {
    const refusal = checkIncludedProjects(rows, stdPrice, this.packageCheck);
    if (refusal) ESLoading.toast(refusal);
    return refusal === null;
  }

  _setAllSubshopPrice(record: ValueMap): void {
    setAllShopsPrice(record);
  }

  override getGroupData(name: string | null = null, validate = true): ValueMap | null {
    const record = super.getGroupData(name, validate);
    if (!record) return null;
    if (!this._validateCardPrj(record.be_card_prj, readStdPrice(record.std_price))) return null;
    this._setAllSubshopPrice(record);
    return wrapSaveName(record);
  }

  override fillOtherBinderGroupData(map: ValueMap): boolean {
    const saveName = textOf(map.saveName);
    for (const name of (getStr(this.conf, 'binderGroupNames') ?? '').split(',')) {
      if (!name) continue;
      const group = this.esForm?.cmp(name) ?? null;
      if (!(group instanceof ESBinderGroup)) continue;
      const data = group.getGroupData();
      if (!data) return false;
      if (saveName === '') {
        Object.assign(map, data);
        continue;
      }
      // A wrapped record takes only the group's own record under the same name.
      const own = data[saveName];
      const nested = map[saveName];
      if (isValueMap(own) && isValueMap(nested)) Object.assign(nested, own);
    }
    return true;
  }
}
