/*
 * Works out what a sale plan costs and keeps its form in step while project rows and the discount
 * change. Every row carries its own plan_money; the rows are summed with Decimal, the discount is
 * applied to that sum, and recomputePlanMoney writes the results to the form. Row edits therefore
 * have to store plan_money in the row before the recompute runs. The discount text goes into the
 * bound map that getBindData hands out, and the save closes the form with the group's data. The
 * strict amount reader is also used by the single-project form.
 */
import Decimal from 'decimal.js';
import { appNavigator } from '@platform/nav/appNavigator';
import { isValueMap, realText, type Value, type ValueMap } from '@platform/util/Value';
import { amountRefusalText, readAmountDraft, type AmountRules } from '@system/esf_nuv_common/core/utils/AmountText';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { getInt, getStr } from '@form/common/utils/ESUtils';
import { ESBinderGroup } from '@form/esform/business/ESBinderGroup';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESTextField } from '@form/esform/controls/ESTextField';
import type { ESForm } from '@form/esform/core/ESForm';
import { IESData } from '@form/esform/core/IESData';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '@system/esf_notice_bus/Notice';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import { mapNumber, numberOf, setQuietText } from '../../billOpenNew/billLineSupport';
import { wholeNumber } from './BEOCustomerActionsAddupSrvPlanHandler';

export const SALE_PLAN_PRJ_FORM = 'beo.actions.addup.actions_sale_oppt_plan_prj_addup';
export const DELETE_PRJ_QUESTION = '确定删除该包含项目?';
export const CLEAR_PRJS_QUESTION = '确定清空所有包含项目?';
export const NO_PRJ_TEXT = '请选择项目';
const PREFER_VALUE_NAME = '优惠值';

/** Discount types: none, a percentage of the total charged, an amount off the total. */
export const PreferType = { none: 0, percent: 1, amount: 2 } as const;

/**
 * A project row's money: standard price (0 when absent) × count (1 when absent), with `fixed` decimals, or
 * exact when `fixed` is null.
 */
export function rowMoney(row: ValueMap, fixed: number | null): string {
  // A price of 19.9 with a count of 3 gives "59.70" for two decimals and "59.7" when fixed is
  // null; Decimal keeps binary rounding errors out of the product.
  const price = numberOf(row.std_price) ?? 0;
  const count = numberOf(row.prj_count) ?? 1;
  const money = new Decimal(price).times(count);
  return fixed === null ? money.toString() : money.toFixed(fixed);
}

/**
 * A typed amount read strictly: a refused text is put back to the last accepted one, with the reason named
 * after the field; answers the text kept.
 */
export function keepStrictAmount(field: ESTextField, accepted: string, rules: AmountRules, name: string): string {
  const typed = field.esText ?? '';
  const draft = readAmountDraft(typed, rules);
  if (!draft.ok) {
    ESLoading.toast(amountRefusalText(draft.refusal, name));
    setQuietText(field, accepted);
    return accepted;
  }
  // An accepted text can still differ from what was typed, so the field is rewritten only in that
  // case.
  if (draft.text !== typed) setQuietText(field, draft.text);
  return draft.text;
}

/** The total of the rows' money, 0 for rows without it. */
export function planTotal(rows: readonly ValueMap[]): number {
  // Summed in Decimal and turned into a number only at the end, so 0.1 and 0.2 make 0.3.
  return rows.reduce((sum, row) => sum.plus(mapNumber(row, 'plan_money')), new Decimal(0)).toNumber();
}

/** The plan's money after the discount: a percentage as text, an amount off never below 0. */
export function discountedMoney(total: number, type: number, value: number, fixed: number): Value {
  // The percentage is the share still charged, not the share taken off: 200 at 85 gives "170.00".
  if (type === PreferType.percent) return new Decimal(total).times(value).dividedBy(100).toFixed(fixed);
  if (type === PreferType.amount) {
    const left = new Decimal(total).minus(value);
    // An amount larger than the total stops at zero: 50 less 80 gives 0, not -30.
    return left.isNegative() ? 0 : left.toNumber();
  }
  return total;
}

/** The discount as shown; null for a type that leaves the text as it was. */
export function discountText(type: number, value: number): string | null {
  if (type === PreferType.none) return '不优惠';
  if (type === PreferType.percent) return `${realText(value)}%`;
  if (type === PreferType.amount) return `${realText(value)}元`;
  return null;
}

/**
 * One sale plan in its form: the project rows with their money, the total, the discount and the plan's
 * money after it; the form closes with the plan. Its value is the discount text the plan binds.
 */
export class BEOCustomerActionsAddupSalePlanPrjHandler extends IESData {
  /**
   * One map is kept for the life of the handler: recomputePlanMoney writes the discount text into
   * it, and getBindData returns this same object.
   */
  private bound: ValueMap | null = {};
  /**
   * Position in the list of the row being edited while its page is open; -1 means the result is
   * added as a new row.
   */
  private editedIndex = -1;
  /** The discount value last accepted, put back when a refused text is typed. */
  private preferText = '';

