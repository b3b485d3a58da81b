/*
 * Fills a tabbed board with figures for the ticked organisation nodes. The tree reply brings both
 * the nodes and the settings of each group code; a search then walks the codes of the selected
 * tab, posts one request per flagged period, and writes each reply into the form elements named
 * after its figures. `searchedTabs` is the shared gate: a search marks its tab and is refused
 * while the mark stands, and a new tree, other ticks, another date or a refresh empties it. Except
 * for the refresh and the first load, emptying it starts no search; the next tab notice does.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { formatDate } from '@form/common/utils/ESDateUtils';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { isMobile } from '@form/common/utils/ESDeviceUtils';
import { getInt, intNumber } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESTabBar } from '@form/esform/containers/ESTabBar';
import type { ESTextButton } from '@form/esform/controls/ESTextButton';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { IESData } from '@form/esform/core/IESData';
import { ESTree } from '@form/esform/dataviews/ESTree';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { asMap, text } from '../../beo/beoValues';
import {
  boardClassPath,
  boardFigures,
  codesOf,
  DATE_TYPES,
  DETAIL_FORM,
  groupFlag,
  NEXT_ORG_CLASS,
  NO_NODE_CHECKED,
  TREE_CLASS,
} from './boardRules';

/**
 * The notice name is kept as a constant because `_searchHandler` compares against it to stay
 * silent when no node is ticked at the tab bar's start.
 */
const TAB_INIT_NOTICE = 'groupTabIntHandler';

type DataListElement = { setESDataList(list: Value): Promise<void> };
/**
 * Charts and grids are told apart from other elements by this one method, so a group may hold
 * elements that take no list.
 */
const hasDataList = (el: unknown): el is DataListElement =>
  typeof (el as Partial<DataListElement> | null)?.setESDataList === 'function';

/**
 * The live board: the day's, week's and month's figures of the checked organisation nodes per group tab, with
 * plan, rate, trend lines and the next-level table. Each tab loads once until the tree, the checked nodes, the
 * date or a refresh resets it.
 */
export class BERealRimeBoardHandler extends ESBusiness {
  /** Keyed by "belong_group_codes"; none until the first tree reply. */
  groupConfigs: Map<string, ValueMap> | null = null;
  /** The last reply per tab index (as text). */
  lastReplies = new Map<string, ValueMap>();
  /**
   * Tab indexes are added before their posts start, so a second notice during loading does not
   * load the tab twice.
   */
  searchedTabs: number[] = [];

  override registerMediator(): void {
    super.registerMediator();
    const on = (name: string, fn: (n: Notice) => unknown) => this.noticeHandlers.set(name, fn);
    on('refreshSubshopTreeHandler', () => this._refreshSubshopTreeDataList());
    on('onSubshopTreeNodeChecked', () => this._onSubshopTreeNodeCheckedHandler());
    on('groupTabTapHandler', (n) => this._searchHandler(n));
    on(TAB_INIT_NOTICE, (n) => this._searchHandler(n));
    on('refreshBoardHandler', () => this._refreshBoardHandler());
    on('openDateChangeHandler', () => this._resetVersionList());
    on('onBoardTextTapHandler', (n) => this._onBoardTextTapHandler(n));
    // Board figures are tapped through listeners, which name the figure in the method's parameters.
    this.methods.set('onBoardTextTapHandler', (n) => this._onBoardTextTapHandler(n as Notice));
    this.methods.set('refreshBoardHandler', () => this._refreshBoardHandler());
  }

  get openDate(): IESData | null {
    return this.esForm?.cmp<IESData>('openDate') ?? null;
  }
  get refreshButton(): ESTextButton | null {
    return this.esForm?.cmp<ESTextButton>('refreshButton') ?? null;
  }
  get subshopTree(): ESTree | null {
    const tree = this.esForm?.cmp('subshopTree') ?? null;
    return tree instanceof ESTree ? tree : null;
  }
  get checkedNodeText(): IESData | null {
    return this.esForm?.cmp<IESData>('checkedNodeText') ?? null;
  }
  get groupTabBar(): ESTabBar | null {
    const bar = this.esForm?.cmp('groupTabBar') ?? null;
    return bar instanceof ESTabBar ? bar : null;
  }

  get _buiSize(): number {
    return intNumber(getInt(this.conf, 'buiSize')) ?? 0;
  }

