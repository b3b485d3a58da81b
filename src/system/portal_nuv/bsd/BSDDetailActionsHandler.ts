import type { ValueMap } from '../../../platform/util/Value';
import { MapExtension } from '../../esf_form/common/utils/MapExtension';
import { getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { Notice } from '../../esf_notice_bus/Notice';
import { asMap } from '../beo/beoValues';
import { applyFollowParam } from '../beo/customer_actions/BEOCustomerDetailActionsMinHandler';
import { BSDActionsHandler } from './BSDActionsHandler';

export const DEFAULT_CHANNEL_FIELDS = 'bsd_archive_id,bside_name,bside_code,mobile';

/**
 * One channel's action list inside its detail: the add button adds an action of the configured type for
 * the channel, a row opens its action; the list reloads after either, however the action page closed.
 */
export class BSDDetailActionsHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('floatingPressedHandler', (n) => this.floatingPressedHandler(n));
    this.noticeHandlers.set('actionsListItemTapHandler', (n) => this.actionsListItemTapHandler(n));
  }

  async floatingPressedHandler(notice: Notice | null = null): Promise<void> {
    const code = getStr(this.conf, 'actions_follow_code');
    if (!code) return;
    const fields = getStr(this.conf, 'memberFields') || DEFAULT_CHANNEL_FIELDS;
    const action = MapExtension.cloneMap(this.esForm?.coverItem ?? {}, fields);
    action.follow_code = code;
    action.follow_status = 2;
    action.follow_source = 2;
    const extra = asMap(notice?.body);
    if (extra) Object.assign(action, extra);
    await this.addupCustomerActions(action);
  }

  async actionsListItemTapHandler(notice: Notice): Promise<void> {
    const action = asMap(asMap(notice.body)?.coverItem);
    if (action) await this.addupCustomerActions(action);
  }

  async addupCustomerActions(action: ValueMap): Promise<void> {
    const followCode = getStr(action, 'follow_code') ?? '';
    const objId = getStr(action, 'OBJID') || null;
    action.is_simple_addup = Number(getInt(this.conf, 'is_simple_addup', 1) ?? 1);
    applyFollowParam(action, getStr(this.conf, 'actions_follow_param'));
    await BSDActionsHandler.addupGlobalActions(action, objId, followCode);
    if (this.isDestroyed) return;
    await this.esForm?.cmp<ESDataRequest>('listViewSource')?.postHandler();
  }
}
