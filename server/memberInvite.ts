/**
 * The customer invitation form ("zel/member/action/member_invite_add") on the form road (its shop tile's
 * "vr/app/member/subshop/getSubshopBase" is memberAdd.ts's): the status lists "vr/app/common/dic/getMemberStatus" and
 * "getStaffStatus" (the page road's samples), the staff overlap check "vr/app/member/booking/getAppmStaff"
 * (the bookings of actionLookupsInvite.ts) and the save "vr/app/oper/pdca/addupStaffPlan", which keeps the
 * invitation for the session: a new one is 未确认 ("bill_type" "9"), a save naming a kept one ("OBJID" or
 * "biz_node_id") changes it, and one naming the booking an executed invitation made changes that plan. The
 * member-form switch (`POST /__memberList/fail`) fails the next overlap check ("overlap") or save ("save").
 */
import { appmOverlaps } from './actionLookupsInvite';
import { changeInvitationBooking } from './salePro';
import { addFormHandler, formFail, formOk } from './formRoad';
import { recordFormPost } from './formPosts';
import { failedReply } from './memberFormRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, sampleFile, str } from './sampleData';

export const INVITE_SAVE_CLASS = 'vr/app/oper/pdca/addupStaffPlan';
export const INVITE_OVERLAP_CLASS = 'vr/app/member/booking/getAppmStaff';
/** Every accepted invitation is also kept for the read-back `GET /__formPosts/member_invite`. */
export const MEMBER_INVITE_POST_KEY = 'member_invite';
/** The state of a new invitation: not yet confirmed. */
export const NEW_INVITE_STATE = '9';

/** The invitations this session saved, by id; `/__reset` forgets them. */
export const savedInvites = (state: ServerState) => state.table<JsonMap>('memberInvite.saved');

const memberStatus = sampleFile<JsonMap>('page', 'vr_app_common_dic_getMemberStatus.json');
const staffStatus = sampleFile<JsonMap>('page', 'vr_app_common_dic_getStaffStatus.json');
addFormHandler('vr/app/common/dic/getMemberStatus', () => formOk(memberStatus()));
addFormHandler('vr/app/common/dic/getStaffStatus', () => formOk(staffStatus()));

addFormHandler(
  INVITE_OVERLAP_CLASS,
  (req) => failedReply('overlap', req.state) ?? formOk({ list: appmOverlaps(req) ?? [] }),
);

/** The kept invitation a save changes: named by its own id, or by the appointment it was opened from. */
function keptId(invites: Map<string, JsonMap>, record: JsonMap): string | null {
  for (const id of [str(record.OBJID), str(record.biz_node_id)]) if (id && invites.has(id)) return id;
  return null;
}

addFormHandler(INVITE_SAVE_CLASS, (req) => {
  const failed = failedReply('save', req.state);
  if (failed) return failed;
  const record = req.request.crm_sale_pro;
  if (!isMap(record)) return formFail(FAILURE_CODE, '邀约数据为空');
  if (!str(record.belong_member) && !str(record.member_name)) return formFail(FAILURE_CODE, '请选择顾客');
  if (!str(record.srv_time).trim()) return formFail(FAILURE_CODE, '请输入预约时间！');
  // A save without a state (an edit of an arrived appointment, say) keeps the state it had.
  const changes = Object.fromEntries(
    Object.entries(structuredClone(record)).filter(([k, v]) => k !== 'bill_type' || str(v)),
  );
  const plan = [str(record.OBJID), str(record.biz_node_id)].find((id) =>
    changeInvitationBooking(req.state, id, changes),
  );
  if (plan) {
    recordFormPost(req.state, MEMBER_INVITE_POST_KEY, { ...changes, OBJID: plan });
    return formOk({ return_id: plan, OBJID: plan });
  }
  const invites = savedInvites(req.state);
  const kept = keptId(invites, record);
  const id = kept ?? `INV${String(invites.size + 1).padStart(4, '0')}`;
  // A first save of an appointment the form was opened from keeps that appointment's state unless it names one.
  const base = kept ? invites.get(kept)! : str(record.biz_node_id) ? {} : { bill_type: NEW_INVITE_STATE };
  const saved: JsonMap = { ...base, ...changes, OBJID: id };
  invites.set(id, saved);
  recordFormPost(req.state, MEMBER_INVITE_POST_KEY, saved);
  return formOk({ return_id: id, OBJID: id });
});
