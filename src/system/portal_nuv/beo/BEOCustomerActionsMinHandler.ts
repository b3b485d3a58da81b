import type { ValueMap } from '../../../platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { MapUT } from '../../esf_nuv_common/core/utils/MapUT';

/** Opens the customer area's follow-up forms from native code. */
export class BEOCustomerActionsMinHandler {
  /**
   * Loads the action's detail for the cover map (which it fills in place), opens its add form and answers
   * the map the form closes with; none when the detail cannot be loaded or the form is left.
   */
  static async addupGlobalActions(
    cover: ValueMap | null,
    {
      addup_source = 0,
      OBJID = null,
      follow_code = 'actions_customer_appm',
    }: { addup_source?: number; OBJID?: string | null; follow_code?: string } = {},
  ): Promise<ValueMap | null> {
    const detail = cover ?? {};
    detail.OBJID = OBJID;
    detail.follow_code = follow_code;
    detail.addup_source = addup_source;
    detail.get_comment_total = 1;
    const reply = await ESDataProxy.post({ classPath: 'vr/crmc/actions/getCustomerActionsDetail', detail });
    if (!reply) return null;
    const item = MapUT.getMap(reply, 'actionsItem');
    const module =
      addup_source === 0 && follow_code === 'actions_customer_appm' ? 'beo_appointment' : 'beo_customer_actions';
    const formCode = `${MapUT.getStr(item, 'addup_form_code')}&es_module_code=${module}`;
    const value = await ESHWindowOpen.winOpenNewPage2(formCode, { ...detail, ...(item ?? {}) });
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ValueMap) : null;
  }
}
