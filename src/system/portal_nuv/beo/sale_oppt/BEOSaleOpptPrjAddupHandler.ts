import type { Value, ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { getFormatText } from '@form/common/utils/DoubleFormat';
import { ESBinderGroup } from '@form/esform/business/ESBinderGroup';
import { ESTextField } from '@form/esform/controls/ESTextField';
import { IESData } from '@form/esform/core/IESData';
import { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { amountRefusalText, readAmount, type AmountRules } from '@system/esf_nuv_common/core/utils/AmountText';
import { numberOf } from '../../billOpenNew/billLineSupport';
import { wholeNumber } from '../customer_actions/BEOCustomerActionsAddupSrvPlanHandler';
import {
  discountedMoney,
  keepStrictAmount,
  planTotal,
  PreferType,
  rowMoney,
} from '../customer_actions/BEOCustomerActionsAddupSalePlanPrjHandler';
import { asMap, text } from '../beoValues';

export const PLAN_BACK_NOTICE = 'onSaleOpptPrjAddupBack';
export const NO_PRJ_TEXT = '项目不能为空';

/** How a project row's count and price are read, and what they are when never given. */
const ROW_AMOUNTS: readonly { key: string; name: string; rules: AmountRules; fallback: string }[] = [
  { key: 'prj_count', name: '数量', rules: { decimals: 0, min: 1 }, fallback: '1' },
  { key: 'std_price', name: '单价', rules: {}, fallback: '0' },
];

/**
 * The project window of one sale plan: the project rows with their money, the sum before the discount, the
 * discount and the planned money after it. Its save hands the plan back by a global notice.
 */
export class BEOSaleOpptPrjAddupHandler extends ESBinderGroup {
  /** The count and price each row last held that were read as amounts, put back over a refused edit. */
  private readonly accepted = new WeakMap<ValueMap, Record<string, string>>();
  private preferText = '';

  private data(name: string): IESData | null {
    const w = this.esForm?.cmp(name) ?? null;
    return w instanceof IESData ? w : null;
  }

  get prjGrid(): ESDataGrid | null {
    const w = this.esForm?.cmp('prjGrid') ?? null;
    return w instanceof ESDataGrid ? w : null;
  }

  /** The discount type as a whole number; unset reads 0. */
  get plan_prefer_type(): number {
    return wholeNumber(this.data('plan_prefer_type')?.getBindData() ?? null);
  }

  get plan_prefer_value(): IESData | null {
    return this.data('plan_prefer_value');
  }

  get plan_money_front(): IESData | null {
    return this.data('plan_money_front');
  }

  get plan_money(): IESData | null {
    return this.data('plan_money');
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('esDialogSaveHandler', () => this._esDialogSaveHandler());
    this.methods.set('onDataGridRowRefresh', (n?: unknown) => this._onDataGridRowRefresh((n ?? null) as Notice | null));
    this.methods.set('onDataGridSourceRefresh', () => this._onDataGridSourceRefresh());
    this.noticeHandlers.set('preferTypeChangeHandler', () => this._preferTypeChangeHandler());
    this.noticeHandlers.set('preferValueChangeHandler', () => this._calPlanMoney());
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    const field = this.plan_prefer_value;
    this.preferText = field instanceof ESTextField ? (field.esText ?? '') : text(field?.esData);
    this.showPreferType();
    // The rows' counts and prices are edited in their cells.
    const grid = this.prjGrid;
    if (grid?.cellEditor) grid.esData = { rebuild: 1, allowEditing: true, dataList: grid.dataList };
    this._onDataGridSourceRefresh();
  }

  private get rows(): ValueMap[] {
    return this.prjGrid?.dataList ?? [];
  }

  /** The typed discount, read strictly (a percentage within 100); 0 when empty. */
  private preferValue(): { text: string; value: number } {
    const field = this.plan_prefer_value;
    if (field instanceof ESTextField) {
      const rules = this.plan_prefer_type === PreferType.percent ? { max: 100 } : {};
      this.preferText = keepStrictAmount(field, this.preferText, rules, '优惠值');
    } else {
      this.preferText = text(field?.esData);
    }
    return { text: this.preferText, value: numberOf(this.preferText) ?? 0 };
  }

  _calPlanMoney(): void {
    const front = numberOf(this.plan_money_front?.esData) ?? 0;
    const type = this.plan_prefer_type;
    const prefer = this.preferValue();
    let money: Value = front;
    if (type === PreferType.percent && prefer.text !== '')
      money = getFormatText(discountedMoney(front, type, prefer.value, 2));
    else if (type === PreferType.amount) money = discountedMoney(front, type, prefer.value, 2);
    const target = this.plan_money;
    if (target) target.esData = money;
  }

  private showPreferType(): void {
    const type = this.plan_prefer_type;
    const label = this.data('preferLabel');
    if (label) label.esData = type === PreferType.percent ? '%' : type === PreferType.amount ? '元' : '';
    const value = this.esForm?.cmp('plan_prefer_value');
    if (value) value.visible = type !== PreferType.none;
  }

  _preferTypeChangeHandler(): void {
    const field = this.plan_prefer_value;
    if (field instanceof ESTextField) field.setText('', false);
    else if (field) field.esData = '';
    this.preferText = '';
    this.showPreferType();
    this._calPlanMoney();
  }

  /**
   * An edited row: its count and price read strictly (a refused one goes back to what it was, with the
   * reason), its money count × price exactly.
   */
  _onDataGridRowRefresh(notice: Notice | null): void {
    const grid = this.prjGrid;
    const index = wholeNumber(asMap(notice?.body)?.rowIndex);
    const row = grid?.gridSource?.rowItems[index];
    if (grid && row && Object.keys(row).length > 0) {
      const kept = this.accepted.get(row) ?? {};
      // A project chosen for a new row counts once, as its money does, until a count is typed.
      if (text(row.prj_id) !== '' && text(row.prj_count) === '') row.prj_count = 1;
      for (const { key, name, rules, fallback } of ROW_AMOUNTS) {
        if (row[key] === undefined || row[key] === null || row[key] === '') continue;
        const read = readAmount(text(row[key]), rules);
        if (read.ok) {
          kept[key] = read.text;
          row[key] = read.value;
        } else {
          ESLoading.toast(amountRefusalText(read.refusal, name));
          row[key] = numberOf(kept[key] ?? fallback) ?? 0;
        }
      }
      this.accepted.set(row, kept);
      // A count or price put back shows as it is now.
      for (const { key } of ROW_AMOUNTS) grid.gridSource?.updateRowCell(index, key, row);
      grid.itemUpdated(index, rowMoney(row, null));
    }
    this._onDataGridSourceRefresh();
  }

  _onDataGridSourceRefresh(): void {
    const front = this.plan_money_front;
    if (front) front.esData = planTotal(this.rows);
    this._calPlanMoney();
  }

  _esDialogSaveHandler(): void {
    const form = this.esForm;
    const data = this.getGroupData();
    if (!form || !data || Object.keys(data).length === 0) return;
    const prjs = Array.isArray(data.crmc_sale_plan_prj) ? data.crmc_sale_plan_prj : [];
    if (prjs.some((p) => text(asMap(p)?.prj_id) === '')) {
      ESLoading.toast(NO_PRJ_TEXT);
      return;
    }
    NoticeBus.sendNotice(PLAN_BACK_NOTICE, data, true, this);
    // The window's dialog closes with its form.
    form.destroy();
  }
}
