import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import type { Notice } from '../../esf_notice_bus/Notice';
import { handleRowFormNotice } from '../../esf_platform/sale_tools/noticeScope';
import { text } from '../beo/beoValues';
import { BEOCustomerInfoHandler } from '../beo/customer/BEOCustomerInfoHandler';
import { BEOCustomerInfoMinHandler } from '../beo/customer/BEOCustomerInfoMinHandler';
import { tappedRow } from './tappedRow';

/** The customers a channel referred: a tapped one opens, a new one is referred by the channel. */
export class BSDDetailCustomerListHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('floatingPressedHandler', () => this.floatingPressedHandler());
    this.noticeHandlers.set('customerTapHandler', (n) => this.customerTapHandler(n));
  }

  /** Also hears the row forms of its list, so that a tap inside a row reaches it. */
  override handleNotice(notice: Notice): void {
    handleRowFormNotice(this, notice, (n) => super.handleNotice(n));
  }

  async customerTapHandler(notice: Notice): Promise<void> {
    const row = tappedRow(notice);
    if (!row || Object.keys(row).length === 0) return;
    await BEOCustomerInfoHandler.openCustomerDetail({ ...row }, this, { isPopup: true, is_bsd_data: 1 });
  }

  /** A customer added here is referred by the channel; the list reloads only after a save. */
  async floatingPressedHandler(): Promise<void> {
    const cover = this.esForm?.coverItem ?? {};
    const customer = {
      inchannel: cover.belong_source_id ?? null,
      source_name: cover.belong_source_name ?? null,
      referrer_guest_id: cover.bsd_archive_id ?? null,
      referrer_guest_name: cover.bside_name ?? null,
    };
    const limit = text(cover.limit_subshop_ids);
    const saved = await BEOCustomerInfoMinHandler.addupCustomer(customer, {
      is_bsd_data: 1,
      filter_subshop_ids: limit === '' ? null : limit,
    });
    if (!saved || this.isDestroyed) return;
    await this.esForm?.cmp<ESDataRequest>('listViewSource')?.postHandler();
  }
}
