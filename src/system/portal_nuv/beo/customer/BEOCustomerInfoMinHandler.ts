import { isValueMap, type Value, type ValueMap } from '../../../../platform/util/Value';
import { getInt, getStr } from '../../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../../esf_form/esform/business/ESHWindowOpen';
import { confInt } from '../../../esf_form/esform/containers/confReaders';
import { ESBusiness } from '../../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../../esf_form/esform/core/ESForm';
import { IESBindDataBrand } from '../../../esf_form/esform/core/IESBindData';
import { ESLoading } from '../../../esf_form/common/ESLoading';

export const NO_CUSTOMER_CHOSEN = '请选择要操作的顾客';

export const CUSTOMER_ADDUP_FORM = 'beo.customer.beo_customer_addup_win_min';
/** How long after its form has finished initialising the list takes refreshes. */
export const READY_DELAY_MS = 100;

export interface AddupCustomerOptions {
  consumer_type_enabled?: number;
  enabled_guest_add?: number;
  filter_subshop_ids?: string | null;
  is_bsd_data?: number;
  subshop_modify_enabled?: number;
}

/** The add/modify customer form's code for a record and the caller's options. */
export function addupCustomerFormCode(record: ValueMap | null, options: AddupCustomerOptions = {}): string {
  const {
    consumer_type_enabled = 1,
    enabled_guest_add = 0,
    filter_subshop_ids = null,
    is_bsd_data = 0,
    subshop_modify_enabled = 1,
  } = options;
  const isAdd = (getStr(record, 'OBJID') ?? '') === '' ? 1 : 0;
  const change = getInt(record, 'isChangeToMember', 0) ?? 0;
  // No shop filter is sent as an empty value, not as the text "null".
  return (
    `${CUSTOMER_ADDUP_FORM}&es_module_code=BEMember&isAdd=${isAdd}&isChangeToMember=${change}` +
    `&is_bsd_data=${is_bsd_data}&filter_subshop_ids=${filter_subshop_ids ?? ''}` +
    `&enabled_guest_add=${enabled_guest_add}&consumer_type_enabled=${consumer_type_enabled}` +
    `&subshop_modify_enabled=${subshop_modify_enabled}`
  );
}

/** The compact customer list's handler and the entry point that opens the add/modify customer form. */
export class BEOCustomerInfoMinHandler extends ESBusiness {
  /** 0 until the first reload sets page 1. */
  pageNum = 0;
  ready = false;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;

  /** Its paging is the bind value of the list's request. */
  get [IESBindDataBrand](): true {
    return true;
  }

  /** Opens the add/modify customer form for the record; completes with the saved customer, or null. */
  static async addupCustomer(record: ValueMap, options: AddupCustomerOptions = {}): Promise<ValueMap | null> {
    const result = await ESHWindowOpen.winOpenNewPage2(addupCustomerFormCode(record, options), record);
    return isValueMap(result) ? result : null;
  }

  /** Opens the batch page over copies of the chosen rows, numbered from 1; null when none is chosen. */
  static async batchOperateCustomer(
    rows: readonly ValueMap[] | null,
    type: number,
    ownerForm: ESForm | null,
  ): Promise<unknown> {
    if (!rows || rows.length === 0) {
      ESLoading.toast(NO_CUSTOMER_CHOSEN);
      return null;
    }
    const memberList = rows.map((row, i) => ({ ...row, index: i + 1 }));
    // The bill forms import this class; the batch page stays out of their chunks.
    const { BEOCustomerBatchOperateHandler } = await import('./BEOCustomerBatchOperateHandler');
    return BEOCustomerBatchOperateHandler.openWin({ type, memberList, member_count: memberList.length }, ownerForm);
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      this.ready = true;
    }, READY_DELAY_MS);
  }

  get pageSize(): number {
    return confInt(this.conf, 'pageSize', 30);
  }

  getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return { page_num: this.pageNum, page_size: this.pageSize };
  }

  override destroy(): void {
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.readyTimer = null;
    super.destroy();
  }
}
