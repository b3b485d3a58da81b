import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { textOrNull } from '@form/esform/controls/controlSupport';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { formCodeParam } from '../../commom/formCodeParam';
import { EXPORT_CODE, joinedIds, noneChosenText, type BatchGridWiring } from '../../staffNew/batchGrid';
import { reportLink } from '../reportCell';
import { ADDUP_BATCH_BUTTONS, AddupGridBatch } from './addupGridBatch';

export const SIMPLE_ADDUP_GRID = 'dataGrid';

/** A record without an "OBJID" is new: its dialog adds. */
export function isNewRecord(record: ValueMap): boolean {
  return (textOrNull(record.OBJID as Value | undefined) ?? '') === '';
}

/** The add-up dialog's form code for a record: the configured code, "&isAdd=" 1 or 0 and the module code. */
export function addupWinFormCode(conf: ValueMap | null, record: ValueMap): string {
  const code = getStr(conf, 'addupWinFormCode') ?? '';
  const module = formCodeParam(getStr(conf, 'addupModuleCode'));
  return `${code}&isAdd=${isNewRecord(record) ? 1 : 0}&es_module_code=${module}`;
}

/**
 * A server-defined list whose records sit in the grid "dataGrid": the form names the add-up dialog that adds and
 * edits a record, the class path that deletes the ticked records and the column whose cells open a record. It runs
 * the grid batch bar over the ticked rows.
 */
export class BESimpleAddupHandler extends ESBusiness {
  readonly batch = new AddupGridBatch(this, {
    grid: SIMPLE_ADDUP_GRID,
    request: 'dataRequest',
    refreshNotice: 'refreshDataHandler',
    buttons: ADDUP_BATCH_BUTTONS,
    noneChosen: noneChosenText('数据'),
  });

  /**
   * Opens the add-up dialog over the record, the handler's form as owner. The dialog saves by itself and tells
   * the owner through its own success notice, so what it closes with is only handed on.
   */
  static openAddupWin(record: ValueMap, handler: ESWidget): Promise<unknown> {
    return ESHWindowOpen.winOpenByDialog(addupWinFormCode(handler.conf, record), record, handler.esForm);
  }

  get dataGrid(): ESDataGrid | null {
    const grid = this.esForm?.cmp(SIMPLE_ADDUP_GRID) ?? null;
    return grid instanceof ESDataGrid ? grid : null;
  }

  get addupEnabled(): boolean {
    return getBool(this.conf, 'addupEnabled', true);
  }

  get modifyColumnName(): string | null {
    return getStr(this.conf, 'modifyColumnName');
  }

  private readonly wiring: BatchGridWiring = {
    create: () => BESimpleAddupHandler.openAddupWin({}, this),
    actions: {
      0: (rows) => BESimpleAddupHandler.openAddupWin(rows[0]!, this),
      5: (rows) => this._deletecheckedDatas(rows),
      [EXPORT_CODE]: () => this.batch.exportGrid(),
    },
  };

  override registerMediator(): void {
    super.registerMediator();
    this.batch.register(this.wiring);
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    if (!this.addupEnabled) return;
    this.dataGrid?.setBuildCellFun((rowIndex, columnIndex, field, value, row) =>
      this._buildCellHandler(rowIndex, columnIndex, field, value, row),
    );
  }

  /** The cells of "modifyColumnName" open their row; every other cell is the grid's own. */
  _buildCellHandler(
    _rowIndex: number,
    _columnIndex: number,
    field: string,
    value: string,
    row: ValueMap | null,
  ): ReactNode | null {
    const column = this.modifyColumnName;
    if (!row || column === null || column === '' || field !== column) return null;
    return reportLink(value, 'start', () => void BESimpleAddupHandler.openAddupWin(row, this));
  }

  checkboxChange(): void {
    this.batch.update();
  }

  _deletecheckedDatas(rows: readonly ValueMap[]): Promise<boolean> {
    return this.batch.deleteRows(rows, '数据', {
      classPath: getStr(this.conf, 'deleteClassPath'),
      delete_ids: joinedIds(rows, 'OBJID'),
    });
  }
}
