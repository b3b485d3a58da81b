/**
 * The member add forms on the form road: the shop's base record, the guest sources with their referrers
 * ("vr/zuzedu/subshop/getGuestSource", another list than the page road's "vr/app/member/get/getGuestSource"),
 * the member card levels, and the member save "vr/zuzedu/member/addupMember": a new member is kept for the
 * company (every customer list, billMember.ts's search, detail and simple info answer it), a posted "OBJID" changes that member's
 * archive. The save fails through `POST /__memberList/fail` {"what": "save"} (memberFormRoad.ts); every save
 * received is kept for `GET /__formPosts/member_save`.
 */
import { addedMembers } from './addedMembers';
import { emptyHoldings } from './billMember';
import { addFormHandler, formFail, formOk } from './formRoad';
import { addFormParamSource, formCodeParams } from './forms';
import { sessionUserId } from './login';
import { saveMemberRecord } from './memberArchive';
import { recordFormPost } from './formPosts';
import { failedReply } from './memberFormRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { idList, isMap, newId, now, str } from './sampleData';
import { memberFormSourceRows } from './guestSources';
import { LEVELS, MEMBERS, SHOPS, STAGES, USERS, homeShop, staffNames } from './world';

export const SUBSHOP_BASE_CLASS = 'vr/app/member/subshop/getSubshopBase';
export const MEMBER_GUEST_SOURCE_CLASS = 'vr/zuzedu/subshop/getGuestSource';
export const CARD_LEVEL_CLASS = 'vr/app/subshop/get/getMemberCardLevel';
export const MEMBER_SAVE_POSTS = 'member_save';

export const MEMBER_CARD_LEVELS: readonly JsonMap[] = [
  { OBJID: 'CL01', level_name: '普通卡' },
  { OBJID: 'CL02', level_name: '银卡' },
  { OBJID: 'CL03', level_name: '金卡' },
  { OBJID: 'CL04', level_name: '钻石卡' },
];

/**
 * The member card rules of a shop, which the member form carries as "{{card_exist_enable}}" and
 * "{{enable_card_number_sequence}}": S0001 asks whether a card exists, S0002 numbers cards by sequence.
 */
export const MEMBER_CARD_RULES: Readonly<
  Record<string, { card_exist_enable: string; enable_card_number_sequence: string }>
> = {
  S0001: { card_exist_enable: '1', enable_card_number_sequence: '0' },
  S0002: { card_exist_enable: '0', enable_card_number_sequence: '1' },
};

/** The rules of the session user's shop; none without a known user or for a shop without rules. */
export function memberCardRules(userId: string): Map<string, string> {
  const known = USERS.some((u) => u.id === userId);
  const rules = known ? MEMBER_CARD_RULES[homeShop(userId)] : undefined;
  return new Map(rules ? Object.entries(rules) : []);
}

/** The member form's title: "&is_add=0" opens it to modify the covered member. */
export function memberFormTitle(formCode: string): string {
  return formCodeParams(formCode).get('is_add') === '0' ? '修改顾客' : '添加顾客';
}

addFormParamSource(({ state, input, request }) => {
  const params = memberCardRules(sessionUserId(state, input));
  params.set('member_form_title', memberFormTitle(str(request.formCode)));
  return params;
});

/** The reply is the shop's record itself, as the page road's answer. */
addFormHandler(SUBSHOP_BASE_CLASS, ({ request, input }) => {
  const id = str(request.subshop_id) || str(input.subshopId);
  const shop = SHOPS.find((s) => s.id === id);
  if (!shop) return formFail(FAILURE_CODE, id ? `门店不存在：${id}` : '缺少门店参数');
  return formOk({ OBJID: shop.id, subshop_id: shop.id, subshop_name: shop.name, address: shop.address });
});

addFormHandler(MEMBER_GUEST_SOURCE_CLASS, ({ request }) => {
  const list = memberFormSourceRows();
  // Without "get_referrer" the sources come bare.
  if (str(request.get_referrer) !== '1') for (const s of list) delete s.be_subshop_guest_referrer;
  return formOk({ list });
});

addFormHandler(CARD_LEVEL_CLASS, () => formOk({ list: structuredClone(MEMBER_CARD_LEVELS) as JsonMap[] }));

/**
 * The manual level an added customer starts at: the one of her card level's rank (金卡 is 金卡会员), as the
 * world's customers hold theirs; none without a card level.
 */
function addedLevel(cardLevel: string): { id: string; name: string } | undefined {
  const rank = MEMBER_CARD_LEVELS.findIndex((l) => str(l.OBJID) === cardLevel);
  return rank < 0 ? undefined : LEVELS[rank];
}

const NEW_STAGE = STAGES.find((s) => s.name === '新客期');

export const MOBILE_TAKEN = '该手机号已被其他会员使用';

/** Whether another customer than `self` already has the mobile: one of the world's or one the company added. */
function mobileTaken(state: ServerState, mobile: string, self: string): boolean {
  if (!mobile) return false;
  const known = [
    ...MEMBERS.map((m) => ({ id: m.id, mobile: m.mobile })),
    ...[...addedMembers(state).values()].map((m) => ({ id: str(m.OBJID), mobile: str(m.mobile) })),
  ];
  return known.some((m) => m.mobile === mobile && m.id !== self);
}

/**
 * The member add form's save: a customer of the form's shop, of the posted type, in every customer list, search,
 * detail and simple info of the company. A mobile another customer has is refused.
 */
addFormHandler('vr/zuzedu/member/addupMember', async (req) => {
  // Browser tests read what was posted under "member_save".
  recordFormPost(req.state, MEMBER_SAVE_POSTS, req.request);
  const info = isMap(req.request.member_info) ? req.request.member_info : {};
  const name = str(info.member_name).trim();
  if (!name) return formFail(FAILURE_CODE, '请输入顾客姓名');
  // A save the test switch fails keeps nothing.
  const failed = failedReply('save', req.state);
  if (failed) return failed;
  if (mobileTaken(req.state, str(info.mobile).trim(), str(info.OBJID))) {
    return formFail(FAILURE_CODE, MOBILE_TAKEN);
  }
  // The form's modify case carries the member's id: the archive of the session keeps the change.
  const modified = str(info.OBJID)
    ? await saveMemberRecord(req.state, req.input, { ...info, member_name: name })
    : null;
  if (modified) return formOk({ ...info, member_id: modified, OBJID: modified });
  const shopId = str(info.belong_subshop);
  const shop = SHOPS.find((s) => s.id === shopId);
  const staff = idList(str(info.belong_staff_id));
  const level = addedLevel(str(info.card_level_id));
  const id = newId('MA');
  const member: JsonMap = {
    ...emptyHoldings(),
    ...info,
    member_id: id,
    OBJID: id,
    member_name: name,
    consumer_type: str(info.consumer_type) || '2',
    mobile: str(info.mobile).trim(),
    card_number: str(info.card_number).trim(),
    belong_subshop: shopId,
    subshop_id: shopId,
    subshop_name: shop?.name ?? '',
    belong_staff_id: staff.join(','),
    belong_staff_name: staffNames(staff),
    belong_staff_names: staffNames(staff),
    level_id: level?.id ?? '',
    level_name: level?.name ?? '',
    // Newly added, she starts where every new customer does.
    cycle_order: NEW_STAGE?.order ?? '',
    cycle_name: NEW_STAGE?.name ?? '',
    stage_id: NEW_STAGE?.id ?? '',
    // Her membership begins now: she is a new member of the month from here on.
    create_date: now(),
  };
  addedMembers(req.state).set(id, member);
  return formOk({ ...info, member_id: id, OBJID: id });
});
