/*
 * Sends the entered customer values as a search and shows the matches in a grid with a summary
 * text beside it. The search runs on its notice, and each reply replaces the rows and the text of
 * the one before.
 */
import type { Value } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getList, getStr } from '@form/common/utils/ESUtils';
import type { ESBinderGroup } from '@form/esform/business/ESBinderGroup';
import { rowsOf } from '@form/esform/controls/controlSupport';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { IESData } from '@form/esform/core/IESData';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';

/** The duplicate check before a customer is added: lists the customers the entered data matches. */
export class BEOCustomerCheckHandler extends ESBusiness {
  override registerMediator(): void {
    this.noticeHandlers.set('searchCustomerCheckList', () => this.searchCustomerCheckList());
  }

  async searchCustomerCheckList(): Promise<void> {
    const form = this.esForm;
    const params = form?.cmp<ESBinderGroup>('customerParams')?.getGroupData() ?? null;
    // With no values to search by, nothing is sent and the earlier result stays on screen.
    if (!form || !params || Object.keys(params).length === 0) return;
    const reply = await ESDataProxy.post(params, form.moduleCode ?? 'BEOCustomerCheckHandler', true, this);
    if (this.isDestroyed) return;
    // A missing reply counts as an empty list, so old matches do not remain beside new input.
    const list: Value[] = getList(reply, 'list') ?? [];
    form.cmp<ESDataGrid>('customerGrid')?.setDataList(rowsOf(list));
    const total = form.cmp<IESData>('totalDesc');
    if (total) total.esData = getStr(reply, 'text') ?? '';
  }
}
