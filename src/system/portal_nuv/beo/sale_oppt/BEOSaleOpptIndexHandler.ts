import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { formatDate, getDate } from '@form/common/utils/ESDateUtils';
import { ESDatePicker, monthGrid } from '@form/esform/controls/ESDatePicker';
import { ESDropdownButton } from '@form/esform/controls/ESDropdownButton';
import { ESInkWell } from '@form/esform/controls/ESInkWell';
import { ESText } from '@form/esform/controls/ESText';
import { ESTimePicker } from '@form/esform/controls/ESTimePicker';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { IESData } from '@form/esform/core/IESData';
import { isDataList } from '@form/esform/core/IESDataList';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { ESTree } from '@form/esform/dataviews/ESTree';
import { ESTimeLines } from '@system/esf_form_ui/calendars/ESTimeLines';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { asMap, text } from '../beoValues';

export const BUI_TREE_CLASS = 'vr/bui/getBuiTree/doBiz';
export const BOARD_DATA_CLASS = 'vr/bi/realtime/getBIRealTimeBoardData';
export const LIST_TOP_DATA_CLASS = 'vr/bi/realtime/getBIRealTimeListTopData';
export const INDEX_TASK_CLASS = 'vr/crmc/actions/searchCRMCIndexTaskList';
export const BOARD_DETAIL_FORM = 'bi.real_time.real_time_board_detail';
export const NO_ORG_TEXT = '至少选择一个组织树节点';
export const EMPTY_FIGURE = '-';

const DAY = 'yyyy-MM-dd';
const DAY_BEGIN = ' 00:00:00';
const DAY_END = ' 23:59:59';
const TASK_DAY_COLOR = 0xff4caf50;
const TASK_DAY_TEXT_COLOR = 0xffffffff;
const SHOW_TODAY_DELAY_MS = 100;

const listOf = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/** A visible date of a calendar view (a date or its text) as "yyyy-MM-dd"; none for anything else. */
function dayText(v: Value | Date | undefined): string | null {
  if (v instanceof Date) return formatDate(v, DAY);
  if (typeof v !== 'string') return null;
  try {
    const d = getDate(v);
    return d ? formatDate(d, DAY) : null;
  } catch {
    return null;
  }
}

/** The checked nodes' values under `field`, joined by ","; none when nothing is checked. */
function joinChecked(nodes: ValueMap[], field: string): string | null {
  return nodes.length === 0 ? null : nodes.map((n) => text(n[field])).join(',');
}

/**
 * The desktop opportunity board: an organisation tree choosing whose real-time figures, trend charts and
 * funnels are shown, and a month calendar marking the days with tasks over the chosen day's time line.
 */
export class BEOSaleOpptIndexHandler extends ESBusiness {
  /** The board groups of the last tree reply, filled one after the other. */
  groupList: ValueMap[] | null = null;
  beginDate: string | null = null;
  endDate: string | null = null;
  /** Day ("yyyy-MM-dd") → that day's tasks, from the last task reply. */
  taskMap: ValueMap | null = null;
  /** Counts board fills and task searches: a reply for an older one is not shown over a newer one. */
  private boardRound = 0;
  private taskRound = 0;
  private showTodayTimer: ReturnType<typeof setTimeout> | null = null;

  override registerMediator(): void {
    super.registerMediator();
    const n = this.noticeHandlers;
    n.set('searchAllHandler', () => this._searchAllHandler());
    n.set('refreshAchOrgTreeHandler', () => this._refreshAchOrgTreeHandler());
    n.set('onBoardTextTapHandler', (x) => this._onBoardTextTapHandler(x));
    n.set('onTaskDataChangedHandler', () => this._onTaskDataChangedHandler());
    n.set('onTaskViewChangedHandler', (x) => this._onTaskViewChangedHandler(x));
    n.set('toTodayHandler', () => this._toTodayHandler());
    n.set('copyModuleHandler', () => this._copyModuleHandler());
  }

  private el<T>(name: string, type: abstract new (...a: never[]) => T): T | null {
    const w = this.esForm?.cmp(name) ?? null;
    return w instanceof type ? w : null;
  }

  get achOrgTree(): ESTree | null {
    return this.el('achOrgTree', ESTree);
  }

  get taskView(): ESDatePicker | null {
    return this.el('taskView', ESDatePicker);
  }

  get taskListView(): ESTimeLines | null {
    return this.el('taskListView', ESTimeLines);
  }

  get open_date(): ESTimePicker | null {
    return this.el('open_date', ESTimePicker);
  }

  /** The "value" of the chosen date type as a whole number; none without a choice. */
  get open_date_type(): number | null {
    const w = this.esForm?.cmp('open_date_type') ?? null;
    const item =
      w instanceof ESDropdownButton ? w.selectedRow : asMap((w as { selectedItem?: unknown } | null)?.selectedItem);
    const n = Number.parseInt(text(item?.value), 10);
    return Number.isNaN(n) ? null : n;
  }

  private get checkedNodes(): ValueMap[] {
    return this.achOrgTree?.checkedItems ?? [];
  }

