import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '../../esf_nuv_common/config/EFPriInfo';
// The start-up reads no dates: the base spares the entry the date library.
import { MapUTBase as MapUT } from '../../esf_nuv_common/core/utils/MapUTBase';

/** The menu flags of the login reply ("menuInfo"): switches that show or hide entries, cards and actions. */
export class ZelMenuInfo {
  private flags: ValueMap = {};

  /** Replaces the flags by a copy of the map (empty for none). */
  init(map: ValueMap | null | undefined): void {
    this.flags = map ? { ...map } : {};
  }

  /** A copy of the flags, as stored under "key_menu_info". */
  toMap(): ValueMap {
    return { ...this.flags };
  }

  /** One flag with its default; unlike the named getters it does not look at the login. */
  getBoolValue(key: string, defaultValue: boolean): boolean {
    return MapUT.getBool(this.flags, key, defaultValue);
  }

  /** Every named flag is off while no one is logged in or no flags came, whatever its default. */
  private _getValue(key: string, defaultValue: boolean): boolean {
    if (MapUT.im(this.flags) || !EFPriInfo.isLogin()) return false;
    return MapUT.getBool(this.flags, key, defaultValue);
  }

  get memberMobileHide(): boolean {
    return this._getValue('member_mobile_hide', true);
  }
  get bsideMobileHide(): boolean {
    return this._getValue('bside_mobile_hide', true);
  }
  get memberIdNumberHide(): boolean {
    return this._getValue('member_id_number_hide', false);
  }
  get memberPlanningActionDelete(): boolean {
    return this._getValue('member_planning_action_delete', false);
  }
  get memberDelayActionDelete(): boolean {
    return this._getValue('member_delay_action_delete', false);
  }
  get memberDoneActionDelete(): boolean {
    return this._getValue('member_done_action_delete', false);
  }
  get memberFailedActionDelete(): boolean {
    return this._getValue('member_failed_action_delete', false);
  }
  get bsidePlanningActionDelete(): boolean {
    return this._getValue('bside_planning_action_delete', false);
  }
  get bsideDelayActionDelete(): boolean {
    return this._getValue('bside_delay_action_delete', false);
  }
  get bsideDoneActionDelete(): boolean {
    return this._getValue('bside_done_action_delete', false);
  }
  get bsideFailedActionDelete(): boolean {
    return this._getValue('bside_failed_action_delete', false);
  }
  get enableDeleteMemberCarePic(): boolean {
    return this._getValue('enable_delete_member_care_pic', false);
  }
  get moocVisible(): boolean {
    return this._getValue('app_mooc_enable', false);
  }
  get morningMeetingEnable(): boolean {
    return this._getValue('subshop_morning_meeting_enable', false);
  }
  get suspendMeetingEnable(): boolean {
    return this._getValue('subshop_suspend_meeting_enable', false);
  }
  get eveningMeetingEnable(): boolean {
    return this._getValue('subshop_evening_meeting_enable', false);
  }

  /** A company setting of the login context, not a menu flag: read without the login test. */
  get isCustomerActions2Enable(): boolean {
    return MapUT.getBool(EFPriInfo.param, 'customer_actions_2_0_enabled', false);
  }
}
