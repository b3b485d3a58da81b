import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getBool, getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { joinedIds, linkCell, noneChosenText, type BatchButton, type BatchGridWiring } from '../staffNew/batchGrid';
import { AddupGridBatch } from '../report/addup/addupGridBatch';
import { ESPrjAddupHandler } from './ESPrjAddupHandler';

export const PRJ_GRID = 'prjGrid';
export const PRJ_DELETE_CLASS = 'vr/prj/delete/doBiz';

/** Single modify for exactly one ticked project, batch modify from two on. */
export const PRJ_BATCH_BUTTONS: readonly BatchButton[] = [
  { name: 'singleModifyBtn', min: 1, max: 1 },
  { name: 'batchModifyBtn', min: 2 },
];

/**
 * The catalogue grid of one project kind (services, products, count or stored-value cards): adds and opens its
 * projects in the project form, deletes the ticked ones, and runs the grid batch bar over "prjGrid".
 */
export class ESPrjManageHandler extends ESBusiness {
  readonly batch = new AddupGridBatch(this, {
    grid: PRJ_GRID,
    request: 'prjRequest',
    refreshNotice: 'refreshPrjHandler',
    buttons: PRJ_BATCH_BUTTONS,
    noneChosen: noneChosenText('项目'),
  });

  get prjModifyEnabled(): boolean {
    return getBool(this.conf, 'prjModifyEnabled', false);
  }

  private readonly wiring: BatchGridWiring = {
    create: () => this._addupPrj({}),
    actions: {
      // The grid's current row, which need not be the first ticked one.
      0: () => {
        const row = this.batch.grid?.selectedItem ?? null;
        return row ? this._addupPrj(row) : undefined;
      },
      5: (rows) => this._deletecheckedPrj(rows),
    },
  };

  override registerMediator(): void {
    super.registerMediator();
    this.batch.register(this.wiring);
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    if (!this.prjModifyEnabled) return;
    this.batch.grid?.setBuildCellFun((rowIndex, columnIndex, field, value, row) =>
      this._buildCellHandler(rowIndex, columnIndex, field, value, row),
    );
  }

  _buildCellHandler(
    _rowIndex: number,
    _columnIndex: number,
    field: string,
    value: string,
    row: ValueMap | null,
  ): ReactNode | null {
    if (field !== 'prj_name' || !row) return null;
    // A project name opens its project: underlined, two lines at most.
    return linkCell(value, () => void this._addupPrj(row), 2);
  }

  /** Opens the project form over the record, which takes this list's kind and kind name. */
  _addupPrj(record: ValueMap): Promise<unknown> {
    record.addup_prj_type = getInt(this.conf, 'addup_prj_type');
    record.prj_type_name = getStr(this.conf, 'prj_type_name');
    return ESPrjAddupHandler.openAddupWin(record, this);
  }

  prjCheckboxChange(): void {
    this.batch.update();
  }

  _deletecheckedPrj(rows: readonly ValueMap[]): Promise<boolean> {
    return this.batch.deleteRows(rows, '项目', {
      classPath: PRJ_DELETE_CLASS,
      addup_prj_type: getInt(this.conf, 'addup_prj_type'),
      prj_ids: joinedIds(rows, 'OBJID'),
    });
  }
}
