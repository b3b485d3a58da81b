/**
 * The save of the member invitation form ("zel/member/action/member_invite_add"): the invitation is kept
 * for the session as a follow-up action of type "srv_member_invite".
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';

export const MEMBER_INVITE_SAVE_CLASS = 'vr/app/oper/pdca/addupMemberInvite';
/** Every accepted invitation is also kept for the read-back `GET /__formPosts/member_invite`. */
export const MEMBER_INVITE_POST_KEY = 'member_invite';

type Json = JsonMap[string];

const str = (v: Json | undefined): string => (v === null || v === undefined ? '' : String(v));
const isMap = (v: Json | undefined): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The invitations this session saved, by id; `/__reset` forgets them. */
export const savedInvites = (state: ServerState) => state.table<JsonMap>('memberInvite.saved');

addFormHandler(MEMBER_INVITE_SAVE_CLASS, (req) => {
  const record = req.request.crm_sale_pro;
  if (!isMap(record)) return formFail(FAILURE_CODE, '邀约数据为空');
  if (!str(record.belong_member)) return formFail(FAILURE_CODE, '请选择顾客');
  if (!str(record.done_date).trim()) return formFail(FAILURE_CODE, '请输入预约时间！');
  const invites = savedInvites(req.state);
  const id = `INV${String(invites.size + 1).padStart(4, '0')}`;
  const saved: JsonMap = { ...structuredClone(record), pro_type: 'srv_member_invite', OBJID: id };
  invites.set(id, saved);
  recordFormPost(req.state, MEMBER_INVITE_POST_KEY, saved);
  return formOk({ return_id: id, OBJID: id });
});