  get fixedMoney(): number {
    try {
      const n = getInt(this.conf, 'fixedMoney');
      // A missing setting or one outside 0 to 8 falls back to two decimals, so 9 gives 2; a read
      // that throws ends the same way.
      return n !== null && n >= 0 && n <= 8 ? Number(n) : 2;
    } catch {
      return 2;
    }
  }

  get saleSubshopId(): string {
    return getStr(this.conf, 'sale_subshop_id') ?? '';
  }

  /**
   * The cast to T is not checked at run time, which is why callers that write esData test with
   * instanceof first.
   */
  private cmp<T>(name: string): T | null {
    return (this.esForm?.cmp(name) ?? null) as T | null;
  }

  get prjList(): ESListViewRefresh | null {
    return this.cmp<ESListViewRefresh>('crmc_sale_plan_prj');
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('addPrjHandler', () => this.addPrjHandler());
    this.noticeHandlers.set('addPrjHandler2', () => this.editPrj(null));
    this.noticeHandlers.set('clearPrjHandler', () => this.clearPrjHandler());
    this.noticeHandlers.set('prjListItemHandler', (n) => this.prjListItemHandler(n));
    this.noticeHandlers.set('preferTypeChangeHandler', () => this.preferTypeChangeHandler());
    this.noticeHandlers.set('preferValueChangeHandler', () => this.preferValueChangeHandler());
    this.noticeHandlers.set('saleOpptPlanSaveHandler', () => this.saleOpptPlanSaveHandler());
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    // Takes the opening text as the accepted one; otherwise a first refused entry would blank the
    // field instead of restoring it.
    this.preferText = this.preferField?.esText ?? '';
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this.showPreferType();
    this.recomputePlanMoney();
  }

  override getBindData(): Value {
    return this.bound;
  }

  private get rows(): ValueMap[] {
    return this.prjList?.dataList ?? [];
  }

  addPrjHandler(): void {
    const list = this.prjList;
    // The blank row has no plan_money and adds 0 to the total, so no recompute is needed here. The
    // save refuses it until a project is chosen.
    if (list) list.addItem({}, false);
  }

  async editPrj(row: ValueMap | null): Promise<void> {
    const list = this.prjList;
    if (!list) return;
    // The lookup is by object identity, so a copy of a row is not found and its result would be
    // appended.
    this.editedIndex = row ? list.dataList.indexOf(row) : -1;
    const result = (await ESHWindowOpen.winOpenNewPage2(
      `${SALE_PLAN_PRJ_FORM}&sale_subshop_id=${this.saleSubshopId}`,
      row ?? {},
      this.esForm,
    )) as Value;
    // The form or its list may have been destroyed while the page was open.
    if (this.isDestroyed || list.isDestroyed) return;
    const index = this.editedIndex;
    this.editedIndex = -1;
    if (isValueMap(result) && Object.keys(result).length > 0) {
      const edited = index >= 0 ? list.dataList[index] : undefined;
      if (edited) {
        // The row is emptied and refilled in place: it stays the same object at the same position,
        // and keys missing from the result do not survive from the old project.
        for (const key of Object.keys(edited)) delete edited[key];
        Object.assign(edited, result);
        list.refreshDataList();
      } else {
        list.addItem(result, true);
      }
    }
    this.recomputePlanMoney();
  }

  async clearPrjHandler(): Promise<void> {
    const list = this.prjList;
    if (!list || list.dataList.length === 0) return;
    if ((await ESAlert.alert(CLEAR_PRJS_QUESTION)) !== ESAction.Ok || list.isDestroyed) return;
    list.setESDataList([]);
    this.recomputePlanMoney();
  }

  async prjListItemHandler(notice: Notice): Promise<void> {
    const body = notice.body as Value;
    if (!isValueMap(body) || !isValueMap(body.coverItem)) return;
    const row = body.coverItem;
    const rowForm = (body.coverESForm ?? null) as unknown as ESForm | null;
    const list = this.prjList;
    if (!list) return;
    switch (getStr(body, 'type')) {
      case 'delete':
        // A row with no project chosen yet is removed without asking.
        if ((getStr(row, 'prj_id') ?? '') !== '') {
          if ((await ESAlert.alert(DELETE_PRJ_QUESTION)) !== ESAction.Ok || list.isDestroyed) return;
        }
        list.removeItem(row);
        this.recomputePlanMoney();
        return;
      case 'modify':
        await this.editPrj(row);
        return;
      case 'prjChange': {
        const chosen = rowForm?.cmp<ESPopupChooser>('prj_chooser')?.selectedItem ?? null;
        if (!chosen) return;
        // Keys the chosen project lacks become null, so nothing of the previously chosen project
        // stays in the row.
        for (const key of ['prj_type', 'prj_id', 'prj_name', 'prj_code', 'std_price']) row[key] = chosen[key] ?? null;
        const price = rowForm?.cmp('std_price');
        // The price field is updated before rowChanged, which merges the row form's group data
        // over the row; a stale price bound there would overwrite the one just copied.
        if (price instanceof IESData) price.esData = row.std_price ?? null;
        const type = rowForm?.cmp('prj_type');
        if (type instanceof IESData) type.coverESData(chosen);
        this.rowChanged(row, rowForm);
        return;
      }
      case 'change':
        this.rowChanged(row, rowForm);
        return;
      default:
    }
  }

