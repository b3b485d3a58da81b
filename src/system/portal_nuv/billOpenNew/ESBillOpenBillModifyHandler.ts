/*
 * Adds an edit and a delete button to the operate column of "billGrid" and carries out what they
 * start. Both operations ask for confirmation before anything happens. Editing hands the row to
 * sendBillLoad, while deleting posts the bill's id to BILL_RED_CLASS and, once that call is back,
 * runs postHandler of the form's "billDataRequest".
 */
import { createElement } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { sendBillLoad } from './ESBillOpenAppmWinHandler';
import { OPERATE_COLUMN, RowOperations } from './billWindowCells';

export const BILL_RED_CLASS = 'vr/bill/billRed/doBiz';

/** The bill-change window of the billing form: finished bills, each changed in the bill or red-reversed. */
export class ESBillOpenBillModifyHandler extends ESBusiness {
  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.billGrid?.setBuildCellFun((_r, _c, field, _text, row) => this._buildCellHandler(field, row));
  }

  _buildCellHandler(column: string, row: ValueMap | null) {
    // The row is checked as well as the column, because both operations close over it and read it
    // later.
    if (column !== OPERATE_COLUMN || !row) return null;
    return createElement(RowOperations, {
      operations: [
        { tip: '改单', icon: 'wysiwyg', color: 'darkOrange', run: () => void this._billModify(row) },
        { tip: '删单', icon: 'delete2', color: 'red', run: () => void this._billDelete(row) },
      ],
    });
  }

  async _billModify(row: ValueMap): Promise<void> {
    if ((await ESAlert.alert('确定修改该单据？')) !== ESAction.Ok || this.isDestroyed) return;
    sendBillLoad(this, row, 'detail');
  }

  async _billDelete(row: ValueMap): Promise<void> {
    // The window can be closed while the question is open, so an Ok that arrives after that must
    // not post anything.
    if ((await ESAlert.alert('确定删除该单据？')) !== ESAction.Ok || this.isDestroyed) return;
    await ESDataProxy.post(
      { classPath: BILL_RED_CLASS, billID: row.bill_id ?? null },
      'ESBillOpenBillModifyHandler',
      true,
      this,
    );
    // The post is a second wait, so the check made after the question no longer holds here.
    if (this.isDestroyed) return;
    await this.esForm?.cmp<ESDataRequest>('billDataRequest')?.postHandler();
  }

  get billGrid(): ESDataGrid | null {
    return this.esForm?.cmp<ESDataGrid>('billGrid') ?? null;
  }
}
