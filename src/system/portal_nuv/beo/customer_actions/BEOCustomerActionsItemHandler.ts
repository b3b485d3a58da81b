/*
 * Controls one customer row whose nested action list can be folded away. The fold state is kept in
 * the row's record and applied to the elements by name. Work that concerns the whole list, such as
 * creating an action or reloading a customer's group, goes to the list handler in the owner form.
 * After an action is saved, the smallest possible part is reloaded: the customer's group when the
 * customer is known, otherwise the full list.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { BEOCustomerInfoHandler } from '../customer/BEOCustomerInfoHandler';
import { BEOCustomerActionsMinHandler } from './BEOCustomerActionsMinHandler';

/** One customer of the grouped action list: expands and collapses, and passes its requests to the list. */
export class BEOCustomerActionsItemHandler extends ESBusiness {
  /**
   * Returns the cover item itself, not a copy, because _expandHandler stores the fold state in it.
   * Without a cover item each read gives a new empty map, and a stored state would be lost.
   */
  get record(): ValueMap {
    const cover = this.esForm?.coverItem ?? null;
    return cover ?? {};
  }

  get isExpanded(): boolean {
    const r = this.record;
    // A value in the record wins even when it is false: with a default of true and is_expand
    // false, the row is collapsed.
    return r.is_expand !== undefined && r.is_expand !== null
      ? getBool(r, 'is_expand')
      : getBool(this.conf, 'is_expand_default');
  }

  /** The list's handler, found by its name in the form that holds the list. */
  get listHandler(): BEOCustomerActionsMinHandler | null {
    const h = this.esForm?.ownerForm?.cmp('actionsHandler') ?? null;
    // Null when the owner has no such handler; callers use "?." and then do nothing.
    return h instanceof BEOCustomerActionsMinHandler ? h : null;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('expandHandler', () => this._expandHandler());
    this.noticeHandlers.set('memberDetailHandler', () => this._memberDetailHandler());
    this.noticeHandlers.set('actionsListViewItemHandler', (n) => this._actionsListViewItemHandler(n));
    // The member ID is read when the notice arrives, so it follows the record the row shows at
    // that time.
    this.noticeHandlers.set('createMemberActionsHandler', () =>
      this.listHandler?.createActionsByMemberID(this.memberId),
    );
    this.noticeHandlers.set('refreshMemberActionsHandler', () =>
      this.listHandler?.searchActionsByMemberID(this.memberId),
    );
    this.applyExpanded();
  }

  /** Again once the row's elements exist: a handler may register before its siblings are built. */
  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this.applyExpanded();
  }

  get memberId(): string | null {
    return getStr(this.record, 'member_id');
  }

  applyExpanded(): void {
    const form = this.esForm;
    if (!form) return;
    const open = this.isExpanded;
    for (const name of ['expandIcon', 'memberTagRow', 'member_actions_list']) {
      const el = form.cmp(name);
      if (el) el.visible = open;
    }
    // Runs opposite to the elements above: this icon shows while the row is collapsed.
    const close = form.cmp('closeIcon');
    if (close) close.visible = !open;
  }

  _expandHandler(): void {
    // Flips the state in effect, not the stored value: with a default of true and nothing stored,
    // the first tap stores false.
    this.record.is_expand = !this.isExpanded;
    this.applyExpanded();
  }

  async _memberDetailHandler(): Promise<void> {
    // A shallow copy is passed, so fields set on it by the opener do not end up in this row's
    // record.
    await BEOCustomerInfoHandler.openCustomerDetail({ ...this.record }, this, { isPopup: true });
  }

  async _actionsListViewItemHandler(notice: Notice): Promise<void> {
    const body = notice.body as Value;
    const action = isValueMap(body) && isValueMap(body.coverItem) ? body.coverItem : null;
    if (!action) return;
    // The action map is passed without copying, and addupGlobalActions writes the options below
    // into it. An empty OBJID is turned into null.
    const saved = await BEOCustomerActionsMinHandler.addupGlobalActions(
      action,
      { addup_source: 1, OBJID: getStr(action, 'OBJID') || null, follow_code: getStr(action, 'follow_code') ?? '' },
      this.esForm,
    );
    // Null means that the detail could not be loaded or the editor was left, so there is nothing
    // new to show.
    if (saved === null || this.isDestroyed) return;
    const memberId = getStr(action, 'member_id');
    const owner = this.esForm?.ownerForm ?? null;
    if (memberId) await this.listHandler?.searchActionsByMemberID(memberId);
    else await owner?.cmp<ESDataRequest>('actionsListDataRequest')?.postHandler();
  }
}
