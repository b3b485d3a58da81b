/**
 * The member invitation form ("zel/member/action/member_invite_add"): the members its chooser offers
 * and its save, which keeps the invitation for the session as a follow-up action of type
 * "srv_member_invite".
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { MEMBERS } from './salePro';
import { MEMBERS as WORLD_MEMBERS } from './world';

export const MEMBER_INVITE_SAVE_CLASS = 'vr/app/oper/pdca/addupMemberInvite';
export const MEMBER_INVITE_INIT_CLASS = 'vr/zel/member/action/memberInviteInit';
/** Every accepted invitation is also kept for the read-back `GET /__formPosts/member_invite`. */
export const MEMBER_INVITE_POST_KEY = 'member_invite';

type Json = JsonMap[string];

const str = (v: Json | undefined): string => (v === null || v === undefined ? '' : String(v));
const isMap = (v: Json | undefined): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The invitations this session saved, by id; `/__reset` forgets them. */
export const savedInvites = (state: ServerState) => state.table<JsonMap>('memberInvite.saved');

/**
 * The shop's members for the chooser; with the opener's "member_id" also that member's name and mobile
 * (any member of the world, since an appointment may be anyone's), as an opener may know no more than the
 * id. "done_date" is the time the form starts on: the opener's booked "srv_time" (an appointment being
 * changed), else its own "done_date".
 */
addFormHandler(MEMBER_INVITE_INIT_CLASS, ({ request }) => {
  const list = MEMBERS.map((m) => ({
    OBJID: str(m.belong_member),
    member_name: str(m.member_name),
    mobile: str(m.mobile),
  }));
  const asked = str(request.member_id);
  const world = WORLD_MEMBERS.find((m) => m.id === asked);
  const member =
    asked === ''
      ? undefined
      : (list.find((m) => m.OBJID === asked) ??
        (world ? { OBJID: world.id, member_name: world.name, mobile: world.mobile } : undefined));
  const done_date = str(request.srv_time) || str(request.done_date);
  return formOk(
    member
      ? { list, belong_member: member.OBJID, member_name: member.member_name, mobile: member.mobile, done_date }
      : { list, done_date },
  );
});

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
