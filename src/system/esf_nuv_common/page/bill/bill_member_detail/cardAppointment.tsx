import type { NavContext } from '../../../../../platform/nav/types';
import { isValueMap, type ValueMap } from '../../../../../platform/util/Value';
import { ESForm } from '../../../../esf_form/esform/core/ESForm';
import { EFPriInfo } from '../../../config/EFPriInfo';
import { BENavigateUT } from '../../../core/BENavigateUT';
import { toast } from '../../../core/net/DataModel';
import { DatetimeUT } from '../../../core/utils/DatetimeUT';
import { MapUT } from '../../../core/utils/MapUT';

export const CARD_APPOINTMENT_FORM = 'zel/member/action/member_invite_add&pro_status=2&invite_result=1';

/** The appointment form's cover for a holder's count card: the holder, the signed-in staff, now, and one use of each project. */
export function cardAppointmentCover(member: ValueMap | null, card: ValueMap | null): ValueMap {
  const now = DatetimeUT.getCurDate('yyyy-MM-dd HH:mm:ss');
  const cover: ValueMap = {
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
    pro_status: '2',
    simple: true,
    invite_result: true,
    invite_result_visible: false,
    status_info_visible: false,
    spec_pro_status: 1,
  };
  const projects = (MapUT.getList(card, 'be_card_prj_member') ?? []).filter(isValueMap);
  if (projects.length > 0) {
    cover.be_appm_common = projects.map((p) => ({
      prj_id: MapUT.getStr(p, 'prj_id'),
      prj_name: MapUT.getStr(p, 'prj_name'),
      prj_type: MapUT.getStr(p, 'prj_type'),
      prj_count: 1,
    }));
  }
  return cover;
}

/** Opens the appointment form for the card's projects; any value it closes with is a saved appointment. */
export async function appointForCard(
  context: NavContext | null,
  member: ValueMap | null,
  card: ValueMap,
): Promise<void> {
  const form = new ESForm({ formCode: CARD_APPOINTMENT_FORM, coverItem: cardAppointmentCover(member, card) });
  const value = await BENavigateUT.openPage(context, (ctx) => {
    form.ownerContext = ctx;
    return form.buildView();
  });
  if (value !== null && value !== undefined) toast('预约成功！');
}
