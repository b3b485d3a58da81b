/*
 * Shows a schedule with its flow cells and the form of the selected flow, and reloads them
 * whenever something under them changes. Set-up reads the configured flows, registers the notices
 * and starts a first refresh; the reply then fills the cells, sets the add button and names the
 * form to host. Cell taps, added items and the handlers inside the hosted form all come back to
 * that same refresh. The last accepted reply's cover item is kept, since adding a new item starts
 * from it.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { afterFrame } from '@platform/util/timing';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import { ESDataGroup } from '@form/esform/business/ESDataGroup';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { ESFlowBox } from '@form/esform/containers/ESFlowBox';
import type { ESPopupMenu } from '@form/esform/controls/ESPopupMenu';
import type { ESList } from '@form/esform/dataviews/ESList';
import type { ESListViewForm } from '@form/esform/dataviews/ESListViewForm';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { BEOCustomerInfoHandler } from '../customer/BEOCustomerInfoHandler';
import { asMap } from '../beoValues';
import { BEOStaffScheduleAddupHandler } from './BEOStaffScheduleAddupHandler';

export const SCHEDULE_DETAIL_FORM = 'beo.actions.be_staff_schedule_detail';
export const FLOW_LIST_CLASS = 'vr/crmc/schedule/getScheduleFlowList';
/** The name the flow item handlers find the detail by. */
export const DETAIL_HANDLER_NAME = 'scheduleDetailHandler';

/**
 * Anything but an array becomes an empty list, and entries that are not maps are dropped, so
 * callers can loop without checks.
 */
const rowsOf = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/** The code of the flow form a reply names, with its module when it has one. */
export function flowFormCode(reply: ValueMap): string {
  // Module `m1` with form `f1` gives `f1&es_module_code=m1`; without a module the result is plain
  // `f1`, and a missing form code counts as an empty string.
  const module = getStr(reply, 'flow_module_code');
  const code = getStr(reply, 'flow_form_code') ?? '';
  return module ? `${code}&es_module_code=${module}` : code;
}

/** One schedule: its flow cells and, under them, the selected flow's form. */
export class BEOStaffScheduleDetailHandler extends ESBusiness {
  /**
   * Flow rows built from the configuration at set-up and sent along with each refresh request.
   */
  flows: ValueMap[] = [];
  /**
   * Cover item of the last accepted reply, or null when that reply had none; an ignored reply
   * leaves it as it was.
   */
  flowCoverItem: ValueMap | null = null;
  /**
   * Number of refreshes started so far; a reply counts only while its own number is still the
   * highest.
   */
  private refreshes = 0;

  static openScheduleDetailWin(record: ValueMap, owner: ESForm | null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(`${SCHEDULE_DETAIL_FORM}&`, record, owner);
  }

  override registerMediator(): void {
    super.registerMediator();
    const form = this.esForm;
    // Must be filled before the refresh that ends this method, because the request carries these
    // rows.
    this.flows = form ? rowsOf(ESDataGroup.buildDataList(this.conf, form, this) ?? []) : [];
    const on = (name: string, run: (body: unknown) => unknown) => this.noticeHandlers.set(name, (n) => run(n.body));
    on('memberDetailHandler', () => this.memberDetail());
    on('scheduleDetailHandler', () => this.scheduleDetail());
    on('scheduleAddupSuccHandler', (b) => this.scheduleSaved(b));
    on('scheduleFlowItemTapHandler', (b) => this.flowItemTap(b));
    on('floatingBtnPressedHandler', () => this.addFlowItem());
    // Callable by name from outside the class; an argument that is not a string asks for no
    // particular flow type.
    this.methods.set('refreshScheduleFlowBox', (type) =>
      this.refreshScheduleFlowBox(typeof type === 'string' ? type : null),
    );
    // Not awaited, so set-up finishes while the request is still under way.
    void this.refreshScheduleFlowBox(null);
  }

  private cmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  get item(): ValueMap {
    return this.esForm?.coverItem ?? {};
  }