  get oper_org_ids(): string | null {
    return joinChecked(this.checkedNodes, 'OBJID');
  }

  get cover_subshop_ids(): string | null {
    return joinChecked(this.checkedNodes, 'cover_subshop_ids');
  }

  /** At least one organisation node must be checked; says so otherwise. */
  get verifyOperOrgIds(): boolean {
    if (this.oper_org_ids !== null) return true;
    ESLoading.toast(NO_ORG_TEXT);
    return false;
  }

  override async esInitCompleteHandler(): Promise<void> {
    await this._refreshAchOrgTreeHandler();
    if (this.isDestroyed) return;
    await this._searchAllHandler();
    if (this.isDestroyed) return;
    // A calendar reports the month it shows before the board has started; this one does not, so the board reads it.
    if (!this.beginDate) this.setTaskRange(this.taskView ? this.visibleDays(this.taskView) : null);
    await this._onTaskSearchHandler(true);
    if (this.isDestroyed) return;
    await super.esInitCompleteHandler();
  }

  /** The first and last day of the calendar's month view. */
  private visibleDays(view: ESDatePicker): string[] {
    return monthGrid(view.displayDate).map((d) => formatDate(d, DAY));
  }

  /** The task window over the given days, or over today without any. */
  private setTaskRange(days: string[] | null): void {
    const today = formatDate(new Date(), DAY);
    this.beginDate = (days?.[0] ?? today) + DAY_BEGIN;
    this.endDate = (days?.[days.length - 1] ?? today) + DAY_END;
  }

  async _refreshAchOrgTreeHandler(): Promise<void> {
    const reply = await ESDataProxy.post(
      { classPath: BUI_TREE_CLASS, bi_module_type: 3, get_bui_list: 0 },
      this.esForm?.moduleCode ?? 'BEOSaleOpptIndexHandler',
      true,
      this,
    );
    // A failed load keeps the tree and groups shown so far.
    if (!reply || this.isDestroyed) return;
    const rows = listOf(reply.oper_org_tree);
    // Every node starts checked, the regions' shops as well as the regions: a ticked region over unticked shops
    // would send shops the tree does not show as chosen.
    const checkAll = (nodes: ValueMap[]): void => {
      for (const node of nodes) {
        node.isChecked = '1';
        checkAll(listOf(node.children));
      }
    };
    checkAll(rows);
    await this.achOrgTree?.setESDataList(rows);
    this.groupList = listOf(reply.belong_group_list);
  }

  async _searchAllHandler(): Promise<void> {
    if (!this.verifyOperOrgIds) return;
    const groups = this.groupList ?? [];
    if (groups.length === 0) return;
    const round = ++this.boardRound;
    this.resetBoard();
    for (const group of groups) {
      await this._searchByGroupOne(group, round);
      if (this.isDestroyed || round !== this.boardRound) return;
    }
  }

  /** Every figure back to "-" without tap data, every chart and funnel empty. */
  private resetBoard(): void {
    const form = this.esForm;
    if (!form) return;
    for (const w of form.getGroupWidget('boardGroup') ?? []) {
      if (!(w instanceof ESText)) continue;
      w.esData = EMPTY_FIGURE;
      const well = BEOSaleOpptIndexHandler.inkWellOf(w);
      if (well) well.dataMap = null;
    }
    for (const group of ['boardChartGroup', 'funnelChartGroup']) {
      for (const w of form.getGroupWidget(group) ?? []) BEOSaleOpptIndexHandler.setList(w, []);
    }
  }

  private static setList(w: ESWidget, rows: ValueMap[]): void {
    if (isDataList(w)) void w.setESDataList(rows);
    else if (w instanceof IESData) w.esData = rows;
  }

  /** The nearest tap area at or above the element. */
  static inkWellOf(w: ESWidget): ESInkWell | null {
    for (let p: ESWidget | null = w; p; p = p.parent) if (p instanceof ESInkWell) return p;
    return null;
  }

  async _searchByGroupOne(group: ValueMap, round = this.boardRound): Promise<void> {
    const orgIds = this.oper_org_ids;
    if (orgIds === null) {
      ESLoading.toast(NO_ORG_TEXT);
      return;
    }
    const reply = await ESDataProxy.post(
      {
        groupIndex: group.groupIndex ?? null,
        open_date: this.open_date?.esData ?? null,
        oper_org_id: orgIds,
        belong_group_codes: group.belong_group_codes ?? null,
        open_date_type: this.open_date_type,
        fill_day_data: 1,
        classPath: text(group.bi_method_type) === '1' ? BOARD_DATA_CLASS : LIST_TOP_DATA_CLASS,
      },
      this.esForm?.moduleCode ?? 'BEOSaleOpptIndexHandler',
      false,
      this,
    );
    if (!reply || this.isDestroyed || round !== this.boardRound) return;
    this._fillBoardData(reply);
    this._fillTrendLineChart(reply);
  }

