/*
 * Handles a grid of bills whose selected rows the user can have recalculated. While the form
 * starts it gives the grid a cell builder, which draws row buttons for the bill's detail and its
 * signature picture. A notice starts the recalculation: the selection is read, the user is asked,
 * and one request carries the ids together. The grid and the type menu are looked up on the form
 * at each use, so neither is held here.
 */
import { createElement } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { uuid } from '../../esf_form/common/utils/ESUuid';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { confBool, confStr } from '../../esf_form/esform/containers/confReaders';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESPopupMenuButton } from '../../esf_form/esform/controls/ESPopupMenuButton';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { PhotoViewKit } from '../../esf_form_ui/media/PhotoViewKit';
import { BEOConsumeDetailHandler } from '../beo/customer/BEOConsumeDetailHandler';
import { OPERATE_COLUMN, RowOperations } from '../billOpenNew/billWindowCells';

export const BILL_RECAL_CLASS = 'vr/bill/billRecal/doBiz';
export const NO_SELECTION_TEXT = '请选择要操作的单据';
export const RECAL_ASK_TEXT = '确定执行该操作么？';
export const DONE_TEXT = '操作成功';

/** The bill grid of the form billing: recalculates the selected bills, shows a bill or its signature. */
export class ESBilListHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('billOperateHandler', () => this._billOperateHandler());
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    // The row and column positions and the text are ignored: the column name and the row decide
    // the cell.
    this.billGrid?.setBuildCellFun((_r, _c, column, _text, row) => this._buildCellHandler(column, row));
  }

  /** The "operate" column: the detail, and the signature of a signed bill; other columns are the grid's. */
  _buildCellHandler(column: string, row: ValueMap | null) {
    if (column !== OPERATE_COLUMN || !row) return null;
    return createElement(RowOperations, {
      operations: [
        { tip: '详情', icon: 'article', color: 'darkOrange', run: () => void this._billDetail(row) },
        confBool(row, 'has_signed')
          ? { tip: '电子签单', icon: 'image', color: 'darkGreen', run: () => void this._signedDetail(row) }
          : null,
      ],
    });
  }

  async _billDetail(row: ValueMap): Promise<void> {
    await BEOConsumeDetailHandler.winOpen(getStr(row, 'bill_id') ?? '', this, true);
  }

  async _signedDetail(row: ValueMap): Promise<void> {
    // The fresh uuid makes each address unique, so a picture cached under an earlier one is not
    // shown again.
    const url =
      `${ESGlobalInfo.globalHost}/${this.serverUrl}/servlet/fileDownload?fid=` +
      `${encodeURIComponent(getStr(row, 'bill_id') ?? '')}_sign.png&v=${uuid()}`;
    await PhotoViewKit.showSingle(url);
  }

  async _billOperateHandler(): Promise<void> {
    // Rows without a bill id drop out here, so selecting nothing but such rows counts as no
    // selection.
    const ids = (this.billGrid?.selectedItems ?? []).map((r) => getStr(r, 'bill_id')).filter((id) => id);
    if (ids.length === 0) {
      ESLoading.toast(NO_SELECTION_TEXT);
      return;
    }
    // The form may be closed while the question is open, so isDestroyed is read after the answer;
    // either way out posts nothing.
    if ((await ESAlert.alert(RECAL_ASK_TEXT)) !== ESAction.Ok || this.isDestroyed) return;
    // Bills B1 and B2 go as "B1,B2"; without the type menu bill_type is null.
    const request: ValueMap = {
      classPath: BILL_RECAL_CLASS,
      bill_ids: ids.join(','),
      bill_type: this.popupMenuButton?.selectedValue ?? null,
    };
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'ESBilListHandler', true, this);
    // Without a reply the success toast is left out.
    if (reply) ESLoading.toast(DONE_TEXT);
  }

  get serverUrl(): string {
    // The || lets an empty setting fall back like a missing one.
    return confStr(this.conf, 'serverUrl') || 'nuv_server';
  }

  get billGrid(): ESDataGrid | null {
    return this.esForm?.cmp<ESDataGrid>('billGrid') ?? null;
  }

  get popupMenuButton(): ESPopupMenuButton | null {
    return this.esForm?.cmp<ESPopupMenuButton>('popupMenuButton') ?? null;
  }
}
