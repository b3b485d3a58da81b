/*
 * Lets the user pick one company out of two lists and acts on the confirmed pick. Notices of the
 * form reach the handlers by name; a tap stores the row in `selected` and rewrites `esData` of
 * both lists, and the confirm step reads `selected`, not the marks. What confirming does depends
 * on the form's cover item: without its `login` flag the company goes back to whoever opened the
 * form, with the flag the default company logs in at once and another one leads to a further login
 * form.
 */
import type { Notice } from '../esf_notice_bus/Notice';
import { isValueMap, type ValueMap } from '../../platform/util/Value';
import { ESLoading } from '../esf_form/common/ESLoading';
import { getBool, getList, getMap, getStr } from '../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../esf_form/esform/app/ESMaterialApp';
import { ESBusiness } from '../esf_form/esform/core/ESBusiness';
import { ESForm } from '../esf_form/esform/core/ESForm';
import type { ESListView } from '../esf_form/esform/dataviews/ESListView';
import type { NavContext } from '../../platform/nav/types';
import { BERoute } from './BERoute';
import { ESFPlatformGlobal } from './ESFPlatformGlobal';
import { ROUTE_INDEX } from './BENuvLogin';

export const SELECT_COMPANY_TOAST = '请选择公司！';

/** The handler of the company selection: one company across the default and the other list. */
export class BESelectCompany extends ESBusiness {
  /**
   * Null until a default company is found or a row is tapped; confirming while it is null shows
   * the toast and changes nothing.
   */
  selected: ValueMap | null = null;

  override registerMediator(): void {
    this.noticeHandlers.set('selectDefaultCompany', (n) => this._selectDefaultCompany(n));
    this.noticeHandlers.set('selectOtherCompany', (n) => this._selectOtherCompany(n));
    this.noticeHandlers.set('confirmHandler', () => this._confirmHandler());
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    // The rows are drawn from the form's template, which a list marks only for a chooser that owns the
    // selection: this handler is that chooser, so the chosen company shows its tick.
    for (const name of ['curListView', 'otherListView']) {
      const list = this.listView(name);
      if (list) list.externalSelection = true;
    }
    // Entries that are not maps are skipped, so the first usable default company is preselected
    // and can be confirmed without a tap.
    const first = (getList(this.coverItem, 'default_company') ?? []).find(isValueMap);
    if (!first) return;
    this.selected = first;
    const list = this.listView('curListView');
    // Prefers the row object the list itself holds over the cover item's entry, which may be
    // another object with the same `companyID`; the entry serves when no row matches.
    if (list) list.esData = [...list.selectedRows, list.rows.find((r) => sameCompany(r, first)) ?? first];
  }

  get coverItem(): ValueMap | null {
    return this.esForm?.coverItem ?? null;
  }

  get loginCompanyFormCode(): string {
    return getStr(this.conf, 'loginCompanyFormCode') ?? 'login/esf_login_company';
  }

  private get context(): NavContext | null {
    return this.esForm?.ownerContext ?? ESMaterialApp.context;
  }

  private listView(name: string): ESListView | null {
    return this.esForm?.cmp<ESListView>(name) ?? null;
  }

  _selectDefaultCompany(notice: Notice): void {
    this.select(notice, 'curListView', 'otherListView');
  }

  _selectOtherCompany(notice: Notice): void {
    this.select(notice, 'otherListView', 'curListView');
  }

  /** The tapped company becomes the selection, marked in its list; the other list loses its mark. */
  private select(notice: Notice, ownList: string, otherList: string): void {
    const tapped = notice.body;
    if (isValueMap(tapped)) {
      this.selected = tapped;
      const own = this.listView(ownList);
      if (own) own.esData = [own.rows.find((r) => sameCompany(r, tapped)) ?? tapped];
    }
    const other = this.listView(otherList);
    if (!other) return;
    other.esData = [];
    other.setESDataList(other.rows);
  }

  async _confirmHandler(): Promise<void> {
    const company = this.selected;
    if (!company) {
      ESLoading.toast(SELECT_COMPANY_TOAST);
      return;
    }
    const cover = this.coverItem;
    // Without the flag the form is a plain chooser: the company map becomes the result of the
    // popped route and no login runs.
    if (!getBool(cover, 'login')) {
      this.context?.pop(company);
      return;
    }
    if (getBool(company, 'default')) await this._loginToDefaultCompany();
    else await this._loginToOtherCompany(company);
  }

  async _loginToDefaultCompany(): Promise<void> {
    // Awaited first, so the home route opens only after the login callback has finished; if the
    // callback rejects, the user stays on this form. The `false` then removes the routes below, so
    // going back cannot reach them.
    await ESFPlatformGlobal.runLogin(getMap(this.coverItem, 'login_info') ?? {});
    await BERoute.openRoute(this.context, ROUTE_INDEX, false);
  }

  async _loginToOtherCompany(company: ValueMap): Promise<void> {
    // Phone comes from this form's cover item, id and name from the chosen row; the next form gets
    // just these three values.
    const coverItem: ValueMap = {
      phone: getStr(this.coverItem, 'phone'),
      company_id: getStr(company, 'companyID'),
      company_name: getStr(company, 'companyName'),
    };
    const owner = this.esForm;
    await BERoute.openPage(this.context, (ctx) =>
      new ESForm({ formCode: this.loginCompanyFormCode, coverItem, ownerForm: owner, ownerContext: ctx }).buildView(),
    );
  }
}

/**
 * Two different objects count as the same company when both carry the id '7', for example. An
 * empty id matches by identity alone, as otherwise two rows without an id would be equal.
 */
function sameCompany(row: ValueMap, company: ValueMap): boolean {
  const id = getStr(company, 'companyID', '');
  return row === company || (id !== '' && getStr(row, 'companyID', '') === id);
}
