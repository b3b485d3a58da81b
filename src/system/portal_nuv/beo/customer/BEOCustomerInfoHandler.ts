import type { Value, ValueMap } from '../../../../platform/util/Value';
import { ESLoading } from '../../../esf_form/common/ESLoading';
import { getStr } from '../../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../../esf_form/esform/core/ESBusiness';
import type { ESWidget } from '../../../esf_form/esform/core/ESWidget';
import { IESBindDataBrand } from '../../../esf_form/esform/core/IESBindData';
import { NoticeBus } from '../../../esf_notice_bus/NoticeBus';

export const CUSTOMER_DETAIL_MIN_FORM =
  'beo.customer.beo_customer_detail_min&paramPath=com.vesmar.crmc_customer.vr.VRBEOCustomerDetailParam';
export const SHOP_MISSING = '分店信息不能为空';
export const CUSTOMER_LIST_PAGE_SIZE = 10;

export interface OpenCustomerDetailOptions {
  isPopup?: boolean;
  is_bsd_data?: number;
}

/** The customer list's handler and the entry point that opens the compact customer detail. */
export class BEOCustomerInfoHandler extends ESBusiness {
  pageNum = 1;

  get [IESBindDataBrand](): true {
    return true;
  }

  getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return { page_num: this.pageNum, page_size: CUSTOMER_LIST_PAGE_SIZE };
  }

  /**
   * Opens the customer's compact detail: as a page it waits until the page closes; otherwise the home
   * frame opens it as a module tab and this completes at once.
   */
  static async openCustomerDetail(
    record: ValueMap,
    owner: ESWidget | null,
    { isPopup = false, is_bsd_data = 0 }: OpenCustomerDetailOptions = {},
  ): Promise<void> {
    const id = getStr(record, 'member_id') || getStr(record, 'OBJID') || '';
    const formCode = `${CUSTOMER_DETAIL_MIN_FORM}&customer_id=${id}&es_module_code=beo_customer_info&is_bsd_data=${is_bsd_data}`;
    if (isPopup) {
      record.OBJID = id;
      await ESHWindowOpen.winOpenNewPage2(formCode, record);
      return;
    }
    const shop = getStr(record, 'belong_subshop') || getStr(record, 'subshop_id') || '';
    if (!shop) {
      ESLoading.toast(SHOP_MISSING);
      return;
    }
    const body = {
      url: formCode,
      name: '顾客详情',
      coverItem: { OBJID: id, subshop_id: shop, subshop_name: getStr(record, 'subshop_name') },
    };
    NoticeBus.sendNotice('onOpenModuleByItem', body, true, owner);
  }
}
