import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';

interface RowsTarget {
  setESState(list: ValueMap[]): void;
}

/** The handler of a project's detail form: loads the project's pictures into the image list. */
export class BEServiceDetail extends ESBusiness {
  override registerMediator(): void {
    this.noticeHandlers.set('closePage', () => this._closePageHandler());
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    const form = this.esForm;
    const request = form?.getGroupData('binderGroup') ?? null;
    if (!form || !request) return;
    // The group data is the whole request, class path included, as the form binds it.
    const reply = await ESDataProxy.post(request, form.moduleCode ?? 'BEServiceDetail', true, this);
    const detail = reply?.detail;
    const ids = isValueMap(detail) && Array.isArray(detail.image_multi) ? detail.image_multi : [];
    if (ids.length === 0) return;
    const list = form.cmp('listView') as unknown as RowsTarget | null;
    list?.setESState(ids.map((id) => ({ image_id: id })));
  }

  _closePageHandler(): void {
    this.esForm?.popOwner();
  }
}
