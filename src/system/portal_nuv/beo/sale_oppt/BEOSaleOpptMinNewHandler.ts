/*
 * Runs two searches over one group of form conditions, and the tab open at that moment decides
 * which: rows with view_type 0, or statistics with view_type 1. Refreshes send nothing until the
 * post-init step has applied the shops handed to the form and set the ready flag. The statistics
 * reply is kept so that the pickers can redraw their funnels from it, and list replies leave the
 * export's columns behind. Adding or tapping an opportunity opens a customer action and refreshes
 * after a save, while tapping a funnel label opens a module with the conditions narrowed to that
 * label.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESFlowBox } from '@form/esform/containers/ESFlowBox';
import { ESDefaultTabController } from '@form/esform/containers/ESDefaultTabController';
import { confInt } from '@form/esform/containers/confReaders';
import { ESPopupMenuButton } from '@form/esform/controls/ESPopupMenuButton';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { IESBindDataBrand } from '@form/esform/core/IESBindData';
import { IESData } from '@form/esform/core/IESData';
import { IESInitWidgetBrand, type IESInitWidget } from '@form/esform/core/IESInitWidget';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESTree } from '@form/esform/dataviews/ESTree';
import { ESFunnelChart, ESLineChart } from '@system/esf_form_ui/charts/ESChartElements';
import { ESDataGridExport } from '@system/esf_form_ui/export/ESDataGridExport';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { handleRowFormNotice, targetFormOf } from '@system/esf_platform/sale_tools/noticeScope';
import { ESUserMenuHandler } from '../../commom/ESUserMenuHandler';
import { searchListPage } from '../../commom/pagedListSearch';
import { ESTabDropDownMenuItemCustomSubshop } from '../../ui/ESTabDropDownMenuItemCustomSubshop';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { asMap, text } from '../beoValues';

export const SALE_OPPT_FOLLOW_CODE = 'actions_sale_oppt';
export const SALE_OPPT_MODULE = 'beo_sale_oppt';
export const OPEN_MODE_PARAMS = '&isOpenMode=1';

/**
 * True for an empty map as well as for null; the type guard lets callers spread or write to the
 * map once this has returned false.
 */
const isEmptyMap = (m: ValueMap | null): m is null => !m || Object.keys(m).length === 0;
const listOf = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/**
 * The newer phone opportunity list: a paged list tab and a statistics tab (flow box, day line, stage and odds
 * funnels) over one set of conditions; opportunities open as customer actions.
 */
export class BEOSaleOpptMinNewHandler extends ESBusiness implements IESInitWidget {
  /**
   * Stays 0 until the first accepted refresh on the list tab sets it to 1; the statistics search
   * never changes it.
   */
  pageNum = 0;
  /**
   * Set once by initPostHandler; until then _refreshHandler hides the total and returns without a
   * request.
   */
  ready = false;
  /** The last statistics reply; the plan type and odds pickers re-read it without a request. */
  totalReply: ValueMap | null = null;
  /**
   * Replaced by each list page that arrives, appended ones included; null before the first.
   */
  dynamicColumns: ValueMap[] | null = null;

  /**
   * Interfaces do not exist at run time, so this brand and the next mark the handler as a source
   * of bind data and as a widget with post-init steps.
   */
  get [IESBindDataBrand](): true {
    return true;
  }

  get [IESInitWidgetBrand](): true {
    return true;
  }

  /** The home tabs' entry to the opportunity modules. */
  static openSaleOpptForm(
    moduleCode: string,
    coverItem: ValueMap | null = null,
    urlParams: string | null = null,
  ): void {
    ESUserMenuHandler.openModuleByCode(moduleCode, coverItem, urlParams);
  }

  override registerMediator(): void {
    super.registerMediator();
    const n = this.noticeHandlers;
    n.set('saleOpptTapHandler', (x) => this._saleOpptTapHandler(x));
    this.methods.set('addupSaleOpptHandler', () => this._addupSaleOpptHandler());
    this.methods.set('refreshHandler', () => this._refreshHandler());
    // Registered under both maps, so a refresh can come from a listener's method call or from a
    // notice.
    n.set('refreshHandler', () => this._refreshHandler());
    this.methods.set('loadMoreHandler', () => this._loadMoreHandler());
    n.set('planTypePopupChangeHandler', () => this._planTypePopupChangeHandler());
    n.set('oddsPopupChangeHandler', () => this._oddsPopupChangeHandler());
    n.set('saleOpptOpenHandler', (x) => this._saleOpptOpenHandler(x));
    n.set('oddsDataLabelTappedHandler', () => this._oddsDataLabelTappedHandler());
    n.set('onDataLabelTappedHandler', () => this._onDataLabelTappedHandler());
    n.set('onExportHandler', () => this._onExportHandler());
  }

  override handleNotice(notice: Notice): void {
    handleRowFormNotice(this, notice, (x) => super.handleNotice(x));
  }

  get pageSize(): number {
    // 30 is the fallback when the configuration gives no page size.
    return confInt(this.conf, 'pageSize', 30);
  }

