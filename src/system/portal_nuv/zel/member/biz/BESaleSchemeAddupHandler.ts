import { appNavigator } from '@platform/nav/appNavigator';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { DoubleExtensions } from '@form/common/utils/DoubleExtensions';
import { fixedNotation } from '@form/common/utils/DoubleFormat';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { ESBinderGroup } from '@form/esform/business/ESBinderGroup';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { IESData } from '@form/esform/core/IESData';
import { ESListView } from '@form/esform/dataviews/ESListView';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { handleWiderNotice, targetFormOf } from '@system/esf_platform/sale_tools/noticeScope';
import { numberOf } from '@system/portal_nuv/billOpenNew/billLineSupport';
import { ProjectType } from '../../project/ProjectType';

export const SCHEME_PROJECTS = 'crmc_sale_plan_prj';
/** The project types a scheme offers, in the picker's order. */
export const SCHEME_PROJECT_TYPES: readonly ProjectType[] = [
  ProjectType.service,
  ProjectType.product,
  ProjectType.card,
];

/** Opens the project picker (its own chunk) in a rounded sheet of 70 % with no project chosen; what it closed with. */
export async function openProjectPicker(types: readonly ProjectType[]): Promise<Value> {
  const { ProjectSelectPage } = await import('../../project/ProjectSelectPage');
  return ProjectSelectPage.show(ESMaterialApp.context, null, types, null, 0.7);
}

const int = (v: Value | undefined): number => Math.trunc(numberOf(v) ?? 0);
const money = (row: ValueMap): number => DoubleExtensions.mul(numberOf(row.std_price) ?? 0, int(row.prj_count));
const textOrNone = (v: Value | undefined): Value => (v === undefined || v === null ? null : String(v));

/** The scheme's planned money: the sum of unit price × count over the rows, a missing value counting 0. */
export function schemeTotal(rows: readonly ValueMap[]): number {
  return rows.reduce((sum, row) => DoubleExtensions.add(sum, money(row)), 0);
}

/** The scheme's project lines, one per row, as the opener stores them. */
export function schemeLines(rows: readonly ValueMap[]): ValueMap[] {
  return rows.map((row) => {
    const count = numberOf(row.prj_count);
    const price = numberOf(row.std_price);
    return {
      prj_id: textOrNone(row.prj_id),
      prj_name: textOrNone(row.prj_name),
      prj_type: textOrNone(row.prj_type),
      prj_count: count === null ? null : Math.trunc(count),
      std_price: price,
      plan_money: money(row),
    };
  });
}

/**
 * Chosen projects merged into the rows: a project already listed adds its count and money to its row, a new one
 * is appended as a copy. The rows are changed in place; the list is answered.
 */
export function mergeProjects(rows: ValueMap[], chosen: readonly ValueMap[]): ValueMap[] {
  const byId = new Map(rows.map((row) => [String(row.prj_id ?? ''), row]));
  for (const project of chosen) {
    project.plan_money = money(project);
    const id = String(project.prj_id ?? '');
    const row = byId.get(id);
    if (!row) {
      const copy = { ...project };
      rows.push(copy);
      byId.set(id, copy);
      continue;
    }
    row.prj_count = int(row.prj_count) + int(project.prj_count);
    row.plan_money = DoubleExtensions.add(numberOf(row.plan_money) ?? 0, numberOf(project.plan_money) ?? 0);
  }
  return rows;
}

/**
 * One sale scheme of a sales opportunity, edited in a sheet: projects added from the project picker, counts
 * changed in the rows, the planned money kept as their sum; it closes with the scheme and its project lines.
 */
export class BESaleSchemeAddupHandler extends ESHWindowOpen {
  /** The picker the scheme opens; tests put a double here. */
  static pickProjects: (types: readonly ProjectType[]) => Promise<Value> = openProjectPicker;

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('cancelHandler', () => this.close(null));
    this.noticeHandlers.set('confirmHandler', () => this.confirmHandler());
    this.noticeHandlers.set('addProjectHandler', () => this.addProjectHandler());
    this.noticeHandlers.set('prjCountChangeHandler', (n: Notice) => this.prjCountChangeHandler(n));
    this.noticeHandlers.set('resetSchemeHandler', () => this.resetSchemeHandler());
  }

  /** The counts of the row sub-forms reach the handler too; notices of unrelated forms do not. */
  override handleNotice(notice: Notice): void {
    handleWiderNotice(
      this,
      notice,
      (from) => from.ownerForm === this.esForm,
      (n) => super.handleNotice(n),
    );
  }

  get listView(): ESListView | null {
    const el = this.esForm?.cmp('listView') ?? null;
    return el instanceof ESListView ? el : null;
  }

  get rows(): ValueMap[] {
    return this.listView?.rows ?? [];
  }

  resetSchemeHandler(): void {
    const field = this.esForm?.cmp('plan_money') ?? null;
    const total = fixedNotation(schemeTotal(this.rows), 2);
    if (field instanceof IESData) field.esData = total;
  }

  prjCountChangeHandler(notice: Notice): void {
    const row = targetFormOf(notice)?.coverItem ?? null;
    const list = this.listView;
    if (!row || !list) return;
    const count = int(notice.body as Value);
    if (count > 0) row.prj_count = count;
    else list.setESState(list.rows.filter((r) => r !== row));
    this.resetSchemeHandler();
  }

  async addProjectHandler(): Promise<void> {
    const chosen = await BESaleSchemeAddupHandler.pickProjects(SCHEME_PROJECT_TYPES);
    const projects = Array.isArray(chosen) ? chosen.filter(isValueMap) : [];
    const list = this.listView;
    if (projects.length === 0 || this.isDestroyed || !list) return;
    list.setESState(mergeProjects([...list.rows], projects));
    this.resetSchemeHandler();
  }

  confirmHandler(): void {
    const group = this.esForm?.cmp('binderData') ?? null;
    const data = group instanceof ESBinderGroup ? group.getGroupData() : {};
    if (!data) return;
    data[SCHEME_PROJECTS] = schemeLines(this.rows);
    this.close(data);
  }

  private close(value: Value): void {
    const owner = this.esForm?.ownerContext ?? null;
    if (owner) owner.pop(value);
    else appNavigator().pop(value);
  }
}
