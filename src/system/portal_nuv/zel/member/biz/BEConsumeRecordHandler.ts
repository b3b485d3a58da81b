import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { listRowsOf } from '@system/portal_nuv/commom/pagedListSearch';
import { CONSUME_PRJ_TYPES, SALE_PRJ_TYPES } from '../components/BillPrjType';
import type { ReactNode } from 'react';

export const CONSUME_RECORD_CLASS = 'vr/app/member/get/getMemberPayConsumpRec';
/** The bill types of bills in force, and with the deleted ones. */
export const BILL_IN_FORCE = '3';
export const BILL_WITH_DELETED = '3,4,5,6';

/** The drop-down's value as "prj_types": "1" the sale types, "0" the consume types, anything else all. */
export function menuPrjTypes(value: Value | undefined): string {
  const code = isValueMap(value) ? value.value : value;
  if (code === '1' || code === 1) return SALE_PRJ_TYPES;
  if (code === '0' || code === 0) return CONSUME_PRJ_TYPES;
  return '';
}

/** The cover item of the filter sheet, from the search parameters. */
export function filterCover(params: ValueMap): ValueMap {
  return {
    begin_time: params.begin_date ?? null,
    end_time: params.end_date ?? null,
    picker_type: params.picker_type ?? null,
    prj_types: params.prj_types ?? null,
    show_delete_bill: params.bill_type === BILL_WITH_DELETED ? '1' : '0',
  };
}

/**
 * A member's consumption records, paged in the order the server sends them, narrowed by a drop-down (sales or
 * consumption) and by a filter sheet. A failed search leaves the rows as they were.
 */
export class BEConsumeRecordHandler extends ESHWindowOpen {
  params: ValueMap = {};

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    this.params = { bill_type: BILL_IN_FORCE, page_no: '1', page_size: '10' };
    return super.esbuild(conf, form, parent, param);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('refreshHandler', () => this.refreshHandler());
    this.noticeHandlers.set('loadMoreHandler', () => this.loadMoreHandler());
    this.noticeHandlers.set('onMenuDownButtonChange', (n: Notice) => this.onMenuDownButtonChange(n.body as Value));
    this.noticeHandlers.set('filterHandler', () => this.filterHandler());
  }

  /** A record row has no tap action: a tap marks nothing chosen. */
  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    const list = this.listView;
    if (list) list.externalSelection = true;
  }

  get listView(): ESListViewRefresh | null {
    const el = this.esForm?.cmp('listView') ?? null;
    return el instanceof ESListViewRefresh ? el : null;
  }

  get pageSize(): number {
    const n = Number(this.params.page_size);
    return Number.isFinite(n) && n > 0 ? n : 10;
  }

  /** One request with the current parameters; the reply, or null on failure or after the form went away. */
  async search(showLoading: boolean): Promise<ValueMap | null> {
    const cover = this.esForm?.coverItem ?? null;
    const request: ValueMap = {
      classPath: CONSUME_RECORD_CLASS,
      clientModule: 'BEConsumeRecordHandle',
      member_id: cover?.member_id ?? null,
      referrer_guest_id: cover?.referrer_guest_id ?? null,
      ...this.params,
    };
    const reply = await ESDataProxy.post(
      request,
      this.esForm?.moduleCode ?? 'BEConsumeRecordHandler',
      showLoading,
      this,
    );
    return this.isDestroyed ? null : reply;
  }

  async refreshHandler(): Promise<void> {
    this.params.page_no = 1;
    const reply = await this.search(false);
    if (reply) this.listView?.setDataList(listRowsOf(reply));
  }

  /** A further page; after a failure the list stays waiting, so it asks no more until the next refresh. */
  async loadMoreHandler(): Promise<void> {
    const previous = Number(this.params.page_no);
    this.params.page_no = (Number.isFinite(previous) ? previous : 1) + 1;
    const reply = await this.search(false);
    if (!reply) return;
    const rows = listRowsOf(reply);
    this.listView?.appendDataList(rows, rows.length >= this.pageSize);
  }

  async onMenuDownButtonChange(body: Value): Promise<void> {
    this.params.prj_types = menuPrjTypes(body);
    this.params.page_no = 1;
    const reply = await this.search(true);
    if (reply) this.listView?.setDataList(listRowsOf(reply));
  }

  async filterHandler(): Promise<void> {
    const result = await this.winOpenModalBottom({
      formCode: getStr(this.conf, 'formCode'),
      coverItem: filterCover(this.params),
    });
    if (!isValueMap(result) || this.isDestroyed) return;
    Object.assign(this.params, result);
    this.params.bill_type = getBool(result, 'show_delete_bill') ? BILL_WITH_DELETED : BILL_IN_FORCE;
    await this.refreshHandler();
  }
}