  private el<T>(name: string, type: abstract new (...a: never[]) => T): T | null {
    const w = this.esForm?.cmp(name) ?? null;
    return w instanceof type ? w : null;
  }

  get listView(): ESListViewRefresh | null {
    return this.el('opptListView', ESListViewRefresh);
  }

  get isListTab(): boolean {
    // A form without the tab controller counts as showing the list.
    return (this.el('tabController', ESDefaultTabController)?.index ?? 0) === 0;
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // Queues the handler for the form's post-init step, where initPostHandler applies the preset
    // shops and lets refreshes through.
    this.esForm?.postInitWidgetList.push(this);
  }

  async initPostHandler(): Promise<void> {
    const shops = getStr(this.esForm?.coverItem, 'subshop_ids') ?? '';
    if (shops !== '') {
      // The shops are checked in the tree before the picker confirms them. The ready flag is still
      // false here, so a refresh raised during the confirmation is dropped and the one at the end
      // of this method loads the rows.
      this.el('subshopPickerTree', ESTree)?.setCheckedValue(shops);
      this.el('subshopPicker', ESTabDropDownMenuItemCustomSubshop)?.confirmhandler();
    }
    this.ready = true;
    // The list's first refresh goes out when its view is drawn, before this step: dropped, the list would spin
    // without rows for good, so a list still waiting for its first rows is loaded here.
    if (shops !== '' || this.listView?.refreshing) await this._refreshHandler();
  }

  async completePostHandler(): Promise<void> {}

  async _refreshHandler(): Promise<void> {
    const box = this.esForm?.cmp('totalContainer');
    // The old total disappears before the new search, even when the refresh is then dropped; only
    // a first list page with a total text shows it again.
    if (box) box.visible = false;
    if (!this.ready) return;
    if (this.isListTab) this.pageNum = 1;
    await this._searchData(false);
  }

  async _loadMoreHandler(): Promise<void> {
    // On the statistics tab there is no next page: the number stays and the same totals are asked
    // again.
    if (this.isListTab) this.pageNum += 1;
    await this._searchData(true);
  }

  async _searchData(append: boolean): Promise<void> {
    if (this.isListTab) await this._searchOpptList(append);
    else await this._searchOpptTotal();
  }

  async _searchOpptList(append: boolean): Promise<void> {
    const list = this.listView;
    if (!list) return;
    const data = this.esForm?.getGroupData('opptMinParams') ?? null;
    // With no conditions the helper gets null, not a query holding view_type alone.
    const query = isEmptyMap(data) ? null : { ...data, view_type: 0 };
    const page = await searchListPage(this, 'BEOSaleOpptMinNewHandler', list, query, append, this.pageSize);
    // Without a page result the columns and the total text stay as they were.
    if (!page) return;
    this.dynamicColumns = listOf(page.reply?.dynamicColumns);
    // Appended pages leave the total alone, so it keeps the text of the first page.
    if (!append) this._setTotalText(page.reply);
  }

  _setTotalText(reply: ValueMap | null): void {
    const total = getStr(reply, 'totalText') ?? '';
    const box = this.esForm?.cmp('totalContainer');
    if (box) box.visible = total !== '';
    const el = this.el('totalText', IESData);
    if (el) el.esData = total;
  }

  async _searchOpptTotal(): Promise<void> {
    const data = this.esForm?.getGroupData('opptMinParams') ?? null;
    const flow = this.el('opptFlowBox', ESFlowBox);
    // Cleared before the request, so a picker changed during the wait draws an empty funnel and
    // not figures for the old conditions.
    this.totalReply = null;
    flow?.setLoadingDataList([]);
    let reply: ValueMap | null = null;
    if (!isEmptyMap(data)) {
      reply = await ESDataProxy.post(
        { ...data, view_type: 1 },
        this.esForm?.moduleCode ?? 'BEOSaleOpptMinNewHandler',
        false,
        this,
      );
      if (this.isDestroyed) return;
      this.totalReply = reply;
    }
    // Also reached with no conditions or a failed request: reply is then null, and the flow box,
    // both funnels and the day line are all emptied.
    if (flow) {
      flow.isLoading = false;
      await flow.setESDataList(listOf(reply?.flowBoxList));
    }
    // Both pickers keep their choice; calling their change handlers redraws the funnels from the
    // reply just stored.
    await this._planTypePopupChangeHandler();
    await this._oddsPopupChangeHandler();
    await this.el('dayLineChart', ESLineChart)?.setESDataList(listOf(reply?.dayLineList));
  }

  /** The label of a picker value: the handler's "planTypeLabelMap" entry, its "other" entry, else the value. */
  labelOf(value: string): string {
    const labels = this.getLabelMap('planTypeLabelMap');
    return labels?.get(value) ?? labels?.get('other') ?? value;
  }

