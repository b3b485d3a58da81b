import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESForm } from '@form/esform/core/ESForm';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { BEOServiceHelperRecordDetailHandler } from './BEOServiceHelperRecordDetailHandler';

export const RECORD_LIST_FORM = 'beo.service_helper.beo_service_helper_record';

/** A helper's service records; a tapped record opens its page, and the list reloads when it closes with a map. */
export class BEOServiceHelperRecordHandler extends ESDataRequest {
  static openWin(data: ValueMap, form: ESForm | null): Promise<unknown> {
    const code = `${RECORD_LIST_FORM}&staff_desc=${getStr(data, 'staff_desc') ?? ''}`;
    return ESHWindowOpen.winOpenNewPage2(code, { ...data }, form);
  }

  /** Opens the record page of a tapped row, owned by the notice's target form; answers its closing value. */
  static async serviceRecordTapHandler(notice: Notice | null, fallback: ESForm | null): Promise<unknown> {
    const body: unknown = notice?.body;
    const row = isValueMap(body) && isValueMap(body.coverItem) ? body.coverItem : null;
    if (!row) return null;
    const target = notice?.target;
    const form = target instanceof ESForm ? target : fallback;
    return BEOServiceHelperRecordDetailHandler.openWin(row, form);
  }

  /** The helper of the page's data also when the list reloads after a record page, not only at the start. */
  override getBindData(field: string | null = null, binder: unknown = null): Value {
    if (field?.startsWith('coveringData')) return this.esForm?.coverItem ?? null;
    return super.getBindData(field, binder);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('serviceRecordTapHandler', (n) => this._serviceRecordTapHandler(n));
  }

  async _serviceRecordTapHandler(notice: Notice): Promise<void> {
    const result = await BEOServiceHelperRecordHandler.serviceRecordTapHandler(notice, this.esForm);
    if (isValueMap(result) && !this.isDestroyed) await this.postHandler();
  }
}
