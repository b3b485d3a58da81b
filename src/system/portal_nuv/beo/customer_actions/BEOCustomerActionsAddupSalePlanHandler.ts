import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { getStr } from '@form/common/utils/ESUtils';
import { StringExtensions } from '@form/common/utils/StringExtensions';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { IESData } from '@form/esform/core/IESData';
import { IESDataListBrand } from '@form/esform/core/IESDataList';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { buildDataList, rowsOf } from '@form/esform/controls/controlSupport';
import type { Notice } from '@system/esf_notice_bus/Notice';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import { wholeNumber } from './BEOCustomerActionsAddupSrvPlanHandler';

export const SALE_PLAN_FORM = 'beo.actions.addup.actions_sale_oppt_plan_addup';
export const NO_DEAL_SHOP_TEXT = '请选择预计成交分店';
export const DELETE_PLAN_QUESTION = '确定删除当前销售方案?';
export const CLEAR_PLANS_QUESTION = '确定清空所有销售方案?';
const DEFAULT_PRJ_TEMP = '#[prj_name]×#[prj_count](单价:#[std_price],合计:#[plan_money])';

/** ① to ⑳, ㉑ to ㉟, ㊱ to ㊿: the circled numbers 1 to 50; past 50 the plain number in brackets. */
export function circledNumber(n: number): string {
  if (n >= 1 && n <= 20) return String.fromCodePoint(0x2460 + n - 1);
  if (n >= 21 && n <= 35) return String.fromCodePoint(0x3251 + n - 21);
  if (n >= 36 && n <= 50) return String.fromCodePoint(0x32b1 + n - 36);
  return `(${n})`;
}

