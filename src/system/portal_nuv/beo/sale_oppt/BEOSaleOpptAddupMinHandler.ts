import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { appNavigator } from '@platform/nav/appNavigator';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import { ESBinderGroup } from '@form/esform/business/ESBinderGroup';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { IESData } from '@form/esform/core/IESData';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { targetFormOf } from '@system/esf_platform/sale_tools/noticeScope';
import { BEMemberSelectHandler } from '../../zel/member/biz/BEMemberSelectHandler';
import { text } from '../beoValues';
import { handleRowFormNotice } from '@system/esf_platform/sale_tools/noticeScope';

/**
 * The phone edit form of an opportunity: its shop, its customer (chosen among the shop's in a bottom sheet
 * while the opportunity is new), its schemes each changed in a sheet of its own, and the save.
 */
export class BEOSaleOpptAddupMinHandler extends ESBinderGroup {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('subshopChanged', () => this._subshopChanged());
    this.noticeHandlers.set('modifySchemeHandler', (n) => this._modifySchemeHandler(n));
    this.noticeHandlers.set('saveHandler', () => this._saveHandler());
  }

  /** Also hears the row forms of its scheme list, so that a row's button reaches it. */
  override handleNotice(notice: Notice): void {
    handleRowFormNotice(this, notice, (x) => super.handleNotice(x));
  }

  get schemeListView(): ESListViewRefresh | null {
    const w = this.esForm?.cmp('schemeListView') ?? null;
    return w instanceof ESListViewRefresh ? w : null;
  }

  async _saveHandler(): Promise<void> {
    const data = this.getGroupData();
    if (!data) return;
    const request: ValueMap = {};
    const classPath = getStr(this.conf, 'classPath');
    if (classPath) request.classPath = classPath;
    const field = getStr(this.conf, 'addupField') ?? '';
    if (field !== '') request[field] = data;
    else Object.assign(request, data);
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEOSaleOpptAddupMinHandler', true, this);
    const form = this.esForm;
    if (!reply || !form || this.isDestroyed) return;
    if (form.ownerContext) form.ownerContext.pop(reply);
    else appNavigator().pop(reply);
  }

  /** A new opportunity of another shop asks for a customer of that shop, unless its customer is fixed. */
  async _subshopChanged(): Promise<void> {
    const cover = this.esForm?.coverItem ?? null;
    if (text(cover?.OBJID) !== '') return;
    const shop = this.esForm?.cmp('belongSubshop') ?? null;
    if (!(shop instanceof IESData) || isEmptyValue(shop.getBindData()) || text(cover?.member_id) !== '') return;
    const chosen: Value = shop.getBindData('selectedItem.OBJID');
    const id = text(isValueMap(chosen) ? chosen.OBJID : chosen);
    const select = this.esForm?.cmp('memberSelect') ?? null;
    if (id === '' || !(select instanceof BEMemberSelectHandler)) return;
    select.subshopId = id;
    await select.selectMemberHandler();
  }

  /** A scheme changed in its sheet takes what the sheet closed with; the list then redraws. */
  async _modifySchemeHandler(notice: Notice): Promise<void> {
    const scheme = targetFormOf(notice)?.coverItem ?? null;
    const window = this.esForm?.cmp('saleSchemeAddup') ?? null;
    if (!scheme || !(window instanceof ESHWindowOpen)) return;
    const result = (await window.winOpenModalBottom({ coverItem: { ...scheme } })) as Value;
    const list = this.schemeListView;
    if (!isValueMap(result) || this.isDestroyed || !list) return;
    Object.assign(scheme, result);
    list.setESDataList([...list.rows]);
  }
}

function isEmptyValue(v: Value): boolean {
  return v === null || v === '' || (Array.isArray(v) && v.length === 0);
}
