import type { ReactNode } from 'react';
import { appNavigator } from '@platform/nav/appNavigator';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import { ESCheckbox } from '@form/esform/controls/ESCheckbox';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';
import { ESListView } from '@form/esform/dataviews/ESListView';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { scanQrCode } from '@system/esf_nuv_common/core/scanQrCode';
import { ESPickerListTile } from '@system/esf_form_ui/tiles/ESPickerListTile';

export const TICKET_SHOP_LIST_CLASS = 'vr/openticket/subshopList/doBiz';
export const TICKET_SEARCH_CLASS = 'vr/openticket/searchByBillOpen/doBiz';
export const EMPTY_CODE_TEXT = '券码不能为空！';
export const NOTHING_CHOSEN_TEXT = '请选择商品！';
/** The bill line type of a verified outside voucher. */
export const TICKET_PRJ_TYPE = '82';

const mapsOf = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);
const isOn = (v: Value | undefined): boolean => v === '1' || v === 'true' || v === 1 || v === true;

/**
 * The voucher search of a bill: the billing shop's outside platforms, the goods a typed or scanned code
 * covers, and the chosen goods handed back to the bill as voucher lines.
 */
export class BEBillOpenTicketHandler extends IESData {
  shopList: ValueMap[] = [];
  currentShop: ValueMap | null = null;
  goodsRows: ValueMap[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return null;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('confirmHandler', () => this.confirmHandler());
    this.noticeHandlers.set('searchHandler', (n: Notice) => this.searchHandler(n.body as Value));
    this.noticeHandlers.set('selectAllHandler', (n: Notice) => this.selectAllHandler(n.body as Value));
    this.noticeHandlers.set('selectedReceiptChanged', () => this.selectedReceiptChanged());
    this.noticeHandlers.set('scanHandler', () => this.scanHandler());
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    const list = this.listView;
    if (list) list.selectMode = 1;
    const reply = await this.post({ classPath: TICKET_SHOP_LIST_CLASS });
    if (this.isDestroyed) return;
    this.shopList = mapsOf(reply?.list);
    const id = this.subshopId;
    this.currentShop =
      this.shopList.length > 0 && id !== '' ? (this.shopList.find((s) => getStr(s, 'OBJID') === id) ?? null) : null;
    const warning = this.esForm?.cmp('warningText');
    const noShop = this.currentShop === null || Object.keys(this.currentShop).length === 0;
    if (warning) warning.visible = noShop ? 1 : 0;
    this.platformChooser?.setESState(mapsOf(this.currentShop?.platform_list));
  }

  /** The form's parameter, else the billing shop the opener gave as the cover item. */
  get subshopId(): string {
    return getStr(this.conf, 'subshop_id') || getStr(this.esForm?.coverItem ?? null, 'subshop_id') || '';
  }

  get listView(): ESListView | null {
    const el = this.esForm?.cmp('listView') ?? null;
    return el instanceof ESListView ? el : null;
  }

  get platformChooser(): ESPickerListTile | null {
    const el = this.esForm?.cmp('platformSmart') ?? null;
    return el instanceof ESPickerListTile ? el : null;
  }

  get selectAllBox(): ESCheckbox | null {
    const el = this.esForm?.cmp('selectAllBox') ?? null;
    return el instanceof ESCheckbox ? el : null;
  }

  /** The chosen platform's id, at the key the chooser names. */
  get platformId(): Value {
    const chooser = this.platformChooser;
    const row = chooser?.esData;
    const field = getStr(chooser?.conf ?? null, 'coverTargetField') ?? '';
    return isValueMap(row) && field !== '' ? (row[field] ?? null) : null;
  }

  private post(request: ValueMap): Promise<ValueMap | null> {
    return ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEBillOpenTicketHandler', true, this);
  }

  async scanHandler(): Promise<void> {
    const text = await scanQrCode(this.esForm?.ownerContext ?? null);
    if (text && !this.isDestroyed) await this.search(text);
  }

  async searchHandler(body: Value): Promise<void> {
    const code = typeof body === 'string' || typeof body === 'number' ? String(body).trim() : '';
    if (code === '') {
      ESLoading.toast(EMPTY_CODE_TEXT);
      return;
    }
    await this.search(code);
  }

  async search(code: string): Promise<void> {
    const shop = this.currentShop;
    const reply = await this.post({
      classPath: TICKET_SEARCH_CLASS,
      subshop_id: getStr(shop, 'OBJID') ?? '',
      open_shop_uuid: getStr(shop, 'mt_open_shop_uuid') ?? '',
      app_id: this.platformId ?? '',
      receipt_code: code,
    });
    if (this.isDestroyed) return;
    this.selectAllBox?.setESData(false);
    this.goodsRows = mapsOf(reply?.bill_prj_list);
    this.listView?.setESState(this.goodsRows);
  }

  /** Keeps the select-all box in step with the rows the user ticked. */
  selectedReceiptChanged(): void {
    const chosen = this.listView?.selectedRows ?? [];
    const all = this.goodsRows.length > 0 && chosen.length > 0 && this.goodsRows.every((r) => chosen.includes(r));
    const box = this.selectAllBox;
    if (box && box.isSelected !== all) box.setESData(all);
  }

  selectAllHandler(body: Value): void {
    const list = this.listView;
    if (this.goodsRows.length === 0 || !list) return;
    list.selectedRows = isValueMap(body) && isOn(body.value) ? [...this.goodsRows] : [];
    list.setESState(this.goodsRows);
  }

  confirmHandler(): void {
    const chosen = this.listView?.selectedRows ?? [];
    if (chosen.length === 0) {
      ESLoading.toast(NOTHING_CHOSEN_TEXT);
      return;
    }
    appNavigator().pop(chosen.map((row) => ({ ...row, prj_type: TICKET_PRJ_TYPE })));
  }
}
