import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { IESData } from '@form/esform/core/IESData';
import type { ESSelectListTile } from '@system/esf_form_ui/tiles/ESSelectListTile';
import { asText, offerReferrers, postGuestSources } from '../../member/biz/BEMemberAddHandler';

export const NAME_REQUIRED = '请输入散客姓名';

/**
 * The walk-in guest form: offers the session shop's guest sources and the chosen source's referrers, and
 * closes with the guest record (a "0" consumer) without saving anything; the bill takes the guest as it is.
 */
export class BEIndividualAddHandler extends IESData {
  guestSources: ValueMap[] = [];

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('saveHandler', () => this.saveHandler());
    this.noticeHandlers.set('inchannelHandler', (n) => this.inchannelHandler(n));
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    const list = await postGuestSources(this, 'BEIndividualAddHandler', ESGlobalInfo.subshopId);
    if (this.isDestroyed) return;
    if (list) this.guestSources = list;
    this.esForm?.cmp<ESSelectListTile>('inchannelTile')?.setDataList(list);
  }

  /** The notice body is the guest-source tile's change event: the chosen source is its "value". */
  inchannelHandler(notice: Notice): void {
    if (this.guestSources.length === 0) return;
    const body = notice.body;
    const source = isValueMap(body) && isValueMap(body.value) ? body.value : null;
    offerReferrers(this.esForm?.cmp<ESSelectListTile>('referrerTile') ?? null, source);
  }

  saveHandler(): void {
    const record = this.esForm?.getGroupData('binderGroup') ?? null;
    if (!record) return;
    record.consumer_type = '0';
    if (asText(record.member_name) === '') {
      ESLoading.toast(NAME_REQUIRED);
      return;
    }
    this.esForm?.popOwner(record);
  }

  override destroy(): void {
    this.guestSources = [];
    super.destroy();
  }
}
