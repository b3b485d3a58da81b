import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { ESForm } from '@form/esform/core/ESForm';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { APPOINTMENT_INVITE_FORM, cardAppointmentFields } from '@system/esf_nuv_common/module/member/appointmentInvite';

/** The appointment form's cover for a holder's count card: the holder, the signed-in staff, now, and one use of each project. */
export function cardAppointmentCover(member: ValueMap | null, card: ValueMap | null): ValueMap {
  const now = DatetimeUT.getCurDate('yyyy-MM-dd HH:mm:ss');
  return {
    belong_subshop: MapUT.getStr(member, 'belong_subshop'),
    belong_member: MapUT.getStr(member, 'OBJID'),
    member_name: MapUT.getStr(member, 'member_name'),
    consumer_type: MapUT.getStr(member, 'consumer_type'),
    mobile: MapUT.getStr(member, 'mobile'),
    important_level: '1',
    execute_staff_id: EFPriInfo.staffId,
    execute_staff_name: EFPriInfo.userName,
    done_date: now,
    // The invitation form books its visit from "srv_time".
    srv_time: now,
    ...cardAppointmentFields(card, { asText: true }),
  };
}

/** Opens the appointment form for the card's projects; any value it closes with is a saved appointment. */
export async function appointForCard(
  context: NavContext | null,
  member: ValueMap | null,
  card: ValueMap,
): Promise<void> {
  const form = new ESForm({ formCode: APPOINTMENT_INVITE_FORM, coverItem: cardAppointmentCover(member, card) });
  const value = await BENavigateUT.openPage(context, (ctx) => {
    form.ownerContext = ctx;
    return form.buildView();
  });
  if (value !== null && value !== undefined) toast('预约成功！');
}