  _fillBoardData(reply: ValueMap): void {
    for (const item of listOf(reply.board_data)) {
      const name = text(item.quota_code);
      if (name === '') continue;
      let value: Value = null;
      if (Object.hasOwn(item, 'list')) value = item.list ?? null;
      else if (Object.hasOwn(item, 'value_quota'))
        value = text(item.value_quota) === '' ? EMPTY_FIGURE : item.value_quota!;
      this.setESData(name, value, { result: reply, map: item });
    }
  }

  /** One figure into the element of that name, its tap data into the tap area around it. */
  setESData(name: string, value: Value, tapData: ValueMap | null): void {
    const w = this.esForm?.cmp(name) ?? null;
    if (!w) return;
    if (w instanceof IESData) {
      // A list element is emptied rather than given a text.
      w.esData = Array.isArray(w.esData) && !Array.isArray(value) ? null : value;
    }
    const well = BEOSaleOpptIndexHandler.inkWellOf(w);
    if (well) well.dataMap = tapData;
  }

  _fillTrendLineChart(reply: ValueMap): void {
    if (!Object.hasOwn(reply, 'day_data')) return;
    const days = listOf(reply.day_data);
    for (const w of this.esForm?.getGroupWidget('boardChartGroup') ?? []) BEOSaleOpptIndexHandler.setList(w, days);
  }

  async _onTaskSearchHandler(selectToday = false): Promise<void> {
    const view = this.taskView;
    view?.setESData(null, null);
    const round = ++this.taskRound;
    const request: ValueMap = {
      begin_date: this.beginDate,
      end_date: this.endDate,
      classPath: INDEX_TASK_CLASS,
    };
    const shops = this.cover_subshop_ids;
    if (shops !== null) request.subshop_ids = shops;
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEOSaleOpptIndexHandler', false, this);
    if (this.isDestroyed || round !== this.taskRound) return;
    this.taskMap = asMap(reply?.appm_map) ?? {};
    const marked = this.taskView;
    marked?.setESData(
      { specialDates: Object.keys(this.taskMap), numberOfWeeksInView: 6, weekendDays: [6, 7] },
      {
        specialDatesDecoration: { color: TASK_DAY_COLOR, shape: 'circle' },
        specialDatesTextStyle: { color: TASK_DAY_TEXT_COLOR },
      },
    );
    if (!selectToday) return;
    if (marked) marked.selectedDate = new Date();
    if (this.showTodayTimer) clearTimeout(this.showTodayTimer);
    this.showTodayTimer = setTimeout(() => {
      this.showTodayTimer = null;
      if (!this.isDestroyed && this.esForm) this._onTaskDataChangedHandler();
    }, SHOW_TODAY_DELAY_MS);
  }

  _onTaskDataChangedHandler(): void {
    const day = this.taskView?.selectedDate ?? null;
    const key = day ? formatDate(day, DAY) : null;
    this.taskListView?.setDataList(key && this.taskMap ? listOf(this.taskMap[key]) : []);
  }

  async _onTaskViewChangedHandler(notice: Notice): Promise<void> {
    const details = asMap(asMap(notice.body)?.value);
    if (!details || text(details.view) !== 'month') return;
    const visible = Array.isArray(details.visibleDates) ? details.visibleDates : [];
    const days = visible.map((d) => dayText(d)).filter((d): d is string => d !== null);
    if (days.length === 0) return;
    this.setTaskRange(days);
    if (this.esForm?.state.hasInit) await this._onTaskSearchHandler(false);
  }

  async _toTodayHandler(): Promise<void> {
    const view = this.taskView;
    view?.toToday();
    // The calendar moved back without reporting it: the task window follows the month it shows now.
    if (view) this.setTaskRange(this.visibleDays(view));
    await this._onTaskSearchHandler(true);
  }

  _onBoardTextTapHandler(notice: Notice): void {
    const body = asMap(notice.body);
    const tapped = notice.target as ESWidget | null;
    const data = tapped?.dataMap ?? null;
    const quota = text(body?.quota_code);
    const targetId = text(asMap(data?.map)?.belong_target_id);
    if (!body || quota === '' || targetId === '') return;
    const result = asMap(data?.result);
    const begin = text(result?.begin_date);
    const end = text(result?.end_date);
    body.url =
      `${BOARD_DETAIL_FORM}&name=${text(body.name)}&belong_target_id=${targetId}` +
      `&begin_date=${begin}&end_date=${end}`;
    body.belong_target_id = targetId;
    body.begin_date = begin;
    body.end_date = end;
    // A copy, not the body itself: a map holding itself could never be copied or sent.
    body.coverItem = { ...body };
    NoticeBus.sendNotice('onOpenModuleByItem', body, true, this);
  }

  _copyModuleHandler(): void {
    NoticeBus.sendNotice('onCopyModuleByItem', null, true, this);
  }

  override destroy(): void {
    if (this.showTodayTimer) clearTimeout(this.showTodayTimer);
    this.showTodayTimer = null;
    this.groupList = null;
    this.beginDate = null;
    this.endDate = null;
    this.taskMap = null;
    super.destroy();
  }
}
