import { isValueMap, type ValueMap, textOrEmpty as text } from '@platform/util/Value';
import { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { IESData } from '@form/esform/core/IESData';

/** The total line of a custom report's reply: its "text", else its "total_desc", else the "total_desc" of a map "list". */
export function totalLineOf(reply: ValueMap | null): string {
  if (!reply) return '';
  if (Object.hasOwn(reply, 'text')) return text(reply.text);
  if (Object.hasOwn(reply, 'total_desc')) return text(reply.total_desc);
  const list = reply.list;
  if (isValueMap(list) && Object.hasOwn(list, 'total_desc')) return text(list.total_desc);
  return '';
}

/** A custom report's detail request, which also shows the report's total line when the reply carries one. */
export class BESubshopCustomReportDetail extends ESDataRequest {
  override async responseHandler(loading: boolean): Promise<void> {
    await super.responseHandler(loading);
    const form = this.esForm;
    if (!form) return;
    form.setESData('total_desc', '');
    const line = totalLineOf(this.respData);
    form.setESData('total_desc', line);
    const desc = form.cmp('total_desc');
    const container = form.cmp('total_container');
    if (container) container.visible = desc instanceof IESData && text(desc.esData) !== '';
  }
}