/** One line per project: its circled position and the template filled with its values. */
export function projectSummary(projects: Value | undefined, template: string): string {
  // A key the project lacks reads as empty, as a null one does.
  const blanks: ValueMap = {};
  for (const m of template.matchAll(/#\[([^\]]+)\]/g)) blanks[m[1]!] = null;
  return rowsOf(projects)
    .map((prj, i) => circledNumber(i + 1) + StringExtensions.render(template, { ...blanks, ...prj }))
    .join('\n');
}

/**
 * The first plan type whose code no plan holds, or null when all are used. The first plan of an empty list
 * takes the first type as its text code.
 */
export function freePlanType(types: readonly ValueMap[], plans: readonly ValueMap[]): Value | null {
  if (types.length === 0) return null;
  if (plans.length === 0) return types[0]!.value ?? null;
  const used = new Set(plans.map((p) => wholeNumber(p.odds_index)));
  const free = types.find((t) => !used.has(wholeNumber(t.value)));
  return free ? wholeNumber(free.value) : null;
}

/** The later plan of the first pair of plans that share a type, scanned in list order. */
export function repeatedPlan(plans: readonly ValueMap[]): ValueMap | null {
  const seen = new Set<number>();
  for (const plan of plans) {
    const type = wholeNumber(plan.odds_index);
    if (seen.has(type)) return plan;
    seen.add(type);
  }
  return null;
}

/**
 * The sale plans of an opportunity action: each plan of its own plan type, opened in the plan form, summed
 * up by its projects and kept ordered by type. Two plans of one type give the binder no value, so the
 * action is not saved that way.
 */
export class BEOCustomerActionsAddupSalePlanHandler extends IESData {
  planTypes: ValueMap[] = [];
  planTypeNames = '';
  private validMarker: ValueMap | null = { t: 1 };
  private editedIndex = -1;

  get [IESDataListBrand](): true {
    return true;
  }

  get salePlanList(): ESListViewRefresh | null {
    return this.esForm?.cmp<ESListViewRefresh>('salePlanList') ?? null;
  }

  get subshopChooser(): ESPopupChooser | null {
    return this.esForm?.cmp<ESPopupChooser>('subshop_chooser') ?? null;
  }

  get prjTemplate(): string {
    return getStr(this.conf, 'inc_prj_temp') ?? DEFAULT_PRJ_TEMP;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('addSalePlanHandler', () => this.editPlan(null));
    this.noticeHandlers.set('clearSalePlanHandler', () => this.clearSalePlanHandler());
    this.noticeHandlers.set('planListItemHandler', (n) => this.planListItemHandler(n));
  }

  override async esInitHandler(): Promise<void> {
    const inline = buildDataList(this);
    if (inline.length > 0) await this.setESDataList(inline);
    await super.esInitHandler();
  }

  /** Plan types; each list given adds its names to the text of the all-used message. */
  async setESDataList(list: Value): Promise<void> {
    this.planTypes = rowsOf(list);
    this.planTypeNames += this.planTypes.map((t) => `【${getStr(t, 'label') ?? ''}】`).join('');
  }

  private get plans(): ValueMap[] {
    return this.salePlanList?.dataList ?? [];
  }

  override getBindData(): Value {
    const repeated = repeatedPlan(this.plans);
    if (repeated) {
      ESLoading.toast(`方案类型【${getStr(repeated, 'odds_index_desc') ?? ''}】不能重复`);
      return null;
    }
    return this.validMarker;
  }

  async editPlan(plan: ValueMap | null): Promise<void> {
    const list = this.salePlanList;
    if (!list) return;
    const shopId = getStr(this.subshopChooser?.selectedItem ?? null, 'OBJID') ?? '';
    if (shopId === '') {
      ESLoading.toast(NO_DEAL_SHOP_TEXT);
      return;
    }
    this.editedIndex = plan ? list.dataList.indexOf(plan) : -1;
    let cover: ValueMap;
    if (this.editedIndex === -1) {
      cover = plan ?? {};
      // No plan types at all: the plan opens without one and its form asks for it.
      if (this.planTypes.length > 0) {
        const type = freePlanType(this.planTypes, list.dataList);
        if (type === null) {
          ESLoading.toast(`方案类型${this.planTypeNames}都已存在，不能重复添加`);
          return;
        }
        cover.odds_index = list.dataList.length === 0 ? String(type) : type;
      }
    } else {
      cover = plan!;
    }
    const result = (await ESHWindowOpen.winOpenNewPage2(
      `${SALE_PLAN_FORM}&sale_subshop_id=${shopId}`,
      cover,
      this.esForm,
    )) as Value;
    if (this.isDestroyed || list.isDestroyed || !isValueMap(result) || Object.keys(result).length === 0) return;
    const index = this.editedIndex;
    this.editedIndex = -1;
    const edited = index >= 0 ? list.dataList[index] : undefined;
    if (edited) {
      for (const key of Object.keys(edited)) delete edited[key];
      Object.assign(edited, result);
    } else {
      list.addItem(result, true);
    }
    this.refreshPlans();
  }

  /** Writes every plan's project summary and orders the plans by type. */
  refreshPlans(): void {
    const list = this.salePlanList;
    if (!list) return;
    const template = this.prjTemplate;
    for (const plan of list.dataList) plan.inc_prj_desc = projectSummary(plan.crmc_sale_plan_prj, template);
    const sorted = [...list.dataList].sort((a, b) => wholeNumber(a.odds_index) - wholeNumber(b.odds_index));
    list.setESDataList(sorted);
  }

  async planListItemHandler(notice: Notice): Promise<void> {
    const body = notice.body as Value;
    if (!isValueMap(body) || !isValueMap(body.coverItem)) return;
    const plan = body.coverItem;
    switch (getStr(body, 'type')) {
      case 'modify':
        await this.editPlan(plan);
        return;
      case 'delete': {
        const list = this.salePlanList;
        if (!list || !list.dataList.includes(plan)) return;
        if ((await ESAlert.alert(DELETE_PLAN_QUESTION)) !== ESAction.Ok || list.isDestroyed) return;
        list.removeItem(plan);
        return;
      }
      default:
    }
  }

  async clearSalePlanHandler(): Promise<void> {
    const list = this.salePlanList;
    if (!list || list.dataList.length === 0) return;
    if ((await ESAlert.alert(CLEAR_PLANS_QUESTION)) !== ESAction.Ok || list.isDestroyed) return;
    list.setESDataList([]);
  }

  override destroy(): void {
    this.planTypes = [];
    this.planTypeNames = '';
    this.validMarker = null;
    super.destroy();
  }
}