  async refreshScheduleFlowBox(currentFlowType: string | null = null): Promise<void> {
    // The hosted form goes before the request is sent, so a failed or empty reply leaves the host
    // empty instead of showing the previous flow's form under a new selection.
    this.cmp<ESListViewForm>('flowForm')?.removeESForm();
    const item = this.item;
    const request: ValueMap = {
      classPath: FLOW_LIST_CLASS,
      schedule_id: getStr(item, 'OBJID'),
      member_id: getStr(item, 'belong_member_id'),
      begin_day: getStr(item, 'begin_day'),
      current_flow_type: currentFlowType,
      flowDataList: this.flows,
    };
    // Taken before the await: if the first load holds 1 and a tap then takes 2, the first load's
    // reply finds 1 against 2 and is dropped, whichever arrives first.
    const turn = ++this.refreshes;
    const reply = await ESDataProxy.post(
      request,
      this.esForm?.moduleCode ?? 'BEOStaffScheduleDetailHandler',
      true,
      this,
    );
    // Only the latest refresh shows: a cell tapped while the first load runs must not be overtaken by it.
    if (!reply || Object.keys(reply).length === 0 || this.isDestroyed || turn !== this.refreshes) return;
    const cover = asMap(reply.flowCoverItem);
    this.flowCoverItem = cover;
    this.cmp<ESFlowBox>('scheduleFlowBox')?.setDataList(rowsOf(reply.flowDataList));
    const button = this.cmp<ESWidget>('floatingBtn');
    // The button stays visible unless the reply turns it off.
    if (button) button.visible = getBool(reply, 'floatingBtnVisible', true);
    // Cells and button are already updated here; a flow without data merely gets no form below
    // them.
    if (!cover || !getBool(cover, 'hasData')) return;
    await afterFrame();
    // At set-up the host is built after this handler, so it is looked up when the reply is in.
    if (!this.isDestroyed) this.cmp<ESListViewForm>('flowForm')?.addESForm(flowFormCode(reply), cover);
  }

  async memberDetail(): Promise<void> {
    await BEOCustomerInfoHandler.openCustomerDetail({ OBJID: getStr(this.item, 'member_id') }, this, { isPopup: true });
  }

  async scheduleDetail(): Promise<void> {
    await BEOStaffScheduleAddupHandler.openScheduleAddupWin(this.item, this.esForm, false);
  }

  scheduleSaved(body: unknown): void {
    const info = asMap(asMap(body)?.schedule_info);
    const form = this.esForm;
    if (!form || !info || Object.keys(info).length === 0) return;
    // Saved values are laid over the current item, so fields the save did not return survive, and
    // the form is then filled again from the merged item. The flow cells are not reloaded here.
    form.coverItem = Object.assign(form.coverItem ?? {}, info);
    form.coverESData(form.coverItem);
  }

  async flowItemTap(body: unknown): Promise<void> {
    const map = asMap(body);
    const cell = asMap(map?.coverItem);
    const type = getStr(map, 'type');
    // A plain tap reloads with the cell's type as the selected flow; a long press opens the cell's
    // menu and loads nothing.
    if (type === 'flowbox') await this.refreshScheduleFlowBox(getStr(cell, 'type'));
    else if (type === 'flowboxLongPress') await this.showCellMenu(cell);
  }

  async showCellMenu(cell: ValueMap | null): Promise<void> {
    const list = this.cmp<ESList>('moreMenuList');
    // The list's value is its selection; its rows are the menu's entries.
    const rows = rowsOf(list?.rows);
    const status = rows.find((r) => getStr(r, 'noticeName') === 'status');
    // Without a status entry the menu is not shown at all.
    if (!list || !status) return;
    // The entry offers the opposite of the cell's present state: a finished cell (`hasOver` true)
    // is labelled 未完成, an unfinished one 完成.
    status.label = getBool(cell, 'hasOver') ? '未完成' : '完成';
    list.setDataList([...rows]);
    await this.cmp<ESPopupMenu>('morePopupMenu')?.show();
  }

  /** A new item of the selected flow; with no flow reply yet there is nothing to start from. */
  async addFlowItem(): Promise<void> {
    const cover = this.flowCoverItem;
    const create = asMap(cover?.createCoverItem);
    // The create record comes inside the selected flow's cover item; a flow without one cannot be
    // added to, and the press does nothing.
    if (!cover || !create) return;
    const formCode = getStr(create, 'form_code');
    // A create record that names its own form opens that form; otherwise the general customer
    // action form is used, with a null OBJID because there is no existing action to edit.
    const value = formCode
      ? await ESHWindowOpen.winOpenNewPage2(formCode, create, this.esForm)
      : await BEOCustomerActionsMinHandler.addupGlobalActions(
          create,
          { addup_source: 1, OBJID: null, follow_code: getStr(cover, 'follow_code') ?? undefined },
          this.esForm,
        );
    // Null or undefined means the window returned no result, so nothing is reloaded. The refresh
    // passes null rather than the flow type that was selected.
    if (value !== null && value !== undefined && !this.isDestroyed) await this.refreshScheduleFlowBox(null);
  }

  /** The detail a flow item of `form` refreshes, found by its name in the form's owner. */
  static refreshOwnerDetail(form: ESForm | null): Promise<void> | undefined {
    // The flow item's form sits inside the detail form, hence the step up to the owner. If no
    // detail handler is found under that name the result is undefined, which callers can still
    // await.
    const detail = form?.ownerForm?.cmp(DETAIL_HANDLER_NAME);
    return detail instanceof BEOStaffScheduleDetailHandler ? detail.refreshScheduleFlowBox(null) : undefined;
  }
}
