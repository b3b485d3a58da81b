import type { ValueMap } from '@platform/util/Value';
import { OrderType } from '@system/esf_nuv_common/core/net/OrderType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { dayBounds } from '../daily_service/DailyDayUT';

/** The reply's member; null before a reply or when it has none. */
export function summaryMember(reply: ValueMap | null | undefined): ValueMap | null {
  return MapUT.getMap(reply, 'member');
}

/** The consumption records page's arguments: the member's records of the request's day. */
export function srvRecordArgs(input: ValueMap | null | undefined, member: ValueMap | null): ValueMap {
  const { begin, end } = dayBounds(input);
  return { member_id: MapUT.getStr(member, 'member_id'), range_picker_type: '5', begin_date: begin, end_date: end };
}

/** The action hub's arguments: the member's invitations of the request's day. */
export function inviteArgs(input: ValueMap | null | undefined, member: ValueMap | null): ValueMap {
  const { begin, end } = dayBounds(input);
  const args: ValueMap = {};
  for (const key of ['belong_subshop', 'member_id', 'member_name', 'mobile', 'card_number']) {
    args[key] = MapUT.getStr(member, key);
  }
  return {
    ...args,
    begin_time: begin,
    end_time: end,
    pro_type: 'srv_member_invite',
    pro_status_in: '2,4,5,6',
    search_time_disable: 1,
    popup: true,
    order_type: OrderType.desc,
  };
}

/** The member's phone as shown: masked while the mobile-hiding flag is on. */
export function shownMobile(member: ValueMap | null, mobileHide: boolean): string {
  return MapUT.getMobile(member, !mobileHide);
}
