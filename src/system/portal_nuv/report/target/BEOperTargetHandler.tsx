import type { ReactNode } from 'react';
import { readReal, realText, type Value, type ValueMap } from '@platform/util/Value';
import { getStr, valueToText } from '@form/common/utils/ESUtils';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import type { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ReportGridBusiness } from '../ReportGridBusiness';
import { BEOperTargetWinHandler } from './BEOperTargetWinHandler';
import { NO_TARGET, targetCell } from './targetCell';

const PLAIN_FIELDS = new Set(['belong_target_name', 'ach_name']);
const MONTHLY = 2;

const hasMethod = <T,>(el: unknown, name: string): el is T =>
  typeof (el as Record<string, unknown> | null)?.[name] === 'function';

const text = (v: Value | undefined): string => (v === undefined || v === null ? '' : valueToText(v));

/** A cell's figure as a decimal number; 0 when empty or no number. */
export function figureOf(v: Value | undefined): number {
  const n = readReal(text(v));
  return n === null || !Number.isFinite(n) ? 0 : n;
}

/** What a tap on a target cell hands to the target dialog. */
export interface TargetSetting {
  dateDesc: string;
  dataField: string;
  columns: string;
  targetValue: string;
}

/**
 * The dialog's arguments for the cell of `field`: the period from the column ("ach_date_type" 0: the data field;
 * otherwise the header, cut before "(" for months, which then also name the data field and list the target
 * columns); null when there is no period to name.
 */
export function targetSetting(
  field: string,
  target: number,
  dateType: number | null,
  columns: readonly ValueMap[],
): TargetSetting | null {
  const column = columns.find((c) => getStr(c, 'dataField') === field) ?? null;
  let dateDesc = dateType === 0 ? field : (getStr(column, 'headerText') ?? '');
  if (dateDesc === '') return null;
  let dataField = field;
  let list = '';
  if (dateType === MONTHLY) {
    // A header without "(" is taken whole as the month.
    const bracket = dateDesc.indexOf('(');
    if (bracket >= 0) dateDesc = dateDesc.slice(0, bracket);
    if (dateDesc === '') return null;
    dataField = `${dateDesc}-01 00:00:00`;
    list = columns
      .map((c) => getStr(c, 'dataField') ?? '')
      .filter((f) => f !== '' && f.includes('ach_value'))
      .join(',');
  }
  return { dateDesc, dataField, columns: list, targetValue: target === 0 ? '' : realText(target) };
}

/** The target grid: every target value opens the target dialog of its row and period. */
export class BEOperTargetHandler extends ReportGridBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('refreshTargetHandler', () => this._refreshTargetHandler());
    this.noticeHandlers.set('openDataConfigHandler', () => this._openDataConfigHandler());
  }

  get reportRequest(): ESDataRequest | null {
    const w = this.esForm?.cmp('reportRequest') ?? null;
    return hasMethod<ESDataRequest>(w, 'postHandler') ? w : null;
  }

  /** The period kind of the target columns; none when not configured. */
  get ach_date_type(): number | null {
    const n = readReal(text(this.conf?.ach_date_type));
    return n === null || !Number.isInteger(n) ? null : n;
  }

  _buildCellHandler(
    _rowIndex: number,
    _columnIndex: number,
    field: string,
    value: string,
    row: ValueMap | null,
  ): ReactNode | null {
    if (!row || PLAIN_FIELDS.has(field) || text(row.data_type) === '1') return null;
    const target = figureOf(value);
    const last = figureOf(row[`${field}_last`]);
    const label = target === 0 ? NO_TARGET : value;
    return targetCell(label, target === 0, last > 0, () => void this._settingTarget(field, target, row));
  }

  async _settingTarget(field: string, target: number, row: ValueMap): Promise<unknown> {
    const setting = targetSetting(field, target, this.ach_date_type, this.reportGrid?.columnList ?? []);
    if (!setting) return null;
    return BEOperTargetWinHandler.settingWin(
      row,
      setting.dateDesc,
      setting.targetValue,
      setting.dataField,
      this.ach_date_type,
      setting.columns,
      this,
    );
  }

  async _refreshTargetHandler(): Promise<void> {
    await this.reportRequest?.postHandler();
  }

  /** Opens the data configuration window of the form, which loads its record first. */
  async _openDataConfigHandler(): Promise<unknown> {
    const w = this.esForm?.cmp('dataConfigWin') ?? null;
    return hasMethod<ESHWindowOpen>(w, 'winOpen') ? w.winOpen(null) : null;
  }
}
