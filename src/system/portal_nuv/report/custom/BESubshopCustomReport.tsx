/*
 * Turns report grid cells into links and decides what a tap on one opens. Building a cell filters
 * out excluded fields and rows; the remaining cells share one tap dispatcher, which picks between
 * the staff member count, a detail form filled straight from the row, and a form named by a server
 * reply. That choice rests on the `cellMethod` setting, which a tap on an analysis column
 * overwrites, so one tap can change where later ones lead. Separately, a method called by name
 * copies a total text from the request's last reply into a label above the grid.
 */
import type { ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { IESData } from '@form/esform/core/IESData';
import { text } from '../../beo/beoValues';
import { ESStaffArchiveHandler } from '../../staffNew/ESStaffArchiveHandler';
import { buildCellMember } from '../memberCell';
import { reportLink } from '../reportCell';
import { ReportGridBusiness } from '../ReportGridBusiness';

export const QUOTA_DETAIL_CLASS = 'vr/customReport/getQuotaDetailFormData';
export const DIRECT_CELL_METHOD = 'customReportCellTap';
export const STAFF_QUOTA_DAY_METHOD = 'staffQuotaKPIDayHandler';
export const ANALYSE_CELL_METHOD = 'performance_analyse';

/**
 * Adds a comma only on the side that lacks one, so "a,b" and ",a,b," both give ",a,b," and a
 * setting may be written either way.
 */
const wrapped = (s: string) => `${s.startsWith(',') ? '' : ','}${s}${s.endsWith(',') ? '' : ','}`;

/** Whether the comma-delimited list holds the item as a whole item (",b," in ",a,b,"); both non-empty. */
export function holdsItem(list: string, item: string): boolean {
  // An empty text wraps to ",,", which would match another empty text or a list with a gap such as
  // "a,,b"; the two checks rule that out.
  return list !== '' && item !== '' && wrapped(list).includes(wrapped(item));
}

/**
 * The custom report's grid: customer cells first, then underlined cells for every field the configuration does
 * not exclude, which open a detail form directly or the one the server names; and the total text above the grid.
 */
export class BESubshopCustomReport extends ReportGridBusiness {
  override registerMediator(): void {
    super.registerMediator();
    // Decided once per registration: a `textField` set afterwards does not add the method.
    if (this.textField) this.methods.set('reportResponseHandler', () => this._reportResponseHandler());
  }

  _buildCellHandler(
    _rowIndex: number,
    _columnIndex: number,
    field: string,
    value: string,
    row: ValueMap | null,
  ): ReactNode | null {
    // Customer cells come before the exclusions and the `cellTapEnabled` switch, so neither can
    // take their link away.
    const member = buildCellMember(field, row, value, this);
    if (member) return member;
    // Pieces match anywhere in the field name: "rate" excludes "month_rate". Empty pieces must go,
    // since every name contains the empty text and all fields would be excluded.
    const pieces = this.dataFieldExclude2.split(',').filter((p) => p !== '');
    if (pieces.some((p) => field.includes(p))) return null;
    if (!this.cellTapEnabled || field === '' || holdsItem(this.dataFieldExclude, field)) return null;
    // The marker column is named by the grid's configuration, not by this handler's; without it,
    // or without a row, no row is excluded.
    const colorField = getStr(this.reportGrid?.conf, 'rowColorField', '');
    const marker = colorField && row ? text(row[colorField]) : '';
    if (marker !== '' && holdsItem(this.totalValueExclude, marker)) return null;
    if (this.cellMethod === STAFF_QUOTA_DAY_METHOD && (field.includes('quota_value_') || field.includes('cal_result_')))
      return null;
    return reportLink(value, 'start', row ? () => void this._cellTap(field, row) : null);
  }

  async _cellTap(field: string, row: ValueMap): Promise<void> {
    // The order matters: an analysis match wins over the introducer column, and both win over
    // `cellMethod`. The empty check is needed because every field contains the empty text.
    const analyse = this.analyse_field;
    if (analyse !== '' && field.includes(analyse)) {
      // From now on every tap of this form asks the server as an analysis cell.
      this.setConf('cellMethod', ANALYSE_CELL_METHOD);
      // Runs after the setting is changed, because the request reads `cellMethod` when it is
      // built.
      await this._subshopKPIDayCellTap(field, row);
    } else if (this.introducer_field !== null && field === this.introducer_field) {
      await ESStaffArchiveHandler.openStaffMemberCountWinByStaffID(this, text(row.staff_id));
    } else if (this.cellMethod === DIRECT_CELL_METHOD) {
      await this._customReportCellTap(field, row);
    } else {
      await this._subshopKPIDayCellTap(field, row);
    }
  }

  async _customReportCellTap(field: string, row: ValueMap): Promise<void> {
    if (['belong_target_id', 'begin_date', 'end_date'].some((k) => text(row[k]) === '')) return;
    const group = this.groupData;
    if (!group) return;
    // The row is spread again after the group so that its values win: a row dated 2026-12-05 beats
    // a group dated 2026-12-01. `quota_code` comes last, so the tapped column replaces any code
    // the row carries.
    const params: ValueMap = { ...row, ...group, ...row, quota_code: field };
    // The copy is taken before `sparam` is assigned; nesting `params` itself would make the object
    // contain itself.
    params.sparam = { sparam: { ...params } };
    await ESHWindowOpen.winOpenNewPage2(this.detailFormCode, params, this.esForm, false, this.title || null);
  }

  async _subshopKPIDayCellTap(field: string, row: ValueMap): Promise<void> {
    const group = this.groupData;
    if (!group) return;
    const request: ValueMap = {
      classPath: QUOTA_DETAIL_CLASS,
      columnName: field,
      coverItem: row,
      paramData: group,
      cellMethod: this.cellMethod,
      isESReportPost: 1,
    };
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BESubshopCustomReport', true, this);
    const cover = reply?.newCoverItem;
    // The handler may be destroyed while the reply is awaited, so that is tested here and not
    // before the post.
    if (!isValueMap(cover ?? null) || Object.keys(cover as ValueMap).length === 0 || this.isDestroyed) return;
    const next = cover as ValueMap;
    // A reply that has the key decides the form; otherwise the configured one is used.
    // "sample.day" with parameter "a=1" opens "sample.day&a=1".
    const code = Object.hasOwn(next, 'detailFormCode') ? text(next.detailFormCode) : this.detailFormCode;
    // A drill page is named in its bar by the report it came from.
    await ESHWindowOpen.winOpenNewPage2(
      `${code}&${text(next.formParam)}`,
      next,
      this.esForm,
      false,
      this.title || null,
    );
  }

  /** The total text of the last reply, shown above the grid only when there is one. */
  _reportResponseHandler(): void {
    const list = this.reportRequest?.respData?.list;
    const totals = isValueMap(list ?? null) ? (list as ValueMap) : null;
    const container = this.esForm?.cmp(this.totalContainerName) ?? null;
    // Hidden before the new text is looked at, so a reply without one cannot leave the previous
    // total on show.
    if (container) container.visible = false;
    const value = totals ? text(totals[this.textField ?? '']) : '';
    if (value === '' || !container) return;
    container.visible = true;
    const label = this.esForm?.cmp(this.totalTextName);
    if (label instanceof IESData) label.esData = value;
  }

  /** The binder group's record, or null when it has none. */
  private get groupData(): ValueMap | null {
    const data = this.esForm?.getGroupData(this.binderGroup) ?? null;
    return data && Object.keys(data).length > 0 ? data : null;
  }

  get reportRequest(): ESDataRequest | null {
    return this.esForm?.cmp<ESDataRequest>('reportRequest') ?? null;
  }
  get title(): string {
    return getStr(this.conf, 'title', '');
  }
  get textField(): string | null {
    return getStr(this.conf, 'textField');
  }
  get totalContainerName(): string {
    return getStr(this.conf, 'totalContainerName', 'totalContainer');
  }
  get totalTextName(): string {
    return getStr(this.conf, 'totalTextName', 'totalText');
  }
  get cellMethod(): string {
    return getStr(this.conf, 'cellMethod', DIRECT_CELL_METHOD);
  }
  get totalValueExclude(): string {
    return getStr(this.conf, 'totalValueExclude', '');
  }
  get dataFieldExclude(): string {
    return getStr(this.conf, 'dataFieldExclude', ',parent_org_name,org_name,');
  }
  get dataFieldExclude2(): string {
    return getStr(this.conf, 'dataFieldExclude2', '');
  }
  get cellTapEnabled(): boolean {
    return getBool(this.conf, 'cellTapEnabled', true);
  }
  get detailFormCode(): string {
    return getStr(this.conf, 'detailFormCode', '');
  }
  get binderGroup(): string {
    return getStr(this.conf, 'binderGroup', 'binderGroup');
  }
  get introducer_field(): string | null {
    return getStr(this.conf, 'introducer_field');
  }
  get analyse_field(): string {
    return getStr(this.conf, 'analyse_field', '');
  }
}
