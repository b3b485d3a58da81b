import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '../../core/utils/MapUT';

/** The invitation form opened as an appointment already agreed with the customer. */
export const APPOINTMENT_INVITE_FORM = 'zel/member/action/member_invite_add&pro_status=2&invite_result=1';

/**
 * The invitation's fields for a count card's appointment: an agreed visit in the simple layout, with one use of
 * each of the card's projects (none when the card has no projects), its keys copied or, with `asText`, as texts.
 */
export function cardAppointmentFields(card: ValueMap | null, { asText = false }: { asText?: boolean } = {}): ValueMap {
  const fields: ValueMap = {
    pro_status: '2',
    simple: true,
    invite_result: true,
    invite_result_visible: false,
    status_info_visible: false,
    spec_pro_status: 1,
  };
  const projects = (MapUT.getList(card, 'be_card_prj_member') ?? []).filter(isValueMap);
  if (projects.length > 0) {
    const key = (p: ValueMap, k: string) => (asText ? MapUT.getStr(p, k) : (p[k] ?? null));
    fields.be_appm_common = projects.map((p) => ({
      prj_id: key(p, 'prj_id'),
      prj_name: key(p, 'prj_name'),
      prj_type: key(p, 'prj_type'),
      prj_count: 1,
    }));
  }
  return fields;
}