  /**
   * Shared by both pickers, which differ only in names. With "2" picked in planTypePopup, the
   * label goes to planTypePopupText and the rows come from the reply's "funnelList2"; the odds
   * picker would read "oddsFunnelList2". A key the reply lacks gives an empty chart.
   */
  private async showPicked(popupName: string, listPrefix: string, chartName: string): Promise<void> {
    const popup = this.el(popupName, ESPopupMenuButton);
    const value = popup?.selectedValue ?? '';
    const label = this.el(`${popupName}Text`, IESData);
    if (label) label.esData = this.labelOf(value);
    await this.el(chartName, ESFunnelChart)?.setESDataList(listOf(this.totalReply?.[listPrefix + value]));
  }

  _planTypePopupChangeHandler(): Promise<void> {
    return this.showPicked('planTypePopup', 'funnelList', 'stageFunnelChart');
  }

  _oddsPopupChangeHandler(): Promise<void> {
    return this.showPicked('oddsPopup', 'oddsFunnelList', 'oddsFunnelChart');
  }

  /** Without the add right the action page opens read-only. */
  _fillSaleOpptCoverItem(map: ValueMap): ValueMap {
    // Writes into the map it is given, so callers must pass one they may change. With the right
    // present the key is left as it came, not set to 1.
    if (!getBool(this.conf, 'beo_sale_oppt_addup')) map.follow_modify_enabled = 0;
    return map;
  }

  async _addupSaleOpptHandler(): Promise<void> {
    const map = this._fillSaleOpptCoverItem({});
    const saved = await BEOCustomerActionsMinHandler.addupGlobalActions(
      map,
      { addup_source: 1, OBJID: null, follow_code: SALE_OPPT_FOLLOW_CODE },
      this.esForm,
    );
    if (saved && !this.isDestroyed) await this._refreshHandler();
  }

  async _saleOpptTapHandler(notice: Notice): Promise<void> {
    // A row's tap carries no body: the row form's record stands for it, copied so that the row stays as it is.
    const rowRecord = targetFormOf(notice)?.ownerForm === this.esForm ? targetFormOf(notice)?.coverItem : null;
    // A body wins over the row's record, and the record counts only when the row form belongs to
    // this handler's form.
    const body = asMap(notice.body) ?? (rowRecord ? { ...rowRecord } : null);
    if (isEmptyMap(body)) return;
    const followCode = text(body.follow_code);
    const id = text(body.OBJID);
    this._fillSaleOpptCoverItem(body);
    const saved = await BEOCustomerActionsMinHandler.addupGlobalActions(
      body,
      { addup_source: 1, OBJID: id, follow_code: followCode },
      this.esForm,
    );
    if (saved && !this.isDestroyed) await this._refreshHandler();
  }

  /** Opens a module with the current conditions, the extra keys written over them. */
  _saleOpptOpenHandler(notice: Notice | null, moduleCode: string | null = null, extra: ValueMap | null = null): void {
    // An explicit module code wins over the notice's; the funnel taps pass one together with a
    // null notice.
    const code = moduleCode ?? getStr(asMap(notice?.body), 'moduleCode') ?? '';
    if (code === '') return;
    // A fresh map, so the extra keys do not reach the form's own group data. With sale_stage_ids
    // "1,2" bound and "3" tapped, the module opens with "3".
    const cover: ValueMap = { ...(this.esForm?.getGroupData('opptMinParams') ?? {}) };
    if (!isEmptyMap(extra)) Object.assign(cover, extra);
    ESUserMenuHandler.openModuleByCode(code, cover, OPEN_MODE_PARAMS);
  }

  _onDataLabelTappedHandler(): void {
    const item = this.el('stageFunnelChart', ESFunnelChart)?.dataLabelTappedItem ?? null;
    const id = text(item?.OBJID);
    // A tap with no identifiable stage opens nothing, since an empty id would replace the stage
    // condition with a blank.
    if (id !== '') this._saleOpptOpenHandler(null, SALE_OPPT_MODULE, { sale_stage_ids: id });
  }

  _oddsDataLabelTappedHandler(): void {
    const item = this.el('oddsFunnelChart', ESFunnelChart)?.dataLabelTappedItem ?? null;
    // Odds are passed on by the item's info_order, where the stage funnel uses OBJID.
    const order = text(item?.info_order);
    if (order !== '') this._saleOpptOpenHandler(null, SALE_OPPT_MODULE, { odds_value: order });
  }

  _onExportHandler(): void {
    this.el('saleOpptExport', ESDataGridExport)?.export();
  }

  getExportDataList(): ValueMap[] {
    // Covers just the rows loaded so far, in a new array, leaving out entries that are not maps.
    return [...(this.listView?.rows ?? [])].filter(isValueMap);
  }

  /** The export takes the columns the last list reply described. */
  getExportColumns(): ValueMap[] {
    return this.dynamicColumns ?? [];
  }

  getBindData(_key: string | null = null, _binder: unknown = null): Value {
    // Both arguments are ignored: whatever key is asked, the answer is the current page number and
    // size.
    return { page_num: this.pageNum, page_size: this.pageSize };
  }

  override destroy(): void {
    this.dynamicColumns = null;
    this.totalReply = null;
    super.destroy();
  }
}
