import type { ValueMap } from '@platform/util/Value';
import { BEOCustomerDetailActionsMinHandler } from '../beo/customer_actions/BEOCustomerDetailActionsMinHandler';
import { BSDActionsHandler } from './BSDActionsHandler';

export const DEFAULT_CHANNEL_FIELDS = 'bsd_archive_id,bside_name,bside_code,mobile';

/**
 * One channel's action list inside its detail: as the customer's list, with the channel's keys copied into a
 * new action and the channel actions' opener; the list reloads however the action page closed.
 */
export class BSDDetailActionsHandler extends BEOCustomerDetailActionsMinHandler {
  override get defaultMemberFields(): string {
    return DEFAULT_CHANNEL_FIELDS;
  }

  /** The channel is this form's own cover item. */
  override get customer(): ValueMap {
    return this.esForm?.coverItem ?? {};
  }

  override openAction(action: ValueMap, objId: string | null, followCode: string): Promise<unknown> {
    return BSDActionsHandler.addupGlobalActions(action, objId, followCode);
  }
}
