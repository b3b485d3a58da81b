import { type ValueMap } from '@platform/util/Value';
import { MapExtension } from '@form/common/utils/MapExtension';
import { getInt, getStr } from '@form/common/utils/ESUtils';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESForm } from '@form/esform/core/ESForm';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { BEOCustomerActionsMinHandler } from './BEOCustomerActionsMinHandler';
import { asMap } from '../beoValues';

export const DEFAULT_MEMBER_FIELDS = 'member_id,member_name,card_number,mobile,subshop_id,subshop_name';

/** "a=1;b=2" as ordered pairs; a part without "=", or starting with it, is skipped. */
export function followParamPairs(text: string | null): [string, string][] {
  const pairs: [string, string][] = [];
  for (const part of (text ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) pairs.push([part.slice(0, at), part.slice(at + 1)]);
  }
  return pairs;
}

/** Merges the "follow_param" pairs into an action; a parameter never unlocks a locked action. */
export function applyFollowParam(action: ValueMap, text: string | null): void {
  const pairs = followParamPairs(text);
  if (pairs.length === 0) return;
  const locked = Number(getInt(action, 'follow_lock_status', 0)) === 1;
  for (const [k, v] of pairs) action[k] = v;
  if (locked) action.follow_lock_status = 1;
}

/**
 * One customer's action list inside the customer detail: the add button adds an action of the configured
 * kind for the customer, a row opens its action; the list reloads after either.
 */
export class BEOCustomerDetailActionsMinHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('floatingPressedHandler', (n) => this.floatingPressedHandler(n));
    this.noticeHandlers.set('actionsListItemTapHandler', (n) => this._actionsListItemTapHandler(n));
  }

  /**
   * The customer: the form's cover item, else that of the detail hosting the form (a tab's sub-form
   * gets no cover of its own, and the detail copies the loaded customer into its cover).
   */
  get customer(): ValueMap {
    const own = this.esForm?.coverItem ?? null;
    if (own && Object.keys(own).length > 0) return own;
    const owner: ESForm | null = this.esForm?.ownerForm ?? null;
    return owner?.coverItem ?? {};
  }

  /** The record keys a new action copies when "memberFields" does not name them. */
  get defaultMemberFields(): string {
    return DEFAULT_MEMBER_FIELDS;
  }

  async floatingPressedHandler(notice: Notice | null = null): Promise<void> {
    const code = getStr(this.conf, 'actions_follow_code');
    if (!code) return;
    const fields = getStr(this.conf, 'memberFields') || this.defaultMemberFields;
    const action = MapExtension.cloneMap(this.customer, fields);
    action.follow_code = code;
    action.follow_status = 2;
    action.follow_source = 2;
    const extra = asMap(notice?.body);
    if (extra) Object.assign(action, extra);
    await this.addupCustomerActions(action);
  }

  async _actionsListItemTapHandler(notice: Notice): Promise<void> {
    const action = asMap(asMap(notice.body)?.coverItem);
    if (action) await this.addupCustomerActions(action);
  }

  /** Opens the action's editor until it closes. */
  async openAction(action: ValueMap, objId: string | null, followCode: string): Promise<unknown> {
    return BEOCustomerActionsMinHandler.addupGlobalActions(
      action,
      { addup_source: 1, OBJID: objId, follow_code: followCode },
      this.esForm,
    );
  }

  /** Opens the action in its editor, then reloads the list whatever the editor answered. */
  async addupCustomerActions(action: ValueMap): Promise<void> {
    const followCode = getStr(action, 'follow_code') ?? '';
    const objId = getStr(action, 'OBJID') || null;
    action.is_simple_addup = Number(getInt(this.conf, 'is_simple_addup', 1) ?? 1);
    applyFollowParam(action, getStr(this.conf, 'actions_follow_param'));
    await this.openAction(action, objId, followCode);
    if (this.isDestroyed) return;
    await this.esForm?.cmp<ESDataRequest>('listViewSource')?.postHandler();
  }
}
