/*
 * Runs one shop's day list on a phone form. Set-up preselects a shop and then searches; the search
 * reads its request from the parameter group and puts the returned staff rows into the flow box. A
 * swipe changes just the picker's date, while row taps build a small record and pass it to the
 * customer action road, whose saved result starts another search. Two flags hold searches back
 * until set-up has reached the right point.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import type { ESFlowBox } from '@form/esform/containers/ESFlowBox';
import type { ESDatePicker } from '@form/esform/controls/ESDatePicker';
import { IESData } from '@form/esform/core/IESData';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { BEOWorkBenchHandler } from '../index/BEOWorkBenchHandler';
import { NO_STAFF_ID } from './BEOAppmHandler';

/**
 * A missing or non-array value gives an empty list, and entries that are not maps are dropped.
 */
const rowsOf = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);
const coverItemOf = (body: unknown): ValueMap | null =>
  isValueMap(body) && isValueMap(body.coverItem) ? body.coverItem : null;

/** `day` moved by whole calendar days, the time of day kept. */
export function dayMoved(day: Date, days: number): Date {
  // The copy keeps the caller's date unchanged. setDate rolls over month ends: 31 January plus 1
  // becomes 1 February.
  const d = new Date(day.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

/**
 * A shop's appointments of one day on the phone: one row per staff member with that member's
 * appointments; swipes move the day, a staff row books with that staff member, an appointment row opens it.
 */
export class BEOAppmMinHandler extends IESData {
  /**
   * Until this is true, search returns without posting.
   */
  ready = false;
  /**
   * True while the shop is being preselected, so that the chooser's own announcement does not post
   * a second search.
   */
  private preselecting = false;

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('onSearchAppmHandler', () => this.search());
    this.noticeHandlers.set('appmListItemTapHandler', (n) => this.appmTapped(n.body));
    this.noticeHandlers.set('appmStaffItemTapHandler', (n) => this.staffTapped(n.body));
    this.noticeHandlers.set('onSlipHandler', (n) => this.slip(n.body));
    this.methods.set('onSearchAppmHandler', () => this.search());
    this.methods.set('addupAppmHandler', () => this.addupAppm({}));
  }

  private cmp<T>(name: string): T | null {
    return (this.esForm?.cmp(name) ?? null) as T | null;
  }

  get shopChooser(): ESPopupChooser | null {
    return this.cmp<ESPopupChooser>('subshopPickerPopup');
  }

  get dayPicker(): ESDatePicker | null {
    return this.cmp<ESDatePicker>('appm_day_picker_calendar');
  }

  get flowBox(): ESFlowBox | null {
    return this.cmp<ESFlowBox>('appmFlowBox');
  }

  /**
   * An empty map counts as no shop, so callers need just one null test.
   */
  private get shopRow(): ValueMap | null {
    const row = this.shopChooser?.selectedItem ?? null;
    return row && Object.keys(row).length > 0 ? row : null;
  }

  override async esInitCompleteHandler(): Promise<void> {
    // Must be set before the search below, which would otherwise return at its first check.
    this.ready = true;
    // The chooser announces the preselected shop; the search right after covers it, once.
    this.preselecting = true;
    try {
      await BEOWorkBenchHandler.resetSubshopSelectedItem(this.shopChooser);
    } finally {
      // Cleared even if the preselection throws; left true, it would block later searches.
      this.preselecting = false;
    }
    if (this.shopRow) await this.search();
    await super.esInitCompleteHandler();
  }

  async search(): Promise<void> {
    if (!this.ready || this.preselecting) return;
    const request = this.cmp<ESWidget & { getGroupData(): ValueMap | null }>('appmParams')?.getGroupData() ?? null;
    if (!request || Object.keys(request).length === 0) return;
    // The old rows go before the request is sent, so another day's staff are not shown while
    // waiting.
    this.flowBox?.setLoadingDataList([]);
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEOAppmMinHandler', false, this);
    // Fetched again after the wait, because the form may have been destroyed meanwhile.
    const box = this.flowBox;
    if (this.isDestroyed || !box) return;
    box.isLoading = false;
    // A null reply ends here as an empty list.
    box.setDataList(rowsOf(reply?.staff_list));
  }

  /** "left" is the next day, "right" the one before; with no day chosen the move starts from today. */
  slip(body: unknown): void {
    const type = isValueMap(body) ? getStr(body, 'type') : null;
    // Other swipe types give 0 and leave the day alone.
    const step = type === 'left' ? 1 : type === 'right' ? -1 : 0;
    const picker = this.dayPicker;
    if (step === 0 || !picker) return;
    picker.selectedDate = dayMoved(picker.selectedDate ?? new Date(), step);
  }

  async staffTapped(body: unknown): Promise<void> {
    const row = coverItemOf(body);
    const id = getStr(row, 'OBJID');
    // The row for unassigned appointments has no staff member to book with.
    if (!row || id === NO_STAFF_ID) return;
    await this.addupAppm({ appm_staff_list: [{ staff_name: getStr(row, 'staff_name'), OBJID: id }] });
  }

  async appmTapped(body: unknown): Promise<void> {
    const row = coverItemOf(body);
    if (row) await this.addupAppm({ appm_bill_id: getStr(row, 'bill_id') });
  }

  /** A new appointment takes the chosen shop, else the shop the form was opened for. */
  async addupAppm(record: ValueMap): Promise<void> {
    // A record with a bill id is an existing appointment and goes on without shop fields.
    // Otherwise the shop is written into the passed record itself.
    if (!getStr(record, 'appm_bill_id')) {
      const shop = this.shopRow;
      const item = this.esForm?.coverItem ?? null;
      if (shop) {
        record.appm_subshop_id = getStr(shop, 'OBJID');
        record.appm_subshop_name = getStr(shop, 'subshop_name');
      } else if (getStr(item, 'subshop_id')) {
        record.appm_subshop_id = getStr(item, 'subshop_id');
        record.appm_subshop_name = getStr(item, 'subshop_name');
      }
    }
    const saved = await BEOCustomerActionsMinHandler.addupGlobalActions(record);
    // A null result means nothing was saved, so the list stays as it is.
    if (saved && !this.isDestroyed) await this.search();
  }
}
