import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberLevelType } from '@system/fl_nuv_common/common/enum/MemberLevelType';

/** The customer archive shell: whether it was opened as a pop-up, and the list's criteria. */
export class MemberContactState extends IFLContainerState {
  /** Taken out so that it never reaches the member list request; nothing else reads it. */
  popup = false;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.popup = this.popup;
    return next;
  }
}

/**
 * The opener's map becomes the list's criteria, in place: "life_cycle_ids" → "stage_ids"; "member_level_ids" →
 * "member_level", or, when the login's default level type is a level type, "level_history_list" with that
 * type. Both targets are always written (empty when the source is absent).
 */
export function initState(args: ValueMap | null): MemberContactState {
  const state = new MemberContactState();
  state.enabled = true;
  if (args === null || args === undefined) return state;
  state.popup = MapUT.getBool(args, 'popup', false);
  delete args.popup;
  args.stage_ids = MapUT.getStr(args, 'life_cycle_ids');
  delete args.life_cycle_ids;
  const levelType = MemberLevelType.valueByCode(MapUT.getStr(EFPriInfo.param, 'app_default_member_level_type'));
  if (levelType) {
    args.level_history_type = levelType.code;
    args.level_history_list = MapUT.getStr(args, 'member_level_ids');
  } else {
    args.member_level = MapUT.getStr(args, 'member_level_ids');
  }
  delete args.member_level_ids;
  state.input = args;
  return state;
}
