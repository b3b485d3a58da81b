import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { getStr } from '@form/common/utils/ESUtils';
import { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';

export const TAG_EDITOR_FORM =
  'beo/customer/other/beo_customer_lib_addup_win_min&paramPath=com.vesmar.crmc.other.vr.VRCRMCCustomerLabelFormParam';
export const TAG_NO_CONFIG = '未配置相关标签';

/** A customer's tags panel: loads the tag data of one kind and opens the tag editor over it. */
export class BEOCustomerTagHandler extends ESDataRequest {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('modifyCustomerTagHandler', () => this._modifyCustomerTagHandler());
  }

  async _modifyCustomerTagHandler(): Promise<void> {
    // A failed or pending request leaves no reply: then there is nothing to edit either.
    const labelData = this.respData?.labelData;
    if (!isValueMap(labelData) || Object.keys(labelData).length === 0) {
      ESLoading.toast(this.tagNoConfigError);
      return;
    }
    const request: ValueMap = this.bindData ?? {};
    const formCode =
      `${this.addupTagFormCode}&member_id=${getStr(request, 'member_id') ?? ''}` +
      `&label_type=${getStr(request, 'label_type') ?? ''}&title=${this.title}`;
    await ESHWindowOpen.winOpenNewPage2(formCode, { ...labelData }, this.esForm);
    // Reloaded whatever the editor answered: a closed editor may still have saved.
    if (!this.isDestroyed) await this.postHandler();
  }

  get title(): string {
    return getStr(this.conf, 'title') ?? '';
  }
  get addupTagFormCode(): string {
    return getStr(this.conf, 'addupTagFormCode') || TAG_EDITOR_FORM;
  }
  get tagNoConfigError(): string {
    return getStr(this.conf, 'tagNoConfigError') || TAG_NO_CONFIG;
  }
}