  /**
   * With a tree to load, the first search waits for its reply: searching before it would find no checked node,
   * tell the user to check one and leave the board empty. Without "buiSize" there is no tree to wait for.
   */
  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    const tree = this._buiSize > 0 ? this._refreshSubshopTreeDataList() : Promise.resolve();
    this._initOpenDateText();
    // The date is filled in before this callback can run, so the first search already finds it.
    // The promise is not awaited: form start-up does not wait for the figures.
    void tree.then(() => (this.isDestroyed ? undefined : this._searchHandler(null)));
  }

  _initOpenDateText(): void {
    const picker = this.openDate;
    if (picker) picker.esData = formatDate(new Date(), 'yyyy-MM-dd');
  }

  /**
   * A failed reply leaves an empty tree and an empty settings map; with no node to tick, the next
   * search stops early.
   */
  async _refreshSubshopTreeDataList(): Promise<void> {
    const reply = await ESDataProxy.post(
      { classPath: TREE_CLASS, bi_module_type: 0, get_bui_list: 0 },
      'BERealRimeBoardHandler',
      true,
      this,
    );
    if (this.isDestroyed) return;
    const tree = (Array.isArray(reply?.oper_org_tree) ? reply.oper_org_tree : []).filter(isValueMap);
    // The rows of the reply's top list start ticked, so the first search has nodes to ask for
    // without any action by the user.
    for (const row of tree) row.isChecked = '1';
    const configs = new Map<string, ValueMap>();
    for (const row of Array.isArray(reply?.belong_group_list) ? reply.belong_group_list : []) {
      // Two rows with the same codes leave one entry, the later one.
      if (isValueMap(row)) configs.set(text(row.belong_group_codes), row);
    }
    this.groupConfigs = configs;
    const el = this.subshopTree;
    if (el) el.esData = tree;
    // Figures loaded for the former nodes no longer apply, so each tab has to load again.
    this.searchedTabs = [];
  }

  get checkedNodes(): ValueMap[] {
    return this.subshopTree?.checkedItems ?? [];
  }

  /**
   * Shows the ticked names joined by commas, or "无" when there are none, and unmarks the tabs. It
   * posts nothing itself.
   */
  _onSubshopTreeNodeCheckedHandler(): void {
    const names = this.checkedNodes.map((r) => text(r.org_name)).join(',');
    const el = this.checkedNodeText;
    if (el) el.esData = names === '' ? '无' : names;
    this.searchedTabs = [];
  }

  _resetVersionList(): void {
    this.searchedTabs = [];
  }

  async _refreshBoardHandler(): Promise<void> {
    this.searchedTabs = [];
    await this._searchHandler(null);
  }

  async _searchHandler(notice: Notice | null): Promise<void> {
    const bar = this.groupTabBar;
    if (!bar) return;
    const index = bar.selectedIndex;
    if (this.searchedTabs.includes(index)) return;
    // Marked before the node check below, so a tab without ticked nodes counts as searched too;
    // ticking a node unmarks it again.
    this.searchedTabs.push(index);
    const tabCodes = text(bar.selectedItem?.belong_group_codes);
    const checked = this.checkedNodes;
    if (checked.length === 0) {
      if (notice?.name !== TAB_INIT_NOTICE) ESLoading.toast(NO_NODE_CHECKED);
      return;
    }
    // The button stays off until the last reply is in, the next-level table included.
    this._setRefreshEnabled(false);
    this._clearResetBoardData();
    const orgIds = checked.map((r) => text(r.OBJID)).join(',') || null;
    let nextCodes = '';
    // Groups are awaited one after another, so replies are written in the order of the tab's codes
    // and a later group cannot be overtaken by an earlier one.
    for (const code of codesOf(tabCodes)) {
      if (this.isDestroyed) return;
      // A tab code the tree did not configure is skipped rather than posted without its settings.
      const group = this.groupConfigs?.get(code);
      if (!group) continue;
      group.groupIndex = bar.selectedIndex;
      await this._searchByGroupOne(group, orgIds);
      // Collects the codes whose settings ask for the next level. For a tab
      // "guest_group,sale_group" with only the second flagged this gives "sale_group,", which is
      // sent with its closing comma.
      if (text(group.fill_next_data) === '1') nextCodes += `${code},`;
    }
    if (this.isDestroyed) return;
    if (nextCodes !== '') await this._getBIRealTimeNextOrgDataAll(tabCodes, nextCodes, orgIds);
    if (!this.isDestroyed) this._setRefreshEnabled(true);
  }

  private _setRefreshEnabled(on: boolean): void {
    const button = this.refreshButton;
    if (button) button.enabled = on;
  }

  async _searchByGroupOne(group: ValueMap, orgIds: string | null): Promise<void> {
    // One request object serves all periods of the group; `_postFillData` sets the period fields
    // on it before each post.
    const request: ValueMap = {
      groupIndex: group.groupIndex ?? null,
      open_date: this.openDate?.esData ?? null,
      oper_org_id: orgIds,
      belong_group_codes: group.belong_group_codes ?? null,
      classPath: boardClassPath(group),
    };
    for (const { type, flag } of DATE_TYPES) {
      if (!groupFlag(group, flag) || this.isDestroyed) continue;
      // Only period type 2, the month, can ask for its single days, and only when the group is
      // flagged for them; types 0 and 1 send 0.
      const dayData = type === 2 && groupFlag(group, 'fill_month_day_data') ? 1 : 0;
      await this._postFillData(request, type, dayData);
    }
  }

  async _postFillData(request: ValueMap, dateType: number, dayData = 0): Promise<void> {
    request.open_date_type = dateType;
    request.fill_day_data = dayData;
    // A copy is posted, so setting the next period on the shared request cannot change one already
    // handed over.
    const reply = await ESDataProxy.post({ ...request }, 'BERealRimeBoardHandler', false, this);
    // After a failed post the figures keep the "-" written by `_clearResetBoardData`, and the
    // remaining periods are still posted.
    if (!reply || this.isDestroyed) return;
    reply.groupIndex = request.groupIndex ?? null;
    this.lastReplies.set(text(request.groupIndex), reply);
    this._fillBoardData(reply);
    // Runs for each reply, so the chart ends up with the days of the last one; a reply without
    // "day_data" empties it.
    this._fillTrendLineChart(reply);
  }

  _fillBoardData(reply: ValueMap): void {
    const form = this.esForm;
    // Names carry the period, such as "sale_amount0" for the day's figure and "sale_amount0_plan"
    // for its plan. A figure the form has no element for is passed over.
    for (const [name, value] of boardFigures(reply)) {
      const el = form?.cmp<IESData>(name);
      if (el) el.esData = value;
    }
  }

  _fillTrendLineChart(reply: ValueMap): void {
    const points = Array.isArray(reply.day_data) ? reply.day_data : [];
    for (const chart of this.esForm?.getGroupWidget(`lineChart${text(reply.groupIndex)}`) ?? []) {
      // Each chart gets an array of its own, so one that reorders or cuts its list does not touch
      // another's.
      if (hasDataList(chart)) void chart.setESDataList([...points]);
    }
  }

  /**
   * Wipes the selected tab before its posts, so no old figure stands beside new ones. Other tabs
   * keep what they show.
   */
  _clearResetBoardData(): void {
    this.lastReplies.clear();
    const form = this.esForm;
    const bar = this.groupTabBar;
    if (!form || !bar) return;
    const index = bar.selectedIndex;
    for (const el of form.getGroupWidget(`boardGroup${index}`) ?? []) (el as IESData).esData = '-';
    for (const chart of form.getGroupWidget(`lineChart${index}`) ?? []) {
      if (hasDataList(chart)) void chart.setESDataList([]);
    }
    const codes = text(bar.selectedItem?.belong_group_codes);
    // The table is looked up only when a group of this tab fills it. Its name joins all codes of
    // the tab, as in "guest_group,sale_groupNextGrid".
    if (codesOf(codes).some((c) => text(this.groupConfigs?.get(c)?.fill_next_data) === '1')) {
      const grid = form.cmp(`${codes}NextGrid`);
      if (hasDataList(grid)) void grid.setESDataList([]);
    }
  }

  /**
   * Asks for the flagged codes only, but fills the table named after all codes of the tab. A
   * failed reply empties the table.
   */
  async _getBIRealTimeNextOrgDataAll(tabCodes: string, nextCodes: string, orgIds: string | null): Promise<void> {
    const reply = await ESDataProxy.post(
      {
        open_date: this.openDate?.esData ?? null,
        oper_org_id: orgIds,
        belong_group_codes: nextCodes,
        classPath: NEXT_ORG_CLASS,
      },
      'BERealRimeBoardHandler',
      false,
      this,
    );
    if (this.isDestroyed) return;
    const grid = this.esForm?.cmp(`${tabCodes}NextGrid`);
    if (hasDataList(grid)) await grid.setESDataList(Array.isArray(reply?.next_list_data) ? reply.next_list_data : []);
  }

  /**
   * The detail of a tapped figure opens as a module of the portal frame; a phone has no such frame, so there it
   * opens as a page of its own.
   */
  _onBoardTextTapHandler(notice: Notice | null): void {
    const item = asMap(notice?.body ?? null);
    if (!item) return;
    // The figure's name travels in the form address, so one detail form serves all figures: a tap
    // on "sale_amount" adds "&name=sale_amount".
    item.moduleService = `${DETAIL_FORM}&name=${text(item.name)}`;
    if (isMobile()) {
      void ESHWindowOpen.winOpenNewPage2(item.moduleService, { ...item }, this.esForm);
      return;
    }
    NoticeBus.sendNotice('onOpenModuleByItem', item, true, this);
  }

  /**
   * Replies still on their way find `isDestroyed` set and stop before touching the emptied state.
   */
  override destroy(): void {
    this.groupConfigs = null;
    this.searchedTabs = [];
    this.lastReplies.clear();
    super.destroy();
  }
}