  private rowChanged(row: ValueMap, rowForm: ESForm | null): void {
    const group = rowForm?.cmp('prj_info');
    const data = group instanceof ESBinderGroup ? group.getGroupData(null, false) : null;
    if (data && Object.keys(data).length > 0) {
      // The merge comes first because rowMoney reads price and count from the row: 80 × 3 becomes
      // "240.00" with two decimals. Without group data the row keeps its earlier money.
      Object.assign(row, data);
      row.plan_money = rowMoney(row, this.fixedMoney);
      const money = rowForm?.cmp('plan_money');
      if (money instanceof IESData) money.esData = row.plan_money;
    }
    this.recomputePlanMoney();
  }

  private get preferField(): ESTextField | null {
    return this.cmp<ESTextField>('plan_prefer_value');
  }

  get preferType(): number {
    const w = this.cmp<{ selectedItem?: ValueMap | null }>('plan_prefer_type');
    return wholeNumber(w?.selectedItem?.value);
  }

  /**
   * The discount value read strictly: a refused text is put back to the last accepted one with the reason;
   * a percentage stays within 100, so the plan never costs more than its projects.
   */
  get preferValue(): number {
    // Reading this getter has effects: it can rewrite the field, show a toast and change
    // preferText. recomputePlanMoney therefore reads it once and reuses the value.
    const field = this.preferField;
    if (!field) return 0;
    const rules = this.preferType === PreferType.percent ? { max: 100 } : {};
    this.preferText = keepStrictAmount(field, this.preferText, rules, PREFER_VALUE_NAME);
    return numberOf(this.preferText) ?? 0;
  }

  /**
   * Rows of 240.00 and 60.00 show 300 before the discount; at 90 percent the plan money is
   * "270.00" and the text "90%", while 50 off gives 250 and "50元".
   */
  recomputePlanMoney(): void {
    const total = planTotal(this.rows);
    const front = this.cmp('plan_money_front');
    if (front instanceof IESData) front.esData = total;
    const type = this.preferType;
    const value = this.preferValue;
    const text = discountText(type, value);
    // An unknown type yields null and leaves the earlier text; the bound map itself is null after
    // destroy.
    if (text !== null && this.bound) this.bound.plan_prefer_type_desc = text;
    const money = this.cmp('plan_money');
    if (money instanceof IESData) money.esData = discountedMoney(total, type, value, this.fixedMoney);
  }

  private showPreferType(): void {
    const type = this.preferType;
    const row = this.esForm?.cmp('preferRow');
    if (row) row.visible = type !== PreferType.none;
    const label = this.cmp('preferLabel');
    if (label instanceof IESData)
      label.esData = type === PreferType.none ? '' : type === PreferType.percent ? '%' : '元';
  }

  preferTypeChangeHandler(): void {
    const field = this.preferField;
    const type = this.preferType;
    // A percentage starts at 100, the full price, while an amount starts empty, so a number
    // entered for one type is not read as the other. Choosing no discount leaves the text alone.
    if (field && type === PreferType.percent && field.esText !== '100') setQuietText(field, '100');
    if (field && type === PreferType.amount && (field.esText ?? '') !== '') setQuietText(field, '');
    // The reset text must count as accepted before the recompute below, or a refusal there would
    // put back the text of the previous type.
    if (field) this.preferText = field.esText ?? '';
    this.showPreferType();
    this.recomputePlanMoney();
  }

  preferValueChangeHandler(): void {
    this.recomputePlanMoney();
  }

  saleOpptPlanSaveHandler(): void {
    const form = this.esForm;
    // Without group data the form stays open and nothing is returned.
    const data = this.cmp<ESBinderGroup>('sale_oppt_plan_info')?.getGroupData() ?? null;
    if (!form || !data || Object.keys(data).length === 0) return;
    // One row without a project blocks the save; a plan with no rows passes this check.
    if (this.rows.some((r) => (getStr(r, 'prj_id') ?? '') === '')) {
      ESLoading.toast(NO_PRJ_TEXT);
      return;
    }
    // Closes through the context that opened the form when there is one, otherwise through the app
    // navigator; either way the plan data is the result.
    if (form.ownerContext) form.ownerContext.pop(data);
    else appNavigator().pop(data);
  }

  override destroy(): void {
    this.bound = null;
    super.destroy();
  }
}
