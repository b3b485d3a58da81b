import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { MEMBER_ACTION_PAGE, memberActionArgs } from '../MemberDetailUT';

/** Opens the member's plans in the action hub, of one type when given; the result is not used. */
export function openMemberActions(context: NavContext | null, member: ValueMap | null, proType: string | null = null) {
  void NativePageTable.open(context, MEMBER_ACTION_PAGE, memberActionArgs(member, proType));
}
